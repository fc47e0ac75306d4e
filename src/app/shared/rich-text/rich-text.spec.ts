import { sanitizeRichText } from './rich-text';

describe('sanitizeRichText', () => {
  const linkOf = (markup: string) => {
    const box = document.createElement('div');
    box.innerHTML = sanitizeRichText(markup);
    const link = box.querySelector('a');
    return { href: link?.getAttribute('href') ?? null, text: box.textContent };
  };

  it.each([
    ['https://brasserie.example/vins', 'https://brasserie.example/vins'],
    ['http://brasserie.example/', 'http://brasserie.example/'],
    ['mailto:contact@brasserie.example', 'mailto:contact@brasserie.example'],
    ['tel:+33123456789', 'tel:+33123456789'],
    ['data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==', null],
    ['javascript:alert(1)', null],
    [' JAVASCRIPT:alert(1)', null],
    ['vbscript:msgbox(1)', null],
    ['file:///etc/passwd', null],
    ['/tabs/cart', null],
    ['#haut', null],
  ])('a link to %s keeps %s, and its text', (address, kept) => {
    expect(linkOf(`<p><a href="${address}">voir</a></p>`)).toEqual({ href: kept, text: 'voir' });
  });

  it('keeps the markup of a text, and drops scripts, handlers, styles and frames', () => {
    const out = sanitizeRichText(
      '<p style="color:red" onclick="x()">Une <b>bière</b> <em>blonde</em></p><ul><li>malt</li></ul>' +
        '<script>x()</script><iframe src="https://evil.example"></iframe><svg><a xlink:href="data:x">s</a></svg>' +
        '<form action="data:text/html,x"><input></form>',
    );
    expect(out).toContain('<b>bière</b>');
    expect(out).toContain('<li>malt</li>');
    expect(out).not.toMatch(/script|onclick|iframe|svg|xlink|data:/);
  });

  it.each([[null], [undefined], ['']])('gives the empty text for %j', (markup) => {
    expect(sanitizeRichText(markup)).toBe('');
  });
});
