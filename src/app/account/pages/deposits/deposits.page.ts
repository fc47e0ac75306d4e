import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { PageTab } from '../../components/page-tabs/page-tabs.component';
import { toSignal } from '@angular/core/rxjs-interop';
import { TrackingService } from '../../../core/tracking/tracking.service';
import { UserService } from '../../../core/user/user.service';
import {
  CityStat,
  GamificationLevel,
  UserStats,
  findSponsoredLevel,
  rewardState,
  splitCityRanking,
} from '../../models/gamification';
import { GamificationService } from '../../services/gamification.service';
import { PageLoad } from './page-load';

export type ImpactTab = 'personal' | 'sponsored' | 'city';

export const IMPACT_TABS: readonly PageTab<ImpactTab>[] = [
  { id: 'personal', title: 'Personnel' },
  { id: 'sponsored', title: 'Filleuls' },
  { id: 'city', title: 'Ville' },
];

interface RefresherEvent {
  target: { complete(): void | Promise<void> };
}

/**
 * "Mon impact": the customer's progress and levels, the godsons' impact and
 * the city ranking. Each of its four loads is shown as soon as it arrives;
 * a failed one can be asked again.
 */
@Component({
  selector: 'app-deposits',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './deposits.page.html',
  styleUrl: './deposits.page.scss',
})
export class DepositsPage implements OnInit {
  private readonly gamificationService = inject(GamificationService);
  private readonly userService = inject(UserService);
  private readonly trackingService = inject(TrackingService);
  private readonly destroyRef = inject(DestroyRef);

  readonly tabs = IMPACT_TABS;
  readonly selectedTab = signal<ImpactTab>('personal');
  readonly user = toSignal(this.userService.currentUser);

  private readonly levelsLoad = new PageLoad(() => this.gamificationService.getLevels(), this.destroyRef);
  private readonly statsLoad = new PageLoad(() => this.gamificationService.getUserStats(), this.destroyRef);
  private readonly sponsoredLoad = new PageLoad(
    () => this.gamificationService.getSponsoredStats(),
    this.destroyRef,
  );
  private readonly citiesLoad = new PageLoad(
    () => this.gamificationService.getCityStatsTop10(),
    this.destroyRef,
  );
  private readonly loads = [this.levelsLoad, this.statsLoad, this.sponsoredLoad, this.citiesLoad];

  readonly levels = computed<GamificationLevel[] | undefined>(() => {
    const levels = this.levelsLoad.value();
    return Array.isArray(levels) ? levels : undefined;
  });
  readonly userStats = computed<UserStats | undefined>(() => this.statsLoad.value() ?? undefined);
  /** Containers re-used thanks to the customer and their godsons; 0 is a count. */
  readonly sponsoredStats = computed<number | undefined>(() => {
    const count = this.sponsoredLoad.value();
    return typeof count === 'number' ? count : undefined;
  });
  readonly ranking = computed(() => splitCityRanking(this.citiesLoad.value()));
  /** The customer's city: taken apart after the ranking, else found in it. */
  readonly ownCity = computed<CityStat | undefined>(
    () => this.ranking().userCityOutsideTop10 ?? this.ranking().userCityInsideTop10,
  );
  readonly currentSponsoredLevel = computed(() => {
    const levels = this.levels();
    const count = this.sponsoredStats();
    return levels && count !== undefined ? findSponsoredLevel(levels, count) : undefined;
  });
  /** Each level with the customer's claim state; follows every reloaded user. */
  readonly levelRows = computed(() => {
    const user = this.user();
    return (this.levels() ?? []).map((level) => ({ level, ...rewardState(user, level) }));
  });

  readonly failed = computed(() => this.loads.some((load) => load.state() === 'failed'));
  readonly retrying = signal(false);

  ngOnInit(): void {
    this.trackingService.track('Account_Impact');
    for (const load of this.loads) void load.send();
  }

  toggleTab(tab: ImpactTab): void {
    this.selectedTab.set(tab);
  }

  /** Asks again for what failed. */
  async retry(): Promise<void> {
    if (this.retrying()) return;
    this.retrying.set(true);
    try {
      await this.resendFailed();
    } finally {
      this.retrying.set(false);
    }
  }

  /** Reloads the customer (the rows' reward state follows) and what failed; the indicator stops when both have ended. */
  async doRefresh(event: RefresherEvent): Promise<void> {
    try {
      await Promise.all([this.userService.refreshUser(), this.resendFailed()]);
    } finally {
      void event.target.complete();
    }
  }

  private resendFailed(): Promise<unknown> {
    return Promise.all(this.loads.filter((load) => load.state() === 'failed').map((load) => load.send()));
  }
}
