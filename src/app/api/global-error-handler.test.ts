/*
 * Runs failures of many kinds through GlobalErrorHandler and checks what the user sees, what is
 * logged and whether the session survives. Each test starts logged in, with toasts and navigation
 * recorded by fakes. Most tests call handleError directly and await it; the last one enters
 * through the browser's unhandledrejection event instead.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { ErrorHandler, provideBrowserGlobalErrorListeners } from '@angular/core';
import { Router } from '@angular/router';
import { AuthService } from '../auth/auth.service';
import { FakeSecurePreferences } from '../testing/auth/fake-secure-preferences';
import { DeviceInfoPort } from '../platform/device-info.port';
import { APP_MESSAGES } from '../core/app-messages';
import { UiUtilService } from '../core/ui-util.service';
import { APPLICATION_ERROR_MESSAGE, DEFAULT_ERROR_MESSAGE, GlobalErrorHandler } from './global-error-handler';
import { SessionExpiredResponse } from './session-expired';
import { TEST_API_URL, TestBed, apiTestProviders, postedLogText, settle, takeLogPosts } from '../testing/api/api-test-bed';
import { FakeDeviceInfo, FakeRouter, FakeUi } from '../testing/fakes';

const http = (status: number, url = TEST_API_URL + '/api/x') => new HttpErrorResponse({ status, statusText: 'x', url });

describe('GlobalErrorHandler', () => {
  let handler: GlobalErrorHandler;
  let ui: FakeUi;
  let router: FakeRouter;
  let auth: AuthService;
  let httpMock: HttpTestingController;

  beforeEach(async () => {
    ui = new FakeUi();
    router = new FakeRouter();
    TestBed.configureTestingModule({
      providers: [
        ...apiTestProviders(new FakeSecurePreferences(), [
          { provide: UiUtilService, useValue: ui },
          { provide: DeviceInfoPort, useClass: FakeDeviceInfo },
          { provide: Router, useValue: router },
          { provide: ErrorHandler, useClass: GlobalErrorHandler },
        ]),
        provideBrowserGlobalErrorListeners(),
      ],
      // As in the app: the error handler is the end of the road, nothing is rethrown.
      rethrowApplicationErrors: false,
    });
    handler = TestBed.inject(ErrorHandler) as GlobalErrorHandler;
    auth = TestBed.inject(AuthService);
    httpMock = TestBed.inject(HttpTestingController);
    // A live session is needed first, otherwise the checks that 401, 403 and 440 end it would pass
    // without anything happening.
    await auth.login({ status: true, record: { userRole: ['INDIVIDUAL_CERT_USER'], token: 'tok-123456', userName: '900101015555' } });
  });

  afterEach(() => {
    // Log posts are taken out before verify, which fails on any request still outstanding.
    takeLogPosts(httpMock);
    httpMock.verify();
  });

  // The last column says whether the session must end. A known status wins over the message;
  // without one, the message is looked up as a code, then the code field, so "100: x" with code
  // "100" still finds its text. Status 0 and 503 have no entry and fall to the default. Values
  // with no message, such as 42, take the application text instead.
  it.each<[string, unknown, string, boolean]>([
    ['401', http(401), '401 - Capaian tidak dibenarkan atau sesi pengguna tamat!', true],
    ['403', http(403), '403 - Capaian tidak dibenarkan atau sesi pengguna tamat!', true],
    ['440 of a refused refresh', new SessionExpiredResponse(TEST_API_URL + '/api/x'), APP_MESSAGES['440'], true],
    ['404', http(404), '404 - Capaian ke Pelayan gagal. Sila cuba sebentar lagi!', false],
    ['500', http(500), '500 - Ralat dalaman sistem. Sila cuba sebentar lagi!', false],
    ['status 0 (no connection)', http(0), DEFAULT_ERROR_MESSAGE, false],
    ['503', http(503), DEFAULT_ERROR_MESSAGE, false],
    ['an error whose message is a table code', new Error('100'), APP_MESSAGES['100'], false],
    ['a store failure with its code', Object.assign(new Error('100: x'), { code: '100' }), APP_MESSAGES['100'], false],
    ['an ordinary error', new TypeError('x is undefined'), DEFAULT_ERROR_MESSAGE, false],
    ['a bare thrown text', 'oops', APPLICATION_ERROR_MESSAGE, false],
    ['a bare thrown number', 42, APPLICATION_ERROR_MESSAGE, false],
    ['nothing at all', undefined, APPLICATION_ERROR_MESSAGE, false],
    ['a wrapped rejection of a 403', { rejection: http(403) }, '403 - Capaian tidak dibenarkan atau sesi pengguna tamat!', true],
  ])('%s', async (_name, failure, message, endsSession) => {
    // The promise settles only after logout, navigation and toast are done, so the checks below
    // need no further waiting.
    await handler.handleError(failure);
    // Comparing the whole array also proves that a single failure gives exactly one toast.
    expect(ui.toasts).toEqual([{ message, duration: 5000, position: 'bottom', color: 'dark' }]);
    expect(await auth.isLoggedIn()).toBe(!endsSession);
    expect(auth.isAuthenticated()).toBe(!endsSession);
    // replaceUrl puts the login screen in place of the current history entry, so Back does not
    // return to the screen that failed.
    expect(router.urls).toEqual(endsSession ? [{ url: '/user/login', replaceUrl: true }] : []);
    if (endsSession) expect(auth.getUserPermissions()).toEqual([]);
  });

  it('logs the device identifier and the status but never the query value or the answer body', async () => {
    // The encoded value sits in the URL's query, and Angular also copies the URL into the error's
    // message; describeFailure therefore strips the query and leaves out both message and body for
    // HTTP failures.
    const failure = new HttpErrorResponse({
      status: 500,
      url: TEST_API_URL + '/api/x?data=eyJ1c2VyUGluIjoiOTk4ODc3In0=',
      error: { secret: 'body-secret-778899' },
    });
    await handler.handleError(failure);
    const logs = postedLogText(httpMock);
    expect(logs).toContain('device-test-1');
    expect(logs).toContain('500');
    expect(logs).not.toContain('eyJ1c2VyUGluIjoiOTk4ODc3In0');
    expect(logs).not.toContain('body-secret-778899');
    // This is the token from the login in beforeEach.
    expect(logs).not.toContain('tok-123456');
  });

  it('shows one toast per failure, in order', async () => {
    // The two failures take different branches: the first has a message and a status, the second
    // is a bare text.
    await handler.handleError(http(404));
    await handler.handleError('x');
    expect(ui.toasts.map((t) => t.message)).toEqual(['404 - Capaian ke Pelayan gagal. Sila cuba sebentar lagi!', APPLICATION_ERROR_MESSAGE]);
  });

  it('receives uncaught promise rejections through the global listeners', async () => {
    // A plain Event with a reason attached stands for the browser's rejection event; it must be
    // cancelable, or preventDefault would leave defaultPrevented false.
    const event = new Event('unhandledrejection', { cancelable: true }) as Event & { reason?: unknown };
    event.reason = http(404);
    window.dispatchEvent(event);
    // The listener does not hand back the handler's promise, so the test lets pending work finish
    // before it looks at the toasts.
    await settle();
    expect(event.defaultPrevented).toBe(true);
    expect(ui.toasts.map((t) => t.message)).toEqual(['404 - Capaian ke Pelayan gagal. Sila cuba sebentar lagi!']);
  });
});
