/*
 * Draws `app-header` inside a small host and checks the title block, the logo tap and the
 * next-slot widget. The services are replaced by fakes fed from four subjects, so a test sets the
 * state by pushing values and then calls `render`. Two spies, `refreshUser` and `create`, record
 * when the user is reloaded and how the modal is opened. No real request, navigation or modal
 * takes place.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { BehaviorSubject } from 'rxjs';
import { TokenService } from '../../core/auth/token.service';
import { DeliveryPointService } from '../../core/delivery/delivery-point.service';
import { Slot } from '../../core/slots/slot';
import { SlotService } from '../../core/slots/slot.service';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { plainText } from '../../../testing/text';
import { SharedComponentsModule } from '../shared-components.module';
import { fakeTokenService, fakeUserService } from '../../../testing/service-fakes';

@Component({
  imports: [SharedComponentsModule],
  template: `<app-header
    [title]="title"
    [subtitle]="subtitle"
    [displayLogo]="logo"
    [slotSelector]="slotSelector"
    [inFTU]="inFTU"
  ></app-header>`,
})
class HostComponent {
  title: string | null = 'Titre';
  subtitle: string | null = null;
  /**
   * Typed `unknown` so that the tests can also bind the strings 'true' and 'false'.
   */
  logo: unknown = false;
  slotSelector = false;
  inFTU = false;
}

describe('HeaderComponent and the next-slot widget', () => {
  // These subjects live for the whole suite and keep their last value, so `beforeEach` has to put
  // them back; otherwise one test's user or slot would show up in the next.
  const user$ = new BehaviorSubject<User | undefined>(undefined);
  const slot$ = new BehaviorSubject<Slot | null | undefined>(null);
  const mode$ = new BehaviorSubject<boolean | null | undefined>(null);
  const loggedIn$ = new BehaviorSubject<boolean | undefined>(true);
  let refreshUser: ReturnType<typeof vi.fn>;
  let create: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    user$.next(undefined);
    slot$.next(null);
    mode$.next(null);
    loggedIn$.next(true);
    // The spies are made anew before each test, so call counts start at zero.
    refreshUser = vi.fn().mockResolvedValue(undefined);
    // Mimics the two awaited steps of opening a modal: `create` resolves to an object whose
    // `present` resolves in turn.
    create = vi.fn().mockResolvedValue({ present: vi.fn().mockResolvedValue(undefined) });
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [
        provideRouter([]),
        { provide: UserService, useValue: fakeUserService(user$, { refreshUser }) },
        { provide: SlotService, useValue: { selectedSlot: slot$ } },
        { provide: DeliveryPointService, useValue: { deliveryPointMode: mode$ } },
        { provide: TokenService, useValue: fakeTokenService(loggedIn$) },
        { provide: ModalController, useValue: { create } },
      ],
    });
  });

  function render(patch: Partial<HostComponent> = {}) {
    const fixture = TestBed.createComponent(HostComponent);
    // The values are set before the first `detectChanges`, so the header's first drawing already
    // has them and needs no second pass.
    Object.assign(fixture.componentInstance, patch);
    fixture.detectChanges();
    return fixture;
  }

  // Nothing but the boolean true shows the logo; even the string 'true' leaves it hidden.
  it.each([
    [true, true],
    [false, false],
    ['false', false],
    ['true', false],
  ])('displayLogo %j shows the logo: %s', (logo, shown) => {
    const f = render({ logo });
    expect(!!f.nativeElement.querySelector('.logo-button')).toBe(shown);
  });

  it('shows no title block for a subtitle without a title, and stacks both otherwise', () => {
    let f = render({ title: null, subtitle: 'Sous-titre' });
    expect(f.nativeElement.querySelector('ion-title')).toBeNull();
    f = render({ title: 'Titre', subtitle: 'Sous-titre' });
    expect(plainText(f.nativeElement.querySelector('.stacked').textContent)).toContain('Sous-titre');
  });

  it('sends the logo tap to the client home when signed in, to the onboarding otherwise', () => {
    const router = TestBed.inject(Router);
    // The spy also replaces the real navigation, which would find no match because the router has
    // no routes here.
    const go = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    const f = render({ logo: true });
    f.nativeElement.querySelector('.logo-button').click();
    // The sign-in state changes on a header that is already drawn, so the second tap proves that
    // the target follows the current state and not the one at first render.
    loggedIn$.next(false);
    f.nativeElement.querySelector('.logo-button').click();
    expect(go.mock.calls.map((c) => c[0])).toEqual(['/product-categories', '/onboarding']);
  });

  // The times carry no offset, and JavaScript reads such date-times as local time, so 10:00 stays
  // 10:00 in whatever zone the tests run.
  const slot: Slot = { id: 4, startAt: '2026-03-02T10:00:00', endAt: '2026-03-02T12:00:00' };
  // A zone on the user or pickup mode is enough for the widget to offer slots, even when none is
  // free. With neither, the text says there is no delivery and the arrow goes. In the third row
  // the user has no zone, so pickup mode alone makes the difference.
  it.each([
    // user, pickup mode, slot, text, arrow
    [{ id: 1, zone: { id: 2 } }, false, slot, 'Lun. 2 mars • 10:00-12:00', true],
    [{ id: 1, zone: { id: 2 } }, false, null, 'Aucun créneau disponible', true],
    [{ id: 1 }, true, null, 'Aucun créneau disponible', true],
    [{ id: 1 }, false, null, 'Nous ne livrons pas encore chez vous', false],
  ])('user %j, pickup %s, slot %j: "%s", arrow %s', (user, mode, chosen, text, arrow) => {
    user$.next(user as User);
    mode$.next(mode);
    slot$.next(chosen);
    const f = render({ slotSelector: true });
    const widget = f.debugElement.query(By.css('slot-selector-header')).nativeElement as HTMLElement;
    expect(plainText(widget.textContent ?? '')).toContain('Prochain créneau disponible');
    expect(plainText(widget.querySelector('.value')!.textContent ?? '').trim()).toBe(text);
    expect(!!widget.querySelector('.arrow')).toBe(arrow);
  });

  it('draws nothing without a user, reloads it while signed in, but not after a logout', () => {
    const f = render({ slotSelector: true });
    expect(f.nativeElement.querySelector('.widget')).toBeNull();
    // The first drawing, with no user but a signed-in state, asks for the user once.
    expect(refreshUser).toHaveBeenCalledTimes(1);

    user$.next({ id: 1 } as User);
    // The signed-in state is still true at this moment, so it cannot tell a logout from a user not
    // loaded yet. The count must stay at one all the same, or a logout would ask for the user
    // again.
    user$.next(undefined); // logout empties the user first
    expect(refreshUser).toHaveBeenCalledTimes(1);
  });

  // Completes the case above: the user is just as absent, but the signed-out state must prevent
  // the request.
  it('does not reload the user of a signed-out visitor', () => {
    loggedIn$.next(false);
    render({ slotSelector: true });
    expect(refreshUser).not.toHaveBeenCalled();
  });

  // The chosen slot has to arrive in the modal's `componentProps`. `objectContaining` leaves room
  // for other options, such as the component to show, without fixing them here.
  it('opens the slot selector with the chosen slot on a tap', async () => {
    user$.next({ id: 1 } as User);
    slot$.next(slot);
    const f = render({ slotSelector: true });
    f.nativeElement.querySelector('.widget').click();
    // The modal's code is loaded on first use.
    await vi.waitFor(() =>
      expect(create).toHaveBeenCalledWith(
        expect.objectContaining({ cssClass: 'modal-v2', backdropDismiss: true, componentProps: { slot } }),
      ),
    );
  });
});
