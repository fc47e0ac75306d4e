/*
 * Exercises the sponsor code page through its rendered form, with the sponsor, user and toast
 * services replaced by fakes. The tests start from open(), type through the input's event and
 * submit the form; the fake keeps each call to the sponsor service pending until the test settles
 * it, so the state during a request can be checked as well as the state after it. The outcomes
 * covered are acceptance, refusal, failure, an end without an answer, and the page being destroyed
 * in the middle of a call.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { flushAsync } from '../../../../testing/flush';
import { calls } from '../../../../testing/pending-calls';
import { ActionResult } from '../../../core/orders/order';
import { ToastService } from '../../../core/toast/toast.service';
import { UserService } from '../../../core/user/user.service';
import { GodfatherCodeResult } from '../../../orders/models/godfather-code-result';
import { GodfatherService } from '../../../orders/services/godfather.service';
import { AddGodfatherPageModule } from './add-godfather.module';
import { AddGodfatherPage } from './add-godfather.page';

describe('AddGodfatherPage', () => {
  // Rebuilt for each test, so pending[0] is the first call made by the running test.
  let godfather: ReturnType<typeof calls<GodfatherCodeResult & ActionResult>>;
  let loadUser: ReturnType<typeof vi.fn>;
  let displayToast: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    godfather = calls();
    loadUser = vi.fn();
    displayToast = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      imports: [AddGodfatherPageModule],
      providers: [
        { provide: GodfatherService, useValue: { addGodfatherCode: godfather.fn } },
        { provide: UserService, useValue: { loadUser } },
        { provide: ToastService, useValue: { displayToast } },
        provideRouter([]),
      ],
    });
  });

  function open() {
    // The route table is empty, so a real navigation to the cart would be rejected; the stub
    // records the target instead.
    const navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const fixture = TestBed.createComponent(AddGodfatherPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const type = (value: string) => {
      // The text travels in the event's detail, as it does in Ionic's own ionInput; the element's
      // value is not set.
      el.querySelector('ion-input')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
      fixture.detectChanges();
    };
    const submit = async () => {
      // Dispatched on the form itself, so a disabled button does not stop it and the guard in
      // submitCode() has to.
      el.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
      await flushAsync();
      fixture.detectChanges();
    };
    const button = () => el.querySelector('big-button ion-button') as HTMLElement & { disabled: boolean };
    const busy = () => !!el.querySelector('big-button ion-spinner');
    return { fixture, el, type, submit, button, busy, navigateByUrl, page: fixture.componentInstance };
  }

  it('is disabled until something is typed, and sends nothing for an empty code', async () => {
    const { type, submit, button } = open();
    expect(button().disabled).toBe(true);
    type('C');
    expect(button().disabled).toBe(false);
    // The signal now holds '' and no longer undefined; both are falsy and must disable the button
    // alike.
    type('');
    expect(button().disabled).toBe(true);
    await submit();
    expect(godfather.fn).not.toHaveBeenCalled();
  });

  it('sends the code as typed once, shows the spinner meanwhile, then reloads the user and opens the cart', async () => {
    const { type, submit, button, busy, navigateByUrl } = open();
    // The spaces around the code would be lost if anything on the way trimmed it.
    type(' Camille24 ');
    await submit();
    // The first call is still pending, so loading is true and submitCode() returns before it
    // reaches the service.
    await submit();
    expect(godfather.fn.mock.calls).toEqual([[' Camille24 ']]);
    expect(busy()).toBe(true);
    expect(button().disabled).toBe(true);
    godfather.pending[0].answer({ success: true, firstname: 'Camille', message: '' });
    await flushAsync();
    expect(loadUser).toHaveBeenCalledTimes(1);
    expect(navigateByUrl).toHaveBeenCalledWith('/tabs/cart');
    expect(displayToast).not.toHaveBeenCalled();
  });

  it('a refused code shows the back end’s message and stays on the page with the code', async () => {
    const { type, submit, button, busy, page, navigateByUrl } = open();
    type('INCONNU');
    await submit();
    godfather.pending[0].answer({ success: false, message: "Ce code parrain n'existe pas" });
    // Dispatched before the awaiting submitCode() can resume, so loading is still true and this
    // submit is ignored. Its flush and change detection are what let the refusal land and show.
    await submit();
    expect(displayToast).toHaveBeenCalledWith("Ce code parrain n'existe pas", 'danger');
    expect(page.godfatherCode()).toBe('INCONNU');
    expect(busy()).toBe(false);
    expect(button().disabled).toBe(false);
    expect(navigateByUrl).not.toHaveBeenCalled();
    expect(loadUser).not.toHaveBeenCalled();
  });

  // The rows hold functions because the table is built before beforeEach has filled godfather.
  it.each([
    ['fails', () => godfather.pending[0].fail()],
    ['ends without an answer', () => godfather.pending[0].end()],
  ])('when the call %s the button is usable again and nothing else happens', async (_name, settle) => {
    const { type, submit, fixture, button, busy, navigateByUrl } = open();
    type('CAMILLE24');
    await submit();
    settle();
    await flushAsync();
    fixture.detectChanges();
    expect(busy()).toBe(false);
    expect(button().disabled).toBe(false);
    expect(navigateByUrl).not.toHaveBeenCalled();
  });

  it('drops a running request when it is left', async () => {
    const { type, submit, fixture } = open();
    type('CAMILLE24');
    await submit();
    // Destroying the component fires takeUntilDestroyed, which takes the subscriber off the
    // pending call.
    fixture.destroy();
    expect(godfather.pending[0].observed).toBe(false);
  });
});
