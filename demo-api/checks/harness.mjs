// Helpers of the route checks: a server on a free loopback port, calls with or
// without the signed-in token, named checks and key assertions.
import assert from 'node:assert/strict';
import { createDemoApi } from '../lib/app.mjs';

export async function startHarness() {
  const { server } = createDemoApi();
  await new Promise((r) => server.listen(0, '127.0.0.1', r));
  const base = `http://127.0.0.1:${server.address().port}`;
  const h = { token: null, passed: 0, failed: 0, close: () => server.close() };

  h.call = async (method, path, { body, auth = true, headers = {} } = {}) => {
    const hd = { ...headers };
    if (body !== undefined) hd['Content-Type'] = 'application/json';
    if (auth && h.token) hd.Authorization = `Bearer ${h.token}`;
    const res = await fetch(base + path, {
      method,
      headers: hd,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    let json;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: res.status, type: res.headers.get('content-type'), text, json };
  };
  h.get = (p, o) => h.call('GET', p, o);
  h.post = (p, body, o) => h.call('POST', p, { ...o, body });
  h.control = (p, body) => h.call('POST', `/__demo/${p}`, { body, auth: false });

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
