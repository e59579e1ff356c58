// The PKI primitives. This module pulls in node-forge and @noble/curves
// (about 77 KB gzip), so it is only ever reached through a dynamic import
// from PkiService and never lands in the first bundle.
import type * as Forge from 'node-forge';
import { forge } from './forge';
import { p256 } from '@noble/curves/nist.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { hash } from './challenge-hash';
import { accelerateForge, rsaSignSha256 } from './pki-accel';
import { CertificateInfo, CsrInfo, P12ReadResult, PkiError, PkiLog } from './pki.types';
import { BASE64_LENIENT_PADDING, binaryToBytes, bytesToBinary } from '../platform/base64';

const { asn1, pki, util } = forge;
type Asn1 = Forge.asn1.Asn1;
const U = asn1.Class.UNIVERSAL;
const T = asn1.Type;
// Runs while the module loads, so readP12 cannot reach forge before its password key derivation is
// replaced. The swap sets properties on forge's shared objects, so the `pki` reference taken above
// sees it too.
accelerateForge();

const OID = {
  rsa: '1.2.840.113549.1.1.1',
  ec: '1.2.840.10045.2.1',
  p256: '1.2.840.10045.3.1.7',
  sha256: '2.16.840.1.101.3.4.2.1',
  sha256WithRsa: '1.2.840.113549.1.1.11',
  ecdsaWithSha256: '1.2.840.10045.4.3.2',
  data: '1.2.840.113549.1.7.1',
  signedData: '1.2.840.113549.1.7.2',
} as const;

/**
 * An OID missing here becomes its own key type in dotted form. Only "RSA" and "EC" are acted on
 * below; the other names end up in logs and error messages.
 */
const KEY_TYPES: Record<string, string> = {
  [OID.rsa]: 'RSA',
  [OID.ec]: 'EC',
  '1.2.840.10040.4.1': 'DSA',
  '1.2.840.113549.1.1.10': 'RSASSA-PSS',
  '1.3.101.110': 'X25519',
  '1.3.101.111': 'X448',
  '1.3.101.112': 'Ed25519',
  '1.3.101.113': 'Ed448',
};

// Attribute names as the one-line slash form writes them.
const SHORT_NAMES: Record<string, string> = {
  '2.5.4.3': 'CN',
  '2.5.4.4': 'SN',
  '2.5.4.5': 'serialNumber',
  '2.5.4.6': 'C',
  '2.5.4.7': 'L',
  '2.5.4.8': 'ST',
  '2.5.4.9': 'street',
  '2.5.4.10': 'O',
  '2.5.4.11': 'OU',
  '2.5.4.12': 'title',
  '2.5.4.17': 'postalCode',
  '2.5.4.41': 'name',
  '2.5.4.42': 'GN',
  '2.5.4.43': 'initials',
  '2.5.4.46': 'dnQualifier',
  '2.5.4.65': 'pseudonym',
  '2.5.4.97': 'organizationIdentifier',
  '1.2.840.113549.1.9.1': 'emailAddress',
  '0.9.2342.19200300.100.1.1': 'UID',
  '0.9.2342.19200300.100.1.25': 'DC',
};

// ---- encodings ----------------------------------------------------------

/** Standard Base64 (whitespace tolerated) to a binary string; anything else fails. */
export function decodeBase64(text: string): string {
  const clean = BASE64_LENIENT_PADDING.accept(text);
  if (clean === null) throw new Error('input is not Base64');
  return util.decode64(clean);
}

export function pemEncode(label: string, der: string): string {
  const b64 = util.encode64(der);
  const lines = b64.match(/.{1,64}/g) ?? [];
  return `-----BEGIN ${label}-----\n${lines.join('\n')}\n-----END ${label}-----\n`;
}

