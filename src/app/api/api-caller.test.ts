/*
 * Checks what `ApiCaller.call` returns and what the user sees for each kind of outcome: success,
 * refusal, unusable answer and transport failure. The local `answer` runs one call against a
 * mocked backend, while `ui` records indicator and toast events and `reported` holds what reached
 * the error handler.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { APP_MESSAGES } from '../core/app-messages';
import { ApiCaller } from './api-caller';
import type { ApiResponse } from './api-types';
import { RestService } from './rest.service';
import { TEST_API_URL, TestBed, callingWorld, leaveCallingWorld, settle } from '../testing/api/api-test-bed';
import { FakeUiUtilService } from '../testing/api/fake-ui';

/**
 * 'Akaun tidak wujud' is left out on purpose of the lookup: a message without a translation must
 * be shown as it came.
 */
const TEXTS: Record<string, string> = {
  'error.otp.invalid': 'Kod OTP tidak sah',
  'error.internal.application': 'Ralat dalaman aplikasi. Sila hubungi Pentadbir untuk bantuan',
};

describe('ApiCaller', () => {
  let ui: FakeUiUtilService;
  let http: HttpTestingController;
  let caller: ApiCaller;
  let rest: RestService;
  let reported: unknown[];

  beforeEach(() => {
    ({ ui, http, reported } = callingWorld(TEXTS));
    caller = TestBed.inject(ApiCaller);
    rest = TestBed.inject(RestService);
  });

  afterEach(() => leaveCallingWorld(http));

  // Without `init` the body is flushed as a 200 answer; with it, the given status decides whether
  // the exchange fails.
  async function answer(body: unknown, init?: { status: number; statusText: string }, options = {}) {
    const result = caller.call(rest.getRecord('/api/x'), options);
    // `call` awaits `showLoading` before it subscribes to the request, so nothing has been sent
    // until these steps have run.
    await settle();
    http.expectOne(TEST_API_URL + '/api/x').flush(body as never, init);
    return result;
  }

  it('gives a successful answer and closes the loading indicator', async () => {
    expect(await answer({ status: true, record: { a: 1 } })).toEqual({ status: true, record: { a: 1 } });
    expect(ui.events).toEqual(['showLoading', 'stopLoading']);
  });

  it.each([
    ['a translation key', 'error.otp.invalid', 'Kod OTP tidak sah'],
    ['a plain text', 'Akaun tidak wujud', 'Akaun tidak wujud'],
    ['no message at all', undefined, 'Ralat dalaman aplikasi. Sila hubungi Pentadbir untuk bantuan'],
    ['an empty message', '', 'Ralat dalaman aplikasi. Sila hubungi Pentadbir untuk bantuan'],
  ])('toasts %s of a refused answer for 4000 ms and still gives the envelope', async (_name, message, shown) => {
    const result = await answer({ status: false, code: 'X', message });
    expect(result).toEqual({ status: false, code: 'X', message });
    expect(ui.toasts).toEqual([{ message: shown, duration: 4000 }]);
    // No `stopLoading` here: when a refusal is toasted, `call` shows the toast and does not close
    // the indicator itself.
    expect(ui.events).toEqual(['showLoading', 'showToast']);
  });

  it.each([
    ['an answer that is not JSON', 'not json at all'],
    ['an answer without status', { record: { a: 1 } }],
    ['an answer whose status is not a boolean', { status: 'true' }],
  ])('treats %s as a failure with a Malay message', async (_name, body) => {
    expect(await answer(body)).toBeNull();
    expect(ui.toasts).toEqual([{ message: APP_MESSAGES['450'], duration: 4000 }]);
    // `receive` returns null for these bodies instead of throwing, so they get a toast and bypass
    // the error handler.
    expect(reported).toEqual([]);
  });

  it.each([
    ['no record', { status: true }],
    ['a record that is not an object', { status: true, record: 'ok' }],
    ['a record without the needed part', { status: true, record: { other: 1 } }],
  ])('with a reading, treats a success with %s as an invalid answer', async (_name, body) => {
    // Accepts only a record object with an `a`: { other: 1 } gives null, which `call` must treat
    // like an unusable answer.
    const read = (e: ApiResponse) => (typeof e.record === 'object' && e.record !== null && 'a' in e.record ? e : null);
    expect(await answer(body, undefined, { read })).toBeNull();
    expect(ui.toasts).toEqual([{ message: APP_MESSAGES['450'], duration: 4000 }]);
    expect(await answer({ status: true, record: { a: 1 } }, undefined, { read })).toEqual({ status: true, record: { a: 1 } });
    // A refusal is still the server's own message, whatever its record.
    expect(await answer({ status: false, message: 'error.otp.invalid' }, undefined, { read })).toMatchObject({ status: false });
  });

  it('hands a transport failure to the error handler, or to the caller when asked', async () => {
    // 404 lies outside 200 to 299, so `receive` throws it on, and without `rethrow` the handler
    // gets it and the caller gets null.
    expect(await answer('x', { status: 404, statusText: 'Not Found' })).toBeNull();
    expect(reported).toHaveLength(1);
    await expect(answer('x', { status: 500, statusText: 'Server Error' }, { rethrow: true })).rejects.toMatchObject({ status: 500 });
    // Still one: the rethrown 500 went to the caller alone and was not reported as well.
    expect(reported).toHaveLength(1);
  });

  it('can leave the loading indicator and the failure toast to the screen', async () => {
    await answer({ status: false, message: 'error.otp.invalid' }, undefined, { loading: false, toastFailure: false });
    // With both options off, a refusal must touch neither indicator nor toast.
    expect(ui.events).toEqual([]);
  });
});
