import { Injectable, inject } from '@angular/core';
import type { LoginResponse } from '../../api/api-types';
import { PkiService } from '../../pki/pki.service';
import { PkiError } from '../../pki/pki.types';
import { UserAccount } from '../../store/models';
import { UserCertService } from '../../store/user-cert.service';
import { CertChallengeService } from '../cert-challenge.service';

/** The certificate-PIN login: the PIN only opens the stored PKCS#12 and never leaves the phone. */
@Injectable({ providedIn: 'root' })
export class CertAuthService {
  private readonly certs = inject(UserCertService);
  private readonly pki = inject(PkiService);
  private readonly challenge = inject(CertChallengeService);

  /**
   * The server's answer to a challenge signed with the stored key. Fails with
   * the error key of the PKCS#12 opening or of the signature (the server is
   * then never asked), or with a transport failure.
   */
  async processAuthentication(account: Pick<UserAccount, 'nric' | 'fullName'>, pin: string): Promise<LoginResponse> {
    const stored = await this.certs.findByNric(account.nric);
    if (!stored?.pfx) throw PkiError.readP12;
    const opened = await this.pki.readP12(stored.pfx, pin, account.fullName ?? '');
    if (!opened.status) throw opened.message || PkiError.readP12;
    return this.challenge.authenticate(account.nric, opened);
  }
}
