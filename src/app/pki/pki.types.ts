/** Outcome of opening a PKCS#12 file; see `PkiService.readP12`. */
export interface P12ReadResult {
  /** True when both a private key and the user's certificate were found. */
  status: boolean;
  /** "OK" on success, otherwise "error.fail.to.read.p12". */
  message: string;
  /** "RSA PRIVATE KEY" (PKCS#1) for RSA, "PRIVATE KEY" (PKCS#8) otherwise. */
  privateKeyPem?: string;
  /** The user's certificate as PEM "CERTIFICATE". */
  certPem?: string;
  /** The Base64 input exactly as given, so the caller can store it. */
  p12: string;
}

/** Certificate details for display and storage. */
export interface CertificateInfo {
  /** Lower-case hex of the serial's DER content octets (a leading 00 kept). */
  serialNumber: string;
  /** notBefore in ms since the epoch; 0 for keys other than RSA and EC. */
  validFrom: number;
  /** notAfter in ms since the epoch; 0 for keys other than RSA and EC. */
  validTo: number;
  /** Issuer display form, last RDN first (CN=Root CA,O=Org,C=MY). */
  issuer: string;
  /** Subject display form in certificate order (C=MY,O=Org,CN=Name). */
  subject: string;
  /** 3 for a version-3 certificate, 1 when the version field is absent. */
  version: number;
}

/** What the server-certificate screen shows about a CSR. */
export interface CsrInfo {
  subject: string;
  algorithm: string;
  bitLength: number;
}

/** Failure values raised by the PKI operations (translation keys). */
export const PkiError = {
  readP12: 'error.fail.to.read.p12',
  invalidPin: 'error.invalid.digital.cert.pin',
  readCertificate: 'error.fail.to.read.certificate',
  sign: 'error.fail.to.digital.sign',
  readCsr: 'error.fail.to.read.csr',
} as const;

/** The two log levels the PKI code writes. */
export interface PkiLog {
  debug(message: string, ...additional: unknown[]): void;
  error(message: string, ...additional: unknown[]): void;
}
