import { HttpErrorResponse } from '@angular/common/http';
import { ErrorHandler, Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom } from 'rxjs';
import { INVALID_ANSWER_CODE, appMessage } from '../core/app-messages';
import { INTERNAL_ERROR_KEY, INTERNAL_ERROR_TEXT } from '../core/base-page';
import { FEEDBACK_MS, UiUtilService } from '../core/ui-util.service';
import { ApiResponse, isApiResponse } from './api-types';
import { DEFAULT_ERROR_MESSAGE } from './global-error-handler';


export interface ApiCallOptions {
  /** Show the loading indicator during the call (default true); a text replaces its message. */
  loading?: boolean | string;
  /** Toast the translated `message` of a `status` false answer (default true). */
  toastFailure?: boolean;
  /** Give transport failures to the caller instead of the global error handler (default false). */
  rethrow?: boolean;
  /**
   * Reads a `status` true answer into the form the caller keeps: null makes
   * it an invalid answer, never a success.
   */
  read?: (envelope: ApiResponse) => ApiResponse | null;
}

/**
 * Waits for the answer and checks it: the envelope when it is one and, on
 * `status` true, holds what the checks ask for; null for an unusable answer
 * (a 2xx that failed to parse counts as one). Transport failures are thrown.
 * A `status` true answer is given as `read` made it.
 */
export async function receive<R, D>(request: Observable<ApiResponse<R, D>>, read?: ApiCallOptions['read']): Promise<ApiResponse<R, D> | null> {
  let answer: unknown;
  try {
    answer = await firstValueFrom(request);
  } catch (error) {
    if (error instanceof HttpErrorResponse && error.status >= 200 && error.status < 300) return null;
    throw error;
  }
  if (!isApiResponse(answer)) return null;
  const envelope = answer as ApiResponse<R, D>;
  if (!envelope.status || !read) return envelope;
  return read(envelope) as ApiResponse<R, D> | null;
}

/**
 * The screens' calling pattern in one place: loading indicator, the call,
 * then the answer on success, or the toast of the server's message on
 * `status` false. An answer that is not the JSON envelope is a failure.
 */
@Injectable({ providedIn: 'root' })
export class ApiCaller {
  private readonly ui = inject(UiUtilService);
  private readonly translate = inject(TranslateService);
  private readonly errorHandler = inject(ErrorHandler);

  /**
   * The envelope when the server answered with one (check `status`); null when
   * the answer was unusable or the exchange failed, which has been reported.
   */
  async call<R = unknown, D = unknown>(request: Observable<ApiResponse<R, D>>, options: ApiCallOptions = {}): Promise<ApiResponse<R, D> | null> {
    const loading = options.loading ?? true;
    if (loading !== false) await this.ui.showLoading(typeof loading === 'string' ? loading : undefined);

    let envelope: ApiResponse<R, D> | null;
    try {
      envelope = await receive(request, options.read);
    } catch (error) {
      if (options.rethrow) {
        if (loading !== false) await this.ui.stopLoading();
        throw error;
      }
      // The handler's toast closes the loading indicator.
      await this.errorHandler.handleError(error);
      return null;
    }
    if (!envelope) {
      await this.toast(this.invalidAnswerText());
      return null;
    }
    if (envelope.status) {
      if (loading !== false) await this.ui.stopLoading();
    } else if (options.toastFailure ?? true) {
      await this.toast(await this.text(envelope.message));
    } else if (loading !== false) {
      await this.ui.stopLoading();
    }
    return envelope;
  }

  /** `getTranslate` of the message: a refusal without one reads as the internal-error text. */
  private async text(message: string | undefined): Promise<string> {
    if (!message) return this.lookUp(INTERNAL_ERROR_KEY, INTERNAL_ERROR_TEXT);
    return this.lookUp(message, message);
  }

  private async lookUp(key: string, fallback: string): Promise<string> {
    try {
      const translated: unknown = await firstValueFrom(this.translate.get(key));
      return typeof translated === 'string' && translated && translated !== key ? translated : fallback;
    } catch {
      return INTERNAL_ERROR_TEXT;
    }
  }

  private invalidAnswerText(): string {
    return appMessage(INVALID_ANSWER_CODE) ?? DEFAULT_ERROR_MESSAGE;
  }

  private toast(message: string): Promise<void> {
    return this.ui.showToast({ message, duration: FEEDBACK_MS.failure });
  }
}
