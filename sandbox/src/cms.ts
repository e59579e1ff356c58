/*
 * Reads a Base64 CMS message into an ASN.1 tree with node-forge, walks it by position in the order
 * the SignedData syntax fixes, and checks the signature with Node's crypto. `verifySignedData`
 * drives it all: it extracts the content, finds the signer's certificate by issuer and serial,
 * ties any signed attributes to the content by digest, and then verifies the signature. The small
 * readers turn tree nodes into buffers, dotted identifiers and hex serials. A check that fails
 * throws, so a returned result means the signature verified.
 */
import { createHash, verify as cryptoVerify, X509Certificate } from 'node:crypto';
import forge from 'node-forge';

const OID = {
  signedData: '1.2.840.113549.1.7.2',
  data: '1.2.840.113549.1.7.1',
  sha256: '2.16.840.1.101.3.4.2.1',
  rsaEncryption: '1.2.840.113549.1.1.1',
  sha256WithRSA: '1.2.840.113549.1.1.11',
  ecdsaWithSha256: '1.2.840.10045.4.3.2',
  contentType: '1.2.840.113549.1.9.3',
  messageDigest: '1.2.840.113549.1.9.4',
  signingTime: '1.2.840.113549.1.9.5',
};

export class CmsError extends Error {}

export interface VerifiedCms {
  /** The encapsulated content as bytes. */
  content: Buffer;
  signer: X509Certificate;
  /**
   * Lowercase hex without leading zeros, so a serial that Node prints as "0A1F" appears here as
   * "a1f". Compare it only with serials normalised the same way.
   */
  signerSerial: string;
  /** The signed signing-time attribute (ms since 1970), when the signer put one in. */
  signingTime?: number;
}

type Node = forge.asn1.Asn1;

// The typings know only the boolean form of the options.
const fromDer = forge.asn1.fromDer as unknown as (b: forge.util.ByteStringBuffer, o: { strict: boolean; parseAllBytes?: boolean }) => Node;

/**
 * Also takes an absent node, so callers can chain steps into optional or short structures and get
 * a `CmsError` naming the part instead of a TypeError.
 */
function children(n: Node | undefined, what: string): Node[] {
  if (!n || !Array.isArray(n.value)) throw new CmsError(`malformed ${what}`);
  return n.value as Node[];
}

function bytes(n: Node): Buffer {
  if (Array.isArray(n.value)) return Buffer.concat((n.value as Node[]).map(bytes)); // constructed OCTET STRING
  // forge keeps raw bytes as a string with one character per byte; 'binary' maps them back one to
  // one, where UTF-8 would turn each byte above 0x7F into two.
  return Buffer.from(n.value as string, 'binary');
}

function oid(n: Node | undefined): string {
  if (!n || n.type !== forge.asn1.Type.OID) throw new CmsError('expected an object identifier');
  return forge.asn1.derToOid(n.value as string);
}

function der(n: Node): Buffer {
  return Buffer.from(forge.asn1.toDer(n).getBytes(), 'binary');
}

function integerHex(n: Node): string {
  // Going through BigInt drops the 00 byte that DER puts before a high first bit: 00 9F becomes
  // "9f". The '0' fallback covers an empty value, since BigInt('0x') throws.
  return BigInt('0x' + (Buffer.from(n.value as string, 'binary').toString('hex') || '0')).toString(16);
}

/** Issuer Name DER of a certificate, taken from its TBSCertificate. */
function certIssuerDer(certDer: Buffer): Buffer {
  const cert = fromDer(forge.util.createBuffer(certDer.toString('binary')), { strict: false });
  const tbs = children(children(cert, 'certificate')[0], 'tbsCertificate');
  // The version is an optional [0] field at the front. With it the issuer is at index 3 (version,
  // serial, signature, issuer), without it at index 2.
  const offset = tbs[0].tagClass === forge.asn1.Class.CONTEXT_SPECIFIC ? 1 : 0;
  return der(tbs[offset + 2]);
}

/**
 * Verifies a CMS SignedData (Base64 DER of its ContentInfo) with exactly one
 * SignerInfo, identified by issuer and serial, whose certificate is carried in
 * the message; signed attributes are optional. Trust in the signer is left to
 * the caller.
 */
