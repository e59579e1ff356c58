/*
 * Walks one user through a certificate application: list the open ones, check the e-mailed code,
 * pre-create the request, submit it, then read and edit it. The tests depend on their order,
 * because steps rely on server state left by earlier ones, and the pre-create test fills the
 * shared draft that later ones send. One login token serves the whole file. Application 502, for a
 * token, goes the whole way, while 501 stays open as the contrast.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { documentPhoto } from '../src/images';
import { type Harness, harness, lastCode, loginOtp } from './support';

const FIRDAUS = { nric: '880919035541', phone: '0197890105' };

let h: Harness;
let token: string;
beforeAll(async () => {
  h = await harness();
  token = await loginOtp(h, FIRDAUS.nric, FIRDAUS.phone);
});
afterAll(() => h.app.close());

describe('individual certificate application', () => {
  let draft: Record<string, any>;

  it('lists the open applications, and refuses users without one', async () => {
    const r = await h.get('/individual_cert/is_request_allowed', { nric: FIRDAUS.nric }, token);
    expect(r.body.status).toBe(true);
    expect(r.body.data.map((a: any) => [a.id, a.mediumType.mediumName])).toEqual([
      [501, 'VIVARUVU'],
      [502, 'TOKEN'],
    ]);
  });

  it('checks the e-mailed 8-digit code of the chosen application', async () => {
    // Picks the mail by the medium name in brackets in its subject, since the two applications
    // have separate codes. With no such mail, find gives undefined and the test stops with a
    // TypeError.
    const codeFor = (medium: string) => h.ctx.outbox.list({ nric: FIRDAUS.nric }).find((m) => m.kind === 'APPLICATION_CODE' && m.subject.includes(`(${medium})`))!.code!;
    const mine = codeFor('TOKEN');
    const value = { nric: FIRDAUS.nric, mediumTypeId: 4, userAppId: 502 };
    const wrong = mine === '00000000' ? '11111111' : '00000000';
    expect((await h.get('/individual_cert/verify_app_code', { ...value, activationCode: wrong }, token)).body.status).toBe(false);
    // Each application has its own code.
    expect((await h.get('/individual_cert/verify_app_code', { ...value, activationCode: codeFor('VIVARUVU') }, token)).body.status).toBe(false);
    // The code is right for application 502, but medium 1 does not match its token medium (4), so
    // the answer is MEDIUM.
    expect((await h.get('/individual_cert/verify_app_code', { ...value, mediumTypeId: 1, activationCode: mine }, token)).body.code).toBe('MEDIUM');
    const ok = await h.get('/individual_cert/verify_app_code', { ...value, activationCode: mine }, token);
    expect(ok.body).toMatchObject({ status: true, record: { userAppId: 502 }, message: 'message.verify.success' });
    // Verifying again (a draft given up after its time limit) still works.
    expect((await h.get('/individual_cert/verify_app_code', { ...value, activationCode: mine }, token)).body.status).toBe(true);
  });

  it('re-sends a code only to the address on record and not twice a minute', async () => {
    expect((await h.post('/individual_cert/generate_app_code', { emailAddress: 'other@example.com', nric: FIRDAUS.nric, userAppId: 501 }, token)).body.code).toBe('EMAIL');
    // Refused although no test has re-sent a code yet: the minute already runs from the code
    // mailed before this test.
    expect((await h.post('/individual_cert/generate_app_code', { emailAddress: 'firdaus.rahman@mpbc.gov.example', nric: FIRDAUS.nric, userAppId: 501 }, token)).body.code).toBe('COUNTDOWN');
    h.clock.advance(61_000);
    // The capitals differ from the address on record and the request still passes, so the
    // comparison ignores case.
    const r = await h.post('/individual_cert/generate_app_code', { emailAddress: 'Firdaus.Rahman@mpbc.gov.example', nric: FIRDAUS.nric, userAppId: 501 }, token);
    expect(r.body).toMatchObject({ status: true, message: 'message.code.verification.sent' });
    expect((await h.post('/individual_cert/generate_app_code', { emailAddress: 'firdaus.rahman@mpbc.gov.example', nric: FIRDAUS.nric, userAppId: 501 }, token)).body.code).toBe('COUNTDOWN');
    expect(lastCode(h, FIRDAUS.nric, 'APPLICATION_CODE')).toMatch(/^\d{8}$/);
  });

  it('pre-creates the request only after the code, once per application', async () => {
    // Application 501 is open, but no test has verified its code, and being open is not enough.
    expect((await h.get('/individual_cert/pre_create_cert_app', { nric: FIRDAUS.nric, userAppId: 501 }, token)).body.code).toBe('NOT_VERIFIED');
    const r = await h.get('/individual_cert/pre_create_cert_app', { nric: FIRDAUS.nric, userAppId: 502 }, token);
    expect(r.body.status).toBe(true);
    const { userApplication, userRequest } = r.body.record;
    expect(userApplication).toMatchObject({ id: 502, applicationType: 'NEW', mediumType: { mediumName: 'TOKEN' }, userProfile: { emailAddress: 'firdaus.rahman@mpbc.gov.example', agency: { agencyName: 'Majlis Perbandaran Bukit Cendana' } } });
    expect(userApplication.egApplications[0].applicationName).toBeTruthy();
    expect(userRequest.requestDetail).toMatchObject({ deliveryAddress: '', securityQuestion1: null });
    const again = await h.get('/individual_cert/pre_create_cert_app', { nric: FIRDAUS.nric, userAppId: 502 }, token);
    // A second call returns the request made by the first, so a client can resume without creating
    // another.
    expect(again.body.record.userRequest.id).toBe(userRequest.id);
    const p = userApplication.userProfile;
    // A complete submission for the token medium, built on the ids the server handed out. A token
    // needs the delivery address, and the two questions need different ids. The refusal cases
    // below each break one such rule.
    draft = {
      id: userRequest.id, status: 'PENDING', nric: FIRDAUS.nric, userApplicationId: 502, emailAddress: p.emailAddress, address: 'No. 51, Persiaran Cendana 4',
      postcode: '31400', state: { id: 8, stateName: 'Perak' }, mobileNumber: '0197890105', phoneNumber: '', faxNumber: '', agency: p.agency, createdDate: Date.now(),
      userRequestObj: { id: userRequest.id },
      requestDetail: { id: userRequest.requestDetail.id, deliveryAddress: 'Pejabat MPBC, Jalan Bandar', deliveryPostcode: '31400', deliveryState: { id: 8, stateName: 'Perak' },
        securityQuestion1: { id: 1, question: 'x' }, securityAnswer1: 'SK Cendana', securityQuestion2: { id: 2, question: 'y' }, securityAnswer2: 'Tompok', pin: '12345678', securityImage: { id: 3 } },
      nricImage: documentPhoto(9).toString('base64'),
    };
  });

  it.each([
    ['a PIN that is not 8 digits', (d: any) => (d.requestDetail.pin = '1234')],
    ['the same question twice', (d: any) => (d.requestDetail.securityQuestion2 = { id: 1 })],
    ['no delivery address for a token', (d: any) => (d.requestDetail.deliveryAddress = '')],
    ['a picture that is not an image', (d: any) => (d.nricImage = Buffer.from('hello').toString('base64'))],
    ['a missing mobile number', (d: any) => (d.mobileNumber = '')],
  ])('refuses a submission with %s', async (_l, spoil) => {
    // Each case spoils one field of its own deep copy. Changing the shared draft, nested
    // requestDetail included, would make the later submit test fail.
    const d = structuredClone(draft);
    spoil(d);
    const r = await h.post('/individual_cert/submit_user_request', d, token);
    expect(r.body.status).toBe(false);
  });

  it('submits, gives the form as a PDF, and shows the request in the history', async () => {
    // Sent twice at once: the PIN hashes off the event loop, and only one of the two may go through.
    const both = await Promise.all([h.post('/individual_cert/submit_user_request', draft, token), h.post('/individual_cert/submit_user_request', draft, token)]);
    // Which of the two requests wins is not fixed, so the winner is found by its status and the
    // other must carry SUBMITTED.
    const r = both.find((x) => x.body.status)!;
    expect(both.filter((x) => x !== r).map((x) => x.body.code)).toEqual(['SUBMITTED']);
    expect(r.body).toMatchObject({ status: true, record: { id: draft.id, requestDetail: { id: draft.requestDetail.id } } });
    expect((await h.post('/individual_cert/submit_user_request', draft, token)).body.code).toBe('SUBMITTED');

    const f = await h.post('/individual_cert/user_request/download_form', { requestId: draft.id }, token);
    expect(f.body.status).toBe(true);
    // A PDF starts with these five bytes, so this checks that the base64 decodes to a document
    // without reading its content.
    expect(Buffer.from(f.body.record.base64Data, 'base64').subarray(0, 5).toString()).toBe('%PDF-');
    expect(f.body.record.requestNumber).toMatch(/^VRK\/IND\/\d{4}\/\d{6}$/);

    // The query sends medium 3 (OTP), yet the row expected back is a token request: the history is
    // not narrowed to the medium sent.
    const hist = await h.get('/individual_cert/user_request/history', { nric: FIRDAUS.nric, userType: 'IndividualNoValidCertUser', mediumTypeId: 3 }, token);
    const mine = hist.body.record.userRequest.find((x: any) => x.id === draft.id);
    expect(mine).toMatchObject({ requestStatus: 'PENDING', applicationType: 'NEW', mediumType: { mediumName: 'TOKEN' }, userProfile: { nric: FIRDAUS.nric } });
    expect(hist.body.record.userRequestArchive.length).toBeGreaterThan(0);

    // The owner gets the plain answer back, so the stored form must be reversible for the server,
    // unlike a hash. The database read below shows that the plain text itself is not what is
    // stored.
    const sec = await h.get('/individual_cert/user_request/security_info', { userRequestId: draft.id }, token);
    expect(sec.body.record).toMatchObject({ securityQuestion1: { id: 1 }, securityAnswer1: 'SK Cendana', securityImage: { id: 3 } });
    // Answers are sealed at rest.
    const stored = h.ctx.db.prepare('SELECT security, pin_hash FROM cert_requests WHERE id = ?').get(draft.id) as { security: string; pin_hash: string };
    expect(stored.security).not.toContain('SK Cendana');
    expect(stored.pin_hash).not.toContain('12345678');

    const allowed = await h.get('/individual_cert/is_request_allowed', { nric: FIRDAUS.nric }, token);
    // Application 502 drops off the open list once its request is submitted, while 501 remains.
    expect(allowed.body.data.map((a: any) => a.id)).toEqual([501]);
  });

  it('edits the security settings of a request', async () => {
    const save = (v: object) => h.post('/individual_cert/user_request/save_security_info', { id: draft.id, ...v }, token);
    // The image goes in as the bare number 2 here but comes back as an object with an id. The
    // submission above sends the object form.
    const base = { securityQuestion1: { id: 4 }, securityAnswer1: 'Laksa', securityQuestion2: { id: 5 }, securityAnswer2: 'Cikgu Ani', securityImage: 2 };
    // Both questions now have id 4, which must be refused on editing just as on submission.
    expect((await save({ ...base, securityQuestion2: { id: 4 } })).body.status).toBe(false);
    expect((await save(base)).body).toMatchObject({ status: true, message: 'message.save.success' });
    const sec = await h.get('/individual_cert/user_request/security_info', { userRequestId: draft.id }, token);
    expect(sec.body.record).toMatchObject({ securityQuestion1: { id: 4 }, securityAnswer2: 'Cikgu Ani', securityImage: { id: 2 } });
  });

  it('hides other users\' requests', async () => {
    // The token is valid, so the refusal rests on who owns the request. The form download is
    // checked as well, because it would give out the same person's data by another route.
    const r = await h.get('/individual_cert/user_request/get', { id: 3001 }, token); // Nurul's
    expect(r.body.status).toBe(false);
    expect((await h.post('/individual_cert/user_request/download_form', { requestId: 3001 }, token)).body.status).toBe(false);
  });
});
