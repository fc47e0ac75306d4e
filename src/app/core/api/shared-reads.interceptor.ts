import { HttpEvent, HttpEventType, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, finalize, map, share, tap } from 'rxjs';
import { TokenService } from '../auth/token.service';

/**
 * One call for identical reads under way: a GET sent while the same GET
 * (address, query, headers, sign-in state) has not been answered yet joins
 * it instead of going out again. Each caller still gets its own answer (a
 * copy of the body for those who joined), its own failure, its own end.
 * Any write forgets the reads under way, so a read asked for after a write
 * always goes out and shows what the write did.
 */
@Injectable()
export class SharedReadsInterceptor implements HttpInterceptor {
  private readonly tokenService = inject(TokenService);
  private readonly underWay = new Map<string, Observable<HttpEvent<unknown>>>();

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (request.method !== 'GET') {
      this.underWay.clear();
      return next.handle(request);
    }
    const key = readKey(request, this.tokenService.stateVersion);
    const joined = this.underWay.get(key);
    if (joined) return joined.pipe(map(copyBody));

    // Forgotten before the answer is handed out: a caller that asks again
    // from its answer or its failure gets a call of its own.
    const forget = () => {
      if (this.underWay.get(key) === call) this.underWay.delete(key);
    };
    const call: Observable<HttpEvent<unknown>> = next.handle(request).pipe(
      tap({
        next: (event) => {
          if (event.type === HttpEventType.Response) forget();
        },
        error: forget,
        complete: forget,
      }),
      finalize(forget),
      share(),
    );
    this.underWay.set(key, call);
    return call;
  }
}

function readKey(request: HttpRequest<unknown>, stateVersion: number): string {
  const headers = request.headers
    .keys()
    .sort()
    .map((name) => `${name}:${request.headers.getAll(name)?.join(',')}`)
    .join(';');
  return [stateVersion, request.responseType, request.urlWithParams, headers].join('\n');
}

/** A caller who joined gets a body of its own: screens may change what they get. */
function copyBody(event: HttpEvent<unknown>): HttpEvent<unknown> {
  if (event.type !== HttpEventType.Response || event.body === null || typeof event.body !== 'object')
    return event;
  return event.clone({ body: structuredClone(event.body) });
}
