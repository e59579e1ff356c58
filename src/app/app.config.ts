import { ApplicationConfig, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { RouteReuseStrategy, provideRouter, withComponentInputBinding, withDisabledInitialNavigation } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideApi } from './api/providers';
import { routes } from './app.routes';
import { AuthService } from './auth/auth.service';
import { provideNotificationStartup } from './notifications/notification-startup';
import { platformProviders } from './platform/providers';
import { provideIonic } from './app-shell/ionic-setup';
import { provideTranslations } from './core/translation';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    // Ionic shows every text it is given as text, never as markup (option labels, toasts,
    // banners); the dialogs' own markup goes through Angular's sanitiser (DialogMarkup).
    // Less motion asked for on the phone: Ionic's page and overlay animations are off.
    provideIonic({ mode: 'md', backButtonText: '', innerHTMLTemplatesEnabled: false, animated: !prefersReducedMotion() }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    ...provideApi(AuthService),
    // Start-up picks the first area from the session state, so no URL-driven first navigation.
    provideRouter(routes, withComponentInputBinding(), withDisabledInitialNavigation()),
    ...provideTranslations(),
    ...platformProviders(),
    ...provideNotificationStartup(),
  ],
};

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}
