import {
  type Check,
  type JsonObject,
  INVALID,
  anObject,
  entriesOf,
  isFilledText,
  isId,
  isShownText,
  isText,
  isTextOrEmpty,
  isTextOrNumber,
  oneOf,
  optional,
  shape,
} from '../checks';
import { op } from '../operation';

/** The certificate medium of a user application (software, roaming, token, ...). */
export interface MediumType {
  id: number;
  mediumName: string;
}

/** One open user application of the gate; its other fields are passed on unread (the resend link carries it whole). */
export type OpenApplication = {
  readonly id: number;
  readonly mediumType?: MediumType | null;
  readonly [field: string]: unknown;
};

/** `record` of an accepted code: the verified application. */
export interface VerifiedCode {
  userAppId?: number | null;
}

/** A government ICT system the certificate is for. */
export interface GovIctSystem {
  applicationName?: string | null;
}

export interface StateChoice {
  id: number;
  stateName: string;
}

export interface QuestionRecord {
  id: number;
  question?: string;
}

/** The server's copy of the request detail, merged into the draft. */
export interface PreCreatedDetail {
  id?: number | null;
  deliveryAddress?: string | null;
  deliveryPostcode?: string | null;
  /** A state, or the empty text when none was chosen. */
  deliveryState?: StateChoice | '' | null;
  securityQuestion1?: QuestionRecord | null;
  securityAnswer1?: string | null;
  securityQuestion2?: QuestionRecord | null;
  securityAnswer2?: string | null;
  securityImage?: { id?: number | null } | null;
}

/** The application the server pre-created; `userProfile` holds contact fields by the draft's names. */
export type PreCreatedUserApplication = {
  id: number;
  applicationType?: string | null;
  mediumType?: MediumType | null;
  egApplications?: GovIctSystem[] | null;
  userProfile?: JsonObject | null;
};

export type PreCreatedUserRequest = {
  id: number;
  requestDetail?: PreCreatedDetail | null;
};

export interface PreCreatedRecord {
  userApplication: PreCreatedUserApplication;
  userRequest: PreCreatedUserRequest;
}

/** The draft as sent: every field as stored, `id` being the server's request id. */
export interface ApplicationSubmission {
  id: number | null;
  status: string;
  nric: string;
  userApplicationId: number;
  emailAddress: string;
  address: string;
  postcode: string;
  mobileNumber: string;
  phoneNumber: string;
  faxNumber: string;
  state?: Partial<StateChoice> | null;
  agency?: { id?: number; agencyName?: string } | null;
  createdDate?: number | null;
  userRequestObj?: { id?: number | null } | null;
  requestDetail: Omit<PreCreatedDetail, 'deliveryState'> & { deliveryState?: Partial<StateChoice> | '' | null; pin?: string | null };
  nricImage: string;
}

/** `record` of an accepted submission: the request the server created. */
export interface SubmittedRequest {
  id: number;
  requestDetail?: { id?: number | null } | null;
}

export interface ApplicationFormFile {
  /** The PDF in Base64. */
  base64Data: string;
  /** The application number. */
  requestNumber?: string | number | null;
}

export interface VerifyCodeRequest {
  nric: string;
  /** The 8 digits as text. */
  activationCode: string;
  /** The chosen application's medium; empty when the server listed none. */
  mediumTypeId: number | '';
  userAppId: number;
}
export interface ResendCodeRequest {
  /** The address the user confirmed on the resend screen. */
  emailAddress: string;
  nric: string;
  userAppId: number;
}
export interface ApplicationGateQuery {
  nric: string;
}
export interface PreCreateQuery {
  nric: string;
  userAppId: number;
}
export interface DownloadFormRequest {
  requestId: number;
}

const isMediumType = shape<MediumType>({ id: isId, mediumName: isTextOrEmpty });

// The application's id is what the code is checked against and the resend link carries.
const isOpenApplication: Check<OpenApplication> = shape<OpenApplication>({ id: isId, mediumType: optional(isMediumType) });

const isVerifiedCode = optional(shape<VerifiedCode>({ userAppId: optional(isId) }));

const isStateChoice = shape<StateChoice>({ id: isId, stateName: isTextOrEmpty });
const isQuestionRecord = shape<QuestionRecord>({ id: isId, question: optional(isShownText) as Check<string | undefined> });
const isNoneOr = <T>(check: Check<T>): Check<T | '' | null | undefined> => optional(oneOf(check, (v) => (v === '' ? ('' as const) : INVALID)));

const isPreCreatedDetail = shape<PreCreatedDetail>({
  id: optional(isId),
  deliveryAddress: optional(isText),
  deliveryPostcode: optional(isShownText),
  deliveryState: isNoneOr(isStateChoice),
  securityQuestion1: optional(isQuestionRecord),
  securityAnswer1: optional(isText),
  securityQuestion2: optional(isQuestionRecord),
  securityAnswer2: optional(isText),
  securityImage: optional(shape<{ id?: number | null }>({ id: optional(isId) })),
});

const isPreCreated = shape<PreCreatedRecord>({
  userApplication: shape<PreCreatedUserApplication>({
    id: isId,
    applicationType: optional(isText),
    mediumType: optional(isMediumType),
    egApplications: optional(entriesOf(shape<GovIctSystem>({ applicationName: optional(isShownText) }))),
    userProfile: optional(anObject),
  }),
  userRequest: shape<PreCreatedUserRequest>({ id: isId, requestDetail: optional(isPreCreatedDetail) }),
});

const isSubmittedRequest = shape<SubmittedRequest>({
  id: isId,
  requestDetail: optional(shape<{ id?: number | null }>({ id: optional(isId) })),
});

const isApplicationFormFile = shape<ApplicationFormFile>({ base64Data: isFilledText, requestNumber: optional(isTextOrNumber) });

/** Applying for an individual certificate: the gate, the code, the draft and the submission. */
export const APPLICATION_OPERATIONS = {
  /** `data`: the open applications; `message` when the user may not apply now. */
  isRequestAllowed: op<ApplicationGateQuery, unknown, OpenApplication>('/api/individual_cert/is_request_allowed', 'GET', { item: isOpenApplication }),
  resendIndividualCertVerificationCode: op<ResendCodeRequest>('/api/individual_cert/generate_app_code', 'POST'),
  verifyIndividualCertVerificationCode: op<VerifyCodeRequest, VerifiedCode | null | undefined>('/api/individual_cert/verify_app_code', 'GET', {
    record: isVerifiedCode,
  }),
  preCreateIndividualCertUserApp: op<PreCreateQuery, PreCreatedRecord>('/api/individual_cert/pre_create_cert_app', 'GET', { record: isPreCreated }),
  submitIndividualCertApplication: op<ApplicationSubmission, SubmittedRequest>('/api/individual_cert/submit_user_request', 'POST', {
    record: isSubmittedRequest,
  }),
  downloadApplicationForm: op<DownloadFormRequest, ApplicationFormFile>('/api/individual_cert/user_request/download_form', 'POST', {
    record: isApplicationFormFile,
  }),
};
