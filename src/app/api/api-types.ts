/**
 * The answer envelope and the request values several operations share. Each
 * area's answer types, with their checks, live in `operations/`.
 */

/** Every server answer. */
export interface ApiResponse<R = unknown, D = unknown> {
  status: boolean;
  code?: string;
  /** On failure a translation key or plain text. */
  message?: string;
  record?: R;
  data?: D[];
}

export type UserRole = 'INDIVIDUAL_CERT_USER' | 'SSL_CERT_USER';

export interface MediumType {
  id: number | string;
  mediumName: string;
}

/** The answer record of `validateOtp` and `certAuthentication`, and of a refresh. */
export interface LoginRecord {
  userRole: UserRole[];
  token: string;
  /** The user's NRIC. */
  userName: string;
}

export type LoginResponse = ApiResponse<LoginRecord>;

// Registration and device ------------------------------------------------------

export interface CheckValidUserNricRequest {
  nric: string;
  phoneNo: string;
  device: Record<string, unknown>;
  captcha: string;
  [field: string]: unknown;
}

export interface ValidateDeviceRequest {
  nric: string;
  deviceId: string;
  token: string;
}

export interface VerifyDeviceRegistrationRequest {
  code: string;
  nric: string;
}

export interface GetEmailRequest {
  nric: string;
  phoneNo: string;
  captcha: string;
  [field: string]: unknown;
}

export interface InvalidateTokenRequest {
  nric: string;
  deviceId: string;
}

// Authentication ---------------------------------------------------------------

export interface VerifySecurityQuestionRequest {
  nric: string;
  mediumTypeId: number | string;
  /** Encrypted to the service certificate. */
  userPin: string;
  [field: string]: unknown;
}

export interface RequestOtpRequest {
  nric: string;
  deviceId: string;
  mediumTypeId?: number | string;
  countdown: number;
  otpCode?: string;
}
export interface ValidateOtpRequest extends RequestOtpRequest {
  otpCode: string;
}

export interface CertAuthenticationRequest {
  nric: string;
  serverToken: string;
  authToken: string;
}

export interface RefreshAuthenticationRequest {
  nric: string;
  token: string;
}

// Common lists -----------------------------------------------------------------

export interface NationalState {
  id: number;
  stateName: string;
}
export interface SecurityQuestion {
  id: number;
  question: string;
}
export interface SecurityImage {
  id: number;
  /** A link or inline data usable as an image source. */
  image: string;
}
export interface UserGuideRecord {
  fileName?: string | null;
  /** The PDF in Base64. */
  base64: string;
}

// User -------------------------------------------------------------------------

export interface UserQuery {
  nric: string;
  userType: string;
  mediumTypeId?: number | string;
}
export interface CheckDuplicateEmailRequest {
  email: string;
  userType: string;
  nric: string;
}

// FAQ --------------------------------------------------------------------------

export interface FaqCategory {
  id: number;
  /** Empty when the server names none. */
  categoryName: string;
}
export interface FaqItemsRequest {
  categoryId: number | string;
  search: string;
}

// Records by id ----------------------------------------------------------------

export interface IdRequest {
  id: number | string;
}

/** True when an answer has the envelope's boolean `status`. */
export function isApiResponse(value: unknown): value is ApiResponse {
  return typeof value === 'object' && value !== null && typeof (value as { status?: unknown }).status === 'boolean';
}
