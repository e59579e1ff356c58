/*
 * Handles the ways into a session: a mailed one-time code, a signature over a challenge, and the
 * renewal of a token. The OTP path takes two calls, one to issue a code to the registered device
 * and one to check it, with a throttle and a failure count kept per account in the database. The
 * signature path checks the signed content, the certificate and the challenge in a single call.
 * The security question path issues no token; it returns the user's PKCS#12 once the answer and
 * the PIN both match. Successful logins and renewals end in loginRecord, which issues the token.
 */
import { X509Certificate } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { hash } from '../../../src/app/pki/challenge-hash';
import { CmsError, verifySignedData } from '../cms';
import type { LoginRecord, UserRole } from '../../../src/app/api/api-types';
import { type Answer, type Ctx, findUser, operation, parseJson, parseRoles, type UserRow } from '../context';
import { checkCode, issueCode } from '../codes';
import { decryptServiceOaep } from '../pki';
import { normaliseAnswer, verifySecret } from '../secrets';
import { type Claims, isRetired, retireToken } from '../sessions';
import { digitsOnly, fail, num, ok, str } from '../wire';
import { confirmPushToken } from './register';

const OTP_TTL = 5 * 60_000;
/**
 * Applies to the security question and PIN; wrong OTPs have their own count and limit.
 */
const LOCK_AFTER = 5;
const LOCK_MS = 15 * 60_000;
/** Wrong OTPs an account may send, over all its codes, before it is locked for LOCK_MS. */
export const OTP_LOCK_AFTER = 10;
const OTP_LOCKED = 'Terlalu banyak cubaan OTP yang salah. Sila cuba semula selepas 15 minit.';
/** How far a login signature's signing time may lie from this server's clock, either way. */
export const SIGNING_TIME_WINDOW_MS = 5 * 60_000;

/**
 * Zero stands for an account without a lock, so callers can simply compare the result with the
 * current time.
 */
function otpLockedUntil(ctx: Ctx, nric: string): number {
  const row = ctx.db.prepare('SELECT locked_until FROM otp_failures WHERE nric = ?').get(nric) as { locked_until: number } | undefined;
  return row?.locked_until ?? 0;
}

/** Counts one wrong OTP for the account; true when this one locks it. */
function countOtpFailure(ctx: Ctx, nric: string): boolean {
  const row = ctx.db.prepare('SELECT failures FROM otp_failures WHERE nric = ?').get(nric) as { failures: number } | undefined;
  const failures = (row?.failures ?? 0) + 1;
  const locks = failures >= OTP_LOCK_AFTER;
  // Locking stores a count of 0 together with the end time, so ten more wrong codes are needed
  // after the lock has passed. With 9 failures on file, the next one makes 10 and locks; with 3 on
  // file, 4 is stored and locked_until stays 0.
  ctx.db
    .prepare('INSERT INTO otp_failures (nric, failures, locked_until) VALUES (?, ?, ?) ON CONFLICT(nric) DO UPDATE SET failures = excluded.failures, locked_until = excluded.locked_until')
    .run(nric, locks ? 0 : failures, locks ? ctx.now() + LOCK_MS : 0);
  return locks;
}

/** The login answer; given the claims of a token being refreshed, the new token continues that session. */
export function loginRecord(ctx: Ctx, u: UserRow, renewing?: Claims): LoginRecord {
  const roles = parseRoles(u.roles);
  // The roles are kept as the client's role names.
  return { userRole: roles as UserRole[], token: ctx.tokens.issue(u.nric, roles, u.session_epoch, renewing), userName: u.nric };
}

/** Certificate holders prove possession of their key; the OTP way is only for the others. */
function certificateLogin(ctx: Ctx, u: UserRow): boolean {
  // An unknown medium gives an empty name, which matches neither word below and so leaves the user
  // on the OTP path.
  const medium = (ctx.db.prepare('SELECT name FROM medium_types WHERE id = ?').get(u.medium_type_id) as { name: string } | undefined)?.name.toUpperCase() ?? '';
  return (u.user_type === 'IndividualValidCertUser' || u.user_type === 'VorekManagerUser') && (medium.includes('VIVARUVU') || medium.includes('ROAMING'));
}

function registeredDevice(ctx: Ctx, nric: string, deviceId: string): { token: string } | undefined {
  const d = ctx.db.prepare('SELECT device_id, token FROM devices WHERE nric = ?').get(nric) as { device_id: string; token: string } | undefined;
  // An empty device id never matches, even if the stored one is empty too.
  return d && deviceId && d.device_id === deviceId ? d : undefined;
}

