/*
 * Checks what the payment, voucher, sponsor-code and orders services send, and how whenAccepted
 * judges the answers to their writes. The services are real and run over the testing HTTP backend,
 * so a test subscribes, flushes until the request is there, answers it and compares. The first
 * table covers verb, address and body; the second covers the accepted flag and the toasts shown.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { flushAsync } from '../../../testing/flush';
import { API, HttpFakes, failure, httpWithInterceptor, storeSignedIn } from '../../../testing/http';
import { whenAccepted } from '../../core/api/when-accepted';
import { ToastService } from '../../core/toast/toast.service';
import { GodfatherService } from './godfather.service';
import { OrderListService } from './order-list.service';
import { PaymentService } from './payment.service';
import { VoucherService } from './voucher.service';

/**
 * Lets a table row name its call as a function of the services: rows are built before beforeEach
 * has created any.
 */
interface Services {
  payment: PaymentService;
  voucher: VoucherService;
  godfather: GodfatherService;
  orders: OrderListService;
}

describe('payment, voucher, sponsor-code and orders calls', () => {
  let s: Services;
  let backend: HttpTestingController;
  let fakes: HttpFakes;

  beforeEach(() => {
    // Emptied before the sign-in is stored, so nothing left by an earlier test reaches this one.
    localStorage.clear();
    storeSignedIn();
    const http = httpWithInterceptor();
    fakes = http.fakes;
    // Must precede the inject calls below, since the testing module can no longer be configured
    // once something has been injected from it.
    TestBed.configureTestingModule({ providers: http.providers });
    s = {
      payment: TestBed.inject(PaymentService),
      voucher: TestBed.inject(VoucherService),
      godfather: TestBed.inject(GodfatherService),
      orders: TestBed.inject(OrderListService),
    };
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered, which also catches a service sending more than
  // the expected one.
  afterEach(() => backend.verify());

  /** The one request the call sends: verb, address below "api/", body. */
  async function sent(call: Observable<unknown>): Promise<[string, string, unknown]> {
    // Subscribing is what sends the request. The empty error handler keeps a failing call from
    // surfacing as an unhandled error, as the request itself is what is compared.
    call.subscribe({ error: () => undefined });
    await flushAsync();
    // The predicate accepts any request, so this asserts that exactly one was sent, whatever its
    // address; the caller compares the address afterwards.
    const req = backend.expectOne(() => true);
    req.flush({});
    // Cutting off the API base leaves the path with its query, as in
    // "user/orders?offset=0&limit=10".
    return [req.request.method, req.request.urlWithParams.slice(API.length), req.request.body];
  }

  // Columns are the call and the expected verb, address and body, where null means no body. The id
  // "pm/1?x" must arrive as "pm%2F1%3Fx": unescaped, its slash would add a path segment and its
  // question mark would start a query. The voucher and sponsor codes keep their blanks and
  // capitals.
  it.each<[string, (s: Services) => Observable<unknown>, [string, string, unknown]]>([
    ['card-setup secret', (s) => s.payment.getStripeClientSecret(), ['GET', 'user/billing/token', null]],
    [
      'save a card',
      (s) => s.payment.addPaymentMethod('pm_1'),
      ['POST', 'user/billing/cards', { cardToken: 'pm_1' }],
    ],
    ['saved cards', (s) => s.payment.getPaymentMethods(), ['GET', 'user/billing/cards', null]],
    [
      'default card, numeric id',
      (s) => s.payment.setPaymentMethod(42),
      ['POST', 'user/billing/card/42', null],
    ],
    [
      'default card, id as one segment',
      (s) => s.payment.setPaymentMethod('pm/1?x'),
      ['POST', 'user/billing/card/pm%2F1%3Fx', null],
    ],
    ['wallet', (s) => s.payment.getWallet(), ['GET', 'user/billing/wallet', null]],
    ['pending total', (s) => s.payment.getPendingDeposits(), ['GET', 'user/pendingDeposit/total', null]],
    [
      'pending details',
      (s) => s.payment.getPendingDepositsDetails(),
      ['GET', 'user/pendingDeposit/details', null],
    ],
    [
      'pending option on',
      (s) => s.payment.enablePendingDepositsDetails(),
      ['POST', 'user/pendingDeposit/enable', null],
    ],
    [
      'pending eligibility',
      (s) => s.payment.getCanEnablePendingDeposits(),
      ['GET', 'user/pendingDeposit/canEnable', null],
    ],
    [
      'voucher, typed with blanks and capitals',
      (s) => s.voucher.addVoucherCode(' Noël 10 '),
      ['POST', 'user/voucher/consume', { voucher: ' Noël 10 ' }],
    ],
    [
      'sponsor code as typed',
      (s) => s.godfather.addGodfatherCode(' ab c'),
      ['POST', 'user/godfather', { godfather: ' ab c' }],
    ],
    ['first orders page', (s) => s.orders.getOrders(), ['GET', 'user/orders?offset=0&limit=10', null]],
    ['next orders page', (s) => s.orders.getOrders(10, 30), ['GET', 'user/orders?offset=10&limit=30', null]],
  ])('%s', async (_, call, expected) => {
    expect(await sent(call(s))).toEqual(expected);
  });

  describe('writes through whenAccepted', () => {
    // Runs one write to its end and gives back the verdict with the text of the toasts shown. A
    // status makes the answer a failure; without one the given body is a normal answer.
    async function outcome(call: Observable<unknown>, answer: unknown, status?: number) {
      // Kept as a promise, because it settles only once the request below has been answered.
      const accepted = whenAccepted(call, TestBed.inject(ToastService));
      await flushAsync();
      const req = backend.expectOne(() => true);
      if (status) req.flush(null, failure(status));
      else req.flush(answer as object | null);
      // Array elements are evaluated left to right, so the toasts are read after the verdict is
      // in; swapping the two could miss a toast.
      return [await accepted, fakes.toast.displayToast.mock.calls.map((c) => c[0])];
    }

    // Columns are the call, the answer, an optional failure status, the expected verdict and the
    // expected toasts. Voucher and sponsor answers are judged by content: a sponsor answer needs a
    // non-empty first name. The card and pending-option writes count as accepted even with null or
    // an empty object. A 500 shows a toast, while a 404 gives false without one.
    it.each<[string, (s: Services) => Observable<unknown>, unknown, number | undefined, boolean, string[]]>([
      ['voucher accepted', (s) => s.voucher.addVoucherCode('A'), { success: true }, undefined, true, []],
      [
        'voucher refused',
        (s) => s.voucher.addVoucherCode('A'),
        { success: false, message: 'Code expiré' },
        undefined,
        false,
        ['Code expiré'],
      ],
      [
        'sponsor accepted',
        (s) => s.godfather.addGodfatherCode('A'),
        { firstname: 'Léa' },
        undefined,
        true,
        [],
      ],
      [
        'sponsor refused with a message only',
        (s) => s.godfather.addGodfatherCode('A'),
        { message: 'Code inconnu' },
        undefined,
        false,
        ['Code inconnu'],
      ],
      [
        'sponsor with an empty first name is a refusal',
        (s) => s.godfather.addGodfatherCode('A'),
        { firstname: '', message: 'Code déjà utilisé' },
        undefined,
        false,
        ['Code déjà utilisé'],
      ],
      [
        'sponsor refused as {success: false}',
        (s) => s.godfather.addGodfatherCode('A'),
        { success: false, message: 'Non' },
        undefined,
        false,
        ['Non'],
      ],
      ['a card saved: any answer', (s) => s.payment.addPaymentMethod('pm'), null, undefined, true, []],
      ['default card: any answer', (s) => s.payment.setPaymentMethod('pm'), {}, undefined, true, []],
      [
        'pending option: any answer',
        (s) => s.payment.enablePendingDepositsDetails(),
        {},
        undefined,
        true,
        [],
      ],
      ['a server failure', (s) => s.voucher.addVoucherCode('A'), null, 500, false, ['Erreur serveur']],
      ['a 404 ends without an answer', (s) => s.godfather.addGodfatherCode('A'), null, 404, false, []],
    ])('%s', async (_, call, answer, status, accepted, toasts) => {
      expect(await outcome(call(s), answer, status)).toEqual([accepted, toasts]);
    });

    it('keeps the sponsor answer’s own keys for callers that read them', async () => {
      const seen: unknown[] = [];
      // Collecting the emissions lets the comparison below prove that there was exactly one.
      s.godfather.addGodfatherCode('A').subscribe((a) => seen.push(a));
      await flushAsync();
      backend.expectOne(`${API}user/godfather`).flush({ firstname: 'Léa' });
      // The first name is kept and `success` is added beside it, derived from that name being
      // non-empty.
      expect(seen).toEqual([{ firstname: 'Léa', success: true }]);
    });
  });
});
