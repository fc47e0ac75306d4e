// Helpers of the route checks: the demo on a loopback port (DEMO_CHECK_PORT, a
// free one by default) with its payment page on another, calls with or
// without the signed-in token, named checks and key assertions.
import assert from 'node:assert/strict';
import { createDemoApi } from '../lib/app.mjs';

/**
 * Turns the callback style into a promise: it resolves once the port is bound and rejects on an
 * error such as a port already in use.
 */
function listen(server, port) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
}

export async function startHarness() {
  const demo = createDemoApi();
  // An unset variable gives NaN, which falls back to 0, and port 0 lets the system pick a free
  // one. The real number is known only after listening, so both base addresses are built below.
  await listen(demo.payServer, Number(process.env.DEMO_CHECK_PAY_PORT) || 0);
  await listen(demo.server, Number(process.env.DEMO_CHECK_PORT) || 0);
  const base = `http://127.0.0.1:${demo.server.address().port}`;
  const payBase = `http://127.0.0.1:${demo.payServer.address().port}`;
  const h = {
    demo,
    base,
    payBase,
    token: null,
    passed: 0,
    failed: 0,
    close: () => {
      demo.server.close();
      demo.payServer.close();
      // close() only stops new connections, while fetch keeps finished ones open for reuse. Ending
      // them lets the process exit. The optional call allows for Node versions without this
      // method.
      demo.server.closeAllConnections?.();
      demo.payServer.closeAllConnections?.();
    },
  };

  /** A call to the demo (or, with an absolute address, anywhere); redirects are not followed. */
  h.call = async (method, path, { body, auth = true, headers = {}, token, form } = {}) => {
    // Works on a copy because callers reuse one headers object over several calls.
    const hd = { ...headers };
    let payload;
    if (form !== undefined) {
      hd['Content-Type'] = 'application/x-www-form-urlencoded';
      payload = new URLSearchParams(form).toString();
    } else if (body !== undefined) {
      // Header names ignore case, so the caller's own content type is looked for in any spelling
      // before JSON is filled in. This is how a check can send text/plain.
      if (!Object.keys(hd).some((k) => k.toLowerCase() === 'content-type'))
        hd['Content-Type'] = 'application/json';
      // Strings go out as they are, which allows hand-made bodies that JSON.stringify would not
      // produce.
      payload = typeof body === 'string' ? body : JSON.stringify(body);
    }
    // An explicit token wins even over auth: false. Otherwise the token of the last sign-in is
    // used, and none is sent before the first one.
    const bearer = token ?? (auth ? h.token : null);
    if (bearer) hd.Authorization = `Bearer ${bearer}`;
    const res = await fetch(path.startsWith('http') ? path : base + path, {
      method,
      headers: hd,
      body: payload,
      redirect: 'manual',
    });
    // A response body can be read only once, so text and JSON are derived from these bytes. The
    // PDF check needs the raw buffer, as decoding to UTF-8 would lose bytes.
    const buffer = Buffer.from(await res.arrayBuffer());
    const text = buffer.toString('utf8');
    let json;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return {
      status: res.status,
      type: res.headers.get('content-type'),
      headers: res.headers,
      text,
      json,
      buffer,
    };
  };
  h.get = (p, o) => h.call('GET', p, o);
  h.post = (p, body, o) => h.call('POST', p, { ...o, body });
  h.patch = (p, body, o) => h.call('PATCH', p, { ...o, body });
  h.control = (p, body) => h.call('POST', `/__demo/${p}`, { body, auth: false });

  /** Signs a seed customer in and returns the access token (also kept for later calls). */
  h.signIn = async (username, password = 'secret123') => {
    const r = await h.post('/api/login_check', { username, password }, { auth: false });
    assert.equal(r.status, 200, `sign-in of ${username}`);
    h.token = r.json.token;
    return r.json.token;
  };

  // A failed assertion is counted and printed but not thrown again, so the checks after it still
  // run, on whatever state the failed one left.
  h.check = async (name, fn) => {
    try {
      await fn();
      h.passed += 1;
      console.log(`ok   ${name}`);
    } catch (err) {
      h.failed += 1;
      console.log(`FAIL ${name}\n     ${err.message.split('\n').join('\n     ')}`);
    }
  };
  return h;
}

/**
 * Tests presence, not value: a key holding null or an empty string passes.
 */
export const keys = (obj, list) => list.forEach((k) => assert.ok(k in obj, `missing key ${k}`));
export const PRODUCT_KEYS = [
  'id',
  'name',
  'image1',
  'quantity',
  'volume',
  'unit',
  'priceTTC',
  'price',
  'volumePrice',
];
export const PRODUCT_MORE = [
  'isMultiAddCartEnabled',
  'discountPrice',
  'maxOrderable',
  'packageType',
  'rating',
  'producer',
];
