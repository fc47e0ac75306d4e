/*
 * Loads the tiers and the sponsored users together, because the customer's tier can only be found
 * from both, and keeps them in signals from which the boxes and the tagged godsons are computed. A
 * refresh replaces the sponsored users alone, and an accepted reminder edits that same signal, so
 * the history redraws by itself. Entering a sponsor's code runs from the alert to the request,
 * then to a toast and a reload of the user.
 */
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
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import { forkJoin } from 'rxjs';
import { whenAccepted } from '../../../core/api/when-accepted';
import { ToastService } from '../../../core/toast/toast.service';
import { TrackingService } from '../../../core/tracking/tracking.service';
import { UserService } from '../../../core/user/user.service';
import { askCode } from '../../../orders/components/code-entry/ask-code';
import { GodfatherService } from '../../../orders/services/godfather.service';
import {
  Godson,
  SponsoredUsers,
  SponsorshipLevel,
  findSponsorshipTier,
  godsonTag,
} from '../../models/sponsorship';
import { SponsorshipService } from '../../services/sponsorship.service';
import { tierBoxes } from './sponsorship-tiers';

export type SponsorshipTab = 'status' | 'history';

export const SPONSORSHIP_TABS: readonly PageTab<SponsorshipTab>[] = [
  { id: 'status', title: 'Mon statut' },
  { id: 'history', title: 'Historique' },
];

export const GODFATHER_ADDED_TEXT = 'Votre parrain a bien été ajouté à votre compte.';

interface RefresherEvent {
  target: { complete(): void | Promise<void> };
}

/**
 * "Mes parrainages": the customer's code and tier, the entry of their own
 * sponsor's code, and the godsons with their reminders.
 */
@Component({
  selector: 'app-sponsorship',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './sponsorship.page.html',
  styleUrl: './sponsorship.page.scss',
})
export class SponsorshipPage implements OnInit {
  private readonly sponsorshipService = inject(SponsorshipService);
  private readonly godfatherService = inject(GodfatherService);
  private readonly userService = inject(UserService);
  private readonly trackingService = inject(TrackingService);
  private readonly toastService = inject(ToastService);
  private readonly alertController = inject(AlertController);
  private readonly destroyRef = inject(DestroyRef);

  readonly tabs = SPONSORSHIP_TABS;
  readonly selectedTab = signal<SponsorshipTab>('status');
  readonly user = toSignal(this.userService.currentUser);
  readonly sponsoredUsers = signal<SponsoredUsers | undefined>(undefined);
  readonly levels = signal<SponsorshipLevel[] | undefined>(undefined);
  /** The `level` of the customer's tier; absent when none. */
  readonly currentLevel = signal<number | undefined>(undefined);
  /**
   * True while a sponsor code is being sent; blocks a second entry meanwhile.
   */
  readonly godFatherLoading = signal(false);

  /**
   * Empty until the first load succeeds, since `levels` is undefined before that.
   */
  readonly boxes = computed(() => tierBoxes(this.levels() ?? [], this.currentLevel()));
  /** The godsons in the order received, empty entries left out, each with its tag. */
  readonly godsons = computed(() =>
    (this.sponsoredUsers()?.godsons ?? [])
      .filter((godson): godson is Godson => !!godson)
      .map((godson) => ({
        godson,
        name: [godson.firstname ?? '', godson.lastname ?? ''].join(' '),
        tag: godsonTag(godson),
      })),
  );

  ngOnInit(): void {
    this.trackingService.track('Account_Sponsorship');
    forkJoin([this.sponsorshipService.getSponsorshipLevels(), this.sponsorshipService.getSponsoredUsers()])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ([levels, users]) => {
          const list = Array.isArray(levels) ? levels : [];
          // Besides finding the tier, this writes the range fields that `tierBoxes` reads into the
          // list's items. It runs before the list enters the signal, which would not notice a
          // later change inside its objects. With '4' godsons and tiers 0, 3 and 10, the result is
          // tier 3.
          const tier = findSponsorshipTier(users, list);
          this.sponsoredUsers.set(users ?? {});
          this.levels.set(list);
          this.currentLevel.set(tier?.level);
        },
        // A failure leaves the signals undefined, so neither boxes nor godsons appear.
        error: () => undefined,
      });
  }

  toggleTab(tab: SponsorshipTab): void {
    this.selectedTab.set(tab);
  }

  /** Asks for the godsons again; the tiers stay as they are. */
  doRefresh(event: RefresherEvent): void {
    const done = () => void event.target.complete();
    // Set once a value has stopped the refresher, so that `complete` stops it only when the
    // request ended without one.
    let answered = false;
    this.sponsorshipService
      .getSponsoredUsers()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (users) => {
          answered = true;
          this.sponsoredUsers.set(users ?? {});
          done();
        },
        error: done,
        complete: () => {
          if (!answered) done();
        },
      });
  }

  /** Sends one reminder per tap; once accepted, the godson reads "Relancé". */
  async remindGodson(id: number): Promise<void> {
    const accepted = await whenAccepted(
      this.sponsorshipService.remindGodson(id).pipe(takeUntilDestroyed(this.destroyRef)),
      this.toastService,
    );
    if (!accepted) return;
    // Read after the wait, because a refresh may have replaced the list meanwhile; if the godson
    // is gone, nothing changes.
    const users = this.sponsoredUsers();
    if (!users?.godsons?.some((godson) => godson?.id === id)) return;
    // New objects are needed: a signal ignores a change made inside the value it already holds,
    // and the tag would not be recomputed.
    this.sponsoredUsers.set({
      ...users,
      godsons: users.godsons.map((godson) =>
        godson?.id === id ? { ...godson, isSponsorshipNotified: true } : godson,
      ),
    });
  }

  /** The customer's own sponsor's code, through the code alert. */
  async addGodFatherCode(): Promise<void> {
    if (this.godFatherLoading()) return;
    const code = await askCode(this.alertController);
    // Null means there is nothing to send, as after a cancelled alert or an empty entry.
    if (code === null) return;
    this.godFatherLoading.set(true);
    const accepted = await whenAccepted(
      this.godfatherService.addGodfatherCode(code).pipe(takeUntilDestroyed(this.destroyRef)),
      this.toastService,
    );
    // Reset before the result is looked at, so a refused code can be corrected and sent again.
    this.godFatherLoading.set(false);
    if (!accepted) return;
    // Not awaited, so the reload below starts at once; the `catch` keeps a failing toast from
    // becoming an unhandled rejection.
    void this.toastService.displayToast(GODFATHER_ADDED_TEXT, 'secondary').catch(() => undefined);
    void this.userService.refreshUser();
  }
}
