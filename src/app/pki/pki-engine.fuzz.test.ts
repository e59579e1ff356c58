/*
 * Feeds damaged and hostile input to the PKI readers and to signing, and checks how each call
 * ends. `ending` reduces a call to a value, one of its named failures or a fault, and the bulk
 * tests collect the faults with their index, so a failing run shows which inputs broke. Damage is
 * applied to the decoded bytes, which are then encoded again, so it gets past the Base64 step and
 * reaches the parsers. Further tests cover what is logged during failures and how malformed PEM
 * blocks are refused.
 */
import { HOSTILE_TEXTS, mutateBinary, pick, randomBinary, table } from '../testing/fuzz';
import { getCertificateInfo, getCertificateSigningRequestFromPem, getEncodedCertificateInfo, pemDecode, readP12, sign } from './pki-engine';
import { PkiError } from './pki.types';
import { FIXTURES as F, FIXTURE_PIN } from '../testing/pki/fixtures';
import { RecordingLogger, pemBody } from '../testing/pki/pki-test-kit';

const USER = 'Ahmad bin Ali';

/** How one call ended: a value, one of the named failure keys, or a fault (anything else). */
function ending(run: () => unknown, failures: readonly string[]): string {
  // The named failures are thrown as plain strings, so an Error that escapes counts as a fault
  // even if the input deserved to be refused.
  try {
    run();
    return 'value';
  } catch (e) {
    return typeof e === 'string' && failures.includes(e) ? 'failure' : `fault: ${e instanceof Error ? `${e.name}: ${e.message}` : String(e)}`;
  }
}

const asPem = (label: string, der: string) => `-----BEGIN ${label}-----\n${btoa(der)}\n-----END ${label}-----\n`;
const label = (t: string) => JSON.stringify(t.length > 30 ? t.slice(0, 30) + '…' : t);
/** DER nested so deep that a recursive reader would overflow its stack. */
const nested = (depth: number) => '\x30\x80'.repeat(depth) + '\x00\x00'.repeat(depth);
/**
 * After the deep nesting come a SEQUENCE claiming 0xffffffff bytes, one claiming 256 bytes with
 * none following, a length written in nine bytes, empty input and a lone zero byte.
 */
const HOSTILE_DER = [nested(20_000), '\x30\x84\xff\xff\xff\xff', '\x30\x82\x01\x00', '\x04\x89\x01\x02\x03\x04\x05\x06\x07\x08\x09', '', '\x00'];

describe('PKCS#12 reader against hostile files', () => {
  const log = new RecordingLogger();
  const P12_FAILURES = [PkiError.readP12, PkiError.invalidPin];

  it.each([...HOSTILE_TEXTS.map((t) => [label(t), t]), ...HOSTILE_DER.map((d, i) => [`hostile DER ${i}`, btoa(d)])])(
    '%s gives "tidak dapat diproses" or a wrong-PIN failure, nothing else',
    (_l, p12) => {
      expect(ending(() => readP12(p12, FIXTURE_PIN, USER, log), P12_FAILURES)).toBe('failure');
    },
  );

  it.each(HOSTILE_TEXTS.filter((t) => t.length < 1000).map((t) => [label(t), t]))('the PIN %s on a good file is a wrong PIN', (_l, pin) => {
    expect(ending(() => readP12(F.rsaPbes2P12, pin, USER, log), P12_FAILURES)).toBe('failure');
  });

  it('ends every damaged copy of a good file in a result or one of its two failures', () => {
    const sources = [F.rsaPbes2P12, F.rsaLegacyP12, F.ecPbes2P12];
    // A mutation may miss everything that matters, so a successful read is accepted too; only an
    // ending outside the two failures is collected. The sources cover RSA and EC keys and an older
    // RSA file.
    const cases = table(300, (rand) => btoa(mutateBinary(rand, atob(pick(rand, sources)))), 0x912);
    const faults = cases
      .map(([i, p12]) => [i, ending(() => readP12(p12, FIXTURE_PIN, USER, log), P12_FAILURES)])
      .filter(([, e]) => String(e).startsWith('fault'));
    expect(faults).toEqual([]);
  });

  it('never writes the PIN or key material to the log while failing', () => {
    const secretPin = 'PIN-9f8e7d6c';
    // One successful read and one with a wrong PIN share the log, so both paths are searched for
    // secrets.
    readP12(F.rsaPbes2P12, FIXTURE_PIN, USER, log);
    try {
      readP12(F.rsaPbes2P12, secretPin, USER, log);
    } catch {
      /* the failure itself is covered above */
    }
    const all = log.texts().join('\n');
    expect(all).not.toContain(secretPin);
    expect(all).not.toContain(FIXTURE_PIN);
    // "MII" is how the Base64 of a DER SEQUENCE with a two-byte length usually begins, so this
    // also catches a key or certificate logged without its PEM header.
    expect(all).not.toMatch(/PRIVATE KEY|MII[A-Za-z0-9+/]{20}/);
  });
});

