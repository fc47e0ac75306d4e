/*
 * Checks one gamification level row: what it draws for each combination of inputs, and how a
 * reward claim runs from the tap to the toast. The services and the alert are stubs. A claim stays
 * pending until the test settles it, so a test starts `redeemGift`, lets the promises run with
 * `flushAsync`, settles the claim and only then awaits the result. The claim tests follow the two
 * guards of the component: one holds while a claim is under way, the other from an accepted claim
 * onwards.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { flushAsync } from '../../../../testing/flush';
import { calls } from '../../../../testing/pending-calls';
import { plainText } from '../../../../testing/text';
import { ToastService } from '../../../core/toast/toast.service';
import { UserService } from '../../../core/user/user.service';
import { GamificationLevel } from '../../models/gamification';
import { GamificationService } from '../../services/gamification.service';
import { RewardsBlocksModule } from '../rewards-blocks.module';
import { GamificationLevelComponent } from './gamification-level.component';

/**
 * The base level for all tests: it has a reward text and `rewarded: true`, so a row given a
 * `levelId` shows both the reward line and the button. Tests override single fields through a
 * spread copy.
 */
const LEVEL_2: GamificationLevel = {
  level: 2,
  gapReturnBottles: 50,
  description: 'l’énergie qu’il faut pour recharger 400 smartphones.',
  rewardDescription: 'Une limonade artisanale offerte',
  rewarded: true,
};

