// Request bodies: JSON (or a form on the routes that accept one), a size
// limit, and a nesting limit checked without recursion.
import { HttpError } from './respond.mjs';

const MAX_BODY = 1_000_000;
const MAX_DEPTH = 64;

function invalid(message) {
  return new HttpError(400, { code: 400, errors: [{ message }] });
}

/** Nesting depth of a parsed JSON value, walked with an explicit stack. */
export function depthOf(value) {
  let deepest = 0;
  const stack = [[value, 1]];
  while (stack.length) {
    const [v, depth] = stack.pop();
    if (!v || typeof v !== 'object') continue;
    if (depth > deepest) deepest = depth;
    if (deepest > MAX_DEPTH) return deepest;
    for (const child of Object.values(v)) stack.push([child, depth + 1]);
  }
  return deepest;
}

export async function readRaw(req, limit = MAX_BODY) {
  const chunks = [];
  let size = 0;
  for await (const chunk of req) {
    size += chunk.length;
    if (size > limit) throw new HttpError(413, { code: 413, message: 'Body too large' });
    chunks.push(chunk);
  }
  return Buffer.concat(chunks).toString('utf8');
}

/** The parsed body, or undefined for a GET or an empty body; `jsonOnly` refuses forms. */
export async function readBody(req, { jsonOnly = false } = {}) {
  if (req.method === 'GET' || req.method === 'HEAD') return undefined;
  const text = await readRaw(req);
  if (!text) return undefined;
  const type = req.headers['content-type'] ?? '';
  if (!jsonOnly && type.includes('application/x-www-form-urlencoded'))
    return Object.fromEntries(new URLSearchParams(text));
  let value;
  try {
    value = JSON.parse(text);
  } catch {
    throw invalid('Corps de requête invalide');
  }
  if (depthOf(value) > MAX_DEPTH) throw invalid('Corps de requête trop imbriqué');
  return value;
}
