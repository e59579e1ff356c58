import type { FastifyInstance } from 'fastify';
import { type Ctx, findUser, mediumOf, operation, route, selfNric, stateOf, type UserRow } from '../context';
import { issueCode, checkCode } from '../codes';
import { digitsOnly, fail, type Input, isNric, obj, ok, str } from '../wire';

const REG_CODE_TTL = 10 * 60_000;
const CAPTCHA_REFUSED = 'Pengesahan reCAPTCHA gagal atau telah tamat tempoh. Sila cuba lagi.';

/** A person may register when the service holds an active account whose mobile number matches. */
function eligible(ctx: Ctx, input: Input): UserRow | undefined {
  const nric = digitsOnly(str(input, 'nric', 40));
  const phone = digitsOnly(str(input, 'phoneNo', 40));
  if (!isNric(nric)) return undefined;
  const user = findUser(ctx.db, nric);
  if (!user || user.account_status !== 'ACTIVE' || !phone || digitsOnly(user.mobile) !== phone) return undefined;
  return user;
}

/**
 * A push token offered on the unauthenticated device check is not trusted yet:
 * anyone who knows an NRIC and its device id could offer their own, and the
 * next OTP would go to them. It is kept as an offer until the phone proves
 * itself by a login.
 */
function offerPushToken(ctx: Ctx, nric: string, token: string): void {
  const offered = ctx.db.prepare('SELECT token FROM offered_push_tokens WHERE nric = ?').all(nric) as { token: string }[];
  // Two different offers already settle it (nothing moves at the next login); more would only grow the table.
  if (offered.length >= 2 || offered.some((o) => o.token === token)) return;
  ctx.db.prepare('INSERT OR IGNORE INTO offered_push_tokens (nric, token) VALUES (?, ?)').run(nric, token);
}

/**
 * After a successful login: the phone's push address moves to the offered
 * token only when every offer since the last login named that one token. A
 * second token offered in between (an attacker's, racing the owner's own
 * check) moves nothing, and the owner's phone offers its token on every visit
 * to the login screen, so an attacker's token can never be the only offer.
 */
export function confirmPushToken(ctx: Ctx, nric: string): void {
  ctx.db.transaction(() => {
    const offered = ctx.db.prepare('SELECT token FROM offered_push_tokens WHERE nric = ?').all(nric) as { token: string }[];
    if (offered.length === 1) ctx.db.prepare('UPDATE devices SET token = ? WHERE nric = ?').run(offered[0].token, nric);
    forgetPushOffers(ctx, nric);
  })();
}

function forgetPushOffers(ctx: Ctx, nric: string): void {
  ctx.db.prepare('DELETE FROM offered_push_tokens WHERE nric = ?').run(nric);
}

