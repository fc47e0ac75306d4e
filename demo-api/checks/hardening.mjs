// Checks of the demo's own robustness: the call log's limits, the control
// interface's gate, deeply nested bodies, the injected cuts and non-JSON
// answers, and the index page.
import assert from 'node:assert/strict';
import { CallLog } from '../lib/call-log.mjs';

/**
 * Every check talks to one running demo through h, so the reset clears what an earlier run left,
 * and state set by one check is still there for the next.
 */
export async function run(h) {
  const { call, get, post, control, check, signIn } = h;
  await control('reset');

  await check('call log keeps the last calls, long bodies cut, secrets masked', async () => {
    const log = new CallLog({ max: 3, maxBody: 20 });
    // Five calls go into a log with room for three, so /p0 and /p1 drop out and the rest stay
    // oldest first.
    for (let i = 0; i < 5; i += 1) log.add({ path: `/p${i}` });
    assert.deepEqual(
      log.list().map((c) => c.path),
      ['/p2', '/p3', '/p4'],
    );
    // The body is far over the 20 characters allowed, so the log holds a preview of exactly 20
    // instead of the object itself.
    const cut = log.bodyForLog({ text: 'x'.repeat(100), password: 'p' });
    assert.equal(cut.truncated, true);
    assert.equal(cut.preview.length, 20);
    // With the default limits a small body keeps its shape, and masking reaches objects inside
    // arrays as well as top-level fields.
    assert.deepEqual(new CallLog().bodyForLog({ password: 'p', nested: [{ secret: 's' }] }), {
      password: '***',
      nested: [{ secret: '***' }],
    });

    // The status is left unchecked because only the logged copy matters: 20,000 filler characters
    // are well above the 4,096 a preview may hold.
    await post('/api/reset-password', { email: 'a@b.fr', filler: 'y'.repeat(20_000) }, { auth: false });
    const [logged] = (await get('/__demo/calls?path=/api/reset-password', { auth: false })).json;
    assert.equal(logged.body.truncated, true);
    assert.ok(logged.body.preview.length <= 4096);
  });

  await check('control interface: JSON only, from loopback or no origin', async () => {
    const user = (headers, body) => call('POST', '/__demo/user', { body, auth: false, headers });
    const change = { customerId: 1, patch: { firstname: 'Pirate' } };
    // The body is valid JSON here, so the 403 can only come from the Origin header. The next two
    // calls send no Origin and fail on their content type with 415 instead.
    assert.equal((await user({ Origin: 'https://evil.example' }, change)).status, 403);
    assert.equal((await user({ 'Content-Type': 'text/plain' }, JSON.stringify(change))).status, 415);
    assert.equal(
      (await call('POST', '/__demo/user', { form: { customerId: '1' }, auth: false })).status,
      415,
    );
    // Browsers send the literal text null as Origin for opaque origins such as sandboxed frames.
    // It must not be taken for a missing header, which is accepted below.
    assert.equal(
      (await call('POST', '/__demo/reset', { auth: false, headers: { Origin: 'null' } })).status,
      403,
    );
    await signIn('camille.martin@example.fr');
    // The refused calls asked for the first name Pirate, so still reading Camille shows that they
    // were stopped before the change and not just answered with an error.
    assert.equal((await get('/api/user')).json.firstname, 'Camille');
    assert.equal((await user({ Origin: 'http://127.0.0.1:4402' }, { customerId: 1 })).status, 200);
    assert.equal((await user({}, { customerId: 1 })).status, 200);
  });

  await check('deeply nested bodies are refused with 400', async () => {
    // The brackets balance, so this is well-formed JSON of 200,000 characters, and only its depth
    // is a reason to refuse it. As a string it is sent unchanged by h.call.
    const deep = `${'['.repeat(100_000)}${']'.repeat(100_000)}`;
    const headers = { 'Content-Type': 'application/json' };
    for (const path of ['/api/reset-password', '/__demo/fault']) {
      const r = await call('POST', path, { body: deep, auth: false, headers });
      assert.equal(r.status, 400, path);
    }
    // The counterpart of the refusals above: ordinary nesting must still pass, or a depth limit
    // set too low would go unnoticed.
    const fine = JSON.stringify({ a: { b: { c: [1, 2, { d: 3 }] } } });
    assert.equal((await call('POST', '/api/deeplink/url', { body: fine, auth: false, headers })).status, 200);
  });

  await check(
    'injected faults: a cut connection (before or after the change), a non-JSON answer',
    async () => {
      await signIn('camille.martin@example.fr');
      // The cart has to start empty, since both cuts are judged by what it holds afterwards.
      await control('user', { cart: [] });
      // Naming the method keeps the fault off the GET of the same path, which is needed to see
      // whether the cart changed.
      await control('fault', { path: '/api/user/cart', method: 'POST', cut: true });
      await assert.rejects(post('/api/user/cart', { product_id: 1, quantity: 6 }));
      assert.deepEqual((await get('/api/user/cart')).json.cart, [], 'cut before: nothing changed');
      await control('fault', { path: '/api/user/cart', method: 'POST', cut: 'after' });
      await assert.rejects(post('/api/user/cart', { product_id: 1, quantity: 6 }));
      // The caller sees the same rejected request as before, yet the 6 items are in the cart. A
      // failed call alone does not tell whether the change was made.
      assert.equal((await get('/api/user/cart')).json.cart[0].products[0].quantity, 6, 'cut after: changed');
      await control('fault', {
        path: '/api/user',
        text: '<html>Passerelle indisponible</html>',
        status: 502,
      });
      const r = await get('/api/user');
      assert.equal(r.status, 502);
      assert.match(r.type, /text\/html/);
      // h.call leaves json undefined when the body does not parse, so HTML shows up here without
      // an exception.
      assert.equal(r.json, undefined);
      assert.equal((await control('fault', { path: '/api/user', cut: 'sometimes' })).status, 400);
      assert.equal((await control('fault', { path: '/api/user', times: 0 })).status, 400);
    },
  );

  await check('the index page names the app and the seed accounts', async () => {
    const r = await get('/', { auth: false });
    assert.equal(r.status, 200);
    assert.match(r.type, /text\/html/);
    assert.match(r.text, /lang="fr"/);
    // The payment address depends on the port taken at startup, so the page has to be built from
    // the running server's address.
    for (const text of ['http://127.0.0.1:', 'camille.martin@example.fr', 'secret123', h.payBase])
      assert.ok(r.text.includes(text), text);
  });
}
