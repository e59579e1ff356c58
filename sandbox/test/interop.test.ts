// The client's own PKI engine against this server: what the phone sends is what the server verifies.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { encrypt, readP12, sign } from '../../src/app/pki/pki-engine';
import { USERS } from '../src/world';
import { type Harness, harness, registerDevice } from './support';

const log = { debug: () => undefined, error: () => undefined };

let h: Harness;
beforeAll(async () => {
  h = await harness();
});
afterAll(() => h.app.close());

describe('client PKI engine and sandbox', () => {
  // The table of cases follows the seeded users, so a new user with a certificate is tested
  // without an edit here. Such a user must also have a PIN and answers, because the test body
  // reads both with non-null assertions.
  const holders = USERS.filter((u) => u.cert);

  it.each(holders.map((u) => [`${u.cert!.keyType} ${u.cert!.p12} ${u.cert!.state}`, u] as const))(
    'security question, PKCS#12 and signature round trip: %s',
    async (_l, u) => {
      await registerDevice(h, u.nric, u.phone);
      // The PIN is encrypted with the certificate this server hands out in the same run, so the
      // two sides have to agree on key and format.
      const idCer = (await h.app.inject({ method: 'GET', url: '/assets/id.cer' })).body;
      // Questions are numbered from 1 and the answers array from 0, so question '2' goes with
      // answers[1].
      const q = await h.get('/authentication/verify_question', {
        securityQuestion: '2',
        answer: u.answers![1],
        userPin: encrypt(u.pin!, idCer),
        nric: u.nric,
        mediumTypeId: u.medium === 'ROAMING' ? 2 : 1,
      });
      expect(q.body).toMatchObject({ status: true, code: 'PB-000' });
      // The record is itself JSON text, hence the second parse. Its response field holds the
      // PKCS#12 container, which must open with the same PIN that was sent encrypted.
      const p12 = readP12(JSON.parse(q.body.record).response, u.pin!, u.fullName, log);
      expect(p12.status).toBe(true);
      // Two letters and 23 of the UUID's 32 hex digits make a fresh challenge of 25 characters for
      // each case.
      const serverToken = 'Zq' + crypto.randomUUID().replace(/-/g, '').slice(0, 23);
      const r = await h.post('/authentication/cert_auth', { nric: u.nric, serverToken, authToken: sign(p12.privateKeyPem!, p12.certPem!, serverToken, log) });
      // A certificate that is not valid still passes the question step and its container still
      // opens. The refusal comes only here, at the login itself.
      if (u.cert!.state === 'valid') expect(r.body).toMatchObject({ status: true, record: { userName: u.nric } });
      else expect(r.body).toMatchObject({ status: false, code: 'SEC-102' });
    },
  );
});

describe('endpoint table', () => {
  it('serves every operation of the client\'s table with its method', async () => {
    const { ENDPOINTS } = await import('../../src/app/api/endpoints');
    const missing: string[] = [];
    for (const [key, e] of Object.entries(ENDPOINTS) as [string, { path: string; form: string }][]) {
      // Operations of form 'none' are probed with GET too; the remaining forms, multipart
      // included, go out as POST.
      const method = e.form === 'GET' || e.form === 'none' ? 'GET' : 'POST';
      const r = await h.app.inject({ method, url: '/vorek_api' + e.path });
      // Only a 404 counts as missing. The probe sends neither values nor a session, so a refusal
      // of another kind still proves that the route exists.
      if (r.statusCode === 404) missing.push(`${key} ${method} ${e.path}`);
    }
    expect(missing).toEqual([]);
  });
});

describe('odd request values', () => {
  it('never make an operation fail with a server error', async () => {
    const { ENDPOINTS } = await import('../../src/app/api/endpoints');
    const { sessionFor } = await import('./support');
    const token = sessionFor(h, '820607016789');
    // Each object puts wrong types where text, numbers or nested objects are expected, along with
    // numbers that make poor ids: -1, 3.5 and 1e20, which lies beyond the exact integer range.
    const odd: unknown[] = [
      {},
      { nric: { a: 1 }, id: 'abc', userAppId: [1], requestId: null, page: 'x', sort: 5, filters: 'y', state: 'Perak', requestDetail: 'x', device: 'x', securityImage: 'x' },
      { nric: '820607016789', id: -1, userAppId: 1e20, userRequestId: 3.5, categoryId: true, search: { x: 1 }, code: 123456, otpCode: [], token: 42, authToken: {}, serverToken: 7, userPin: [] },
      { nric: '820607016789', securityQuestion1: { id: 'x' }, securityQuestion2: [], securityImage: { id: {} }, emailAddress: 5, mobileNo: {}, requestDetail: { pin: {}, deliveryState: 'x' }, nricImage: 77 },
    ];
    const failures: string[] = [];
    for (const [key, e] of Object.entries(ENDPOINTS) as [string, { path: string; form: string }][]) {
      if (e.form === 'POST, multipart') continue;
      for (const value of odd) {
        const r = e.form === 'POST' ? await h.post(e.path.replace(/^\/api/, ''), value, token) : await h.get(e.path.replace(/^\/api/, ''), value, token);
        // Refusals below 500 are fine here. Failures are collected instead of asserted one by one,
        // so a single run names every operation and value that broke.
        if (r.statusCode >= 500) failures.push(`${key} ${JSON.stringify(value).slice(0, 60)} → ${r.statusCode}`);
      }
    }
    expect(failures).toEqual([]);
  });
});
