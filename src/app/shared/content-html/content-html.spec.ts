/*
 * Checks the sanitiser from both sides: what it must remove and what it must leave untouched. The
 * main cases pass one long hostile sample through `clean` and query the parsed result, while the
 * formatting and empty cases compare the returned string itself. `isAllowedFrame` gets a table of
 * its own, because whether a frame stays rests on how it compares hosts.
 */
import { isAllowedFrame, sanitizeContentHtml } from './content-html';

const HOSTS = ['www.google.com'];

/** The sanitised markup, parsed, for queries. */
function clean(markup: string, hosts: readonly string[] = HOSTS): HTMLElement {
  const box = document.createElement('div');
  // Parsing the result again shows the elements a page would get from it, which a search in the
  // string alone could miss.
  box.innerHTML = sanitizeContentHtml(markup, hosts);
  return box;
}

/** A post imported from an old site, as the back end may send one. */
const HOSTILE =
  '<p>Début.</p>' +
  '<script>window.__hostile = "script"</script>' +
  '<p><img src="absente.png" alt="Illustration" onerror="window.__hostile = 1" onload="x()"></p>' +
  '<p><a href="javascript:window.__hostile = 2">piégé</a> <a href="data:text/html,<script>x()</script>">données</a> ' +
  '<a href="https://www.example.org/consigne">ordinaire</a> <a href="mailto:bonjour@example.fr">écrire</a></p>' +
  '<div onclick="x()" style="position:fixed;inset:0">Un bloc.</div>' +
  '<iframe src="https://pirate.example.net/cadre" title="Cadre étranger"></iframe>' +
  '<iframe src="javascript:x()" title="Cadre piégé"></iframe>' +
  '<iframe srcdoc="<script>x()</script>" title="Cadre sans adresse"></iframe>' +
  '<iframe src="http://www.google.com/maps/embed?pb=1" title="Cadre en clair"></iframe>' +
  '<svg><script>x()</script></svg><style>body{display:none}</style>' +
  '<form action="https://pirate.example.net"><input name="code"><button>Envoyer</button></form>' +
  '<iframe src="https://www.google.com/maps/embed?pb=demo" width="100%" height="300" style="border:0" ' +
  'loading="lazy" title="Carte des points de retrait" onload="x()"></iframe>' +
  '<p>Fin.</p>';

describe('sanitizeContentHtml', () => {
  it('removes every active part of hostile markup and keeps its text, plain links and the allowed frame', () => {
    const box = clean(HOSTILE);
    // The frame's sandbox names what it may do ("allow-scripts"): leave it out of the search.
    const html = box.innerHTML.replace(/ sandbox="[^"]*"/g, '');
    // 'pirate' catches the foreign frame and the form's target at once, and the search ignores
    // case.
    expect(html).not.toMatch(
      /script|onerror|onload|onclick|javascript:|data:|style|srcdoc|pirate|<form|<input|<svg/i,
    );
    expect(box.textContent).toContain('Début.');
    expect(box.textContent).toContain('Un bloc.');
    expect(box.textContent).toContain('Fin.');
    expect(box.querySelector('img')?.getAttribute('alt')).toBe('Illustration');

    const links = [...box.querySelectorAll('a')].map((a) => [a.textContent, a.getAttribute('href')]);
    // A refused address costs the link its `href` but not its text, so four links go in and four
    // come out.
    expect(links).toEqual([
      ['piégé', null],
      ['données', null],
      ['ordinaire', 'https://www.example.org/consigne'],
      ['écrire', 'mailto:bonjour@example.fr'],
    ]);

    const frames = [...box.querySelectorAll('iframe')];
    // Five frames go in. Four fall, for a foreign host, a `javascript:` address, no `src` at all
    // and plain http; the title tells which one stayed.
    expect(frames.map((f) => f.getAttribute('title'))).toEqual(['Carte des points de retrait']);
    expect(frames[0].getAttribute('src')).toBe('https://www.google.com/maps/embed?pb=demo');
    // Without this token the sandbox keeps the frame from navigating the page that holds it.
    expect(frames[0].getAttribute('sandbox')).not.toContain('allow-top-navigation');
  });

  it('opens outside pages in a window of their own; mail and phone links stay as they are', () => {
    // Both links start with the target opposite to the expected one, so the test proves that
    // `_self` is overwritten and `_blank` removed.
    const box = clean(
      '<a href="https://www.example.org" target="_self">site</a><a href="tel:+33102030405" target="_blank">appel</a>',
    );
    const [site, call] = [...box.querySelectorAll('a')];
    expect([site.getAttribute('target'), site.getAttribute('rel')]).toEqual([
      '_blank',
      'noopener noreferrer',
    ]);
    expect(call.hasAttribute('target')).toBe(false);
  });

  // The same markup loses even its https map frame, as `some` on an empty list is false. The hosts
  // belong to the call, although the purifier instance is reused between calls.
  it('keeps no frame at all when no host is allowed', () => {
    expect(clean(HOSTILE, []).querySelector('iframe')).toBeNull();
  });

  it('keeps text formatting, headings, lists and pictures', () => {
    const out = sanitizeContentHtml(
      '<h2>Article 1</h2><p>Une <strong>bière</strong> <em>blonde</em></p><ol><li>malt</li></ol><img src="https://img.example/b.png" alt="b">',
      HOSTS,
    );
    expect(out).toBe(
      '<h2>Article 1</h2><p>Une <strong>bière</strong> <em>blonde</em></p><ol><li>malt</li></ol><img src="https://img.example/b.png" alt="b">',
    );
  });

  // These inputs return before a purifier is created or used.
  it.each([[null], [undefined], ['']])('gives the empty text for %j', (markup) => {
    expect(sanitizeContentHtml(markup, HOSTS)).toBe('');
  });
});

describe('isAllowedFrame', () => {
  it.each([
    ['https://www.google.com/maps/embed?pb=1', ['www.google.com'], true],
    ['https://WWW.Google.com/maps', [' www.google.com '], true],
    ['https://www.google.com:8443/maps', ['www.google.com'], false],
    ['https://www.google.com.pirate.example/maps', ['www.google.com'], false],
    ['http://www.google.com/maps', ['www.google.com'], false],
    ['//www.google.com/maps', ['www.google.com'], false],
    ['javascript:alert(1)', ['www.google.com'], false],
    [null, ['www.google.com'], false],
  ])('%s with %j: %s', (address, hosts, allowed) => {
    expect(isAllowedFrame(address, hosts)).toBe(allowed);
  });
});
