/*
 * These tests drive `ApiClient` against Angular's mock HTTP backend, which holds each request
 * until a test answers it. A test therefore starts a call without awaiting it, lets it settle
 * until the request is pending, flushes an answer, and only then awaits the result. The first
 * suite looks at what is sent for an operation's key and which result comes back. The second looks
 * at the feedback around `run`: loading indicator, toasts and error handler. Both rebuild the
 * fakes, the backend and the client before each test, so toasts, events and reported errors count
 * from zero.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { APP_MESSAGES } from '../core/app-messages';
import { ApiClient, type RunOptions } from './api-client';
import { decodeBase64Json } from './base64-json';
import { ENDPOINTS } from './endpoints';
import { OPERATIONS } from './operations';
import { TEST_API_URL, TestBed, callingWorld, leaveCallingWorld, settle } from '../testing/api/api-test-bed';
import { FakeUi } from '../testing/fakes';

/**
 * The complete toast `run` shows for an unusable answer. Comparing the whole list with it checks
 * the text, the 4000 ms and that there was just one toast.
 */
const INVALID = { message: APP_MESSAGES['450'], duration: 4000 };

describe('ApiClient', () => {
  let ui: FakeUi;
  let http: HttpTestingController;
  let client: ApiClient;
  let reported: unknown[];

  beforeEach(() => {
    // The parentheses are required, because a statement that begins with a brace would be read as
    // a block. The client is injected afterwards so that it gets the services this call prepared.
    ({ ui, http, reported } = callingWorld({ 'error.otp.invalid': 'Kod OTP tidak sah' }));
    client = TestBed.inject(ApiClient);
  });

  afterEach(() => leaveCallingWorld(http));

  /** Answers the one pending call to the operation's path. */
  function answer(path: string, body: unknown, init?: { status: number; statusText: string }) {
    // `url` leaves out the query, so a GET matches by its path even when it carries a `data`
    // parameter. `expectOne` throws when no request or more than one matches, so a call sent twice
    // fails here.
    const call = http.expectOne((req) => req.url === TEST_API_URL + path);
    call.flush(body as never, init);
    // The request is handed back so that a test can look at its method and query after answering
    // it.
    return call.request;
  }

  it('sends each operation by its table form, with the request as data or body', async () => {
    // Kept as a promise: awaiting it here would hang, since the answer comes only from the flush
    // below.
    const get = client.run('getHelpdeskComplaintRecord', { id: 7 });
    // `run` awaits the loading indicator before it subscribes to the request, so nothing is
    // pending when it returns. Without this pause `expectOne` would find no call.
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
    // An operation without a request value must not send a `data` parameter at all, not even an
    // empty one.
    expect(answer(ENDPOINTS.getNationalStates.path, { status: true, data: [{ id: 1, stateName: 'Johor' }] }).urlWithParams).not.toContain('data=');
    expect(await none).toMatchObject({ ok: true, data: [{ id: 1, stateName: 'Johor' }] });
  });

  it('sends the empty object of the classification list', async () => {
    // An empty object is a value, unlike the left-out request of `getNationalStates`, and has to
    // arrive as `data`.
    const call = client.run('getHelpdeskClassification', {});
    await settle();
    const sent = answer(ENDPOINTS.getHelpdeskClassification.path, { status: true, data: [] });
    // `searchParams` reads "+" as a space. The JSON text {} is "e30=" in Base64, which has no
    // plus, so it comes back unchanged.
    const data = new URL(sent.urlWithParams, 'http://x').searchParams.get('data');
    // A missing parameter gives null, which `&&` passes on, so the comparison with {} fails
    // instead of the decoder being called with null.
    expect(data && decodeBase64Json(data)).toEqual({});
    expect(await call).toMatchObject({ ok: true, data: [] });
  });

  // Each body has `status` true, so it passes the envelope test and is turned down by the
  // operation's own check of `record` or `data`.
  it.each([
    ['a login record without a token', 'validateOtp', { status: true, record: { userRole: [], userName: '900101015555' } }],
    ['a user guide without its PDF', 'getUserGuide', { status: true, record: { fileName: 'panduan.pdf' } }],
    ['a user guide whose PDF is not a text', 'getUserGuide', { status: true, record: { base64: 5 } }],
    ['a list that is not a list', 'getFaqCategories', { status: true, data: { id: 1 } }],
  ] as const)('turns %s into the invalid-answer failure, never a success', async (_name, key, body) => {
    const request = key === 'validateOtp' ? { nric: '1', deviceId: 'd', countdown: 60, otpCode: '123456' } : undefined;
    // With a union of keys the compiler cannot pair key and request, hence the cast. It is applied
    // in the call itself, which keeps `this`; storing the method in a variable first would lose
    // it.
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
    // `toEqual` treats an undefined property as absent, so `record` is listed only for clarity.
    // `data` is an empty list because the body had none.
    expect(await toasted).toEqual({ ok: false, refused: true, code: 'X', message: 'error.otp.invalid', record: undefined, data: [] });
    expect(ui.toasts).toEqual([{ message: 'Kod OTP tidak sah', duration: 4000 }]);

    const quiet = client.run('requestOtp', { nric: '1', deviceId: 'd', countdown: 60 }, { loading: false, toastFailure: false });
    await settle();
    answer(ENDPOINTS.requestOtp.path, { status: false, message: 'error.otp.invalid' });
    expect(await quiet).toMatchObject({ ok: false, refused: true });
    // Still the one toast of the first call: the quiet refusal added nothing.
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
    // `send` shows no loading indicator and has no options; it shares the checks with `run` but
    // not the feedback.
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
    // Asserted after a success, a malformed answer and a transport failure, so none of the three
    // outcomes touched the screen or the error handler.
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
    // Gives the test a runtime assertion and keeps `typed` in use.
    expect(typeof typed).toBe('function');
  });
});

