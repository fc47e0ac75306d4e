import {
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
 * once for all requests waiting on it), captures sign-in and refresh tokens,
 * authorises customer-messaging calls and routes failures to `HttpService`.
 */
@Injectable()
export class AuthInterceptor implements HttpInterceptor {
  private readonly tokenService = inject(TokenService);
  private readonly httpService = inject(HttpService);
  private state: TokenState | undefined;
  /** The refresh under way, shared by every request that found the token expired. */
  private refreshing: Observable<string> | null = null;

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
      return next.handle(request).pipe(
        tap((e) => this.capture(e)),
        catchError(this.httpService.handleError(request, next)),
      );
    }
    return defer(() => (this.state ? of(this.state) : from(this.tokenService.getTokensFromStorage()))).pipe(
      switchMap((state) => {
        if (state.token && !this.tokenService.isTokenExpired(state)) {
          return next
            .handle(this.setHeaderRequest(request, state.token))
            .pipe(catchError(this.httpService.handleError(request, next)));
        }
        if (state.refreshToken) {
          return this.refresh(state.refreshToken).pipe(
            switchMap((token) => next.handle(this.setHeaderRequest(request, token))),
          );
        }
        return next.handle(request).pipe(catchError(this.httpService.handleError(request, next)));
      }),
    );
  }

  setHeaderRequest(request: HttpRequest<unknown>, token: string): HttpRequest<unknown> {
    if (!request.url.startsWith(environment.api)) return request;
    return request.clone({
      setHeaders: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    });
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
