import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { EnvironmentProviders, ErrorHandler, Provider, Type } from '@angular/core';
import { ApiInterceptor } from './api.interceptor';
import { GlobalErrorHandler } from './global-error-handler';
import { SessionPort } from './session-port';

/**
 * The API stage, wired once for the app and its tests: the HTTP client with
 * the transport stage in front, the global error handler, and the session
 * the two ask through `SessionPort` (the session service, which lives above
 * this folder). Uncaught promise rejections reach the handler only with
 * `provideBrowserGlobalErrorListeners()`.
 */
export function provideApi(session: Type<SessionPort>): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(withInterceptorsFromDi()),
    { provide: HTTP_INTERCEPTORS, useClass: ApiInterceptor, multi: true },
    { provide: ErrorHandler, useClass: GlobalErrorHandler },
    { provide: SessionPort, useExisting: session },
  ];
}
