/** Record types of the local store and their status values. */

export enum UserType {
  VorekManagerUser = 'VorekManagerUser',
  IndividualNoValidCertUser = 'IndividualNoValidCertUser',
  IndividualValidCertUser = 'IndividualValidCertUser',
  SSLCertUser = 'SSLCertUser',
}

export enum AccountStatus {
  ACTIVE = 'ACTIVE',
  INACTIVE = 'INACTIVE',
}

export enum DeviceStatus {
  ACTIVE = 'ACTIVE',
  INACTIVE = 'INACTIVE',
}

export enum UserRequestStatus {
  DRAFT = 'DRAFT',
  PENDING = 'PENDING',
  SUBMIT = 'SUBMIT',
}

export enum InboxCategory {
  SECURITY = 'SECURITY',
  GENERAL = 'GENERAL',
}

export enum InboxStatus {
  READ = 'READ',
  NEW = 'NEW',
}

export interface MediumType {
  id: number;
  mediumName: string;
}

export interface NationalState {
  id: number;
  stateName: string;
}

export interface Agency {
  id: number;
  agencyName: string;
}

export interface UserAccount {
  id: string;
  fullName: string;
  nric: string;
  mediumType?: MediumType | null;
  phoneNo: string;
  emailAddress: string;
  address: string;
  postcode: string;
  state?: NationalState | null;
  registerDate?: number | null;
  userType?: UserType | null;
  status: AccountStatus;
}

export interface DeviceInfo {
  id: string;
  token: string;
  registerDate: number;
  imei: string;
  deviceId: string;
  platform: string;
  osVersion: string;
  model: string;
  updatedDate: number;
  status: DeviceStatus;
  huaweiServiceAvailability: boolean;
}

export interface UserCert {
  id: string;
  nric: string;
  /** PKCS#12 in Base64; sealed at rest. */
  pfx: string;
  certificate: string;
  /** PEM; sealed at rest. */
  privateKey: string;
  serialNo: string;
  validFrom?: number | null;
  validTo?: number | null;
  createdDate?: number | null;
  issuer: string;
  subject: string;
}

/** A security question as the server lists it. */
export interface SecurityQuestionRecord {
  id: number;
  question?: string;
}

export interface RequestDetail {
  id?: number | null;
  deliveryAddress?: string | null;
  deliveryPostcode?: string | null;
  /** A state, or the empty text when none was chosen. */
  deliveryState?: Partial<NationalState> | '' | null;
  /** The chosen question record (older drafts may hold it as JSON text). */
  securityQuestion1?: SecurityQuestionRecord | string | null;
  /** Sealed at rest. */
  securityAnswer1?: string | null;
  securityQuestion2?: SecurityQuestionRecord | string | null;
  /** Sealed at rest. */
  securityAnswer2?: string | null;
  /** The chosen certificate PIN; sealed at rest. */
  pin?: string | null;
  securityImage?: { id: number } | null;
}

export interface UserRequest {
  id: string;
  status: UserRequestStatus | '';
  nric: string;
  userApplicationId: number;
  emailAddress: string;
  address: string;
  postcode: string;
  state?: Partial<NationalState> | null;
  phoneNumber: string;
  faxNumber: string;
  mobileNumber: string;
  createdDate?: number | null;
  agency?: Partial<Agency> | null;
  userRequestObj?: { id?: number | null } | null;
  requestDetail?: RequestDetail | null;
  nricImage: string;
}

export interface InboxEntry {
  id: string;
  title: string;
  content: string;
  receivedDate: number;
  category: InboxCategory;
  status: InboxStatus;
  uuid?: string | null;
}

/** What a caller hands to a save: any field may be left to its default. */
export type NewRecord<T extends { id: string }> = Partial<T>;