export function verifySignedData(base64: string): VerifiedCms {
  const text = base64.replace(/-----(BEGIN|END) CMS-----/gi, '').replace(/[\r\n\s]/g, '');
  // Buffer.from skips characters that are not Base64 instead of failing, so the text has to be
  // tested before it is decoded.
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(text)) throw new CmsError('not base64');
  let root: Node;
  try {
    root = fromDer(forge.util.createBuffer(Buffer.from(text, 'base64').toString('binary')), { strict: false, parseAllBytes: true });
  } catch {
    throw new CmsError('not DER');
  }
  const ci = children(root, 'ContentInfo');
  if (oid(ci[0]) !== OID.signedData) throw new CmsError('not SignedData');
  const sd = children(children(ci[1], 'content')[0], 'SignedData');
  let i = 1; // skip version
  i++; // digestAlgorithms
  const encap = children(sd[i++], 'encapContentInfo');
  if (oid(encap[0]) !== OID.data) throw new CmsError('content is not id-data');
  if (!encap[1]) throw new CmsError('detached content');
  const content = bytes(children(encap[1], 'eContent')[0]);

  let certs: Buffer[] = [];
  // Certificates [0] and revocation lists [1] are both optional and come before signerInfos; the
  // loop steps over either, leaving `i` on the signerInfos set.
  while (sd[i] && sd[i].tagClass === forge.asn1.Class.CONTEXT_SPECIFIC) {
    if (sd[i].type === 0) certs = children(sd[i], 'certificates').map(der);
    i++;
  }
  const signerInfos = children(sd[i], 'signerInfos');
  if (signerInfos.length !== 1) throw new CmsError('expected one SignerInfo');
  const si = children(signerInfos[0], 'SignerInfo');
  const sid = si[1];
  // The other way to name a signer, by subject key identifier, carries a context-specific tag.
  if (sid.tagClass !== forge.asn1.Class.UNIVERSAL) throw new CmsError('signer must be named by issuer and serial');
  const [sidIssuer, sidSerial] = children(sid, 'IssuerAndSerialNumber');
  const wantIssuer = der(sidIssuer);
  const wantSerial = integerHex(sidSerial);
  if (oid(children(si[2], 'digestAlgorithm')[0]) !== OID.sha256) throw new CmsError('digest must be SHA-256');

  let k = 3;
  let signedAttrs: Node | undefined;
  if (si[k].tagClass === forge.asn1.Class.CONTEXT_SPECIFIC && si[k].type === 0) signedAttrs = si[k++];
  const sigAlg = oid(children(si[k++], 'signatureAlgorithm')[0]);
  const signature = bytes(si[k]);

  // A serial is unique only within one issuer, so both must match. Issuers are compared as DER
  // bytes, so the same name in another string type does not match. A certificate that cannot be
  // parsed is passed over, and the search goes on.
  const certDer = certs.find((c) => {
    try {
      const x = new X509Certificate(c);
      return integerHexFromCert(x) === wantSerial && certIssuerDer(c).equals(wantIssuer);
    } catch {
      return false;
    }
  });
  if (!certDer) throw new CmsError('signer certificate not included');
  const signer = new X509Certificate(certDer);

  // Without signed attributes the signature covers the content itself, and no signing time is
  // reported.
  let signed: Buffer = content;
  let signingTime: number | undefined;
  if (signedAttrs) {
    // Signed attributes are signed as an explicit SET OF, and must bind the content by its digest.
    const attrs = children(signedAttrs, 'signedAttrs');
    const find = (o: string) => attrs.find((a) => oid(children(a, 'Attribute')[0]) === o);
    const md = find(OID.messageDigest);
    const ct = find(OID.contentType);
    if (!md || !ct) throw new CmsError('signed attributes lack content-type or message-digest');
    if (oid(children(children(ct, 'Attribute')[1], 'values')[0]) !== OID.data) throw new CmsError('content-type attribute mismatch');
    const digest = bytes(children(children(md, 'Attribute')[1], 'values')[0]);
    if (!digest.equals(createHash('sha256').update(content).digest())) throw new CmsError('message digest mismatch');
    signingTime = signingTimeOf(attrs);
    // In the message the attributes carry the implicit tag [0] (byte A0), but the signature is
    // computed over them tagged as a SET (byte 31). Verifying the bytes as they arrived would
    // fail.
    const set = forge.asn1.create(forge.asn1.Class.UNIVERSAL, forge.asn1.Type.SET, true, attrs);
    signed = der(set);
  }

  const keyType = signer.publicKey.asymmetricKeyType;
  let ok = false;
  // Some signers name just the key algorithm, rsaEncryption, here; the hash is still settled,
  // because the digest algorithm was required to be SHA-256 above.
  if (keyType === 'rsa' && (sigAlg === OID.sha256WithRSA || sigAlg === OID.rsaEncryption)) {
    ok = cryptoVerify('sha256', signed, signer.publicKey, signature);
  } else if (keyType === 'ec' && sigAlg === OID.ecdsaWithSha256) {
    ok = cryptoVerify('sha256', signed, { key: signer.publicKey, dsaEncoding: 'der' }, signature);
  } else {
    throw new CmsError('unsupported signature algorithm');
  }
  if (!ok) throw new CmsError('signature does not verify');
  return { content, signer, signerSerial: wantSerial, signingTime };
}

/** The one signing-time value among the signed attributes; a repeated or unreadable one is refused. */
function signingTimeOf(attrs: Node[]): number | undefined {
  const found = attrs.filter((a) => oid(children(a, 'Attribute')[0]) === OID.signingTime);
  if (found.length === 0) return undefined;
  const values = children(children(found[0], 'Attribute')[1], 'values');
  if (found.length > 1 || values.length !== 1) throw new CmsError('signing time must be one value');
  const v = values[0];
  const read = v.type === forge.asn1.Type.UTCTIME ? forge.asn1.utcTimeToDate : v.type === forge.asn1.Type.GENERALIZEDTIME ? forge.asn1.generalizedTimeToDate : undefined;
  if (!read || typeof v.value !== 'string') throw new CmsError('signing time is not a time');
  // Starting from NaN lets a parser that throws and one that returns an invalid date end in the
  // same finite check.
  let t = NaN;
  try {
    t = read(v.value).getTime();
  } catch {
    // Reported below with every other unreadable value.
  }
  if (!Number.isFinite(t)) throw new CmsError('unreadable signing time');
  return t;
}

function integerHexFromCert(x: X509Certificate): string {
  return BigInt('0x' + x.serialNumber).toString(16);
}
