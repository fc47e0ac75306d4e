/*
 * Drives the orders page through its real module and routes, with the orders service replaced by
 * calls that stay pending until a test answers or fails them. A test opens the page, settles the
 * pending calls in the order they were made, redraws, then reads the rows, the offset or the
 * address. Scrolls and pulls are passed straight to the page with fake controls, whose `complete`
 * shows when the page lets go of the gesture. The fakes and the call record are rebuilt before
 * each test, so index 0 is the first page's call.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { CatalogueFakes } from '../../../../testing/catalogue-fakes';
import { flushAsync } from '../../../../testing/flush';
import { calls } from '../../../../testing/pending-calls';
import { plainText } from '../../../../testing/text';
import { Order } from '../../../core/orders/order';
import { InfiniteScrollControl, ScrollControl } from '../../../shared/scroll-events';
import { OrderList } from '../../models/order-list';
import { OrderListService } from '../../services/order-list.service';
import { OrdersPageModule } from './orders.module';
import { OrdersPage } from './orders.page';

@Component({ template: 'détail' })
class DetailsStub {}

const LIST = 'tabs/product-categories/account/orders';

/**
 * The creation date starts as 1 March 2025, 09:00 local time (months count from 0) and the slot
 * times carry no offset, so both read as local times and the expected texts do not depend on the
 * machine's time zone.
 */
function order(id: number, patch: Partial<Order> = {}): Order {
  return {
    id,
    createdAt: new Date(2025, 2, 1, 9).toISOString(),
    statusText: 'STATUS_NEW',
    slot: { id: 1, startAt: '2025-03-12T10:00:00', endAt: '2025-03-12T12:00:00' },
    totalTtcWithDeposit: 20,
    discountWalletUsed: 0,
    orderProducts: [],
    ...patch,
  };
}

/**
 * Ids go down from `from`: `ids(125, 10)` gives 125 to 116 and `ids(115, 15)` continues with 115
 * to 101, so consecutive pages share no order.
 */
const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => order(from - i));
/**
 * `count` is given apart from the orders because it is the total the back end announces: ten
 * orders with a count of 25 means that more remain to be asked.
 */
const listOf = (orders: Order[], count: number): OrderList => ({ orders, count });

