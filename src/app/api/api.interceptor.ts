import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpHeaders,
  HttpInterceptor,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { BehaviorSubject, Observable, catchError, defer, filter, from, map, switchMap, take, throwError, timeout } from 'rxjs';
import { ENVIRONMENT } from '../../environments/environment.token';
import { Logger } from '../core/logger';
import { DATA_PARAM, REQUEST_VALUE, isApiUrl, stripQuery, withDataParam, withoutDataParam } from './api-url';
import { encodeBase64Json, isEmptyValue } from './base64-json';
import { ENDPOINTS } from './endpoints';
import { RequestTimeoutResponse, SessionExpiredResponse } from './session-expired';
import { SessionPort } from './session-port';

/**
 * The one transport stage in front of the HTTP client. Requests to the API
 * get their value Base64-encoded and the bearer token; a 401 refreshes the
 * session once for every request in flight and repeats them. Anything not
 * under `apiUrl` passes untouched, so the token never leaves for another host.
 * Every API call and the refresh have a time-out, so no request is left
 * pending by a server that never answers.
 */
@Injectable()
export class ApiInterceptor implements HttpInterceptor {
  private readonly env = inject(ENVIRONMENT);
  private readonly logger = inject(Logger);
  // Looked up on use: the session service itself calls the server through this stage.
  private readonly injector = inject(Injector);

