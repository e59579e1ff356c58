import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, ErrorHandler, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { LogLevel, makeEnvironment } from '../../../environments/environmenter';
import { AuthService } from '../../auth/auth.service';
import { FakePlatform, FakeSecurePreferences } from '../../testing/auth/fake-secure-preferences';
import { SecurePreferences } from '../../platform/secure-preferences.port';
import { ENVIRONMENT } from '../../../environments/environment.token';
import { provideApi } from '../../api/providers';
import { UiUtilService } from '../../core/ui-util.service';
import { FakeUi } from '../fakes';

export const TEST_API_URL = 'https://api.test.local/vorek_api';

/** Every log level posted to the logger URL, so tests can read what a log would carry. */
export const TEST_ENVIRONMENT = makeEnvironment(TEST_API_URL, {
  logLevel: LogLevel.TRACE,
  serverLogLevel: LogLevel.TRACE,
  disableConsoleLogging: true,
});

/** The app's API stage (`provideApi`) over the testing backend, with the test environment and phone stand-ins. */
export function apiTestProviders(prefs: SecurePreferences = new FakeSecurePreferences(), extra: Provider[] = []): (Provider | EnvironmentProviders)[] {
  return [
    ...provideApi(AuthService),
    provideHttpClientTesting(),
    { provide: ENVIRONMENT, useValue: TEST_ENVIRONMENT },
    { provide: SecurePreferences, useValue: prefs },
    { provide: Platform, useClass: FakePlatform },
    ...extra,
  ];
}

/** The requests that are log posts, removed from the controller's open list. */
export function takeLogPosts(http: HttpTestingController): TestRequest[] {
  return http.match((req) => req.url === TEST_ENVIRONMENT.loggerUrl);
}

/** Text of every log entry posted so far. */
export function postedLogText(http: HttpTestingController): string {
  return takeLogPosts(http)
    .map((r) => String(r.request.body))
    .join('\n');
}

/** Lets pending promise chains and the testing backend catch up. */
export { settle } from '../fakes';

/** What a screen's server call meets: the HTTP stack, a recording feedback fake, texts, and a recording error handler. */
export interface CallingWorld {
  ui: FakeUi;
  http: HttpTestingController;
  reported: unknown[];
}

/** Sets up the calling world; `texts` are the translations the refusal toasts look up. */
export function callingWorld(texts: Record<string, string> = {}): CallingWorld {
  const ui = new FakeUi();
  const reported: unknown[] = [];
  TestBed.configureTestingModule({
    providers: apiTestProviders(new FakeSecurePreferences(), [
      { provide: UiUtilService, useValue: ui },
      { provide: TranslateService, useValue: { get: (key: string) => of(texts[key] ?? key) } },
      { provide: ErrorHandler, useValue: { handleError: (e: unknown) => reported.push(e) } },
    ]),
  });
  return { ui, http: TestBed.inject(HttpTestingController), reported };
}

/** Checks that the world's calls were all answered (log posts aside). */
export function leaveCallingWorld(http: HttpTestingController): void {
  takeLogPosts(http);
  http.verify();
}

export { TestBed };
