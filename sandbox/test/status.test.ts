/*
 * Checks the answers behind the status screens against the seeded data: individual certificate
 * requests and revocations, administrator roles, and server certificates. The tests log in as the
 * user whose records they read, take ids from a history or from the seed, and fetch the single
 * records with them. The last block passes the same answers through the client's own reader, so a
 * shape that the server finds right but the client would reject also fails. One sandbox and one
 * certificate session are shared, and the tests only read from them.
 */
import { X509Certificate } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readAnswer } from '../../src/app/api/answer-reading';
import { STATUS_OPERATIONS } from '../../src/app/api/operations/status';
import { ALL_REQUEST_STATUSES } from '../src/seed';
import { type Harness, harness, loginCert, loginOtp, sessionFor } from './support';

const NURUL = { nric: '850312105531', phone: '0123456701' };
const RAJ = { nric: '820607016789', phone: '0176789004' };
const LIM = { nric: '770402105219', phone: '0129012307' };
const SITI = { nric: '910314086012', phone: '0118901206' };

let h: Harness;
/**
 * One certificate session, opened once in the setup, serves as the caller in several of the blocks
 * below.
 */
let nurul: string;
beforeAll(async () => {
  h = await harness();
  nurul = await loginCert(h, NURUL.nric, NURUL.phone);
});
afterAll(() => h.app.close());

