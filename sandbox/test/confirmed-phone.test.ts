import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Harness, harness, lastCode, registerDevice } from './support';

// Each case has its own officer, so one case's offers and waits do not touch another's.
const FIRDAUS = { nric: '880919035541', phone: '0197890105' };
const SITI = { nric: '910314086012', phone: '0118901206' };
const LIM = { nric: '770402105219', phone: '0129012307' };
const KAVITHA = { nric: '860728145507', phone: '0140123408' };

let h: Harness;
beforeAll(async () => {
  h = await harness();
});
afterAll(() => h.app.close());

const deviceCheck = (nric: string, token: string, deviceId = 'dev-' + nric) => h.get('/register/validate_device', { nric, deviceId, token });
const otpRequest = (nric: string) => ({ nric, deviceId: 'dev-' + nric, countdown: 45 });

/** Asks for an OTP the way the login widget does (after the wait of an earlier one), and gives the mailed code. */
async function requestOtp(nric: string): Promise<string> {
  h.clock.advance(46_000);
  const r = await h.post('/authentication/request_otp', otpRequest(nric));
  expect(r.body).toMatchObject({ status: true, message: 'message.otp.sent' });
  return lastCode(h, nric, 'OTP');
}

async function logIn(nric: string, code: string): Promise<void> {
  expect((await h.post('/authentication/validate_otp', { ...otpRequest(nric), otpCode: code })).body.status).toBe(true);
}

/** OTP codes pushed to a token and still waiting there (nobody listens in these tests). */
const otpPushes = (token: string) => h.ctx.push.pending(token).filter((p) => p.autoFill === 'Y1').map((p) => p.code);

describe('the OTP goes only to a confirmed phone', () => {
  it('pushes the first OTP after registration to the phone the e-mailed code confirmed', async () => {
    await registerDevice(h, KAVITHA.nric, KAVITHA.phone);
    expect((await deviceCheck(KAVITHA.nric, 'push-' + KAVITHA.nric)).body.status).toBe(true);
    const code = await requestOtp(KAVITHA.nric);
    expect(otpPushes('push-' + KAVITHA.nric)).toEqual([code]);
  });

  it.each([
    ['before the owner\'s own device check', FIRDAUS, true],
    ['between the owner\'s device check and login', SITI, false],
  ])('keeps an attacker\'s push token, offered with the victim\'s NRIC and device id %s, from ever receiving an OTP', async (_l, who, attackerFirst) => {
    await registerDevice(h, who.nric, who.phone);
    const own = 'push-' + who.nric;
    const evil = 'evil-' + who.nric;
    const attacker = () => deviceCheck(who.nric, evil);
    // The unauthenticated check still answers as the wire has it: it cannot tell the attacker from the phone.
    if (attackerFirst) expect((await attacker()).body.status).toBe(true);
    expect((await deviceCheck(who.nric, own)).body.status).toBe(true);
    if (!attackerFirst) expect((await attacker()).body.status).toBe(true);

    const code = await requestOtp(who.nric);
    expect(otpPushes(evil)).toEqual([]);
    expect(otpPushes(own)).toEqual([code]);
    expect(h.ctx.outbox.list({ nric: who.nric }).find((m) => m.kind === 'OTP')?.code).toBe(code);

    // The victim's login does not hand the attacker the push address either.
    await logIn(who.nric, code);
    const next = await requestOtp(who.nric);
    expect(otpPushes(evil)).toEqual([]);
    expect(otpPushes(own)).toEqual([code, next]);
  });

  it('follows a rotated token once a login from the phone that offered it has succeeded', async () => {
    await registerDevice(h, LIM.nric, LIM.phone);
    const old = 'push-' + LIM.nric;
    expect((await deviceCheck(LIM.nric, 'rotated')).body.status).toBe(true);
    // Until then the code goes to the confirmed address, and by mail as always.
    const first = await requestOtp(LIM.nric);
    expect(otpPushes('rotated')).toEqual([]);
    expect(otpPushes(old)).toEqual([first]);
    await logIn(LIM.nric, first);

    expect((await deviceCheck(LIM.nric, 'rotated')).body.status).toBe(true);
    const second = await requestOtp(LIM.nric);
    expect(otpPushes('rotated')).toEqual([second]);
    expect(otpPushes(old)).toEqual([first]);
  });

  it('takes no offer from a device check that is refused, and refuses it in the client\'s own words', async () => {
    const r = await deviceCheck(LIM.nric, 'evil-wrong-device', 'not-the-phone');
    expect(r.body).toMatchObject({ status: false, message: 'message.different.device.registered' });
    expect(h.ctx.db.prepare('SELECT count(*) AS n FROM offered_push_tokens WHERE token = ?').get('evil-wrong-device')).toEqual({ n: 0 });
  });
});
