import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ApiCallOptions, ApiCaller } from '../api/api-caller';
import { ApiResponse } from '../api/api-types';
import { ENDPOINTS } from '../api/endpoints';
import {
  AdminRoleRequest,
  AgencyLetter,
  HistoryQuery,
  IndividualCertHistory,
  IndividualCertRequestItem,
  IndividualCertRequestKey,
  IndividualCertRequestRecord,
  RevokeRequest,
  RevokeRequestItem,
  ServerCertHistory,
  ServerCertRecord,
  ServerCertSummary,
} from '../api/operations/status';
import { RestService } from '../api/rest.service';
import { Logger } from '../shell/logger';
import { UserAccount } from '../store/models';
import { NO_VALUE, isPresent, joinHistory } from './status-rules';

/** What a status call gave: its value, or a refusal (already toasted) or a failure (already reported). */
export type StatusAnswer<T> = { ok: true; value: T } | { ok: false; refused: boolean };

const isObject = (value: unknown): value is object => value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * The server calls of the status screens. Each history is asked for the
 * account's own requests; the caller shows and closes the loading indicator,
 * since a details screen keeps it open while it looks names up.
 */
@Injectable({ providedIn: 'root' })
export class StatusApi {
  private readonly rest = inject(RestService);
  private readonly api = inject(ApiCaller);
  private readonly logger = inject(Logger);

  async individualCertHistory(account: UserAccount): Promise<StatusAnswer<IndividualCertRequestItem[]>> {
    const query = historyQuery(account, true);
    this.logger.debug('Get individual cert request history: ', query);
    const answer = await this.get<IndividualCertHistory>(ENDPOINTS.getIndividualCertRequestHistory.path, query);
    return answer.ok ? { ok: true, value: joinHistory(answer.value.record) } : answer;
  }

  async individualCertRequest(key: IndividualCertRequestKey): Promise<StatusAnswer<IndividualCertRequestRecord>> {
    this.logger.debug('Get user request history details', key);
    const answer = await this.get<IndividualCertRequestRecord>(ENDPOINTS.getIndividualCertRequest.path, key);
    return answer.ok ? { ok: true, value: { request: answer.value.record?.request ?? {}, type: answer.value.record?.type } } : answer;
  }

  async revokeHistory(account: UserAccount): Promise<StatusAnswer<RevokeRequestItem[]>> {
    const query = historyQuery(account, true);
    this.logger.debug('Get individual cert revoke history: ', query);
    const answer = await this.get<unknown, RevokeRequestItem>(ENDPOINTS.getIndividualCertRevokeHistory.path, query);
    return answer.ok ? { ok: true, value: answer.value.data ?? [] } : answer;
  }

  async revokeRequest(id: number): Promise<StatusAnswer<RevokeRequest>> {
    this.logger.debug('Get user revoke request history details', id);
    const answer = await this.get<RevokeRequest>(ENDPOINTS.getIndividualCertRevoke.path, { id });
    this.logger.debug('RESPONSE getIndividualCertRevoke: ', answer.ok ? true : answer.refused ? false : undefined);
    return answer.ok ? { ok: true, value: answer.value.record ?? ({} as RevokeRequest) } : answer;
  }

  async adminRoles(account: UserAccount): Promise<StatusAnswer<AdminRoleRequest[]>> {
    this.logger.debug('Get admin role request details');
    const answer = await this.get<unknown, AdminRoleRequest>(ENDPOINTS.getAdminRoleRequestHistory.path, { nric: account.nric });
    if (!answer.ok) return answer;
    const roles = answer.value.data ?? [];
    this.logger.debug('ADMIN ROLE: ', roles.length);
    return { ok: true, value: roles };
  }

  async serverCertHistory(account: UserAccount): Promise<StatusAnswer<ServerCertSummary[]>> {
    const query = historyQuery(account, false);
    this.logger.debug('Get server cert request history: ', query);
    const answer = await this.get<ServerCertHistory>(ENDPOINTS.getServerCertHistory.path, query);
    return answer.ok ? { ok: true, value: answer.value.record?.request ?? [] } : answer;
  }

  /** Under the loading indicator of its own. */
  async serverCertRecord(id: unknown): Promise<StatusAnswer<ServerCertRecord>> {
    this.logger.debug('Retrieve Server cert record: ', id);
    const answer = await this.get<ServerCertRecord>(ENDPOINTS.getServerCertRecord.path, { id }, { loading: true });
    this.logger.debug('RESPONSE: ', answer.ok ? true : answer.refused ? false : undefined);
    return answer.ok ? { ok: true, value: answer.value.record ?? {} } : answer;
  }

  /** The agency's letter as Base64 PDF, under the loading indicator; a transport failure is thrown to the caller. */
  async agencyLetter(id: unknown): Promise<StatusAnswer<string>> {
    this.logger.debug('To view server cert agency form: ', id);
    const answer = await this.api.call<AgencyLetter>(this.rest.postRecord(ENDPOINTS.downloadServerCertAgencyForm.path, { id }), { rethrow: true });
    if (!answer) return { ok: false, refused: false };
    return answer.status ? { ok: true, value: answer.record?.base64Data ?? '' } : { ok: false, refused: true };
  }

  /**
   * The name of the person behind an identifier on a request's stages. A name
   * the server does not give is empty (the timeline shows "N/A" for it); a call
   * that fails in transport gives "N/A" and never stops the timeline.
   */
  async nameOf(identifier: unknown, userType: unknown): Promise<string> {
    if (!isPresent(identifier)) return '';
    try {
      const answer = await firstValueFrom(this.rest.getRecord<ApiResponse<unknown>>(ENDPOINTS.getUsername.path, { nric: String(identifier), userType }));
      return typeof answer?.record === 'string' ? answer.record : '';
    } catch {
      return NO_VALUE;
    }
  }

  private async get<R, D = unknown>(path: string, value: unknown, options: ApiCallOptions = { loading: false }): Promise<StatusAnswer<ApiResponse<R, D>>> {
    const answer = await this.api.call<R, D>(this.rest.getRecord<ApiResponse<R, D>>(path, value), options);
    if (!answer) return { ok: false, refused: false };
    if (!answer.status) return { ok: false, refused: true };
    return { ok: true, value: { ...answer, record: isObject(answer.record) ? answer.record : undefined, data: Array.isArray(answer.data) ? answer.data : undefined } as ApiResponse<R, D> };
  }
}

/** The account values a history is asked for; the individual histories also name the medium. */
function historyQuery(account: UserAccount, withMedium: boolean): HistoryQuery {
  return withMedium ? { nric: account.nric, userType: account.userType, mediumTypeId: account.mediumType?.id } : { nric: account.nric, userType: account.userType };
}
