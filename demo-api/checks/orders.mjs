// Checks of the orders: list pages, every status, documents, slot change,
// delivery note, ordering again and rating from an order.
import assert from 'node:assert/strict';
import { keys } from './harness.mjs';

/**
 * Compared as a whole set with the statuses found in the seed orders, so a status added or dropped
 * on one side only fails the list check.
 */
const STATUSES = [
  'STATUS_NEW',
  'STATUS_PAID',
  'STATUS_PREP',
  'STATUS_READY',
  'STATUS_DELIVERED',
  'STATUS_DELIVERED2',
  'STATUS_PROCESSING',
  'STATUS_CANCELED',
  'STATUS_ERROR',
  'STATUS_RESCHEDULE',
];

/** Whether a PDF's cross-reference table points at its objects. */
function pdfIsSound(buffer) {
  // Latin-1 maps each byte to one character, so string positions below equal the byte offsets
  // stored in the PDF.
  const text = buffer.toString('latin1');
  if (!text.startsWith('%PDF-1.') || !text.trimEnd().endsWith('%%EOF')) return false;
  // Without a startxref number this is NaN, the slice on the next line is then empty, and the file
  // is reported as unsound.
  const xref = Number(/startxref\n(\d+)/.exec(text)?.[1]);
  if (text.slice(xref, xref + 4) !== 'xref') return false;
  const [, count] = /^xref\n0 (\d+)\n/.exec(text.slice(xref)) ?? [];
  // The first three lines are the word xref, the range line and the free entry of object 0, so
  // real entries start at index 3. With a count of 6, slice(3, 8) yields the five entries of
  // objects 1 to 5.
  const entries = text
    .slice(xref)
    .split('\n')
    .slice(3, 2 + Number(count));
  // The first ten digits of an entry are a byte offset, and entry i describes object i + 1, whose
  // header must begin exactly there.
  return entries.every((e, i) => text.startsWith(`${i + 1} 0 obj`, Number(e.slice(0, 10))));
}

/**
 * The checks build on each other's state: this sign-in serves them all, and orders are read in
 * their seed state before later checks change slots and notes. A new check that changes an order
 * belongs after those that read it.
 */