/** DER of the first PEM block carrying one of the labels. */
export function pemDecode(pem: string, labels: readonly string[]): { label: string; der: string } {
  // The \1 back-reference ties the END label to the BEGIN label, so a mismatched pair is not a
  // block. The g flag makes each `exec` resume after the previous match, which lets the loop pass
  // over blocks with other labels.
  const re = /-----BEGIN ([A-Z0-9 ]+)-----([\s\S]*?)-----END \1-----/g;
  for (let m = re.exec(pem); m; m = re.exec(pem)) {
    if (labels.includes(m[1])) return { label: m[1], der: decodeBase64(m[2]) };
  }
  throw new Error(`no PEM block labelled ${labels[0]}`);
}

// ---- ASN.1 helpers --------------------------------------------------------

function kids(node: Asn1 | undefined, what: string): Asn1[] {
  // A constructed node holds its children as an array. A missing field arrives here as undefined,
  // from an index past the end, and becomes a named error instead of a TypeError.
  if (!node || !Array.isArray(node.value)) throw new Error(`malformed ${what}`);
  return node.value;
}
/**
 * Content bytes of a primitive node as a binary string. The tag class is compared as well because
 * a context tag [2] has the same number as INTEGER.
 */
function prim(node: Asn1 | undefined, type: number, what: string): string {
  if (!node || node.tagClass !== U || node.type !== type || typeof node.value !== 'string') throw new Error(`malformed ${what}`);
  return node.value;
}
const oidOf = (node: Asn1 | undefined, what: string): string => asn1.derToOid(prim(node, T.OID, what));

const seq = (items: Asn1[]): Asn1 => asn1.create(U, T.SEQUENCE, true, items);
const set = (items: Asn1[]): Asn1 => asn1.create(U, T.SET, true, items);
const oidNode = (oid: string): Asn1 => asn1.create(U, T.OID, false, asn1.oidToDer(oid).getBytes());
const intNode = (n: number): Asn1 => asn1.create(U, T.INTEGER, false, asn1.integerToDer(n).getBytes());
const octets = (bin: string): Asn1 => asn1.create(U, T.OCTETSTRING, false, bin);
const nullNode = (): Asn1 => asn1.create(U, T.NULL, false, '');
const tagged = (tag: number, inner: Asn1[]): Asn1 => asn1.create(asn1.Class.CONTEXT_SPECIFIC, tag, true, inner);
const der = (node: Asn1): string => asn1.toDer(node).getBytes();

function attributeText(v: Asn1): string {
  if (typeof v.value !== 'string') return '';
  switch (v.type as number) {
    case T.UTF8:
      return util.decodeUtf8(v.value);
    case T.BMPSTRING: {
      let s = '';
      for (let i = 0; i + 1 < v.value.length; i += 2) s += String.fromCharCode((v.value.charCodeAt(i) << 8) | v.value.charCodeAt(i + 1));
      return s;
    }
    case 28: {
      let s = '';
      for (let i = 0; i + 3 < v.value.length; i += 4) {
        // Four big-endian bytes make one code point: 00 00 00 41 gives 0x41, "A". A first byte of
        // 0x80 or more would make the signed result negative, which `>>> 0` undoes. A value above
        // 0x10FFFF makes fromCodePoint throw, and the whole name fails with it.
        const cp = ((v.value.charCodeAt(i) << 24) | (v.value.charCodeAt(i + 1) << 16) | (v.value.charCodeAt(i + 2) << 8) | v.value.charCodeAt(i + 3)) >>> 0;
        s += String.fromCodePoint(cp);
      }
      return s;
    }
    default:
      return v.value;
  }
}

interface NameAttr {
  oid: string;
  value: string;
}
/**
 * Flattens the name: a set holding several attributes adds them one after another, so the grouping
 * is lost but the encoded order stays.
 */
function nameAttributes(name: Asn1): NameAttr[] {
  const out: NameAttr[] = [];
  for (const rdn of kids(name, 'name')) {
    for (const atv of kids(rdn, 'name')) {
      const [type, value] = kids(atv, 'name attribute');
      out.push({ oid: oidOf(type, 'attribute type'), value: attributeText(value) });
    }
  }
  return out;
}

