/*
 * Takes signed and encrypted output apart so that tests can check it against the keys and
 * certificates involved. `decodeSignedData` turns a Base64 CMS structure into plain fields, and
 * `verifySignedData` takes that result and checks its signature with RSA or P-256. Binary values
 * travel as forge's binary strings, one character per byte, and become byte arrays only for the
 * noble functions.
 */
import type * as Forge from 'node-forge';
import { forge } from '../../pki/forge';
import { p256 } from '@noble/curves/nist.js';
import { sha256 } from '@noble/hashes/sha2.js';

type Asn1 = Forge.asn1.Asn1;
const { asn1, pki, util } = forge;

export { RecordingLogger, type LogLine } from '../fakes';

/**
 * Valid only for constructed nodes such as SEQUENCE and SET, whose value is an array; a primitive
 * node holds a binary string instead.
 */
const kids = (n: Asn1): Asn1[] => n.value as Asn1[];
const oid = (n: Asn1): string => asn1.derToOid(n.value as string);
const toBytes = (bin: string): Uint8Array => Uint8Array.from(bin, (c) => c.charCodeAt(0));

export interface DecodedSignedData {
  contentType: string;
  version: number;
  digestAlgorithms: string[];
  contentTypeInner: string;
  content: string;
  certificates: string[];
  signerInfos: {
    issuerDer: string;
    serialHex: string;
    digestAlgorithm: string;
    signatureAlgorithm: string;
    hasSignedAttributes: boolean;
    signature: string;
  }[];
}

/** Takes a Base64 ContentInfo apart, independently of the code under test. */
export function decodeSignedData(b64: string): DecodedSignedData {
  const ci = asn1.fromDer(util.decode64(b64));
  const [type, wrapped] = kids(ci);
  // A ContentInfo is a type followed by an explicitly tagged [0] wrapper, so the SignedData
  // sequence is the wrapper's only child.
  const sd = kids(kids(wrapped)[0]);
  const [version, digests, encap] = sd;
  // The certificates are optional, so they are found by their [0] tag and not by position. The
  // signer infos close the sequence, so taking the last element works with or without the optional
  // fields before them.
  const certSet = sd.find((n) => n.tagClass === asn1.Class.CONTEXT_SPECIFIC && n.type === 0);
  const signerSet = sd[sd.length - 1];
  const [encType, encContent] = kids(encap);
  return {
    contentType: oid(type),
    version: Number.parseInt(util.bytesToHex(version.value as string), 16),
    digestAlgorithms: kids(digests).map((d) => oid(kids(d)[0])),
    contentTypeInner: oid(encType),
    content: kids(encContent)[0].value as string,
    certificates: certSet ? kids(certSet).map((c) => asn1.toDer(c).getBytes()) : [],
    signerInfos: kids(signerSet).map((si) => {
      // Signed attributes, when present, sit between the digest algorithm and the signature
      // algorithm and shift what follows. The last two fields are therefore counted from the end,
      // which requires that no unsigned attributes come after the signature.
      const parts = kids(si);
      const [issuer, serial] = kids(parts[1]);
      return {
        issuerDer: asn1.toDer(issuer).getBytes(),
        serialHex: util.bytesToHex(serial.value as string),
        digestAlgorithm: oid(kids(parts[2])[0]),
        signatureAlgorithm: oid(kids(parts[parts.length - 2])[0]),
        hasSignedAttributes: parts.some((p) => p.tagClass === asn1.Class.CONTEXT_SPECIFIC && p.type === 0),
        signature: parts[parts.length - 1].value as string,
      };
    }),
  };
}

/** Checks the one signature of a SignedData against the public key of its certificate. */
export function verifySignedData(sd: DecodedSignedData): boolean {
  const certAsn1 = asn1.fromDer(sd.certificates[0]);
  // The optional version of a certificate is tagged [0] and comes first. With it the public key
  // info is at index 6 (version, serial, signature, issuer, validity, subject, key), without it at
  // index 5.
  const spki = kids(kids(kids(certAsn1)[0])[kids(kids(certAsn1)[0])[0].tagClass === asn1.Class.CONTEXT_SPECIFIC ? 6 : 5]);
  const keyOid = oid(kids(spki[0])[0]);
  const si = sd.signerInfos[0];
  if (keyOid === '1.2.840.113549.1.1.1') {
    // `spki` holds only the children, so they are wrapped in a SEQUENCE again, the form forge
    // reads a public key from.
    const key = pki.publicKeyFromAsn1(asn1.create(asn1.Class.UNIVERSAL, asn1.Type.SEQUENCE, true, spki)) as Forge.pki.rsa.PublicKey;
    const md = forge.md.sha256.create();
    md.update(sd.content);
    return key.verify(md.digest().getBytes(), si.signature);
  }
  // The first byte of a BIT STRING gives its number of unused bits and is not part of the curve
  // point.
  const point = toBytes(spki[1].value as string).subarray(1);
  // The digest is computed here, so `prehash` is off; otherwise the content would be hashed twice
  // and a valid signature would fail.
  return p256.verify(toBytes(si.signature), sha256(toBytes(sd.content)), point, { prehash: false, format: 'der' });
}

/** RSA-OAEP decryption with SHA-256 and MGF1-SHA-1, the service's side of `encrypt`. */
export function oaepDecrypt(privateKeyPem: string, b64: string): string {
  // Both digests must match those used for encryption; with a different one the padding check
  // throws and no text comes back.
  const key = pki.privateKeyFromPem(privateKeyPem);
  return util.decodeUtf8(
    key.decrypt(util.decode64(b64), 'RSA-OAEP', { md: forge.md.sha256.create(), mgf1: { md: forge.md.sha1.create() } }),
  );
}

/**
 * Drops the BEGIN and END lines and all whitespace, then decodes the rest to a DER binary string,
 * which can be compared directly with an entry of `certificates`.
 */
export const pemBody = (pem: string): string => util.decode64(pem.replace(/-----[^-]+-----/g, '').replace(/\s+/g, ''));
