// The demo back end: CORS, JSON bodies, bearer checks, injected faults and a
// small control interface under "/__demo/" for tests.
import { createServer } from 'node:http';
import { Faults } from './faults.mjs';
import { Router } from './router.mjs';
import { Store } from './store.mjs';
import { Tokens } from './tokens.mjs';
import { DemoConfig } from './config.mjs';
import { registerControl } from './control.mjs';
import { registerRoutes } from '../routes/index.mjs';
import { HttpError } from './respond.mjs';

const MAX_BODY = 1_000_000;

export function createDemoApi({
  tokenTtl = Number(process.env.DEMO_TOKEN_TTL) || 3600,
  allowedOrigins,
} = {}) {
  const router = new Router();
  const config = new DemoConfig({ tokenTtl });
  const tokens = new Tokens({ lifetime: () => config.tokenTtl });
  const faults = new Faults();
  const store = new Store();
  const calls = [];
  const origins = allowedOrigins ?? parseOrigins(process.env.DEMO_ALLOWED_ORIGINS);
  const ctxBase = { router, tokens, faults, store, calls, origins, config };

  registerControl(router, ctxBase);
  registerRoutes(router, ctxBase);

  const server = createServer(async (req, res) => {
    const url = new URL(req.url, 'http://127.0.0.1');
    const origin = req.headers.origin;
    if (origin && isAllowedOrigin(origin, origins)) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
      res.setHeader('Access-Control-Allow-Credentials', 'true');
    }
    if (req.method === 'OPTIONS') {
      res.setHeader('Access-Control-Allow-Methods', 'GET,POST,PUT,PATCH,DELETE,OPTIONS');
      res.setHeader('Access-Control-Allow-Headers', 'Authorization,Content-Type');
      res.setHeader('Access-Control-Max-Age', '600');
      res.writeHead(204).end();
      return;
    }

    const path = url.pathname;
    const call = { method: req.method, path, query: url.search, at: Date.now() };
    if (!path.startsWith('/__demo/') && !path.startsWith('/img/')) calls.push(call);

    try {
      const fault = path.startsWith('/__demo/') ? null : faults.take(req.method, path);
      if (fault?.delay) await new Promise((r) => setTimeout(r, fault.delay));
      if (fault?.status) {
        send(res, fault.status, fault.body ?? { code: fault.status, message: 'Injected failure' });
        return;
      }

      const { route, params, methodMismatch } = router.match(req.method, path);
      if (!route) {
        send(res, methodMismatch ? 405 : 404, { code: 404, message: 'Not found' });
        return;
      }
      const body = await readBody(req);
      if (body !== undefined) call.body = redact(body);
      let customer = null;
      const auth = req.headers.authorization ?? '';
      if (auth.startsWith('Bearer ')) {
        const id = await tokens.verify(auth.slice(7));
        customer = id === null ? null : store.customer(id);
        if (!customer && route.auth) {
          send(res, 401, { code: 401, message: 'Invalid JWT Token' });
          return;
        }
      }
      if (route.auth && !customer) {
        send(res, 401, { code: 401, message: 'JWT Token not found' });
        return;
      }
      const base = originOf(req);
      const website = withSlash(config.websiteUrl || `${base}/site/`);
      const ctx = { ...ctxBase, req, url, query: url.searchParams, params, body, customer, base, website };
      const result = await route.handler(ctx);
      if (result?.__reply) {
        res.writeHead(result.status, { 'Content-Type': result.type, ...result.headers });
        res.end(typeof result.body === 'string' ? result.body : JSON.stringify(result.body));
      } else {
        send(res, 200, result ?? null);
      }
    } catch (err) {
      if (err instanceof HttpError) send(res, err.status, err.body ?? { code: err.status });
      else {
        console.error('demo-api:', err);
        send(res, 500, { code: 500, message: 'Internal error' });
      }
    }
  });

  return { server, router, tokens, faults, store, calls, config };
}

/** The demo's own address as the client reached it on loopback (not taken from the Host header). */
function originOf(req) {
  const { localAddress, localPort } = req.socket;
  const host = !localAddress || localAddress === '::ffff:127.0.0.1' ? '127.0.0.1' : localAddress;
  return `http://${host.includes(':') ? `[${host}]` : host}:${localPort}`;
}

function withSlash(url) {
  return url.endsWith('/') ? url : `${url}/`;
}

const SECRET_KEYS = new Set(['password', 'plainPassword', 'token', 'refresh_token']);

/** A copy of a request body for the call log, secrets left out. */
function redact(value) {
  if (Array.isArray(value)) return value.map(redact);
  if (!value || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [k, SECRET_KEYS.has(k) ? '***' : redact(v)]),
  );
}

function send(res, status, body) {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(body));
}

async function readBody(req) {
  if (req.method === 'GET' || req.method === 'HEAD') return undefined;
  const chunks = [];
  let size = 0;
  for await (const chunk of req) {
    size += chunk.length;
    if (size > MAX_BODY) throw new HttpError(413, { code: 413, message: 'Body too large' });
    chunks.push(chunk);
  }
  if (!chunks.length) return undefined;
  const text = Buffer.concat(chunks).toString('utf8');
  const type = req.headers['content-type'] ?? '';
  if (type.includes('application/x-www-form-urlencoded'))
    return Object.fromEntries(new URLSearchParams(text));
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(400, { code: 400, errors: [{ message: 'Corps de requête invalide' }] });
  }
}

function parseOrigins(text) {
  return text
    ? text
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean)
    : null;
}

/** Explicit list when configured, otherwise any loopback origin (the app's dev and test servers). */
export function isAllowedOrigin(origin, origins) {
  if (origins) return origins.includes(origin);
  try {
    const { protocol, hostname } = new URL(origin);
    return (
      (protocol === 'http:' || protocol === 'https:') &&
      (hostname === '127.0.0.1' || hostname === 'localhost' || hostname === '[::1]')
    );
  } catch {
    return false;
  }
}
