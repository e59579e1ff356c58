import { HttpClient, HttpContext, HttpHeaders, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { ENVIRONMENT } from '../../environments/environment.token';
import { Logger } from '../core/logger';
import { REQUEST_VALUE } from './api-url';
import { ApiResponse } from './api-types';
import { isEmptyValue } from './base64-json';

/** Request options of `RestService` calls; answers are always JSON. */
export interface RestOptions {
  headers?: HttpHeaders | Record<string, string | string[]>;
  params?: HttpParams | Record<string, string | number | boolean | ReadonlyArray<string | number | boolean>>;
  context?: HttpContext;
  withCredentials?: boolean;
}

/**
 * The two call forms of the server API: `getRecord` (the value goes as
 * `data`) and `postRecord` (the body). `ApiClient` sends every operation
 * through them with its table path; the service registry also publishes this
 * service as `restService`. The transport stage does the encoding, the token
 * and the session refresh. Nothing is sent until the caller subscribes.
 */
@Injectable({ providedIn: 'root' })
export class RestService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(ENVIRONMENT);
  private readonly logger = inject(Logger);

  getRecord<T = ApiResponse>(path: string, value?: unknown, isUrl = false, options?: RestOptions): Observable<T> {
    return defer(() => {
      const url = this.url(path, isUrl);
      this.logger.debug('API URL ', this.env.apiUrl);
      let opts: RestOptions = options ?? {};
      // A caller's own options carry the whole request; the value is sent only without them.
      if (!options && !isEmptyValue(value)) {
        // The value stays out of the URL here; the transport writes it as `data`.
        opts = { context: new HttpContext().set(REQUEST_VALUE, value) };
      }
      this.logger.debug('URL PARAM ', url + '/');
      this.logger.debug('API URL 2 ', url + '/');
      return this.http.get<T>(url, opts);
    });
  }

  postRecord<T = ApiResponse>(path: string, body: unknown, isUrl = false, options?: RestOptions): Observable<T> {
    return defer(() => this.http.post<T>(this.url(path, isUrl), body ?? null, options ?? {}));
  }

  private url(path: string, isUrl: boolean): string {
    return isUrl ? path : this.env.apiUrl + path;
  }
}
