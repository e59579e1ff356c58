/*
 * Takes phones through registration: a captcha token, the check of NRIC and phone number, the
 * mailed code, and finally the validation of the device. All tests share one sandbox and run in
 * order, so devices, sessions and the advanced clock carry over. The push token test, for one,
 * needs the phone that the test before it confirmed. Business refusals arrive as status false in
 * the body, while an ended session shows as HTTP 401.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { captcha, type Harness, harness, lastCode, registerDevice, sessionFor } from './support';

const NURUL = { nric: '850312105531', phone: '0123456701' };
const FIRDAUS = { nric: '880919035541', phone: '0197890105' };

let h: Harness;
beforeAll(async () => {
  h = await harness();
});
afterAll(() => h.app.close());

describe('device registration', () => {
  it('gives the registered e-mail address for a valid NRIC and phone', async () => {
    const r = await h.get('/register/retrieve_email', { nric: NURUL.nric, phoneNo: NURUL.phone, captcha: await captcha(h) });
    expect(r.body).toMatchObject({ status: true, record: { emailAddress: 'nurul.aisyah@kpda.gov.example' } });
  });

  // The three causes share one message, so the answer does not tell the caller which part was
  // wrong. The inactive account is refused just like an unknown one.
  it.each([
    ['an unknown NRIC', { nric: '000000000000', phoneNo: '0123456701' }],
    ['a phone that is not the one on record', { nric: NURUL.nric, phoneNo: '0100000000' }],
    ['an inactive account', { nric: '950630125578', phoneNo: '0173456711' }],
  ])('refuses %s with message.nric.invalid', async (_l, value) => {
    const r = await h.get('/register/retrieve_email', { ...value, captcha: await captcha(h) });
    expect(r.body).toMatchObject({ status: false, message: 'message.nric.invalid' });
  });

  it('refuses a missing, reused or expired captcha token', async () => {
    const value = { nric: NURUL.nric, phoneNo: NURUL.phone };
    // This call carries no captcha at all. The next two send the same token twice, and the first
    // success uses it up.
    expect((await h.get('/register/retrieve_email', value)).body.status).toBe(false);
    const token = await captcha(h);
    expect((await h.get('/register/retrieve_email', { ...value, captcha: token })).body.status).toBe(true);
    expect((await h.get('/register/retrieve_email', { ...value, captcha: token })).body.status).toBe(false);
    const old = await captcha(h);
    // This is 120,001 ms, one millisecond past two minutes. The token has to be fetched before the
    // clock moves, or it would still be fresh.
    h.clock.advance(2 * 60_000 + 1);
    // The expired token is tried on verify_user_nric, so the captcha rule is covered on the second
    // operation that takes one as well.
    expect((await h.get('/register/verify_user_nric', { ...value, captcha: old, device: { deviceId: 'x' } })).body.status).toBe(false);
  });

  it('records the device, mails and pushes a 6-digit code, and activates it on the right code', async () => {
    const r = await h.get('/register/verify_user_nric', {
      nric: FIRDAUS.nric,
      phoneNo: FIRDAUS.phone,
      captcha: await captcha(h),
      device: { deviceId: 'phone-A', token: 'tok-A', platform: 'android' },
    });
    expect(r.body.status).toBe(true);
    expect(r.body.record).toMatchObject({ userType: 'IndividualNoValidCertUser', mediumType: { mediumName: 'OTP' }, profile: { fullName: 'AHMAD FIRDAUS BIN RAHMAN' } });
    const code = lastCode(h, FIRDAUS.nric, 'REGISTRATION');
    expect(code).toMatch(/^\d{6}$/);

    // The wrong code is picked by looking at the real one, so the test cannot hit the right code
    // by chance. The failed try must not use up the real code, which is accepted further down.
    const wrong = await h.get('/register/verify_reg_code', { code: code === '000000' ? '111111' : '000000', nric: FIRDAUS.nric });
    expect(wrong.body).toMatchObject({ status: false, message: 'message.invalid.code.registration' });
    // Not registered until the code is confirmed.
    expect((await h.get('/register/validate_device', { nric: FIRDAUS.nric, deviceId: 'phone-A', token: 'tok-A' })).body.status).toBe(false);
    expect((await h.get('/register/verify_reg_code', { code, nric: FIRDAUS.nric })).body.status).toBe(true);
    // A code works once.
    expect((await h.get('/register/verify_reg_code', { code, nric: FIRDAUS.nric })).body.status).toBe(false);

    // The same call was refused before the code was confirmed; only the confirmation lies between
    // the two answers.
    const v = await h.get('/register/validate_device', { nric: FIRDAUS.nric, deviceId: 'phone-A', token: 'tok-A' });
    expect(v.body).toMatchObject({ status: true, record: { userType: 'IndividualNoValidCertUser', mediumType: { id: 3, mediumName: 'OTP' } } });
  });

  it('keeps one registered device per user: a newly confirmed phone replaces the old one', async () => {
    await registerDevice(h, NURUL.nric, NURUL.phone, 'old-phone', 'old-token');
    expect((await h.get('/register/validate_device', { nric: NURUL.nric, deviceId: 'old-phone', token: 'old-token' })).body.status).toBe(true);
    // The session is opened while the old phone is the registered one, and the 200 below proves
    // that it works before the replacement.
    const oldSession = sessionFor(h, NURUL.nric);
    expect((await h.get('/user/get_contact_info', { nric: NURUL.nric }, oldSession)).statusCode).toBe(200);
    await registerDevice(h, NURUL.nric, NURUL.phone, 'new-phone', 'new-token');
    // Confirming another phone also ends the sessions the user already had. Without this check a
    // replaced phone could go on reading data until its token ran out.
    expect((await h.get('/user/get_contact_info', { nric: NURUL.nric }, oldSession)).statusCode).toBe(401);
    const old = await h.get('/register/validate_device', { nric: NURUL.nric, deviceId: 'old-phone', token: 'old-token' });
    expect(old.body).toMatchObject({ status: false, message: 'message.different.device.registered' });
    expect((await h.get('/register/validate_device', { nric: NURUL.nric, deviceId: 'new-phone', token: 'new-token' })).body.status).toBe(true);
  });

  it('accepts a rotated push token of the registered phone, but keeps the confirmed address until a login (confirmed-phone.test.ts)', async () => {
    // The phone is recognised by its deviceId, which the previous test registered; the push token
    // differs from the stored 'new-token' and the call still succeeds.
    const r = await h.get('/register/validate_device', { nric: NURUL.nric, deviceId: 'new-phone', token: 'rotated' });
    expect(r.body.status).toBe(true);
    // The table is read directly because a successful answer alone would not show whether the
    // stored push token was overwritten.
    expect((h.ctx.db.prepare('SELECT token FROM devices WHERE nric = ?').get(NURUL.nric) as { token: string }).token).toBe('new-token');
  });

  it('locks a registration code after five wrong tries', async () => {
    await h.get('/register/verify_user_nric', { nric: NURUL.nric, phoneNo: NURUL.phone, captcha: await captcha(h), device: { deviceId: 'p3' } });
    // The code is read after the new request, since the user's earlier registration codes have
    // been used already.
    const code = lastCode(h, NURUL.nric, 'REGISTRATION');
    const wrong = code === '123456' ? '654321' : '123456';
    for (let i = 0; i < 5; i++) await h.get('/register/verify_reg_code', { code: wrong, nric: NURUL.nric });
    // The sixth try sends the right code and must fail, which shows that the code is locked and
    // not merely mismatched. The test does not advance the clock, so expiry is not what is being
    // tested.
    expect((await h.get('/register/verify_reg_code', { code, nric: NURUL.nric })).body.status).toBe(false);
  });
});
