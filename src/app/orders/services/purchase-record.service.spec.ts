/*
 * Checks the purchase summary and the first-order flag by writing them through the service and
 * reading them back, with only tracking replaced by mocks. Both values live in device storage
 * rather than in the service, so each test starts from a cleared `localStorage`. The later tests
 * follow the summary to its end: it is sent and removed when the order matches, and left untouched
 * otherwise.
 */
import { TestBed } from '@angular/core/testing';
import { flushAsync } from '../../../testing/flush';
import { storeValues, storedValue } from '../../../testing/http';
import { Cart } from '../../core/cart/cart';
import { TrackingService } from '../../core/tracking/tracking.service';
import { PurchaseRecordService } from './purchase-record.service';

/**
 * The expected subtotal of 28 equals `ht` 24 plus `deposit` 4, while the total of 30 is `ttc`.
 */
const cart = {
  cart: [
    {
      package: {},
      products: [{ product: { id: 3, name: 'Blonde', price: 2, image1: 'b.png' }, quantity: 12 }],
    },
  ],
  total: { ttc: 30, ht: 24, tva: 6, deposit: 4 },
} as unknown as Cart;

describe('PurchaseRecordService', () => {
  let service: PurchaseRecordService;
  let track: ReturnType<typeof vi.fn>;
  let firebaseEvent: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    localStorage.clear();
    track = vi.fn();
    firebaseEvent = vi.fn();
    TestBed.configureTestingModule({
      providers: [{ provide: TrackingService, useValue: { track, firebaseEvent } }],
    });
    service = TestBed.inject(PurchaseRecordService);
  });

  it('stores the summary of a cart and nothing for an absent one', async () => {
    await service.setTrackOrder(null, 3);
    expect(storedValue('segment_order_complete')).toBeUndefined();
    await service.setTrackOrder(cart, 3);
    expect(storedValue('segment_order_complete')).toMatchObject({ order_id: 3, subtotal: 28, total: 30 });
  });

  // Only an explicit `true` counts as having ordered, so a user without the field is taken as a
  // first-time customer.
  it.each([
    [{ hasOrdered: false }, true],
    [{}, true],
    [{ hasOrdered: true }, false],
  ])('first order for %j: %s, until cleared', async (user, first) => {
    await service.rememberFirstOrder(user);
    expect(await service.isFirstOrder()).toBe(first);
    await service.clearFirstOrder();
    expect(await service.isFirstOrder()).toBe(false);
  });

  it('sends the purchase events once, for the order the summary was written for', async () => {
    await service.setTrackOrder(cart, 12);
    const user = { zone: { id: 1, warehouse: { code: 'LIL' } } };
    // The summary was stored with the number 12 and is asked for with the text '12'; both sides
    // are compared as strings, and the id is sent as text.
    expect(await service.sendPurchaseEvents('12', true, user)).toBe(true);
    expect(track).toHaveBeenCalledWith(
      'first_purchase',
      expect.objectContaining({ order_id: '12', total: 30, currency: 'EUR' }),
      false,
    );
    expect(firebaseEvent).toHaveBeenCalledWith('first_purchase', {
      currency: 'EUR',
      transaction_id: '12',
      value: 30,
      items: [{ item_id: '3', item_name: 'Blonde', affiliation: 'LIL', price: 2, quantity: 12 }],
    });
    expect(storedValue('segment_order_complete')).toBeUndefined();

    track.mockClear();
    // The first call removed the summary, so the same order finds nothing to report, even under
    // the other event name.
    expect(await service.sendPurchaseEvents('12', false, user)).toBe(false);
    expect(track).not.toHaveBeenCalled();
  });

  // Against order 12 these fail in turn on a different id, a missing id and a value that is not an
  // object. Each returns before the removal, which is why the stored value must come back
  // unchanged.
  it.each([
    ['another order’s summary', { order_id: 9, total: 1, products: [] }],
    ['a summary written before the validation', { total: 1, products: [] }],
    ['something that is not a summary', 'texte'],
  ])('sends nothing for %s and keeps it', async (_, stored) => {
    storeValues({ segment_order_complete: stored });
    expect(await service.sendPurchaseEvents(12, false)).toBe(false);
    await flushAsync();
    expect(track).not.toHaveBeenCalled();
    expect(firebaseEvent).not.toHaveBeenCalled();
    expect(storedValue('segment_order_complete')).toEqual(stored);
  });
});