describe('certificate, CSR and signing readers against hostile input', () => {
  const log = new RecordingLogger();
  const certDer = pemBody(F.rsaUserCrt);
  const csrDer = pemBody(F.serverRsaCsr);
  // Every fourth case (i = 0, 4, 8 and so on) is random bytes; the others are mutated copies of
  // `source`, which get deeper into the parser.
  const damaged = (seed: number, source: string, count: number) => table(count, (rand, i) => (i % 4 === 0 ? randomBinary(rand, 300) : mutateBinary(rand, source)), seed);

  it('reads a damaged Base64 certificate as a certificate or "tidak dapat dibaca", never anything else', () => {
    const inputs = [...HOSTILE_TEXTS, ...HOSTILE_DER.map((d) => btoa(d)), ...damaged(11, certDer, 600).map(([, d]) => btoa(d))];
    const faults = inputs.map((t, i) => [i, ending(() => getEncodedCertificateInfo(t, log), [PkiError.readCertificate])]).filter(([, e]) => String(e).startsWith('fault'));
    expect(faults).toEqual([]);
  });

  it('raises an Error (the parser\'s own) for a damaged PEM certificate, never a stray value or a hang', () => {
    const inputs = [...HOSTILE_TEXTS, ...HOSTILE_DER.map((d) => asPem('CERTIFICATE', d)), ...damaged(12, certDer, 600).map(([, d]) => asPem('CERTIFICATE', d))];
    const strays: unknown[] = [];
    inputs.forEach((pem, i) => {
      try {
        const info = getCertificateInfo(pem, log);
        // getCertificateInfo does not translate parser errors, so an Error is a proper ending
        // here, but a returned value must have its serial and end date filled in.
        if (typeof info?.serialNumber !== 'string' || typeof info.validTo !== 'number') strays.push([i, info]);
      } catch (e) {
        if (!(e instanceof Error)) strays.push([i, e]);
      }
    });
    expect(strays).toEqual([]);
  });

  it('reads a damaged CSR as details or "Fail CSR anda tidak dapat dibaca"', () => {
    const inputs = [...HOSTILE_TEXTS, ...HOSTILE_DER.map((d) => asPem('CERTIFICATE REQUEST', d)), ...damaged(13, csrDer, 400).map(([, d]) => asPem('CERTIFICATE REQUEST', d))];
    const faults = inputs.map((t, i) => [i, ending(() => getCertificateSigningRequestFromPem(t, log), [PkiError.readCsr])]).filter(([, e]) => String(e).startsWith('fault'));
    expect(faults).toEqual([]);
  });

  it('signs with a damaged key or certificate only by failing with "tandatangan ... gagal"', () => {
    const keyDer = pemBody(F.rsaUserKey);
    // One side of each pair is always intact, so the failure comes from the other. The last two
    // pairs join sound keys and certificates of different algorithms.
    const pairs: [string, string][] = [
      ...HOSTILE_TEXTS.map((t): [string, string] => [t, F.rsaUserCrt]),
      ...HOSTILE_TEXTS.map((t): [string, string] => [F.rsaUserKey, t]),
      ...damaged(14, keyDer, 60).map(([, d]): [string, string] => [asPem('PRIVATE KEY', d), F.rsaUserCrt]),
      ...damaged(15, certDer, 60).map(([, d]): [string, string] => [F.rsaUserKey, asPem('CERTIFICATE', d)]),
      [F.ecUserKey, F.rsaUserCrt],
      [F.rsaUserKey, F.ecUserCrt],
    ];
    const endings = pairs.map(([k, c], i) => [i, ending(() => sign(k, c, 'ChallengeText0123456789AB', log), [PkiError.sign])]);
    // A flipped bit may leave a key that still signs; everything else is the named failure.
    expect(endings.filter(([, e]) => String(e).startsWith('fault'))).toEqual([]);
  });

  it.each([
    ['no block at all', 'MIIB'],
    ['a block of another label', asPem('PUBLIC KEY', 'x')],
    ['an unterminated block', '-----BEGIN CERTIFICATE-----\nMIIB'],
    ['a block that is not Base64', '-----BEGIN CERTIFICATE-----\n!!!!\n-----END CERTIFICATE-----'],
    ['a mismatched end label', '-----BEGIN CERTIFICATE-----\nAAAA\n-----END PRIVATE KEY-----'],
  ])('refuses a PEM text with %s as an Error', (_l, pem) => {
    expect(() => pemDecode(pem, ['CERTIFICATE'])).toThrow(Error);
  });
});
