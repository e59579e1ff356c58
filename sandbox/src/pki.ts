import { execFileSync } from 'node:child_process';
import { createHash, createPrivateKey, type KeyObject, randomBytes, X509Certificate } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import forge from 'node-forge';
import { oaepDecrypt } from './oaep';
import { CERT_USERS } from './world';

const OPENSSL = '/usr/bin/openssl';
const PKI_FORMAT = 3;

export interface UserCertMaterial {
  nric: string;
  keyType: 'RSA' | 'EC';
  p12Kind: 'modern' | 'legacy';
  state: 'valid' | 'expired' | 'revoked';
  serial: string;
  certPem: string;
  keyPem: string;
  /** PKCS#12 in Base64, protected by the user's PIN. */
  p12: string;
  validFrom: number;
  validTo: number;
}

export interface Pki {
  caCertPem: string;
  caKeyPem: string;
  serviceCertPem: string;
  serviceKeyPem: string;
  users: Record<string, UserCertMaterial>;
  csrs: { rsa: string; rsaWildcard: string; ec: string };
}

/** What the cached set was made from; a change to the planned certificates makes a new set. */
function fingerprint(): string {
  const plan = CERT_USERS.map((u) => [u.nric, u.fullName, u.pin, u.cert, u.agencyId]);
  return createHash('sha256').update(JSON.stringify([PKI_FORMAT, plan])).digest('hex').slice(0, 16);
}

/**
 * Loads the PKI set from `dir` (or a shared temporary cache when none is given),
 * generating it once with the openssl command line when it is missing.
 */
export function ensurePki(dir?: string): Pki {
  const target = dir ?? join(tmpdir(), 'lumora-sandbox-pki', fingerprint());
  const file = join(target, 'pki.json');
  const kept = readKept(file);
  if (kept) return kept;
  mkdirSync(join(target, '..'), { recursive: true });
  // Build beside the target, then move it in whole: parallel test workers never see half a set.
  const work = mkdtempSync(join(join(target, '..'), '.pki-build-'));
  chmodSync(work, 0o700);
  try {
    const pki = generate(work);
    writeFileSync(join(work, 'pki.json'), JSON.stringify({ ...pki, fingerprint: fingerprint() }), { mode: 0o600 });
    if (dir && existsSync(target)) rmSync(target, { recursive: true, force: true });
    // A set kept from another day (or another clock) is replaced, not reused.
    if (existsSync(target) && !readKept(file)) rmSync(target, { recursive: true, force: true });
    try {
      renameSync(work, target);
    } catch {
      // Another worker finished first; its set is as good as ours.
      rmSync(work, { recursive: true, force: true });
    }
    return JSON.parse(readFileSync(file, 'utf8')) as Pki;
  } catch (e) {
    rmSync(work, { recursive: true, force: true });
    throw e;
  }
}

/** The kept set at `file`, when it was made from today's plan and its certificates still hold at this clock. */
function readKept(file: string): Pki | null {
  if (!existsSync(file)) return null;
  let loaded: Pki & { fingerprint?: string };
  try {
    loaded = JSON.parse(readFileSync(file, 'utf8')) as Pki & { fingerprint?: string };
  } catch {
    return null;
  }
  return loaded.fingerprint === fingerprint() && holdsAt(loaded, Date.now()) ? loaded : null;
}

/** Room left on a kept set: a run that starts near its end would see certificates expire under it. */
const MARGIN_MS = 30 * 86_400_000;

/**
 * Whether every certificate of the set is what its plan says at `now`: the CA, the service
 * certificate and the valid and revoked users' certificates valid for a while yet, the expired ones expired.
 */
export function holdsAt(pki: Pki, now: number): boolean {
  const live = (pem: string) => {
    const x = new X509Certificate(pem);
    return Date.parse(x.validFrom) <= now && Date.parse(x.validTo) >= now + MARGIN_MS;
  };
  if (!live(pki.caCertPem) || !live(pki.serviceCertPem)) return false;
  return Object.values(pki.users).every((u) =>
    u.state === 'expired' ? u.validTo < now : u.validFrom <= now && u.validTo >= now + MARGIN_MS,
  );
}

// A clock set for the whole run (a faked test clock) reaches openssl too, so that what it
// issues is valid from the same instant as the certificates made here with node-forge.
const CLOCK_ENV = /^(LD_PRELOAD|DYLD_INSERT_LIBRARIES|DYLD_FORCE_FLAT_NAMESPACE|FAKETIME.*|DONT_FAKE_MONOTONIC|NO_FAKE_STAT)$/;

function ossl(cwd: string, args: string[], env: Record<string, string> = {}): void {
  const clock = Object.fromEntries(Object.entries(process.env).filter(([k, v]) => CLOCK_ENV.test(k) && v !== undefined)) as Record<string, string>;
  execFileSync(OPENSSL, args, { cwd, stdio: ['ignore', 'ignore', 'pipe'], env: { PATH: '/usr/bin:/bin', ...clock, ...env } });
}

