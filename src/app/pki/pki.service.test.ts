import { TestBed } from '@angular/core/testing';
import { Logger } from '../core/logger';
import { hash } from './challenge-hash';
import { CommonService } from './common.service';
import { PkiService } from './pki.service';
import { FIXTURES as F, FIXTURE_PIN, OPENSSL_FACTS as FACTS } from '../testing/pki/fixtures';
import { RecordingLogger, decodeSignedData, oaepDecrypt, pemBody, verifySignedData } from '../testing/pki/pki-test-kit';

const USER = 'Ahmad bin Ali';
const EC_USER = 'Siti binti Abu';

async function setup(certificate: string | Error = F.serviceCrt) {
  const log = new RecordingLogger();
  const read = vi.fn(async (_path: string) => {
    if (certificate instanceof Error) throw certificate;
    return certificate;
  });
  TestBed.configureTestingModule({
    providers: [
      { provide: Logger, useValue: log },
      { provide: CommonService, useValue: { getCertificationFromFile: read } },
    ],
  });
  const pki = TestBed.inject(PkiService);
  await pki.ready();
  return { pki, log, read };
}

const b64 = (text: string) => btoa(text);
// The synchronous operations raise their failure value itself, not an Error.
const thrown = (fn: () => unknown): unknown => {
  try {
    fn();
  } catch (e) {
    return e;
  }
  return undefined;
};
const derOf = (pem: string) => pemBody(pem);

