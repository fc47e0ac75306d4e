/*
 * Checks the date line of the orders list, the date and amount helpers beside it, and the reading
 * of an order id from text. The dates are built from local time and formatted back in local time,
 * so the expected hours hold in whatever time zone the tests run.
 */
import { Order } from '../../core/orders/order';
import { amountPaid, orderDateLine, shortDate } from './order-date-line';
import { orderIdFrom } from './order-paths';

/** Local times, as the device reads them. */
const at = (day: number, hour: number, minute = 0) => new Date(2025, 2, day, hour, minute).toISOString();
/**
 * The availability falls on the 13th and the slot on the 12th, so a line that read the wrong field
 * would show the wrong day.
 */
const slot = { id: 3, startAt: at(12, 10), endAt: at(12, 12, 30), availableAt: at(13, 9, 15) };
const pickup = { id: 101, isDeliveryPoint: true };
const home = { id: 1, isDeliveryPoint: false };

describe('order date line', () => {
  // For `STATUS_DELIVERED` the zone decides: null or a false flag gives the slot window, true
  // gives the availability, and a zone without the flag gives no line. Statuses without a text of
  // their own give null.
  it.each<[string, Order['zone'], string | null]>([
    ['STATUS_DELIVERED', null, 'Livrée le 12/03/2025 entre 10:00 et 12:30'],
    ['STATUS_DELIVERED', home, 'Livrée le 12/03/2025 entre 10:00 et 12:30'],
    ['STATUS_DELIVERED', pickup, 'Disponible le 13/03/2025 à partir de 09:15'],
    ['STATUS_DELIVERED', { id: 2 }, null],
    ['STATUS_DELIVERED2', pickup, 'Disponible le 13/03/2025 à partir de 09:15'],
    ['STATUS_CANCELED', null, 'Commande annulée'],
    ['STATUS_PROCESSING', null, 'Prévue le 12/03/2025 entre 10:00 et 12:30'],
    ['STATUS_PAID', pickup, 'Prévue le 12/03/2025 entre 10:00 et 12:30'],
    ['STATUS_PREP', null, 'Prévue le 12/03/2025 entre 10:00 et 12:30'],
    ['STATUS_READY', null, 'Prévue le 12/03/2025 entre 10:00 et 12:30'],
    ['STATUS_RESCHEDULE', null, 'Absent le 12/03/2025 entre 10:00 et 12:30'],
    ['STATUS_NEW', null, null],
    ['STATUS_ERROR', null, null],
    ['STATUS_LOST', null, null],
  ])('%s, zone %j: %j', (statusText, zone, line) => {
    expect(orderDateLine({ statusText: statusText as Order['statusText'], zone, slot })).toBe(line);
  });

  // In ISO weeks, 30 and 31 December 2024 belong to week 1 of 2025, so a week-year pattern would
  // print 2025 here.
  it('writes the calendar year, also in the last days of December, and nothing for a missing date', () => {
    expect(shortDate(new Date(2024, 11, 31, 23, 30).toISOString())).toBe('31/12/2024');
    expect(shortDate(new Date(2024, 11, 30, 8).toISOString())).toBe('30/12/2024');
    expect(shortDate(undefined)).toBe('');
    expect(shortDate('pas une date')).toBe('');
  });

  it('the amount paid is the total with deposit less the wallet share', () => {
    expect(amountPaid({ totalTtcWithDeposit: 1234.5, discountWalletUsed: 10 })).toBe(1224.5);
    expect(amountPaid({ totalTtcWithDeposit: 20 })).toBe(20);
  });

  // The whole text must be a positive whole number, apart from surrounding spaces: "12abc" is
  // refused rather than read as 12, and 0 is not an id.
  it.each([
    ['123', 123],
    [' 7 ', 7],
    ['0', null],
    ['abc', null],
    ['12abc', null],
    ['-4', null],
    ['1.5', null],
    ['', null],
    [null, null],
  ])('order id from %j: %j', (text, id) => {
    expect(orderIdFrom(text)).toBe(id);
  });
});
