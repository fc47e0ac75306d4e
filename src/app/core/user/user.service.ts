import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { BehaviorSubject, Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ApiService } from '../api/api.service';
import { TOKEN_KEY } from '../auth/token.service';
import { AddressService } from '../delivery/address.service';
import { DeliveryPointService } from '../delivery/delivery-point.service';
import { FavouriteService } from '../favourites/favourite.service';
import { SlotService } from '../slots/slot.service';
import { StorageService } from '../storage/storage.service';
import { AnalyticsAdapter } from '../tracking/analytics.adapter';
import { SUPPORT_CHAT_API_BASE, SupportChat } from './support-chat';
import { LeadRequest, User, UserPackages } from './user';

export const IS_DELIVERABLE_KEY = 'isDeliverable';
/** The user's one-line address; "address" is left to the address checks. */
export const USER_FULL_ADDRESS_KEY = 'userFullAddress';

/** The signed-in customer, and the state that follows each load of it. */
@Injectable({ providedIn: 'root' })
export class UserService extends ApiService {
  private readonly storageService = inject(StorageService);
  private readonly router = inject(Router);
  private readonly addressService = inject(AddressService);
  private readonly deliveryPointService = inject(DeliveryPointService);
  private readonly slotService = inject(SlotService);
  private readonly favouriteService = inject(FavouriteService);
  private readonly analyticsAdapter = inject(AnalyticsAdapter);
  private readonly supportChat = inject(SupportChat);

  private readonly currentUserSubject = new BehaviorSubject<User | undefined>(undefined);
  private chatInstalled = false;
  /** Counts the purges: a user asked for before the last one is no longer wanted. */
  private generation = 0;

  /** Absent before the first load and after `purgeUser`; every load emits. */
  readonly currentUser = this.currentUserSubject.asObservable();

  get currentUserValue(): User | undefined {
    return this.currentUserSubject.value;
  }

  /** The support chat has been installed for the current user. */
  get intercomScriptsAdded(): boolean {
    return this.chatInstalled;
  }

  constructor() {
    super();
    void this.start();
  }

  private async start(): Promise<void> {
    if (await this.storageService.get(TOKEN_KEY)) this.loadUser();
  }

  getUser(): Observable<User> {
    return this.get<User>('user');
  }

  loadUser(): void {
    const asked = this.generation;
    this.getUser().subscribe({
      next: (user) => {
        if (asked !== this.generation || !isRecord(user)) return;
        this.updateAll(user);
        if (environment.production) {
          void this.analyticsAdapter.setUserId(String(user.id)).catch(() => undefined);
        }
        this.addIntercomScripts();
      },
      error: () => undefined,
    });
  }

  /** Resolves once the answer has been handled or the call has ended without one; never rejects. */
  refreshUser(): Promise<void> {
    const asked = this.generation;
    return new Promise<void>((resolve) => {
      this.getUser().subscribe({
        next: (user) => {
          try {
            if (asked === this.generation && isRecord(user)) this.updateAll(user);
          } finally {
            resolve();
          }
        },
        error: () => resolve(),
        complete: () => resolve(),
      });
    });
  }

  /** Publishes the user and reloads what depends on it; each load lands on its own. */
  updateAll(user: User): void {
    this.currentUserSubject.next(user);
    this.addressService.loadAddresses();
    this.deliveryPointService.loadDeliveryPoints();
    this.deliveryPointService.detectDeliveryPointMode(user);
    this.slotService.loadAvailableSlots(user);
    this.slotService.loadSlots(false);
    this.favouriteService.loadFavouriteIds();
    this.favouriteService.loadFavorites(false);
    if (this.currentUserSubject.value?.levelUp === true) void this.router.navigateByUrl('/level-up');
    void this.storageService.set(IS_DELIVERABLE_KEY, user.isDeliverable);
    void this.storageService.set(USER_FULL_ADDRESS_KEY, user.fullAddress);
  }

  /** Forgets the user; an answer to a load sent before is dropped, so that signing out brings nothing back. */
  purgeUser(): void {
    this.generation++;
    this.supportChat.remove();
    this.chatInstalled = false;
    this.currentUserSubject.next(undefined);
    this.addressService.clearAddresses();
  }

  patchUser(fields: Partial<User>): Observable<unknown> {
    return this.patch('user', fields);
  }

  getPackages(): Observable<UserPackages> {
    return this.get<UserPackages>('user/packages');
  }

  createLeadUser(lead: LeadRequest): Observable<unknown> {
    return this.post('user/leads', lead);
  }

  requestDeletion(): Observable<unknown> {
    return this.post('user/request_deletion', {});
  }

  /** Installs the support chat for the current user, once per user. */
  addIntercomScripts(): void {
    const user = this.currentUserSubject.value;
    if (!user || this.chatInstalled) return;
    this.supportChat.install({
      api_base: SUPPORT_CHAT_API_BASE,
      app_id: environment.intercomAppId,
      custom_launcher_selector: '#intercomButton',
      hide_default_launcher: true,
      name: `${user.firstname ?? ''} ${user.lastname ?? ''}`,
      email: user.email,
      created_at: '1685707232',
    });
    this.chatInstalled = true;
  }
}

function isRecord(value: unknown): value is User {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
