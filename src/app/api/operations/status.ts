import { type Check, anything, entriesOf, isFilledText, isId, isTextOrNumber, listOf, optional, shape } from '../checks';
import { op } from '../operation';

/**
 * The answers of the request-status operations, as the status screens read
 * them. Fields the server may leave out are optional; dates are passed to the
 * date filter in the server's own wire form.
 */

/** A value shown as it comes, or passed to a filter: a text or a number. */
export type Shown = string | number | null;
/** A date as the server sends it (epoch milliseconds or a date text). */
export type ServerDate = Shown;

export interface MediumType {
  id?: Shown;
  mediumName?: Shown;
}

export interface CaInfo {
  caName?: Shown;
}

export interface Agency {
  agencyName?: Shown;
  /** Markup text: shown only through the sanitiser. */
  address?: Shown;
}

export interface PersonSummary {
  fullName?: Shown;
  nric?: Shown;
}

/** The account values a history is asked for. */
export interface HistoryQuery {
  nric: string;
  userType?: string | null;
  mediumTypeId?: number;
}

export interface NricQuery {
  nric: string;
}

export interface IdQuery {
  id: unknown;
}

// ---- individual certificate requests ----

export interface IndividualCertRequestItem {
  id?: Shown;
  requestId?: Shown;
  requestDate?: ServerDate;
  applicationType?: Shown;
  mediumType?: MediumType | null;
  requestStatus?: Shown;
  userProfile?: PersonSummary | null;
}

export interface IndividualCertHistory {
  userRequest?: IndividualCertRequestItem[] | null;
  userRequestArchive?: IndividualCertRequestItem[] | null;
}

/** The key of one request, as the list passes it on. */
export interface IndividualCertRequestKey {
  id?: unknown;
  nric?: unknown;
  requestId?: unknown;
}

/** A request's stages; the "By" fields hold the acting user's identifier. */
export interface RequestDetail {
  verifiedBy?: Shown;
  verifiedDate?: ServerDate;
  ntcDate?: ServerDate;
  kivBy?: Shown;
  kivDate?: ServerDate;
  approvedBy?: Shown;
  approvedDate?: ServerDate;
  qaDate?: ServerDate;
  postDate?: ServerDate;
  receivedDate?: ServerDate;
}

export interface UserApplication {
  mediumType?: MediumType | null;
  applicationType?: Shown;
}

export interface IndividualCertRequest {
  requestId?: Shown;
  requestDate?: ServerDate;
  applicationType?: Shown;
  requestStatus?: Shown;
  createdBy?: Shown;
  userProfile?: PersonSummary | null;
  mediumType?: MediumType | null;
  caInfo?: CaInfo | null;
  userApplication?: UserApplication | null;
  /** Present on current requests. */
  requestDetail?: RequestDetail | null;
  /** Present on archived requests. */
  requestArchiveDetail?: RequestDetail | null;
}

export interface IndividualCertRequestRecord {
  request?: IndividualCertRequest | null;
  /** "UserRequest" for a current request; anything else reads the archive detail. */
  type?: Shown;
}

// ---- revocations ----

export interface RevokeReasonOption {
  reason?: Shown;
  mediumType?: MediumType | null;
}

export interface RevokeRequestItem {
  id?: Shown;
  revokeRequestDate?: ServerDate;
  revokeReasonOption?: RevokeReasonOption | null;
  revokeRemark?: Shown;
  requestStatus?: Shown;
}

/** The certificate request a revocation is for. */
export interface RevokedCertRequest {
  userProfile?: PersonSummary | null;
  caInfo?: CaInfo | null;
}

export interface RevokeRequest extends RevokeRequestItem {
  userRequest?: RevokedCertRequest | null;
  mejaBantuanNo?: Shown;
  supportLetterNo?: Shown;
  supportLetter?: Shown;
  supportLetterBase64?: Shown;
  ralatLetter?: Shown;
  ralatLetterBase64?: Shown;
  createdBy?: Shown;
  revokeVerifiedBy?: Shown;
  revokeVerifiedDate?: ServerDate;
  verifyRemark?: Shown;
  revokeApproveBy?: Shown;
  revokeApproveDate?: ServerDate;
  approvedRemark?: Shown;
  revokeCaBy?: Shown;
  revokeCaDate?: ServerDate;
}

// ---- administrator roles ----

export interface AdminRoleProfile extends PersonSummary {
  agency?: Agency | null;
}

export interface GovIctApplication {
  applicationName?: Shown;
}

export interface TerminationReason {
  reason?: Shown;
}

export interface AdminRoleRequest {
  userProfile?: AdminRoleProfile | null;
  requestedDate?: ServerDate;
  govIctApplications?: GovIctApplication[] | null;
  roleType?: Shown;
  status?: Shown;
  statusDate?: ServerDate;
  terminationDate?: ServerDate;
  terminationAdministratorReason?: TerminationReason | null;
}

// ---- server certificates ----

