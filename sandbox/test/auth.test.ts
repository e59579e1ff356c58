/*
 * Exercises the sandbox server's login routes end to end: OTP, session tokens, CMS signatures over
 * a challenge, and security questions with an encrypted PIN. The tests share one harness, so
 * registered devices, used challenges and the clock carry over from one test to the next, and
 * their order matters. Time is moved by stepping the harness clock instead of waiting. CMS
 * messages and OAEP ciphertexts come from the openssl program, so the server is checked against an
 * independent implementation.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import forge from 'node-forge';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hash } from '../../src/app/pki/challenge-hash';
import { decryptServiceOaep } from '../src/pki';
import { type Harness, harness, lastCode, loginOtp, opensslCms, registerDevice } from './support';

const FIRDAUS = { nric: '880919035541', phone: '0197890105' };
const NURUL = { nric: '850312105531', phone: '0123456701' };
const HAFIZ = '790825086677'; // EC
const TAN = '900101145523'; // legacy PKCS#12
const AZLAN = '930511015566'; // expired
const NORHAYATI = '810209065233'; // revoked

/** RSA-OAEP (SHA-256, MGF1-SHA-1) made by openssl, as the client's encrypt makes it. */
function opensslOaep(certPem: string, text: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'oaep-'));
  try {
    writeFileSync(join(dir, 'id.cer'), certPem);
    execFileSync('/usr/bin/openssl', ['x509', '-in', 'id.cer', '-pubkey', '-noout', '-out', 'pub.pem'], { cwd: dir });
    // Both digests are named because MGF1 follows the OAEP digest when left unset, which here
    // would put SHA-256 in both places.
    const args = ['pkeyutl', '-encrypt', '-pubin', '-inkey', 'pub.pem', '-pkeyopt', 'rsa_padding_mode:oaep', '-pkeyopt', 'rsa_oaep_md:sha256', '-pkeyopt', 'rsa_mgf1_md:sha1'];
    // The text goes in through stdin and raw bytes come back, as no encoding is set. OAEP padding
    // is random, so equal texts give different output.
    return execFileSync('/usr/bin/openssl', args, { cwd: dir, input: Buffer.from(text, 'utf8') }).toString('base64');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

let h: Harness;
beforeAll(async () => {
  // A 5 second token life lets a 6 second clock step expire a session, and the 60 second grace
  // ends refreshing 65 seconds after issue.
  h = await harness({ tokenLifetimeSec: 5, refreshGraceSec: 60 });
});
afterAll(() => h.app.close());

describe('OTP login', () => {
  // Serves both OTP routes; validate_otp gets the code added. The countdown is in seconds, which
  // is why later tests step the clock by 46,000 ms before asking for another code.
  const req = { nric: FIRDAUS.nric, deviceId: 'dev-' + FIRDAUS.nric, mediumTypeId: 3, countdown: 45 };

  it('issues a 6-digit OTP, refuses a new one inside the countdown, and logs in with it', async () => {
    await registerDevice(h, FIRDAUS.nric, FIRDAUS.phone);
    const r = await h.post('/authentication/request_otp', req);
    expect(r.body).toMatchObject({ status: true, message: 'message.otp.sent' });
    const code = lastCode(h, FIRDAUS.nric, 'OTP');
    expect(code).toMatch(/^\d{6}$/);
    const again = await h.post('/authentication/request_otp', req);
    expect(again.body).toMatchObject({ status: false, code: 'COUNTDOWN' });

    // Picks a code sure to differ from the real one, even if that happens to be 000000. The failed
    // try must not use up the OTP, since the same code logs in next.
    const wrong = await h.post('/authentication/validate_otp', { ...req, otpCode: code === '000000' ? '999999' : '000000' });
    expect(wrong.body.status).toBe(false);
    const ok = await h.post('/authentication/validate_otp', { ...req, otpCode: code });
    expect(ok.body.status).toBe(true);
    expect(ok.body.record).toMatchObject({ userRole: ['INDIVIDUAL_CERT_USER'], userName: FIRDAUS.nric });
    expect(typeof ok.body.record.token).toBe('string');
  });

  it('answers EXPIRED for an OTP older than five minutes', async () => {
    h.clock.advance(46_000);
    expect((await h.post('/authentication/request_otp', req)).body.status).toBe(true);
    const code = lastCode(h, FIRDAUS.nric, 'OTP');
    h.clock.advance(5 * 60_000);
    const r = await h.post('/authentication/validate_otp', { ...req, otpCode: code });
    expect(r.body).toMatchObject({ status: false, code: 'EXPIRED' });
  });

  it('refuses an OTP request from a phone that is not the registered one', async () => {
    // Waits out the earlier countdown; otherwise the refusal could be for COUNTDOWN and say
    // nothing about the device.
    h.clock.advance(46_000);
    const r = await h.post('/authentication/request_otp', { ...req, deviceId: 'someone-else' });
    expect(r.body).toMatchObject({ status: false, message: 'message.different.device.registered' });
  });

  it('refuses the OTP way for certificate holders', async () => {
    await registerDevice(h, NURUL.nric, NURUL.phone);
    const r = await h.post('/authentication/request_otp', { nric: NURUL.nric, deviceId: 'dev-' + NURUL.nric, countdown: 45 });
    expect(r.body).toMatchObject({ status: false, code: 'MODE' });
  });
});

describe('sessions', () => {
  it('answers 401 without, with a foreign and with an expired token, and refreshes within the grace window', async () => {
    h.clock.advance(46_000);
    const token = await loginOtp(h, FIRDAUS.nric, FIRDAUS.phone);
    const q = { nric: FIRDAUS.nric, userType: 'IndividualNoValidCertUser' };
    expect((await h.get('/user/get_contact_info', q, token)).statusCode).toBe(200);
    expect((await h.get('/user/get_contact_info', q)).statusCode).toBe(401);
    expect((await h.get('/user/get_contact_info', q, token.slice(0, -2) + 'xx')).statusCode).toBe(401);

    h.clock.advance(6_000);
    const expired = await h.get('/user/get_contact_info', q, token);
    expect(expired.statusCode).toBe(401);
    expect(expired.body.status).toBe(false);

    // The token presented is the expired one, about 1 second past its 5 second life and so inside
    // the grace window.
    const refreshed = await h.post('/authentication/refresh_auth', { nric: FIRDAUS.nric, token });
    expect(refreshed.body).toMatchObject({ status: true, record: { userRole: ['INDIVIDUAL_CERT_USER'], userName: FIRDAUS.nric } });
    expect((await h.get('/user/get_contact_info', q, refreshed.body.record.token)).statusCode).toBe(200);

    // Another user's name, a forged token and a token past the grace window are refused.
    expect((await h.post('/authentication/refresh_auth', { nric: NURUL.nric, token })).body.status).toBe(false);
    expect((await h.post('/authentication/refresh_auth', { nric: FIRDAUS.nric, token: 'eyJhbGciOiJub25lIn0.eyJzdWIiOiI4ODA5MTkwMzU1NDEifQ.' })).body.status).toBe(false);
    // Together with the earlier 6 seconds the token is now about 76 seconds old, past the 65 at
    // which life plus grace ends.
    h.clock.advance(70_000);
    expect((await h.post('/authentication/refresh_auth', { nric: FIRDAUS.nric, token })).body.status).toBe(false);
  });

  it('ends every session of the account when the phone is removed', async () => {
    h.clock.advance(46_000);
    const token = await loginOtp(h, FIRDAUS.nric, FIRDAUS.phone);
    const r = await h.post('/register/invalidateToken', { nric: FIRDAUS.nric, deviceId: 'dev-' + FIRDAUS.nric }, token);
    expect(r.body.status).toBe(true);
    // The clock has not been stepped since login, so this 401 comes from the removal and not from
    // age. Refresh must fail too, or the grace window would bring the session back.
    expect((await h.get('/user/get_contact_info', { nric: FIRDAUS.nric }, token)).statusCode).toBe(401);
    expect((await h.post('/authentication/refresh_auth', { nric: FIRDAUS.nric, token })).body.status).toBe(false);
    expect((await h.get('/register/validate_device', { nric: FIRDAUS.nric, deviceId: 'dev-' + FIRDAUS.nric })).body.status).toBe(false);
  });

  it('refuses access to another user\'s records with 403', async () => {
    h.clock.advance(46_000);
    const token = await loginOtp(h, FIRDAUS.nric, FIRDAUS.phone);
    expect((await h.get('/user/get_contact_info', { nric: NURUL.nric }, token)).statusCode).toBe(403);
  });
});

describe('certificate login (CMS SignedData)', () => {
  // Signs the hash of the challenge and posts it. A challenge counts once, so the default makes a
  // random one per call, and the fixed 16-letter tail keeps it long even when the random part is
  // short. Undefined for serverToken or content selects the default; a given content replaces the
  // hash, to sign something the server does not expect.
  const attempt = (nric: string, certPem: string, keyPem: string, serverToken = 'T' + Math.random().toString(36).slice(2) + 'abcdefghijklmnop', content?: string, attrs = false) =>
    h.post('/authentication/cert_auth', { nric, serverToken, authToken: opensslCms(certPem, keyPem, content ?? hash(serverToken, true), attrs) });

  it.each([
    ['RSA without signed attributes', NURUL.nric, false],
    ['RSA with signed attributes', NURUL.nric, true],
    ['EC P-256', HAFIZ, false],
  ])('accepts a good signature: %s', async (_l, nric, attrs) => {
    const m = h.ctx.pki.users[nric];
    // openssl dates signed attributes by the machine's clock, and the server wants them made now by its own.
    if (attrs) h.clock.advance(Date.now() - h.clock.now());
    const r = await attempt(nric, m.certPem, m.keyPem, undefined, undefined, attrs);
    expect(r.body).toMatchObject({ status: true, record: { userName: nric } });
    expect(r.body.record.userRole).toContain('INDIVIDUAL_CERT_USER');
  });

  it('accepts a challenge once only', async () => {
    const m = h.ctx.pki.users[NURUL.nric];
    // Fixed on purpose for this test: with the random default the second call would bring a new
    // challenge and succeed.
    const token = 'OnceOnlyChallenge1234567';
    expect((await attempt(NURUL.nric, m.certPem, m.keyPem, token)).body.status).toBe(true);
    expect((await attempt(NURUL.nric, m.certPem, m.keyPem, token)).body).toMatchObject({ status: false, code: 'SEC-103' });
  });

  it.each([
    ['an expired certificate', AZLAN],
    ['a revoked certificate', NORHAYATI],
  ])('refuses %s with SEC-102', async (_l, nric) => {
    const m = h.ctx.pki.users[nric];
    expect((await attempt(nric, m.certPem, m.keyPem)).body).toMatchObject({ status: false, code: 'SEC-102', message: 'error.cert.auth.login.fail' });
  });

  it('refuses a signature by the wrong key, over the wrong content, another user\'s certificate and a certificate outside the CA', async () => {
    const nurul = h.ctx.pki.users[NURUL.nric];
    const tan = h.ctx.pki.users[TAN];
    // openssl refuses to pair a certificate with a foreign key, so splice a foreign signature in.
    const good = Buffer.from(opensslCms(nurul.certPem, nurul.keyPem, hash('WrongKeyChallenge0000001', true)), 'base64');
    const foreign = Buffer.from(opensslCms(tan.certPem, tan.keyPem, hash('WrongKeyChallenge0000001', true)), 'base64');
    // Without signed or unsigned attributes the signature is the last field of the DER, and a
    // 2048-bit RSA key makes it 256 bytes long. An EC signature has another length and would not
    // fit this cut.
    const sigOf = (der: Buffer) => der.subarray(der.length - 256);
    // Swapping 256 bytes for 256 bytes leaves the DER length fields correct, so the message still
    // parses and the refusal comes from the signature check.
    const spliced = Buffer.concat([good.subarray(0, good.length - 256), sigOf(foreign)]);
    const wrongKey = await h.post('/authentication/cert_auth', { nric: NURUL.nric, serverToken: 'WrongKeyChallenge0000001', authToken: spliced.toString('base64') });
    expect(wrongKey.body).toMatchObject({ status: false, code: 'SEC-101' });

    expect((await attempt(NURUL.nric, nurul.certPem, nurul.keyPem, 'ChallengeNumberOne000001', hash('SomethingElse', true))).body.code).toBe('SEC-101');
    // Certificate, key and content agree with each other here, but the certificate belongs to a
    // different NRIC than the one logging in.
    expect((await attempt(NURUL.nric, tan.certPem, tan.keyPem)).body.code).toBe('SEC-101');

    const keys = forge.pki.rsa.generateKeyPair(1024);
    const self = forge.pki.createCertificate();
    self.publicKey = keys.publicKey;
    self.serialNumber = nurul.serial; // same serial as the real one: only the issuer check can tell
    // Valid from one day before to one day after now (86,400,000 ms each way), so the dates are
    // not what gets the certificate refused.
    self.validity.notBefore = new Date(Date.now() - 86_400_000);
    self.validity.notAfter = new Date(Date.now() + 86_400_000);
    self.setSubject([{ shortName: 'CN', value: 'NURUL AISYAH BINTI KAMARUDDIN' }]);
    self.setIssuer([{ shortName: 'CN', value: 'NURUL AISYAH BINTI KAMARUDDIN' }]);
    self.sign(keys.privateKey, forge.md.sha256.create());
    const r = await attempt(NURUL.nric, forge.pki.certificateToPem(self), forge.pki.privateKeyToPem(keys.privateKey));
    expect(r.body).toMatchObject({ status: false, code: 'SEC-101' });
  });

  it('refuses garbage as a signature', async () => {
    // Empty, too short, and plain text in base64: each must end in a normal SEC-101 answer. The
    // challenge repeats, yet SEC-103 is not expected, so a failed attempt is not reported as a
    // reused challenge.
    for (const authToken of ['', 'AAAA', Buffer.from('not cms').toString('base64')]) {
      const r = await h.post('/authentication/cert_auth', { nric: NURUL.nric, serverToken: 'GarbageChallenge00000001', authToken });
      expect(r.body).toMatchObject({ status: false, code: 'SEC-101' });
    }
  });
});

describe('security-question login', () => {
  it('decrypts an OpenSSL-made OAEP vector under the service key', () => {
    // The ü takes two bytes in UTF-8, so the comparison also catches a side that reads the text in
    // another charset.
    const vector = opensslOaep(h.ctx.pki.serviceCertPem, 'PIN 11223344 ü');
    expect(Buffer.from(vector, 'base64').length).toBe(256);
    expect(decryptServiceOaep(h.ctx.pki, vector)).toBe('PIN 11223344 ü');
  });

  // Question numbers count from 1, so '2' is checked against answers[1] of that user in USERS and
  // '1' against answers[0].
  it.each([
    ['modern PBES2', NURUL.nric, '11223344', '2', '2050'],
    ['legacy 3DES/RC2', TAN, '33445566', '1', '21111962'],
  ])('answers PB-000 with the %s PKCS#12 that opens under the PIN', async (_l, nric, pin, question, answer) => {
    const r = await h.get('/authentication/verify_question', { securityQuestion: question, answer, userPin: opensslOaep(h.ctx.pki.serviceCertPem, pin), nric });
    expect(r.body).toMatchObject({ status: true, code: 'PB-000' });
    expect(typeof r.body.record).toBe('string');
    // The record is a JSON string inside the JSON body, so a second parse is needed to reach the
    // base64 PKCS#12 in response.
    const inner = JSON.parse(r.body.record);
    expect(inner.code).toBe('PB-000');
    // forge checks the container's MAC with the PIN and throws on a mismatch, so getting past this
    // line shows that the PIN opens it.
    const p12 = forge.pkcs12.pkcs12FromAsn1(forge.asn1.fromDer(forge.util.decode64(inner.response)), pin);
    expect(p12.getBags({ bagType: forge.pki.oids.certBag })[forge.pki.oids.certBag]!.length).toBeGreaterThan(0);
  });

  it('refuses a wrong answer or PIN, then locks after five failures', async () => {
    const enc = (pin: string) => opensslOaep(h.ctx.pki.serviceCertPem, pin);
    const base = { securityQuestion: '3', nric: HAFIZ, mediumTypeId: 2 };
    expect((await h.get('/authentication/verify_question', { ...base, answer: 'nope', userPin: enc('22334455') })).body).toMatchObject({ status: false, code: 'PB-001' });
    // A wrong PIN gives the same PB-001 as a wrong answer, so the code does not tell which it was.
    // The input after it, which is no OAEP block, gets PB-005.
    expect((await h.get('/authentication/verify_question', { ...base, answer: '4120', userPin: enc('00000000') })).body.code).toBe('PB-001');
    expect((await h.get('/authentication/verify_question', { ...base, answer: '4120', userPin: 'bm90IG9hZXA=' })).body.code).toBe('PB-005');
    // The wrong answer and wrong PIN above make two failures, and these three bring them to five.
    // The next call has the right answer and PIN and is still refused, with PB-003.
    for (let i = 0; i < 3; i++) await h.get('/authentication/verify_question', { ...base, answer: 'x', userPin: enc('22334455') });
    expect((await h.get('/authentication/verify_question', { ...base, answer: '4120', userPin: enc('22334455') })).body.code).toBe('PB-003');
    // One millisecond beyond 15 minutes ends the lock. The answer then goes out with blanks around
    // it, which must be ignored.
    h.clock.advance(15 * 60_000 + 1);
    expect((await h.get('/authentication/verify_question', { ...base, answer: ' 4120 ', userPin: enc('22334455') })).body.code).toBe('PB-000');
  });
});