export function authenticationRoutes(app: FastifyInstance, ctx: Ctx): void {
  operation(app, ctx, 'requestOtp', false, (input) => {
    const nric = digitsOnly(str(input, 'nric', 40));
    const user = findUser(ctx.db, nric);
    if (!user || user.account_status !== 'ACTIVE') return fail('message.nric.invalid', 'NRIC');
    const device = registeredDevice(ctx, nric, str(input, 'deviceId', 200));
    if (!device) return fail('message.different.device.registered', 'DEVICE');
    if (certificateLogin(ctx, user)) return fail('Log masuk OTP tidak dibenarkan bagi pengguna Sijil Digital. Sila gunakan PIN Sijil Digital anda.', 'MODE');
    // Checked before a code is issued, so a locked account gets no new mail and its throttle is
    // not touched.
    if (otpLockedUntil(ctx, nric) > ctx.now()) return fail(OTP_LOCKED, 'LOCKED');
    const throttle = ctx.db.prepare('SELECT next_allowed FROM otp_throttle WHERE nric = ?').get(nric) as { next_allowed: number } | undefined;
    const now = ctx.now();
    if (throttle && throttle.next_allowed > now) {
      // Rounded up, so the client never retries too early: 12.3 seconds left are reported as 13.
      const wait = Math.ceil((throttle.next_allowed - now) / 1000);
      return fail(`Sila tunggu ${wait} saat sebelum memohon OTP yang baharu.`, 'COUNTDOWN', { countdown: wait });
    }
    // The client may propose the wait, but only between 30 and 300 seconds: 10 becomes 30, 1000
    // becomes 300, and no value gives 45.
    const countdown = Math.min(Math.max(num(input, 'countdown') ?? 45, 30), 300);
    // One row per account, overwritten at each request; the same countdown is returned to the
    // client, so both sides wait equally long.
    ctx.db
      .prepare('INSERT INTO otp_throttle (nric, next_allowed) VALUES (?, ?) ON CONFLICT(nric) DO UPDATE SET next_allowed = excluded.next_allowed')
      .run(nric, now + countdown * 1000);
    const code = issueCode(ctx, 'OTP', nric, 6, OTP_TTL);
    ctx.outbox.send({
      to: user.email,
      nric,
      kind: 'OTP',
      subject: 'Kata Laluan Sekali Guna (OTP) VOREK',
      text: `Tuan/Puan ${user.full_name},\n\nOTP anda untuk log masuk ke aplikasi VOREK Mobile ialah ${code}. OTP ini sah selama 5 minit.\n\nJangan kongsi OTP ini dengan sesiapa.\n\nSistem VOREK`,
      code,
    });
    // Only the confirmed address: an offered token has not shown it belongs to this phone.
    if (device.token) ctx.push.send(device.token, { title: 'OTP Log Masuk', content: 'OTP log masuk anda telah dihantar.', category: 'SECURITY', autoFill: 'Y1', code });
    return ok({ countdown }, null, 'message.otp.sent');
  });

  operation(app, ctx, 'validateOtp', false, (input) => {
    const nric = digitsOnly(str(input, 'nric', 40));
    const user = findUser(ctx.db, nric);
    if (!user || user.account_status !== 'ACTIVE') return fail('message.nric.invalid', 'NRIC');
    if (!registeredDevice(ctx, nric, str(input, 'deviceId', 200))) return fail('message.different.device.registered', 'DEVICE');
    if (otpLockedUntil(ctx, nric) > ctx.now()) return fail(OTP_LOCKED, 'LOCKED');
    const code = str(input, 'otpCode', 20);
    // Input that is not six digits is turned away before checkCode and does not add to the
    // account's failures.
    if (!/^\d{6}$/.test(code)) return fail('Kod OTP tidak sah.', 'INVALID');
    const result = checkCode(ctx, 'OTP', nric, code);
    if (result === 'ok') {
      // Only a correct code clears the count; asking for a new one leaves it as it is.
      ctx.db.prepare('DELETE FROM otp_failures WHERE nric = ?').run(nric);
      confirmPushToken(ctx, nric);
      return ok(loginRecord(ctx, user));
    }
    // A new code per five wrong guesses must not give an endless supply of guesses.
    if ((result === 'invalid' || result === 'locked') && countOtpFailure(ctx, nric)) {
      // Codes still open are marked used, so that one mailed before the lock cannot be entered
      // after it ends.
      ctx.db.prepare('UPDATE codes SET used = 1 WHERE purpose = ? AND subject = ? AND used = 0').run('OTP', nric);
      return fail(OTP_LOCKED, 'LOCKED');
    }
    // Reached by results that did not lock the account. The three cases that need a new code share
    // EXPIRED, while a plain wrong guess gives INVALID.
    switch (result) {
      case 'expired':
        return fail('Kod OTP telah tamat tempoh. Sila mohon OTP yang baharu.', 'EXPIRED');
      case 'locked':
        return fail('Terlalu banyak cubaan yang salah. Sila mohon OTP yang baharu.', 'EXPIRED');
      case 'none':
        return fail('Tiada OTP yang aktif. Sila mohon OTP terlebih dahulu.', 'EXPIRED');
      default:
        return fail('Kod OTP tidak sah.', 'INVALID');
    }
  });

  operation(app, ctx, 'verifySecurityQuestion', false, (input) => verifyQuestion(ctx, input));

  operation(app, ctx, 'certAuthentication', false, (input) => {
    const nric = digitsOnly(str(input, 'nric', 40));
    const serverToken = str(input, 'serverToken', 500);
    const authToken = str(input, 'authToken', 20_000);
    const user = findUser(ctx.db, nric);
    if (!user || user.account_status !== 'ACTIVE') return fail('message.nric.invalid', 'NRIC');
    if (serverToken.length < 16 || serverToken.length > 200) return fail('Cabaran log masuk tidak sah.', 'SEC-100');
    let cms;
    try {
      cms = verifySignedData(authToken);
    } catch (e) {
      // Only a fault in the signed data is a refused login; any other exception is passed on.
      if (e instanceof CmsError) return fail('Tandatangan digital tidak sah.', 'SEC-101');
      throw e;
    }
    // Ties the signature to this challenge: the signed content must be the hash of the serverToken
    // sent along with it.
    if (cms.content.toString('utf8') !== hash(serverToken, true)) return fail('Tandatangan digital tidak sah.', 'SEC-101');
    const ca = new X509Certificate(ctx.pki.caCertPem);
    // Both checks are needed: checkIssued compares the certificate's issuer details with the CA,
    // and verify proves the CA's key signed it.
    if (!cms.signer.checkIssued(ca) || !cms.signer.verify(ca.publicKey)) return fail('Sijil Digital tidak dikeluarkan oleh pihak berkuasa yang sah.', 'SEC-101');
    const held = ctx.db.prepare('SELECT revoked, cert_pem FROM user_certs WHERE serial = ? AND nric = ?').get(cms.signerSerial, nric) as { revoked: number; cert_pem: string } | undefined;
    // The serial and NRIC find the record, and the comparison of the full encoded certificate then
    // rules out another certificate with the same serial.
    if (!held || !new X509Certificate(held.cert_pem).raw.equals(cms.signer.raw)) return fail('Sijil Digital tidak sepadan dengan pengguna.', 'SEC-101');
    const now = ctx.now();
    // A signature dated outside the window was made for another moment: a kept or pre-made one.
    if (cms.signingTime !== undefined && Math.abs(now - cms.signingTime) > SIGNING_TIME_WINDOW_MS) {
      return fail('Tandatangan digital tidak dibuat sekarang. Sila semak tarikh dan masa peranti anda dan cuba lagi.', 'SEC-104');
    }
    if (held.revoked || now < Date.parse(cms.signer.validFrom) || now > Date.parse(cms.signer.validTo)) return fail('error.cert.auth.login.fail', 'SEC-102');
    // Spent last, so an attempt refused earlier does not use up the challenge. A digest already on
    // file makes the insert change nothing, and zero changes means a repeat.
    const fresh = ctx.db.prepare('INSERT OR IGNORE INTO used_challenges (digest, used_at) VALUES (?, ?)').run(hash(serverToken, true), now);
    if (fresh.changes === 0) return fail('Cabaran log masuk telah digunakan. Sila cuba lagi.', 'SEC-103');
    confirmPushToken(ctx, nric);
    return ok(loginRecord(ctx, user), null, 'OK', 'SEC-000');
  });

  operation(app, ctx, 'refreshAuthentication', false, (input) => {
    // One answer for every refusal, so the caller does not learn which check failed.
    const refused = fail('Sesi anda telah tamat. Sila log masuk semula.', 'SESSION');
    const check = ctx.tokens.check(str(input, 'token', 4096));
    if (!check.ok || !ctx.tokens.refreshable(check.claims) || isRetired(ctx.db, check.claims)) return refused;
    const nric = digitsOnly(str(input, 'nric', 40));
    const user = findUser(ctx.db, check.claims.sub);
    // The token's epoch must still equal the user's, so changing session_epoch ends the renewal of
    // all tokens issued before.
    if (!user || nric !== user.nric || user.account_status !== 'ACTIVE' || user.session_epoch !== check.claims.ep) return refused;
    // The old token ends here: a copy of it, replayed or leaked, can no longer be used or refreshed.
    retireToken(ctx.db, ctx.tokens, check.claims, ctx.now());
    return ok(loginRecord(ctx, user, check.claims));
  });
}

