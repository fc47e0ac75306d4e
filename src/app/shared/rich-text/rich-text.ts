import { sanitizeContentHtml } from '../content-html/content-html';

/**
 * Back-end markup of products and bundles made safe to insert: the content
 * pages' sanitising (scripts, event attributes, styles and forms removed,
 * links kept only for http:, https:, mailto: and tel: addresses, their text
 * staying), without any frame. Absent or empty markup gives the empty text.
 */
export function sanitizeRichText(markup: string | null | undefined): string {
  return sanitizeContentHtml(markup, []);
}
