/*
 * Checks the sandbox's lists, profile, contact and helper endpoints through one harness shared by
 * all the tests, so whatever a test saves, mails or logs stays for the ones after it. Most calls
 * go through the harness, with a session token where the endpoint asks for one. The sandbox pages
 * are called by injecting requests straight into the app. The last test needs a stream that stays
 * open, so it starts a listening server of its own with separate state and follows a registration
 * from captcha to pushed event.
 */
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox } from '../src/server';
import { b64, type Harness, harness, sessionFor } from './support';

const NURUL = '850312105531';
const LIM = '770402105219';

let h: Harness;
beforeAll(async () => {
  h = await harness();
});
afterAll(() => h.app.close());

describe('FAQ and common lists', () => {
  // The search term is plain text, not a pattern: "(pin" would be an invalid regular expression,
  // yet it finds the one entry with "(PIN 8 angka)". The term "href" finds nothing because text
  // inside tags does not count.
  it('gives the categories in order and searches items regardless of case, outside markup', async () => {
    const cats = (await h.get('/faqs/get_categories')).body.data;
    expect(cats.map((c: any) => c.categoryName)).toEqual(['Pendaftaran Peranti', 'Log Masuk', 'Sijil Digital', 'Token', 'Meja Bantuan']);
    const all = (await h.get('/faqs/get_items', { categoryId: 2, search: '' })).body.data;
    expect(all.length).toBe(3);
    const pin = (await h.get('/faqs/get_items', { categoryId: 2, search: 'pin' })).body.data;
    expect(pin.map((i: any) => i.question)).toEqual(['Apakah kaedah log masuk yang disediakan?', 'Saya terlupa PIN Sijil Digital (PIN 8 angka)?']);
    expect((await h.get('/faqs/get_items', { categoryId: 2, search: '(pin' })).body.data).toHaveLength(1);
    expect((await h.get('/faqs/get_items', { categoryId: 1, search: 'href' })).body.data).toHaveLength(0);
    // An unknown category is answered with a false status, not with an empty list as a fruitless
    // search is.
    expect((await h.get('/faqs/get_items', { categoryId: 99 })).body.status).toBe(false);
  });

  it('gives states, questions and images to a session, and the user guide to anyone', async () => {
    const t = sessionFor(h, NURUL);
    expect((await h.get('/common/get_states')).statusCode).toBe(401);
    const states = (await h.get('/common/get_states', undefined, t)).body.data;
    expect(states).toHaveLength(16);
    expect(states[0]).toEqual({ id: 1, stateName: 'Johor' });
    expect((await h.get('/common/get_security_questions', undefined, t)).body.data[0]).toMatchObject({ id: 1, question: expect.any(String) });
    const images = (await h.get('/common/get_security_images', undefined, t)).body.data;
    // A repeated image would make the set smaller than the list, so equal sizes prove that each
    // image is distinct.
    expect(new Set(images.map((i: any) => i.image)).size).toBe(images.length);
    // No token is passed here, unlike the three lists above, so this also shows that the guide
    // needs no session.
    const guide = (await h.get('/common/user_guide/mobile')).body.record;
    expect(guide.fileName).toMatch(/\.pdf$/);
    expect(guide.base64).toMatch(/^data:application\/pdf;base64,JVBERi/);
  });
});

describe('profile and contact', () => {
  it('gives a server-certificate user a profile without certificate', async () => {
    const r = await h.get('/user/get_user_identity', { nric: LIM, userType: 'SSLCertUser' }, sessionFor(h, LIM));
    expect(r.body.record).toMatchObject({ userProfile: { designation: expect.any(String) }, userRequest: null, certInfo: null });
  });

  // The refusals come before the one accepted save, so they run against the contact details as
  // they were, and the final read shows only what that save wrote.
  it('saves contact details, refusing a taken address and missing fields', async () => {
    const t = sessionFor(h, NURUL);
    const base = { id: 1001, userType: 'IndividualValidCertUser', nric: NURUL, address: 'No. 1, Jalan Baru<br/>Taman Baru', postcode: '43000', state: { id: 10, stateName: 'Selangor' }, emailAddress: 'nurul.baru@kpda.gov.example', mobileNo: '0123456799', phoneNo: '', faxNo: '' };
    // The address is written partly in capitals here and in lower case in the save below. Both are
    // refused, so letter case does not make a taken address free.
    expect((await h.get('/user/verify_email', { email: 'HAFIZ.zulkifli@jhbn.gov.example', userType: 'IndividualValidCertUser', nric: NURUL }, t)).body.status).toBe(false);
    expect((await h.get('/user/verify_email', { email: 'nurul.aisyah@kpda.gov.example', nric: NURUL }, t)).body.status).toBe(true);
    expect((await h.post('/user/save_contact_info', { ...base, emailAddress: 'hafiz.zulkifli@jhbn.gov.example' }, t)).body).toMatchObject({ status: false, message: 'error.email.duplicate' });
    expect((await h.post('/user/save_contact_info', { ...base, postcode: '' }, t)).body.status).toBe(false);
    // The NRIC still matches the session but the record id does not, and that alone is enough for
    // a refusal.
    expect((await h.post('/user/save_contact_info', { ...base, id: 1002 }, t)).body.status).toBe(false);
    const ok = await h.post('/user/save_contact_info', base, t);
    // The request sends mobileNo, while the stored profile returns the same value as mobileNumber.
    // A change to either name has to keep this mapping.
    expect(ok.body).toMatchObject({ status: true, message: 'message.save.success', record: { userProfile: { emailAddress: 'nurul.baru@kpda.gov.example', mobileNumber: '0123456799', state: { id: 10 } } } });
    // The line break tag in the address comes back as it was sent. Complaint descriptions are
    // treated differently: their markup is escaped.
    expect((await h.get('/user/get_contact_info', { nric: NURUL, userType: 'IndividualValidCertUser' }, t)).body.record.userProfile.address).toBe('No. 1, Jalan Baru<br/>Taman Baru');
  });

  it('turns an NRIC into a name', async () => {
    const t = sessionFor(h, NURUL);
    expect((await h.get('/user/get_username', { nric: '750114105012', userType: 'VorekUser' }, t)).body).toMatchObject({ status: true, record: 'ZAINAL ABIDIN BIN HASHIM' });
    expect((await h.get('/user/get_username', { nric: '700101015555', userType: 'VorekUser' }, t)).body.status).toBe(false);
  });
});

