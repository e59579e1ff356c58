/*
 * Checks the limits placed on a login and on the session it opens. A signature that states its
 * signing time must state one close to the server's clock, refreshing cannot stretch a session
 * past its absolute lifetime, and get_username answers only for people tied to the caller. Time is
 * moved through the sandbox clock instead of by waiting. The lifetime test uses a second harness
 * with its own token settings, so its clock jumps do not touch the sandbox the other tests share.
 */
import forge from 'node-forge';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hash } from '../../src/app/pki/challenge-hash';
import { SIGNING_TIME_WINDOW_MS } from '../src/routes/authentication';
import { SESSION_LIFETIME_SEC } from '../src/sessions';
import { type Harness, harness, loginOtp, opensslCms, sessionFor } from './support';

const NURUL = '850312105531';
const FIRDAUS = { nric: '880919035541', phone: '0197890105' };
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

let h: Harness;
beforeAll(async () => {
  h = await harness();
});
afterAll(() => h.app.close());

/** CMS SignedData over `content` whose signed attributes carry `signedAt` as the signing time (RSA keys). */
function signedAt(certPem: string, keyPem: string, content: string, signedAt: Date): string {
  const p7 = forge.pkcs7.createSignedData();
  p7.content = forge.util.createBuffer(content, 'utf8');
  const certificate = forge.pki.certificateFromPem(certPem);
  p7.addCertificate(certificate);
  // With authenticated attributes present, the signature covers those attributes and not the
  // content directly. The messageDigest entry has no value here because forge computes it while
  // signing, and that digest is what ties the content to the signature.
  p7.addSigner({
    key: forge.pki.privateKeyFromPem(keyPem),
    certificate,
    digestAlgorithm: forge.pki.oids['sha256'],
    authenticatedAttributes: [
      { type: forge.pki.oids['contentType'], value: forge.pki.oids['data'] },
      { type: forge.pki.oids['messageDigest'] },
      // The typings know only text values; the signer takes a Date for the signing time.
      { type: forge.pki.oids['signingTime'], value: signedAt as unknown as string },
    ],
  });
  p7.sign();
  // Forge returns a string with one character per byte. Reading it as 'binary' keeps each byte; as
  // UTF-8, a byte such as 0x82 would become two and spoil the DER.
  return Buffer.from(forge.asn1.toDer(p7.toAsn1()).getBytes(), 'binary').toString('base64');
}

describe('a certificate login must be signed now', () => {
  // The counter gives each login its own challenge. The 18 letters and the padded number make 25
  // characters, FreshnessChallenge0000001 being the first.
  let n = 0;
  // The caller passes a function so that the signature is made over the very challenge that is
  // posted with it.
  const login = (authToken: (serverToken: string) => string) => {
    const serverToken = `FreshnessChallenge${String(++n).padStart(7, '0')}`;
    return h.post('/authentication/cert_auth', { nric: NURUL, serverToken, authToken: authToken(serverToken) });
  };

  beforeAll(() => {
    // Inside the certificate's own validity, whatever the machine's date.
    const m = h.ctx.pki.users[NURUL];
    // The argument is a difference, not a target time. With validity from 0 to 100 and the clock
    // at 10, the midpoint is 50 and the clock moves by 40. The middle also leaves room on both
    // sides for the shifted signing times below.
    h.clock.advance((m.validFrom + m.validTo) / 2 - h.clock.now());
  });

  // The cases straddle both edges by one minute: with a window W, an offset of -W-1 min is refused
  // and -W+1 min is accepted, and likewise on the later side.
  it.each([
    ['30 days earlier', -30 * DAY, false],
    ['just outside the window, earlier', -SIGNING_TIME_WINDOW_MS - MINUTE, false],
    ['just outside the window, later', SIGNING_TIME_WINDOW_MS + MINUTE, false],
    ['a little earlier, inside the window', -SIGNING_TIME_WINDOW_MS + MINUTE, true],
    ['a little later, inside the window (a phone clock ahead)', SIGNING_TIME_WINDOW_MS - MINUTE, true],
    ['at this moment', 0, true],
  ])('signing time %s: accepted %s', async (_l, offset, accepted) => {
    const m = h.ctx.pki.users[NURUL];
    // The offset is counted from the sandbox's clock, which the setup has moved; the machine's own
    // date would put the cases in the wrong place.
    const r = await login((t) => signedAt(m.certPem, m.keyPem, hash(t, true), new Date(h.ctx.now() + offset)));
    // Refusals must carry SEC-104 with its message about the signing time, so a login that failed
    // for another reason would not pass as a correct refusal.
    if (accepted) expect(r.body).toMatchObject({ status: true, code: 'SEC-000' });
    else expect(r.body).toMatchObject({ status: false, code: 'SEC-104', message: expect.stringMatching(/^Tandatangan digital tidak dibuat sekarang\./) });
  });

  // Without signed attributes the CMS states no signing time, so there is nothing to hold against
  // the window. A rule that demanded the attribute would lock out the client's own logins.
  it('still accepts a signature without signed attributes, the form the client sends', async () => {
    const m = h.ctx.pki.users[NURUL];
    expect((await login((t) => opensslCms(m.certPem, m.keyPem, hash(t, true)))).body).toMatchObject({ status: true, code: 'SEC-000' });
  });
});

