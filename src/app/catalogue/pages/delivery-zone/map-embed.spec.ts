/*
 * Checks which addresses embeddableMapUrl gives back and which it turns into null, against a fixed
 * host list. Many refused addresses are near misses of a listed host, so a comparison by prefix,
 * suffix or substring would fail here.
 */
import { embeddableMapUrl } from './map-embed';

describe('embeddableMapUrl', () => {
  // The second host carries a port because url.host keeps any port other than the scheme's
  // default, and the comparison includes it.
  const hosts = ['www.google.com', 'maps.example.fr:8443'];

  it.each([
    ['an https: address on a listed host', 'https://www.google.com/maps/d/embed?mid=a', true],
    ['the listed host in capitals', 'HTTPS://WWW.GOOGLE.COM/maps/d/embed', true],
    ['a listed host with its port', 'https://maps.example.fr:8443/embed', true],
  ])('%s: frame', (_name, address) => {
    // The result is the parsed form: the address in capitals comes back with scheme and host in
    // lower case.
    expect(embeddableMapUrl(address, hosts)).toBe(new URL(address).href);
  });

  // The relative address makes new URL throw for want of a base, which the catch turns into null.
  // With the listed host as user name, the parsed host is the part after the @.
  it.each<[string, string | null | undefined]>([
    ['http: on a listed host', 'http://www.google.com/maps/d/embed?mid=a'],
    ['another host', 'https://cartes.example.org/embed/lyon'],
    ['a javascript: address', 'javascript:alert(document.cookie)'],
    ['a data: address', 'data:text/html,<script>alert(1)</script>'],
    ['a host that only ends with a listed one', 'https://evilwww.google.com/maps'],
    ['a sub-domain of a listed host', 'https://x.www.google.com/maps'],
    ['a listed host as a prefix of another', 'https://www.google.com.example.org/maps'],
    ['a listed host as user name', 'https://www.google.com@example.org/maps'],
    ['a listed host on another port', 'https://www.google.com:8443/maps'],
    ['a relative address', '//www.google.com/maps'],
    ['no address', undefined],
    ['null', null],
    ['an empty address', ''],
  ])('%s: no frame', (_name, address) => {
    expect(embeddableMapUrl(address, hosts)).toBeNull();
  });

  it('allows nothing with an empty host list', () => {
    expect(embeddableMapUrl('https://www.google.com/maps', [])).toBeNull();
  });
});
