/**
 * The answers of the request-status operations, as the status screens read
 * them. Fields the server may leave out are optional; dates are passed to the
 * date filter in the server's own wire form.
 */

/** A date as the server sends it (epoch milliseconds or a date text). */
export type ServerDate = string | number | null;

export interface MediumType {
  id?: number;
  mediumName?: string | null;
}

export interface CaInfo {
  caName?: string | null;
}

export interface Agency {
  agencyName?: string | null;
  /** Markup text: shown only through the sanitiser. */
  address?: string | null;
}

export interface PersonSummary {
  fullName?: string | null;
  nric?: string | null;
}

/** The account values a history is asked for. */
export interface HistoryQuery {
  nric: string;
  userType?: string | null;
  mediumTypeId?: number;
}

// ---- individual certificate requests ----

export interface IndividualCertRequestItem {
  id: number;
  requestId?: string | null;
  requestDate?: ServerDate;
  applicationType?: string | null;
  mediumType?: MediumType | null;
  requestStatus?: string | null;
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
  verifiedBy?: string | null;
  verifiedDate?: ServerDate;
  ntcDate?: ServerDate;
  kivBy?: string | null;
  kivDate?: ServerDate;
  approvedBy?: string | null;
  approvedDate?: ServerDate;
  qaDate?: ServerDate;
  postDate?: ServerDate;
  receivedDate?: ServerDate;
}

export interface IndividualCertRequest {
  requestId?: string | null;
  requestDate?: ServerDate;
  applicationType?: string | null;
  requestStatus?: string | null;
  createdBy?: string | null;
  userProfile?: PersonSummary | null;
  mediumType?: MediumType | null;
  caInfo?: CaInfo | null;
  userApplication?: { mediumType?: MediumType | null; applicationType?: string | null } | null;
  /** Present on current requests. */
  requestDetail?: RequestDetail | null;
  /** Present on archived requests. */
  requestArchiveDetail?: RequestDetail | null;
}

export interface IndividualCertRequestRecord {
  request: IndividualCertRequest;
  /** "UserRequest" for a current request; anything else reads the archive detail. */
  type?: string | null;
}

// ---- revocations ----

export interface RevokeReasonOption {
  reason?: string | null;
  mediumType?: MediumType | null;
}

export interface RevokeRequestItem {
  id: number;
  revokeRequestDate?: ServerDate;
  revokeReasonOption?: RevokeReasonOption | null;
  revokeRemark?: string | null;
  requestStatus?: string | null;
}

export interface RevokeRequest extends Omit<RevokeRequestItem, 'id'> {
  id?: number;
  userRequest?: { userProfile?: PersonSummary | null; caInfo?: CaInfo | null } | null;
  mejaBantuanNo?: string | null;
  supportLetterNo?: string | null;
  supportLetter?: string | null;
  supportLetterBase64?: string | null;
  ralatLetter?: string | null;
  ralatLetterBase64?: string | null;
  createdBy?: string | null;
  revokeVerifiedBy?: string | null;
  revokeVerifiedDate?: ServerDate;
  verifyRemark?: string | null;
  revokeApproveBy?: string | null;
  revokeApproveDate?: ServerDate;
  approvedRemark?: string | null;
  revokeCaBy?: string | null;
  revokeCaDate?: ServerDate;
}

// ---- administrator roles ----

export interface AdminRoleRequest {
  userProfile?: (PersonSummary & { agency?: Agency | null }) | null;
  requestedDate?: ServerDate;
  govIctApplications?: { applicationName?: string | null }[] | null;
  roleType?: string | null;
  status?: string | null;
  statusDate?: ServerDate;
  terminationDate?: ServerDate;
  terminationAdministratorReason?: { reason?: string | null } | null;
}

// ---- server certificates ----

export interface ServerCertType {
  serverCertType?: string | null;
}

export interface ServerCertSummary {
  id: number;
  requestDate?: ServerDate;
  applicationType?: string | null;
  domainName?: string | null;
  serverCertType?: ServerCertType | null;
  requestStatus?: string | null;
}

export interface ServerCertHistory {
  request?: ServerCertSummary[] | null;
}

export interface ServerCertOfficer extends PersonSummary {
  emailAddress?: string | null;
  designation?: string | null;
  mobileNumber?: string | null;
  phoneNumber?: string | null;
  agency?: Agency | null;
}

export interface ServerCertRequest extends Omit<ServerCertSummary, 'id'> {
  id?: number;
  justification?: string | null;
  agencyLetter?: string | null;
  serverCertCriterias?: { criteriaName?: string | null }[] | null;
  serverCertApplicationUser?: ServerCertOfficer | null;
  serverCertApplicationTechnical?: ServerCertOfficer | null;
  serverCertApplicationApproval?: ServerCertOfficer | null;
  agency?: Agency | null;
  platformName?: string | null;
  serverName?: string | null;
  /** The certificate signing request, PEM. */
  csr?: string | null;
  approvedDate?: ServerDate;
  approvedBy?: string | null;
  approveRemark?: string | null;
  processDate?: ServerDate;
  processBy?: string | null;
  caReceivedDate?: ServerDate;
  receivedDate?: ServerDate;
  receivedBy?: string | null;
  caInfo?: CaInfo | null;
  startDate?: ServerDate;
  endDate?: ServerDate;
}

export interface ServerCertRevocation {
  requestDate?: ServerDate;
  revokeApproveDate?: ServerDate;
  revokeApproveBy?: string | null;
  revokeApproveRemark?: string | null;
  revokeProcessDate?: ServerDate;
  revokeProcessBy?: string | null;
  revokeProcessRemark?: string | null;
  mejaBantuanNo?: string | null;
  supportLetterNo?: string | null;
}

export interface ServerCertRecord {
  serverCertRequest?: ServerCertRequest | null;
  serverCertMultidomain?: { subDomainName?: string | null }[] | null;
  /** Absent or null unless the certificate has a revocation request. */
  revokeServerRequest?: ServerCertRevocation | null;
}

export interface AgencyLetter {
  base64Data?: string | null;
}
