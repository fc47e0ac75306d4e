/*
 * Drives the sponsorship page through its real module and template, with the services, the toast
 * and the alert replaced by fakes. Requests stay pending until a test answers, fails or ends them,
 * and are addressed by the order in which they were made. That order matters: each opening makes
 * one tier request and two sponsored-user requests, the page's before the card's. Tests act on the
 * rendered elements or the page instance, let promises settle with `flushAsync` where needed, then
 * redraw and read the text.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { BehaviorSubject } from 'rxjs';
import { flushAsync } from '../../../../testing/flush';
import { Pending, calls } from '../../../../testing/pending-calls';
import { plainText } from '../../../../testing/text';
import { ActionResult } from '../../../core/orders/order';
import { ToastService } from '../../../core/toast/toast.service';
import { TrackingService } from '../../../core/tracking/tracking.service';
import { User } from '../../../core/user/user';
import { UserService } from '../../../core/user/user.service';
import { GodfatherCodeResult } from '../../../orders/models/godfather-code-result';
import { GodfatherService } from '../../../orders/services/godfather.service';
import { Godson, SponsoredUsers, SponsorshipLevel } from '../../models/sponsorship';
import { SponsorshipService } from '../../services/sponsorship.service';
import { SponsorshipPageModule } from './sponsorship.module';
import { SponsorshipPage } from './sponsorship.page';

/**
 * Tiers as the back end answers them, without `max` or `isLastLevel`. Each call builds new
 * objects, because the page's tier search writes those fields into the ones it is given.
 */
const TIERS = (): SponsorshipLevel[] => [
  { level: 0, godfatherAmount: 10, godsonAmount: 10 },
  { level: 3, godfatherAmount: 15, godsonAmount: 7.5 },
  { level: 10, godfatherAmount: 20, godsonAmount: 12.5 },
];

/**
 * By default a godson who can still be reminded: deliverable, no order, not notified. The date is
 * 09:00 in UTC, so it falls on 12 January there too.
 */
const godson = (id: number, state: Partial<Godson> = {}): Godson => ({
  id,
  firstname: `Prénom${id}`,
  lastname: `Nom${id}`,
  createdAt: '2024-01-12T10:00:00+01:00',
  isDeliverable: true,
  hasOrdered: false,
  isSponsorshipNotified: false,
  ...state,
});

/**
 * Covers each tag: 1 has ordered, 2 can be reminded, 3 was reminded, 4 is not eligible even though
 * an order exists, and 5 lacks a last name and a date. Godsons 2, 3 and 5 have no order, which
 * gives the 3 waiting in the summary card.
 */
const GODSONS = (): Godson[] => [
  godson(1, { hasOrdered: true }),
  godson(2),
  godson(3, { isSponsorshipNotified: true }),
  godson(4, { isDeliverable: false, hasOrdered: true }),
  godson(5, { lastname: undefined, createdAt: undefined }),
];

/** The text of `el`, its pieces joined by single blanks. */
function words(el: Element | null | undefined): string {
  if (!el) return '';
  // Text nodes are visited one by one because `textContent` would glue the texts of neighbouring
  // elements together without a blank.
  const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  const parts: string[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const part = plainText(node.textContent).replace(/\s+/g, ' ').trim();
    // Nodes holding only white space are dropped, otherwise the join would leave double blanks.
    if (part) parts.push(part);
  }
  return parts.join(' ');
}

