import { HTTP_INTERCEPTORS } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, ErrorHandler, Provider } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { ENVIRONMENT } from '../../environments/environment.token';
import { appConfig } from '../app.config';
import { AuthService } from '../auth/auth.service';
import { UiUtilService } from '../core/ui-util.service';
import { DeviceInfoPort } from '../platform/device-info.port';
import { SecurePreferences } from '../platform/secure-preferences.port';
import { FakePlatform, FakeSecurePreferences } from '../testing/auth/fake-secure-preferences';
import { TEST_API_URL, TEST_ENVIRONMENT, TestBed, apiTestProviders, settle, takeLogPosts } from '../testing/api/api-test-bed';
import { FakeDeviceInfo, FakeUi } from '../testing/fakes';
import { ApiClient } from './api-client';
import { ApiInterceptor } from './api.interceptor';
import { decodeBase64Json } from './base64-json';
import { GlobalErrorHandler, HTTP_STATUS_MESSAGES } from './global-error-handler';
import { OPERATIONS } from './operations';
import { provideApi } from './providers';
import { SessionPort } from './session-port';

type Providers = (Provider | EnvironmentProviders)[];

// Stand-ins for what lies outside the API stage: the testing backend, the test server's address
// and the phone's storage. Each world takes its API wiring from the place named.
const DOUBLES: Providers = [
  provideHttpClientTesting(),
  { provide: ENVIRONMENT, useValue: TEST_ENVIRONMENT },
  { provide: SecurePreferences, useValue: new FakeSecurePreferences() },
  { provide: Platform, useClass: FakePlatform },
];

const WORLDS: [string, () => Providers][] = [
  ['provideApi() itself', () => [...provideApi(AuthService), ...DOUBLES]],
  ['the tests’ API test bed', () => apiTestProviders()],
  ['the app configuration', () => [...appConfig.providers, ...DOUBLES]],
];

const USER = { nric: '900101015555', userType: 'INDIVIDUAL' };
const PATH = TEST_API_URL + OPERATIONS.getUsername.path;

describe('the API wiring', () => {
  it.each(WORLDS)('%s: calls pass the transport stage, failures reach the global handler, the session is the session service', async (_where, providers) => {
    const ui = new FakeUi();
    TestBed.configureTestingModule({
      providers: [...providers(), { provide: UiUtilService, useValue: ui }, { provide: DeviceInfoPort, useClass: FakeDeviceInfo }],
    });
    const http = TestBed.inject(HttpTestingController);
    const auth = TestBed.inject(AuthService);
    expect(TestBed.inject(SessionPort)).toBe(auth);
    expect(TestBed.inject(ErrorHandler)).toBeInstanceOf(GlobalErrorHandler);
    expect(TestBed.inject(HTTP_INTERCEPTORS).filter((stage) => stage instanceof ApiInterceptor)).toHaveLength(1);
    await auth.login({ status: true, record: { userRole: ['INDIVIDUAL_CERT_USER'], token: 'tok-wired-1', userName: USER.nric } });

    // Only the transport stage writes the value as Base64 `data` and adds the bearer token.
    const good = TestBed.inject(ApiClient).run('getUsername', USER);
    await settle();
    const sent = http.expectOne((req) => req.url === PATH);
    expect(sent.request.headers.get('Authorization')).toBe('Bearer tok-wired-1');
    expect(decodeBase64Json(sent.request.params.get('data') ?? '')).toEqual(USER);
    sent.flush({ status: true, record: 'Ali bin Abu' });
    expect(await good).toMatchObject({ ok: true, record: 'Ali bin Abu' });

    // A transport failure no screen catches is the global handler's Malay toast.
    const failed = TestBed.inject(ApiClient).run('getUsername', USER);
    await settle();
    http.expectOne((req) => req.url === PATH).flush('x', { status: 500, statusText: 'Server Error' });
    expect(await failed).toEqual({ ok: false, refused: false });
    expect(ui.toasts).toEqual([{ message: HTTP_STATUS_MESSAGES[500], duration: 5000, position: 'bottom', color: 'dark' }]);

    takeLogPosts(http);
    http.verify();
  });
});
