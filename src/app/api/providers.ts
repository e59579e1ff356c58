import { HTTP_INTERCEPTORS } from '@angular/common/http';
import { ErrorHandler, Provider } from '@angular/core';
import { ApiInterceptor } from './api.interceptor';
import { GlobalErrorHandler } from './global-error-handler';

/**
 * The transport stage and the global error handler. Needs
 * `provideHttpClient(withInterceptorsFromDi())`, a `SessionPort` provider
 * (the session service) and, for uncaught promise rejections,
 * `provideBrowserGlobalErrorListeners()`.
 */
export function provideApi(): Provider[] {
  return [
    { provide: HTTP_INTERCEPTORS, useClass: ApiInterceptor, multi: true },
    { provide: ErrorHandler, useClass: GlobalErrorHandler },
  ];
}
