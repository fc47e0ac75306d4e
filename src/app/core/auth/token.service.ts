/*
 * Holds the sign-in in two subjects and mirrors it to storage under three keys. Construction
 * starts one asynchronous read that fills the subjects; afterwards `updateTokens` and
 * `deleteTokens` change memory at once and leave the storage writes running. In each case the flag
 * is pushed before the state, so a `tokenResponse` subscriber reading `isLoggedInValue` finds the
 * matching value.
 */
import { Injectable, inject } from '@angular/core';
import { jwtDecode } from 'jwt-decode';
import { BehaviorSubject, Observable } from 'rxjs';
import { ApiService } from '../api/api.service';
import { StorageService } from '../storage/storage.service';
import { TokenPair, TokenState } from './token-pair';

/**
 * Sign-ins already on devices sit under these keys; after a rename the old values would no longer
 * be found.
 */
export const TOKEN_KEY = 'token';
export const REFRESH_TOKEN_KEY = 'refresh_token';
export const EXPIRE_DATE_KEY = 'expireDate';

/** Access and refresh tokens, in memory and in device storage. */
@Injectable({ providedIn: 'root' })
export class TokenService extends ApiService {
  private readonly storageService = inject(StorageService);

  private readonly tokenResponseSubject = new BehaviorSubject<TokenState | undefined>(undefined);
  private readonly isLoggedInSubject = new BehaviorSubject<boolean | undefined>(undefined);

  /** Absent until storage has been read once. */
  readonly tokenResponse = this.tokenResponseSubject.asObservable();
  /** Absent until storage has been read once; readers treat absent as false. */
  readonly isLoggedIn = this.isLoggedInSubject.asObservable();

  get isLoggedInValue(): boolean | undefined {
    return this.isLoggedInSubject.value;
  }

  constructor() {
    super();
    void this.getTokensFromStorage();
  }

  async getTokensFromStorage(): Promise<TokenState> {
    const token = asText(await this.storageService.get(TOKEN_KEY));
    const refreshToken = asText(await this.storageService.get(REFRESH_TOKEN_KEY));
    const stored = await this.storageService.get(EXPIRE_DATE_KEY);
    // Anything but a finite number counts as no expiry, which `isTokenExpired` then reports as
    // expired.
    const expireDate = typeof stored === 'number' && Number.isFinite(stored) ? stored : undefined;
    const state: TokenState = { token, refreshToken, expireDate };
    // Published only after all three reads, so no half-read state is seen. The flag asks for a
    // token, not a valid one: an expired token still gives true.
    this.isLoggedInSubject.next(!!token);
    this.tokenResponseSubject.next(state);
    return state;
  }

  updateTokens(pair: TokenPair | null | undefined): void {
    // An absent pair leaves the held sign-in untouched; it does not sign out.
    if (!pair) return;
    const token = asText(pair.token);
    const refreshToken = asText(pair.refresh_token);
    const expireDate = token ? tokenExpiry(token) : undefined;
    void this.storageService.set(TOKEN_KEY, token);
    void this.storageService.set(REFRESH_TOKEN_KEY, refreshToken);
    void this.storageService.set(EXPIRE_DATE_KEY, expireDate);
    this.isLoggedInSubject.next(true);
    this.tokenResponseSubject.next({ token, refreshToken, expireDate });
  }

  deleteTokens(): void {
    this.isLoggedInSubject.next(false);
    void this.storageService.remove(TOKEN_KEY);
    void this.storageService.remove(REFRESH_TOKEN_KEY);
    void this.storageService.remove(EXPIRE_DATE_KEY);
    // An empty object means signed out, whereas undefined means storage has not been read yet.
    this.tokenResponseSubject.next({});
  }

  /** Equal to now is not expired; no safety margin. */
  isTokenExpired(state: TokenState | undefined = this.tokenResponseSubject.value): boolean {
    // Covers the time before the first storage read too: with no state there is nothing to
    // compare.
    if (!state?.token || state.expireDate === undefined) return true;
    return state.expireDate < Date.now();
  }

  /**
   * Stores nothing itself; the answer has to be handed to `updateTokens` to take effect.
   */
  postRefreshToken(refreshToken: string): Observable<TokenPair> {
    return this.post<TokenPair>('token/refresh', { refresh_token: refreshToken });
  }
}

/** Expiry in milliseconds from the token's `exp` claim, or absent when unreadable. */
export function tokenExpiry(token: string): number | undefined {
  try {
    const { exp } = jwtDecode<{ exp?: unknown }>(token);
    // `exp` counts seconds and `Date.now()` milliseconds: 2,000,000,000 becomes 2,000,000,000,000.
    return typeof exp === 'number' && Number.isFinite(exp) ? exp * 1000 : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Folds empty strings and values of other types into undefined, so callers have a single form of
 * absence to test.
 */
function asText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}
