export { CommonService } from './common.service';
export { ENCRYPTION_CERTIFICATE_PATH, PkiService } from './pki.service';
export { PkiError } from './pki.types';
export type { CertificateInfo, CsrInfo, P12ReadResult } from './pki.types';
export { hash } from './challenge-hash';
