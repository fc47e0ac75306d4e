import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { Router } from '@angular/router';
import { vi } from 'vitest';
import { AuthInterceptor } from '../app/core/auth/auth.interceptor';
import { ToastService } from '../app/core/toast/toast.service';
import { environment } from '../environments/environment';
import { jwtExpiringIn } from './jwt';

/** Base of the back end's "api/" paths. */
export const API = `${environment.api}api/`;

/** Puts values in device storage the way the storage service writes them. */
export function storeValues(values: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(values))
    localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
}

export function storedValue(key: string): unknown {
  const raw = localStorage.getItem(`CapacitorStorage.${key}`);
  return raw === null ? undefined : JSON.parse(raw);
}

/** A signed-in device: a valid token pair in storage. */
export function storeSignedIn(): void {
  storeValues({ token: jwtExpiringIn(3600), refresh_token: 'r', expireDate: Date.now() + 3_600_000 });
}

export interface HttpFakes {
  toast: { displayToast: ReturnType<typeof vi.fn> };
  router: { navigate: ReturnType<typeof vi.fn>; navigateByUrl: ReturnType<typeof vi.fn> };
}

/**
 * The HTTP client behind the app's real interceptor (so 401 and 404 end
 * without an answer), with a fake toast service and router (the test's own
 * router with `realRouter`).
 */
export function httpWithInterceptor({ realRouter = false } = {}): {
  providers: (Provider | EnvironmentProviders)[];
  fakes: HttpFakes;
} {
  const fakes: HttpFakes = {
    toast: { displayToast: vi.fn().mockResolvedValue(undefined) },
    router: { navigate: vi.fn().mockResolvedValue(true), navigateByUrl: vi.fn().mockResolvedValue(true) },
  };
  return {
    fakes,
    providers: [
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
      { provide: ToastService, useValue: fakes.toast },
      ...(realRouter ? [] : [{ provide: Router, useValue: fakes.router }]),
    ],
  };
}

/** Answers a request with an HTTP failure of the given status. */
export const failure = (status: number) => ({ status, statusText: `status ${status}` });
