import { FaqCategory, FaqItemsRequest, UserQuery } from '../api-types';
import { type Check, INVALID, entriesOf, isFilledText, isFlag, isId, isShownText, isText, isTextOrEmpty, isTextOrNumber, oneOf, optional, shape, where } from '../checks';
import { op } from '../operation';

// Answers of the profile, administrator-directory and FAQ operations, as far
// as the screens read them. A field the server leaves out is absent or null.

/** A state as a profile holds it: the local account keeps it as it is. */
export interface ProfileState {
  id: number;
  /** Empty when the server names none. */
  stateName: string;
}

export interface Agency {
  agencyName?: string | null;
}

/** The user's details as the server holds them (`getUserIdentity`, `getUserContactInfo`, `saveUserContactInfo`). */
export interface UserProfile {
  id?: number | null;
  fullName?: string | null;
  nric?: string | null;
  address?: string | null;
  postcode?: string | null;
  state?: ProfileState | null;
  emailAddress?: string | null;
  mobileNumber?: string | null;
  phoneNumber?: string | null;
  faxNumber?: string | null;
  designation?: string | null;
  agency?: Agency | null;
}

/** A security question as the lists and the details carry it. */
export interface QuestionRef {
  id?: number | null;
  question?: string | null;
}

export interface ImageRef {
  id?: number | null;
  /** The picture, as a data URI or an address. */
  image?: string | null;
}

/** The security details of a certificate request. */
export interface SecurityDetail {
  securityImage?: ImageRef | null;
  securityQuestion1?: QuestionRef | null;
  securityAnswer1?: string | null;
  securityQuestion2?: QuestionRef | null;
  securityAnswer2?: string | null;
}

/** The user's current certificate request; its id opens the security-info editor, so the check asks for it. */
export interface UserRequest {
  id?: number | null;
  requestStatus?: string | null;
  requestDetail?: SecurityDetail | null;
}

export interface CertInfo {
  /** A date text, or an instant in milliseconds. */
  validTo?: string | number | null;
  /** The certificate in Base64. */
  cert?: string | null;
}

export interface UserApplication {
  mediumType?: { mediumName?: string | null } | null;
}

/** `record` of `getUserIdentity`; absent or null parts count as empty. */
export interface UserIdentityRecord {
  userProfile?: UserProfile | null;
  userRequest?: UserRequest | null;
  certInfo?: CertInfo | null;
  userApplication?: UserApplication | null;
}

/** `record` of `getUserContactInfo`. */
export interface UserContactInfoRecord {
  userProfile?: UserProfile | null;
}

/** `record` of `saveUserContactInfo`: the saved profile, with the address the account keeps. */
export interface SavedContactRecord {
  userProfile: UserProfile & { emailAddress: string };
}

export interface ApplicationRef {
  applicationName?: string | null;
}

/** An administrator as both directory answers list them. */
export interface AdminEntry {
  loginName?: string | null;
  userRole?: { roleCode?: string | null } | null;
  userProfile?: Pick<UserProfile, 'fullName' | 'agency' | 'emailAddress' | 'mobileNumber' | 'phoneNumber'> | null;
  egApplications?: ApplicationRef[] | null;
}

/** `record` of `getAdminInfoList`. */
export interface AdminInfoListRecord {
  data?: AdminEntry[] | null;
  isAdmin?: boolean | null;
}

/** `record` of `searchAdminRole`; a refusal may carry one too. */
export interface SearchAdminRoleRecord {
  data?: AdminEntry[] | null;
  userProfile?: Pick<UserProfile, 'fullName' | 'nric' | 'agency'> | null;
  applications?: ApplicationRef[] | null;
  /** A role code. */
  userRole?: string | null;
}

/** An FAQ entry: the answer is markup. */
export interface FaqItem {
  question: string;
  answer?: string | null;
}

/** The contact form's values with the profile id and the account's user type and NRIC. */
export interface SaveContactRequest {
  id: number | string | null | undefined;
  userType: string;
  nric: string;
  [field: string]: unknown;
}

export interface SecurityInfoQuery {
  userRequestId: number | string;
}
export interface SaveSecurityInfoRequest {
  id: number | string;
  [field: string]: unknown;
}
export interface NricQuery {
  nric: string;
}

const text = optional(isText);
/** Shown as text: a number the server sends is written out. */
const shownText = optional(isShownText);
const textOrNumber = optional(isTextOrNumber);
const id = optional(isId);

/** An agency, or its name alone. */
const isAgency: Check<Agency> = oneOf(
  shape<Agency>({ agencyName: shownText }),
  (value) => (typeof value === 'string' ? { agencyName: value } : INVALID),
);
const isState = shape<ProfileState>({ id: isId, stateName: isTextOrEmpty });