describe('individual certificate requests', () => {
  it('gives a history through every status, current ones before the archived', async () => {
    const r = await h.get('/individual_cert/user_request/history', { nric: NURUL.nric, userType: 'IndividualValidCertUser', mediumTypeId: 1 }, nurul);
    const { userRequest, userRequestArchive } = r.body.record;
    // Current and archived requests are pooled, since a status may occur in either list. The set
    // removes repeats, and both sides are sorted because only the coverage matters. A status added
    // to the seed's list without a request that has it fails here.
    const statuses = new Set([...userRequest, ...userRequestArchive].map((x: any) => x.requestStatus));
    expect([...statuses].sort()).toEqual([...ALL_REQUEST_STATUSES].sort());
    expect(userRequestArchive.length).toBeGreaterThan(10);
    expect(userRequest[0]).toMatchObject({ requestId: expect.stringMatching(/^VRK\/IND\//), userProfile: { nric: NURUL.nric }, mediumType: { mediumName: expect.any(String) } });
  });

  it('gives an archived request with its archive detail and a current one with its detail', async () => {
    const hist = (await h.get('/individual_cert/user_request/history', { nric: NURUL.nric }, nurul)).body.record;
    const archived = hist.userRequestArchive.find((x: any) => x.requestStatus === 'ACTIVATE');
    const a = await h.get('/individual_cert/user_request/get', { id: archived.id, nric: NURUL.nric, requestId: archived.requestId }, nurul);
    // The type tells the client which kind of record it got. An archived request carries its
    // officers and dates in requestArchiveDetail, a current one in requestDetail.
    expect(a.body.record.type).toBe('UserRequestArchive');
    expect(a.body.record.request.requestArchiveDetail).toMatchObject({ verifiedBy: '750114105012', receivedDate: expect.any(Number) });
    // The held request is looked for in both lists, so the test does not depend on where the seed
    // puts it. The detail is then read from whichever of the two fields the answer has.
    const kiv = [...hist.userRequest, ...hist.userRequestArchive].find((x: any) => x.requestStatus === 'KIV');
    const k = await h.get('/individual_cert/user_request/get', { id: kiv.id }, nurul);
    const detail = k.body.record.request.requestDetail ?? k.body.record.request.requestArchiveDetail;
    expect(detail).toMatchObject({ kivBy: '780318145321', kivDate: expect.any(Number) });
    // A request that is on hold has no approval date, and the field must be absent: null would
    // fail this check.
    expect(detail.approvedDate).toBeUndefined();
  });

  it('gives revocations with their letters', async () => {
    const list = await h.get('/individual_cert/revoke_request/history', { nric: NURUL.nric }, nurul);
    // Sorting makes the check independent of the order, while the comparison still demands exactly
    // these four revocations.
    expect(list.body.data.map((x: any) => x.requestStatus).sort()).toEqual(['APPROVED', 'NOT_APPROVED', 'NOT_VERIFIED', 'PENDING']);
    expect(list.body.data[0].revokeReasonOption).toMatchObject({ reason: expect.any(String), mediumType: { mediumName: 'VIVARUVU' } });
    const one = await h.get('/individual_cert/revoke_request/get', { id: 804 }, nurul);
    // A letter that was never supplied is an explicit null, not a missing field. The nested
    // request has to come complete with its profile and CA.
    expect(one.body.record).toMatchObject({ supportLetter: 'Surat_Sokongan_KPDA.pdf', ralatLetter: null, userRequest: { userProfile: { nric: NURUL.nric }, caInfo: { caName: expect.any(String) } } });
    // The letter travels as base64 text. Its first four decoded bytes must be the PDF signature,
    // which shows that real file content was sent and not just a name.
    expect(Buffer.from(one.body.record.supportLetterBase64, 'base64').subarray(0, 4).toString()).toBe('%PDF');
    expect((await h.get('/individual_cert/revoke_request/get', { id: 801 }, nurul)).body.status).toBe(false); // Norhayati's
  });

  it('gives the profile with the certificate and its security settings', async () => {
    const r = await h.get('/user/get_user_identity', { nric: NURUL.nric, userType: 'IndividualValidCertUser', mediumTypeId: 1 }, nurul);
    const { userProfile, userRequest, certInfo, userApplication } = r.body.record;
    expect(userProfile).toMatchObject({ fullName: 'NURUL AISYAH BINTI KAMARUDDIN', state: { stateName: 'Selangor' }, agency: { agencyName: 'Kementerian Pembangunan Digital Awam' } });
    // A certificate user gets the security answer back in readable form and the picture as a data
    // URL that can be shown directly.
    expect(userRequest).toMatchObject({ requestStatus: 'APPROVED', requestDetail: { securityQuestion1: { question: expect.any(String) }, securityAnswer1: 'Sekolah Kebangsaan Taman Kenari', securityImage: { image: expect.stringMatching(/^data:image\/png;base64,/) } } });
    // This date is text with milliseconds and a fixed +0800 offset, as in
    // 2030-01-31T08:00:00.000+0800, unlike the request dates, which are numbers. A plain
    // toISOString value would end in Z and fail.
    expect(certInfo.validTo).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}\+0800$/);
    // The constructor throws on bytes that are no certificate, so this proves that the field
    // decodes to a real one before its subject is compared.
    const cert = new X509Certificate(Buffer.from(certInfo.cert, 'base64'));
    expect(cert.subject).toContain('NURUL AISYAH BINTI KAMARUDDIN');
    expect(userApplication.mediumType.mediumName).toBe('VIVARUVU');
  });

  it('shows the NTC, quality-control and delivery dates of a token request in the post', async () => {
    const siti = await loginOtp(h, SITI.nric, SITI.phone);
    const hist = (await h.get('/individual_cert/user_request/history', { nric: SITI.nric }, siti)).body.record;
    // POST is a request status here, a token on its way by mail, and has nothing to do with the
    // HTTP method.
    const post = hist.userRequest.find((x: any) => x.requestStatus === 'POST');
    const r = await h.get('/individual_cert/user_request/get', { id: post.id }, siti);
    expect(r.body.record.request.userApplication.mediumType.mediumName).toBe('TOKEN');
    expect(r.body.record.request.requestDetail).toMatchObject({ ntcDate: expect.any(Number), qaDate: expect.any(Number), postDate: expect.any(Number) });
    // While the token is still in the post, the earlier steps have dates but the receipt has none,
    // so the field must be left out altogether.
    expect(r.body.record.request.requestDetail.receivedDate).toBeUndefined();
  });
});

describe('administrator roles', () => {
  it('lists the administrators who serve the user and says whether the user may search', async () => {
    const r = await h.get('/admin_role/get_records', { nric: NURUL.nric, userType: 'IndividualValidCertUser', mediumTypeId: 1 }, nurul);
    expect(r.body.record.isAdmin).toBe(false);
    const codes = r.body.record.data.map((e: any) => e.userRole.roleCode);
    // The listed roles must be there, in whatever order, and further ones are allowed. The codes
    // are compared exactly, so the capital in 'Helpdesk' matters.
    expect(codes).toEqual(expect.arrayContaining(['ap', 'superadmin', 'Helpdesk']));
    expect(r.body.record.data[0]).toMatchObject({ loginName: expect.any(String), userProfile: { fullName: expect.any(String), emailAddress: expect.any(String), agency: { agencyName: expect.any(String) } } });
    // The session is good but the role is not enough: the refusal comes as the code FORBIDDEN in
    // the body. This matches isAdmin being false above, which the client can use to know that a
    // search would be refused.
    expect((await h.get('/admin_role/search', { nric: '790825086677' }, nurul)).body).toMatchObject({ status: false, code: 'FORBIDDEN' });
  });

  it('lets an administrator search another user by MyKad', async () => {
    const raj = await loginCert(h, RAJ.nric, RAJ.phone);
    expect((await h.get('/admin_role/get_records', { nric: RAJ.nric }, raj)).body.record.isAdmin).toBe(true);
    const r = await h.get('/admin_role/search', { nric: '750114105012' }, raj);
    // toMatchObject compares arrays by length as well, so the two empty objects stand for entries
    // of whatever content and the user must have exactly three applications.
    expect(r.body).toMatchObject({ status: true, record: { userRole: 'ap', userProfile: { nric: '750114105012' }, applications: [{ applicationName: expect.any(String) }, {}, {}] } });
    const normal = await h.get('/admin_role/search', { nric: '880919035541' }, raj);
    // A user without an administrator role is still found and is reported as 'normal.user'; only
    // an NRIC that nobody has gives status false.
    expect(normal.body.record.userRole).toBe('normal.user');
    const none = await h.get('/admin_role/search', { nric: '111111111111' }, raj);
    // Even with nothing found the record is an object with an empty list, not null, so a reader of
    // record.data needs no special case.
    expect(none.body).toMatchObject({ status: false, record: { data: [] } });
  });

  it('gives the user\'s role requests, newest first, with terminations', async () => {
    const r = await h.get('/admin_role/request/get', { nric: NURUL.nric }, nurul);
    // The list is not sorted here on purpose: the order itself is under test, with the pending
    // request ahead of the older, ended role.
    expect(r.body.data.map((x: any) => x.status)).toEqual(['PENDING', 'INACTIVE']);
    expect(r.body.data[1]).toMatchObject({ roleType: 'AP', terminationDate: expect.any(Number), terminationAdministratorReason: { reason: 'Pertukaran tugas ke bahagian lain' }, govIctApplications: [{ applicationName: expect.any(String) }, {}] });
  });
});

describe('server certificates', () => {
  let lim: string;
  beforeAll(async () => {
    lim = await loginOtp(h, LIM.nric, LIM.phone);
  });

  it('gives the history of the requests that name the user', async () => {
    const r = await h.get('/server_cert/get_history', { nric: LIM.nric, userType: 'SSLCertUser' }, lim);
    // sort() without a comparer orders numbers as text, which gives the right result here because
    // the ids all have three digits.
    expect(r.body.record.request.map((x: any) => x.id).sort()).toEqual([701, 702, 703, 704]);
    expect(r.body.record.request[0]).toMatchObject({ domainName: expect.any(String), serverCertType: { serverCertType: expect.any(String) }, requestStatus: expect.any(String) });
  });

  it('gives a request with officers, CSR, sub-domains and revocation', async () => {
    const r = await h.get('/server_cert/get_record', { id: 703 }, lim);
    const { serverCertRequest: req, serverCertMultidomain, revokeServerRequest } = r.body.record;
    expect(req.csr).toContain('BEGIN CERTIFICATE REQUEST');
    expect(req.serverCertApplicationUser).toMatchObject({ nric: '860728145507', fullName: 'KAVITHA A/P RAMASAMY' });
    expect(req.serverCertApplicationTechnical.agency.agencyName).toBeTruthy();
    // The address keeps its line breaks as HTML break tags inside the text, so whoever shows it
    // has to turn them into lines.
    expect(req.agency.address).toContain('<br/>');
    expect(serverCertMultidomain).toHaveLength(2);
    expect(revokeServerRequest).toMatchObject({ mejaBantuanNo: 'MB202508-00231', revokeApproveBy: RAJ.nric });
    // This request lacks the optional parts. A missing single object must come as null and a
    // missing list as an empty array, so the client can loop over the lists without a check.
    const ec = await h.get('/server_cert/get_record', { id: 702 }, lim);
    expect(ec.body.record).toMatchObject({ revokeServerRequest: null, serverCertMultidomain: [], serverCertRequest: { agencyLetter: null, serverCertCriterias: [] } });
  });

  it('gives the agency letter as a PDF and refuses requests that do not name the user', async () => {
    const r = await h.post('/server_cert/download_agency_letter', { id: 701 }, lim);
    expect(Buffer.from(r.body.record.base64Data, 'base64').subarray(0, 5).toString()).toBe('%PDF-');
    // Request 702 does name this user, as the history shows, but it has no agency letter, so the
    // download is refused for want of a file. The next line covers the other reason: a request
    // that exists but belongs to someone else.
    expect((await h.post('/server_cert/download_agency_letter', { id: 702 }, lim)).body.status).toBe(false);
    expect((await h.get('/server_cert/get_record', { id: 701 }, nurul)).body.status).toBe(false);
  });
});

describe('every seeded status answer passes the client\'s checks', () => {
  type Key = keyof typeof STATUS_OPERATIONS;
  // The harness helpers take paths without the leading /api, which the client's table includes.
  const path = (key: Key) => STATUS_OPERATIONS[key].path.replace(/^\/api/, '');
  // Read as the client reads it: usable, and with no entry left out.
  const passes = (key: Key, body: { status: boolean; record: unknown; data: unknown[] | null }) => {
    // The reader can accept an answer as a whole and still drop entries it finds unusable.
    // Checking ok alone would miss a seeded record that silently vanishes from the user's list,
    // hence the demand that nothing was dropped.
    const reading = readAnswer(key, body.record, body.data);
    return body.status === true && reading.ok && reading.dropped.length === 0;
  };

  it('for the individual certificate user: every request, revocation and role', async () => {
    const history = (await h.get(path('getIndividualCertRequestHistory'), { nric: NURUL.nric }, nurul)).body;
    expect(passes('getIndividualCertRequestHistory', history)).toBe(true);
    // The ids come from the history just read, so each request shown in the list is also opened,
    // whether it is current or archived.
    for (const r of [...history.record.userRequest, ...history.record.userRequestArchive]) {
      // The id is compared along with the result so that a failure names the record: [804, false]
      // against [804, true] says which one to look at.
      expect([r.id, passes('getIndividualCertRequest', (await h.get(path('getIndividualCertRequest'), { id: r.id }, nurul)).body)]).toEqual([r.id, true]);
    }
    const revocations = (await h.get(path('getIndividualCertRevokeHistory'), { nric: NURUL.nric }, nurul)).body;
    expect(passes('getIndividualCertRevokeHistory', revocations)).toBe(true);
    for (const r of revocations.data) {
      expect([r.id, passes('getIndividualCertRevoke', (await h.get(path('getIndividualCertRevoke'), { id: r.id }, nurul)).body)]).toEqual([r.id, true]);
    }
    expect(passes('getAdminRoleRequestHistory', (await h.get(path('getAdminRoleRequestHistory'), { nric: NURUL.nric }, nurul)).body)).toBe(true);
  });

  it('for the server certificate user: every request and the agency letter', async () => {
    // The session is opened directly from the NRIC, without the OTP steps, since only the answers
    // matter here.
    const lim = sessionFor(h, LIM.nric);
    const history = (await h.get(path('getServerCertHistory'), { nric: LIM.nric, userType: 'SSLCertUser' }, lim)).body;
    expect(passes('getServerCertHistory', history)).toBe(true);
    for (const r of history.record.request) {
      expect([r.id, passes('getServerCertRecord', (await h.get(path('getServerCertRecord'), { id: r.id }, lim)).body)]).toEqual([r.id, true]);
    }
    // The letter is fetched with POST, unlike the other reads in this block, and for request 701,
    // which has one.
    expect(passes('downloadServerCertAgencyForm', (await h.post(path('downloadServerCertAgencyForm'), { id: 701 }, lim)).body)).toBe(true);
  });
});
