import { HttpErrorResponse, HttpEvent, HttpHandler, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { EMPTY, Observable, throwError } from 'rxjs';
import { ErrorMessages, errorMessageForStatus } from '../api/error-messages';
import { ToastService } from '../toast/toast.service';
import { TokenService } from './token.service';

interface ApiErrorBody {
  errors?: { message?: string }[];
}

/**
 * Failure handling of the interceptor. 401 and 404 are absorbed: the caller's
 * request completes without an answer, so no success or error branch runs.
 * A 401 signs out once per sign-in state: requests sent before a sign-out
 * (or a sign-in, or a refresh) that are answered 401 afterwards end silently.
 */
@Injectable({ providedIn: 'root' })
export class HttpService {
  private readonly tokenService = inject(TokenService);
  private readonly toastService = inject(ToastService);
  private readonly router = inject(Router);

  /** `sentIn`: the sign-in state version the request was sent under (`TokenService.stateVersion`). */
  handleError(
    _request: HttpRequest<unknown>,
    _next?: HttpHandler,
    sentIn: number = this.tokenService.stateVersion,
  ): (error: unknown) => Observable<HttpEvent<unknown>> {
    return (error: unknown) => {
      if (!(error instanceof HttpErrorResponse)) return throwError(() => error);
      switch (error.status) {
        case 400:
          return this.handle400Error(error);
        case 401:
          return this.handle401Error(sentIn);
        case 404:
          return EMPTY;
        default:
          void this.toastService.displayToast(errorMessageForStatus(error.status), 'danger');
          return throwError(() => error);
      }
    };
  }

  handle400Error(error: HttpErrorResponse): Observable<never> {
    const body = error.error as ApiErrorBody | null;
    const message = Array.isArray(body?.errors) ? body.errors[0]?.message : undefined;
    if (typeof message === 'string' && message) void this.toastService.displayToast(message, 'danger');
    return throwError(() => error);
  }

  handle401Error(sentIn: number = this.tokenService.stateVersion): Observable<never> {
    // The sign-in it was sent under has already ended or been replaced.
    if (sentIn !== this.tokenService.stateVersion) return EMPTY;
    this.tokenService.deleteTokens();
    void this.toastService
      .displayToast(ErrorMessages.code401, 'danger')
      .catch(() => undefined)
      .then(() => this.router.navigate(['/onboarding']));
    return EMPTY;
  }
}