describe('ApiClient feedback around a call', () => {
  // The second text is the one expected when a refusal has no message, or an empty one, to look
  // up.
  const TEXTS: Record<string, string> = {
    'error.otp.invalid': 'Kod OTP tidak sah',
    'error.internal.application': 'Ralat dalaman aplikasi. Sila hubungi Pentadbir untuk bantuan',
  };
  let ui: FakeUi;
  let http: HttpTestingController;
  let client: ApiClient;
  let reported: unknown[];

  beforeEach(() => {
    ({ ui, http, reported } = callingWorld(TEXTS));
    client = TestBed.inject(ApiClient);
  });

  afterEach(() => leaveCallingWorld(http));

  /** Runs an operation whose record the table leaves unchecked, or the user guide, whose record must hold its PDF. */
  async function answer(body: unknown, init?: { status: number; statusText: string }, options: RunOptions = {}, key: 'getUsername' | 'getUserGuide' = 'getUsername') {
    // The branches are separate so that each literal key picks its own argument list. The user
    // guide takes no request, so undefined holds that place and the options stay second.
    const result = key === 'getUsername' ? client.run(key, { nric: '900101015555', userType: 'INDIVIDUAL' }, options) : client.run(key, undefined, options);
    await settle();
    http.expectOne((req) => req.url === TEST_API_URL + OPERATIONS[key].path).flush(body as never, init);
    return result;
  }

  it('gives a successful answer and closes the loading indicator', async () => {
    expect(await answer({ status: true, record: { a: 1 } })).toEqual({ ok: true, record: { a: 1 }, data: [] });
    // A success shows no toast, so `run` has to close the indicator itself.
    expect(ui.events).toEqual(['showLoading', 'stopLoading']);
  });

  // The four rows follow `refusalText`: a known key gives its translation, an unknown text falls
  // back to itself, and undefined and the empty string are both falsy and lead to the
  // internal-error text.
  it.each([
    ['a translation key', 'error.otp.invalid', 'Kod OTP tidak sah'],
    ['a plain text', 'Akaun tidak wujud', 'Akaun tidak wujud'],
    ['no message at all', undefined, 'Ralat dalaman aplikasi. Sila hubungi Pentadbir untuk bantuan'],
    ['an empty message', '', 'Ralat dalaman aplikasi. Sila hubungi Pentadbir untuk bantuan'],
  ])('toasts %s of a refused answer for 4000 ms and still gives the refusal', async (_name, message, shown) => {
    const result = await answer({ status: false, code: 'X', message });
    expect(result).toEqual({ ok: false, refused: true, code: 'X', message, record: undefined, data: [] });
    expect(ui.toasts).toEqual([{ message: shown, duration: 4000 }]);
    // No `stopLoading` is expected: on this path `run` leaves closing the indicator to the toast.
    expect(ui.events).toEqual(['showLoading', 'showToast']);
  });

  // These arrive with HTTP 200 and fail `isApiResponse`, which wants an object with a boolean
  // `status`; the text "true" is not enough. The exchange itself worked, so nothing is reported.
  it.each([
    ['an answer that is not JSON', 'not json at all'],
    ['an answer without status', { record: { a: 1 } }],
    ['an answer whose status is not a boolean', { status: 'true' }],
  ])('treats %s as a failure with a Malay message', async (_name, body) => {
    expect(await answer(body)).toEqual({ ok: false, refused: false });
    expect(ui.toasts).toEqual([{ message: APP_MESSAGES['450'], duration: 4000 }]);
    expect(reported).toEqual([]);
  });

  it.each([
    ['no record', { status: true }],
    ['a record that is not an object', { status: true, record: 'ok' }],
    ['a record without the needed part', { status: true, record: { other: 1 } }],
  ])('with a record check, treats a success with %s as an invalid answer', async (_name, body) => {
    expect(await answer(body, undefined, {}, 'getUserGuide')).toEqual({ ok: false, refused: false });
    expect(ui.toasts).toEqual([{ message: APP_MESSAGES['450'], duration: 4000 }]);
    // The same check accepts a record with `base64`, which shows that the rejection above came
    // from the record's content.
    expect(await answer({ status: true, record: { base64: 'JVBERg==' } }, undefined, {}, 'getUserGuide')).toEqual({ ok: true, record: { base64: 'JVBERg==' }, data: [] });
    // A refusal is still the server's own message, whatever its record.
    expect(await answer({ status: false, message: 'error.otp.invalid' }, undefined, {}, 'getUserGuide')).toMatchObject({ ok: false, refused: true });
  });

  it('hands a transport failure to the error handler, or to the caller when asked', async () => {
    expect(await answer('x', { status: 404, statusText: 'Not Found' })).toEqual({ ok: false, refused: false });
    expect(reported).toHaveLength(1);
    await expect(answer('x', { status: 500, statusText: 'Server Error' }, { rethrow: true })).rejects.toMatchObject({ status: 500 });
    // The count stays at one: with `rethrow` the 500 went to the caller and bypassed the handler.
    expect(reported).toHaveLength(1);
  });

  it('can leave the loading indicator and the failure toast to the screen', async () => {
    await answer({ status: false, message: 'error.otp.invalid' }, undefined, { loading: false, toastFailure: false });
    // With the indicator off, `run` must not call `stopLoading` either, as it could close one the
    // screen opened itself.
    expect(ui.events).toEqual([]);
  });
});
