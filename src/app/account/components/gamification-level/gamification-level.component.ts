import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  HostBinding,
  Input,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import { whenAccepted } from '../../../core/api/when-accepted';
import { PackageType } from '../../../core/products/package-type';
import { ToastService } from '../../../core/toast/toast.service';
import { UserService } from '../../../core/user/user.service';
import { GamificationLevel } from '../../models/gamification';
import { GamificationService } from '../../services/gamification.service';
import { REWARD_CLAIMED_TEXT, REWARD_CLAIM_HEADER, rewardClaimParagraphs } from './reward-claim';

/**
 * One gamification level: its count and description and, once the customer
 * has reached it and until its reward is claimed, the reward with its
 * "Obtenir" button.
 */
@Component({
  selector: 'app-gamification-level',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './gamification-level.component.html',
  styleUrl: './gamification-level.component.scss',
})
export class GamificationLevelComponent {
  private readonly gamificationService = inject(GamificationService);
  private readonly userService = inject(UserService);
  private readonly toastService = inject(ToastService);
  private readonly alertController = inject(AlertController);
  private readonly destroyRef = inject(DestroyRef);

  @Input({ required: true }) level!: GamificationLevel;
  /** Draws the level's sticker at the start of the row. */
  @Input() displayLevel: boolean | null = true;
  /** The customer's level: its row is highlighted. */
  @Input() actualLevel?: number | null;
  /** The customer's claim id for this level; absent for a level not reached. */
  @Input() levelId?: number | null;
  @Input() rewardClaimed?: boolean | null;
  @Input() addSeparator?: boolean | null;
  /** The crate type a claimed reward will occupy. */
  @Input() packageType?: PackageType | null;

  /** From the tap until the claim has an answer (the confirmation included). */
  readonly claiming = signal(false);
  /** The claim was accepted; the row changes once the reloaded user reports it. */
  readonly claimSent = signal(false);

  @HostBinding('class.current')
  get isCurrent(): boolean {
    return typeof this.actualLevel === 'number' && this.level?.level === this.actualLevel;
  }

  get showReward(): boolean {
    return (
      this.rewardClaimed !== true &&
      this.levelId !== null &&
      this.levelId !== undefined &&
      !!this.level?.rewardDescription
    );
  }

  get claimable(): boolean {
    return this.level?.rewarded === true;
  }

  /** "Obtenir": asks first when the reward takes a place in a crate, then claims. */
  async redeemGift(): Promise<void> {
    if (this.claiming() || this.claimSent()) return;
    this.claiming.set(true);
    try {
      const crateName = this.packageType?.name;
      if (crateName && !(await this.confirmClaim(crateName))) return;
      await this.claim();
    } finally {
      this.claiming.set(false);
    }
  }

  private async confirmClaim(crateName: string): Promise<boolean> {
    const alert = await this.alertController.create({
      header: REWARD_CLAIM_HEADER,
      message: rewardClaimParagraphs(crateName).join('\n\n'),
      cssClass: 'reward-claim-alert',
      buttons: [
        { text: 'Annuler', role: 'cancel' },
        { text: 'Confirmer', role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }

  private async claim(): Promise<void> {
    if (this.levelId === null || this.levelId === undefined) return;
    const accepted = await whenAccepted(
      this.gamificationService.claimReward(this.levelId).pipe(takeUntilDestroyed(this.destroyRef)),
      this.toastService,
    );
    if (!accepted) return;
    this.claimSent.set(true);
    this.userService.loadUser();
    void this.toastService.displayToast(REWARD_CLAIMED_TEXT, 'secondary').catch(() => undefined);
  }
}