export interface ServerCertType {
  serverCertType?: Shown;
}

export interface ServerCertSummary {
  id?: Shown;
  requestDate?: ServerDate;
  applicationType?: Shown;
  domainName?: Shown;
  serverCertType?: ServerCertType | null;
  requestStatus?: Shown;
}

export interface ServerCertHistory {
  request?: ServerCertSummary[] | null;
}

export interface ServerCertOfficer extends PersonSummary {
  emailAddress?: Shown;
  designation?: Shown;
  mobileNumber?: Shown;
  phoneNumber?: Shown;
  agency?: Agency | null;
}

export interface ServerCertCriteria {
  criteriaName?: Shown;
}

export interface ServerCertRequest extends ServerCertSummary {
  justification?: Shown;
  /** Present and not empty when the agency's letter is on file; what it holds is not read. */
  agencyLetter?: unknown;
  serverCertCriterias?: ServerCertCriteria[] | null;
  serverCertApplicationUser?: ServerCertOfficer | null;
  serverCertApplicationTechnical?: ServerCertOfficer | null;
  serverCertApplicationApproval?: ServerCertOfficer | null;
  agency?: Agency | null;
  platformName?: Shown;
  serverName?: Shown;
  /** The certificate signing request, PEM. */
  csr?: Shown;
  approvedDate?: ServerDate;
  approvedBy?: Shown;
  approveRemark?: Shown;
  processDate?: ServerDate;
  processBy?: Shown;
  caReceivedDate?: ServerDate;
  receivedDate?: ServerDate;
  receivedBy?: Shown;
  caInfo?: CaInfo | null;
  startDate?: ServerDate;
  endDate?: ServerDate;
}

export interface ServerCertRevocation {
  requestDate?: ServerDate;
  revokeApproveDate?: ServerDate;
  revokeApproveBy?: Shown;
  revokeApproveRemark?: Shown;
  revokeProcessDate?: ServerDate;
  revokeProcessBy?: Shown;
  revokeProcessRemark?: Shown;
  mejaBantuanNo?: Shown;
  supportLetterNo?: Shown;
}

export interface SubDomain {
  subDomainName?: Shown;
}

export interface ServerCertRecord {
  serverCertRequest?: ServerCertRequest | null;
  serverCertMultidomain?: SubDomain[] | null;
  /** Absent or null unless the certificate has a revocation request. */
  revokeServerRequest?: ServerCertRevocation | null;
}

export interface AgencyLetter {
  /** The PDF in Base64. */
  base64Data: string;
}

// ---- checks: a record passes when every field the screens read has a usable type ----

const shown = optional(isTextOrNumber);
const maybe = <T>(check: Check<T>) => optional(check);
const maybeList = <T>(check: Check<T>) => optional(listOf(check));
/** Rows shown one by one: a row the screen cannot use is left out, the others stay. */
const maybeRows = <T>(check: Check<T>) => optional(entriesOf(check));

const isMediumType = shape<MediumType>({ id: shown, mediumName: shown });
const isCaInfo = shape<CaInfo>({ caName: shown });
const isAgency = shape<Agency>({ agencyName: shown, address: shown });
const personFields = { fullName: shown, nric: shown };
const isPerson = shape<PersonSummary>(personFields);

// A row's id opens its details, so a row without one is left out.
const isIndividualCertItem = shape<IndividualCertRequestItem>({
  id: isId, requestId: shown, requestDate: shown, applicationType: shown, mediumType: maybe(isMediumType), requestStatus: shown, userProfile: maybe(isPerson),
});
const isIndividualCertHistory = shape<IndividualCertHistory>({ userRequest: maybeRows(isIndividualCertItem), userRequestArchive: maybeRows(isIndividualCertItem) });

const isRequestDetail = shape<RequestDetail>({
  verifiedBy: shown, verifiedDate: shown, ntcDate: shown, kivBy: shown, kivDate: shown, approvedBy: shown, approvedDate: shown, qaDate: shown, postDate: shown, receivedDate: shown,
});
const isIndividualCertRequest = shape<IndividualCertRequest>({
  requestId: shown, requestDate: shown, applicationType: shown, requestStatus: shown, createdBy: shown,
  userProfile: maybe(isPerson), mediumType: maybe(isMediumType), caInfo: maybe(isCaInfo),
  userApplication: maybe(shape<UserApplication>({ mediumType: maybe(isMediumType), applicationType: shown })),
  requestDetail: maybe(isRequestDetail), requestArchiveDetail: maybe(isRequestDetail),
});
const isIndividualCertRequestRecord = shape<IndividualCertRequestRecord>({ request: maybe(isIndividualCertRequest), type: shown });

