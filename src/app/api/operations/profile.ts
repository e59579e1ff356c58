import type { MediumType, SecurityImage, SecurityQuestion } from '../api-types';

// Answers of the profile, administrator-directory and FAQ operations, as far
// as the screens read them. Every field may be left out by the server.

/** A state as a profile holds it: the local account keeps it as it is. */
export interface ProfileState {
  id: number;
  stateName: string;
}

export interface Agency {
  agencyName?: string;
}

/** The user's details as the server holds them (`getUserIdentity`, `getUserContactInfo`, `saveUserContactInfo`). */
export interface UserProfile {
  id?: number | string;
  fullName?: string;
  nric?: string;
  address?: string;
  postcode?: string;
  state?: ProfileState | null;
  emailAddress?: string;
  mobileNumber?: string;
  phoneNumber?: string;
  faxNumber?: string;
  designation?: string;
  agency?: Agency | null;
}

/** The security details of a certificate request. */
export interface SecurityDetail {
  securityImage?: Partial<SecurityImage> & { image?: string } | null;
  securityQuestion1?: (SecurityQuestion & { question?: string }) | null;
  securityAnswer1?: string;
  securityQuestion2?: (SecurityQuestion & { question?: string }) | null;
  securityAnswer2?: string;
}

/** The user's current certificate request. */
export interface UserRequest {
  id?: number | string;
  requestStatus?: string;
  requestDetail?: SecurityDetail | null;
}

export interface CertInfo {
  /** A date text, or an instant in milliseconds. */
  validTo?: string | number;
  /** The certificate in Base64. */
  cert?: string;
}

export interface UserApplication {
  mediumType?: Partial<MediumType> | null;
}

/** `record` of `getUserIdentity`; absent or null parts count as empty. */
export interface UserIdentityRecord {
  userProfile?: UserProfile | null;
  userRequest?: UserRequest | null;
  certInfo?: CertInfo | null;
  userApplication?: UserApplication | null;
}

/** `record` of `getUserContactInfo` and `saveUserContactInfo`. */
export interface UserContactInfoRecord {
  userProfile?: UserProfile | null;
}

/** An administrator as both directory answers list them. */
export interface AdminEntry {
  loginName?: string;
  userRole?: { roleCode?: string } | null;
  userProfile?: Pick<UserProfile, 'fullName' | 'agency' | 'emailAddress' | 'mobileNumber' | 'phoneNumber'> | null;
  egApplications?: { applicationName?: string }[] | null;
}

/** `record` of `getAdminInfoList`. */
export interface AdminInfoListRecord {
  data?: AdminEntry[] | null;
  isAdmin?: boolean;
}

/** `record` of `searchAdminRole`. */
export interface SearchAdminRoleRecord {
  data?: AdminEntry[] | null;
  userProfile?: Pick<UserProfile, 'fullName' | 'nric' | 'agency'> | null;
  applications?: { applicationName?: string }[] | null;
  /** A role code. */
  userRole?: string | null;
}

/** An FAQ entry: the answer is markup. */
export interface FaqItem {
  question: string;
  answer: string;
}
