import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';

/** The only addresses a link of back-end markup may keep. */
const LINK_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);
/** Attributes that hold an address a tap would open or a form would send to. */
const LINK_ATTRIBUTES = ['href', 'xlink:href', 'action', 'formaction'];

let purifier: Purifier | null = null;

/** Whether `address` is an absolute http:, https:, mailto: or tel: address. */
export function isAllowedLink(address: string): boolean {
  try {
    return LINK_SCHEMES.has(new URL(address.trim()).protocol);
  } catch {
    return false;
  }
}

/**
 * Back-end markup (product and bundle texts) made safe to insert: scripts,
 * event attributes, frames and unsafe addresses removed, and every link
 * address other than http:, https:, mailto: and tel: dropped (its text
 * stays). Absent or empty markup gives the empty text.
 */
export function sanitizeRichText(markup: string | null | undefined): string {
  if (typeof markup !== 'string' || !markup) return '';
  purifier ??= createPurifier();
  if (!purifier) return '';
  return purifier.sanitize(markup, { USE_PROFILES: { html: true } });
}

/** An instance of its own, so that its rule on links reaches no other user of the sanitiser. */
function createPurifier(): Purifier | null {
  if (typeof window === 'undefined') return null;
  const instance = DOMPurify(window);
  if (!instance.isSupported) return null;
  instance.addHook('afterSanitizeAttributes', (node) => {
    for (const name of LINK_ATTRIBUTES) {
      const value = node.getAttribute?.(name);
      if (value !== null && value !== undefined && !isAllowedLink(value)) node.removeAttribute(name);
    }
  });
  return instance;
}