const revokeItemFields = {
  id: shown, revokeRequestDate: shown, revokeReasonOption: maybe(shape<RevokeReasonOption>({ reason: shown, mediumType: maybe(isMediumType) })), revokeRemark: shown, requestStatus: shown,
};
const isRevokeItem = shape<RevokeRequestItem>({ ...revokeItemFields, id: isId });
const isRevokeRequest = shape<RevokeRequest>({
  ...revokeItemFields,
  userRequest: maybe(shape<RevokedCertRequest>({ userProfile: maybe(isPerson), caInfo: maybe(isCaInfo) })),
  mejaBantuanNo: shown, supportLetterNo: shown, supportLetter: shown, supportLetterBase64: shown, ralatLetter: shown, ralatLetterBase64: shown, createdBy: shown,
  revokeVerifiedBy: shown, revokeVerifiedDate: shown, verifyRemark: shown, revokeApproveBy: shown, revokeApproveDate: shown, approvedRemark: shown, revokeCaBy: shown, revokeCaDate: shown,
});

const isAdminRole = shape<AdminRoleRequest>({
  userProfile: maybe(shape<AdminRoleProfile>({ ...personFields, agency: maybe(isAgency) })),
  requestedDate: shown,
  govIctApplications: maybeList(shape<GovIctApplication>({ applicationName: shown })),
  roleType: shown, status: shown, statusDate: shown, terminationDate: shown,
  terminationAdministratorReason: maybe(shape<TerminationReason>({ reason: shown })),
});

const summaryFields = { id: shown, requestDate: shown, applicationType: shown, domainName: shown, serverCertType: maybe(shape<ServerCertType>({ serverCertType: shown })), requestStatus: shown };
const isServerCertHistory = shape<ServerCertHistory>({ request: maybeRows(shape<ServerCertSummary>({ ...summaryFields, id: isId })) });
const isOfficer = shape<ServerCertOfficer>({ ...personFields, emailAddress: shown, designation: shown, mobileNumber: shown, phoneNumber: shown, agency: maybe(isAgency) });
const isServerCertRequest = shape<ServerCertRequest>({
  ...summaryFields,
  // Only whether it is there is read: a name, a flag or a link.
  justification: shown, agencyLetter: anything, serverCertCriterias: maybeList(shape<ServerCertCriteria>({ criteriaName: shown })),
  serverCertApplicationUser: maybe(isOfficer), serverCertApplicationTechnical: maybe(isOfficer), serverCertApplicationApproval: maybe(isOfficer),
  agency: maybe(isAgency), platformName: shown, serverName: shown, csr: shown,
  approvedDate: shown, approvedBy: shown, approveRemark: shown, processDate: shown, processBy: shown, caReceivedDate: shown, receivedDate: shown, receivedBy: shown,
  caInfo: maybe(isCaInfo), startDate: shown, endDate: shown,
});
const isServerCertRecord = shape<ServerCertRecord>({
  serverCertRequest: maybe(isServerCertRequest),
  serverCertMultidomain: maybeList(shape<SubDomain>({ subDomainName: shown })),
  revokeServerRequest: maybe(shape<ServerCertRevocation>({
    requestDate: shown, revokeApproveDate: shown, revokeApproveBy: shown, revokeApproveRemark: shown, revokeProcessDate: shown, revokeProcessBy: shown,
    revokeProcessRemark: shown, mejaBantuanNo: shown, supportLetterNo: shown,
  })),
});
const isAgencyLetter = shape<AgencyLetter>({ base64Data: isFilledText });

/** The status of the user's requests: certificates, revocations, administrator roles, server certificates. */
export const STATUS_OPERATIONS = {
  getIndividualCertRequestHistory: op<HistoryQuery, IndividualCertHistory | null | undefined>('/api/individual_cert/user_request/history', 'GET', {
    record: maybe(isIndividualCertHistory),
  }),
  /** The key the list passes for one request. */
  getIndividualCertRequest: op<IndividualCertRequestKey, IndividualCertRequestRecord | null | undefined>('/api/individual_cert/user_request/get', 'GET', {
    record: maybe(isIndividualCertRequestRecord),
  }),
  getIndividualCertRevokeHistory: op<HistoryQuery, unknown, RevokeRequestItem>('/api/individual_cert/revoke_request/history', 'GET', { item: isRevokeItem }),
  getIndividualCertRevoke: op<IdQuery, RevokeRequest | null | undefined>('/api/individual_cert/revoke_request/get', 'GET', { record: maybe(isRevokeRequest) }),
  getAdminRoleRequestHistory: op<NricQuery, unknown, AdminRoleRequest>('/api/admin_role/request/get', 'GET', { item: isAdminRole }),
  getServerCertHistory: op<HistoryQuery, ServerCertHistory | null | undefined>('/api/server_cert/get_history', 'GET', { record: maybe(isServerCertHistory) }),
  getServerCertRecord: op<IdQuery, ServerCertRecord | null | undefined>('/api/server_cert/get_record', 'GET', { record: maybe(isServerCertRecord) }),
  downloadServerCertAgencyForm: op<IdQuery, AgencyLetter>('/api/server_cert/download_agency_letter', 'POST', { record: isAgencyLetter }),
};
