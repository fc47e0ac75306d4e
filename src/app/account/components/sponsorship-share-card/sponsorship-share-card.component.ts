import { ChangeDetectionStrategy, Component, DestroyRef, Input, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { finalize, forkJoin } from 'rxjs';
import { UserService } from '../../../core/user/user.service';
import { SponsorshipLevel, findSponsorshipTier, plainAmount } from '../../models/sponsorship';
import { SponsorshipService } from '../../services/sponsorship.service';

/**
 * Advertises the customer's sponsor code with the amounts of their current
 * tier, and opens the share sheet with the invitation. Draws nothing for a
 * customer without a code. The tier is found once, when the card is created.
 */
@Component({
  selector: 'sponsorship-share-card',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './sponsorship-share-card.component.html',
  styleUrl: './sponsorship-share-card.component.scss',
})
export class SponsorshipShareCardComponent implements OnInit {
  private readonly sponsorshipService = inject(SponsorshipService);
  private readonly userService = inject(UserService);
  private readonly destroyRef = inject(DestroyRef);

  /** "white" draws a white card; anything else a light grey one. */
  @Input() color?: string | null;

  readonly user = toSignal(this.userService.currentUser);
  readonly loading = signal(true);
  readonly currentLevel = signal<SponsorshipLevel | undefined>(undefined);
  readonly amount = plainAmount;

  get white(): boolean {
    return this.color === 'white';
  }

  ngOnInit(): void {
    // Asked even without a code: a user reloaded with one finds the tier ready.
    forkJoin([this.sponsorshipService.getSponsorshipLevels(), this.sponsorshipService.getSponsoredUsers()])
      .pipe(
        finalize(() => this.loading.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: ([levels, users]) => this.currentLevel.set(findSponsorshipTier(users, levels)),
        error: () => undefined,
      });
  }

  share(): void {
    const code = this.user()?.sponsorshipCode;
    const tier = this.currentLevel();
    if (!code || !tier) return;
    void this.sponsorshipService.share(code, tier);
  }
}