describe('SponsorshipPage', () => {
  let user$: BehaviorSubject<User | undefined>;
  let levels: ReturnType<typeof calls<SponsorshipLevel[]>>;
  let users: ReturnType<typeof calls<SponsoredUsers>>;
  let remind: ReturnType<typeof calls<ActionResult>>;
  let godfather: ReturnType<typeof calls<GodfatherCodeResult & ActionResult>>;
  let displayToast: ReturnType<typeof vi.fn>;
  let refreshUser: ReturnType<typeof vi.fn>;
  let track: ReturnType<typeof vi.fn>;
  /** What the code alert is closed with: the role and the typed text. */
  let alertAnswer: { role: string; voucher?: string };
  let alertCreate: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // A `BehaviorSubject` hands its present value to new subscribers, so the page has a user from
    // its first drawing.
    user$ = new BehaviorSubject<User | undefined>({ id: 1, sponsorshipCode: 'CAMILLE24', canSponsor: false });
    levels = calls();
    users = calls();
    remind = calls();
    godfather = calls();
    displayToast = vi.fn().mockResolvedValue(undefined);
    refreshUser = vi.fn().mockResolvedValue(undefined);
    track = vi.fn();
    alertAnswer = { role: 'confirm', voucher: 'PARRAIN1' };
    // `alertAnswer` is read only when `onDidDismiss` is called, so a test may replace it at any
    // time before the tap. The typed text sits under `voucher`, the name of the alert's input.
    alertCreate = vi.fn().mockImplementation(async () => ({
      present: vi.fn().mockResolvedValue(undefined),
      onDidDismiss: async () => ({
        role: alertAnswer.role,
        data: { values: { voucher: alertAnswer.voucher } },
      }),
    }));
    TestBed.configureTestingModule({
      imports: [SponsorshipPageModule],
      providers: [
        { provide: UserService, useValue: { currentUser: user$, refreshUser } },
        {
          provide: SponsorshipService,
          useValue: { getSponsorshipLevels: levels.fn, getSponsoredUsers: users.fn, remindGodson: remind.fn },
        },
        { provide: GodfatherService, useValue: { addGodfatherCode: godfather.fn } },
        { provide: TrackingService, useValue: { track } },
        { provide: ToastService, useValue: { displayToast } },
        { provide: AlertController, useValue: { create: alertCreate } },
      ],
    });
  });

  // The first `detectChanges` runs `ngOnInit` and also creates the summary card, so the requests
  // are out when this returns.
  function open() {
    const fixture: ComponentFixture<SponsorshipPage> = TestBed.createComponent(SponsorshipPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const draw = () => fixture.detectChanges();
    // Redraws before searching, so callers see signal changes without calling `draw` themselves.
    const all = (selector: string) => {
      draw();
      return Array.from(el.querySelectorAll<HTMLElement>(selector));
    };
    // An unknown title makes the click throw, which fails the test at once.
    const tab = (title: string) => {
      all('[role="tab"]')
        .find((t) => t.textContent?.trim() === title)!
        .click();
      draw();
    };
    /** The page's own requests are the first of each; the summary card asks next. */
    const answerPage = (nbActiveGodsons: SponsoredUsers['nbActiveGodsons'] = '4', godsons = GODSONS()) => {
      // The page joins both requests and shows nothing of either until the second has answered.
      levels.pending[0].answer(TIERS());
      users.pending[0].answer({ nbActiveGodsons, godsons });
      draw();
    };
    // Gives an empty string while the card is hidden, since its host element then holds no text.
    const card = (pending: Pending<SponsoredUsers>, answer: SponsoredUsers) => {
      pending.answer(answer);
      draw();
      return words(el.querySelector('sponsorship-card'));
    };
    return { fixture, el, draw, all, tab, answerPage, card, page: fixture.componentInstance };
  }

  it('tracks its entry and asks for the tiers and the godsons together', () => {
    open();
    expect(track.mock.calls).toEqual([['Account_Sponsorship']]);
    expect(levels.fn).toHaveBeenCalledTimes(1);
    // the page's request and the summary card's own
    expect(users.fn).toHaveBeenCalledTimes(2);
  });

  // The count may be a number, digits as text, or text starting with blanks and a number. With 4,
  // tier 3 is reached and tier 10 is not, so box 1 is current; 25 is past the last tier and stays
  // in box 2.
  it.each([
    ['2', 0],
    [4, 1],
    ['  10 filleuls', 2],
    [25, 2],
  ])('with %j active godsons the boxes read their ranges and box %i is highlighted', (count, current) => {
    const { all, answerPage } = open();
    answerPage(count);
    const boxes = all('.tier');
    expect(boxes.map(words)).toEqual([
      'DE 0 A 3 Filleuls 10€ pour vous et 10€ pour chacun de vos filleuls.',
      'DE 3 A 10 Filleuls 15€ pour vous et 7.5€ pour chacun de vos filleuls.',
      '+ de 10 Filleuls 20€ pour vous et 12.5€ pour chacun de vos filleuls.',
    ]);
    // Boxes and carets alternate in the list, so box i is item 2i: with 4 godsons, box 1 is the
    // third item, the only one carrying `current`.
    expect(boxes.map((b) => b.classList.contains('current'))).toEqual([0, 1, 2].map((i) => i === current));
    // a caret between two boxes, none after the last
    expect(all('.tiers > li').map((li) => li.className)).toEqual(
      ['tier', 'caret', 'tier', 'caret', 'tier'].map((c, i) => (i === current * 2 ? `${c} current` : c)),
    );
  });

  // Boxes are drawn from the tiers alone, so their number is unaffected when no tier matches the
  // count.
  it.each([
    ['no count', undefined, TIERS()],
    ['a count below the first tier', '0', [{ level: 1, godfatherAmount: 5, godsonAmount: 5 }]],
  ])('with %s no box is highlighted', (_name, count, tiers) => {
    const { all, draw } = open();
    levels.pending[0].answer(tiers);
    users.pending[0].answer({ nbActiveGodsons: count, godsons: [] });
    draw();
    expect(all('.tier').length).toBe(tiers.length);
    expect(all('.tier.current')).toHaveLength(0);
  });

  it('shows the heading and no box for an empty tier list, and no box at all when either answer fails', () => {
    const first = open();
    levels.pending[0].answer([]);
    users.pending[0].answer({ nbActiveGodsons: '4', godsons: GODSONS() });
    expect(first.all('h2').map(words)).toContain('Les Paliers');
    expect(first.all('.tier')).toHaveLength(0);
    first.fixture.destroy();

    const second = open();
    // The first opening used tier request 0 and user requests 0 and 1, so this page's own are tier
    // 1 and user 2.
    levels.pending[1].answer(TIERS());
    // One failure fails the joined request, so the tiers already answered are discarded as well.
    users.pending[2].fail();
    expect(second.all('.tier')).toHaveLength(0);
    second.tab('Historique');
    expect(second.all('.godson')).toHaveLength(0);
  });

  it.each([
    [{ sponsorshipCode: 'CAMILLE24', canSponsor: false }, 'Votre code parrain est : CAMILLE24', false],
    [{ canSponsor: true }, 'Pour parrainer, veuillez passer votre première commande.', true],
  ])('user %j reads "%s"; code entry shown: %s', (user, line, entry) => {
    // Sent before the page opens, so the first drawing already shows this user.
    user$.next(user);
    const { el, all } = open();
    expect(words(all('.own-code')[0])).toBe(line);
    expect(!!el.querySelector('.code-entry')).toBe(entry);
    if (entry)
      expect(words(el.querySelector('.code-entry'))).toBe(
        "Entrer un code de parrainage Quelqu'un vous a parrainé ? Entrez son code ci-dessous et vous bénéficierez de 10€ offerts sur votre première commande. Code parrain",
      );
  });

  it('lists the godsons in answer order with their registration date and one tag each', () => {
    const { all, tab, answerPage } = open();
    answerPage();
    tab('Historique');
    // The fifth line has neither a last name nor the "inscrit le" part, as that godson has no
    // date.
    expect(all('.godson').map(words)).toEqual([
      'Prénom1 Nom1 inscrit le 12 janv. 2024 Commande réalisée',
      'Prénom2 Nom2 inscrit le 12 janv. 2024 Relancer',
      'Prénom3 Nom3 inscrit le 12 janv. 2024 Relancé',
      'Prénom4 Nom4 inscrit le 12 janv. 2024 Non éligible',
      'Prénom5 Relancer',
    ]);
    // only "Relancer" is something to tap
    expect(all('.godson button').map(words)).toEqual(['Relancer', 'Relancer']);
  });

  it('a reminder accepted turns the tag into "Relancé"; each tap sends one', async () => {
    const { all, draw, tab, answerPage } = open();
    answerPage();
    tab('Historique');
    const button = all('.godson button')[0];
    // Godson 2 owns the first button, as godson 1 has ordered and carries a plain tag.
    button.click();
    button.click();
    // Both taps reach the service: nothing blocks a second reminder while the first is unanswered.
    expect(remind.fn.mock.calls).toEqual([[2], [2]]);
    remind.pending[0].answer({ success: true, message: 'Votre filleul a bien été relancé' });
    // The page updates its list after an awaited promise, so the promises have to settle before
    // the redraw.
    await flushAsync();
    draw();
    expect(words(all('.godson')[1])).toContain('Relancé');
    // The button left belongs to godson 5. No toast appears on success, although the answer
    // carries a message.
    expect(all('.godson button')).toHaveLength(1);
    expect(displayToast).not.toHaveBeenCalled();
  });

  it('a reminder refused says why and can be sent again', async () => {
    const { all, draw, tab, answerPage } = open();
    answerPage();
    tab('Historique');
    all('.godson button')[0].click();
    // A refusal is a normal answer with `success: false`, not a failed request; its message goes
    // into the toast.
    remind.pending[0].answer({ success: false, message: "Ce filleul n'est pas encore livrable" });
    await flushAsync();
    draw();
    expect(displayToast).toHaveBeenCalledWith("Ce filleul n'est pas encore livrable", 'danger');
    expect(words(all('.godson')[1])).toContain('Relancer');
    all('.godson button')[0].click();
    // The second attempt fails outright, and the tag must still offer the reminder afterwards.
    remind.pending[1].fail();
    await flushAsync();
    expect(words(all('.godson')[1])).toContain('Relancer');
    expect(remind.fn).toHaveBeenCalledTimes(2);
  });

  it('pull-to-refresh replaces the godsons only, and stops whatever the answer', async () => {
    const { all, page, tab, answerPage } = open();
    answerPage();
    const complete = vi.fn();
    page.doRefresh({ target: { complete } });
    expect(levels.fn).toHaveBeenCalledTimes(1);
    // User request 0 is the page's, 1 the card's and 2 the refresh.
    users.pending[2].answer({ nbActiveGodsons: '4', godsons: [godson(9, { hasOrdered: true })] });
    tab('Historique');
    expect(all('.godson').map(words)).toEqual(['Prénom9 Nom9 inscrit le 12 janv. 2024 Commande réalisée']);
    expect(complete).toHaveBeenCalledTimes(1);
    // Showing this tab again creates a new card with a request of its own, which is why the later
    // refreshes are looked up as the last request instead of by number.
    tab('Mon statut');
    expect(all('.tier.current').map(words)[0]).toContain('DE 3 A 10');

    page.doRefresh({ target: { complete } });
    // The refresher must also stop on a failure and on an answer that ends without a value; with
    // the successful refresh that makes three calls.
    users.pending.at(-1)!.fail();
    page.doRefresh({ target: { complete } });
    users.pending.at(-1)!.end();
    expect(complete).toHaveBeenCalledTimes(3);
  });

  it('a reminder answered after a refresh that dropped the godson changes nothing', async () => {
    const { all, page, tab, answerPage } = open();
    answerPage();
    tab('Historique');
    all('.godson button')[0].click();
    page.doRefresh({ target: { complete: vi.fn() } });
    // The new list no longer contains godson 2, whose reminder is still pending. Its late
    // acceptance must neither bring that godson back nor mark godson 7.
    users.pending.at(-1)!.answer({ nbActiveGodsons: '4', godsons: [godson(7)] });
    remind.pending[0].answer({ success: true, message: '' });
    await flushAsync();
    expect(all('.godson').map(words)).toEqual(['Prénom7 Nom7 inscrit le 12 janv. 2024 Relancer']);
  });

  describe('summary card', () => {
    // The waiting count alone decides: one active godson who has ordered leaves nobody waiting, so
    // the card stays hidden just as it does for an empty list.
    it.each([
      [{ nbActiveGodsons: '4', godsons: GODSONS() }, 'Vous avez actuellement 4 filleuls, et 3 en attente'],
      [{ nbActiveGodsons: '1', godsons: [godson(1, { hasOrdered: true })] }, ''],
      [{ nbActiveGodsons: 0, godsons: [] }, ''],
    ])('for %j reads "%s"', (answer, text) => {
      const { card } = open();
      // Request 1 is the card's; the page's own stays unanswered, which shows that the card does
      // not depend on it.
      expect(card(users.pending[1], answer)).toBe(text);
    });

    it('asks again each time the status tab is shown; a failure only writes its console line', () => {
      // Silences the expected console line and records it for the check below.
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { tab, card } = open();
      tab('Historique');
      tab('Mon statut');
      // The page, the first card and the second card have asked once each; the history tab asks
      // for nothing.
      expect(users.fn).toHaveBeenCalledTimes(3);
      users.pending[2].fail();
      expect(error).toHaveBeenCalledWith('SponsorshipCardComponent> error when getting sponsored users');
      tab('Historique');
      tab('Mon statut');
      // Zero active godsons do not hide the card as long as one is waiting.
      expect(card(users.pending[3], { nbActiveGodsons: '0', godsons: [godson(2)] })).toBe(
        'Vous avez actuellement 0 filleuls, et 1 en attente',
      );
    });
  });

  describe('sponsor code entry', () => {
    // Runs after the outer `beforeEach`, which creates `user$`. The entry is displayed for a user
    // with `canSponsor` true.
    beforeEach(() => user$.next({ id: 6, canSponsor: true }));

    const button = (el: HTMLElement) => el.querySelector<HTMLElement>('.code-entry bm-button')!;

    it('an accepted code says so in the secondary colour and reloads the user', async () => {
      const { el, draw } = open();
      button(el).click();
      // The alert opens and closes through promises, so the code is sent only once these have
      // settled.
      await flushAsync();
      expect(godfather.fn.mock.calls).toEqual([['PARRAIN1']]);
      draw();
      expect(el.querySelector('.code-entry ion-spinner')).not.toBeNull();
      godfather.pending[0].answer({ success: true, firstname: 'Camille', message: '' });
      await flushAsync();
      draw();
      expect(el.querySelector('.code-entry ion-spinner')).toBeNull();
      // Comparing the whole call list also proves that no second toast was shown.
      expect(displayToast.mock.calls).toEqual([
        ['Votre parrain a bien été ajouté à votre compte.', 'secondary'],
      ]);
      expect(refreshUser).toHaveBeenCalledTimes(1);
    });

    it('a refused code shows the back end’s message, and the button is usable again after a failure', async () => {
      const { el, draw } = open();
      button(el).click();
      await flushAsync();
      godfather.pending[0].answer({ success: false, message: "Ce code parrain n'existe pas" });
      await flushAsync();
      expect(displayToast.mock.calls).toEqual([["Ce code parrain n'existe pas", 'danger']]);
      // This tap has an effect only because the refusal reset the loading flag; the page ignores
      // taps while it is set.
      button(el).click();
      await flushAsync();
      godfather.pending[1].fail();
      await flushAsync();
      draw();
      expect(el.querySelector('.code-entry ion-spinner')).toBeNull();
      // The user is reloaded after an acceptance only, not after a refusal or a failure.
      expect(refreshUser).not.toHaveBeenCalled();
    });

    // An empty text sends nothing even when confirmed, and a cancelled alert drops what was typed.
    // A single blank counts as a code, and surrounding blanks are sent untrimmed.
    it.each([
      [{ role: 'confirm', voucher: '' }, []],
      [{ role: 'cancel', voucher: 'PARRAIN1' }, []],
      [{ role: 'confirm', voucher: ' ' }, [[' ']]],
      [{ role: 'confirm', voucher: ' camille24 ' }, [[' camille24 ']]],
    ])('closed with %j sends %j', async (answer, sent) => {
      alertAnswer = answer;
      const { el } = open();
      button(el).click();
      await flushAsync();
      expect(godfather.fn.mock.calls).toEqual(sent);
      expect(alertCreate).toHaveBeenCalledWith(
        expect.objectContaining({
          header: 'Indiquez votre code ci-dessous',
          inputs: [expect.objectContaining({ name: 'voucher', placeholder: 'Code' })],
        }),
      );
    });
  });

  it('drops its requests when it is left', () => {
    const { fixture } = open();
    fixture.destroy();
    expect(levels.pending[0].observed).toBe(false);
    // Covers the card's request too, since the card is destroyed along with the page.
    expect(users.pending.every((p) => !p.observed)).toBe(true);
  });
});
