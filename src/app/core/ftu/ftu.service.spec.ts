/*
 * Checks how the first-use flags are read from device storage, changed and written back. `create`
 * fills the storage and then builds the service, which begins reading as soon as it is
 * constructed. Until the flush, the flags are absent.
 */
import { TestBed } from '@angular/core/testing';
import { flushAsync } from '../../../testing/flush';
import { storeValues, storedValue } from '../../../testing/http';
import { FtuService, FtuSettings } from './ftu.service';
import { currentValue } from '../../../testing/current-value';

const allTrue: FtuSettings = {
  cart: true,
  orderConfirm: true,
  productCategoriesTab: true,
  productCategoriesSwipe: true,
  productListFilter: true,
};
const allFalse: FtuSettings = {
  cart: false,
  orderConfirm: false,
  productCategoriesTab: false,
  productCategoriesSwipe: false,
  productListFilter: false,
};

describe('FtuService', () => {
  function create(stored?: unknown): FtuService {
    localStorage.clear();
    if (stored !== undefined) storeValues({ FTUSettings: stored });
    TestBed.configureTestingModule({});
    return TestBed.inject(FtuService);
  }

  // The text `yes` fails the record check and gives the defaults. A partial record is laid over
  // them, so `{ cart: false }` keeps the other four flags true.
  it.each([
    ['nothing stored', undefined, allTrue],
    ['a record that is not a record', 'yes', allTrue],
    ['all flags dismissed', allFalse, allFalse],
    ['an older record missing a flag', { cart: false }, { ...allTrue, cart: false }],
  ])('with %s, reads the flags once storage answers', async (_name, stored, flags) => {
    const ftu = create(stored);
    expect(currentValue(ftu.ftu)).toBeUndefined();
    await flushAsync();
    expect(currentValue(ftu.ftu)).toEqual(flags);
  });

  it('stores nothing until a flag changes, then the whole record with that flag false', async () => {
    const ftu = create();
    await flushAsync();
    expect(storedValue('FTUSettings')).toBeUndefined();
    ftu.setValue('productListFilter', false);
    await flushAsync();
    expect(storedValue('FTUSettings')).toEqual({ ...allTrue, productListFilter: false });
  });

  // The change arrives while no record is held, so it waits for the read. Applied at once to the
  // defaults, it would have overwritten the stored `cart: false`; here both dismissals survive.
  it('a flag dismissed before storage answered is applied to the stored record', async () => {
    const ftu = create({ ...allTrue, cart: false });
    ftu.setValue('orderConfirm', false);
    await flushAsync();
    expect(currentValue(ftu.ftu)).toEqual({ ...allTrue, cart: false, orderConfirm: false });
    expect(storedValue('FTUSettings')).toEqual({ ...allTrue, cart: false, orderConfirm: false });
  });

  it('emits a new record for each change and leaves the one emitted before as it was', async () => {
    const ftu = create();
    await flushAsync();
    const before = currentValue(ftu.ftu);
    ftu.setValue('orderConfirm', false);
    // Compares identity, not content: changing the held object in place would also alter `before`,
    // and readers that compare references would miss the change.
    expect(currentValue(ftu.ftu)).not.toBe(before);
    expect(before).toEqual(allTrue);
    expect(currentValue(ftu.ftu)).toEqual({ ...allTrue, orderConfirm: false });
  });
});
