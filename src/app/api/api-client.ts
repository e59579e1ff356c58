import { HttpErrorResponse } from '@angular/common/http';
import { ErrorHandler, Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom, map } from 'rxjs';
import { INVALID_ANSWER_CODE, appMessage } from '../core/app-messages';
import { INTERNAL_ERROR_KEY, INTERNAL_ERROR_TEXT } from '../core/base-page';
import { Logger } from '../core/logger';
import { FEEDBACK_MS, UiUtilService } from '../core/ui-util.service';
import { ApiResponse, isApiResponse } from './api-types';
import { readAnswer, readEntries } from './answer-reading';
import { INVALID } from './checks';
import { DEFAULT_ERROR_MESSAGE } from './global-error-handler';
import { OPERATIONS, type CallableKey, type ItemOf, type RecordOf, type RequestOf } from './operations';
import { RestService } from './rest.service';

/** The feedback around a call of `ApiClient.run`; by default the loading indicator, and the server's message as a toast on a refusal. */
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
 * types the table gives, through `RestService` and the transport stage.
 * Answers are checked here, so a malformed one never reaches a screen: it is
 * reported as an invalid answer and comes back as a broken result.
 */
@Injectable({ providedIn: 'root' })
export class ApiClient {
  private readonly rest = inject(RestService);
  // The feedback services are looked up on the first screen call: the session's quiet refresh
  // must not need them, and the error handler itself leans on the session.
  private readonly injector = inject(Injector);
  private readonly logger = inject(Logger);

  /**
   * The screens' calling pattern: loading indicator, the call, then the
   * answer on success, or the toast of the server's message on a refusal.
   * A transport failure goes to the global error handler (whose toast closes
   * the loading indicator) and comes back as a broken result; an answer that
   * is not the JSON envelope, or fails its checks, is toasted as invalid.
   */
  async run<K extends CallableKey>(key: K, ...[request, options = {}]: RunArgs<K>): Promise<ApiResult<K>> {
    const ui = this.injector.get(UiUtilService);
    const loading = options.loading ?? true;
    if (loading !== false) await ui.showLoading(typeof loading === 'string' ? loading : undefined);

    let answer: ApiResponse | null;
    try {
      answer = await this.receive(key, this.exchange(key, request, options.emptyBody));
    } catch (error) {
      if (options.rethrow) {
        if (loading !== false) await ui.stopLoading();
        throw error;
      }
      // The handler's toast closes the loading indicator.
      await this.injector.get(ErrorHandler).handleError(error);
      return BROKEN;
    }
    if (!answer) {
      await this.toast(appMessage(INVALID_ANSWER_CODE) ?? DEFAULT_ERROR_MESSAGE);
      return BROKEN;
    }
    if (answer.status) {
      if (loading !== false) await ui.stopLoading();
    } else if (options.toastFailure ?? true) {
      await this.toast(await this.refusalText(answer.message));
    } else if (loading !== false) {
      await ui.stopLoading();
    }
    return this.result(key, answer);
  }

  /**
   * The call without any feedback, for work behind the screen: transport
   * failures are thrown to the caller, a malformed answer is a broken result.
   */
  async send<K extends CallableKey>(key: K, ...[request]: RunArgs<K>): Promise<ApiResult<K>> {
    const answer = await this.receive(key, this.exchange(key, request));
    return answer ? this.result(key, answer) : BROKEN;
  }

  /**
   * Waits for the answer and checks it: the envelope when it is one and, on
   * `status` true, holds what the operation's checks ask for (as `read`
   * gives it); null for an unusable answer (a 2xx that failed to parse
   * counts as one). Transport failures are thrown.
   */
  private async receive(key: CallableKey, request: Observable<ApiResponse>): Promise<ApiResponse | null> {
    let answer: unknown;
    try {
      answer = await firstValueFrom(request);
    } catch (error) {
      if (error instanceof HttpErrorResponse && error.status >= 200 && error.status < 300) return null;
      throw error;
    }
    if (!isApiResponse(answer)) return null;
    return answer.status ? this.read(key, answer) : answer;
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

  /** `getTranslate` of the message: a refusal without one reads as the internal-error text. */
  private refusalText(message: string | undefined): Promise<string> {
    return message ? this.lookUp(message, message) : this.lookUp(INTERNAL_ERROR_KEY, INTERNAL_ERROR_TEXT);
  }

  private async lookUp(key: string, fallback: string): Promise<string> {
    try {
      const translated: unknown = await firstValueFrom(this.injector.get(TranslateService).get(key));
      return typeof translated === 'string' && translated && translated !== key ? translated : fallback;
    } catch {
      return INTERNAL_ERROR_TEXT;
    }
  }

  private toast(message: string): Promise<void> {
    return this.injector.get(UiUtilService).showToast({ message, duration: FEEDBACK_MS.failure });
  }
}
