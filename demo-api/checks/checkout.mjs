// Checks of the checkout: cart validation and its refusals, one order per
// cart, the hosted payment page on its own origin and where it may send the
// browser back.
import assert from 'node:assert/strict';
import { keys } from './harness.mjs';

/**
 * Origin used for the app in return addresses. The payment page has to accept it, whereas other
 * hosts are refused further down.
 */
const APP = 'http://127.0.0.1:4402';

/**
 * Covers the path from cart to paid order: validating the cart creates an order and a payment
 * session, and the session's page then settles it. Checks after the first reset the server
 * themselves, because paying changes the cart, the wallet and the order for good.
 */
export async function run(h) {
  const { call, get, post, control, check, signIn } = h;
  // The list is fetched on each call because the slots depend on the signed-in customer and on
  // home or pickup delivery; an id kept from another mode may not be on offer.
  const freeSlot = async () => (await get('/api/order/slots?v=2')).json.find((s) => !s.isFull);
  const validate = (body) => post('/api/cart/validate', body);
  const payPath = (urlRedirect) => new URL(urlRedirect).pathname;
  // Sends the payment page's form for one step: pay, cancel or fail. No token is sent, since the
  // session in the address is enough to find the order.
  const pay = (urlRedirect, step, form = {}) => call('POST', `${urlRedirect}/${step}`, { form, auth: false });

  await control('reset');
  await signIn('camille.martin@example.fr');

  await check('cart validation refusals', async () => {
    const slot = await freeSlot();
    const full = (await get('/api/order/slots?v=2')).json.find((s) => s.isFull);
    // A body that would be accepted as it stands. Each case below overrides one field, so a
    // refusal can only come from that field or from the chosen cart.
    const ok = { slot_id: slot.id, dropOffPackage: false, addressId: 1, notes: '', customerReference: null };
    // The first column names a ready-made cart. The first four rows fail because of the cart; the
    // others use a complete one and spoil a field. The lengths sit one past the limit: 501
    // characters against 500, and 51 against 50.
    const cases = [
      ['empty', {}, /panier est vide/],
      ['incomplete', {}, /Complétez vos caisses/],
      ['unavailable', {}, /Touraine Sauvignon 2023.*Retirez-les/],
      ['minimum', {}, /minimum de commande est de 20,00 €/],
      ['complete', { slot_id: full.id }, /complet/],
      ['complete', { slot_id: 424242 }, /plus disponible/],
      ['complete', { slot_id: null }, /choisir un créneau/],
      ['complete', { addressId: 3 }, /pas livrable/],
      ['complete', { notes: 'x'.repeat(501) }, /500 caractères/],
      ['complete', { customerReference: 'R'.repeat(51) }, /50 caractères/],
    ];
    for (const [cart, change, message] of cases) {
      await control('user', { cart });
      const r = await validate({ ...ok, ...change });
      // Refusals the customer can act on answer 200 with success: false and a message, so a caller
      // must read success and not just the status.
      assert.equal(r.status, 200, `${cart} ${JSON.stringify(change)}`);
      assert.equal(r.json.success, false, `${cart} ${JSON.stringify(change)}`);
      assert.match(r.json.message, message);
    }
    // Values of the wrong type are a different failure: 400 with an errors list. Compare slot_id:
    // null above, which is simply a slot not chosen yet.
    for (const change of [{ slot_id: 'demain' }, { dropOffPackage: 'oui' }, { notes: 12 }]) {
      const r = await validate({ ...ok, ...change });
      assert.equal(r.status, 400, JSON.stringify(change));
      assert.ok(r.json.errors[0].message);
    }
    // The slot is read again after switching to pickup, so that the refusal is about the pickup
    // point and not about a slot from the other mode.
    await control('user', { cart: 'complete', pickupZoneId: 101 });
    assert.match(
      (await validate({ ...ok, slot_id: (await freeSlot()).id })).json.message,
      /point de retrait/,
    );
    await control('user', { pickupZoneId: 0 });
    // No default address: no zone to deliver.
    await signIn('hugo.lefevre@example.fr');
    // control is given the customer's id here, as for Sarah and Julien below; the calls for
    // Camille leave it out.
    await control('user', { customerId: 5, cart: 'complete' });
    assert.match((await validate({ ...ok, addressId: 7 })).json.message, /ne livrons pas/);
    await signIn('camille.martin@example.fr');
    assert.equal((await validate(ok)).status, 200);
    assert.equal((await post('/api/cart/validate', ok, { auth: false })).status, 401);
  });

  await check('a cart validates into one order, again and again', async () => {
    await control('reset');
    await signIn('camille.martin@example.fr');
    await control('user', { cart: 'complete' });
    // Counted before validating, to show later that two validations add a single order.
    const before = (await get('/api/user/orders?offset=0&limit=100')).json.count;
    const slot = await freeSlot();
    const body = {
      slot_id: slot.id,
      dropOffPackage: true,
      addressId: 1,
      notes: 'Code 12',
      customerReference: 'PO-1',
    };
    const first = (await validate(body)).json;
    keys(first, ['success', 'orderId', 'urlRedirect', 'message']);
    assert.equal(first.success, true);
    assert.notEqual(new URL(first.urlRedirect).origin, h.base, 'the payment page has its own origin');
    assert.equal(new URL(first.urlRedirect).search, '', 'no query: the app appends its own');
    const o = (await get(`/api/user/order/${first.orderId}`)).json;
    assert.equal(o.statusText, 'STATUS_PROCESSING');
    assert.equal(o.slot.id, slot.id);
    assert.equal(o.shippingNote, 'Code 12');
    assert.equal(o.customerReference, 'PO-1');
    // The address ends with the session id stored on the order, which is how the page and the
    // order are linked.
    assert.ok(o.stripeCheckoutSession && first.urlRedirect.endsWith(o.stripeCheckoutSession));
    assert.equal(o.stripeInvoiceUrl, '');
    // What remains to pay is the total with deposit less the wallet part, and it must equal the
    // cart's own figure. Reading the cart here also shows that validation does not empty it;
    // payment does.
    assert.equal(
      o.totalTtcWithDeposit - o.discountWalletUsed,
      (await get('/api/user/cart')).json.total.toPay,
    );

    // Cancelled, then the cart changes and is validated again: still one order.
    await call('POST', '/api/user/cart', { body: { product_id: 10, quantity: 24 } });
    // The second validation updates the same order with the new note and quantities but opens a
    // new payment session, so the order id stays and the address changes.
    const second = (await validate({ ...body, notes: 'Code 34' })).json;
    assert.equal(second.orderId, first.orderId);
    assert.notEqual(second.urlRedirect, first.urlRedirect);
    const list = (await get('/api/user/orders?offset=0&limit=100')).json;
    assert.equal(list.count, before + 1);
    const renewed = (await get(`/api/user/order/${first.orderId}`)).json;
    assert.equal(renewed.shippingNote, 'Code 34');
    assert.equal(renewed.orderProducts.find((l) => l.product.id === 10).quantity, 24);
    // The replaced session can no longer be paid.
    assert.equal((await call('GET', first.urlRedirect, { auth: false })).status, 410);
    assert.equal((await pay(first.urlRedirect, 'pay')).status, 410);
    // Trying to pay through the replaced session must leave the order unpaid.
    assert.equal((await get(`/api/user/order/${first.orderId}`)).json.statusText, 'STATUS_PROCESSING');
  });

  await check('paying on the hosted page: the order is paid, the cart emptied', async () => {
    await control('reset');
    await signIn('camille.martin@example.fr');
    await control('user', { cart: 'complete' });
    const slot = await freeSlot();
    // customerReference is left out, so it is optional.
    const v = (await validate({ slot_id: slot.id, dropOffPackage: false, addressId: 1, notes: '' })).json;
    const page = await call('GET', v.urlRedirect, { auth: false });
    assert.equal(page.status, 200);
    assert.match(page.type, /text\/html/);
    for (const text of ['Payer', 'Annuler', 'Simuler un refus de paiement', `Commande n° ${v.orderId}`])
      assert.ok(page.text.includes(text), text);
    const due = (await get(`/api/user/order/${v.orderId}`)).json;
    // Rebuilds the amount as the page prints it, with two decimals and a comma: 41.5 becomes
    // 41,50.
    const amount = (due.totalTtcWithDeposit - due.discountWalletUsed).toFixed(2).replace('.', ',');
    assert.ok(page.text.includes(`${amount} €`), `amount ${amount}`);

    const paid = await pay(v.urlRedirect, 'pay');
    // 303 makes the browser follow with a GET after the form's POST. With no redirect_to in the
    // form, it lands on the API's own confirmation page.
    assert.equal(paid.status, 303);
    assert.equal(paid.headers.get('location'), `${h.base}/payment/v2/confirmation/order/${v.orderId}`);
    const o = (await get(`/api/user/order/${v.orderId}`)).json;
    assert.equal(o.statusText, 'STATUS_PAID');
    // Payment removes the session key from the order and fills the invoice address, which was
    // empty before and now opens without a token.
    assert.ok(!('stripeCheckoutSession' in o));
    assert.equal((await call('GET', o.stripeInvoiceUrl, { auth: false })).status, 200);
    assert.deepEqual((await get('/api/user/cart')).json.cart, []);
    const wallet = (await get('/api/user/billing/wallet')).json;
    assert.equal(wallet.amount, 0);
    // The whole 12.50 of the wallet went towards the order, recorded as a negative movement at the
    // top of the list.
    assert.equal(wallet.recent[0].amount, -12.5);
    // A second tap on "Payer" pays nothing more and confirms again.
    const again = await pay(v.urlRedirect, 'pay');
    assert.equal(again.headers.get('location'), paid.headers.get('location'));
    assert.equal((await get('/api/user/billing/wallet')).json.amount, 0);
    const confirmation = await call('GET', paid.headers.get('location'), { auth: false });
    assert.equal(confirmation.status, 200);
    assert.match(confirmation.text, /Paiement accepté/);
    for (const path of ['/payment/v2/cancel', '/payment/v2/error'])
      assert.equal((await get(path, { auth: false })).status, 200, path);
    // The next validation makes a new order.
    await control('user', { cart: 'fees' });
    const next = (await validate({ slot_id: slot.id, dropOffPackage: false, addressId: 1, notes: '' })).json;
    assert.notEqual(next.orderId, v.orderId);
  });

  await check('payment return addresses: allowed origins followed, foreign ones refused', async () => {
    await control('reset');
    await signIn('sarah.dubois@example.fr');
    await control('user', { customerId: 6, cart: 'complete' });
    const slot = await freeSlot();
    const v = (await validate({ slot_id: slot.id, dropOffPackage: false, addressId: 8, notes: '' })).json;
    // redirect_to is where a successful payment leads; cancel_url serves both giving up and a
    // refused payment.
    const back = { redirect_to: `${APP}/payment-accepted/${v.orderId}`, cancel_url: `${APP}/tabs/cart` };
    const shown = await call('GET', `${v.urlRedirect}?${new URLSearchParams(back)}`, { auth: false });
    assert.equal(shown.status, 200);
    // The page writes the return address into its form, so that the buttons send it back with the
    // POST.
    assert.ok(shown.text.includes(`value="${back.redirect_to}"`));
    assert.equal((await pay(v.urlRedirect, 'cancel', back)).headers.get('location'), back.cancel_url);
    assert.equal((await pay(v.urlRedirect, 'fail', back)).headers.get('location'), back.cancel_url);
    // Without return addresses the two outcomes part: a failure goes to the error page and a
    // cancellation to the cancel page.
    assert.equal((await pay(v.urlRedirect, 'fail')).headers.get('location'), `${h.base}/payment/v2/error`);
    assert.equal((await pay(v.urlRedirect, 'cancel')).headers.get('location'), `${h.base}/payment/v2/cancel`);
    // Four ways to leave the allowed origins: another host, an allowed address placed before an @
    // so that the real host is evil.example, a script scheme, and an address that borrows the
    // current scheme. Comparing only the start of the text would let the second through.
    for (const foreign of [
      'https://evil.example/payment-accepted/1',
      'http://127.0.0.1@evil.example/',
      'javascript:alert(1)',
      '//evil.example/x',
    ]) {
      const q = new URLSearchParams({ redirect_to: foreign });
      // The address is tested when the page is shown and again on each POST, because a form can be
      // sent without opening the page first.
      assert.equal((await call('GET', `${v.urlRedirect}?${q}`, { auth: false })).status, 400, foreign);
      assert.equal((await pay(v.urlRedirect, 'pay', { redirect_to: foreign })).status, 400, foreign);
      assert.equal((await pay(v.urlRedirect, 'cancel', { cancel_url: foreign })).status, 400, foreign);
    }
    const crossSite = await call('POST', `${v.urlRedirect}/pay`, {
      form: {},
      auth: false,
      headers: { Origin: 'https://evil.example' },
    });
    // A form posted with another site's Origin header is refused even though its fields are valid.
    assert.equal(crossSite.status, 403);
    assert.equal((await get(`/api/user/order/${v.orderId}`)).json.statusText, 'STATUS_PROCESSING');
    // Cancelling, failing and being refused do not close the session: it can still be paid
    // afterwards.
    const paid = await pay(v.urlRedirect, 'pay', back);
    assert.equal(paid.headers.get('location'), back.redirect_to);
    // The first paid order changes the customer: she now has a sponsor code, her first name and
    // two digits, and can no longer enter someone else's.
    const user = (await get('/api/user')).json;
    assert.equal(user.hasOrdered, true);
    assert.match(user.sponsorshipCode, /^SARAH\d{2}$/);
    assert.equal(user.canSponsor, false);
  });

  await check('the payment redirect of an unpaid order', async () => {
    await control('reset');
    await signIn('camille.martin@example.fr');
    const o = (await get('/api/user/order/1006')).json;
    assert.equal(o.statusText, 'STATUS_PROCESSING');
    const back = `${APP}/payment-accepted/1006`;
    // An order left unpaid is resumed through the API, which redirects to the payment page's
    // origin and passes redirect_to along.
    const r = await get(`/payment/redirect/${o.stripeCheckoutSession}?redirect_to=${back}`, { auth: false });
    assert.equal(r.status, 302);
    const target = new URL(r.headers.get('location'));
    assert.equal(target.origin, h.payBase);
    assert.equal(target.searchParams.get('redirect_to'), back);
    assert.equal(payPath(target.href), `/checkout/${o.stripeCheckoutSession}`);
    const cartBefore = (await get('/api/user/cart')).json.cart;
    // The address is rebuilt without its query because pay adds the step at the end; otherwise the
    // step would land inside the query.
    const paid = await pay(`${target.origin}${target.pathname}`, 'pay', { redirect_to: back });
    assert.equal(paid.headers.get('location'), back);
    assert.equal((await get('/api/user/order/1006')).json.statusText, 'STATUS_PAID');
    // Order 1006 was not made from the current cart, so paying it must not empty that cart, unlike
    // the order validated from it above.
    assert.deepEqual((await get('/api/user/cart')).json.cart, cartBefore, 'another cart stays as it is');
    assert.equal((await get('/payment/redirect/cs_inconnue', { auth: false })).status, 404);
  });

  await check('deferred deposits of a paid order wait for the crates', async () => {
    await control('reset');
    await signIn('julien.bernard@example.fr');
    await control('user', { customerId: 2, cart: 'complete' });
    const cart = (await get('/api/user/cart')).json;
    // Julien already has the deferral option on, so his cart shows a deferred deposit without
    // enabling anything first.
    assert.ok(cart.total.pendingDeposit > 0);
    const before = (await get('/api/user/pendingDeposit/total')).json.total;
    const v = (await validate({ slot_id: (await freeSlot()).id, addressId: 4, dropOffPackage: false })).json;
    assert.equal(v.success, true, v.message);
    await pay(v.urlRedirect, 'pay');
    const after = (await get('/api/user/pendingDeposit/total')).json.total;
    // The rise in waiting deposits must equal what the cart deferred. It is rounded to cents
    // because floating-point subtraction drifts: 0.3 - 0.1 gives 0.19999999999999998.
    assert.equal(Math.round((after - before) * 100) / 100, cart.total.pendingDeposit);
    const batches = (await get('/api/user/pendingDeposit/details')).json.deposit;
    // The two batches he starts with plus one for this order; the new one needs a return date of
    // its own.
    assert.equal(batches.length, 3);
    assert.match(batches.at(-1).returnBefore, /^\d{4}-\d{2}-\d{2}$/);
  });
}