function serialHex(): string {
  const b = randomBytes(16);
  b[0] = (b[0] & 0x3f) | 0x10; // positive, fixed length
  return b.toString('hex');
}

const USER_EXT = [
  'basicConstraints=critical,CA:FALSE',
  'keyUsage=critical,digitalSignature,nonRepudiation,keyEncipherment',
  'extendedKeyUsage=clientAuth,emailProtection',
  'subjectKeyIdentifier=hash',
  'authorityKeyIdentifier=keyid',
  '',
].join('\n');

const SERVICE_EXT = ['basicConstraints=critical,CA:FALSE', 'keyUsage=critical,keyEncipherment,dataEncipherment', 'subjectKeyIdentifier=hash', ''].join('\n');

function generate(dir: string): Pki {
  const read = (name: string) => readFileSync(join(dir, name), 'utf8');
  writeFileSync(join(dir, 'user.ext'), USER_EXT);
  writeFileSync(join(dir, 'service.ext'), SERVICE_EXT);

  ossl(dir, ['genpkey', '-algorithm', 'RSA', '-pkeyopt', 'rsa_keygen_bits:2048', '-out', 'ca.key']);
  ossl(dir, [
    'req', '-x509', '-new', '-key', 'ca.key', '-sha256', '-days', '3650', '-set_serial', '0x' + serialHex(),
    '-subj', '/C=MY/O=KORVAN Sandbox/OU=Pusat Pensijilan Ujian/CN=KORVAN Sandbox Root CA',
    '-addext', 'basicConstraints=critical,CA:TRUE', '-addext', 'keyUsage=critical,keyCertSign,cRLSign', '-out', 'ca.pem',
  ]);

  ossl(dir, ['genpkey', '-algorithm', 'RSA', '-pkeyopt', 'rsa_keygen_bits:2048', '-out', 'service.key']);
  ossl(dir, ['req', '-new', '-key', 'service.key', '-subj', '/C=MY/O=KORVAN Sandbox/CN=Vorek Sandbox Service Encryption', '-out', 'service.csr']);
  ossl(dir, ['x509', '-req', '-in', 'service.csr', '-CA', 'ca.pem', '-CAkey', 'ca.key', '-set_serial', '0x' + serialHex(), '-days', '1825', '-sha256', '-extfile', 'service.ext', '-out', 'service.pem']);

  const caCertPem = read('ca.pem');
  const caKeyPem = read('ca.key');
  const users: Record<string, UserCertMaterial> = {};
  for (const u of CERT_USERS) {
    const plan = u.cert!;
    const base = 'u' + u.nric;
    if (plan.keyType === 'RSA') ossl(dir, ['genpkey', '-algorithm', 'RSA', '-pkeyopt', 'rsa_keygen_bits:2048', '-out', base + '.key']);
    else ossl(dir, ['genpkey', '-algorithm', 'EC', '-pkeyopt', 'ec_paramgen_curve:P-256', '-pkeyopt', 'ec_param_enc:named_curve', '-out', base + '.key']);
    const agency = u.agencyId === 1 ? 'Kementerian Pembangunan Digital Awam' : u.agencyId === 2 ? 'Jabatan Hasil Bumi Negeri' : u.agencyId === 3 ? 'Agensi Rekod dan Arkib Awam' : 'Majlis Perbandaran Bukit Cendana';
    const esc = (v: string) => v.replace(/[\\/+=]/g, (c) => '\\' + c); // names such as "A/P" hold a slash
    const subj = `/C=MY/O=Kerajaan Malaysia/OU=${esc(agency)}/serialNumber=${u.nric}/CN=${esc(u.fullName)}`;
    const serial = serialHex();
    if (plan.state === 'expired') {
      writeFileSync(join(dir, base + '.pem'), forgeIssue(caCertPem, caKeyPem, read(base + '.key'), serial, u.fullName, u.nric, agency, -2 * 365, -30));
    } else {
      ossl(dir, ['req', '-new', '-key', base + '.key', '-subj', subj, '-out', base + '.csr']);
      ossl(dir, ['x509', '-req', '-in', base + '.csr', '-CA', 'ca.pem', '-CAkey', 'ca.key', '-set_serial', '0x' + serial, '-days', '730', '-sha256', '-extfile', 'user.ext', '-out', base + '.pem']);
    }
    const args = ['pkcs12', '-export', '-inkey', base + '.key', '-in', base + '.pem', '-certfile', 'ca.pem', '-name', u.fullName, '-passout', 'env:P12_PASS', '-out', base + '.p12'];
    if (plan.p12 === 'legacy') args.splice(2, 0, '-legacy', '-keypbe', 'PBE-SHA1-3DES', '-certpbe', 'PBE-SHA1-RC2-40', '-macalg', 'sha1');
    ossl(dir, args, { P12_PASS: u.pin! });
    const x = new X509Certificate(read(base + '.pem'));
    users[u.nric] = {
      nric: u.nric,
      keyType: plan.keyType,
      p12Kind: plan.p12,
      state: plan.state,
      serial: normaliseSerial(x.serialNumber),
      certPem: read(base + '.pem'),
      keyPem: read(base + '.key'),
      p12: readFileSync(join(dir, base + '.p12')).toString('base64'),
      validFrom: Date.parse(x.validFrom),
      validTo: Date.parse(x.validTo),
    };
  }

  // Server certificate requests of the seeded world.
  ossl(dir, ['genpkey', '-algorithm', 'RSA', '-pkeyopt', 'rsa_keygen_bits:2048', '-out', 'srv1.key']);
  ossl(dir, ['req', '-new', '-key', 'srv1.key', '-subj', '/C=MY/ST=Putrajaya/L=Putrajaya/O=Kementerian Pembangunan Digital Awam/OU=Bahagian Pengurusan Maklumat/CN=portal.kpda.gov.example', '-out', 'srv1.csr']);
  ossl(dir, ['genpkey', '-algorithm', 'RSA', '-pkeyopt', 'rsa_keygen_bits:3072', '-out', 'srv2.key']);
  ossl(dir, ['req', '-new', '-key', 'srv2.key', '-subj', '/C=MY/ST=Wilayah Persekutuan/L=Kuala Lumpur/O=Agensi Rekod dan Arkib Awam/OU=Unit Infrastruktur/CN=*.arkib.gov.example', '-out', 'srv2.csr']);
  ossl(dir, ['genpkey', '-algorithm', 'EC', '-pkeyopt', 'ec_paramgen_curve:P-256', '-out', 'srv3.key']);
  ossl(dir, ['req', '-new', '-key', 'srv3.key', '-subj', '/C=MY/ST=Putrajaya/O=Kementerian Pembangunan Digital Awam/CN=api.kpda.gov.example', '-out', 'srv3.csr']);
  for (const f of ['srv1.key', 'srv2.key', 'srv3.key']) rmSync(join(dir, f));

  const pki: Pki = {
    caCertPem,
    caKeyPem,
    serviceCertPem: read('service.pem'),
    serviceKeyPem: read('service.key'),
    users,
    csrs: { rsa: read('srv1.csr'), rsaWildcard: read('srv2.csr'), ec: read('srv3.csr') },
  };
  // Only the JSON set stays behind.
  for (const name of readdirSync(dir)) rmSync(join(dir, name), { force: true });
  return pki;
}

