import { DownloadFormRecord, IdRequest, IndividualCertRequestHistoryRecord, IndividualCertRequestRecord, ServerCertHistoryRecord, UserQuery } from '../api-types';
import { type Check, type JsonObject, isFilledText, isObject, optional, shape } from '../checks';
import { op } from '../operation';

export type AgencyLetterRecord = Pick<DownloadFormRecord, 'base64Data'>;
const isAgencyLetter = shape<AgencyLetterRecord>({ base64Data: isFilledText });

export interface NricOnlyQuery {
  nric: string;
}
export interface ServerCertHistoryQuery {
  nric: string;
  userType: string;
}

/** The status of the officer's requests: certificates, revocations, administrator roles, server certificates. */
export const STATUS_OPERATIONS = {
  getIndividualCertRequestHistory: op<UserQuery, IndividualCertRequestHistoryRecord | null | undefined>('/api/individual_cert/user_request/history', 'GET', {
    record: optional(isObject) as Check<IndividualCertRequestHistoryRecord | null | undefined>,
  }),
  /** The parameters the list passes for one request. */
  getIndividualCertRequest: op<JsonObject, IndividualCertRequestRecord | null | undefined>('/api/individual_cert/user_request/get', 'GET', {
    record: optional(isObject) as Check<IndividualCertRequestRecord | null | undefined>,
  }),
  getIndividualCertRevokeHistory: op<UserQuery, unknown, JsonObject>('/api/individual_cert/revoke_request/history', 'GET', { item: isObject }),
  getIndividualCertRevoke: op<IdRequest, JsonObject | null | undefined>('/api/individual_cert/revoke_request/get', 'GET', {
    record: optional(isObject),
  }),
  getAdminRoleRequestHistory: op<NricOnlyQuery, unknown, JsonObject>('/api/admin_role/request/get', 'GET', { item: isObject }),
  getServerCertHistory: op<ServerCertHistoryQuery, ServerCertHistoryRecord | null | undefined>('/api/server_cert/get_history', 'GET', {
    record: optional(isObject) as Check<ServerCertHistoryRecord | null | undefined>,
  }),
  getServerCertRecord: op<IdRequest, JsonObject | null | undefined>('/api/server_cert/get_record', 'GET', { record: optional(isObject) }),
  downloadServerCertAgencyForm: op<IdRequest, AgencyLetterRecord>('/api/server_cert/download_agency_letter', 'POST', { record: isAgencyLetter }),
};