export function registerRoutes(app: FastifyInstance, ctx: Ctx): void {
  // Kept for the endpoint table; the client never calls it (operation() takes only the client's call forms).
  route(app, ctx, 'GET', '/register/verify_nric', false, (input) => {
    if (!ctx.captcha.consume(str(input, 'captcha', 500))) return fail(CAPTCHA_REFUSED, 'CAPTCHA');
    const nric = digitsOnly(str(input, 'nric', 40));
    const user = isNric(nric) ? findUser(ctx.db, nric) : undefined;
    return user && user.account_status === 'ACTIVE' ? ok() : fail('message.nric.invalid', 'NRIC');
  });

  operation(app, ctx, 'getEmail', false, (input) => {
    if (!ctx.captcha.consume(str(input, 'captcha', 500))) return fail(CAPTCHA_REFUSED, 'CAPTCHA');
    const user = eligible(ctx, input);
    if (!user) return fail('message.nric.invalid', 'NRIC');
    return ok({ emailAddress: user.email });
  });

  operation(app, ctx, 'checkValidUserNric', false, (input) => {
    if (!ctx.captcha.consume(str(input, 'captcha', 500))) return fail(CAPTCHA_REFUSED, 'CAPTCHA');
    const user = eligible(ctx, input);
    if (!user) return fail('message.nric.invalid', 'NRIC');
    const device = obj(input, 'device');
    const deviceId = device ? str(device, 'deviceId', 200) : '';
    if (!device || !deviceId) return fail('Maklumat peranti tidak lengkap. Sila mulakan semula aplikasi.', 'DEVICE');
    const token = str(device, 'token', 500);
    ctx.db
      .prepare(
        `INSERT INTO pending_devices (nric, device_id, token, platform, model, os_version, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT(nric) DO UPDATE SET device_id = excluded.device_id, token = excluded.token, platform = excluded.platform,
           model = excluded.model, os_version = excluded.os_version, created_at = excluded.created_at`,
      )
      .run(user.nric, deviceId, token, str(device, 'platform', 40), str(device, 'model', 100), str(device, 'osVersion', 40), ctx.now());
    const code = issueCode(ctx, 'REG', user.nric, 6, REG_CODE_TTL);
    ctx.outbox.send({
      to: user.email,
      nric: user.nric,
      kind: 'REGISTRATION',
      subject: 'Kod Pengesahan Pendaftaran Peranti Mudah Alih VOREK',
      text: `Tuan/Puan ${user.full_name},\n\nKod pengesahan pendaftaran peranti mudah alih anda ialah ${code}. Kod ini sah selama 10 minit.\n\nSekiranya anda tidak membuat permohonan ini, sila abaikan e-mel ini.\n\nSistem VOREK`,
      code,
    });
    if (token) ctx.push.send(token, { title: 'Kod Pendaftaran Peranti', content: 'Kod pengesahan pendaftaran peranti anda telah dihantar.', category: 'SECURITY', autoFill: 'Y', code });
    return ok({
      profile: { fullName: user.full_name, emailAddress: user.email, address: user.address, postcode: user.postcode, state: stateOf(ctx.db, user.state_id) },
      mediumType: mediumOf(ctx.db, user.medium_type_id),
      userType: user.user_type,
    });
  });

  operation(app, ctx, 'verifyDeviceRegistration', false, (input) => {
    const nric = digitsOnly(str(input, 'nric', 40));
    const code = str(input, 'code', 20);
    const pending = ctx.db.prepare('SELECT * FROM pending_devices WHERE nric = ?').get(nric) as Record<string, string> | undefined;
    if (!pending || !/^\d{6}$/.test(code)) return fail('message.invalid.code.registration', 'INVALID');
    const check = checkCode(ctx, 'REG', nric, code);
    if (check !== 'ok') return fail('message.invalid.code.registration', check === 'expired' ? 'EXPIRED' : 'INVALID');
    // The newly confirmed phone replaces any earlier one: one registered device per user.
    ctx.db.transaction(() => {
      ctx.db
        .prepare(
          `INSERT INTO devices (nric, device_id, token, platform, model, os_version, registered_at) VALUES (?, ?, ?, ?, ?, ?, ?)
           ON CONFLICT(nric) DO UPDATE SET device_id = excluded.device_id, token = excluded.token, platform = excluded.platform,
             model = excluded.model, os_version = excluded.os_version, registered_at = excluded.registered_at`,
        )
        .run(nric, pending['device_id'], pending['token'], pending['platform'], pending['model'], pending['os_version'], ctx.now());
      ctx.db.prepare('DELETE FROM pending_devices WHERE nric = ?').run(nric);
      // The e-mailed code proved this phone and its token; offers made for the old one lapse.
      forgetPushOffers(ctx, nric);
      // Sessions of the phone being replaced end with it.
      ctx.db.prepare('UPDATE users SET session_epoch = session_epoch + 1 WHERE nric = ?').run(nric);
    })();
    return ok(null, null, 'message.registration.success');
  });

  operation(app, ctx, 'validateDevice', false, (input) => {
    const nric = digitsOnly(str(input, 'nric', 40));
    const deviceId = str(input, 'deviceId', 200);
    const token = str(input, 'token', 500);
    const user = findUser(ctx.db, nric);
    const device = ctx.db.prepare('SELECT device_id, token FROM devices WHERE nric = ?').get(nric) as { device_id: string; token: string } | undefined;
    if (!user || user.account_status !== 'ACTIVE' || !device || !deviceId || device.device_id !== deviceId) {
      return fail('message.different.device.registered', 'DEVICE');
    }
    // Push services rotate tokens: the new address is an offer until a login from this phone confirms it.
    if (token) offerPushToken(ctx, nric, token);
    return ok({ userType: user.user_type, mediumType: mediumOf(ctx.db, user.medium_type_id) });
  });

  operation(app, ctx, 'invalidateToken', true, (input, s) => {
    const nric = selfNric(input, s!);
    const deviceId = str(input, 'deviceId', 200);
    const device = ctx.db.prepare('SELECT device_id FROM devices WHERE nric = ?').get(nric) as { device_id: string } | undefined;
    if (device && device.device_id !== deviceId) return fail('Peranti ini bukan peranti berdaftar anda.', 'DEVICE');
    ctx.db.transaction(() => {
      ctx.db.prepare('DELETE FROM devices WHERE nric = ?').run(nric);
      forgetPushOffers(ctx, nric);
      ctx.db.prepare('UPDATE users SET session_epoch = session_epoch + 1 WHERE nric = ?').run(nric);
    })();
    return ok();
  });
}
