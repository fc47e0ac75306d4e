/*
 * Checks the impact page through its real module, with the services behind it replaced, and then
 * its progress card alone. The four loads stay pending until a test answers, fails or ends them,
 * so partial results, retries and pull-to-refresh can be stepped through in a chosen order. `open`
 * draws the page, which sends the loads, and returns helpers that redraw before they read. The
 * user comes from a subject, so a test can also push a reloaded customer into a page already
 * drawn.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { BehaviorSubject } from 'rxjs';
import { flushAsync } from '../../../../testing/flush';
import { calls } from '../../../../testing/pending-calls';
import { plainText } from '../../../../testing/text';
import { ToastService } from '../../../core/toast/toast.service';
import { TrackingService } from '../../../core/tracking/tracking.service';
import { User } from '../../../core/user/user';
import { UserService } from '../../../core/user/user.service';
import { CityStat, GamificationLevel, UserStats } from '../../models/gamification';
import { GamificationService } from '../../services/gamification.service';
import { DepositsPageModule } from './deposits.module';
import { DepositsPage } from './deposits.page';
import { ProgressCardComponent } from './progress-card.component';

/**
 * The gaps 10, 50 and 100 are the thresholds that the godsons' cases below probe. Level 3 is the
 * one not marked as rewarded.
 */
const LEVELS: GamificationLevel[] = [
  { level: 1, gapReturnBottles: 10, description: 'un', rewardDescription: 'Décapsuleur', rewarded: true },
  { level: 2, gapReturnBottles: 50, description: 'deux', rewardDescription: 'Limonade', rewarded: true },
  { level: 3, gapReturnBottles: 100, description: 'trois', rewardDescription: 'Mur', rewarded: false },
];

/**
 * The figures agree with each other and with `LEVELS`: 74 returned lies between 50 and 100, and
 * 100 - 74 leaves the 26 missing containers that the cards must show.
 */
const STATS: UserStats = {
  actualLevel: 2,
  nbBottlesReturned: 74,
  levelText: 'Habitué',
  lowerBorne: 50,
  higherBorne: 100,
  missingBottlesForNextLevel: 26,
  packageType: { id: 6, name: 'Petit', capacity: 20 },
};

/**
 * The count falls as the order rises, so a row's figure can be worked out from its rank: order 14
 * gives 1000 - 14 = 986.
 */
const city = (order: number, name: string, userCity = false): CityStat => ({
  order,
  city: name,
  nbBottlesReturned: 1000 - order,
  userCity,
});
/**
 * Ten cities, orders 1 to 10, none of them the customer's; cases that need an own city add or
 * alter one.
 */
const TOP_TEN = Array.from({ length: 10 }, (_, i) => city(i + 1, `Ville ${i + 1}`));

/** The text of `el`, its pieces joined by single blanks. */
function words(el: Element | null | undefined): string {
  if (!el) return '';
  // Walking the text nodes keeps neighbouring cells apart; `textContent` of a whole row or header
  // would run them together when no blank stands between the tags.
  const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  const parts: string[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const part = plainText(node.textContent).replace(/\s+/g, ' ').trim();
    // Nodes holding only blanks between tags are dropped, so they add no extra space to the joined
    // text.
    if (part) parts.push(part);
  }
  return parts.join(' ');
}

