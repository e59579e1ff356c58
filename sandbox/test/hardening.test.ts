/*
 * Checks two limits that depend on time and on earlier requests: a session token can be refreshed
 * only once, and wrong OTP guesses add up per account across codes. The harness clock is moved by
 * hand, so lifetimes, waits and locks pass without real delay. All tests share one harness and its
 * clock, and the second OTP test relies on the device registered by the first, so their order
 * matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { OTP_LOCK_AFTER } from '../src/routes/authentication';
import { type Harness, harness, lastCode, loginOtp, registerDevice } from './support';

const FIRDAUS = { nric: '880919035541', phone: '0197890105' };
const SITI = { nric: '910314086012', phone: '0118901206' };
const LIM = { nric: '770402105219', phone: '0129012307' };

let h: Harness;
beforeAll(async () => {
  // Tokens live 60 seconds and can be refreshed for 600 seconds more, so one aged 61 seconds has
  // expired but is still refreshable, while one aged over 660 is past both.
  h = await harness({ tokenLifetimeSec: 60, refreshGraceSec: 600 });
});
afterAll(() => h.app.close());

const contact = (nric: string, token: string) => h.get('/user/get_contact_info', { nric }, token);

describe('refresh retires the old token', () => {
  it('leaves the old token good for nothing once a refresh has replaced it, while the new one works', async () => {
    const old = await loginOtp(h, FIRDAUS.nric, FIRDAUS.phone);
    expect((await contact(FIRDAUS.nric, old)).statusCode).toBe(200);

    const refreshed = await h.post('/authentication/refresh_auth', { nric: FIRDAUS.nric, token: old });
    expect(refreshed.body.status).toBe(true);
    const fresh = refreshed.body.record.token as string;
    expect(fresh).not.toBe(old);

    // Still inside its lifetime, yet refused: for the API and for a second refresh.
    expect((await contact(FIRDAUS.nric, old)).statusCode).toBe(401);
    expect((await h.post('/authentication/refresh_auth', { nric: FIRDAUS.nric, token: old })).body).toMatchObject({ status: false, code: 'SESSION' });
    expect((await contact(FIRDAUS.nric, fresh)).statusCode).toBe(200);

    // The replacement refreshes in its turn, and so on down the chain.
    h.clock.advance(61_000);
    // The token is now older than its 60 seconds, yet the refresh works because it is inside the
    // grace window and has not been replaced.
    const again = await h.post('/authentication/refresh_auth', { nric: FIRDAUS.nric, token: fresh });
    expect(again.body.status).toBe(true);
    expect((await contact(FIRDAUS.nric, again.body.record.token)).statusCode).toBe(200);
    // Age would still allow this refresh, so the refusal can only come from the token having been
    // replaced.
    expect((await h.post('/authentication/refresh_auth', { nric: FIRDAUS.nric, token: fresh })).body.status).toBe(false);
  });

  it('forgets retired tokens only after their grace window, when they are refused by age anyway', async () => {
    h.clock.advance(46_000);
    const old = await loginOtp(h, FIRDAUS.nric, FIRDAUS.phone);
    expect((await h.post('/authentication/refresh_auth', { nric: FIRDAUS.nric, token: old })).body.status).toBe(true);
    // 700 seconds is more than lifetime and grace together, 660, so age alone now rules the old
    // token out.
    h.clock.advance(700_000);
    // A later retirement prunes the register; the old token stays refused by its age.
    const other = await loginOtp(h, LIM.nric, LIM.phone);
    expect((await h.post('/authentication/refresh_auth', { nric: LIM.nric, token: other })).body.status).toBe(true);
    expect((await h.post('/authentication/refresh_auth', { nric: FIRDAUS.nric, token: old })).body.status).toBe(false);
  });
});

describe('OTP guessing is limited per account, across codes', () => {
  const req = { nric: SITI.nric, deviceId: 'dev-' + SITI.nric, countdown: 45 };
  // Picks a guess that is wrong for certain, even when the code drawn happens to be 000000.
  const wrongFor = (code: string) => (code === '000000' ? '111111' : '000000');
  const guess = (otpCode: string) => h.post('/authentication/validate_otp', { ...req, otpCode });
  // Moves past the 45-second wait before asking, so a null result means a refusal for some other
  // reason, here the lock.
  const newCode = async () => {
    h.clock.advance(46_000);
    const r = await h.post('/authentication/request_otp', req);
    return r.body.status ? lastCode(h, SITI.nric, 'OTP') : null;
  };

  it('locks the account after the failures of several codes, refuses even the right code and new codes, and opens again after 15 minutes', async () => {
    await registerDevice(h, SITI.nric, SITI.phone);
    let failures = 0;
    let code = (await newCode())!;
    // Four wrong guesses per code stay under the per-code limit, so only the account count can stop this.
    while (failures < OTP_LOCK_AFTER - 1) {
      // The first code was requested before the loop, hence the check for zero. With a limit of
      // 10, say, new codes would come after failures 4 and 8, and the ninth failure would end the
      // loop.
      if (failures > 0 && failures % 4 === 0) code = (await newCode())!;
      expect((await guess(wrongFor(code))).body).toMatchObject({ status: false, code: 'INVALID' });
      failures++;
    }
    // A fresh code has no failures of its own, so the lock on the next guess must come from the
    // account's count. It also supplies the right code that is then refused.
    code = (await newCode())!;
    expect((await guess(wrongFor(code))).body).toMatchObject({ status: false, code: 'LOCKED' });
    expect((await guess(code)).body).toMatchObject({ status: false, code: 'LOCKED' });
    expect(await newCode()).toBeNull();
    expect((await h.post('/authentication/request_otp', req)).body.code).toBe('LOCKED');

    h.clock.advance(15 * 60_000);
    // The request moves the clock another 46 seconds, so this runs 46 + 900 + 46 = 992 seconds
    // after the lock began and does not test its exact end.
    const after = (await newCode())!;
    expect((await guess(after)).body.status).toBe(true);
  });

  it('starts the count again after a successful login', async () => {
    // Each round stops one failure short of the lock and then logs in. Without a reset, the first
    // wrong guess of the second round would already answer LOCKED.
    for (let round = 0; round < 2; round++) {
      for (let i = 0; i < OTP_LOCK_AFTER - 1; i += 4) {
        const code = (await newCode())!;
        // The second condition trims the last batch. For a limit of 10 the batches are 4, 4 and 1,
        // nine failures in all.
        for (let j = 0; j < 4 && i + j < OTP_LOCK_AFTER - 1; j++) expect((await guess(wrongFor(code))).body.code).toBe('INVALID');
      }
      const good = (await newCode())!;
      expect((await guess(good)).body.status).toBe(true);
    }
  });
});
