import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Input,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { EMPTY, catchError, filter, fromEvent, merge, mergeMap, tap } from 'rxjs';
import { UserService } from '../../../core/user/user.service';
import { UserStats } from '../../models/gamification';
import { GamificationService } from '../../services/gamification.service';
import { IMPACT_PAGE } from '../../account-paths';

/**
 * The customer's gamification standing: level badge, level, containers
 * re-used and the level's phrase. Asks for the statistics again at each new
 * user; a host may also hand them in.
 */
@Component({
  selector: 'member-card',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './member-card.component.html',
  styleUrl: './member-card.component.scss',
})
export class MemberCardComponent implements OnInit {
  private readonly gamificationService = inject(GamificationService);
  private readonly userService = inject(UserService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** A user came while the card's page was hidden behind another: ask once it shows again. */
  private missed = false;

  @Input() displayButton?: boolean | null;

  /** The last statistics set, by the host or by an answer. */
  readonly stats = signal<UserStats | undefined>(undefined);

  @Input()
  set userStats(stats: UserStats | null | undefined) {
    this.stats.set(stats ?? undefined);
  }
  get userStats(): UserStats | undefined {
    return this.stats();
  }

  ngOnInit(): void {
    // The screen that holds the card, as the router outlet keeps it (absent outside an outlet).
    const page = this.host.nativeElement.closest('ion-router-outlet > *');
    const users = this.userService.currentUser.pipe(
      filter((user) => !!user),
      filter(() => {
        if (!this.host.nativeElement.closest('.ion-page-hidden')) return true;
        this.missed = true;
        return false;
      }),
    );
    const shownAgain = page ? fromEvent(page, 'ionViewWillEnter').pipe(filter(() => this.missed)) : EMPTY;
    merge(users, shownAgain)
      .pipe(
        tap(() => (this.missed = false)),
        // every answer is applied as it arrives: the last one wins
        mergeMap(() =>
          this.gamificationService.getUserStats().pipe(
            catchError(() => {
              console.error('MemberCardComponent> error when getting user stats');
              return EMPTY;
            }),
          ),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((stats) => {
        if (stats) this.stats.set(stats);
      });
  }

  redirectToDeposits(): void {
    void this.router.navigateByUrl(IMPACT_PAGE);
  }
}
