import { HttpErrorResponse } from '@angular/common/http';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ApiResponse } from '../../api/api-types';
import { RestService } from '../../api/rest.service';

/**
 * What a path answers: an envelope (or no body at all), a body that is not the envelope (such as an
 * HTML error page), a transport failure, a held Subject the test releases later, or a function that
 * computes the answer from the sent value.
 */
export type RestAnswer =
  | ApiResponse
  | null
  | string
  | Error
  | HttpErrorResponse
  | Subject<ApiResponse | null>
  | ((value: any) => ApiResponse | Error);

export interface SentCall {
  method: 'GET' | 'POST';
  path: string;
  value: any;
}

/**
 * Answers calls by path from the answers a test arranged, instead of reaching a server. A call to a
 * path nobody arranged throws, naming the method and the path: a screen that calls the wrong
 * operation must fail its test, not meet a kind default.
 */
export class FakeRest implements Pick<RestService, 'getRecord' | 'postRecord'> {
  readonly sent: SentCall[] = [];
  private readonly queued = new Map<string, RestAnswer[]>();

  /** Queues answers after those already arranged for the path. */
  answer(path: string, ...answers: RestAnswer[]): void {
    this.queued.set(path, [...(this.queued.get(path) ?? []), ...answers]);
  }

  /** From now on this path answers only with these. */
  replace(path: string, ...answers: RestAnswer[]): void {
    this.queued.set(path, answers);
  }

  /** Drops the answers still queued for that path; a later call to it throws. */
  clear(path: string): void {
    this.queued.delete(path);
  }

  /** An answer the test releases later with `next`. */
  held(path: string): Subject<ApiResponse | null> {
    const subject = new Subject<ApiResponse | null>();
    this.answer(path, subject);
    return subject;
  }

  getRecord<T = ApiResponse>(path: string, value?: unknown): Observable<T> {
    return this.reply('GET', path, value) as Observable<T>;
  }

  postRecord<T = ApiResponse>(path: string, value: unknown): Observable<T> {
    return this.reply('POST', path, value) as Observable<T>;
  }

  /** The values sent to one path, in order. */
  calls(path: string): any[] {
    return this.sent.filter((s) => s.path === path).map((s) => s.value);
  }

  private reply(method: 'GET' | 'POST', path: string, value: unknown): Observable<unknown> {
    // Multipart bodies cannot be cloned; they are kept as sent.
    this.sent.push({ method, path, value: value instanceof FormData ? value : structuredClone(value) });
    const list = this.queued.get(path) ?? [];
    if (!list.length) throw new Error(`FakeRest: no answer arranged for ${method} ${path}`);
    // Held answers serve one call each; the last plain answer serves every later call.
    const queued = list.length > 1 || list[0] instanceof Subject ? list.shift()! : list[0];
    const next = typeof queued === 'function' ? queued(value) : queued;
    if (next instanceof Error || next instanceof HttpErrorResponse) return throwError(() => next);
    if (next instanceof Subject) return next.asObservable();
    return of(next === null ? null : structuredClone(next));
  }
}
