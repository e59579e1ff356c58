/*
 * Sends hand-written server answers through `ApiClient.run` over a mocked HTTP backend and checks
 * how they are read. The local `run` starts a call, answers its request with the given body and
 * hands back the result. Tolerated bodies must come back in one fixed form (ids as numbers,
 * missing names as empty texts) without a toast, while unusable ones must fail with one toast and
 * a posted log. Lists lose just their bad rows, whose positions go to the log, and a refusal keeps
 * the readable entries of its list.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { APP_MESSAGES } from '../core/app-messages';
import { ApiClient } from './api-client';
import { OPERATIONS, type CallableKey } from './operations';
import { TEST_API_URL, TestBed, callingWorld, leaveCallingWorld, postedLogText, settle } from '../testing/api/api-test-bed';
import { FakeUi } from '../testing/fakes';

/**
 * The message follows the table, but the 4000 ms is written out, so a changed failure duration
 * shows up here as a failing test.
 */
const INVALID_TOAST = { message: APP_MESSAGES['450'], duration: 4000 };

/** Every request value the table's operations need, loosely: only the answer matters here. */
const ANY_REQUEST = { nric: '850312105531', userType: 'IndividualValidCertUser', id: 1, categoryId: 1 } as never;

describe('answers in the forms a server may send them', () => {
  let ui: FakeUi;
  let http: HttpTestingController;
  let client: ApiClient;

  // The world is set up before the client is injected, because TestBed takes no further
  // configuration once something has been injected from it.
  beforeEach(() => {
    ({ ui, http } = callingWorld());
    client = TestBed.inject(ApiClient);
  });

  afterEach(() => leaveCallingWorld(http));

  // The cast drops the link between a key and its request type, so one helper can serve every row
  // of the tables below. Loading is switched off because only the reading and its toasts are
  // checked here.
  async function run(key: CallableKey, body: unknown) {
    // The promise is kept and not awaited: it cannot settle until the request is flushed below, so
    // awaiting it here would hang the test.
    const call = (client.run as (k: CallableKey, r: unknown, o: unknown) => Promise<unknown>)(key, ANY_REQUEST, { loading: false });
    // Gives the client's asynchronous steps time to send the request; `expectOne` throws when no
    // matching request has been made yet.
    await settle();
    http.expectOne((req) => req.url === TEST_API_URL + OPERATIONS[key].path).flush(body as never);
    return call;
  }

  // Has no `mediumName`, which must be read as an empty text and not as a reason to refuse the
  // answer.
  const medium = { id: 3 };
  // Mixes several loose forms: the numeric postcode 62000 must be read as '62000', the text id
  // '14' as 14, and the null state name must not spoil the rest.
  const profile = { fullName: 'Zoë André', emailAddress: 'a@b.my', address: 'Jalan Café', postcode: 62000, state: { id: '14', stateName: null } };

  // Allowed answers, and the one form each is read in.
  it.each([
    ['a device check whose medium has no name', 'validateDevice', { record: { userType: 'IndividualValidCertUser', mediumType: medium } }, { record: { mediumType: { id: 3, mediumName: '' } } }],
    ['a medium id as a digit text', 'validateDevice', { record: { mediumType: { id: '2', mediumName: 'ROAMING' } } }, { record: { mediumType: { id: 2, mediumName: 'ROAMING' } } }],
    ['a registering user with a nameless medium', 'checkValidUserNric', { record: { userType: 'IndividualValidCertUser', mediumType: medium, profile } }, { record: { mediumType: { id: 3, mediumName: '' }, profile: { postcode: '62000', state: { id: 14 } } } }],
    ['a registering user with an empty user type', 'checkValidUserNric', { record: { userType: '', profile } }, { record: { userType: '' } }],
    ['a registering user with a null user type', 'checkValidUserNric', { record: { userType: null, profile } }, { record: { userType: null } }],
    ['a profile whose state id is a text and whose state has no name', 'getUserIdentity', { record: { userProfile: { state: { id: '14', stateName: null } } } }, { record: { userProfile: { state: { id: 14, stateName: '' } } } }],
    ['a profile whose agency is a text', 'getUserContactInfo', { record: { userProfile: { agency: 'JPA', mobileNumber: 123456789 } } }, { record: { userProfile: { agency: { agencyName: 'JPA' }, mobileNumber: '123456789' } } }],
    ['a user guide without a name', 'getUserGuide', { record: { base64: 'JVBERg==' } }, { record: { base64: 'JVBERg==' } }],
    ['a complaint whose ticket number is a number', 'getHelpdeskComplaintHistory', { data: [{ id: '5', noTicket: 20240001, category: { categoryName: null } }] }, { data: [{ id: 5, noTicket: '20240001' }] }],
    ['an administrator flag as "Y"', 'getAdminInfoList', { record: { isAdmin: 'Y', data: [{ loginName: 850312105531 }] } }, { record: { isAdmin: true, data: [{ loginName: '850312105531' }] } }],
    ['an administrator flag as 1', 'getAdminInfoList', { record: { isAdmin: 1 } }, { record: { isAdmin: true } }],
    ['an administrator flag as "N"', 'searchAdminRole', { record: { data: [], userRole: null } }, { record: { data: [] } }],
    ['an agency letter flag', 'getServerCertRecord', { record: { serverCertRequest: { id: 4, agencyLetter: true } } }, { record: { serverCertRequest: { agencyLetter: true } } }],
    ['a submission whose id is a text', 'submitIndividualCertApplication', { record: { id: '88', requestDetail: { id: '90' } } }, { record: { id: 88, requestDetail: { id: 90 } } }],
    ['a null FAQ category name', 'getFaqCategories', { data: [{ id: 1, categoryName: null }] }, { data: [{ id: 1, categoryName: '' }] }],
    ['a list where only the status counts', 'invalidateToken', { data: 'selesai' }, { data: [] }],
    ['fields the server adds', 'getNationalStates', { data: [{ id: 1, stateName: 'Johor', code: 'JHR' }] }, { data: [{ id: 1, stateName: 'Johor', code: 'JHR' }] }],
  ] as const)('takes %s', async (_name, key, answer, read) => {
    // `toMatchObject` ignores fields that are not listed, but an array must have the same length,
    // so a row dropped by mistake fails here. For `invalidateToken` the text 'selesai' must give
    // an empty list: `readEntries` returns [] for a non-list when the operation's item check is
    // `anything`.
    expect(await run(key, { status: true, ...answer })).toMatchObject({ ok: true, ...read });
    expect(ui.toasts).toEqual([]);
  });

  // What no server may send is still the invalid answer, with its toast and log line.
  it.each([
    ['a record that is not an object', 'getUserIdentity', { record: 'profil' }],
    ['a user request without the id its editor opens', 'getUserIdentity', { record: { userRequest: { requestStatus: 'APPROVED' } } }],
    ['a medium id that is no number', 'validateDevice', { record: { mediumType: { id: 'tiga', mediumName: 'OTP' } } }],
    ['a submission without an id', 'submitIndividualCertApplication', { record: { requestDetail: { id: 9 } } }],
    ['a submission id that is no number', 'submitIndividualCertApplication', { record: { id: 'R-88' } }],
    ['a flag in no known form', 'getAdminInfoList', { record: { isAdmin: 'ya' } }],
    ['a list that is not a list', 'getHelpdeskComplaintHistory', { data: { id: 1 } }],
    ['a login record without its token', 'validateOtp', { record: { userRole: [], userName: '850312105531' } }],
  ] as const)('refuses %s', async (_name, key, answer) => {
    // The answer says `status` true, so this is no refusal by the server: `refused` false tells
    // the caller that the answer itself could not be used.
    expect(await run(key, { status: true, ...answer })).toEqual({ ok: false, refused: false });
    expect(ui.toasts).toEqual([INVALID_TOAST]);
    // The toast is the same for every operation, so the log has to carry the key that tells which
    // one got the bad answer.
    expect(postedLogText(http)).toContain(key);
  });

  it('leaves out one bad row, keeps the rest, and logs the position once without its values', async () => {
    // Rows 1 and 3 are bad, one without an id and one whose id is an object. Row 2 is good, as '3'
    // converts to 3. The RAHSIA text is a marker to look for in the log.
    const rows = [{ id: 1, noTicket: 'A1' }, { noTicket: 'RAHSIA-TIADA-ID' }, { id: '3', noTicket: 'A3' }, { id: { x: 1 } }];
    const result = await run('getHelpdeskComplaintHistory', { status: true, data: rows });
    expect(result).toMatchObject({ ok: true, data: [{ id: 1, noTicket: 'A1' }, { id: 3, noTicket: 'A3' }] });
    const log = postedLogText(http);
    expect(log).toContain('getHelpdeskComplaintHistory');
    // Positions are zero-based and count the list as it was sent, so the second bad row is 3 even
    // though an earlier row was already left out.
    expect(log).toContain('data[1], data[3]');
    expect(log).not.toContain('RAHSIA');
    // Two rows are dropped but the phrase may occur once: the positions are gathered first and
    // logged together.
    expect(log.match(/left out/g)).toHaveLength(1);
  });

  it('leaves out history rows without the id their details open', async () => {
    // The bad row sits at index 1 in the first list and at index 0 in the second, so a position
    // counted across both lists would be noticed.
    const record = { userRequest: [{ id: 1, requestId: 'A' }, { requestId: 'B' }], userRequestArchive: [{ requestId: 'C' }, { id: '4', requestId: 'D' }] };
    const result = await run('getIndividualCertRequestHistory', { status: true, record });
    expect(result).toMatchObject({ ok: true, record: { userRequest: [{ id: 1 }], userRequestArchive: [{ id: 4, requestId: 'D' }] } });
    // `readAnswer` hands one `dropped` array to the record check and to the `data` reading, so
    // positions from different lists end up in the same log text, each with its full path.
    expect(postedLogText(http)).toContain('record.userRequest[1], record.userRequestArchive[0]');

    // Here the rows come in `data` and not inside `record`, so they go through `readEntries`
    // instead of the record check; the rule about the id is the same.
    const revokes = await run('getIndividualCertRevokeHistory', { status: true, data: [{ revokeRemark: 'x' }, { id: 2 }] });
    expect(revokes).toMatchObject({ ok: true, data: [{ id: 2 }] });
    const servers = await run('getServerCertHistory', { status: true, record: { request: [{ domainName: 'a.gov.my' }, { id: '6' }] } });
    expect(servers).toMatchObject({ ok: true, record: { request: [{ id: 6 }] } });
  });

  it('gives a refusal the entries of its list, checked, and keeps it a refusal', async () => {
    const result = await run('getHelpdeskSubCategories', { status: false, data: [{ id: '7', subCategoryName: 'Log masuk' }, { subCategoryName: 'tiada id' }] });
    expect(result).toMatchObject({ ok: false, refused: true, data: [{ id: 7, subCategoryName: 'Log masuk' }] });
    // With `status` true a text in place of this list would make the answer invalid. On a refusal
    // it becomes an empty list, so the caller still sees `refused` true.
    expect(await run('getHelpdeskSubCategories', { status: false, data: 'tiada' })).toMatchObject({ ok: false, refused: true, data: [] });
  });
});
