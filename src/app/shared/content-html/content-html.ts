import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';

/** The only addresses a link of a content page may keep. */
const LINK_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);
/** Attributes that hold an address a tap would open or a form would send to. */
const ADDRESS_ATTRIBUTES = ['href', 'xlink:href', 'action', 'formaction'];
/** Markup that could restyle the app, post a form or load another document. */
const FORBIDDEN_TAGS = [
  'style',
  'form',
  'input',
  'button',
  'select',
  'option',
  'textarea',
  'object',
  'embed',
  'base',
  'link',
  'meta',
];
/** What a kept frame may do: run its own page, never reach the app. */
const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-popups allow-popups-to-escape-sandbox';

let purifier: Purifier | null = null;
/** The frame hosts of the call being sanitised, read by the hook. */
let frameHosts: readonly string[] = [];

function parse(address: string): URL | null {
  try {
    return new URL(address.trim());
  } catch {
    return null;
  }
}

/** Whether `address` is an absolute http:, https:, mailto: or tel: address. */
export function isContentLink(address: string): boolean {
  const url = parse(address);
  return url !== null && LINK_SCHEMES.has(url.protocol);
}

/** Whether a frame may show `address`: https: only, on one of `hosts` (with its port, if any), without case. */
export function isAllowedFrame(address: string | null | undefined, hosts: readonly string[]): boolean {
  const url = typeof address === 'string' ? parse(address) : null;
  if (!url || url.protocol !== 'https:') return false;
  const host = url.host.toLowerCase();
  return hosts.some((allowed) => allowed.trim().toLowerCase() === host);
}

/**
 * The HTML of a content page or blog post made safe to insert: scripts,
 * event attributes, styles and forms removed; a link keeps only an http:,
 * https:, mailto: or tel: address (its text stays) and opens outside the
 * app; a frame stays only with an https: source on one of `hosts`, and runs
 * sandboxed. Absent or empty markup gives the empty text.
 */
export function sanitizeContentHtml(markup: string | null | undefined, hosts: readonly string[]): string {
  if (typeof markup !== 'string' || !markup) return '';
  purifier ??= createPurifier();
  if (!purifier) return '';
  frameHosts = hosts;
  try {
    return purifier.sanitize(markup, {
      USE_PROFILES: { html: true },
      ADD_TAGS: ['iframe'],
      ADD_ATTR: ['allowfullscreen', 'loading'],
      FORBID_TAGS: FORBIDDEN_TAGS,
      FORBID_ATTR: ['style', 'srcdoc'],
    });
  } finally {
    frameHosts = [];
  }
}

/** An instance of its own, so that its hooks reach no other user of the sanitiser. */
function createPurifier(): Purifier | null {
  if (typeof window === 'undefined') return null;
  const instance = DOMPurify(window);
  if (!instance.isSupported) return null;
  instance.addHook('afterSanitizeAttributes', (node) => {
    const element = node as Element;
    if (element.tagName === 'IFRAME') {
      if (!isAllowedFrame(element.getAttribute('src'), frameHosts)) {
        element.remove();
        return;
      }
      element.setAttribute('sandbox', FRAME_SANDBOX);
      element.setAttribute('referrerpolicy', 'no-referrer');
    }
    for (const name of ADDRESS_ATTRIBUTES) {
      const value = element.getAttribute?.(name);
      if (value !== null && value !== undefined && !isContentLink(value)) element.removeAttribute(name);
    }
    if (element.tagName === 'A') {
      // Outside pages open in a window of their own: the app stays where it was.
      if (/^https?:/i.test(element.getAttribute('href')?.trim() ?? '')) {
        element.setAttribute('target', '_blank');
        element.setAttribute('rel', 'noopener noreferrer');
      } else {
        element.removeAttribute('target');
      }
    }
  });
  return instance;
}
