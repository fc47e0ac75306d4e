/*
 * Checks when the member card asks for statistics and what it shows afterwards, with both services
 * and the router replaced. Users are pushed through `user$`, and each request waits in
 * `getUserStats.pending`, in call order, until a test answers or fails it. `user$` already holds a
 * user, so rendering sends the first request at once. `text()` runs change detection before
 * reading, so it reflects the latest answer or input.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { calls } from '../../../../testing/pending-calls';
import { plainText } from '../../../../testing/text';
import { User } from '../../../core/user/user';
import { UserService } from '../../../core/user/user.service';
import { UserStats } from '../../models/gamification';
import { GamificationService } from '../../services/gamification.service';
import { RewardsBlocksModule } from '../rewards-blocks.module';
import { MemberCardComponent } from './member-card.component';

/**
 * The bounds stay 0 and 10 for every level, so 74 bottles give -64 missing; the tests compare only
 * the level, the count and the phrase.
 */
const stats = (actualLevel: number, nbBottlesReturned: number): UserStats => ({
  actualLevel,
  nbBottlesReturned,
  levelText: `Phrase du niveau ${actualLevel}`,
  lowerBorne: 0,
  higherBorne: 10,
  missingBottlesForNextLevel: 10 - nbBottlesReturned,
});

describe('MemberCardComponent', () => {
  let user$: BehaviorSubject<User | undefined>;
  let getUserStats: ReturnType<typeof calls<UserStats>>;
  let navigateByUrl: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    user$ = new BehaviorSubject<User | undefined>({ id: 1 });
    getUserStats = calls<UserStats>();
    navigateByUrl = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      imports: [RewardsBlocksModule],
      providers: [
        { provide: UserService, useValue: { currentUser: user$ } },
        { provide: GamificationService, useValue: { getUserStats: getUserStats.fn } },
        { provide: Router, useValue: { navigateByUrl } },
      ],
    });
  });

  function render(displayButton?: boolean) {
    const fixture = TestBed.createComponent(MemberCardComponent);
    if (displayButton !== undefined) fixture.componentRef.setInput('displayButton', displayButton);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    /** The card's lines, one per element. */
    const text = () => {
      fixture.detectChanges();
      return Array.from(el.querySelectorAll('.member, .level, .bottles, .level-text'))
        .map((line) => plainText(line.textContent).trim())
        .join(' | ');
    };
    return { fixture, el, text };
  }

  it('stays hidden until the first answer, then shows level 0 as "Niveau 0"', () => {
    const { el, text } = render(true);
    expect(text()).toBe('');
    getUserStats.pending[0].answer(stats(0, 3));
    expect(text()).toBe('Membre | Niveau 0 | 3 contenants ré-employés | Phrase du niveau 0');
    expect(el.querySelector('level-badge svg')?.getAttribute('aria-label')).toBe('Niveau 0');
    el.querySelector<HTMLElement>('bm-button')!.click();
    expect(navigateByUrl).toHaveBeenCalledWith('/tabs/product-categories/account/deposits');
  });

  it('asks again at each new user, applies answers as they arrive, and keeps them on a failure', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { text } = render();
    user$.next({ id: 1, firstname: 'Camille' });
    user$.next(undefined);
    // The undefined user is filtered out, which leaves one request for the initial user and one
    // for Camille.
    expect(getUserStats.fn).toHaveBeenCalledTimes(2);
    getUserStats.pending[1].answer(stats(2, 74));
    // The older request is answered last and still applies, because requests are merged and a new
    // user does not cancel the one before: level 2 is overwritten by level 1.
    getUserStats.pending[0].answer(stats(1, 12));
    expect(text()).toContain('Niveau 1');

    user$.next({ id: 1 });
    // The error is caught inside the single request, so the stream of users stays open and the
    // stored statistics are left untouched.
    getUserStats.pending[2].fail();
    expect(text()).toContain('Niveau 1');
    expect(errors).toHaveBeenCalledWith('MemberCardComponent> error when getting user stats');
  });

  it('shows what its host hands in, until a later answer; no button without displayButton', () => {
    const { fixture, el, text } = render();
    // The host's input and the service's answers write the same signal, so the latest write wins:
    // 103 first, then 104.
    fixture.componentRef.setInput('userStats', stats(3, 103));
    expect(text()).toContain('103 contenants ré-employés');
    expect(el.querySelector('bm-button')).toBeNull();
    getUserStats.pending[0].answer(stats(3, 104));
    expect(text()).toContain('104 contenants ré-employés');
  });

  it('asks nothing more once destroyed', () => {
    const { fixture } = render();
    fixture.destroy();
    // Destroying the card unsubscribes the request under way as well as the stream of users, so
    // the next user adds no call.
    expect(getUserStats.pending[0].observed).toBe(false);
    user$.next({ id: 1 });
    expect(getUserStats.fn).toHaveBeenCalledTimes(1);
  });

  it('asks nothing while its screen is hidden behind another, and asks once when it shows again', () => {
    const outlet = document.createElement('ion-router-outlet');
    const page = document.createElement('div');
    outlet.appendChild(page);
    document.body.appendChild(outlet);
    const fixture = TestBed.createComponent(MemberCardComponent);
    // The card has to sit inside the page before the first change detection, because `ngOnInit`
    // looks up its enclosing page only once.
    page.appendChild(fixture.nativeElement);
    fixture.detectChanges();
    expect(getUserStats.fn).toHaveBeenCalledTimes(1);

    page.classList.add('ion-page-hidden');
    // Neither hidden user sends a request; both only raise the same flag, so two misses count as
    // one.
    user$.next({ id: 1 });
    user$.next({ id: 1 });
    expect(getUserStats.fn).toHaveBeenCalledTimes(1);
    page.classList.remove('ion-page-hidden');
    page.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    // The first event cleared the flag before asking, so this one is ignored: 1 request at
    // creation and 1 on return make 2.
    page.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    expect(getUserStats.fn).toHaveBeenCalledTimes(2);
    fixture.destroy();
    // The outlet was attached to the real document body, which outlives the fixture, so it is
    // taken out by hand.
    outlet.remove();
  });
});
