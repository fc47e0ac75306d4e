/*
 * Follows the share card from its two parallel requests to the offer it draws and the arguments it
 * passes to `share`. Levels and sponsored users are answered separately through their own
 * `pending` lists, and the tier is set only when both requests have completed with a value.
 * `card()` and `text()` run change detection first, so they read the state left by the last answer
 * or user change.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { calls } from '../../../../testing/pending-calls';
import { plainText } from '../../../../testing/text';
import { User } from '../../../core/user/user';
import { UserService } from '../../../core/user/user.service';
import { SponsoredUsers, SponsorshipLevel } from '../../models/sponsorship';
import { SponsorshipService } from '../../services/sponsorship.service';
import { SponsorshipShareCardComponent } from './sponsorship-share-card.component';
import { SponsorshipShareCardModule } from './sponsorship-share-card.module';

/**
 * A function, so each call builds fresh objects. `level` acts as a threshold of active godsons: 0
 * reaches no tier, 2 reaches the first, 3 and 4 reach the second.
 */
const TIERS = (): SponsorshipLevel[] => [
  { level: 1, godfatherAmount: 10, godsonAmount: 5 },
  { level: 3, godfatherAmount: 15, godsonAmount: 7.5 },
];

describe('SponsorshipShareCardComponent', () => {
  let user$: BehaviorSubject<User | undefined>;
  let levels: ReturnType<typeof calls<SponsorshipLevel[]>>;
  let users: ReturnType<typeof calls<SponsoredUsers>>;
  let share: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    user$ = new BehaviorSubject<User | undefined>({ sponsorshipCode: 'CAMILLE24' });
    levels = calls<SponsorshipLevel[]>();
    users = calls<SponsoredUsers>();
    share = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      imports: [SponsorshipShareCardModule],
      providers: [
        { provide: UserService, useValue: { currentUser: user$ } },
        {
          provide: SponsorshipService,
          useValue: { getSponsorshipLevels: levels.fn, getSponsoredUsers: users.fn, share },
        },
      ],
    });
  });

  function render(color?: string) {
    const fixture = TestBed.createComponent(SponsorshipShareCardComponent);
    // Only undefined leaves the input unset; an empty string is passed on like any other colour.
    if (color !== undefined) fixture.componentRef.setInput('color', color);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const card = () => {
      fixture.detectChanges();
      return el.querySelector('section');
    };
    // Collapses the template's line breaks and indents so the card can be compared as one line.
    const text = () => plainText(card()?.textContent).replace(/\s+/g, ' ').trim();
    return { fixture, el, card, text };
  }

  function answer(nbActiveGodsons: SponsoredUsers['nbActiveGodsons']) {
    levels.pending[0].answer(TIERS());
    users.pending[0].answer({ nbActiveGodsons, godsons: [] });
  }

  it('draws the spinner, then the tier’s offer, the code and the button', () => {
    const { el, card, text } = render();
    expect(card()?.querySelector('ion-spinner')).not.toBeNull();
    answer(2);
    expect(card()?.querySelector('ion-spinner')).toBeNull();
    expect(text()).toBe(
      'Obtenez 10€ pour vous et 5€ pour chacun de vos filleuls Votre code parrain : CAMILLE24 Je parraine mes voisins et amis',
    );
    el.querySelector<HTMLElement>('bm-button')!.click();
    // Nothing locks the button after a share, so a second click calls `share` again with the same
    // code and tier.
    el.querySelector<HTMLElement>('bm-button')!.click();
    expect(share.mock.calls).toEqual([
      ['CAMILLE24', expect.objectContaining({ level: 1, godsonAmount: 5 })],
      ['CAMILLE24', expect.objectContaining({ level: 1, godsonAmount: 5 })],
    ]);
  });

  it('writes amounts as plain numbers', () => {
    const { text } = render();
    // The count may arrive as a string: '4' still reaches the tier of 3. Its 7.5 is written with a
    // point and no padding zero.
    answer('4');
    expect(text()).toContain('Obtenez 15€ pour vous et 7.5€ pour chacun de vos filleuls');
  });

  // Each case leaves the tier undefined while `finalize` clears the loading flag. When one request
  // completes without a value, `forkJoin` completes without emitting, so `next` never runs. The
  // steps are functions because `pending[0]` exists only after rendering.
  it.each([
    ['fewer godsons than the first tier', () => answer(0)],
    ['a failed request', () => levels.pending[0].fail()],
    ['a request ended without an answer', () => users.pending[0].end()],
  ])('after %s: the frame, no spinner, no offer', (_name, settle) => {
    const { card } = render();
    settle();
    expect(card()).not.toBeNull();
    expect(card()?.textContent?.trim()).toBe('');
  });

  it('draws nothing for a user without a code, yet asks at once and shows the tier once a code comes', () => {
    // Replaces the user from `beforeEach` before rendering, so the card starts without a code.
    user$.next({ firstname: 'Sarah' });
    const { card, text } = render();
    expect(levels.fn).toHaveBeenCalledTimes(1);
    expect(users.fn).toHaveBeenCalledTimes(1);
    answer(3);
    expect(card()).toBeNull();
    // The tier is kept apart from the user, so a code that arrives later shows the offer already
    // found, with no second request.
    user$.next({ sponsorshipCode: 'SARAH1' });
    expect(text()).toContain('Obtenez 15€');
    expect(levels.fn).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['white', true],
    ['grey', false],
    ['', false],
    [undefined, false],
  ])('color %j draws a white card: %s', (color, white) => {
    const { card } = render(color);
    expect(card()?.classList.contains('white')).toBe(white);
  });

  it('drops its requests when removed', () => {
    const { fixture } = render();
    fixture.destroy();
    // Both requests hang on the one `forkJoin` subscription, so ending it with the component
    // releases the two together.
    expect(levels.pending[0].observed).toBe(false);
    expect(users.pending[0].observed).toBe(false);
  });
});
