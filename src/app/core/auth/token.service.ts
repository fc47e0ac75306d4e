import { Injectable, inject } from '@angular/core';
import { jwtDecode } from 'jwt-decode';
import { BehaviorSubject, Observable } from 'rxjs';
import { ApiService } from '../api/api.service';
import { StorageService } from '../storage/storage.service';
import { TokenPair, TokenState } from './token-pair';

export const TOKEN_KEY = 'token';
export const REFRESH_TOKEN_KEY = 'refresh_token';
export const EXPIRE_DATE_KEY = 'expireDate';
export const CLOCK_OFFSET_KEY = 'tokenClockOffset';

/** Access and refresh tokens, in memory and in device storage. */
@Injectable({ providedIn: 'root' })
export class TokenService extends ApiService {
  private readonly storageService = inject(StorageService);

  private readonly tokenResponseSubject = new BehaviorSubject<TokenState | undefined>(undefined);
  private readonly isLoggedInSubject = new BehaviorSubject<boolean | undefined>(undefined);
  private version = 0;

  /** Absent until storage has been read once. */
  readonly tokenResponse = this.tokenResponseSubject.asObservable();
  /** Absent until storage has been read once; readers treat absent as false. */
  readonly isLoggedIn = this.isLoggedInSubject.asObservable();

  get isLoggedInValue(): boolean | undefined {
    return this.isLoggedInSubject.value;
  }

  /** The held sign-in; absent until storage has been read once. */
  get tokenState(): TokenState | undefined {
    return this.tokenResponseSubject.value;
  }

  /**
   * Counts the changes of the sign-in (sign-in, refresh, sign-out): a request
   * answered 401 signs out only when no change came after it was sent.
   */
  get stateVersion(): number {
    return this.version;
  }

  constructor() {
    super();
    void this.getTokensFromStorage();
  }

  async getTokensFromStorage(): Promise<TokenState> {
    const token = asText(await this.storageService.get(TOKEN_KEY));
    const refreshToken = asText(await this.storageService.get(REFRESH_TOKEN_KEY));
    const expireDate = asNumber(await this.storageService.get(EXPIRE_DATE_KEY));
    const clockOffset = asNumber(await this.storageService.get(CLOCK_OFFSET_KEY));
    const state: TokenState = { token, refreshToken, expireDate, clockOffset };
    this.isLoggedInSubject.next(!!token);
    this.tokenResponseSubject.next(state);
    return state;
  }

  updateTokens(pair: TokenPair | null | undefined): void {
    if (!pair) return;
    const token = asText(pair.token);
    const refreshToken = asText(pair.refresh_token);
    const expireDate = token ? tokenExpiry(token) : undefined;
    const clockOffset = token ? tokenClockOffset(token) : undefined;
    void this.storageService.set(TOKEN_KEY, token);
    void this.storageService.set(REFRESH_TOKEN_KEY, refreshToken);
    void this.storageService.set(EXPIRE_DATE_KEY, expireDate);
    void this.storageService.set(CLOCK_OFFSET_KEY, clockOffset);
    this.version++;
    this.isLoggedInSubject.next(true);
    this.tokenResponseSubject.next({ token, refreshToken, expireDate, clockOffset });
  }

  deleteTokens(): void {
    this.version++;
    this.isLoggedInSubject.next(false);
    void this.storageService.remove(TOKEN_KEY);
    void this.storageService.remove(REFRESH_TOKEN_KEY);
    void this.storageService.remove(EXPIRE_DATE_KEY);
    void this.storageService.remove(CLOCK_OFFSET_KEY);
    this.tokenResponseSubject.next({});
  }

  /**
   * Judged on the back end's clock: the device clock corrected by the offset
   * measured when the token arrived. Equal to now is not expired; no safety margin.
   */
  isTokenExpired(state: TokenState | undefined = this.tokenResponseSubject.value): boolean {
    if (!state?.token || state.expireDate === undefined) return true;
    return state.expireDate < Date.now() + (state.clockOffset ?? 0);
  }

  postRefreshToken(refreshToken: string): Observable<TokenPair> {
    return this.post<TokenPair>('token/refresh', { refresh_token: refreshToken });
  }
}

/** Expiry in milliseconds from the token's `exp` claim, or absent when unreadable. */
export function tokenExpiry(token: string): number | undefined {
  try {
    const { exp } = jwtDecode<{ exp?: unknown }>(token);
    return typeof exp === 'number' && Number.isFinite(exp) ? exp * 1000 : undefined;
  } catch {
    return undefined;
  }
}

/**
 * How far the issuer's clock is ahead of the device's, in milliseconds, from
 * the token's `iat` claim read now; absent when the token has none.
 */
export function tokenClockOffset(token: string): number | undefined {
  try {
    const { iat } = jwtDecode<{ iat?: unknown }>(token);
    return typeof iat === 'number' && Number.isFinite(iat) ? iat * 1000 - Date.now() : undefined;
  } catch {
    return undefined;
  }
}

function asNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function asText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}
