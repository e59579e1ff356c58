import { HttpErrorResponse } from '@angular/common/http';
import { ErrorHandler, Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ApiClient, ApiResult } from '../api/api-client';
import { UserQuery } from '../api/api-types';
import { readAs } from '../api/checks';
import { CallableKey, OPERATIONS } from '../api/operations';
import { SearchAdminRoleRecord } from '../api/operations/profile';
import { SESSION_EXPIRED_STATUS } from '../api/session-expired';
import { translateKey } from '../core/base-page';
import { UiUtilService } from '../core/ui-util.service';

/** Failures that end the session: the shared error reporting logs the user out for them. */
const SESSION_FAILURES = new Set([401, 403, SESSION_EXPIRED_STATUS]);
/** The screen's indicator is already up; transport failures are handled here. */
const OPTIONS = { loading: false, rethrow: true } as const;

/**
 * The administrator directory's server calls. The screen shows its own
 * indicator; a refusal is toasted with the server's message, and a transport
 * failure is toasted here too, except those that end the session, which go to
 * the shared error reporting so the user is logged out.
 */
@Injectable({ providedIn: 'root' })
export class AdminInfoApi {
  private readonly client = inject(ApiClient);
  private readonly ui = inject(UiUtilService);
  private readonly translate = inject(TranslateService);
  private readonly errorHandler = inject(ErrorHandler);

  /** The administrators who serve the user, and whether the user may search. */
  list(query: UserQuery): Promise<ApiResult<'getAdminInfoList'>> {
    return this.reported(() => this.client.run('getAdminInfoList', query, OPTIONS));
  }

  /** The user with that MyKad number (digits only) and the administrators who serve them. */
  search(nric: string): Promise<ApiResult<'searchAdminRole'>> {
    return this.reported(() => this.client.run('searchAdminRole', { nric }, OPTIONS));
  }

  private async reported<K extends CallableKey>(call: () => Promise<ApiResult<K>>): Promise<ApiResult<K>> {
    try {
      return await call();
    } catch (error) {
      if (error instanceof HttpErrorResponse && SESSION_FAILURES.has(error.status)) {
        await this.errorHandler.handleError(error);
      } else {
        await this.ui.toastFailure(this.failureText(error));
      }
      return { ok: false, refused: false };
    }
  }

  /** A failure that carries a translation key shows its text; any other shows the internal-error text. */
  private failureText(error: unknown): string {
    const key = error instanceof HttpErrorResponse ? '' : error instanceof Error ? error.message : typeof error === 'string' ? error : '';
    const text = translateKey(this.translate, key);
    return text === key ? translateKey(this.translate, '') : text;
  }
}

/** The record a search answer carries; a refusal's counts once it passes the operation's check. */
export function searchRecordOf(result: ApiResult<'searchAdminRole'>): SearchAdminRoleRecord | null | undefined {
  if (result.ok) return result.record;
  return result.refused ? (readAs(OPERATIONS.searchAdminRole.record, result.record) ?? undefined) : undefined;
}
