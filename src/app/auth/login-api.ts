import { Injectable, inject } from '@angular/core';
import { ApiClient, type ApiResult, type RunOptions } from '../api/api-client';
import type {
  CertAuthenticationRequest,
  LoginResponse,
  RequestOtpRequest,
  ValidateDeviceRequest,
  ValidateOtpRequest,
  VerifySecurityQuestionRequest,
} from '../api/api-types';

/**
 * The login widgets give their own feedback: no loading indicator or refusal
 * toast from the client, and transport failures come back to them. A
 * malformed answer is still reported (invalid answer) and comes back broken,
 * except for the certificate logins, which tell every failure in their own
 * single toast (see `send`).
 */
const OWN_FEEDBACK: RunOptions = { loading: false, toastFailure: false, rethrow: true };

/** A login answer as the session takes it; null when there was none the client can use (already reported). */
function loginAnswer(result: ApiResult<'validateOtp' | 'certAuthentication'>): LoginResponse | null {
  if (result.ok) return { status: true, code: result.code, message: result.message, record: result.record };
  return result.refused ? { status: false, code: result.code, message: result.message } : null;
}

/** The server calls of the login screen and its widgets. Transport failures are thrown to the caller. */
@Injectable({ providedIn: 'root' })
export class LoginApi {
  private readonly client = inject(ApiClient);

  /** Whether this phone is still the user's registered device. */
  validateDevice(request: ValidateDeviceRequest): Promise<ApiResult<'validateDevice'>> {
    return this.client.run('validateDevice', request, OWN_FEEDBACK);
  }

  // The OTP requests are the login screen's partial request value, filled from the account (the server checks them).

  /** Asks for an OTP, under the loading indicator; a refusal's message is toasted. */
  requestOtp(request: Partial<RequestOtpRequest>): Promise<ApiResult<'requestOtp'>> {
    return this.client.run('requestOtp', request as RequestOtpRequest, { rethrow: true });
  }

  validateOtp(request: Partial<ValidateOtpRequest>): Promise<LoginResponse | null> {
    return this.client.run('validateOtp', request as ValidateOtpRequest, OWN_FEEDBACK).then(loginAnswer);
  }

  /** Without any feedback: a malformed answer comes back as null, untold, for the widget's own toast. */
  certAuthentication(request: CertAuthenticationRequest): Promise<LoginResponse | null> {
    return this.client.send('certAuthentication', request).then(loginAnswer);
  }

  /** Without any feedback, like `certAuthentication`. */
  verifySecurityQuestion(request: VerifySecurityQuestionRequest): Promise<ApiResult<'verifySecurityQuestion'>> {
    return this.client.send('verifySecurityQuestion', request);
  }
}
