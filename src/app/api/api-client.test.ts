import { HttpTestingController } from '@angular/common/http/testing';
import { APP_MESSAGES } from '../core/app-messages';
import { ApiClient } from './api-client';
import { decodeBase64Json } from './base64-json';
import { ENDPOINTS } from './endpoints';
import { OPERATIONS } from './operations';
import { TEST_API_URL, TestBed, callingWorld, leaveCallingWorld, settle } from '../testing/api/api-test-bed';
import { FakeUiUtilService } from '../testing/api/fake-ui';

const INVALID = { message: APP_MESSAGES['450'], duration: 4000 };

describe('ApiClient', () => {
  let ui: FakeUiUtilService;
  let http: HttpTestingController;
  let client: ApiClient;
  let reported: unknown[];

  beforeEach(() => {
    ({ ui, http, reported } = callingWorld({ 'error.otp.invalid': 'Kod OTP tidak sah' }));
    client = TestBed.inject(ApiClient);
  });

  afterEach(() => leaveCallingWorld(http));

  /** Answers the one pending call to the operation's path. */
  function answer(path: string, body: unknown, init?: { status: number; statusText: string }) {
    const call = http.expectOne((req) => req.url === TEST_API_URL + path);
    call.flush(body as never, init);
    return call.request;
  }

  it('sends each operation by its table form, with the request as data or body', async () => {
    const get = client.run('getHelpdeskComplaintRecord', { id: 7 });
    await settle();
    const sentGet = answer(ENDPOINTS.getHelpdeskComplaintRecord.path, { status: true, record: { complaint: {} } });
    expect(sentGet.method).toBe('GET');
    expect(await get).toMatchObject({ ok: true, record: { complaint: {} } });

    const post = client.run('invalidateToken', { nric: '900101015555', deviceId: 'd1' });
    await settle();
    const sentPost = answer(ENDPOINTS.invalidateToken.path, { status: true });
    expect(sentPost.method).toBe('POST');
    expect(await post).toMatchObject({ ok: true });

    const none = client.run('getNationalStates');
    await settle();
    expect(answer(ENDPOINTS.getNationalStates.path, { status: true, data: [{ id: 1, stateName: 'Johor' }] }).urlWithParams).not.toContain('data=');
    expect(await none).toMatchObject({ ok: true, data: [{ id: 1, stateName: 'Johor' }] });
  });

  it('sends the empty object of the classification list', async () => {
    const call = client.run('getHelpdeskClassification', {});
    await settle();
    const sent = answer(ENDPOINTS.getHelpdeskClassification.path, { status: true, data: [] });
    const data = new URL(sent.urlWithParams, 'http://x').searchParams.get('data');
    expect(data && decodeBase64Json(data)).toEqual({});
    expect(await call).toMatchObject({ ok: true, data: [] });
  });

  it.each([
    ['a login record without a token', 'validateOtp', { status: true, record: { userRole: [], userName: '900101015555' } }],
    ['a user guide without its PDF', 'getUserGuide', { status: true, record: { fileName: 'panduan.pdf' } }],
    ['a user guide whose PDF is not a text', 'getUserGuide', { status: true, record: { base64: 5 } }],
    ['a list that is not a list', 'getFaqCategories', { status: true, data: { id: 1 } }],
  ] as const)('turns %s into the invalid-answer failure, never a success', async (_name, key, body) => {
    const request = key === 'validateOtp' ? { nric: '1', deviceId: 'd', countdown: 60, otpCode: '123456' } : undefined;
    const call = (client.run as (k: string, r?: unknown) => Promise<unknown>)(key, request);
    await settle();
    answer(OPERATIONS[key].path, body);
    expect(await call).toEqual({ ok: false, refused: false });
    expect(ui.toasts).toEqual([INVALID]);
  });

  it('gives a refusal with the server message, toasted for 4000 ms unless the screen shows it', async () => {
    const toasted = client.run('requestOtp', { nric: '1', deviceId: 'd', countdown: 60 });
    await settle();
    answer(ENDPOINTS.requestOtp.path, { status: false, code: 'X', message: 'error.otp.invalid' });
    expect(await toasted).toEqual({ ok: false, refused: true, code: 'X', message: 'error.otp.invalid', record: undefined, data: [] });
    expect(ui.toasts).toEqual([{ message: 'Kod OTP tidak sah', duration: 4000 }]);

    const quiet = client.run('requestOtp', { nric: '1', deviceId: 'd', countdown: 60 }, { loading: false, toastFailure: false });
    await settle();
    answer(ENDPOINTS.requestOtp.path, { status: false, message: 'error.otp.invalid' });
    expect(await quiet).toMatchObject({ ok: false, refused: true });
    expect(ui.toasts).toHaveLength(1);
  });

  it('reports a transport failure and gives a broken result', async () => {
    const call = client.run('getFaqCategories');
    await settle();
    answer(ENDPOINTS.getFaqCategories.path, 'x', { status: 500, statusText: 'Server Error' });
    expect(await call).toEqual({ ok: false, refused: false });
    expect(reported).toHaveLength(1);
  });

  it('sends quietly for work behind the screen: no feedback, transport failures thrown', async () => {
    const good = client.send('getUserGuide');
    await settle();
    answer(ENDPOINTS.getUserGuide.path, { status: true, record: { fileName: 'a.pdf', base64: 'JVBERg==' } });
    expect(await good).toMatchObject({ ok: true, record: { fileName: 'a.pdf' } });

    const malformed = client.send('getUserGuide');
    await settle();
    answer(ENDPOINTS.getUserGuide.path, { status: true, record: null });
    expect(await malformed).toEqual({ ok: false, refused: false });

    const failed = client.send('getUserGuide');
    await settle();
    answer(ENDPOINTS.getUserGuide.path, 'x', { status: 503, statusText: 'Unavailable' });
    await expect(failed).rejects.toMatchObject({ status: 503 });
    expect(ui.events).toEqual([]);
    expect(reported).toEqual([]);
  });

  it('infers the request and answer types from the key', () => {
    const typed = async () => {
      const result = await client.run('getUserGuide');
      if (result.ok) {
        const name: string = result.record.base64;
        return name;
      }
      // @ts-expect-error a request of the wrong shape does not compile
      await client.run('getHelpdeskComplaintRecord', { nric: '1' });
      return '';
    };
    expect(typeof typed).toBe('function');
  });
});