describe('DepositsPage', () => {
  let user$: BehaviorSubject<User | undefined>;
  // The keys double as the service's method names: the provider below maps each one to its
  // recorder's `fn`.
  let api: {
    getLevels: ReturnType<typeof calls<GamificationLevel[]>>;
    getUserStats: ReturnType<typeof calls<UserStats>>;
    getSponsoredStats: ReturnType<typeof calls<number>>;
    getCityStatsTop10: ReturnType<typeof calls<CityStat[]>>;
  };
  let refreshUser: ReturnType<typeof vi.fn>;
  let track: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Level 1's reward is claimed and level 2's is not, while level 3 has no entry: one customer
    // covers three different claim states.
    user$ = new BehaviorSubject<User | undefined>({
      id: 1,
      userGamificationLevels: [
        { id: 11, rewardClaimed: true, gamificationLevel: { level: 1 } },
        { id: 12, rewardClaimed: false, gamificationLevel: { level: 2 } },
      ],
    });
    api = {
      getLevels: calls(),
      getUserStats: calls(),
      getSponsoredStats: calls(),
      getCityStatsTop10: calls(),
    };
    // Resolves at once by default; the pull-to-refresh case replaces it with a promise it ends
    // itself.
    refreshUser = vi.fn().mockResolvedValue(undefined);
    track = vi.fn();
    TestBed.configureTestingModule({
      imports: [DepositsPageModule],
      providers: [
        { provide: UserService, useValue: { currentUser: user$, refreshUser, loadUser: vi.fn() } },
        {
          provide: GamificationService,
          useValue: Object.fromEntries(Object.entries(api).map(([name, c]) => [name, c.fn])),
        },
        { provide: TrackingService, useValue: { track } },
        { provide: ToastService, useValue: { displayToast: vi.fn().mockResolvedValue(undefined) } },
        { provide: AlertController, useValue: { create: vi.fn() } },
      ],
    });
  });

  // The first `detectChanges` runs `ngOnInit`, so on return the four loads have been sent and
  // `pending[0]` of each recorder can be settled.
  function open() {
    const fixture = TestBed.createComponent(DepositsPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const draw = () => fixture.detectChanges();
    // Finds the tab by its exact trimmed title; an unknown title makes the click throw instead of
    // leaving the old tab in view.
    const tab = (title: string) => {
      Array.from(el.querySelectorAll<HTMLElement>('[role="tab"]'))
        .find((t) => t.textContent?.trim() === title)!
        .click();
      draw();
    };
    // Gives an empty string when nothing matches, which lets a case assert that a block is absent.
    const text = (selector: string) => {
      draw();
      return words(el.querySelector(selector));
    };
    // Reads the ranking as plain data, one entry per body row, with the mark of the customer's own
    // city. The result is empty when the table is not drawn.
    const rows = () => {
      draw();
      return Array.from(el.querySelectorAll('table.ranking tbody tr')).map((tr) => ({
        cells: Array.from(tr.querySelectorAll('td')).map((td) => plainText(td.textContent).trim()),
        own: tr.classList.contains('own'),
      }));
    };
    // Settles the first request of each load, so it fits only before any retry; the parameters
    // vary the two answers that the godsons' and city tabs depend on.
    const answerAll = (cities: CityStat[] = TOP_TEN, sponsored = 60) => {
      api.getLevels.pending[0].answer(LEVELS);
      api.getUserStats.pending[0].answer(STATS);
      api.getSponsoredStats.pending[0].answer(sponsored);
      api.getCityStatsTop10.pending[0].answer(cities);
      draw();
    };
    return { fixture, el, draw, tab, text, rows, answerAll };
  }

  it('tracks its entry and sends its four loads together', () => {
    open();
    expect(track.mock.calls).toEqual([['Account_Impact']]);
    // No load waits for another's answer: all have been requested while every one is still
    // pending.
    for (const c of Object.values(api)) expect(c.fn).toHaveBeenCalledTimes(1);
  });

  it('draws the member card, the progress card and one row per level with the customer’s reward state', () => {
    const { el, answerAll } = open();
    answerAll();
    expect(el.querySelector('member-card .level')?.textContent).toContain('Niveau 2');
    expect(el.querySelector('progress-card .missing')?.textContent).toContain('26 contenants restants');
    const levelRows = Array.from(el.querySelectorAll('app-gamification-level'));
    expect(levelRows).toHaveLength(3);
    // Only level 2 is current, matching `actualLevel` in the statistics; the separators stand
    // between rows, so the last has none.
    expect(levelRows.map((r) => r.classList.contains('current'))).toEqual([false, true, false]);
    expect(levelRows.map((r) => !!r.querySelector('.separator'))).toEqual([true, true, false]);
    // Only the unclaimed level 2 shows its reward: level 1's has been claimed, and level 3 is
    // neither rewarded nor among the customer's levels.
    expect(levelRows.map((r) => r.querySelector('.reward-text')?.textContent ?? null)).toEqual([
      null,
      'Limonade',
      null,
    ]);
  });

  it('the rows follow a reloaded user: a claimed reward disappears', () => {
    const { el, draw, answerAll } = open();
    answerAll();
    // Only the user changes here. The rows are computed from both levels and user, so they follow
    // without a new request for the levels.
    user$.next({
      id: 1,
      userGamificationLevels: [{ id: 12, rewardClaimed: true, gamificationLevel: { level: 2 } }],
    });
    draw();
    expect(el.querySelectorAll('.reward-text')).toHaveLength(0);
  });

  // The counts sit around the thresholds: 9 is below the first, 10 reaches it exactly, 99 still
  // belongs to 50, and 250 is past the last and stays at 100. Zero must be drawn as a count, not
  // treated as a missing answer.
  it.each([
    [0, '0', null],
    [9, '9', null],
    [10, '10', '10 Contenants'],
    [99, '99', '50 Contenants'],
    [250, '250', '100 Contenants'],
  ])('the godsons’ tab with %s containers shows "%s" and the level %s', (count, shown, level) => {
    const { el, tab, text, answerAll } = open();
    answerAll(TOP_TEN, count);
    tab('Filleuls');
    expect(text('.sponsored-count .big-number')).toBe(shown);
    expect(text('.sponsored-count')).toContain('Contenants ré-employés');
    const thanks = text('.sponsored-count').includes(
      'Grâce à vous et toutes les personnes que vous avez parrainées.',
    );
    // The thanks appear exactly when a level has been reached.
    expect(thanks).toBe(level !== null);
    if (level) {
      expect(text('.sponsored-level h2')).toBe('Quel est l’impact environnemental');
      expect(text('.sponsored-level .count')).toContain(level);
      expect(el.querySelector('.sponsored-level level-badge')).toBeNull();
    } else {
      expect(text('.sponsored-level')).toBe('');
    }
  });

  it('a city taken apart after the ranking shows below the ellipsis row, and in the own-city card', () => {
    const { tab, text, rows, answerAll } = open();
    answerAll([...TOP_TEN, city(14, 'Aix-en-Provence', true)]);
    tab('Ville');
    const shown = rows();
    // Ten ranked cities, the ellipsis row and the customer's own city make twelve.
    expect(shown).toHaveLength(12);
    expect(shown.slice(0, 10).every((r) => !r.own)).toBe(true);
    expect(shown[10].cells).toEqual(['...', '...', '...']);
    expect(shown[11]).toEqual({ cells: ['14', 'Aix-en-Provence', '986'], own: true });
    expect(text('.own-city')).toBe('986 Contenants ré-employés Dans votre ville Aix-en-Provence');
  });

  // Without a city beyond the ranking there is no ellipsis row, so the row count equals the
  // answer's length. Order 3 is found at index 2; -1 means that no row is marked as own.
  it.each([
    [
      'third in the ranking',
      TOP_TEN.map((c) => (c.order === 3 ? { ...c, userCity: true } : c)),
      10,
      2,
      'Ville 3',
    ],
    ['not in the answer', TOP_TEN, 10, -1, ''],
    ['an empty answer', [], 0, -1, ''],
  ])('the customer’s city %s', (_name, answer, count, ownIndex, ownCard) => {
    const { tab, text, rows, answerAll } = open();
    answerAll(answer);
    tab('Ville');
    const shown = rows();
    expect(shown).toHaveLength(count);
    expect(shown.findIndex((r) => r.own)).toBe(ownIndex);
    expect(text('.own-city')).toContain(ownCard);
    expect(text('.ranking thead')).toBe('# Ville Nombre de contenants');
  });

  it('shows what arrived when a load fails, and "Réessayer" asks again only for that one', async () => {
    const { fixture, el, draw, tab, rows } = open();
    api.getLevels.pending[0].answer(LEVELS);
    api.getUserStats.pending[0].answer(STATS);
    api.getSponsoredStats.pending[0].answer(12);
    api.getCityStatsTop10.pending[0].fail();
    draw();
    expect(el.querySelector('member-card .level')).not.toBeNull();
    expect(el.querySelector('.load-failed')?.textContent).toContain('n’a pas pu être chargée');
    tab('Ville');
    expect(rows()).toEqual([]);

    // Not awaited yet: `retry` sends the failed load synchronously, before its first pause, so the
    // second request can be checked and answered while the promise is still open.
    const retried = fixture.componentInstance.retry();
    expect(api.getCityStatsTop10.fn).toHaveBeenCalledTimes(2);
    expect(api.getLevels.fn).toHaveBeenCalledTimes(1);
    api.getCityStatsTop10.pending[1].answer(TOP_TEN);
    await retried;
    expect(rows()).toHaveLength(10);
    expect(el.querySelector('.load-failed')).toBeNull();
  });

  it('an answer that never comes (a 404) counts as failed', () => {
    const { el, draw } = open();
    // The stream completes without a value, which `PageLoad` turns into a failed state instead of
    // loading forever.
    api.getUserStats.pending[0].end();
    draw();
    expect(el.querySelector('.load-failed')).not.toBeNull();
    expect(el.querySelector('member-card')).toBeNull();
  });

  it('pull-to-refresh reloads the user and what failed, and stops when both have ended', async () => {
    const { fixture } = open();
    api.getLevels.pending[0].answer(LEVELS);
    api.getUserStats.pending[0].answer(STATS);
    api.getSponsoredStats.pending[0].fail();
    api.getCityStatsTop10.pending[0].answer(TOP_TEN);
    let endRefresh!: () => void;
    // The promise executor runs at once, so `endRefresh` is already assigned when the refresh
    // begins.
    refreshUser.mockReturnValue(new Promise<void>((r) => (endRefresh = r)));
    const complete = vi.fn();
    const done = fixture.componentInstance.doRefresh({ target: { complete } });
    expect(refreshUser).toHaveBeenCalledTimes(1);
    expect(api.getSponsoredStats.fn).toHaveBeenCalledTimes(2);
    expect(api.getLevels.fn).toHaveBeenCalledTimes(1);
    // A second failure still ends the load, because `send` resolves whatever the outcome; from
    // here only the user's reload holds the indicator.
    api.getSponsoredStats.pending[1].fail();
    await flushAsync();
    // The flush gives a premature `complete` the chance to happen before its absence is checked.
    expect(complete).not.toHaveBeenCalled();
    endRefresh();
    await done;
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('each tab is drawn anew: coming back to "Personnel" rebuilds its cards from the same stats', () => {
    const { el, tab, answerAll } = open();
    answerAll();
    const first = el.querySelector('progress-card');
    tab('Ville');
    expect(el.querySelector('progress-card')).toBeNull();
    tab('Personnel');
    // A different element proves that the card was created again, which matters because it
    // computes its share only on creation. The call counts below show that nothing was requested
    // anew.
    expect(el.querySelector('progress-card')).not.toBe(first);
    expect(el.querySelector('progress-card .missing')?.textContent).toContain('26');
    expect(api.getLevels.fn).toHaveBeenCalledTimes(1);
    expect(api.getCityStatsTop10.fn).toHaveBeenCalledTimes(1);
  });
});

describe('ProgressCardComponent', () => {
  beforeEach(() => TestBed.configureTestingModule({ imports: [DepositsPageModule] }));

  // With 20 of 50 missing, 30 are done, giving 60 per cent. A true share of 0 is drawn 0% wide,
  // whereas bounds of 0 or more missing than the bound (70 of 50) yield no share: the percentage
  // reads 0 and the bar rests at 10%.
  it.each([
    [50, 20, 60, '60%'],
    [50, 0, 100, '100%'],
    [50, 50, 0, '0%'],
    [0, 0, 0, '10%'],
    [50, 70, 0, '10%'],
  ])(
    'higherBorne %s and %s missing: %s per cent, drawn %s wide',
    (higherBorne, missing, percentage, width) => {
      const fixture = TestBed.createComponent(ProgressCardComponent);
      // Set before the first `detectChanges`, since the card reads its statistics once, in
      // `ngOnInit`.
      fixture.componentRef.setInput('userStats', {
        ...STATS,
        lowerBorne: 0,
        higherBorne,
        missingBottlesForNextLevel: missing,
      });
      fixture.detectChanges();
      expect(fixture.componentInstance.percentage).toBe(percentage);
      const el = fixture.nativeElement as HTMLElement;
      expect(el.querySelector<HTMLElement>('.filled')!.style.width).toBe(width);
      expect(words(el.querySelector('.bounds'))).toBe(`0 ${higherBorne}`);
      expect(plainText(el.querySelector('.title')?.textContent)).toContain('Passez au niveau supérieur,');
    },
  );
});