describe('a session has an absolute lifetime', () => {
  let s: Harness;
  beforeAll(async () => {
    // Tokens last 15 minutes and may be refreshed for up to 12 hours after that, so neither limit
    // ends the session within this test's 800 s steps.
    s = await harness({ tokenLifetimeSec: 900, refreshGraceSec: 12 * 3600 });
  });
  afterAll(() => s.app.close());
  const refresh = (token: string) => s.post('/authentication/refresh_auth', { nric: FIRDAUS.nric, token });
  const contact = (token: string) => s.get('/user/get_contact_info', { nric: FIRDAUS.nric }, token);

  it(`ends ${SESSION_LIFETIME_SEC / 3600} h after its login, however often it is refreshed inside the grace`, async () => {
    let token = await loginOtp(s, FIRDAUS.nric, FIRDAUS.phone);
    const end = s.clock.now() + SESSION_LIFETIME_SEC * 1000;
    // A token each 800 s, always before the last one expires.
    for (;;) {
      s.clock.advance(800_000);
      const r = await refresh(token);
      // The refresh is sent first and judged afterwards by the clock. With a lifetime of 2,000 s,
      // those at 800 s and 1,600 s would succeed and the one at 2,400 s would be refused and end
      // the loop.
      if (s.clock.now() >= end) {
        expect(r.body).toMatchObject({ status: false, code: 'SESSION', message: 'Sesi anda telah tamat. Sila log masuk semula.' });
        break;
      }
      expect(r.body.status).toBe(true);
      token = r.body.record.token as string;
      const check = s.ctx.tokens.check(token);
      // exp is in seconds and the clock in milliseconds. Near the end a token must be cut short:
      // renewed at 1,600 s of a 2,000 s lifetime, it may run 400 s instead of 900. If the token
      // did not check out, the value is false, which this matcher rejects.
      expect(check.ok && check.claims.exp * 1000).toBeLessThanOrEqual(end);
    }
    // The last renewal opened nothing past the end either, and a new login starts afresh.
    expect((await contact(token)).statusCode).toBe(401);
    const again = await loginOtp(s, FIRDAUS.nric, FIRDAUS.phone);
    expect((await contact(again)).statusCode).toBe(200);
  });
});

describe('get_username gives only the names the caller may see', () => {
  const AP = '750114105012';
  const SAP = '780318145321';
  const APPROVER = '820607016789';
  const SA = '830927085544';
  const LIM = '770402105219';
  const KAVITHA = '860728145507';
  const name = async (caller: string, nric: string) => (await h.get('/user/get_username', { nric, userType: 'VorekUser' }, sessionFor(h, caller))).body;

  // Each row holds the caller, the person asked about and the expected name. The ties come from
  // the seeded records, so changing who handled a request there changes what is allowed here.
  it.each([
    ['their own', NURUL, NURUL, 'NURUL AISYAH BINTI KAMARUDDIN'],
    ['the officer who verified their request', NURUL, AP, 'ZAINAL ABIDIN BIN HASHIM'],
    ['the officer who held it (KIV)', NURUL, SAP, 'GOPAL A/L KRISHNAN'],
    ['the officer who approved it', NURUL, APPROVER, 'RAJESWARI A/P SUBRAMANIAM'],
    ['the officer who verified a revocation', '810209065233', SA, 'FARAH NADIA BINTI ARIFFIN'],
    ['a party to their server certificate request', LIM, KAVITHA, 'KAVITHA A/P RAMASAMY'],
    ['the officer who processed their server certificate', LIM, SAP, 'GOPAL A/L KRISHNAN'],
  ])('gives %s', async (_l, caller, nric, fullName) => {
    expect(await name(caller, nric)).toMatchObject({ status: true, record: fullName });
  });

  // The officer in the second row is the one whose name another caller received above. What
  // decides is the tie to the caller's own records, not the officer's role.
  it.each([
    ['another user with no tie to the caller', NURUL, FIRDAUS.nric],
    ['an officer who acted only on other people\'s records', FIRDAUS.nric, AP],
    ['a user who only shares the caller\'s agency', LIM, NURUL],
  ])('refuses %s as not found, in Malay', async (_l, caller, nric) => {
    // Comparing the whole body proves that neither record nor data carries anything about the
    // person.
    expect(await name(caller, nric)).toEqual({ status: false, code: 'NOT_FOUND', message: 'Pengguna tidak ditemui.', record: null, data: null });
  });
});
