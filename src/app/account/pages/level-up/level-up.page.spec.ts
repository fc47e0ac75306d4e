/*
 * Draws the level-up page on its own, with its services replaced by fakes, and checks what it
 * shows and where it leads. The loads and the flag update queue in pending, so each test picks the
 * order and the outcome of the answers. open() has to come first, because drawing the page is what
 * sends the two loads. The later tests cover sharing, retrying, and leaving the screen once the
 * flag is cleared.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { BehaviorSubject } from 'rxjs';
import { flushAsync } from '../../../../testing/flush';
import { calls } from '../../../../testing/pending-calls';
import { plainText } from '../../../../testing/text';
import { ToastService } from '../../../core/toast/toast.service';
import { User } from '../../../core/user/user';
import { UserService } from '../../../core/user/user.service';
import { GamificationLevel, UserStats } from '../../models/gamification';
import { GamificationService } from '../../services/gamification.service';
import { SponsorshipService } from '../../services/sponsorship.service';
import { LevelUpPageModule } from './level-up.module';
import { LevelUpPage } from './level-up.page';

/**
 * Level 3 sits at index 1, so a page that took the level number for a position would fail. Only
 * this entry has a picture, and its 100 bottles are the figure expected in the congratulation.
 */
const LEVELS: GamificationLevel[] = [
  { level: 2, gapReturnBottles: 50, description: 'deux', rewardDescription: 'Limonade', rewarded: true },
  {
    level: 3,
    gapReturnBottles: 100,
    description: '40 kg de déchets évités.',
    rewardDescription: 'Votre prénom sur notre mur',
    rewarded: false,
    pictoURL: 'http://127.0.0.1:8787/img/level/3.svg',
  },
];
/**
 * Only actualLevel is filled; the cast keeps the compiler quiet about the rest, which would read
 * as undefined.
 */
const stats = (actualLevel: number) => ({ actualLevel }) as UserStats;

