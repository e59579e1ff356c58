import { Injectable, inject } from '@angular/core';
import { ApiClient, ApiResult } from '../api/api-client';
import { ApplicationSubmission, VerifyCodeRequest } from '../api/operations/application';
import { Logger } from '../core/logger';
import { UserAccount } from '../store/models';

/**
 * The server calls of the certificate application. Lists and checks that
 * only fill the screen run without the loading indicator or a refusal's
 * toast; the user's own steps (code, resend, form) show both.
 */
@Injectable({ providedIn: 'root' })
export class ApplicationApi {
  private readonly client = inject(ApiClient);
  private readonly logger = inject(Logger);

  /** Whether the user may apply now; `data` holds the open applications, `message` the reason when not. */
  requestAllowed(nric: string): Promise<ApiResult<'isRequestAllowed'>> {
    return this.client.run('isRequestAllowed', { nric }, { loading: false, toastFailure: false });
  }

  verifyCode(request: VerifyCodeRequest): Promise<ApiResult<'verifyIndividualCertVerificationCode'>> {
    return this.client.run('verifyIndividualCertVerificationCode', request);
  }

  resendCode(emailAddress: string, nric: string, userAppId: number): Promise<ApiResult<'resendIndividualCertVerificationCode'>> {
    return this.client.run('resendIndividualCertVerificationCode', { emailAddress, nric, userAppId });
  }

  preCreate(nric: string, userAppId: number): Promise<ApiResult<'preCreateIndividualCertUserApp'>> {
    return this.client.run('preCreateIndividualCertUserApp', { nric, userAppId }, { loading: false });
  }

  states(): Promise<ApiResult<'getNationalStates'>> {
    return this.client.run('getNationalStates', undefined, { loading: false, toastFailure: false });
  }

  securityQuestions(): Promise<ApiResult<'getSecurityQuestions'>> {
    return this.client.run('getSecurityQuestions', undefined, { loading: false, toastFailure: false });
  }

  securityImages(): Promise<ApiResult<'getSecurityImages'>> {
    return this.client.run('getSecurityImages', undefined, { loading: false, toastFailure: false });
  }

  /**
   * True when another user has the address, false when it is free, null when
   * the check gave no verdict: a helper check whose failure is not the
   * user's concern and must not end the session.
   */
  async isEmailTaken(email: string, account: Pick<UserAccount, 'nric' | 'userType'>): Promise<boolean | null> {
    try {
      const answer = await this.client.send('checkDuplicateEmail', { email, userType: account.userType ?? '', nric: account.nric });
      return answer.ok ? false : answer.refused ? true : null;
    } catch (error) {
      this.logger.debug('Duplicate e-mail check failed: ', (error as { status?: unknown } | null)?.status ?? 'no status');
      return null;
    }
  }

  /** The screen shows the loading indicator itself: it stays up until the draft is marked submitted. */
  submit(submission: ApplicationSubmission): Promise<ApiResult<'submitIndividualCertApplication'>> {
    return this.client.run('submitIndividualCertApplication', submission, { loading: false });
  }

  /** Transport failures come back to the caller, which only logs them. */
  downloadForm(requestId: number): Promise<ApiResult<'downloadApplicationForm'>> {
    return this.client.run('downloadApplicationForm', { requestId }, { rethrow: true });
  }
}
