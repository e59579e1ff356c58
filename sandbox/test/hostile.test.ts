/*
 * Starts a sandbox with a piece of markup planted in its shown texts, then reads those texts back
 * through the API. An OTP user checks that state names and the profile name begin with the marker
 * and that the request history still answers. A certificate user then checks the exceptions, where
 * the name must stay exact although the marker appears elsewhere in the same record.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Harness, harness, loginCert, loginOtp } from './support';

const MARK = '<img data-pwn src=x onerror=alert(1)>';
let h: Harness;
beforeAll(async () => {
  h = await harness({ hostileTexts: [MARK] });
});
afterAll(() => h.app.close());

describe('hostile texts planted for browser tests', () => {
  it('reach the shown texts, while every operation the screens use still answers', async () => {
    const otp = await loginOtp(h, '880919035541', '0197890105');
    const states = await h.get('/common/get_states', undefined, otp);
    expect(states.body.data.every((s: { stateName: string }) => s.stateName.startsWith(MARK))).toBe(true);
    const contact = await h.get('/user/get_contact_info', { nric: '880919035541' }, otp);
    expect(contact.body.record.userProfile.fullName.startsWith(MARK)).toBe(true);
    const history = await h.get('/individual_cert/user_request/history', { nric: '880919035541', userType: 'IndividualNoValidCertUser', mediumTypeId: 3 }, otp);
    expect(history.body.status).toBe(true);

    // Certificate holders keep their names (the certificate carries them) and their sealed answers.
    const cert = await loginCert(h, '850312105531', '0123456701');
    const identity = await h.get('/user/get_user_identity', { nric: '850312105531', userType: 'IndividualValidCertUser', mediumTypeId: 1 }, cert);
    expect(identity.body.status).toBe(true);
    expect(identity.body.record.userProfile.fullName).toBe('NURUL AISYAH BINTI KAMARUDDIN');
    expect(identity.body.record.userRequest.requestDetail.securityQuestion1).toMatchObject({});
    // The marker holds no double quote or backslash, so JSON escaping leaves it unchanged and a
    // plain text search of the whole record finds it.
    expect(JSON.stringify(identity.body.record)).toContain(MARK);
  });
});
