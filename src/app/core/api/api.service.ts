import { HttpClient, HttpContext, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ApiBase } from './api-base';

export type QueryParams = Record<
  string,
  string | number | boolean | readonly (string | number | boolean)[] | null | undefined
>;

/**
 * REST client base: each back-end service extends it and names its paths.
 * Every call is deferred: nothing is sent until subscription, and each
 * subscription sends once.
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  protected readonly http = inject(HttpClient);

  /** Full address: the `api` setting, the prefix, then the path. */
  protected url(path: string, prefix: string = ApiBase.api): string {
    return `${environment.api}${prefix}${path}`;
  }

  get<T>(
    path: string,
    params?: QueryParams | null,
    prefix: string = ApiBase.api,
    context?: HttpContext,
  ): Observable<T> {
    return this.http.get<T>(this.url(path, prefix), {
      params: toHttpParams(params),
      headers: { 'Content-Type': 'application/json' },
      context,
    });
  }

  post<T>(path: string, body?: unknown, prefix: string = ApiBase.api): Observable<T> {
    return this.http.post<T>(this.url(path, prefix), body ?? null);
  }

  put<T>(path: string, body?: unknown, prefix: string = ApiBase.api): Observable<T> {
    return this.http.put<T>(this.url(path, prefix), body ?? null);
  }

  patch<T>(path: string, body?: unknown, prefix: string = ApiBase.api): Observable<T> {
    return this.http.patch<T>(this.url(path, prefix), body ?? null);
  }

  delete<T>(path: string, params?: QueryParams | null, prefix: string = ApiBase.api): Observable<T> {
    return this.http.delete<T>(this.url(path, prefix), { params: toHttpParams(params) });
  }
}

/** Query map to HttpParams, in insertion order, leaving out absent values. */
export function toHttpParams(params?: QueryParams | null): HttpParams | undefined {
  if (!params) return undefined;
  let out = new HttpParams();
  for (const [key, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    if (Array.isArray(value)) {
      for (const v of value) out = out.append(key, String(v));
    } else {
      out = out.set(key, String(value));
    }
  }
  return out;
}

/** One path segment, percent-encoded. */
export function seg(value: string | number): string {
  return encodeURIComponent(String(value));
}

/** A whole-number id as a path segment, or null when it does not parse as one. */
export function idSeg(value: unknown): string | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^\d+$/.test(text) ? text : null;
}
