import {
  CertAuthenticationRequest,
  CheckValidUserNricRequest,
  GetEmailRequest,
  InvalidateTokenRequest,
  LoginRecord,
  RefreshAuthenticationRequest,
  RequestOtpRequest,
  UserRole,
  ValidateDeviceRequest,
  ValidateOtpRequest,
  VerifyDeviceRegistrationRequest,
  VerifySecurityQuestionRequest,
} from '../api-types';
import { type Check, anObject, isFilledText, isId, isShownText, isText, isTextOrEmpty, listOf, oneOf, optional, shape } from '../checks';
import { op } from '../operation';

/** A certificate medium as the server names it; the login reads its name, when there is one, to choose the way in. */
export interface ServerMedium {
  id: number;
  /** Empty when the server names none. */
  mediumName: string;
}

/** A state as the account keeps it. */
export interface RegisteredState {
  id?: number | null;
  stateName?: string | null;
}

/** The officer's profile as the registration copies it into the local account. */
export interface RegisteredProfile {
  fullName?: string | null;
  emailAddress?: string | null;
  address?: string | null;
  postcode?: string | null;
  state?: RegisteredState | null;
}

/** `checkValidUserNric`: who the server knows the registering user as. */
export interface RegisteredUser {
  profile: RegisteredProfile;
  /** A type that matches none of the known ones leaves the account's type empty. */
  userType?: string | null;
  mediumType?: ServerMedium | null;
}

/** `validateDevice`: the user type and medium the server now knows the user by. */
export interface DeviceCheckRecord {
  userType?: string | null;
  mediumType?: ServerMedium | null;
}

/** `getEmail`: where the registration code will be sent. */
export interface RegisteredEmail {
  emailAddress?: string | null;
}

const isLoginRecord: Check<LoginRecord> = shape<LoginRecord>({
  userRole: listOf(isText) as Check<UserRole[]>,
  token: isFilledText,
  userName: isFilledText,
});

/** The medium the account is kept with: its id as a number; a medium without a name logs in as one without a medium. */
const isMediumType: Check<ServerMedium> = shape<ServerMedium>({ id: isId, mediumName: isTextOrEmpty });

/** The profile copied into the local account: each copied text absent or a text, the state absent or a state. */
const isRegisteredProfile: Check<RegisteredProfile> = shape<RegisteredProfile>({
  fullName: optional(isText),
  emailAddress: optional(isText),
  address: optional(isText),
  postcode: optional(isShownText),
  state: optional(shape<RegisteredState>({ id: optional(isId), stateName: optional(isShownText) })),
});

/** The officer the account is written for: profile, user type and medium. */
const isRegisteredUser: Check<RegisteredUser> = shape<RegisteredUser>({
  profile: isRegisteredProfile,
  userType: optional(isText),
  mediumType: optional(isMediumType),
});

/** Absent, or the user type and medium the server now knows the user by. */
const isDeviceCheckRecord: Check<DeviceCheckRecord | null | undefined> = optional(
  shape<DeviceCheckRecord>({ userType: optional(isText), mediumType: optional(isMediumType) }),
);

const isRegisteredEmail: Check<RegisteredEmail | null | undefined> = optional(shape<RegisteredEmail>({ emailAddress: optional(isText) }));

/** Registration, device and login operations. */
export const SESSION_OPERATIONS = {
  // Kept for completeness of the table; the client never calls it.
  checkValidUser: op<never, never, never>('/api/register/verify_nric', 'none'),
  checkValidUserNric: op<CheckValidUserNricRequest, RegisteredUser>('/api/register/verify_user_nric', 'GET', { record: isRegisteredUser }),
  validateDevice: op<ValidateDeviceRequest, DeviceCheckRecord | null | undefined>('/api/register/validate_device', 'GET', {
    record: isDeviceCheckRecord,
  }),
  verifyDeviceRegistration: op<VerifyDeviceRegistrationRequest>('/api/register/verify_reg_code', 'GET'),
  getEmail: op<GetEmailRequest, RegisteredEmail | null | undefined>('/api/register/retrieve_email', 'GET', { record: isRegisteredEmail }),
  /** `record` is the result as a JSON text (an object is read as it is); the login service reads it. */
  verifySecurityQuestion: op<VerifySecurityQuestionRequest, string | object | null | undefined>('/api/authentication/verify_question', 'GET', {
    record: optional(oneOf(isText, anObject)),
  }),
  requestOtp: op<RequestOtpRequest>('/api/authentication/request_otp', 'POST'),
  validateOtp: op<ValidateOtpRequest, LoginRecord>('/api/authentication/validate_otp', 'POST', { record: isLoginRecord }),
  certAuthentication: op<CertAuthenticationRequest, LoginRecord>('/api/authentication/cert_auth', 'POST', { record: isLoginRecord }),
  refreshAuthentication: op<RefreshAuthenticationRequest, LoginRecord>('/api/authentication/refresh_auth', 'POST', { record: isLoginRecord }),
  invalidateToken: op<InvalidateTokenRequest>('/api/register/invalidateToken', 'POST'),
};

