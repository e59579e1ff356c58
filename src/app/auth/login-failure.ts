import { HttpErrorResponse } from '@angular/common/http';
import { TranslateService } from '@ngx-translate/core';
import { INTERNAL_ERROR_KEY, translateKey } from '../core/base-page';

/** Prefix of the certificate logins' failure toasts. */
export const LOGIN_FAILED_PREFIX = 'Login gagal! ';

/** The exchange failed on the way (no usable answer from the server). */
export class TransportFailure extends Error {
  constructor(readonly status: number | null) {
    super('transport failure' + (status === null ? '' : ' ' + status));
    this.name = 'TransportFailure';
  }
}

/** The server answered with something the client cannot use; told as the internal-error text, being no key. */
export class InvalidAnswer extends Error {
  constructor() {
    super('invalid answer');
    this.name = 'InvalidAnswer';
  }
}

export function isTransportFailure(failure: unknown): boolean {
  return failure instanceof TransportFailure || failure instanceof HttpErrorResponse;
}

/**
 * What a log line may say about a failure: the failure text itself (an error
 * key or the server's code and message), or only the kind of a thrown error,
 * never its content.
 */
export function describeFailure(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  if (failure instanceof HttpErrorResponse) return `HTTP ${failure.status}`;
  if (failure instanceof Error) return failure.name;
  return typeof failure;
}

/** A failure text to show: a key gives its text, other text shows as it is, anything else the internal-error text. */
export function failureText(translate: TranslateService | null | undefined, failure: unknown): string {
  return translateKey(translate, typeof failure === 'string' && failure ? failure : INTERNAL_ERROR_KEY);
}