describe('PkiService.readP12', () => {
  it.each([
    ['PBES2 / AES-256 with a SHA-256 MAC', F.rsaPbes2P12],
    ['legacy RC2-40 / 3DES with a SHA-1 MAC', F.rsaLegacyP12],
    ['a file without a MAC', F.rsaNomacP12],
  ])('opens %s with the right PIN', async (_name, p12) => {
    const { pki } = await setup();
    const result = await pki.readP12(p12, FIXTURE_PIN, USER);
    expect(result.status).toBe(true);
    expect(result.message).toBe('OK');
    expect(result.p12).toBe(p12);
    expect(result.privateKeyPem).toMatch(/^-----BEGIN RSA PRIVATE KEY-----\n/);
    // The certificate comes back byte for byte as OpenSSL wrote it.
    expect(derOf(result.certPem!)).toBe(derOf(F.rsaUserCrt));
  });

  it.each([
    ['a MAC-protected file fails the MAC', F.rsaPbes2P12, 'error.invalid.digital.cert.pin'],
    ['a legacy file fails the MAC', F.rsaLegacyP12, 'error.invalid.digital.cert.pin'],
    ['a file without a MAC fails in key decryption', F.rsaNomacP12, 'error.fail.to.read.p12'],
  ])('rejects a wrong PIN: %s', async (_name, p12, key) => {
    const { pki, log } = await setup();
    await expect(pki.readP12(p12, '654321', USER)).rejects.toBe(key);
    expect(log.texts('ERROR').length).toBeGreaterThan(0);
  });

  it.each([
    ['text that is not Base64', '%%% not base64 %%%'],
    ['Base64 of something that is not PKCS#12', b64('hello, this is not a PFX')],
    ['an empty text', ''],
  ])('rejects %s with error.fail.to.read.p12', async (_name, input) => {
    const { pki } = await setup();
    await expect(pki.readP12(input, FIXTURE_PIN, USER)).rejects.toBe('error.fail.to.read.p12');
  });

  it('gives status false as a value when no certificate name contains the full name', async () => {
    const { pki, log } = await setup();
    const result = await pki.readP12(F.rsaPbes2P12, FIXTURE_PIN, 'Someone Else');
    expect(result).toEqual({ status: false, message: 'error.fail.to.read.p12', p12: F.rsaPbes2P12 });
    expect(log.texts('ERROR')).toContain('Fail to read p12');
  });

  it('matches the common name case-sensitively', async () => {
    const { pki } = await setup();
    expect((await pki.readP12(F.rsaPbes2P12, FIXTURE_PIN, USER.toUpperCase())).status).toBe(false);
    expect((await pki.readP12(F.rsaPbes2P12, FIXTURE_PIN, 'bin Ali')).status).toBe(true);
  });

  it('takes the first certificate bag for an empty common name (here the CA stored first)', async () => {
    const { pki } = await setup();
    const result = await pki.readP12(F.caFirstP12, FIXTURE_PIN, '');
    expect(result.status).toBe(true);
    expect(derOf(result.certPem!)).toBe(derOf(F.caCrt));
  });

  it('skips a CA stored first when the name selects the user', async () => {
    const { pki } = await setup();
    const result = await pki.readP12(F.caFirstP12, FIXTURE_PIN, USER);
    expect(derOf(result.certPem!)).toBe(derOf(F.rsaUserCrt));
  });

  it('takes the first of two matching certificates in stored order', async () => {
    const { pki } = await setup();
    // Stored order: "Ahmad bin Ali Kedua", then "Ahmad bin Ali"; both contain the name.
    const result = await pki.readP12(F.twoMatchesP12, FIXTURE_PIN, USER);
    expect(derOf(result.certPem!)).toBe(derOf(F.rsaUser2Crt));
  });

  it('uses only the first of two key bags', async () => {
    const { pki } = await setup();
    const result = await pki.readP12(F.twoKeysP12, FIXTURE_PIN, 'Kedua');
    expect(derOf(result.certPem!)).toBe(derOf(F.rsaUser2Crt));
    const first = (await pki.readP12(F.rsaPbes2P12, FIXTURE_PIN, USER)).privateKeyPem;
    expect(result.privateKeyPem).toBe(first);
  });

  it('fails the whole read when an RSA certificate checked on the way has no CN', async () => {
    const { pki } = await setup();
    await expect(pki.readP12(F.rsaNocnP12, FIXTURE_PIN, USER)).rejects.toBe('error.fail.to.read.p12');
  });

  it.each([
    ['PBES2', F.ecPbes2P12],
    ['legacy', F.ecLegacyP12],
  ])('reads an EC key and certificate from a %s file', async (_name, p12) => {
    const { pki } = await setup();
    const result = await pki.readP12(p12, FIXTURE_PIN, EC_USER);
    expect(result.status).toBe(true);
    expect(result.privateKeyPem).toMatch(/^-----BEGIN PRIVATE KEY-----\n/);
    expect(derOf(result.certPem!)).toBe(derOf(F.ecUserCrt));
    // PKCS#8 of the same key OpenSSL generated.
    expect(derOf(result.privateKeyPem!)).toBe(derOf(F.ecUserKey));
  });

  it('writes PEM in lines of 64 characters', async () => {
    const { pki } = await setup();
    const { privateKeyPem, certPem } = await pki.readP12(F.rsaPbes2P12, FIXTURE_PIN, USER);
    for (const pem of [privateKeyPem!, certPem!]) {
      const body = pem.trim().split('\n').slice(1, -1);
      expect(body.slice(0, -1).every((l) => l.length === 64)).toBe(true);
      expect(body[body.length - 1].length).toBeLessThanOrEqual(64);
    }
  });

  it('keeps the PIN, the key and the file out of the log', async () => {
    const { pki, log } = await setup();
    const ok = await pki.readP12(F.rsaPbes2P12, FIXTURE_PIN, USER);
    await pki.readP12(F.rsaPbes2P12, '654321', USER).catch(() => undefined);
    const all = log.texts().join('\n');
    expect(all).not.toContain(FIXTURE_PIN);
    expect(all).not.toContain('654321');
    expect(all).not.toContain(F.rsaPbes2P12.slice(100, 140));
    expect(all).not.toContain(ok.privateKeyPem!.split('\n')[3]);
    expect(log.texts('DEBUG')).toEqual(expect.arrayContaining(['CN: ' + USER, 'CommonName: ' + USER]));
  });
});