const isProfile = shape<UserProfile>({
  id,
  fullName: text,
  nric: text,
  address: text,
  postcode: shownText,
  state: optional(isState),
  emailAddress: text,
  mobileNumber: shownText,
  phoneNumber: shownText,
  faxNumber: shownText,
  designation: shownText,
  agency: optional(isAgency),
});

const isQuestion = shape<QuestionRef>({ id, question: text });
const isImage = shape<ImageRef>({ id, image: text });

const isSecurityDetail = shape<SecurityDetail>({
  securityImage: optional(isImage),
  securityQuestion1: optional(isQuestion),
  securityAnswer1: text,
  securityQuestion2: optional(isQuestion),
  securityAnswer2: text,
});

const isIdentity = shape<UserIdentityRecord>({
  userProfile: optional(isProfile),
  userRequest: optional(shape<UserRequest>({ id: isId, requestStatus: text, requestDetail: optional(isSecurityDetail) })),
  certInfo: optional(shape<CertInfo>({ validTo: textOrNumber, cert: text })),
  userApplication: optional(shape<UserApplication>({ mediumType: optional(shape({ mediumName: shownText })) })),
});

const isContactInfo = shape<UserContactInfoRecord>({ userProfile: optional(isProfile) });

/** A success must carry the saved profile: its e-mail address replaces the one the phone keeps. */
const isSavedContact = shape<SavedContactRecord>({
  userProfile: where(isProfile, (profile) => isFilledText(profile.emailAddress) !== INVALID) as Check<SavedContactRecord['userProfile']>,
});

const isApplication = shape<ApplicationRef>({ applicationName: shownText });
const applications = optional(entriesOf(isApplication));

const isAdminEntry = shape<AdminEntry>({
  loginName: shownText,
  userRole: optional(shape({ roleCode: shownText })),
  userProfile: optional(
    shape<NonNullable<AdminEntry['userProfile']>>({
      fullName: shownText,
      agency: optional(isAgency),
      emailAddress: text,
      mobileNumber: shownText,
      phoneNumber: shownText,
    }),
  ),
  egApplications: applications,
});
// Each administrator is a row of its own: one the screen cannot show is left out.
const entries = optional(entriesOf(isAdminEntry));

const isAdminList = shape<AdminInfoListRecord>({ data: entries, isAdmin: optional(isFlag) });
const isAdminSearch = shape<SearchAdminRoleRecord>({
  data: entries,
  userProfile: optional(shape<NonNullable<SearchAdminRoleRecord['userProfile']>>({ fullName: shownText, nric: text, agency: optional(isAgency) })),
  applications,
  userRole: shownText,
});

const isFaqCategory = shape<FaqCategory>({ id: isId, categoryName: isTextOrEmpty });
const isFaqItem = shape<FaqItem>({ question: isText, answer: text });

/** The officer's profile, contact and security details, the administrator directory and the FAQ. */
export const PROFILE_OPERATIONS = {
  getUserIdentity: op<UserQuery, UserIdentityRecord | null | undefined>('/api/user/get_user_identity', 'GET', {
    record: optional(isIdentity),
  }),
  getUserContactInfo: op<UserQuery, UserContactInfoRecord | null | undefined>('/api/user/get_contact_info', 'GET', {
    record: optional(isContactInfo),
  }),
  saveUserContactInfo: op<SaveContactRequest, SavedContactRecord>('/api/user/save_contact_info', 'POST', {
    record: isSavedContact,
  }),
  getIndividualCertSecurityInfo: op<SecurityInfoQuery, SecurityDetail | null | undefined>('/api/individual_cert/user_request/security_info', 'GET', {
    record: optional(isSecurityDetail),
  }),
  saveIndividualCertSecurityInfo: op<SaveSecurityInfoRequest>('/api/individual_cert/user_request/save_security_info', 'POST'),
  getFaqCategories: op<undefined, unknown, FaqCategory>('/api/faqs/get_categories', 'GET', { item: isFaqCategory }),
  getFaqItems: op<FaqItemsRequest, unknown, FaqItem>('/api/faqs/get_items', 'GET', { item: isFaqItem }),
  getAdminInfoList: op<UserQuery, AdminInfoListRecord | null | undefined>('/api/admin_role/get_records', 'GET', {
    record: optional(isAdminList),
  }),
  searchAdminRole: op<NricQuery, SearchAdminRoleRecord | null | undefined>('/api/admin_role/search', 'GET', {
    record: optional(isAdminSearch),
  }),
};