describe('sandbox helpers', () => {
  it('shows the outbox newest first as JSON and as an escaped HTML page', async () => {
    // Sent just before the read, so it has to be entry 0 of a newest-first list, whatever mail is
    // already there.
    h.ctx.outbox.send({ to: 'x@example.com', nric: NURUL, kind: 'NOTICE', subject: '<b>Ujian</b>', text: 'teks' });
    const json = JSON.parse((await h.app.inject({ method: 'GET', url: '/sandbox/mailbox.json?nric=' + NURUL })).body);
    expect(json[0]).toMatchObject({ to: 'x@example.com', subject: '<b>Ujian</b>', nric: NURUL, time: expect.any(Number) });
    const page = await h.app.inject({ method: 'GET', url: '/sandbox/mailbox' });
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.body).toContain('&lt;b&gt;Ujian&lt;/b&gt;');
    // Looking for the escaped form alone would still pass if the page also printed the raw subject
    // somewhere else.
    expect(page.body).not.toContain('<b>Ujian</b>');
  });

  it('keeps what the client posts to the remote logger, in any of its forms', async () => {
    // The log store is shared through the harness, and the exact two-entry comparison below fails
    // if older entries remain.
    h.ctx.logs.clear();
    const post = (payload: string, type: string) => h.app.inject({ method: 'POST', url: '/vorek_api/api/common/logger', payload, headers: { 'content-type': type } });
    await post(b64({ level: 5, message: 'Error on processAuthentication: ' }), 'text/plain');
    await post(JSON.stringify({ level: 1, message: 'plain json' }), 'application/json');
    const logs = JSON.parse((await h.app.inject({ method: 'GET', url: '/sandbox/logs' })).body);
    // Both body forms end up as the same parsed entry, and the logs are listed in the order of
    // arrival, the reverse of the outbox.
    expect(logs.map((l: any) => l.entry.message)).toEqual(['Error on processAuthentication: ', 'plain json']);
  });

  it('delivers registration codes and notices to the phone as server-sent events', async () => {
    const s = await startSandbox({ quiet: true });
    try {
      const events: any[] = [];
      // The promise resolves once the response headers arrive, so the stream is open before
      // registration sends anything to it.
      const res = await new Promise<import('node:http').IncomingMessage>((resolve) => request(s.url + '/sandbox/push/phone-xyz', resolve).end());
      expect(res.headers['content-type']).toContain('text/event-stream');
      res.setEncoding('utf8');
      let buf = '';
      res.on('data', (d: string) => {
        buf += d;
        // One chunk can hold several events, so every data line in the buffer is parsed, not just
        // the first.
        for (const m of buf.matchAll(/^data: (.*)$/gm)) events.push(JSON.parse(m[1]));
        // Drops the events already parsed, which would otherwise be pushed again with the next
        // chunk. For the 15 characters of 'data: {"a":1}\n\n' the blank line starts at 13, so
        // slicing from 15 leaves an empty buffer.
        buf = buf.slice(buf.lastIndexOf('\n\n') + 2);
      });
      const token = JSON.parse(await (await fetch(s.url + '/sandbox/captcha', { method: 'POST' })).text()).token;
      // The device token has to equal the last part of the push URL opened above. That is what
      // leads the code to this stream.
      const data = b64({ nric: NURUL, phoneNo: '0123456701', captcha: token, device: { deviceId: 'd1', token: 'phone-xyz' } });
      await fetch(s.url + '/vorek_api/api/register/verify_user_nric?data=' + data);
      const code = s.app.sandbox.outbox.list({ nric: NURUL })[0].code;
      await fetch(s.url + '/vorek_api/api/register/verify_reg_code?data=' + b64({ nric: NURUL, code }));
      // The request names an NRIC and no push token, so the notice can reach this stream only
      // through the device registered above.
      const n = await fetch(s.url + '/sandbox/notify', { method: 'POST', body: JSON.stringify({ nric: NURUL, title: 'Notis', content: 'Penyelenggaraan sistem', category: 'GENERAL' }) });
      expect((await n.json()).status).toBe(true);
      // Events arrive on the stream independently of the fetch answers, so they get a moment to
      // come in before the stream is cut.
      await new Promise((r) => setTimeout(r, 100));
      res.destroy();
      expect(events[0]).toMatchObject({ uuid: expect.any(String), autoFill: 'Y', code, category: 'SECURITY' });
      expect(events[1]).toMatchObject({ title: 'Notis', content: 'Penyelenggaraan sistem', category: 'GENERAL' });
      // Only the event that carries a code is marked for autofill. A registration code has the
      // mark "Y", while login OTPs use "Y1".
      expect(events[1].autoFill).toBeUndefined();
    } finally {
      await s.close();
    }
  });
});