describe('GamificationLevelComponent', () => {
  let claim: ReturnType<typeof calls<unknown>>;
  let loadUser: ReturnType<typeof vi.fn>;
  let displayToast: ReturnType<typeof vi.fn>;
  // The button the customer is taken to press. The alert stub reads it when the alert closes, so a
  // test can still change it after `beforeEach`.
  let alertRole: string;
  let createAlert: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    claim = calls<unknown>();
    loadUser = vi.fn();
    displayToast = vi.fn().mockResolvedValue(undefined);
    alertRole = 'confirm';
    // Stands in for the Ionic alert with just the two methods the component calls, and closes at
    // once with the current `alertRole`.
    createAlert = vi.fn(async () => ({
      present: vi.fn().mockResolvedValue(undefined),
      onDidDismiss: () => Promise.resolve({ role: alertRole }),
    }));
    TestBed.configureTestingModule({
      imports: [RewardsBlocksModule],
      providers: [
        { provide: GamificationService, useValue: { claimReward: claim.fn } },
        { provide: UserService, useValue: { loadUser } },
        { provide: ToastService, useValue: { displayToast } },
        { provide: AlertController, useValue: { create: createAlert } },
      ],
    });
  });

  // Inputs go through `setInput`, which marks the OnPush component for checking; plain assignment
  // to its fields would not redraw the row. The required `level` is set before the first
  // `detectChanges`, and a `level` in `inputs` replaces the default.
  function render(inputs: Partial<GamificationLevelComponent>) {
    const fixture = TestBed.createComponent(GamificationLevelComponent);
    for (const [name, value] of Object.entries({ level: LEVEL_2, ...inputs }))
      fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      el,
      // `reward` and `button` query again at each call, so they reflect the row after later
      // changes.
      reward: () => el.querySelector('.reward-text')?.textContent ?? null,
      button: () => el.querySelector<HTMLElement>('.reward bm-button'),
    };
  }

  it('draws the count with a typographic apostrophe, the description, the sticker and the connector', () => {
    const { el } = render({ addSeparator: true });
    expect(plainText(el.querySelector('.count')?.textContent)).toBe('50 Contenants Ré-employés c’est...');
    expect(el.querySelector('.description')?.textContent).toBe(LEVEL_2.description);
    expect(el.querySelector('level-badge img')?.getAttribute('src')).toBe(
      'assets/img/account-level-sticker.png',
    );
    expect(el.querySelector('.separator')).not.toBeNull();
    const bare = render({ displayLevel: false });
    expect(bare.el.querySelector('level-badge')).toBeNull();
    expect(bare.el.querySelector('.separator')).toBeNull();
  });

  // The reward line needs a claim id, an unclaimed reward and a non-empty reward text. The button
  // further needs `rewarded`, which is why the second case shows the line without it.
  it.each([
    ['reached, not claimed, claimable', { levelId: 12 }, LEVEL_2, true, true],
    ['reached, reward not claimable here', { levelId: 12 }, { ...LEVEL_2, rewarded: false }, true, false],
    ['reached and claimed', { levelId: 12, rewardClaimed: true }, LEVEL_2, false, false],
    ['reached, no reward', { levelId: 12 }, { ...LEVEL_2, rewardDescription: '' }, false, false],
    ['reached, reward absent', { levelId: 12 }, { ...LEVEL_2, rewardDescription: undefined }, false, false],
    ['not reached', {}, LEVEL_2, false, false],
  ])('%s: reward line %s, "Obtenir" %s', (_name, inputs, level, line, button) => {
    const row = render({ ...inputs, level });
    expect(row.reward() !== null).toBe(line);
    if (line) expect(row.reward()).toBe('Une limonade artisanale offerte');
    expect(row.button() !== null).toBe(button);
  });

  // The rendered level is 2. An absent customer level highlights nothing, as the component first
  // requires a number.
  it.each([
    [2, true],
    [1, false],
    [undefined, false],
  ])('with actualLevel %s the row is highlighted: %s', (actualLevel, current) => {
    const { fixture } = render({ actualLevel });
    expect((fixture.nativeElement as HTMLElement).classList.contains('current')).toBe(current);
  });

  it('asks first when the reward takes a crate place; "Annuler" sends nothing', async () => {
    alertRole = 'cancel';
    const { fixture } = render({ levelId: 12, packageType: { id: 1, name: 'Grand', capacity: 12 } });
    // Can be awaited directly: a cancelled alert returns before any claim is sent, so no pending
    // call has to be settled first.
    await fixture.componentInstance.redeemGift();
    expect(createAlert).toHaveBeenCalledTimes(1);
    const options = createAlert.mock.calls[0][0];
    expect(options.header).toBe('RÉCUPÉRER MA RÉCOMPENSE');
    // The paragraphs are joined by blank lines into one message, and the crate name "Grand"
    // appears in lower case within the sentence.
    expect(options.message.split('\n\n')).toEqual([
      'Votre récompense va occuper une place dans une caisse grand.',
      'Si vous cliquez sur "Confirmer", la récompense sera livrée à votre prochaine commande.',
      'Si vous ne souhaitez pas la recevoir cette fois-ci, cliquez sur “Annuler" et vous pourrez la rajouter à un autre moment.',
    ]);
    expect(options.buttons).toEqual([
      { text: 'Annuler', role: 'cancel' },
      { text: 'Confirmer', role: 'confirm' },
    ]);
    expect(claim.fn).not.toHaveBeenCalled();
  });

  it('"Confirmer" claims once; the answer reloads the user and says "Récompense obtenue"', async () => {
    const { fixture, button } = render({ levelId: 12, packageType: { id: 6, name: 'Petit', capacity: 20 } });
    const done = fixture.componentInstance.redeemGift();
    // Lets the alert be created, presented and closed; the claim is not sent before these promises
    // have resolved.
    await flushAsync();
    // A second tap while the first claim awaits its answer. It returns at once because `claiming`
    // is still set, so the call list below holds a single claim for id 12.
    void fixture.componentInstance.redeemGift();
    expect(claim.fn.mock.calls).toEqual([[12]]);
    claim.pending[0].answer({ success: true, message: 'Récompense obtenue' });
    await done;
    expect(loadUser).toHaveBeenCalledTimes(1);
    expect(displayToast).toHaveBeenCalledWith('Récompense obtenue', 'secondary');
    // Until the reloaded user reports it, the button stays but sends nothing more.
    fixture.detectChanges();
    // An accepted claim does not hide the button by itself; the row waits for `rewardClaimed`,
    // which the test sets further down in place of the reloaded user.
    expect(button()).not.toBeNull();
    // By now `claiming` is false again, so it is `claimSent` that stops this third attempt.
    await fixture.componentInstance.redeemGift();
    expect(claim.fn).toHaveBeenCalledTimes(1);
    fixture.componentRef.setInput('rewardClaimed', true);
    fixture.detectChanges();
    expect(button()).toBeNull();
  });

  it('without a crate type the claim goes at once, with no alert', async () => {
    const { fixture } = render({ levelId: 12 });
    const done = fixture.componentInstance.redeemGift();
    await flushAsync();
    expect(createAlert).not.toHaveBeenCalled();
    // A null answer counts as accepted, as the user reload below shows; a refusal has to say
    // `success: false`.
    claim.pending[0].answer(null);
    await done;
    expect(loadUser).toHaveBeenCalledTimes(1);
  });

  // Each case receives the pending call as an argument, because `claim` does not exist yet when
  // the table is built.
  it.each([
    ['refused', (p: (typeof claim.pending)[number]) => p.answer({ success: false, message: 'Déjà obtenue' })],
    ['failed', (p: (typeof claim.pending)[number]) => p.fail()],
    ['ended without an answer', (p: (typeof claim.pending)[number]) => p.end()],
  ])('a claim %s leaves the reward claimable and claims nothing', async (_name, settle) => {
    const { fixture, button } = render({ levelId: 12 });
    const done = fixture.componentInstance.redeemGift();
    await flushAsync();
    settle(claim.pending[0]);
    await done;
    expect(loadUser).not.toHaveBeenCalled();
    expect(displayToast).not.toHaveBeenCalledWith('Récompense obtenue', 'secondary');
    fixture.detectChanges();
    // Expecting exactly `false` also proves the button is there: a missing one would give
    // `undefined`.
    expect(button()?.querySelector('ion-button')?.hasAttribute('disabled')).toBe(false);
    // The second attempt must reach the service, which shows that a claim without success clears
    // `claiming` and leaves `claimSent` unset.
    const again = fixture.componentInstance.redeemGift();
    await flushAsync();
    expect(claim.fn).toHaveBeenCalledTimes(2);
    // Settles the second claim too, since `again` would otherwise never resolve and the test would
    // hang.
    claim.pending[1].answer(null);
    await again;
  });

  it('shows the refusal’s own message', async () => {
    const { fixture } = render({ levelId: 12 });
    const done = fixture.componentInstance.redeemGift();
    await flushAsync();
    claim.pending[0].answer({ success: false, message: 'Déjà obtenue' });
    await done;
    // The text comes from the answer itself and is shown in the "danger" colour, unlike the
    // "secondary" of an accepted claim.
    expect(displayToast).toHaveBeenCalledWith('Déjà obtenue', 'danger');
  });
});