/** One-line slash form: /C=MY/O=Org/CN=Name, in certificate order. */
export function slashName(name: Asn1): string {
  return nameAttributes(name)
    .map((a) => `/${SHORT_NAMES[a.oid] ?? a.oid}=${a.value}`)
    .join('');
}
/** Every "/" becomes "," and the first character goes: C=MY,O=Org,CN=Name. */
export const displayName = (slash: string): string => slash.replace(/\//g, ',').substring(1);
/** The issuer's display form: the display pieces in reverse order. */
export const reversedDisplayName = (slash: string): string => displayName(slash).split(',').reverse().join(',');

// ---- X.509 ----------------------------------------------------------------

interface ParsedCertificate {
  root: Asn1;
  version: number;
  serial: Asn1;
  issuer: Asn1;
  subject: Asn1;
  notBefore: number;
  notAfter: number;
  spki: Asn1;
  keyType: string;
  /** The namedCurve of an EC key, when present. */
  curve?: string;
}

function timeOf(node: Asn1 | undefined): number {
  if (node?.type === T.UTCTIME) return asn1.utcTimeToDate(prim(node, T.UTCTIME, 'time')).getTime();
  return asn1.generalizedTimeToDate(prim(node, T.GENERALIZEDTIME, 'time')).getTime();
}

function keyAlgorithm(algId: Asn1 | undefined): { keyType: string; curve?: string } {
  const [alg, params] = kids(algId, 'key algorithm');
  const oid = oidOf(alg, 'key algorithm');
  // EC parameters that are not an OID leave `curve` undefined, and signEc then refuses the
  // certificate because it accepts P-256 by name only.
  const curve = oid === OID.ec && params?.type === T.OID ? oidOf(params, 'curve') : undefined;
  return { keyType: KEY_TYPES[oid] ?? oid, curve };
}

export function parseCertificate(certDer: string): ParsedCertificate {
  const root = asn1.fromDer(certDer);
  const tbs = kids(kids(root, 'certificate')[0], 'tbsCertificate');
  // Fields are found by position, and the leading [0] version may be absent. With it, `i` is 1, so
  // the serial is tbs[1], the issuer tbs[3] and the key tbs[6]; without it they are tbs[0], tbs[2]
  // and tbs[5].
  let i = 0;
  let version = 1;
  if (tbs[0]?.tagClass === asn1.Class.CONTEXT_SPECIFIC && tbs[0].type === 0) {
    // The encoded number is one below the version's name: the byte 02 gives 2 + 1 = 3.
    version = Number.parseInt(util.bytesToHex(prim(kids(tbs[0], 'version')[0], T.INTEGER, 'version')), 16) + 1;
    i = 1;
  }
  const serial = tbs[i];
  prim(serial, T.INTEGER, 'serial');
  const [nb, na] = kids(tbs[i + 3], 'validity');
  const spki = tbs[i + 5];
  return {
    root,
    version,
    serial,
    issuer: tbs[i + 2],
    subject: tbs[i + 4],
    notBefore: timeOf(nb),
    notAfter: timeOf(na),
    spki,
    ...keyAlgorithm(kids(spki, 'public key')[0]),
  };
}

function certificateInfo(cert: ParsedCertificate): CertificateInfo {
  // For a key type other than RSA or EC both dates are returned as 0, although the times were
  // parsed. The serial is the hexadecimal of the DER content bytes, leading sign byte included: 00
  // 9F gives "009f".
  const dated = cert.keyType === 'RSA' || cert.keyType === 'EC';
  return {
    serialNumber: util.bytesToHex(prim(cert.serial, T.INTEGER, 'serial')).toLowerCase(),
    validFrom: dated ? cert.notBefore : 0,
    validTo: dated ? cert.notAfter : 0,
    issuer: reversedDisplayName(slashName(cert.issuer)),
    subject: displayName(slashName(cert.subject)),
    version: cert.version,
  };
}

// ---- EC keys ----------------------------------------------------------------

/** The P-256 secret scalar of a PKCS#8 "PRIVATE KEY" or SEC1 "EC PRIVATE KEY". */
function ecSecretKey(pem: string): Uint8Array {
  const { label, der: keyDer } = pemDecode(pem, ['PRIVATE KEY', 'EC PRIVATE KEY']);
  let ecKey: Asn1;
  let curve: string | undefined;
  // PKCS#8 wraps the SEC1 structure in an OCTET STRING and names the curve outside it, in the
  // algorithm identifier. A SEC1 block is that structure itself, so `curve` is still undefined
  // after the other branch.
  if (label === 'PRIVATE KEY') {
    const [, algId, inner] = kids(asn1.fromDer(keyDer), 'PrivateKeyInfo');
    const alg = keyAlgorithm(algId);
    if (alg.keyType !== 'EC') throw new Error(`private key is ${alg.keyType}, not EC`);
    curve = alg.curve;
    ecKey = asn1.fromDer(prim(inner, T.OCTETSTRING, 'PrivateKeyInfo'));
  } else {
    ecKey = asn1.fromDer(keyDer);
  }
  const parts = kids(ecKey, 'ECPrivateKey');
  const named = parts.find((p) => p.tagClass === asn1.Class.CONTEXT_SPECIFIC && p.type === 0);
  // The optional [0] field inside the key overrides the curve from the wrapper. If neither names
  // one, the key is refused.
  if (named) curve = oidOf(kids(named, 'curve')[0], 'curve');
  if (curve !== OID.p256) throw new Error('only P-256 EC keys are supported');
  const d = binaryToBytes(prim(parts[1], T.OCTETSTRING, 'ECPrivateKey'));
  if (d.length > 32) throw new Error('malformed P-256 key');
  const secret = new Uint8Array(32);
  // Right-aligns the scalar so that its value survives when leading zero bytes were left off: a
  // 31-byte `d` starts at offset 1 and byte 0 stays 0.
  secret.set(d, 32 - d.length);
  return secret;
}

// ---- the operations ---------------------------------------------------------

const MAC_FAILURE = /MAC could not be verified/;

/**
 * Opens a Base64 PKCS#12 file and returns its private key and the certificate matching
 * `commonName` as PEM. Callers must handle two kinds of failure: an unreadable file or wrong PIN
 * is thrown, while a readable file lacking the key or a matching certificate returns status false.
 */
export function readP12(p12: string, pin: string, commonName: string, log: PkiLog): P12ReadResult {
  let privateKeyPem: string | undefined;
  let certPem: string | undefined;
  try {
    const root = asn1.fromDer(decodeBase64(p12), false);
    const pfx = forge.pkcs12.pkcs12FromAsn1(root, false, pin);

    const keyBag = pfx.getBags({ bagType: pki.oids['pkcs8ShroudedKeyBag'] })[pki.oids['pkcs8ShroudedKeyBag']]?.[0];
    // Forge sets `key` only when it can parse an RSA key. For another algorithm, such as EC, it
    // leaves the decrypted PrivateKeyInfo in `asn1`, hence the PKCS#8 label in that branch.
    if (keyBag?.key) {
      privateKeyPem = pemEncode('RSA PRIVATE KEY', der(pki.privateKeyToAsn1(keyBag.key)));
    } else if (keyBag?.asn1) {
      privateKeyPem = pemEncode('PRIVATE KEY', der(keyBag.asn1));
    }

    // A file may also hold issuer certificates, so the first whose subject contains `commonName`
    // is taken. The test is a case-sensitive substring match: "Ahmad bin Ali" matches the CN
    // "Ahmad bin Ali 01".
    for (const bag of pfx.getBags({ bagType: pki.oids['certBag'] })[pki.oids['certBag']] ?? []) {
      if (bag.cert) {
        const cn = bag.cert.subject.getField('CN') as { value?: unknown } | null;
        if (!cn || typeof cn.value !== 'string') throw new Error('certificate subject has no CN');
        log.debug('CN: ' + cn.value);
        log.debug('CommonName: ' + commonName);
        if (cn.value.includes(commonName)) {
          certPem = pemEncode('CERTIFICATE', der(pki.certificateToAsn1(bag.cert)));
          break;
        }
      } else if (bag.asn1) {
        // Forge builds no certificate object for a key type it cannot parse, so the subject comes
        // from the raw node, and the whole slash form is searched.
        const certDer = der(bag.asn1);
        if (slashName(parseCertificate(certDer).subject).includes(commonName)) {
          certPem = pemEncode('CERTIFICATE', certDer);
          break;
        }
      }
    }
  } catch (e) {
    log.error('Fail to open p12: ', e);
    // A failed MAC check is recognised by forge's message text alone; if that wording changed, a
    // wrong PIN would be reported as an unreadable file.
    throw e instanceof Error && MAC_FAILURE.test(e.message) ? PkiError.invalidPin : PkiError.readP12;
  }
  log.debug(`p12 read: private key found ${privateKeyPem !== undefined}, certificate found ${certPem !== undefined}`);
  if (!privateKeyPem || !certPem) {
    log.error('Fail to read p12');
    return { status: false, message: PkiError.readP12, p12 };
  }
  return { status: true, message: 'OK', privateKeyPem, certPem, p12 };
}

export function getCertificateInfo(certPem: string, log: PkiLog): CertificateInfo {
  const cert = parseCertificate(pemDecode(certPem, ['CERTIFICATE']).der);
  log.debug('Reading x509 certificate with type: ' + cert.keyType);
  return certificateInfo(cert);
}

export function getEncodedCertificateInfo(encoded: string, log: PkiLog): CertificateInfo {
  try {
    const bytes = decodeBase64(encoded);
    // The decoded input may itself be PEM text, used as it is, or raw DER, which is parsed and
    // wrapped first.
    const pem = bytes.includes('BEGIN CERTIFICATE') ? bytes : pemEncode('CERTIFICATE', der(asn1.fromDer(bytes)));
    return getCertificateInfo(pem, log);
  } catch (e) {
    log.error('getEncodedCertificateInfo ERROR: ', e);
    throw PkiError.readCertificate;
  }
}

/**
 * Builds a CMS SignedData that embeds the content and the signing certificate, as Base64 DER. It
 * has no signed attributes, so `signature` must be made directly over the SHA-256 of `content`, as
 * signRsa and signEc do. Issuer and serial identify the signer and are the parsed nodes
 * themselves, so they match the embedded certificate.
 */
function signedData(cert: ParsedCertificate, content: string, signatureAlgorithm: Asn1, signature: string): string {
  const sha256Id = seq([oidNode(OID.sha256)]);
  const signerInfo = seq([
    intNode(1),
    seq([cert.issuer, cert.serial]),
    sha256Id,
    signatureAlgorithm,
    octets(signature),
  ]);
  const body = seq([
    intNode(1),
    set([sha256Id]),
    seq([oidNode(OID.data), tagged(0, [octets(content)])]),
    tagged(0, [cert.root]),
    set([signerInfo]),
  ]);
  return util.encode64(der(seq([oidNode(OID.signedData), tagged(0, [body])])));
}

function signRsa(cert: ParsedCertificate, keyPem: string, content: string): string {
  const key = pki.privateKeyFromPem(keyPem);
  const pub = pki.publicKeyFromAsn1(cert.spki) as Forge.pki.rsa.PublicKey;
  // Without this check a key from another certificate would sign without complaint, and the
  // mismatch would show only on verification.
  if (!key.n.equals(pub.n) || !key.e.equals(pub.e)) throw new Error('private key does not belong to the certificate');
  const signature = rsaSignSha256(key, sha256(binaryToBytes(content)));
  return signedData(cert, content, seq([oidNode(OID.sha256WithRsa), nullNode()]), signature);
}

function signEc(cert: ParsedCertificate, keyPem: string, content: string): string {
  if (cert.curve !== OID.p256) throw new Error('only P-256 EC certificates are supported');
  const secret = ecSecretKey(keyPem);
  const point = binaryToBytes(prim(kids(cert.spki, 'public key')[1], T.BITSTRING, 'public key')).subarray(1);
  // `false` asks for the uncompressed point, 65 bytes long, so a certificate with a 33-byte
  // compressed point is refused by the length test.
  const ours = p256.getPublicKey(secret, false);
  if (point.length !== ours.length || point.some((b, i) => b !== ours[i])) throw new Error('private key does not belong to the certificate');
  // The digest is already made here, and without `prehash: false` the library would hash it again.
  // CMS carries an ECDSA signature as a DER SEQUENCE of r and s, hence the format.
  const sig = p256.sign(sha256(binaryToBytes(content)), secret, { prehash: false, format: 'der' });
  return signedData(cert, content, seq([oidNode(OID.ecdsaWithSha256)]), bytesToBinary(sig));
}

/**
 * The certificate's key type, not the private key's, picks the signer, which then checks that the
 * two belong together. A key type with no signer leaves `signature` undefined and ends, like the
 * other failures, as PkiError.sign.
 */
export function sign(privateKeyPem: string, certPem: string, data: string, log: PkiLog): string {
  try {
    // The challenge digest is ASCII hex, so its UTF-8 bytes are its characters.
    const content = hash(data, true);
    const cert = parseCertificate(pemDecode(certPem, ['CERTIFICATE']).der);
    let signature: string | undefined;
    if (cert.keyType === 'RSA') {
      log.debug('proceed with RSA sign...');
      signature = signRsa(cert, privateKeyPem, content);
    } else if (cert.keyType === 'EC') {
      log.debug('proceed with ecc sign...');
      signature = signEc(cert, privateKeyPem, content);
    }
    // The signature proves key possession at login: only its size is logged.
    log.debug('sign result: ' + (signature?.length ?? 0));
    if (!signature) throw new Error(`no signature for key type ${cert.keyType}`);
    return signature;
  } catch (e) {
    log.error('Fail digital sign: ', e);
    throw PkiError.sign;
  }
}

export function encrypt(text: string, certPem: string): string {
  const cert = parseCertificate(pemDecode(certPem, ['CERTIFICATE']).der);
  if (cert.keyType !== 'RSA') throw new Error(`encryption certificate key is ${cert.keyType}, not RSA`);
  const key = pki.publicKeyFromAsn1(cert.spki) as Forge.pki.rsa.PublicKey;
  const bytes = util.encodeUtf8(text);
  const k = Math.ceil(key.n.bitLength() / 8);
  // OAEP with SHA-256 uses 2 * 32 + 2 = 66 bytes of the block, so a 2048-bit key (k = 256) leaves
  // room for 190. UTF-8 bytes are counted, so "ñ" takes two.
  if (bytes.length > k - 66) throw new Error(`text of ${bytes.length} bytes exceeds one OAEP block of ${k - 66}`);
  // The OAEP seed comes straight from the platform's CSPRNG.
  const seed = bytesToBinary(crypto.getRandomValues(new Uint8Array(32)));
  // The main digest is SHA-256 but the mask function uses SHA-1, and the decrypting side must use
  // the same pair. The seed must be as long as the main digest, 32 bytes.
  return util.encode64(
    key.encrypt(bytes, 'RSA-OAEP', { md: forge.md.sha256.create(), mgf1: { md: forge.md.sha1.create() }, seed } as object),
  );
}

export function getCertificateSigningRequestFromPem(csrPem: string, log: PkiLog): CsrInfo {
  try {
    const root = asn1.fromDer(pemDecode(csrPem, ['CERTIFICATE REQUEST', 'NEW CERTIFICATE REQUEST']).der);
    const info = kids(kids(root, 'CSR')[0], 'certificationRequestInfo');
    const subject = displayName(slashName(info[1]));
    const { keyType } = keyAlgorithm(kids(info[2], 'public key')[0]);
    // Thrown inside the `try`, so a CSR with an EC key ends as PkiError.readCsr, like a damaged
    // one; only the log tells them apart.
    if (keyType !== 'RSA') throw new Error(`CSR key is ${keyType}; only RSA has a modulus`);
    const key = pki.publicKeyFromAsn1(info[2]) as Forge.pki.rsa.PublicKey;
    const result: CsrInfo = { subject, algorithm: keyType, bitLength: key.n.bitLength() };
    log.debug('CSR: ', result);
    return result;
  } catch (e) {
    log.error('Fail to read CSR: ', e);
    throw PkiError.readCsr;
  }
}
