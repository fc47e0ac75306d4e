/*
 * Checks `AddressService` against a test backend, then the helper functions that read address
 * records. The service tests start signed in with otherwise empty storage and follow three things:
 * the streams of addresses, the stored copy, and the exact requests sent. The record tests need no
 * service and cover values that arrive in a looser form than their type declares.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { flushAsync } from '../../../testing/flush';
import { API, httpWithInterceptor, storeSignedIn, storedValue } from '../../../testing/http';
import { Address, AddressType, addressTypeOf, asStoredAddress, distanceKm } from './address';
import { AddressService } from './address.service';
import { currentValue } from '../../../testing/current-value';

describe('AddressService', () => {
  let service: AddressService;
  let backend: HttpTestingController;

  // Storage is prepared before the service is injected, so nothing saved by an earlier test can
  // reach it.
  beforeEach(() => {
    localStorage.clear();
    storeSignedIn();
    TestBed.configureTestingModule({ providers: httpWithInterceptor().providers });
    service = TestBed.inject(AddressService);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => backend.verify());

  // The flush comes first so that a request sent with a delay would be caught too.
  it('loads nothing when created', async () => {
    await flushAsync();
    backend.expectNone(() => true);
    expect(currentValue(service.addresses)).toBeNull();
  });

  // Only a flag strictly equal to true counts. Without one there is no default address, and the
  // first of the list is not taken instead.
  it.each([
    ['none flagged', [{ id: 1 }, { id: 2, isSelected: false }], undefined],
    [
      'two flagged: the first in list order',
      [{ id: 1 }, { id: 2, isSelected: true }, { id: 3, isSelected: true }],
      2,
    ],
    ['a flag that is not exactly true', [{ id: 1, isSelected: 1 as unknown as boolean }], undefined],
  ])('default address with %s', async (_name, list: Address[], selected) => {
    service.loadAddresses();
    await flushAsync();
    backend.expectOne(`${API}user/addresses`).flush(list);
    expect(currentValue(service.addresses)).toEqual(list);
    expect(currentValue(service.selectedAddress)?.id).toBe(selected);
    // The streams are checked straight after the answer, but the stored copy only after another
    // flush, since saving may finish later.
    await flushAsync();
    expect(storedValue('addresses')).toEqual(list);
  });

  // `address2`, `notes` and `companyName` are left out on purpose of this record: the creation
  // test expects them as null in the body.
  const address: Address = {
    id: 5,
    name: 'Maison',
    streetNumber: '12',
    address: 'rue des Lilas',
    cp: '75011',
    city: 'Paris',
    isElligible: true,
    isSelected: false,
    type: AddressType.House,
    country: 'France',
  };
  // Order matters here, because the test compares this list with `Object.keys` of the body, which
  // follows insertion order.
  const twelve = [
    'address',
    'address2',
    'streetNumber',
    'cp',
    'city',
    'isElligible',
    'isSelected',
    'notes',
    'type',
    'companyName',
    'country',
    'name',
  ];

  // `toEqual` on the keys also proves that a creation carries no `id` key, not even an undefined
  // one, although the address passed in has it.
  it('creates with exactly the twelve keys and edits with the id first', async () => {
    service.addAddress({ ...address, id: undefined }).subscribe();
    service.editAddress(address).subscribe();
    await flushAsync();
    const add = backend.expectOne(`${API}user/addresses/add`);
    expect(Object.keys(add.request.body)).toEqual(twelve);
    expect(add.request.body).toMatchObject({ address2: null, companyName: null, notes: null, cp: '75011' });
    const edit = backend.expectOne(`${API}user/addresses/5`);
    expect(edit.request.method).toBe('PUT');
    expect(Object.keys(edit.request.body)).toEqual(['id', ...twelve]);
    add.flush({});
    edit.flush({});
  });

  // The id becomes part of the request path, so text such as "5/../x", NaN and 2.5 are all
  // refused. Each call must still complete, or a caller waiting for the end would hang.
  it('sends nothing for an id that is not a whole number', async () => {
    let completed = 0;
    const done = { complete: () => completed++ };
    service.editAddress({ ...address, id: '5/../x' as unknown as number }).subscribe(done);
    service.deleteAddress(Number.NaN).subscribe(done);
    service.selectAddress(2.5).subscribe(done);
    await flushAsync();
    backend.expectNone(() => true);
    expect(completed).toBe(3);
  });

  it('makes an address the default with a bodiless PATCH', async () => {
    service.selectAddress(9).subscribe();
    await flushAsync();
    const req = backend.expectOne(`${API}user/addresses/setSelected/9`);
    expect(req.request.method).toBe('PATCH');
    expect(req.request.body).toBeNull();
    req.flush({});
  });
});

describe('address records', () => {
  // Empty text must give NaN, not the 0 that `Number('')` returns, or an unknown distance would
  // read as 0 km.
  it.each([
    [2.5, 2.5],
    ['2.5', 2.5],
    [' 10 ', 10],
    ['', Number.NaN],
  ])('distance %j reads as %s km', (distance, km) => {
    expect(distanceKm({ distance })).toEqual(km);
  });

  // A missing type and an unknown one (9) both fall back to a house.
  it.each([
    [undefined, AddressType.House],
    [3, AddressType.Company],
    [9, AddressType.House],
  ])('type %s reads as %s', (type, expected) => {
    expect(addressTypeOf({ type: type as AddressType })).toBe(expected);
  });

  // A list is also an object in JavaScript, so it needs its own row beside the plain text.
  it.each([
    ['an address record', { cp: '75011', city: 'Paris' }, true],
    ['the one-line text an older build stored', '12 rue des Lilas, 75011 Paris', false],
    ['a list', [], false],
    ['nothing', undefined, false],
  ])('a stored "address" holding %s reads as an address: %s', (_name, value, isAddress) => {
    expect(asStoredAddress(value) !== undefined).toBe(isAddress);
  });
});