export async function run(h) {
  const { call, get, post, patch, control, check, signIn } = h;
  await control('reset');
  await signIn('camille.martin@example.fr');

  await check('orders list: pages, every status, newest first', async () => {
    // The first page takes 10 of the 25 orders. The second asks for 30 from offset 10 and gets the
    // 15 that are left.
    const first = (await get('/api/user/orders?offset=0&limit=10')).json;
    keys(first, ['orders', 'count']);
    assert.equal(first.count, 25);
    assert.equal(first.orders.length, 10);
    keys(first.orders[0], [
      'id',
      'createdAt',
      'statusText',
      'slot',
      'totalTtcWithDeposit',
      'discountWalletUsed',
    ]);
    // The list leaves the order lines out. They come with the single record, whose keys are tested
    // in the next check.
    assert.ok(!('orderProducts' in first.orders[0]), 'summary form');
    keys(first.orders[0].slot, ['startAt', 'endAt', 'availableAt']);
    const rest = (await get('/api/user/orders?offset=10&limit=30')).json;
    assert.equal(rest.orders.length, 15);
    const all = [...first.orders, ...rest.orders];
    // 25 distinct ids over both pages show that no order is repeated or skipped where the pages
    // meet.
    assert.equal(new Set(all.map((o) => o.id)).size, 25);
    // Each order is compared with the one before it, and equal dates pass.
    assert.ok(all.every((o, i) => i === 0 || all[i - 1].createdAt >= o.createdAt));
    assert.deepEqual([...new Set(all.map((o) => o.statusText))].sort(), [...STATUSES].sort());
    // The seed needs delivered orders of both kinds, to a pickup point and elsewhere. An order
    // without a zone counts as the second kind.
    assert.ok(all.some((o) => o.statusText === 'STATUS_DELIVERED' && o.zone?.isDeliveryPoint));
    assert.ok(all.some((o) => o.statusText === 'STATUS_DELIVERED' && !o.zone?.isDeliveryPoint));
    assert.ok(all.some((o) => o.customerReference));
    // Without parameters the list falls back to 10 orders, while a negative offset is an error and
    // is not rounded up to 0.
    assert.equal((await get('/api/user/orders')).json.orders.length, 10);
    assert.equal((await get('/api/user/orders?offset=-1&limit=10')).status, 400);
    await signIn('sarah.dubois@example.fr');
    assert.deepEqual((await get('/api/user/orders?offset=0&limit=10')).json, { orders: [], count: 0 });
    // The token is shared through h, so the first customer must be signed in again or the
    // following checks would read another account.
    await signIn('camille.martin@example.fr');
  });

  await check('order records: zone or address, amounts, receipt, invoice, checkout session', async () => {
    // Keys must be there even when they have no value: order 1006 has an empty stripeInvoiceUrl
    // and still passes this loop.
    for (const id of [1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009, 1010, 1011, 1012]) {
      const o = (await get(`/api/user/order/${id}`)).json;
      keys(o, [
        'id',
        'createdAt',
        'statusText',
        'slot',
        'shippingAddress',
        'shippingNote',
        'canChangeSlot',
        'totalTtcWithDeposit',
        'discountWalletUsed',
        'totalDeposit',
        'stripeInvoiceUrl',
        'pennylaneInvoiceUrl',
        'orderProducts',
      ]);
      keys(o.orderProducts[0], ['product', 'quantity', 'price']);
    }
    const pickup = (await get('/api/user/order/1008')).json;
    keys(pickup.zone, ['id', 'name', 'address', 'description', 'isDeliveryPoint']);
    assert.equal(pickup.zone.isDeliveryPoint, true);
    const unpaid = (await get('/api/user/order/1006')).json;
    assert.ok(unpaid.stripeCheckoutSession);
    assert.equal(unpaid.stripeInvoiceUrl, '');
    // The checkout session is left out entirely when there is none, unlike the receipt address,
    // which becomes an empty string.
    assert.ok(!('stripeCheckoutSession' in (await get('/api/user/order/1010')).json));
    const noReceipt = (await get('/api/user/order/1012')).json;
    // Receipt and invoice are independent: this order has an invoice but no receipt, so one cannot
    // be inferred from the other.
    assert.equal(noReceipt.stripeInvoiceUrl, '');
    assert.ok(noReceipt.pennylaneInvoiceUrl);

    const paid = (await get('/api/user/order/1009')).json;
    assert.equal(new URL(paid.stripeInvoiceUrl).origin, h.payBase);
    // The address is absolute and on the payment server's port, so h.call uses it unchanged. Both
    // documents must open without a token.
    const receipt = await call('GET', paid.stripeInvoiceUrl, { auth: false });
    assert.equal(receipt.status, 200);
    assert.match(receipt.text, /Reçu de paiement/);
    const invoice = await call('GET', paid.pennylaneInvoiceUrl, { auth: false });
    assert.equal(invoice.status, 200);
    assert.equal(invoice.type, 'application/pdf');
    assert.ok(pdfIsSound(invoice.buffer), 'a well-formed PDF');
    // The degree sign is the single byte b0 in Latin-1. Text written as UTF-8 would hold two bytes
    // there and not match.
    assert.ok(invoice.buffer.toString('latin1').includes('(Facture n\xb0 F-1009)'));
    // The rest of the address belongs to order 1009, so swapping in another order's file name
    // leads nowhere, and neither does the right file name under another folder.
    assert.equal((await call('GET', paid.pennylaneInvoiceUrl.replace('1009.pdf', '1001.pdf'))).status, 404);
    assert.equal((await get('/documents/0000/facture-1009.pdf', { auth: false })).status, 404);
    assert.equal((await get('/api/user/order/4242')).status, 404);
  });

  await check('slot change, slots of an order, delivery note', async () => {
    const slots = (await get('/api/order/1009/slots')).json;
    assert.ok(Array.isArray(slots) && slots.length);
    // Slots come grouped by day, so the days are flattened first. The seed has to offer at least
    // one free and one full slot, or reading the id below throws.
    const slot = slots.flatMap((d) => d.slots).find((s) => !s.isFull);
    const full = slots.flatMap((d) => d.slots).find((s) => s.isFull);
    const change = (id, slotId) => patch(`/api/order/${id}/slot`, { slot_id: slotId });
    assert.deepEqual((await change(1009, slot.id)).json.success, true);
    assert.equal((await get('/api/user/order/1009')).json.slot.id, slot.id);
    // Each pair isolates one cause. Orders 1001 and 1007 are refused a slot that order 1009 has
    // just been given, while 1009 itself is refused a full slot and slot 12.
    for (const [id, slotId] of [
      [1001, slot.id],
      [1009, full.id],
      [1009, 12],
      [1007, slot.id],
    ]) {
      // A refusal is read from success and message in the body, not from the HTTP status.
      const r = (await change(id, slotId)).json;
      assert.equal(r.success, false, `${id} ${slotId}`);
      assert.ok(r.message);
    }
    assert.equal((await change(1005, slot.id)).json.success, true);
    // Changing the slot can also move the order's status: 1005 reads as paid afterwards.
    assert.equal((await get('/api/user/order/1005')).json.statusText, 'STATUS_PAID');

    assert.equal((await patch('/api/order/1009/shipping_note', { shipping_note: 'Au 3e' })).status, 200);
    assert.equal((await get('/api/user/order/1009')).json.shippingNote, 'Au 3e');
    // An empty note is a valid value that clears the earlier one, while a note of 501 characters
    // is too long.
    assert.equal((await patch('/api/order/1009/shipping_note', { shipping_note: '' })).status, 200);
    assert.equal((await get('/api/user/order/1009')).json.shippingNote, '');
    assert.equal((await patch('/api/order/1001/shipping_note', { shipping_note: 'x' })).status, 400);
    assert.equal(
      (await patch('/api/order/1009/shipping_note', { shipping_note: 'x'.repeat(501) })).status,
      400,
    );
  });

  await check('ordering again: the lines still sold go back into the cart', async () => {
    // Starting from an empty cart means that what it holds at the end comes from this order alone.
    await control('user', { cart: [] });
    const o = (await get('/api/user/order/1001')).json;
    const results = [];
    // Lines with a price of 0, such as product 55, are skipped. The posts run one after another,
    // and each product id is kept with its response so that a refusal can be traced to its line.
    for (const line of o.orderProducts.filter((l) => l.price > 0))
      results.push([
        line.product.id,
        await post('/api/user/cart', { product_id: line.product.id, quantity: line.quantity }),
      ]);
    const refused = results.filter(([, r]) => r.status !== 200);
    assert.deepEqual(
      refused.map(([id]) => id),
      [19],
    );
    assert.match(refused[0][1].json.errors[0].message, /Victime de son succès/);
    const cart = (await get('/api/user/cart')).json;
    // The cart groups its lines, so they are flattened and sorted by number. The comparison then
    // does not depend on the grouping.
    const lines = cart.cart.flatMap((g) => g.products.map((l) => l.product.id)).sort((a, b) => a - b);
    assert.deepEqual(lines, [1, 10, 25, 35]);
    assert.ok(!lines.includes(55), 'the free line is not ordered again');
  });

  await check('rating a product from a delivered order', async () => {
    const o = (await get('/api/user/order/1001')).json;
    const rateable = o.orderProducts.find((l) => l.product.canRate);
    assert.ok(rateable);
    assert.ok((await get('/api/user/order/1009')).json.orderProducts.every((l) => !l.product.canRate));
    assert.equal(
      (await post(`/api/product/${rateable.product.id}/rates`, { rating: 5, comment: null })).status,
      200,
    );
    // The order is fetched again because o still holds the answer from before the rating. The flag
    // has to turn false in the order too, not just on the product.
    const after = (await get('/api/user/order/1001')).json;
    assert.equal(
      after.orderProducts.find((l) => l.product.id === rateable.product.id).product.canRate,
      false,
    );
  });
}