/** Issues a certificate with an arbitrary validity window (openssl 3.0 cannot back-date). */
function forgeIssue(caCertPem: string, caKeyPem: string, userKeyPem: string, serial: string, cn: string, nric: string, ou: string, fromDays: number, toDays: number): string {
  const caCert = forge.pki.certificateFromPem(caCertPem);
  const caKey = forge.pki.privateKeyFromPem(caKeyPem);
  const userKey = forge.pki.privateKeyFromPem(userKeyPem) as forge.pki.rsa.PrivateKey;
  const cert = forge.pki.createCertificate();
  cert.publicKey = forge.pki.setRsaPublicKey(userKey.n, userKey.e);
  cert.serialNumber = serial;
  const day = 86_400_000;
  cert.validity.notBefore = new Date(Date.now() + fromDays * day);
  cert.validity.notAfter = new Date(Date.now() + toDays * day);
  cert.setSubject([
    { shortName: 'C', value: 'MY' },
    { shortName: 'O', value: 'Kerajaan Malaysia' },
    { shortName: 'OU', value: ou },
    { name: 'serialNumber', value: nric },
    { shortName: 'CN', value: cn },
  ]);
  cert.setIssuer(caCert.subject.attributes);
  cert.setExtensions([
    { name: 'basicConstraints', cA: false, critical: true },
    { name: 'keyUsage', critical: true, digitalSignature: true, nonRepudiation: true, keyEncipherment: true },
  ]);
  cert.sign(caKey, forge.md.sha256.create());
  return forge.pki.certificateToPem(cert);
}

export function normaliseSerial(hex: string): string {
  return BigInt('0x' + hex.replace(/[^0-9a-fA-F]/g, '')).toString(16);
}

const serviceKeys = new WeakMap<Pki, KeyObject>();

/** Decrypts RSA-OAEP (SHA-256, MGF1 with SHA-1, empty label) under the service key. */
export function decryptServiceOaep(pki: Pki, base64: string): string {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(base64)) throw new Error('not base64');
  let key = serviceKeys.get(pki);
  if (!key) serviceKeys.set(pki, (key = createPrivateKey(pki.serviceKeyPem)));
  const plain = oaepDecrypt(key, Buffer.from(base64, 'base64'));
  // A PIN that is not valid UTF-8 is as unusable as a bad block.
  return new TextDecoder('utf-8', { fatal: true }).decode(plain);
}