describe('PkiService.getCertificateInfo', () => {
  const fromFacts = (f: { serial: string; notBefore: number; notAfter: number }) => ({ validFrom: f.notBefore, validTo: f.notAfter });

  it('reads serial, validity, names and version as OpenSSL reports them', async () => {
    const { pki, log } = await setup();
    expect(pki.getCertificateInfo(F.rsaUserCrt)).toEqual({
      serialNumber: '00' + FACTS.rsaUserCrt.serial,
      ...fromFacts(FACTS.rsaUserCrt),
      issuer: 'CN=Root CA,O=Org,C=MY',
      subject: 'C=MY,O=Org,OU=Unit,CN=Ahmad bin Ali',
      version: 3,
    });
    expect(log.texts('DEBUG')).toContain('Reading x509 certificate with type: RSA');
  });

  it.each([
    ['an EC certificate', F.ecUserCrt, FACTS.ecUserCrt, 3],
    ['a GeneralizedTime notAfter', F.rsaGentimeCrt, FACTS.rsaGentimeCrt, 3],
    ['a version-1 certificate', F.rsaV1Crt, FACTS.rsaV1Crt, 1],
    ['a self-signed CA', F.caCrt, FACTS.caCrt, 3],
  ])('handles %s', async (_name, pem, facts, version) => {
    const { pki } = await setup();
    const info = pki.getCertificateInfo(pem);
    expect(info).toMatchObject({ ...fromFacts(facts), version, serialNumber: facts.serial.padStart(2, '0') });
    expect(info.subject).toBe(facts.subject.slice(1).replace(/\//g, ','));
  });

  it('shows the issuer reversed and the subject in certificate order', async () => {
    const { pki } = await setup();
    const ca = pki.getCertificateInfo(F.caCrt);
    expect(ca.issuer).toBe('CN=Root CA,O=Org,C=MY');
    expect(ca.subject).toBe('C=MY,O=Org,CN=Root CA');
  });

  it('gives validity 0 for a key type other than RSA or EC', async () => {
    const { pki, log } = await setup();
    expect(pki.getCertificateInfo(F.ed25519UserCrt)).toMatchObject({ validFrom: 0, validTo: 0, subject: 'C=MY,O=Org,CN=Ed Pengguna' });
    expect(log.texts('DEBUG')).toContain('Reading x509 certificate with type: Ed25519');
  });

  it('raises the parser failure for text that is no certificate', async () => {
    const { pki } = await setup();
    expect(() => pki.getCertificateInfo('not a certificate')).toThrow();
  });
});

describe('PkiService.getEncodedCertificateInfo', () => {
  it('gives the same details for Base64 of DER and Base64 of the PEM text', async () => {
    const { pki } = await setup();
    const fromDer = pki.getEncodedCertificateInfo(btoa(derOf(F.rsaUserCrt)));
    const fromPem = pki.getEncodedCertificateInfo(btoa(F.rsaUserCrt));
    expect(fromDer).toEqual(fromPem);
    expect(fromDer).toEqual(pki.getCertificateInfo(F.rsaUserCrt));
  });

  it.each([
    ['not Base64', '***'],
    ['Base64 of no certificate', btoa('garbage bytes here')],
  ])('raises error.fail.to.read.certificate for %s', async (_name, input) => {
    const { pki, log } = await setup();
    expect(thrown(() => pki.getEncodedCertificateInfo(input))).toBe('error.fail.to.read.certificate');
    expect(log.texts('ERROR').some((t) => t.startsWith('getEncodedCertificateInfo ERROR: '))).toBe(true);
  });
});

describe('PkiService.sign', () => {
  const DATA = 'c2VydmVyLXRva2VuLTEyMw';

  it.each([
    ['RSA', F.rsaPbes2P12, USER, '1.2.840.113549.1.1.11', 'proceed with RSA sign...'],
    ['EC', F.ecPbes2P12, EC_USER, '1.2.840.10045.4.3.2', 'proceed with ecc sign...'],
  ])('makes a verifiable %s SignedData over the challenge hash', async (_name, p12, name, sigAlg, debugLine) => {
    const { pki, log } = await setup();
    const { privateKeyPem, certPem } = await pki.readP12(p12, FIXTURE_PIN, name);
    const out = pki.sign(privateKeyPem!, certPem!, DATA);

    expect(out).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    const sd = decodeSignedData(out);
    expect(sd.contentType).toBe('1.2.840.113549.1.7.2');
    expect(sd.contentTypeInner).toBe('1.2.840.113549.1.7.1');
    expect(sd.content).toBe(hash(DATA, true));
    expect(sd.digestAlgorithms).toEqual(['2.16.840.1.101.3.4.2.1']);
    expect(sd.certificates).toEqual([derOf(certPem!)]);
    expect(sd.signerInfos).toHaveLength(1);
    const [si] = sd.signerInfos;
    expect(si.signatureAlgorithm).toBe(sigAlg);
    expect(si.hasSignedAttributes).toBe(false);
    expect(si.serialHex).toBe(pki.getCertificateInfo(certPem!).serialNumber);
    expect(verifySignedData(sd)).toBe(true);

    expect(log.texts('DEBUG')).toContain(debugLine);
    expect(log.texts('DEBUG')).toContain('sign result: ' + out.length);
    expect(log.texts().join('\n')).not.toContain(out.slice(-60, -20));
  });

  it('puts the signer issuer name in the SignerInfo exactly as in the certificate', async () => {
    const { pki } = await setup();
    const { privateKeyPem, certPem } = await pki.readP12(F.rsaPbes2P12, FIXTURE_PIN, USER);
    const sd = decodeSignedData(pki.sign(privateKeyPem!, certPem!, DATA));
    expect(derOf(certPem!)).toContain(sd.signerInfos[0].issuerDer);
  });

  it('accepts the RSA key as PKCS#8 too', async () => {
    const { pki } = await setup();
    expect(verifySignedData(decodeSignedData(pki.sign(F.rsaUserKey, F.rsaUserCrt, DATA)))).toBe(true);
  });

  it.each([
    ['a certificate whose key is neither RSA nor EC', F.ed25519UserKey, F.ed25519UserCrt],
    ['a key that belongs to another certificate', F.rsaUser2Key, F.rsaUserCrt],
    ['an RSA key with an EC certificate', F.rsaUserKey, F.ecUserCrt],
    ['a certificate that is no PEM', F.rsaUserKey, 'nonsense'],
  ])('raises error.fail.to.digital.sign for %s', async (_name, key, cert) => {
    const { pki, log } = await setup();
    expect(thrown(() => pki.sign(key, cert, DATA))).toBe('error.fail.to.digital.sign');
    expect(log.texts('ERROR').some((t) => t.startsWith('Fail digital sign: '))).toBe(true);
  });
});

describe('PkiService.encrypt', () => {
  it('gives two different OAEP ciphertexts of the modulus length that decrypt to the text', async () => {
    const { pki, read } = await setup();
    const a = await pki.encrypt('123456');
    const b = await pki.encrypt('123456');
    expect(a).not.toBe(b);
    for (const c of [a, b]) {
      expect(atob(c).length).toBe(256);
      expect(oaepDecrypt(F.serviceKey, c)).toBe('123456');
    }
    // Read afresh on every call.
    expect(read).toHaveBeenCalledTimes(2);
    expect(read).toHaveBeenCalledWith('assets/id.cer');
  });

  it('encrypts text as UTF-8', async () => {
    const { pki } = await setup();
    expect(oaepDecrypt(F.serviceKey, await pki.encrypt('PIN ñ ✓'))).toBe('PIN ñ ✓');
  });

  it.each([
    ['the file cannot be read', new Error('404')],
    ['the file is no certificate', 'garbage'],
  ])('fails when %s', async (_name, certificate) => {
    const { pki } = await setup(certificate);
    await expect(pki.encrypt('123456')).rejects.toBe('error.fail.to.read.certificate');
  });

  it('refuses a text longer than one OAEP block (k - 66 bytes)', async () => {
    const { pki } = await setup();
    expect(oaepDecrypt(F.serviceKey, await pki.encrypt('x'.repeat(190)))).toHaveLength(190);
    await expect(pki.encrypt('x'.repeat(191))).rejects.toBeTypeOf('string');
  });
});

describe('PkiService.getCertificateSigningRequestFromPem', () => {
  it('reads subject, key type and modulus size of an RSA CSR', async () => {
    const { pki } = await setup();
    expect(pki.getCertificateSigningRequestFromPem(F.serverRsaCsr)).toEqual({
      subject: 'C=MY,ST=Selangor,O=Org,OU=IT,CN=portal.example.gov.my',
      algorithm: 'RSA',
      bitLength: 2048,
    });
  });

  it.each([
    ['an EC CSR', F.serverEcCsr],
    ['a certificate instead of a CSR', F.rsaUserCrt],
    ['garbage', '-----BEGIN CERTIFICATE REQUEST-----\nAAAA\n-----END CERTIFICATE REQUEST-----'],
  ])('raises error.fail.to.read.csr for %s', async (_name, pem) => {
    const { pki } = await setup();
    expect(thrown(() => pki.getCertificateSigningRequestFromPem(pem))).toBe('error.fail.to.read.csr');
  });
});

describe('PkiService before its engine is loaded', () => {
  it('raises each operation’s failure value and loads on the first asynchronous call', async () => {
    const log = new RecordingLogger();
    TestBed.configureTestingModule({
      providers: [
        { provide: Logger, useValue: log },
        { provide: CommonService, useValue: { getCertificationFromFile: async () => F.serviceCrt } },
      ],
    });
    const pki = TestBed.inject(PkiService);
    expect(pki.isReady).toBe(false);
    expect(thrown(() => pki.sign(F.rsaUserKey, F.rsaUserCrt, 'x'))).toBe('error.fail.to.digital.sign');
    expect(thrown(() => pki.getEncodedCertificateInfo(''))).toBe('error.fail.to.read.certificate');
    expect(thrown(() => pki.getCertificateSigningRequestFromPem(''))).toBe('error.fail.to.read.csr');
    expect(() => pki.getCertificateInfo(F.rsaUserCrt)).toThrow(/ready\(\)/);
    expect(log.texts('ERROR')).toContain('PkiService.sign called before ready() resolved');

    await pki.readP12(F.rsaPbes2P12, FIXTURE_PIN, USER);
    expect(pki.isReady).toBe(true);
    expect(() => pki.sign(F.rsaUserKey, F.rsaUserCrt, 'x')).not.toThrow();
  });
});
