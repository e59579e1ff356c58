import { HttpErrorResponse } from '@angular/common/http';
import { ErrorHandler, Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { DeviceInfoPort } from '../platform/device-info.port';
import { appMessage } from '../core/app-messages';
import { Logger } from '../core/logger';
import { UiUtilService } from '../core/ui-util.service';
import { stripQuery } from './api-url';
import { SESSION_EXPIRED_STATUS } from './session-expired';
import { SessionPort } from './session-port';

export const HTTP_STATUS_MESSAGES: Readonly<Record<number, string>> = {
  401: '401 - Capaian tidak dibenarkan atau sesi pengguna tamat!',
  403: '403 - Capaian tidak dibenarkan atau sesi pengguna tamat!',
  404: '404 - Capaian ke Pelayan gagal. Sila cuba sebentar lagi!',
  500: '500 - Ralat dalaman sistem. Sila cuba sebentar lagi!',
};
/** Any failure without a better text, including no connection. */
export const DEFAULT_ERROR_MESSAGE = 'Ralat dalaman sistem. Sila cuba sebentar lagi!';
/** A failure that is not an error at all, such as a bare thrown value. */
export const APPLICATION_ERROR_MESSAGE = 'Ralat Dalaman Aplikasi. Sila cuba lagi!';
export const ERROR_TOAST_DURATION = 5000;
export const LOGIN_ROUTE = 'user/login';

/** Statuses that end the session. */
const SESSION_STATUSES = new Set([401, 403, SESSION_EXPIRED_STATUS]);

export interface ErrorReport {
  message: string;
  showAlert: boolean;
  stack?: string;
}

type Failure = { status?: unknown; message?: unknown; code?: unknown; rejection?: unknown; stack?: unknown; name?: unknown };

function hasMessage(value: unknown): value is Failure {
  return value instanceof Error || (typeof value === 'object' && value !== null && 'message' in value);
}

/** What a log may carry about a failure: kind, status and message, never bodies or query values. */
export function describeFailure(error: unknown): Record<string, unknown> {
  if (error instanceof HttpErrorResponse) {
    return { name: error.name, status: error.status, statusText: error.statusText, url: stripQuery(error.url) };
  }
  if (error instanceof Error) return { name: error.name, message: error.message };
  if (typeof error === 'object' && error !== null) {
    const f = error as Failure;
    return { status: typeof f.status === 'number' ? f.status : undefined, message: typeof f.message === 'string' ? f.message : undefined };
  }
  return { type: typeof error };
}

/**
 * Where every uncaught failure ends: logged with the device identifier,
 * turned into one Malay message shown as a toast, and for 401, 403 and 440
 * the session is ended and the login screen opened.
 */
@Injectable()
export class GlobalErrorHandler implements ErrorHandler {
  private readonly logger = inject(Logger);
  // Resolved on use: the error handler is created before most of the services it calls.
  private readonly injector = inject(Injector);

  /** Never rejects; the returned promise settles once the failure is reported. */
  async handleError(error: unknown): Promise<void> {
    try {
      // An unwrapped rejection is handled like the failure it carries.
      const failure = hasMessage((error as Failure | null)?.rejection) ? (error as Failure).rejection : error;
      this.logger.error('Error on device: ', await this.deviceId(), describeFailure(failure));
      let report: ErrorReport;
      if (hasMessage(failure)) {
        report = await this.handleHttpErrorResponse(failure);
        this.logger.error('Error report: ', report);
      } else {
        const rejection = (failure as Failure | null)?.rejection as Failure | undefined;
        report = {
          message: typeof rejection?.message === 'string' && rejection.message ? rejection.message : APPLICATION_ERROR_MESSAGE,
          showAlert: true,
          stack: typeof rejection?.stack === 'string' ? rejection.stack : '',
        };
      }
      if (report.showAlert) {
        await this.injector.get(UiUtilService).showToast({
          message: report.message,
          duration: ERROR_TOAST_DURATION,
          position: 'bottom',
          color: 'dark',
        });
      }
    } catch (inner) {
      // Reporting must never fail in turn, or it would loop back here.
      this.logger.error('Error while reporting a failure: ', describeFailure(inner));
    }
  }

  async handleHttpErrorResponse(error: unknown): Promise<ErrorReport> {
    this.logger.error('handleHttpErrorResponse Error :', await this.deviceId(), describeFailure(error));
    const f = (error ?? {}) as Failure;
    const byMessage = typeof f.message === 'string' ? appMessage(f.message) : undefined;
    const byCode = typeof f.code === 'string' ? appMessage(f.code) : undefined;
    const report: ErrorReport = { message: byMessage ?? byCode ?? DEFAULT_ERROR_MESSAGE, showAlert: true };
    const status = typeof f.status === 'number' ? f.status : undefined;
    if (status === undefined) return report;

    if (status === SESSION_EXPIRED_STATUS) report.message = appMessage(String(SESSION_EXPIRED_STATUS)) ?? DEFAULT_ERROR_MESSAGE;
    else if (HTTP_STATUS_MESSAGES[status]) report.message = HTTP_STATUS_MESSAGES[status];

    if (SESSION_STATUSES.has(status)) {
      try {
        await this.injector.get(SessionPort).logout();
      } catch (e) {
        this.logger.error('Logout after a refused session failed: ', describeFailure(e));
      }
      try {
        await this.injector.get(Router).navigateByUrl('/' + LOGIN_ROUTE, { replaceUrl: true });
      } catch (e) {
        this.logger.error('Navigation to the login screen failed: ', describeFailure(e));
      }
    }
    return report;
  }

  private async deviceId(): Promise<string> {
    try {
      return await this.injector.get(DeviceInfoPort).getId();
    } catch {
      return 'unknown';
    }
  }
}
