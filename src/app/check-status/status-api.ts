import { Injectable, inject } from '@angular/core';
import { ApiClient, ApiResult } from '../api/api-client';
import {
  AdminRoleRequest,
  HistoryQuery,
  IndividualCertRequestItem,
  IndividualCertRequestKey,
  IndividualCertRequest,
  RevokeRequest,
  Shown,
  RevokeRequestItem,
  ServerCertRecord,
  ServerCertSummary,
} from '../api/operations/status';
import type { CallableKey } from '../api/operations';
import { Logger } from '../core/logger';
import { UserAccount } from '../store/models';
import { joinHistory } from './request-history';
import { NO_VALUE, isPresent } from './status-keys';

/** What a status call gave: its value, or a refusal (already toasted) or a failure (already reported). */
export type StatusAnswer<T> = { ok: true; value: T } | { ok: false; refused: boolean };

/** One individual certificate request and whether it is current ("UserRequest") or archived. */
export interface ShownRequest {
  request: IndividualCertRequest;
  type?: Shown;
}

/**
 * The server calls of the status screens. Each history is asked for the
 * account's own requests. The caller shows and closes the loading indicator
 * around the histories and details, since a details screen keeps it open
 * while it looks names up.
 */
@Injectable({ providedIn: 'root' })
export class StatusApi {
  private readonly client = inject(ApiClient);
  private readonly logger = inject(Logger);

  async individualCertHistory(account: UserAccount): Promise<StatusAnswer<IndividualCertRequestItem[]>> {
    const query = historyQuery(account, true);
    this.logger.debug('Get individual cert request history: ', query);
    const result = await this.client.run('getIndividualCertRequestHistory', query, { loading: false });
    return answer(result, (r) => joinHistory(r.record));
  }

  async individualCertRequest(key: IndividualCertRequestKey): Promise<StatusAnswer<ShownRequest>> {
    this.logger.debug('Get user request history details', key);
    const result = await this.client.run('getIndividualCertRequest', key, { loading: false });
    return answer(result, (r) => ({ request: r.record?.request ?? {}, type: r.record?.type }));
  }

  async revokeHistory(account: UserAccount): Promise<StatusAnswer<RevokeRequestItem[]>> {
    const query = historyQuery(account, true);
    this.logger.debug('Get individual cert revoke history: ', query);
    const result = await this.client.run('getIndividualCertRevokeHistory', query, { loading: false });
    return answer(result, (r) => [...r.data]);
  }

  async revokeRequest(id: number): Promise<StatusAnswer<RevokeRequest>> {
    this.logger.debug('Get user revoke request history details', id);
    const result = await this.client.run('getIndividualCertRevoke', { id }, { loading: false });
    this.logger.debug('RESPONSE getIndividualCertRevoke: ', statusOf(result));
    return answer(result, (r) => r.record ?? {});
  }

  async adminRoles(account: UserAccount): Promise<StatusAnswer<AdminRoleRequest[]>> {
    this.logger.debug('Get admin role request details');
    const result = await this.client.run('getAdminRoleRequestHistory', { nric: account.nric }, { loading: false });
    if (result.ok) this.logger.debug('ADMIN ROLE: ', result.data.length);
    return answer(result, (r) => [...r.data]);
  }

  async serverCertHistory(account: UserAccount): Promise<StatusAnswer<ServerCertSummary[]>> {
    const query = historyQuery(account, false);
    this.logger.debug('Get server cert request history: ', query);
    const result = await this.client.run('getServerCertHistory', query, { loading: false });
    return answer(result, (r) => [...(r.record?.request ?? [])]);
  }

  /** Under the loading indicator of its own. */
  async serverCertRecord(id: unknown): Promise<StatusAnswer<ServerCertRecord>> {
    this.logger.debug('Retrieve Server cert record: ', id);
    const result = await this.client.run('getServerCertRecord', { id });
    this.logger.debug('RESPONSE: ', statusOf(result));
    return answer(result, (r) => r.record ?? {});
  }

  /** The agency's letter as Base64 PDF, under the loading indicator; a transport failure is thrown to the caller. */
  async agencyLetter(id: unknown): Promise<StatusAnswer<string>> {
    this.logger.debug('To view server cert agency form: ', id);
    const result = await this.client.run('downloadServerCertAgencyForm', { id }, { rethrow: true });
    return answer(result, (r) => r.record.base64Data);
  }

  /**
   * The name of the person behind an identifier on a request's stages. A name
   * the server does not give is empty (the timeline shows "N/A" for it); a call
   * that fails in transport gives "N/A" and never stops the timeline.
   */
  async nameOf(identifier: unknown, userType: string | null | undefined): Promise<string> {
    if (!isPresent(identifier)) return '';
    try {
      const result = await this.client.send('getUsername', { nric: String(identifier), userType: userType ?? '' });
      return result.ok && typeof result.record === 'string' ? result.record : '';
    } catch {
      return NO_VALUE;
    }
  }
}

function answer<K extends CallableKey, T>(result: ApiResult<K>, value: (success: Extract<ApiResult<K>, { ok: true }>) => T): StatusAnswer<T> {
  return result.ok ? { ok: true, value: value(result as Extract<ApiResult<K>, { ok: true }>) } : { ok: false, refused: result.refused };
}

/** The answer's `status` as the logs give it: none when there was no answer. */
function statusOf(result: ApiResult<CallableKey>): boolean | undefined {
  return result.ok ? true : result.refused ? false : undefined;
}

/** The account values a history is asked for; the individual histories also name the medium. */
function historyQuery(account: UserAccount, withMedium: boolean): HistoryQuery {
  return withMedium ? { nric: account.nric, userType: account.userType, mediumTypeId: account.mediumType?.id } : { nric: account.nric, userType: account.userType };
}