describe('LevelUpPage', () => {
  let levels: ReturnType<typeof calls<GamificationLevel[]>>;
  let userStats: ReturnType<typeof calls<UserStats>>;
  let patchUser: ReturnType<typeof calls<unknown>>;
  let shareLevelUp: ReturnType<typeof vi.fn>;
  let navigateByUrl: ReturnType<typeof vi.fn>;
  let user$: BehaviorSubject<User | undefined>;

  beforeEach(() => {
    // New queues for each test, so pending[0] is the first call of the test at hand.
    levels = calls();
    userStats = calls();
    patchUser = calls();
    shareLevelUp = vi.fn().mockResolvedValue(undefined);
    navigateByUrl = vi.fn().mockResolvedValue(true);
    // Starts with the flag raised, the state that "Voir mon impact" is expected to clear.
    user$ = new BehaviorSubject<User | undefined>({ id: 4, sponsorshipCode: 'LUCIE3', levelUp: true });
    TestBed.configureTestingModule({
      imports: [LevelUpPageModule],
      providers: [
        { provide: GamificationService, useValue: { getLevels: levels.fn, getUserStats: userStats.fn } },
        { provide: SponsorshipService, useValue: { shareLevelUp } },
        {
          provide: UserService,
          useValue: { currentUser: user$, patchUser: patchUser.fn, loadUser: vi.fn() },
        },
        { provide: ToastService, useValue: { displayToast: vi.fn().mockResolvedValue(undefined) } },
        { provide: Router, useValue: { navigateByUrl } },
        { provide: AlertController, useValue: { create: vi.fn() } },
      ],
    });
  });

  // Both loads are already waiting when this returns, so a test can answer pending[0] straight
  // away.
  function open() {
    const fixture = TestBed.createComponent(LevelUpPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Redraws before reading, so an answer given just before is included. Runs of white space
    // become one space, which keeps the template's line breaks out of the comparisons.
    const text = () => {
      fixture.detectChanges();
      return plainText(el.textContent).replace(/\s+/g, ' ');
    };
    // Matches on a part of the label and gives undefined when nothing fits.
    const button = (label: string) =>
      Array.from(el.querySelectorAll<HTMLElement>('button, bm-button')).find((b) =>
        b.textContent?.includes(label),
      );
    return { fixture, el, text, button };
  }

  it('draws nothing until both answers are in, then the level of the customer’s current level', () => {
    const { el, text } = open();
    levels.pending[0].answer(LEVELS);
    // With one answer of the two, not even a partial screen may appear.
    expect(text().trim()).toBe('');
    userStats.pending[0].answer(stats(3));
    expect(text()).toContain('Bravo, vous avez rendu plus de 100 bouteilles, vous changez de niveau.');
    expect(el.querySelector('h1')?.textContent).toContain('Niveau 3');
    expect(el.querySelector('img.picture')?.getAttribute('src')).toBe(LEVELS[1].pictoURL);
    expect(el.querySelector('.reward')?.textContent).toBe('Votre prénom sur notre mur');
    // The row shows the level alone: no badge, no highlight, no reward line.
    const row = el.querySelector('app-gamification-level')!;
    expect(row.querySelector('level-badge')).toBeNull();
    expect(row.querySelector('.reward-text')).toBeNull();
    expect(row.classList.contains('current')).toBe(false);
    expect(text()).toContain('Partager');
    expect(text()).toContain('Voir mon impact');
  });

  it('shares the level with the customer’s code', () => {
    const { fixture } = open();
    levels.pending[0].answer(LEVELS);
    userStats.pending[0].answer(stats(3));
    fixture.componentInstance.share();
    // The 3 is the customer's current level and the code comes from the user in user$.
    expect(shareLevelUp).toHaveBeenCalledWith(3, 'LUCIE3');
  });

  it('with no matching level, shows only the way on', () => {
    const { el, text, button } = open();
    levels.pending[0].answer(LEVELS);
    // No entry of LEVELS has level 7, so there is nothing to congratulate on or to share.
    userStats.pending[0].answer(stats(7));
    expect(text()).not.toContain('Bravo');
    expect(el.querySelector('bm-button')).toBeNull();
    // The helper looks for both tags, and no bm-button is left, so what it finds is a plain
    // button.
    expect(button('Voir mon impact')).toBeDefined();
  });

  it('a failed load offers "Réessayer", which asks both again', () => {
    const { fixture, text } = open();
    levels.pending[0].fail();
    // The stats do arrive, yet one failed load is enough for the error text.
    userStats.pending[0].answer(stats(3));
    expect(text()).toContain('Votre nouveau niveau n’a pas pu être chargé.');
    // The retry asks for the stats again too, although they had come in, so both queues need a
    // second answer.
    fixture.componentInstance.load();
    expect(levels.fn).toHaveBeenCalledTimes(2);
    expect(userStats.fn).toHaveBeenCalledTimes(2);
    levels.pending[1].answer(LEVELS);
    userStats.pending[1].answer(stats(3));
    expect(text()).toContain('Bravo');
  });

  it('"Voir mon impact" clears the flag once, then replaces this screen with "Mon impact"', async () => {
    const { fixture } = open();
    const page = fixture.componentInstance;
    const done = page.seeReward();
    // A second tap while the first update is still waiting; the single call expected below shows
    // that it sends nothing.
    void page.seeReward();
    await flushAsync();
    expect(patchUser.fn.mock.calls).toEqual([[{ levelUp: false }]]);
    expect(navigateByUrl).not.toHaveBeenCalled();
    patchUser.pending[0].answer({});
    await done;
    // replaceUrl takes this screen out of the history, so going back does not return to it.
    expect(navigateByUrl).toHaveBeenCalledWith('/account-deposits', { replaceUrl: true });
  });

  it('a failed flag update stays on the screen, and the link can be tapped again', async () => {
    const { fixture } = open();
    const page = fixture.componentInstance;
    const first = page.seeReward();
    await flushAsync();
    patchUser.pending[0].fail();
    // Awaiting this without a catch also shows that seeReward() does not reject when the update
    // fails.
    await first;
    expect(navigateByUrl).not.toHaveBeenCalled();
    // Whatever holds back a double tap must be released after a failure; otherwise this call would
    // send nothing and pending[1] would not exist.
    const second = page.seeReward();
    await flushAsync();
    patchUser.pending[1].answer({});
    await second;
    expect(navigateByUrl).toHaveBeenCalledTimes(1);
  });
});