  /** True while one session refresh is under way. */
  isRefreshingToken = false;
  /** null while a refresh runs; true after a successful one, false after a refused one. */
  readonly tokenSubject = new BehaviorSubject<boolean | null>(null);
  /** What the waiting requests fail with when the running refresh did not succeed. */
  private refreshFailure: unknown = null;

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return this.handle(req, next);
  }

  handle(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return defer(() => {
      this.logger.trace('req url: ', stripQuery(req.url));
      if (!isApiUrl(req.url, this.env.apiUrl)) return next.handle(req);

      const encoded = this.encodeRequest(req);
      return from(this.auth.getAuthToken()).pipe(
        switchMap((token) => {
          this.logger.trace('setup authentication header: ', token ? 'bearer' : 'none');
          const sent = token ? this.addAuthenticationToken(encoded, token) : encoded;
          return this.send(sent, next).pipe(
            catchError((error: unknown) => {
              const status = error instanceof HttpErrorResponse ? error.status : undefined;
              this.logger.trace('API error status: ', status);
              this.logger.trace('API error message: ', error instanceof HttpErrorResponse ? error.statusText : String(error));
              // A 401 to the refresh call is the refresh's own failure; it must never wait on itself.
              if (status === 401 && !this.isRefreshCall(req)) return this.after401(encoded, next, token);
              return throwError(() => error);
            }),
          );
        }),
      );
    });
  }

  /**
   * A 401 to a request that went out with a token since replaced says nothing
   * about the current session: it is repeated once with the current token,
   * without another refresh. Otherwise the refresh protocol runs.
   */
  private after401(req: HttpRequest<unknown>, next: HttpHandler, sentToken: string | null | undefined): Observable<HttpEvent<unknown>> {
    if (this.isRefreshingToken) return this.handle401Error(req, next);
    return from(this.auth.getAuthToken()).pipe(
      switchMap((current) => {
        // No session left (a refused refresh ended it): nothing to refresh, the request fails as expired.
        if (!current) return throwError(() => new SessionExpiredResponse(stripQuery(req.url)));
        return current !== sentToken ? this.repeat(req, next) : this.handle401Error(req, next);
      }),
    );
  }

  handle401Error(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (this.isRefreshingToken) {
      return this.tokenSubject.pipe(
        filter((result): result is boolean => result !== null),
        take(1),
        switchMap((ok) => (ok ? this.repeat(req, next) : throwError(() => this.refreshFailure ?? new SessionExpiredResponse(stripQuery(req.url))))),
      );
    }
    this.isRefreshingToken = true;
    this.refreshFailure = null;
    this.tokenSubject.next(null);
    // Runs to its end even if the request that started it is cancelled, so waiters are never stranded.
    const settled = this.runRefresh(req);
    return from(settled).pipe(
      switchMap((ok) => (ok ? this.repeat(req, next) : throwError(() => this.refreshFailure))),
    );
  }

  addAuthenticationToken(req: HttpRequest<unknown>, token: string): HttpRequest<unknown> {
    return req.clone({ setHeaders: { Authorization: 'Bearer ' + token } });
  }

  /** Answers travel as plain JSON; nothing to decode. */
  modifyBody<T>(body: T): T {
    return body;
  }

  refreshTokenAction(): Observable<boolean> {
    return defer(() => this.auth.refreshAuth());
  }

  private get auth(): SessionPort {
    return this.injector.get(SessionPort);
  }

  private async runRefresh(req: HttpRequest<unknown>): Promise<boolean> {
    let ok = false;
    try {
      ok = await new Promise<boolean>((resolve, reject) => {
        this.refreshTokenAction()
          .pipe(
            filter((result) => result !== null && result !== undefined),
            take(1),
            // A refresh that never answers must not hold every waiting request for good.
            timeout({ first: this.env.refreshTimeout, with: () => throwError(() => new RequestTimeoutResponse(stripQuery(req.url))) }),
          )
          .subscribe({ next: resolve, error: reject, complete: () => resolve(false) });
      });
      if (!ok) this.refreshFailure = new SessionExpiredResponse(stripQuery(req.url));
    } catch (error) {
      // The server refusing the refresh with 401 is a refused refresh, not a transport failure.
      const refused = error instanceof HttpErrorResponse && error.status === 401;
      this.refreshFailure = refused ? new SessionExpiredResponse(stripQuery(req.url)) : error;
      this.logger.debug('Session refresh failed: ', error instanceof HttpErrorResponse ? error.status : 'error');
    }
    // A refused refresh ends the session before anyone hears of it, so late 401s find no session to refresh again.
    if (!ok && this.refreshFailure instanceof SessionExpiredResponse) await this.endSession();
    this.isRefreshingToken = false;
    this.tokenSubject.next(ok);
    return ok;
  }

  private async endSession(): Promise<void> {
    try {
      await this.auth.logout();
    } catch (error) {
      this.logger.error('Logout after a refused refresh failed: ', error instanceof Error ? error.name : 'error');
    }
  }

  /** The request again, with the token stored now. */
  private repeat(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return from(this.auth.getAuthToken()).pipe(switchMap((token) => this.send(token ? this.addAuthenticationToken(req, token) : req, next)));
  }

  /** One exchange with the server, failed with a time-out when no answer comes in time. */
  private send(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    // The refresh call ends within the refresh's own time-out, so no exchange outlives it.
    const limit = this.isRefreshCall(req) ? Math.min(this.env.refreshTimeout, this.env.apiTimeout) : this.env.apiTimeout;
    return next.handle(req).pipe(
      // Each event restarts the clock: a slow upload that still reports progress is not cut off.
      timeout({ each: limit, with: () => throwError(() => new RequestTimeoutResponse(stripQuery(req.url))) }),
      map((event) => (event instanceof HttpResponse ? this.withBody(event) : event)),
    );
  }

  private withBody(event: HttpResponse<unknown>): HttpResponse<unknown> {
    const body = this.modifyBody(event.body);
    return body === event.body ? event : event.clone({ body });
  }

  private isRefreshCall(req: HttpRequest<unknown>): boolean {
    const base = this.env.apiUrl.replace(/\/+$/, '');
    return stripQuery(req.url) === base + ENDPOINTS.refreshAuthentication.path;
  }

  /** The request with its value in wire form: `data` of a GET, the body of a POST. */
  private encodeRequest(req: HttpRequest<unknown>): HttpRequest<unknown> {
    if (req.method === 'GET') {
      const fromContext = req.context.get(REQUEST_VALUE);
      const value = fromContext !== undefined ? fromContext : req.params.get(DATA_PARAM);
      const encoded = isEmptyValue(value) ? null : encodeBase64Json(value);
      if (encoded === null) return req.params.has(DATA_PARAM) ? req.clone({ params: withoutDataParam(req.params) }) : req;
      this.logger.trace('GET value encoded');
      return req.clone({ params: withDataParam(req.params, encoded) });
    }
    if (req.method === 'POST') {
      // Every body reports its upload progress (an application with its picture is megabytes of JSON),
      // so the time-out ends a stalled upload but not a slow one.
      if (typeof FormData !== 'undefined' && req.body instanceof FormData) return req.clone({ reportProgress: true });
      const encoded = encodeBase64Json(req.body);
      this.logger.trace('POST body encoded');
      const headers: HttpHeaders = req.headers.set('Content-Type', 'text/plain');
      return req.clone({ body: encoded ?? null, headers, reportProgress: encoded !== null });
    }
    return req;
  }
}
