import {
  HttpErrorResponse,
  HttpEvent,
  HttpEventType,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, defer, filter, finalize, from, map, of, shareReplay, switchMap, tap } from 'rxjs';
import { catchError } from 'rxjs/operators';
import { environment } from '../../../environments/environment';
import { HttpService } from './http.service';
import { CUSTOMER_MESSAGING_TARGET, PUBLIC_SERVICE_TARGET, RequestTargetToken } from './request-target-token';
import { TokenPair, TokenState } from './token-pair';
import { TokenService } from './token.service';

/** Raised to the caller when a refresh answer carries no token. */
export class RefreshWithoutTokenError extends Error {
  constructor() {
    super('token refresh answered without a token');
  }
}

/**
 * Adds the bearer to back-end requests (refreshing an expired token first,
 * once for all requests waiting on it, and once more after a 401 while a
 * refresh token is held), captures sign-in and refresh tokens, authorises
 * customer-messaging calls and routes failures to `HttpService`, the second
 * sending's as well as the first's.
 */
@Injectable()
export class AuthInterceptor implements HttpInterceptor {
  private readonly tokenService = inject(TokenService);
  private readonly httpService = inject(HttpService);
  private state: TokenState | undefined;
  /** The refresh under way, shared by every request that found the token expired. */
  private refreshing: Observable<string> | null = null;
  private storageRead: Promise<TokenState> | null = null;

  constructor() {
    this.tokenService.tokenResponse.pipe(takeUntilDestroyed()).subscribe((state) => {
      if (state) this.state = state;
    });
  }

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const target = request.context.get(RequestTargetToken);
    // A public service may share the back end's host: it still gets nothing of ours.
    if (target === PUBLIC_SERVICE_TARGET) return next.handle(request);
    if (target === CUSTOMER_MESSAGING_TARGET) {
      return next.handle(
        request.clone({
          setHeaders: {
            Authorization: `Basic ${base64(environment.customerIoCredentials)}`,
            'Content-Type': 'application/json',
          },
        }),
      );
    }
    // Other hosts (public services) get neither token nor failure handling.
    if (!request.url.startsWith(environment.api)) return next.handle(request);
    return this.handle(request, next).pipe(filter((e) => e.type === HttpEventType.Response));
  }

  handle(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (request.url.includes(`${environment.api}api/login_check`)) {
      return next.handle(request).pipe(tap((e) => this.capture(e)));
    }
    if (request.url.includes(`${environment.api}api/token/refresh`)) {
      const sentIn = this.tokenService.stateVersion;
      return next.handle(request).pipe(
        tap((e) => this.capture(e)),
        catchError(this.httpService.handleError(request, next, sentIn)),
      );
    }
    return defer(() => (this.state ? of(this.state) : from(this.readStorage()))).pipe(
      switchMap((state) => {
        if (state.token && !this.tokenService.isTokenExpired(state)) {
          return this.sendWithToken(request, next, state.token);
        }
        if (state.refreshToken) {
          return this.refresh(state.refreshToken).pipe(
            switchMap((token) => this.sendOnce(request, next, token)),
          );
        }
        return this.sendOnce(request, next);
      }),
    );
  }

  setHeaderRequest(request: HttpRequest<unknown>, token: string): HttpRequest<unknown> {
    if (!request.url.startsWith(environment.api)) return request;
    return request.clone({
      setHeaders: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    });
  }

  /**
   * Sends with `token`. A 401 while a refresh token is held gets one shared
   * refresh (or the token a refresh already brought) and one more sending;
   * any other failure gets the ordinary handling.
   */
  private sendWithToken(
    request: HttpRequest<unknown>,
    next: HttpHandler,
    token: string,
  ): Observable<HttpEvent<unknown>> {
    const sentIn = this.tokenService.stateVersion;
    return next.handle(this.setHeaderRequest(request, token)).pipe(
      catchError((error: unknown) => {
        const held = this.state;
        if (!(error instanceof HttpErrorResponse) || error.status !== 401 || !held?.refreshToken) {
          return this.httpService.handleError(request, next, sentIn)(error);
        }
        const fresh =
          held.token && held.token !== token && !this.tokenService.isTokenExpired(held)
            ? of(held.token)
            : this.refresh(held.refreshToken);
        return fresh.pipe(switchMap((newToken) => this.sendOnce(request, next, newToken)));
      }),
    );
  }

  /** The last sending of a request: its failures get the ordinary handling (a 401 signs out). */
  private sendOnce(
    request: HttpRequest<unknown>,
    next: HttpHandler,
    token?: string,
  ): Observable<HttpEvent<unknown>> {
    return defer(() => {
      const sentIn = this.tokenService.stateVersion;
      const sent = token ? this.setHeaderRequest(request, token) : request;
      return next.handle(sent).pipe(catchError(this.httpService.handleError(request, next, sentIn)));
    });
  }

  /** One storage read for every request made before the sign-in state is known. */
  private readStorage(): Promise<TokenState> {
    this.storageRead ??= this.tokenService.getTokensFromStorage();
    return this.storageRead;
  }

  /** The new access token; fails when the answer has none, completes empty when absorbed. */
  private refresh(refreshToken: string): Observable<string> {
    this.refreshing ??= this.tokenService.postRefreshToken(refreshToken).pipe(
      map((pair: TokenPair | null) => {
        if (!pair?.token) throw new RefreshWithoutTokenError();
        return pair.token;
      }),
      finalize(() => (this.refreshing = null)),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    return this.refreshing;
  }

  private capture(event: HttpEvent<unknown>): void {
    if (event instanceof HttpResponse && event.body) this.tokenService.updateTokens(event.body as TokenPair);
  }
}

function base64(text: string): string {
  return btoa(String.fromCharCode(...new TextEncoder().encode(text)));
}
