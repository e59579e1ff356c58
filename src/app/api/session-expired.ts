import { HttpErrorResponse } from '@angular/common/http';

/** Status of a session the server refused to refresh. */
export const SESSION_EXPIRED_STATUS = 440;

/**
 * The failure of a request whose session could not be refreshed: an HTTP
 * failure with status 440 and message "440", so the error handler treats it
 * like the other session failures.
 */
export class SessionExpiredResponse extends HttpErrorResponse {
  override readonly message = String(SESSION_EXPIRED_STATUS);

  constructor(url?: string | null) {
    super({ status: SESSION_EXPIRED_STATUS, statusText: 'Session Expired', url: url ?? undefined });
  }
}

/**
 * The failure of a call that got no answer in time: no status, like a lost
 * connection, so the error handler shows its message for no connection.
 */
export class RequestTimeoutResponse extends HttpErrorResponse {
  constructor(url?: string | null) {
    super({ status: 0, statusText: 'Request Timeout', url: url ?? undefined });
  }
}
