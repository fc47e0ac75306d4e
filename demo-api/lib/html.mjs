// Small French HTML pages of the demo (web site, payment returns, index).
import { reply } from './respond.mjs';
import { escapeHtml } from './text.mjs';

const HTML = 'text/html; charset=utf-8';
const HEADERS = {
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'",
};

/** A page whose `body` is trusted markup and whose title is text. */
export function htmlPage(title, body, status = 200) {
  return reply(
    status,
    '<!doctype html><html lang="fr"><head><meta charset="utf-8">' +
      '<meta name="viewport" content="width=device-width, initial-scale=1">' +
      `<title>${escapeHtml(title)}</title>` +
      '<style>body{font-family:sans-serif;margin:0 auto;max-width:40rem;padding:1rem;line-height:1.5}' +
      'h1{font-size:1.4rem}table{border-collapse:collapse}td,th{padding:.25rem .75rem .25rem 0;' +
      'text-align:left}</style></head>' +
      `<body><main><h1>${escapeHtml(title)}</h1>${body}</main></body></html>`,
    HTML,
    HEADERS,
  );
}

export const paragraph = (text) => `<p>${escapeHtml(text)}</p>`;
