// The demo back end: CORS, JSON bodies, bearer checks, injected faults and a
// small control interface under "/__demo/" for tests. The hosted payment page
// runs on a second server of its own (its own origin), created here too.
import { createServer } from 'node:http';
import { readBody } from './body.mjs';
import { CallLog } from './call-log.mjs';
import { DemoConfig } from './config.mjs';
import { registerControl } from './control.mjs';
import { Faults } from './faults.mjs';
import { isAllowedOrigin, isLoopbackOrigin, parseOrigins } from './origins.mjs';
import { createPayServer } from './pay-server.mjs';
import { HttpError } from './respond.mjs';
import { Router } from './router.mjs';
import { Store } from './store.mjs';
import { Tokens } from './tokens.mjs';
import { registerRoutes } from '../routes/index.mjs';

const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * Only builds the answer record; nothing reaches the socket until write() sends it. A null body
 * becomes the text "null".
 */
function json(status, body) {
  return { status, type: JSON_TYPE, headers: {}, body: JSON.stringify(body) };
}

/**
 * Wires the parts together without listening: the caller must start both returned servers, since
 * their ports are read only when a request needs them. An unset, non-numeric or zero
 * DEMO_TOKEN_TTL gives 3600.
 */
export function createDemoApi({
  tokenTtl = Number(process.env.DEMO_TOKEN_TTL) || 3600,
  allowedOrigins,
} = {}) {
  const router = new Router();
  const config = new DemoConfig({ tokenTtl });
  // A function, not a number, so that each read gives the current setting after "/__demo/config"
  // or a reset changes it.
  const tokens = new Tokens({ lifetime: () => config.tokenTtl });
  const faults = new Faults();
  const store = new Store();
  const calls = new CallLog();
  const origins = allowedOrigins ?? parseOrigins(process.env.DEMO_ALLOWED_ORIGINS);
  let server = null;
  const ownBase = () => `http://127.0.0.1:${server?.address()?.port}`;
  // Shares the store, settings and origins with the payment server. `ownBase` goes in uncalled
  // because `server` is still null here.
  const pay = createPayServer({ store, config, origins, apiBase: ownBase });
  const payBase = () => `http://127.0.0.1:${pay.server.address()?.port}`;
  const ctxBase = { router, tokens, faults, store, calls, origins, config };

  registerControl(router, ctxBase);
  registerRoutes(router, ctxBase);

  // Turns a request into an answer record; an HttpError thrown on the way is answered by handle().
  // The order decides which error wins: an unknown path is refused before its body is read, and a
  // malformed body gives 400 even when the token is missing too.
  async function route(req, url, call, control) {
    const path = url.pathname;
    const { route: found, params, methodMismatch } = router.match(req.method, path);
    if (!found) return json(methodMismatch ? 405 : 404, { code: 404, message: 'Not found' });
    const body = await readBody(req, { jsonOnly: control });
    // `call` is already in the log, so this completes the logged entry itself. Calls answered by a
    // fault, or refused before this step, keep no body.
    if (body !== undefined) call.body = calls.bodyForLog(body);
    let customer = null;
    const auth = req.headers.authorization ?? '';
    if (auth.startsWith('Bearer ')) {
      const id = await tokens.verify(auth.slice(7));
      customer = id === null ? null : store.customer(id);
      // A bad token stops only routes that need a customer; elsewhere the request goes on with
      // `customer` null.
      if (!customer && found.auth) return json(401, { code: 401, message: 'Invalid JWT Token' });
    }
    if (found.auth && !customer) return json(401, { code: 401, message: 'JWT Token not found' });
    const base = originOf(req);
    const website = withSlash(config.websiteUrl || `${base}/site/`);
    const ctx = {
      ...ctxBase,
      req,
      url,
      query: url.searchParams,
      params,
      body,
      customer,
      base,
      website,
      payBase: payBase(),
    };
    const result = await found.handler(ctx);
    // Handlers return either a marked reply, whose text or Buffer is sent as it is, or a plain
    // value to send as JSON with status 200.
    if (result?.__reply) {
      const b = result.body;
      const text = typeof b === 'string' || Buffer.isBuffer(b) ? b : JSON.stringify(b);
      return { status: result.status, type: result.type, headers: result.headers, body: text };
    }
    // JSON.stringify(undefined) gives no text, so a handler that returns nothing answers "null".
    return json(200, result ?? null);
  }

  async function handle(req, res) {
    const url = new URL(req.url, 'http://127.0.0.1');
    const path = url.pathname;
    const origin = req.headers.origin;
    const control = path.startsWith('/__demo/');
    // Set before anything can answer, so errors and injected faults carry these headers too. The
    // origin is echoed because browsers reject "*" on requests with credentials, and Vary keeps
    // caches from mixing origins.
    if (origin && isAllowedOrigin(origin, origins)) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
      res.setHeader('Access-Control-Allow-Credentials', 'true');
    }
    // Preflights end here, so they are neither logged nor counted against a fault's `times`.
    if (req.method === 'OPTIONS') {
      res.setHeader('Access-Control-Allow-Methods', 'GET,POST,PUT,PATCH,DELETE,OPTIONS');
      res.setHeader('Access-Control-Allow-Headers', 'Authorization,Content-Type');
      res.setHeader('Access-Control-Max-Age', '600');
      res.writeHead(204).end();
      return;
    }
    if (control) {
      const refusal = controlRefusal(req);
      if (refusal) return write(res, refusal);
    }

    const call = { method: req.method, path, query: url.search, at: Date.now() };
    // Logged before faults apply, so a call that is cut or made to fail is still listed.
    if (!control && !path.startsWith('/img/')) calls.add(call);

    let answer;
    let cutAfter = false;
    try {
      // Control calls skip the faults, so a rule with `times` "always" cannot block the reset that
      // removes it.
      const fault = control ? null : faults.take(req.method, path);
      if (fault?.delay) await new Promise((r) => setTimeout(r, fault.delay));
      if (fault?.cut === 'before') {
        req.socket.destroy();
        return;
      }
      // Only noted here: the route must run first so that its changes are kept while the answer is
      // lost.
      cutAfter = fault?.cut === 'after';
      // `text` wins over `status`, even when empty: { status: 502, text: "x" } answers 502 with
      // "x". In both cases the route does not run; a rule with only a delay goes on to it.
      if (fault?.text !== undefined)
        answer = {
          status: fault.status ?? 200,
          type: fault.type ?? 'text/html; charset=utf-8',
          headers: {},
          body: fault.text,
        };
      else if (fault?.status)
        answer = json(fault.status, fault.body ?? { code: fault.status, message: 'Injected failure' });
      else answer = await route(req, url, call, control);
    } catch (err) {
      if (err instanceof HttpError) answer = json(err.status, err.body ?? { code: err.status });
      else {
        console.error('demo-api:', err);
        answer = json(500, { code: 500, message: 'Internal error' });
      }
    }
    if (cutAfter) {
      req.socket.destroy();
      return;
    }
    write(res, answer);
  }

  server = createServer((req, res) => {
    // Catches what fails outside the try in handle(), such as an address that URL cannot parse.
    // Once headers are out, a second answer would throw.
    handle(req, res).catch((err) => {
      console.error('demo-api:', err);
      if (!res.headersSent) write(res, json(500, { code: 500, message: 'Internal error' }));
    });
  });

  return { server, payServer: pay.server, router, tokens, faults, store, calls, config };
}

function write(res, { status, type, headers, body }) {
  res.writeHead(status, { 'Content-Type': type, ...headers });
  res.end(body);
}

/**
 * The control interface takes JSON only, from loopback pages or from clients
 * that send no Origin (test runners): a foreign page cannot change the state.
 */
function controlRefusal(req) {
  const origin = req.headers.origin;
  if (origin && !isLoopbackOrigin(origin)) return json(403, { code: 403, message: 'Origine refusée' });
  // A chunked body has no Content-Length, hence the second test. A request without a body, such as
  // a bare reset, needs no Content-Type.
  const hasBody = Number(req.headers['content-length'] ?? 0) > 0 || !!req.headers['transfer-encoding'];
  const type = String(req.headers['content-type'] ?? '')
    .split(';')[0]
    .trim()
    .toLowerCase();
  if (hasBody && type !== 'application/json')
    return json(415, { code: 415, message: 'Le contrôle de démonstration n’accepte que du JSON' });
  return null;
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