/**
 * Checks the answer and the PIN together and hands out the stored PKCS#12. Hashing is
 * asynchronous, so requests for one user can overlap; the lock is therefore tested both before and
 * after it.
 */
async function verifyQuestion(ctx: Ctx, input: Record<string, unknown>): Promise<Answer<'verifySecurityQuestion'>> {
  const nric = digitsOnly(str(input, 'nric', 40));
  const user = findUser(ctx.db, nric);
  if (!user || user.account_status !== 'ACTIVE') return fail('message.nric.invalid', 'PB-001');
  // With several certificates on file, the one that stays valid longest is used.
  const cert = ctx.db.prepare('SELECT p12 FROM user_certs WHERE nric = ? AND p12 IS NOT NULL ORDER BY valid_to DESC LIMIT 1').get(nric) as { p12: string } | undefined;
  if (!cert || !user.pin_hash) return fail('Tiada Sijil Digital didaftarkan bagi pengguna ini.', 'PB-004');
  const now = ctx.now();
  if (user.locked_until > now) return fail('Terlalu banyak cubaan yang salah. Sila cuba semula selepas 15 minit.', 'PB-003');
  const mediumTypeId = num(input, 'mediumTypeId');
  // The medium is optional and compared only when the client sends it.
  if (mediumTypeId !== undefined && mediumTypeId !== user.medium_type_id) return fail('Jenis medium tidak sepadan dengan rekod anda.', 'PB-002');
  const question = str(input, 'securityQuestion', 4);
  const answers = parseJson<Record<string, string>>(user.answer_hashes, {});
  // The answer's hash starts on the thread pool first and runs while the PIN block is opened here.
  const answerCheck = ['1', '2', '3'].includes(question) ? verifySecret(normaliseAnswer(str(input, 'answer', 200)), answers[question]).catch(() => false) : Promise.resolve(false);
  let pin: string;
  try {
    pin = decryptServiceOaep(ctx.pki, str(input, 'userPin', 4096));
  } catch {
    // Lets the hash already under way finish before answering; its own catch has turned any
    // failure into false.
    await answerCheck;
    return fail('PIN Sijil Digital tidak dapat diproses.', 'PB-005');
  }
  const [answerOk, pinOk] = await Promise.all([answerCheck, verifySecret(pin, user.pin_hash)]);
  // Attempts that overlapped while hashing count one by one against the row as it is now.
  const current = findUser(ctx.db, nric);
  if (!current) return fail('message.nric.invalid', 'PB-001');
  if (current.locked_until > now) return fail('Terlalu banyak cubaan yang salah. Sila cuba semula selepas 15 minit.', 'PB-003');
  // The fifth failure stores a count of 0 and a lock of 15 minutes: 4 on file plus this one makes
  // 5. Earlier ones only raise the count. The message does not say whether the answer or the PIN
  // was wrong.
  if (!answerOk || !pinOk) {
    const attempts = current.failed_attempts + 1;
    ctx.db
      .prepare('UPDATE users SET failed_attempts = ?, locked_until = ? WHERE nric = ?')
      .run(attempts >= LOCK_AFTER ? 0 : attempts, attempts >= LOCK_AFTER ? now + LOCK_MS : 0, nric);
    return fail('Jawapan soalan rahsia atau PIN Sijil Digital tidak sah.', 'PB-001');
  }
  ctx.db.prepare('UPDATE users SET failed_attempts = 0, locked_until = 0 WHERE nric = ?').run(nric);
  // The record is itself a JSON string, so the client has to parse it a second time to reach the
  // PKCS#12 in response.
  return { status: true, code: 'PB-000', message: 'OK', record: JSON.stringify({ code: 'PB-000', message: 'Pengesahan berjaya', response: cert.p12 }), data: null };
}
