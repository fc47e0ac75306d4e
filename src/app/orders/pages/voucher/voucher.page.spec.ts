/*
 * Drives the voucher pages through a real router, with VoucherService replaced by a fake whose
 * answers the tests release by hand. A test opens an address, types into the rendered input, calls
 * submitCode on the page itself, then answers or fails the pending call and looks at the address,
 * the toast and the loading state. The promise of submitCode is kept aside and awaited after the
 * answer, since it cannot settle before. Tests that expect a navigation also flush, because the
 * page starts it without waiting for it.
 */
import { Component, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { CatalogueFakes } from '../../../../testing/catalogue-fakes';
import { flushAsync } from '../../../../testing/flush';
import { calls } from '../../../../testing/pending-calls';
import { ActionResult } from '../../../core/orders/order';
import { VoucherService } from '../../services/voucher.service';
import { AddVoucherPageModule } from '../add-voucher/add-voucher.module';
import { AddVoucherPage } from '../add-voucher/add-voucher.page';
import { VoucherPageModule } from './voucher.module';
import { VoucherPage } from './voucher.page';

/**
 * Rendered for any address that is not one of the voucher routes, so the navigation after an
 * accepted code has somewhere to land and the router's address can be checked.
 */
@Component({ template: 'ailleurs' })
class ElsewhereStub {}

/**
 * Written without a leading slash because Angular route paths may not start with one; open() and
 * the address expectations add it.
 */
const ACCOUNT = 'tabs/product-categories/account';

describe('voucher pages', () => {
  let fakes: CatalogueFakes;
  // The controllable back-end call: `fn` is what the pages call and `pending[0]` is the first call
  // made, to be answered, failed or checked for a subscriber.
  let consume: ReturnType<typeof calls<ActionResult>>;

  beforeEach(() => {
    fakes = new CatalogueFakes();
    consume = calls<ActionResult>();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: `${ACCOUNT}/wallet/voucher`, loadChildren: () => VoucherPageModule },
          { path: `${ACCOUNT}/wallet-and-pending-deposits/voucher`, loadChildren: () => VoucherPageModule },
          { path: `${ACCOUNT}/add-voucher`, loadChildren: () => AddVoucherPageModule },
          { path: '**', component: ElsewhereStub },
        ]),
        ...fakes.pageProviders(),
        { provide: VoucherService, useValue: { addVoucherCode: consume.fn } },
      ],
    });
  });

  // Creates the harness and navigates to the address. Passing the type makes navigateByUrl fail
  // when another component is routed there, so a wrong route breaks the test here and not in a
  // later expectation.
  async function open<T extends VoucherPage | AddVoucherPage>(url: string, type: Type<T>) {
    const harness = await RouterTestingHarness.create();
    const page = await harness.navigateByUrl(`/${url}`, type);
    const el = harness.routeNativeElement as HTMLElement;
    // Setting `value` from code fires no event, so the input event is sent by hand for the form to
    // notice. The change detection that follows brings the button's disabled state up to date.
    const type_ = async (code: string) => {
      const input = el.querySelector<HTMLInputElement>('input')!;
      input.value = code;
      input.dispatchEvent(new Event('input'));
      harness.detectChanges();
    };
    // A function rather than a stored element, so the button is looked up at the time of the
    // check.
    const submit = () => el.querySelector<HTMLElement>('bm-button ion-button')!;
    return { harness, page, el, type: type_, submit };
  }

  const url = () => TestBed.inject(Router).url;

  it('an empty field leaves the button disabled: nothing tracked or sent', async () => {
    const { page, submit, type } = await open(`${ACCOUNT}/wallet/voucher`, VoucherPage);
    expect((submit() as HTMLIonButtonElement).disabled).toBe(true);
    // canSubmit tests the code for truthiness, so an emptied field counts the same as one never
    // touched.
    await type('');
    expect((submit() as HTMLIonButtonElement).disabled).toBe(true);
    expect(page.canSubmit).toBe(false);
    // submitCode tracks before it looks at the code, so this holds because the disabled state is
    // checked without submitting.
    expect(fakes.tracking.track).not.toHaveBeenCalled();
    expect(consume.fn).not.toHaveBeenCalled();
  });

  it('sends the code as typed; an accepted code opens the wallet', async () => {
    const { page, type, harness } = await open(`${ACCOUNT}/wallet/voucher`, VoucherPage);
    expect(page.backAddress).toBe('/tabs/account/wallet');
    await type(' bienvenue10 ');
    // Not awaited here: the promise waits for the answer given below, and awaiting it now would
    // block the test.
    const sending = page.submitCode();
    harness.detectChanges();
    expect(fakes.tracking.track).toHaveBeenCalledWith('Coupon Entered', {});
    // The blanks around the code must survive: trimming on the way would break this expectation.
    expect(consume.fn).toHaveBeenCalledWith(' bienvenue10 ');
    // submitCode sets the flag before its first await, so it is already visible while the call is
    // pending.
    expect(page.loading()).toBe(true);
    expect(page.canSubmit).toBe(false);
    consume.pending[0].answer({ success: true, message: '10 € ajoutés' });
    await sending;
    // The navigation is started but not awaited by submitCode, so the router needs this extra turn
    // before its address is read.
    await flushAsync();
    expect(url()).toBe('/tabs/product-categories/account/wallet');
  });

  it('a refused code is tracked all the same, says why and stays with the code typed', async () => {
    const { page, el, type } = await open(`${ACCOUNT}/wallet/voucher`, VoucherPage);
    await type('NOEL2023');
    const sending = page.submitCode();
    consume.pending[0].answer({ success: false, message: 'Ce code a expiré' });
    await sending;
    // Tracking happens before the call is sent, so the back end's verdict has no influence on it.
    expect(fakes.tracking.track).toHaveBeenCalledWith('Coupon Entered', {});
    expect(fakes.toast.displayToast).toHaveBeenCalledWith('Ce code a expiré', 'danger');
    expect(url()).toBe(`/${ACCOUNT}/wallet/voucher`);
    expect(el.querySelector('input')!.value).toBe('NOEL2023');
    expect(page.loading()).toBe(false);
  });

  it('a failed call gives the button back', async () => {
    const { page, type } = await open(`${ACCOUNT}/wallet/voucher`, VoucherPage);
    await type('PRINTEMPS5');
    const sending = page.submitCode();
    consume.pending[0].fail();
    // Resolves instead of throwing: whenAccepted turns the failure into a false result, which is
    // what lets submitCode reach the line that clears the loading flag.
    await sending;
    expect(page.loading()).toBe(false);
    expect(page.canSubmit).toBe(true);
    expect(url()).toBe(`/${ACCOUNT}/wallet/voucher`);
  });

  it('below the wallet and pending-deposits page it goes back there, and to the wallet after a code', async () => {
    const { page, type } = await open(`${ACCOUNT}/wallet-and-pending-deposits/voucher`, VoucherPage);
    // The page's own route has an empty path; the segment that decides the back address belongs to
    // the parent route, found through pathFromRoot.
    expect(page.backAddress).toBe('/tabs/account/wallet-and-pending-deposits');
    await type('FIDELITE15');
    const sending = page.submitCode();
    consume.pending[0].answer({ success: true });
    await sending;
    await flushAsync();
    expect(url()).toBe('/tabs/product-categories/account/wallet');
  });

  it('leaving the page before the answer drops the call: nothing happens afterwards', async () => {
    const { page, type, harness } = await open(`${ACCOUNT}/wallet/voucher`, VoucherPage);
    await type('BIENVENUE10');
    const sending = page.submitCode();
    // Navigating away destroys the page, and takeUntilDestroyed then ends the subscription to the
    // pending call.
    await harness.navigateByUrl('/elsewhere');
    harness.fixture.destroy();
    expect(consume.pending[0].observed).toBe(false);
    // The promise still settles although no answer came. The result does not count as accepted, so
    // the address stays where the user went.
    await sending;
    await flushAsync();
    expect(url()).toBe('/elsewhere');
  });

  // Same form logic on another page: here the back address and the address after an accepted code
  // are the same.
  it('the plain form goes back to, and after a code opens, "/account-wallet"', async () => {
    const { page, el, type } = await open(`${ACCOUNT}/add-voucher`, AddVoucherPage);
    expect(page.backAddress).toBe('/account-wallet');
    const input = el.querySelector('input')!;
    expect(input.getAttribute('placeholder')).toBe('Code');
    expect(input.getAttribute('autocapitalize')).toBe('sentences');
    await type('BIENVENUE10');
    const sending = page.submitCode();
    consume.pending[0].answer({ success: true });
    await sending;
    await flushAsync();
    expect(url()).toBe('/account-wallet');
  });
});
