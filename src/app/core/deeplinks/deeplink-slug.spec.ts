/*
 * Checks how a link becomes a slug and which links count as the site's own reset page. Both tables
 * pass the site address explicitly, so the results don't depend on the environment's `website`
 * setting.
 */
import { isWebsiteResetLink, slugFromLink } from './deeplink-slug';

describe('deep-link slugs', () => {
  it.each([
    // website, link, slug
    ['https://www.example.com/', 'https://www.example.com/p/vin-rouge', '/p/vin-rouge'],
    ['https://www.example.com/', 'https://www.example.com/', '/'],
    ['https://www.example.com/', 'https://www.example.com', '/'],
    [
      'https://www.example.com/',
      'https://www.example.com/fr/x.com/nos-vins?page=2',
      '/fr/x.com/nos-vins?page=2',
    ],
    ['http://127.0.0.1:8787/site/', 'http://127.0.0.1:8787/site/p/vin', '/p/vin'],
    ['http://127.0.0.1:8787/site/', 'http://127.0.0.1:8787/site', '/'],
    ['http://127.0.0.1:8787/site/', 'http://127.0.0.1:8787/sites/p/vin', 'http://127.0.0.1:8787/sites/p/vin'],
    ['http://127.0.0.1:8787/site/', 'https://shop.other.com/go.com/p/b?x=1', '/p/b?x=1'],
    ['http://127.0.0.1:8787/site/', 'https://other.com/', '/'],
    ['http://127.0.0.1:8787/site/', 'monapp://open/panier', 'monapp://open/panier'],
  ])('with the site %s, %s gives %j', (website, link, slug) => {
    // The "/sites" row guards the boundary check: the base ending in "/site" is a prefix of that
    // link, but "s/p/vin" remains, which doesn't start with "/". Having no ".com" either, the link
    // comes back whole.
    expect(slugFromLink(link, website)).toBe(slug);
  });

  it.each([
    ['https://www.example.com/reset-password/abc', true],
    ['https://www.example.com/fr/compte?next=reset-password', true],
    ['https://www.example.com/p/vin', false],
    ['https://phish.example.net/reset-password', false],
    ['https://www.example.com.phish.io/reset-password', false],
    ['http://www.example.com/reset-password', false],
    ['https://www.example.com:8443/reset-password', false],
    ['reset-password', false],
  ])('%s opens the site’s reset page: %s', (link, expected) => {
    // Scheme, host and port must all match, hence the refused http and 8443 rows; a bare
    // "reset-password" has no origin at all.
    expect(isWebsiteResetLink(link, 'https://www.example.com/')).toBe(expected);
  });
});
