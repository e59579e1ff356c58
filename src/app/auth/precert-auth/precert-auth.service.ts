import { Injectable, inject } from '@angular/core';
import type { LoginResponse, VerifySecurityQuestionRequest } from '../../api/api-types';
import type { ApiResult } from '../../api/api-client';
import { type Check, isText, optional, readAs, shape } from '../../api/checks';
import { PkiService } from '../../pki/pki.service';
import type { P12ReadResult } from '../../pki/pki.types';
import { INTERNAL_ERROR_KEY } from '../../core/base-page';
import { Logger } from '../../core/logger';
import { formatText } from '../../core/value-helpers';
import { UserCert } from '../../store/models';
import { UserCertService } from '../../store/user-cert.service';
import { CertChallengeService } from '../cert-challenge.service';
import { InvalidAnswer, TransportFailure } from '../login-failure';
import { LoginApi } from '../login-api';

/** The security check passed. */
export const SECURITY_CHECK_PASSED = 'PB-000';
/** The certificate check refused the certificate as expired or revoked. */
export const CERT_EXPIRED_OR_REVOKED = 'SEC-102';

export interface SecurityAnswer {
  securityQuestion: string;
  answer: string;
  /** The typed PIN; only its encryption leaves the phone. */
  userPin: string;
  nric: string;
  mediumTypeId: number | string;
}

/** What `record` of the security check holds, as a JSON text. */
interface SecurityCheckResult {
  code?: string | null;
  message?: string | null;
  /** The PKCS#12 in Base64. */
  response?: string | null;
}

const isSecurityResult: Check<SecurityCheckResult> = shape<SecurityCheckResult>({
  code: optional(isText),
  message: optional(isText),
  response: optional(isText),
});

/** `record` of the answer is a JSON text (or the object itself); anything unreadable counts as nothing. */
function parseRecord(record: unknown): SecurityCheckResult | null {
  let value: unknown = record;
  if (typeof record === 'string') {
    try {
      value = JSON.parse(record);
    } catch {
      return null;
    }
  }
  return readAs(isSecurityResult, value);
}

const refusal = (code: unknown, message: unknown): string => `${code ?? ''}: ${message ?? ''}`;

/**
 * The login of a certificate user whose certificate is not on the phone yet:
 * a security answer and the PIN bring the PKCS#12 from the server, the same
 * signed challenge as the PIN login proves the key, and the certificate is
 * then kept on the phone.
 */
@Injectable({ providedIn: 'root' })
export class PrecertAuthService {
  private readonly api = inject(LoginApi);
  private readonly pki = inject(PkiService);
  private readonly certs = inject(UserCertService);
  private readonly challenge = inject(CertChallengeService);
  private readonly logger = inject(Logger);

  /**
   * Sends the answer with the PIN encrypted to the service certificate and
   * opens the PKCS#12 that comes back with the typed PIN. Fails with the
   * server's code and message (shown as they are), a PKI error key, a
   * transport failure, or an `InvalidAnswer` for an unusable answer.
   */
  async verifySecurityQuestion(values: SecurityAnswer, fullName: string): Promise<P12ReadResult> {
    const request: VerifySecurityQuestionRequest = { ...values, userPin: await this.pki.encrypt(values.userPin) };
    this.logger.debug(formatText('Verify security question for user: {0} ', values.nric));
    let answer: ApiResult<'verifySecurityQuestion'>;
    try {
      answer = await this.api.verifySecurityQuestion(request);
    } catch (error) {
      throw error instanceof Error ? error : new TransportFailure(null);
    }
    if (!answer.ok && !answer.refused) throw new InvalidAnswer();
    if (!answer.ok) throw refusal(answer.code, answer.message);
    const parsed = parseRecord(answer.record);
    // Accepted but nothing readable to act on: no code and message to show, so the internal-error text.
    if (!parsed) throw INTERNAL_ERROR_KEY;
    if (parsed.code !== SECURITY_CHECK_PASSED) throw refusal(parsed.code, parsed.message);
    const opened = await this.pki.readP12(parsed.response ?? '', values.userPin, fullName ?? '');
    if (!opened.status) throw opened.message;
    return opened;
  }

  /** The signed challenge for the opened PKCS#12; the server's answer or a failure. */
  postAuthentication(nric: string, opened: P12ReadResult): Promise<LoginResponse> {
    return this.challenge.authenticate(nric, opened);
  }

  /** Keeps the certificate on the phone, replacing the record already kept for the NRIC. */
  async saveUserCert(nric: string, opened: P12ReadResult): Promise<UserCert> {
    await this.pki.ready();
    const info = this.pki.getCertificateInfo(opened.certPem ?? '');
    const existing = await this.certs.findByNric(nric);
    return this.certs.saveOrUpdate({
      ...(existing ? { id: existing.id } : {}),
      nric,
      certificate: opened.certPem,
      pfx: opened.p12,
      // Opened again from the PKCS#12 with the PIN when needed; never kept.
      privateKey: '',
      createdDate: Date.now(),
      validFrom: info.validFrom,
      validTo: info.validTo,
      subject: info.subject,
      issuer: info.issuer,
      serialNo: info.serialNumber,
    });
  }
}
