import { Injectable, Injector, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ApiCaller, receive } from './api-caller';
import { ApiResponse } from './api-types';
import { readAnswer, readEntries } from './answer-reading';
import { INVALID } from './checks';
import { OPERATIONS, type CallableKey, type ItemOf, type RecordOf, type RequestOf } from './operations';
import { RestService } from './rest.service';
import { Logger } from '../core/logger';

/** Feedback around a call; by default the loading indicator, and the server's message as a toast on a refusal. */
export interface RunOptions {
  /** Show the loading indicator during the call (default true); a text replaces its message. */
  loading?: boolean | string;
  /** Toast the translated `message` of a `status` false answer for 4000 ms (default true). */
  toastFailure?: boolean;
  /** Give transport failures to the caller instead of the global error handler (default false). */
  rethrow?: boolean;
  /** Read an answer without any body as a refusal with this message (a translation key) instead of an invalid answer. */
  emptyBody?: string;
}

/** A `status` true answer whose `record` and `data` passed the operation's checks. */
export interface ApiSuccess<R, I> {
  readonly ok: true;
  readonly record: R;
  readonly data: readonly I[];
  readonly message?: string;
  readonly code?: string;
}
/** A `status` false answer: the server refused, with its reason. */
export interface ApiRefusal {
  readonly ok: false;
  readonly refused: true;
  readonly message?: string;
  readonly code?: string;
  /** Some refusals carry details (unchecked). */
  readonly record?: unknown;
  /** The entries of `data` that pass the operation's check, for the few operations that read it whatever `status` says. */
  readonly data: readonly unknown[];
}
/** No usable answer: the exchange failed or the answer was malformed; the user has been told. */
export interface ApiBroken {
  readonly ok: false;
  readonly refused: false;
}

export type ApiResult<K extends CallableKey> = ApiSuccess<RecordOf<K>, ItemOf<K>> | (ApiRefusal & { readonly data: readonly ItemOf<K>[] }) | ApiBroken;

/** The request value is left out for operations that send none. */
export type RunArgs<K extends CallableKey> = [RequestOf<K>] extends [undefined]
  ? [request?: undefined, options?: RunOptions]
  : [request: RequestOf<K>, options?: RunOptions];

const BROKEN: ApiBroken = { ok: false, refused: false };

/**
 * Calls an operation of the table by its key, with the request and answer
 * types the table gives. Answers are checked here, so a malformed one never
 * reaches a screen: it is reported as an invalid answer and comes back as a
 * broken result.
 */
@Injectable({ providedIn: 'root' })
export class ApiClient {
  private readonly rest = inject(RestService);
  // Taken on the first screen call: the session's quiet refresh must not need the screens' feedback services.
  private readonly injector = inject(Injector);
  private readonly logger = inject(Logger);

  /** The screens' calling pattern: loading indicator, the call, the refusal's toast, failures reported. */
  async run<K extends CallableKey>(key: K, ...[request, options]: RunArgs<K>): Promise<ApiResult<K>> {
    const answer = await this.injector.get(ApiCaller).call(this.exchange(key, request, options?.emptyBody), {
      ...options,
      read: (envelope) => this.read(key, envelope),
    });
    return answer ? this.result(key, answer) : BROKEN;
  }

  /**
   * The call without any feedback, for work behind the screen: transport
   * failures are thrown to the caller, a malformed answer is a broken result.
   */
  async send<K extends CallableKey>(key: K, ...[request]: RunArgs<K>): Promise<ApiResult<K>> {
    const answer = await receive(this.exchange(key, request), (envelope) => this.read(key, envelope));
    return answer ? this.result(key, answer) : BROKEN;
  }

  /**
   * A `status` true answer in the form the screens read, or null when it
   * holds nothing they can use. A `data` entry that fails its check is left
   * out and its position logged; the rest are kept.
   */
  private read(key: CallableKey, envelope: ApiResponse): ApiResponse | null {
    const reading = readAnswer(key, envelope.record, envelope.data);
    if (!reading.ok) {
      this.logger.error(reading.reason === 'record' ? 'Invalid answer: record refused by its check' : 'Invalid answer: data is not a list', key);
      return null;
    }
    if (reading.dropped.length) this.logger.error('Answer entries left out by their check', key, reading.dropped.join(', '));
    return { ...envelope, record: reading.record, data: reading.data };
  }

  private result<K extends CallableKey>(key: K, answer: ApiResponse): ApiResult<K> {
    if (!answer.status) {
      // Only the entries are read from a refusal, and only those that pass.
      const data = Array.isArray(answer.data) ? readEntries(key, answer.data, []) : [];
      return { ok: false, refused: true, message: answer.message, code: answer.code, record: answer.record, data: (data === INVALID ? [] : data) as ItemOf<K>[] };
    }
    return {
      ok: true,
      record: answer.record as RecordOf<K>,
      data: (answer.data ?? []) as ItemOf<K>[],
      message: answer.message,
      code: answer.code,
    };
  }

  private exchange(key: CallableKey, request: unknown, emptyBody?: string): Observable<ApiResponse> {
    const { path, form } = OPERATIONS[key];
    const call = form === 'GET' ? this.rest.getRecord<ApiResponse>(path, request) : this.rest.postRecord<ApiResponse>(path, request);
    return emptyBody === undefined ? call : call.pipe(map((body): ApiResponse => body ?? { status: false, message: emptyBody }));
  }
}