describe('OrdersPage', () => {
  let fakes: CatalogueFakes;
  let getOrders: ReturnType<typeof calls<OrderList>>;

  beforeEach(() => {
    fakes = new CatalogueFakes();
    getOrders = calls<OrderList>();
    // The details stub must come before the list route. The router takes the first match, and the
    // list path is also a prefix of the details address, so the reverse order would lead into the
    // module's own guarded, lazily loaded route.
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: `${LIST}/order-details/:id`, component: DetailsStub },
          { path: LIST, loadChildren: () => OrdersPageModule },
        ]),
        ...fakes.pageProviders(),
        { provide: OrderListService, useValue: { getOrders: getOrders.fn } },
      ],
    });
  });

  // Returns with the first call still pending, so a test can look at the waiting state before it
  // settles `getOrders.pending[0]`.
  async function open(query = '') {
    const harness = await RouterTestingHarness.create();
    const page = await harness.navigateByUrl(`/${LIST}${query}`, OrdersPage);
    const el = harness.routeNativeElement as HTMLElement;
    // Asynchronous work is flushed before change detection; drawing first would show the state
    // from before the answer.
    const redraw = async () => {
      await flushAsync();
      harness.detectChanges();
    };
    return { harness, page, el, redraw };
  }

  /** Each row's texts, part by part. */
  const rows = (el: HTMLElement) =>
    Array.from(el.querySelectorAll('.order-row')).map((row) =>
      Array.from(row.querySelectorAll('.number, .date-line, order-status, .amount, .consult, .reference'))
        .map((part) => plainText(part.textContent).trim())
        .filter(Boolean)
        .join(' '),
    );
  // `disabled` starts false, so finding it true later proves that the page switched this very
  // control off.
  const scroll = () => {
    const control: InfiniteScrollControl = { complete: vi.fn(), disabled: false };
    return { control, event: { target: control } };
  };
  const refresher = () => {
    const control: ScrollControl = { complete: vi.fn() };
    return { control, event: { target: control } };
  };

  it('tracks its opening, shows the spinner until the first page, then one row per order', async () => {
    const { el, redraw } = await open();
    expect(fakes.tracking.track).toHaveBeenCalledWith('Account_Orders', {});
    // The first call names no limit; the later ones pass 30.
    expect(getOrders.fn).toHaveBeenCalledWith(0, undefined);
    expect(el.querySelector('spinner ion-spinner')).not.toBeNull();

    // Order 12 covers the full row: 1234.50 less 10 from the wallet gives 1 224,50 €. Order 11
    // covers the gaps: a status the page does not know drops both the date line and the status
    // tag, and an empty reference prints no reference line.
    getOrders.pending[0].answer(
      listOf(
        [
          order(12, {
            createdAt: new Date(2024, 11, 31, 22).toISOString(),
            statusText: 'STATUS_PAID',
            totalTtcWithDeposit: 1234.5,
            discountWalletUsed: 10,
            customerReference: 'BC-7',
          }),
          order(11, { statusText: 'STATUS_LOST' as Order['statusText'], customerReference: '' }),
        ],
        2,
      ),
    );
    await redraw();
    expect(el.querySelector('spinner ion-spinner')).toBeNull();
    expect(rows(el)).toEqual([
      'n° 12 - commandée le 31/12/2024 Prévue le 12/03/2025 entre 10:00 et 12:00 Enregistrée 1 224,50 € Consulter Bon de commande n°BC-7',
      'n° 11 - commandée le 01/03/2025 20,00 € Consulter',
    ]);
    expect(el.querySelectorAll('.order-row order-status tag').length).toBe(1);
  });

  // An empty answer still sets the list, which is what separates this message from the one shown
  // after a failed first call.
  it('a customer without orders reads only that there is none', async () => {
    const { el, redraw } = await open();
    getOrders.pending[0].answer(listOf([], 0));
    await redraw();
    expect(rows(el)).toEqual([]);
    expect(Array.from(el.querySelectorAll('.empty'), (p) => p.textContent)).toEqual([
      "Vous n'avez pas encore effectué de commande.",
    ]);
  });

  it('pages by thirty after the first ten, one page at a time, then turns the scroll off for good', async () => {
    const { page, el, redraw } = await open();
    const early = scroll();
    // No list has arrived yet, so the page completes the control at once and makes no call;
    // otherwise the scroll would stay stuck in its loading state.
    page.loadData(early.event);
    expect(early.control.complete).toHaveBeenCalled();
    expect(getOrders.fn).toHaveBeenCalledTimes(1);

    getOrders.pending[0].answer(listOf(ids(125, 10), 25));
    await redraw();
    const first = scroll();
    page.loadData(first.event);
    // This second scroll comes while the page at offset 10 is pending and must not ask for it
    // again, or the same orders would be requested twice.
    page.loadData(scroll().event);
    expect(getOrders.fn.mock.calls.slice(1)).toEqual([[10, 30]]);
    expect(first.control.complete).not.toHaveBeenCalled();

    // The total kept is the 25 of the first page, not the 99 announced here: 10 + 15 orders are
    // listed, so the next scroll finds nothing left to ask.
    getOrders.pending[1].answer(listOf(ids(115, 15), 99));
    await redraw();
    expect(first.control.complete).toHaveBeenCalled();
    expect(rows(el)).toHaveLength(25);
    expect(page.offset).toBe(25);

    const last = scroll();
    page.loadData(last.event);
    expect(getOrders.fn).toHaveBeenCalledTimes(2);
    expect(last.control.disabled).toBe(true);
    expect(page.scrollDisabled()).toBe(true);

    // A later refresh does not turn it back on.
    page.doRefresh(refresher().event);
    getOrders.pending[2].answer(listOf([order(126), ...ids(125, 29)], 26));
    await redraw();
    expect(page.scrollDisabled()).toBe(true);
  });

  // Ten listed out of ten is the boundary: the end is known from the first answer, without an
  // extra call that would come back empty.
  it('with ten orders or fewer, the first scroll asks nothing', async () => {
    const { page, redraw } = await open();
    getOrders.pending[0].answer(listOf(ids(10, 10), 10));
    await redraw();
    const first = scroll();
    page.loadData(first.event);
    expect(getOrders.fn).toHaveBeenCalledTimes(1);
    expect(first.control.disabled).toBe(true);
  });

  // The failure adds nothing to the list, so the offset stays 10, and the end of the call clears
  // the loading flag. Without that reset, the second scroll would be completed without asking.
  it('a failed page leaves the list and asks the same page at the next scroll', async () => {
    const { page, redraw } = await open();
    getOrders.pending[0].answer(listOf(ids(125, 10), 25));
    await redraw();
    const first = scroll();
    page.loadData(first.event);
    getOrders.pending[1].fail();
    await redraw();
    expect(first.control.complete).toHaveBeenCalled();
    page.loadData(scroll().event);
    expect(getOrders.fn.mock.calls.slice(1)).toEqual([
      [10, 30],
      [10, 30],
    ]);
  });

  // Order 3 is newer but goes last, and order 2 keeps its paid line although the answer says
  // delivered. The count stays at 2 while the offset follows the three orders listed.
  it('a refresh appends the orders placed since at the end and keeps what listed orders show', async () => {
    const { page, el, redraw } = await open();
    getOrders.pending[0].answer(listOf([order(2, { statusText: 'STATUS_PAID' }), order(1)], 2));
    await redraw();
    const pull = refresher();
    page.doRefresh(pull.event);
    expect(getOrders.fn).toHaveBeenLastCalledWith(0, 30);
    getOrders.pending[1].answer(
      listOf([order(3), order(2, { statusText: 'STATUS_DELIVERED' }), order(1)], 3),
    );
    await redraw();
    expect(pull.control.complete).toHaveBeenCalled();
    expect(rows(el).map((r) => r.slice(0, 4))).toEqual(['n° 2', 'n° 1', 'n° 3']);
    expect(rows(el)[0]).toContain('Prévue le');
    expect(page.ordersList()?.count).toBe(2);
    expect(page.offset).toBe(3);
  });

  // The refresh asks from 0, but that must not move the stored offset: after the failure, ten
  // orders are still listed and the next page starts at 10.
  it('a failed refresh keeps the list and its offset: the next page follows the orders listed', async () => {
    const { page, redraw } = await open();
    getOrders.pending[0].answer(listOf(ids(125, 10), 25));
    await redraw();
    const pull = refresher();
    page.doRefresh(pull.event);
    getOrders.pending[1].fail();
    await redraw();
    expect(pull.control.complete).toHaveBeenCalled();
    expect(page.ordersList()?.orders).toHaveLength(10);
    page.loadData(scroll().event);
    expect(getOrders.fn).toHaveBeenLastCalledWith(10, 30);
  });

  // Three states are crossed. While the first call is pending, a pull is completed without a
  // second call; after the failure, a scroll does nothing; only a new pull restarts the first
  // page, again without a limit.
  it('a failed first call ends the spinner; a pull asks the first page again', async () => {
    const { page, el, redraw } = await open();
    const early = refresher();
    page.doRefresh(early.event);
    expect(early.control.complete).toHaveBeenCalled();
    expect(getOrders.fn).toHaveBeenCalledTimes(1);

    getOrders.pending[0].fail();
    await redraw();
    expect(el.querySelector('spinner ion-spinner')).toBeNull();
    expect(plainText(el.textContent)).toContain("Vos commandes n'ont pas pu être chargées.");
    const scrolled = scroll();
    page.loadData(scrolled.event);
    expect(scrolled.control.complete).toHaveBeenCalled();
    expect(getOrders.fn).toHaveBeenCalledTimes(1);

    const pull = refresher();
    page.doRefresh(pull.event);
    expect(getOrders.fn).toHaveBeenLastCalledWith(0, undefined);
    getOrders.pending[1].answer(listOf(ids(3, 3), 3));
    await redraw();
    expect(pull.control.complete).toHaveBeenCalled();
    expect(rows(el)).toHaveLength(3);
  });

  // `ids(7, 2)` lists 7 then 6, so the row at index 1 must open order 6.
  it('a row opens its order', async () => {
    const { el, redraw } = await open();
    getOrders.pending[0].answer(listOf(ids(7, 2), 2));
    await redraw();
    el.querySelectorAll<HTMLElement>('.order-row')[1].click();
    await flushAsync();
    expect(TestBed.inject(Router).url).toBe(`/${LIST}/order-details/6`);
  });

  // The address must not change while the first page is pending. Order 123 is absent from the
  // answer, which shows that the id is used as given and not looked up in the list.
  it('with orderId 123 the order opens right after the first page, even when it is not listed', async () => {
    await open('?orderId=123');
    const router = TestBed.inject(Router);
    expect(router.url).toBe(`/${LIST}?orderId=123`);
    getOrders.pending[0].answer(listOf(ids(7, 2), 2));
    await flushAsync();
    expect(router.url).toBe(`/${LIST}/order-details/123`);
  });

  // Zero is refused as an id, and `12abc` must be refused as a whole: a lenient parse would read
  // it as 12 and open another order.
  it.each(['abc', '0', '12abc'])(
    'with orderId %s the customer stays on the list, told it was not found',
    async (value) => {
      await open(`?orderId=${value}`);
      getOrders.pending[0].answer(listOf(ids(7, 2), 2));
      await flushAsync();
      expect(TestBed.inject(Router).url).toBe(`/${LIST}?orderId=${value}`);
      expect(fakes.toast.displayToast).toHaveBeenCalledWith('Page introuvable', 'danger');
    },
  );

  // Leaving the page unsubscribes from the pending call, so a late answer can neither set the list
  // nor navigate to an order.
  it('drops its orders call when it is destroyed', async () => {
    const { harness } = await open();
    expect(getOrders.pending[0].observed).toBe(true);
    harness.fixture.destroy();
    expect(getOrders.pending[0].observed).toBe(false);
  });
});
