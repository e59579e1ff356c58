import { Injectable, inject } from '@angular/core';
import { Logger } from '../core/logger';
import { CommonService } from './common.service';
import { CertificateInfo, CsrInfo, P12ReadResult, PkiError } from './pki.types';

type Engine = typeof import('./pki-engine');

/** The service encryption certificate among the client's assets. */
export const ENCRYPTION_CERTIFICATE_PATH = 'assets/id.cer';

/**
 * The client's public-key cryptography: PKCS#12 opening, certificate and CSR
 * details, the login signature and encryption to the service certificate.
 *
 * The primitives live in a lazily loaded engine so they stay out of the first
 * bundle. `readP12` and `encrypt` load it themselves. The synchronous
 * operations (`getCertificateInfo`, `getEncodedCertificateInfo`, `sign`,
 * `getCertificateSigningRequestFromPem`) need it loaded already: await
 * `ready()` before the first of them (a login has always awaited `readP12`
 * before it signs). Called too early they raise their own failure value and
 * log why.
 *
 * Failures are translation keys as plain text. Keys, PINs, PKCS#12 data and
 * signatures never reach the log.
 */
@Injectable({ providedIn: 'root' })
export class PkiService {
  private readonly logger = inject(Logger);
  private readonly common = inject(CommonService);
  private engine?: Engine;
  private loading?: Promise<Engine>;

  /** Loads the engine once; later calls resolve at once. */
  async ready(): Promise<void> {
    await this.load();
  }

  /** True once `ready()` has resolved: the synchronous operations work. */
  get isReady(): boolean {
    return this.engine !== undefined;
  }

  /** Base64 RSA-OAEP (SHA-256, MGF1-SHA-1) ciphertext of the UTF-8 text under "assets/id.cer". */
  async encrypt(text: string): Promise<string> {
    try {
      const engine = await this.load();
      // Read on every call: the certificate is a deployment setting, nothing is cached.
      const pem = await this.common.getCertificationFromFile(ENCRYPTION_CERTIFICATE_PATH);
      return engine.encrypt(text, pem);
    } catch (e) {
      this.logger.error('Fail to encrypt: ', e);
      throw PkiError.readCertificate;
    }
  }

  /**
   * Opens a Base64 PKCS#12 file with `pin` and picks the first key and the
   * first certificate whose name contains `commonName`. A readable file
   * without them gives `status` false; a wrong PIN or an unreadable file
   * rejects with "error.invalid.digital.cert.pin" or "error.fail.to.read.p12".
   */
  async readP12(p12: string, pin: string, commonName: string): Promise<P12ReadResult> {
    let engine: Engine;
    try {
      engine = await this.load();
    } catch (e) {
      this.logger.error('Fail to load PKI engine: ', e);
      throw PkiError.readP12;
    }
    return engine.readP12(p12, pin, commonName, this.logger);
  }

  /** Details of a PEM certificate; an unparsable one raises the parser's error. */
  getCertificateInfo(certPem: string): CertificateInfo {
    return this.loaded('getCertificateInfo').getCertificateInfo(certPem, this.logger);
  }

  /** Details of a certificate given as Base64 of its DER or of its PEM text. */
  getEncodedCertificateInfo(encoded: string): CertificateInfo {
    return this.loaded('getEncodedCertificateInfo', PkiError.readCertificate).getEncodedCertificateInfo(encoded, this.logger);
  }

  /** One-line Base64 CMS SignedData over `hash(data, true)`, signed with the key of `certPem`. */
  sign(privateKeyPem: string, certPem: string, data: string): string {
    return this.loaded('sign', PkiError.sign).sign(privateKeyPem, certPem, data, this.logger);
  }

  /** Subject, key type and modulus size of an RSA CSR. */
  getCertificateSigningRequestFromPem(csrPem: string): CsrInfo {
    return this.loaded('getCertificateSigningRequestFromPem', PkiError.readCsr).getCertificateSigningRequestFromPem(
      csrPem,
      this.logger,
    );
  }

  private load(): Promise<Engine> {
    this.loading ??= import('./pki-engine').then(
      (engine) => (this.engine = engine),
      (e: unknown) => {
        // Let a later call try again, e.g. after a dropped chunk download.
        this.loading = undefined;
        throw e;
      },
    );
    return this.loading;
  }

  private loaded(operation: string, failure?: string): Engine {
    if (this.engine) return this.engine;
    const why = `PkiService.${operation} called before ready() resolved`;
    this.logger.error(why);
    throw failure ?? new Error(why);
  }
}
