/*
 * Loads the level list and the customer's stats in parallel, matches one against the other and
 * publishes the result through signals that the OnPush template reads. Sharing uses the matched
 * level together with the sponsorship code of the user signal. Leaving first asks the back end to
 * clear the flag and navigates only once that is accepted. The load and the flag update are both
 * dropped when the page is destroyed.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { forkJoin } from 'rxjs';
import { whenAccepted } from '../../../core/api/when-accepted';
import { ToastService } from '../../../core/toast/toast.service';
import { UserService } from '../../../core/user/user.service';
import { ACCOUNT_DEPOSITS_PATH } from '../../account-paths';
import { GamificationLevel } from '../../models/gamification';
import { GamificationService } from '../../services/gamification.service';
import { SponsorshipService } from '../../services/sponsorship.service';

/** Shown while the back end flags a newly reached level: the level, its reward, sharing and the way on. */
@Component({
  selector: 'app-level-up',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './level-up.page.html',
  styleUrl: './level-up.page.scss',
})
export class LevelUpPage implements OnInit {
  private readonly gamificationService = inject(GamificationService);
  private readonly sponsorshipService = inject(SponsorshipService);
  private readonly userService = inject(UserService);
  private readonly toastService = inject(ToastService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  readonly user = toSignal(this.userService.currentUser);
  readonly state = signal<'loading' | 'loaded' | 'failed'>('loading');
  /** The level whose number is the customer's current level. */
  readonly currentLevel = signal<GamificationLevel | undefined>(undefined);
  /** The flag update is on its way. */
  readonly leaving = signal(false);

  ngOnInit(): void {
    this.load();
  }

  load(): void {
    this.state.set('loading');
    // `forkJoin` completes without a value when a source ends without emitting. This flag lets
    // `complete` tell that case, which counts as failed, from the normal completion after `next`.
    let answered = false;
    forkJoin([this.gamificationService.getLevels(), this.gamificationService.getUserStats()])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ([levels, stats]) => {
          answered = true;
          const list = Array.isArray(levels) ? levels : [];
          // Without a match the level stays undefined although the state becomes 'loaded', and
          // `share` then does nothing.
          this.currentLevel.set(list.find((level) => level.level === stats?.actualLevel));
          this.state.set('loaded');
        },
        error: () => this.state.set('failed'),
        complete: () => {
          if (!answered) this.state.set('failed');
        },
      });
  }

  share(): void {
    const level = this.currentLevel();
    if (level) void this.sponsorshipService.shareLevelUp(level.level, this.user()?.sponsorshipCode);
  }

  /** Clears the flag, then opens "Mon impact" in place of this screen. */
  async seeReward(): Promise<void> {
    if (this.leaving()) return;
    this.leaving.set(true);
    try {
      const cleared = await whenAccepted(
        this.userService.patchUser({ levelUp: false }).pipe(takeUntilDestroyed(this.destroyRef)),
        this.toastService,
      );
      // `replaceUrl` keeps this screen out of the history. Awaiting the navigation keeps `leaving`
      // true until it settles, so further taps are ignored meanwhile.
      if (cleared) await this.router.navigateByUrl(ACCOUNT_DEPOSITS_PATH, { replaceUrl: true });
    } finally {
      this.leaving.set(false);
    }
  }
}
