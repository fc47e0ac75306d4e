/*
 * Covers the order models that need no Angular set-up: card expiry, status tag, list paging,
 * payment return addresses and the purchase summary. Each group calls plain functions on small
 * hand-made records, many of them cast because they hold only the fields the function reads. The
 * summary tests follow one cart from `orderCompleteRecord` into `purchaseAnalyticsParams`, as the
 * second takes the first one's result.
 */
import { Cart } from '../../core/cart/cart';
import { Order } from '../../core/orders/order';
import { appendOrders, hasMoreOrders, mergeRefreshedOrders, OrderList } from './order-list';
import { checkoutDiscount, orderCompleteRecord, purchaseAnalyticsParams } from './order-complete-record';
import { orderStatusTag } from './order-status-tag';
import { formatCardExpiry } from './payment-card';
import { paymentReturn, withQuery } from './payment-return-url';

/**
 * Ends with a slash, so the addresses below append their path directly to it.
 */
const API = 'https://api.example.fr/';

describe('order records', () => {
  // The month is padded to two digits and the year cut to its last two: 3/2027 becomes 03/27.
  // Empty and missing values give an empty text.
  it.each([
    ['3/2027', '03/27'],
    ['11/2027', '11/27'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('card expiry %j reads %j', (exp, shown) => {
    expect(formatCardExpiry(exp)).toBe(shown);
  });

  describe('status tag', () => {
    const pickup = { id: 1, isDeliveryPoint: true };
    const home = { id: 2, isDeliveryPoint: false };
    // The `toString` row guards against a status matching a member that plain objects inherit: it
    // must give no tag, like any unknown status. A delivered order whose zone lacks the pickup
    // flag has no tag either.
    it.each<[string, Order['zone'], string | null, string | null]>([
      ['STATUS_NEW', null, 'Enregistrée', 'success'],
      ['STATUS_PAID', null, 'Enregistrée', 'info'],
      ['STATUS_PREP', null, 'En préparation', 'info'],
      ['STATUS_READY', null, 'En transit', 'info'],
      ['STATUS_DELIVERED', null, 'Livrée', 'success'],
      ['STATUS_DELIVERED', home, 'Livrée', 'success'],
      ['STATUS_DELIVERED', pickup, 'A retirer', 'warning'],
      ['STATUS_DELIVERED', { id: 3 }, null, null],
      ['STATUS_DELIVERED2', pickup, 'Retirée', 'success'],
      ['STATUS_PROCESSING', null, 'En attente de paiement', 'danger'],
      ['STATUS_CANCELED', null, 'Annulée', 'danger'],
      ['STATUS_ERROR', null, 'En erreur', 'danger'],
      ['STATUS_RESCHEDULE', null, 'A replanifier', 'danger'],
      ['STATUS_UNKNOWN', null, null, null],
      ['toString', null, null, null],
    ])('%s with zone %j: %s %s', (statusText, zone, label, color) => {
      const tag = orderStatusTag({ statusText: statusText as Order['statusText'], zone });
      // Turns a missing tag into a pair of nulls, so rows with and without a tag share one
      // comparison.
      expect(tag ? [tag.label, tag.color] : [null, null]).toEqual([label, color]);
    });
  });

  describe('orders list', () => {
    // The note makes two orders with the same id distinguishable, which the refresh test uses for
    // its changed copy of order 5.
    const order = (id: number, text = `n${id}`) => ({ id, shippingNote: text }) as unknown as Order;
    const list = (count: number, ...ids: number[]): OrderList => ({
      orders: ids.map((i) => order(i)),
      count,
    });

    it('appends a page as it came and keeps the first count', () => {
      // Order 2 is in both pages and appears twice in the result, since a page is appended without
      // comparing ids. The page's count of 99 is ignored in favour of 25.
      const next = appendOrders(list(25, 1, 2), { orders: [order(2), order(3)], count: 99 });
      expect(next.orders.map((o) => o.id)).toEqual([1, 2, 2, 3]);
      expect(next.count).toBe(25);
    });

    it('merges a refresh by id: new orders at the end, listed ones unchanged', () => {
      const shown = list(2, 5, 4);
      // Order 6 comes twice in the answer but is added once, because each accepted id joins the
      // set of listed ids while filtering.
      const merged = mergeRefreshedOrders(shown, {
        orders: [order(6), order(5, 'changed'), order(4), order(6)],
        count: 3,
      });
      expect(merged.orders.map((o) => o.id)).toEqual([5, 4, 6]);
      // `toBe` compares identity: the listed order 5 must be the very same object, not the changed
      // copy from the answer.
      expect(merged.orders[0]).toBe(shown.orders[0]);
      expect(merged.count).toBe(2);
    });

    // Ten of 25 orders leaves more to ask for; ten of ten and zero of zero do not. The title uses
    // the row's index because the lists would be too long to print.
    it.each([
      [list(25, ...Array.from({ length: 10 }, (_, i) => i)), true],
      [list(10, ...Array.from({ length: 10 }, (_, i) => i)), false],
      [list(0), false],
    ])('more to ask: %#', (shown, more) => {
      expect(hasMoreOrders(shown)).toBe(more);
    });
  });

  describe('payment return addresses', () => {
    // An address counts only when its scheme, host and path start match the back end. A return
    // address carried inside another site's query, or the same path deeper below the back end,
    // gives null. A confirmation whose id is not a number is still a confirmation, with a null id.
    it.each<[string, ReturnType<typeof paymentReturn>]>([
      [`${API}payment/v2/confirmation/order/1234`, { kind: 'confirmation', orderId: 1234 }],
      [`${API}payment/v2/confirmation/order/1234?x=1`, { kind: 'confirmation', orderId: 1234 }],
      [`${API}payment/v2/confirmation/order/1234/`, { kind: 'confirmation', orderId: 1234 }],
      [`${API}payment/v2/confirmation/order/abc`, { kind: 'confirmation', orderId: null }],
      [`${API}payment/v2/cancel`, { kind: 'cancel' }],
      [`${API}payment/v2/cancel?reason=back`, { kind: 'cancel' }],
      [`${API}payment/v2/error`, { kind: 'error' }],
      ['https://pay.provider.com/payment/v2/confirmation/order/1', null],
      [`https://checkout.example/?return_url=${API}payment/v2/confirmation/order/1`, null],
      [`${API}checkout/session/payment/v2/confirmation/order/1`, null],
      ['http://api.example.fr/payment/v2/cancel', null],
      [`${API}payment/v2/pay`, null],
      ['not an address', null],
    ])('%s', (address, outcome) => {
      expect(paymentReturn(address, API)).toEqual(outcome);
    });

    // With a base path of /back/, the payment path is looked for below it; the same path at the
    // root of the host does not match.
    it('reads the fragments below a back end that has a base path', () => {
      const base = 'https://example.fr/back/';
      expect(paymentReturn('https://example.fr/back/payment/v2/error', base)).toEqual({ kind: 'error' });
      expect(paymentReturn('https://example.fr/payment/v2/error', base)).toBeNull();
    });

    // The existing query stays as written, so `a%20b` is not encoded again, and a bare question
    // mark gets no stray ampersand. New values go before the fragment, because anything after # is
    // not part of the query. The ampersand inside the added address becomes %26, otherwise it
    // would start a new parameter.
    it.each([
      ['https://pay.example/s/1', 'https://pay.example/s/1?to=https%3A%2F%2Fapp.fr%2Fa%3Fb%3D1%26c&n=7'],
      [
        'https://pay.example/s/1?k=a%20b',
        'https://pay.example/s/1?k=a%20b&to=https%3A%2F%2Fapp.fr%2Fa%3Fb%3D1%26c&n=7',
      ],
      ['https://pay.example/s/1?', 'https://pay.example/s/1?to=https%3A%2F%2Fapp.fr%2Fa%3Fb%3D1%26c&n=7'],
      [
        'https://pay.example/s/1#top',
        'https://pay.example/s/1?to=https%3A%2F%2Fapp.fr%2Fa%3Fb%3D1%26c&n=7#top',
      ],
    ])('query values added to %s', (address, expected) => {
      expect(withQuery(address, { to: 'https://app.fr/a?b=1&c', n: '7' })).toBe(expected);
    });
  });

  describe('order summary', () => {
    // The price depends on the id while `priceTTC` is fixed at 9, so a summary that took the
    // tax-included price would fail.
    const line = (id: number, quantity: number) => ({
      product: { id, name: `P${id}`, price: id + 0.5, priceTTC: 9, image1: `/img/${id}.png` },
      quantity,
      total: 0,
      totalTTC: 0,
      totalDeposit: 0,
    });
    // Two groups, the second with two lines, are enough to show that lines are flattened in group
    // order, then line order.
    const cart = {
      cart: [
        { package: {}, products: [line(1, 6)] },
        { package: {}, products: [line(2, 12), line(3, 1)] },
      ],
      total: { ttc: 40, ht: 30, tva: 10, deposit: 4.8, usableWallet: 5 },
    } as unknown as Cart;

    it('lists every line in cart order; subtotal is deposit plus the amount before tax', () => {
      const record = orderCompleteRecord(cart, 7);
      // `toEqual` ignores the order of keys, so the order is checked separately here.
      expect(Object.keys(record)).toEqual(['order_id', 'subtotal', 'total', 'tax', 'products', 'currency']);
      // The subtotal is 4.8 + 30 = 34.8, while the total is the 40 with tax and without the
      // deposit.
      expect(record).toEqual({
        order_id: 7,
        subtotal: 34.8,
        total: 40,
        tax: 10,
        currency: 'EUR',
        products: [1, 2, 3].map((id, i) => ({
          product_id: id,
          product_name: `P${id}`,
          product_price: id + 0.5,
          product_quantity: [6, 12, 1][i],
          product_image_url: `/img/${id}.png`,
        })),
      });
    });

    it('has no order id before the validation', () => {
      // Tests for the key itself: `toEqual` treats an undefined property like an absent one and
      // would not notice an `order_id` left as undefined.
      expect('order_id' in orderCompleteRecord(cart)).toBe(false);
      expect('order_id' in orderCompleteRecord(cart, null)).toBe(false);
    });

    it('gives the analytics purchase items, with the warehouse only when known', () => {
      const record = orderCompleteRecord(cart, 7);
      // The id is given as text here; the function converts it with `String`, so a number 7 would
      // give the same "7".
      const params = purchaseAnalyticsParams({ ...record, order_id: '7' }, 'LIL');
      expect(params).toMatchObject({ currency: 'EUR', transaction_id: '7', value: 40 });
      expect(params.items[0]).toEqual({
        item_id: '1',
        item_name: 'P1',
        affiliation: 'LIL',
        price: 1.5,
        quantity: 6,
      });
      // Without a warehouse code the key must be absent, not merely undefined.
      expect('affiliation' in purchaseAnalyticsParams(record, undefined).items[0]).toBe(false);
    });

    // The wallet share of 5 is passed on as it is; a total without one and a null cart both give
    // 0, so the events get a number in each case.
    it.each([
      [cart, 5],
      [{ ...cart, total: { ...cart.total, usableWallet: undefined } } as Cart, 0],
      [null, 0],
    ])('checkout discount is the wallet share of the cart: %#', (held, discount) => {
      expect(checkoutDiscount(held)).toBe(discount);
    });
  });
});
