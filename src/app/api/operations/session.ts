import {
  CertAuthenticationRequest,
  CheckValidUserNricRecord,
  CheckValidUserNricRequest,
  GetEmailRecord,
  GetEmailRequest,
  InvalidateTokenRequest,
  LoginRecord,
  RefreshAuthenticationRequest,
  RequestOtpRequest,
  ValidateDeviceRecord,
  ValidateDeviceRequest,
  ValidateOtpRequest,
  VerifyDeviceRegistrationRequest,
  VerifySecurityQuestionRequest,
} from '../api-types';
import { type Check, isFilledText, isObject, isText, listOf, optional, shape } from '../checks';
import { isValidUserRecord } from '../record-checks';
import { op } from '../operation';

const isLoginRecord: Check<LoginRecord> = shape<LoginRecord>({
  userRole: listOf(isText) as Check<LoginRecord['userRole']>,
  token: isFilledText,
  userName: isFilledText,
});

/** Registration, device and login operations. */
export const SESSION_OPERATIONS = {
  // Kept for completeness of the table; the client never calls it.
  checkValidUser: op<never, never, never>('/api/register/verify_nric', 'none'),
  checkValidUserNric: op<CheckValidUserNricRequest, CheckValidUserNricRecord>('/api/register/verify_user_nric', 'GET', {
    record: isValidUserRecord as Check<CheckValidUserNricRecord>,
  }),
  validateDevice: op<ValidateDeviceRequest, ValidateDeviceRecord | null | undefined>('/api/register/validate_device', 'GET', {
    record: optional(isObject) as Check<ValidateDeviceRecord | null | undefined>,
  }),
  verifyDeviceRegistration: op<VerifyDeviceRegistrationRequest>('/api/register/verify_reg_code', 'GET'),
  getEmail: op<GetEmailRequest, GetEmailRecord | null | undefined>('/api/register/retrieve_email', 'GET', {
    record: optional(isObject) as Check<GetEmailRecord | null | undefined>,
  }),
  /** `record` is the result as a JSON text. */
  verifySecurityQuestion: op<VerifySecurityQuestionRequest, unknown>('/api/authentication/verify_question', 'GET'),
  requestOtp: op<RequestOtpRequest>('/api/authentication/request_otp', 'POST'),
  validateOtp: op<ValidateOtpRequest, LoginRecord>('/api/authentication/validate_otp', 'POST', { record: isLoginRecord }),
  certAuthentication: op<CertAuthenticationRequest, LoginRecord>('/api/authentication/cert_auth', 'POST', { record: isLoginRecord }),
  refreshAuthentication: op<RefreshAuthenticationRequest, LoginRecord>('/api/authentication/refresh_auth', 'POST', { record: isLoginRecord }),
  invalidateToken: op<InvalidateTokenRequest>('/api/register/invalidateToken', 'POST'),
};
