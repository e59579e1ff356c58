/*
 * Drives a server call from `ApiClient` through the real transport, session service and error
 * handler, with fakes at the edges for HTTP, storage, screen messages and routing. Each test logs
 * in, starts a call without awaiting it, plays the server's part through `HttpTestingController`,
 * and then checks the result, the message, the session and the route together. The two cases
 * differ in how the session fares: a timeout keeps it, a refused refresh ends it.
 */
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Platform } from '@ionic/angular/platform';
import { of } from 'rxjs';
import { AuthService } from '../auth/auth.service';
import { FakePlatform, FakeSecurePreferences } from '../testing/auth/fake-secure-preferences';
import { DeviceInfoPort } from '../platform/device-info.port';
import { SecurePreferences } from '../platform/secure-preferences.port';
import { APP_MESSAGES } from '../core/app-messages';
import { ENVIRONMENT } from '../../environments/environment.token';
import { UiUtilService } from '../core/ui-util.service';
import { ApiClient } from './api-client';
import { ENDPOINTS } from './endpoints';
import { DEFAULT_ERROR_MESSAGE } from './global-error-handler';
import { provideApi } from './providers';
import { TEST_API_URL, TEST_ENVIRONMENT, TestBed, settle, takeLogPosts } from '../testing/api/api-test-bed';
import { FakeDeviceInfo, FakeRouter, FakeUi } from '../testing/fakes';

/**
 * Builds the providers for one test; `env` overrides single settings of the test environment.
 * `provideHttpClientTesting()` has to follow `provideApi()`, because it replaces the backend that
 * `provideHttpClient()` registers. The fake UI and router are returned so that a test can read
 * what they recorded.
 */
function world(env: Partial<typeof TEST_ENVIRONMENT> = {}) {
  const ui = new FakeUi();
  const router = new FakeRouter();
  TestBed.configureTestingModule({
    providers: [
      ...provideApi(AuthService),
      provideHttpClientTesting(),
      { provide: ENVIRONMENT, useValue: { ...TEST_ENVIRONMENT, ...env } },
      { provide: SecurePreferences, useValue: new FakeSecurePreferences() },
      { provide: Platform, useClass: FakePlatform },
      { provide: UiUtilService, useValue: ui },
      { provide: DeviceInfoPort, useClass: FakeDeviceInfo },
      { provide: Router, useValue: router },
      { provide: TranslateService, useValue: { get: (k: string) => of(k) } },
    ],
  });
  return { ui, router };
}

describe('a server that never answers', () => {
  it('ends the call with the global Malay message, which closes the loading indicator; the session stays', async () => {
    const { ui, router } = world({ apiTimeout: 300 });
    const http = TestBed.inject(HttpTestingController);
    const auth = TestBed.inject(AuthService);
    await auth.login({ status: true, record: { userRole: ['INDIVIDUAL_CERT_USER'], token: 'tok-1', userName: '900101015555' } });

    // Not awaited yet: the promise settles only after the request below has been met or has timed
    // out.
    const result = TestBed.inject(ApiClient).run('getUserIdentity', { nric: '900101015555', userType: 'INDIVIDUAL' });
    // The token is read through a promise before the request goes out, so `expectOne()` would find
    // nothing without this pause.
    await settle();
    const hung = http.expectOne((r) => r.url === TEST_API_URL + ENDPOINTS.getUserIdentity.path);
    // Nothing flushes the request, so this await ends through the timeout of 300 set above.
    expect(await result).toEqual({ ok: false, refused: false });
    expect(hung.cancelled).toBe(true);
    expect(ui.events).toEqual(['showLoading', 'showToast']);
    expect(ui.toasts).toEqual([{ message: DEFAULT_ERROR_MESSAGE, duration: 5000, position: 'bottom', color: 'dark' }]);
    // A timeout is reported with status 0, not 440, so there is neither a logout nor a move to the
    // login screen.
    expect(await auth.isLoggedIn()).toBe(true);
    expect(router.urls).toEqual([]);
    takeLogPosts(http);
    http.verify();
  });
});

describe('a session the server no longer accepts', () => {
  it('ends in a 440 report: logged out, login screen, the Malay message, and no result for the screen', async () => {
    const { ui, router } = world();
    const http = TestBed.inject(HttpTestingController);
    const auth = TestBed.inject(AuthService);
    await auth.login({ status: true, record: { userRole: ['INDIVIDUAL_CERT_USER'], token: 'tok-old-1', userName: '900101015555' } });

    const result = TestBed.inject(ApiClient).run('getUserIdentity', { nric: '900101015555', userType: 'INDIVIDUAL' });
    await settle();
    http.expectOne((r) => r.url === TEST_API_URL + ENDPOINTS.getUserIdentity.path).flush({}, { status: 401, statusText: 'Unauthorized' });
    await settle();
    // The refusal comes as a normal HTTP answer with `status: false`, so the session ends because
    // of the body and not because of an HTTP error code.
    http.expectOne(TEST_API_URL + ENDPOINTS.refreshAuthentication.path).flush({ status: false, message: 'token.expired' });

    expect(await result).toEqual({ ok: false, refused: false });
    expect(ui.toasts).toEqual([{ message: APP_MESSAGES['440'], duration: 5000, position: 'bottom', color: 'dark' }]);
    expect(await auth.isLoggedIn()).toBe(false);
    expect(auth.isAuthenticated()).toBe(false);
    expect(router.urls).toEqual([{ url: '/user/login', replaceUrl: true }]);
    // `verify()` fails on requests still open, so the log posts are taken out first. What it then
    // proves is that the original call was not sent again after the refused refresh.
    takeLogPosts(http);
    http.verify();
  });
});
