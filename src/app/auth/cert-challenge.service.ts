import { Injectable, inject } from '@angular/core';
import type { CertAuthenticationRequest, LoginResponse } from '../api/api-types';
import { RandomString } from '../api/random-string';
import { PkiService } from '../pki/pki.service';
import type { P12ReadResult } from '../pki/pki.types';
import { Logger } from '../core/logger';
import { formatText } from '../core/value-helpers';
import { LoginApi } from './login-api';
import { InvalidAnswer, TransportFailure } from './login-failure';

/**
 * Proof of possession of the certificate key: a fresh random challenge,
 * signed with the opened PKCS#12's key, checked by the server.
 */
@Injectable({ providedIn: 'root' })
export class CertChallengeService {
  private readonly api = inject(LoginApi);
  private readonly pki = inject(PkiService);
  private readonly random = inject(RandomString);
  private readonly logger = inject(Logger);

  /**
   * The server's answer to the signed challenge. Fails with
   * "error.fail.to.digital.sign" when signing fails (nothing is sent), with a
   * transport failure, or with an `InvalidAnswer` for an unusable answer.
   */
  async authenticate(nric: string, opened: P12ReadResult): Promise<LoginResponse> {
    const serverToken = this.random.getRandomString();
    // Signing needs the engine that opening the PKCS#12 has just loaded.
    await this.pki.ready();
    const authToken = this.pki.sign(opened.privateKeyPem ?? '', opened.certPem ?? '', serverToken);
    const request: CertAuthenticationRequest = { nric, serverToken, authToken };
    let envelope: LoginResponse | null;
    try {
      envelope = await this.api.certAuthentication(request);
    } catch (error) {
      throw error instanceof Error ? error : new TransportFailure(null);
    }
    if (!envelope) throw new InvalidAnswer();
    this.logger.debug(formatText('Authenticate digital cert user done => Code: {0}; status: {1}', envelope.code, String(envelope.status)));
    return envelope;
  }
}
