/*
 * Root of the app: draws the outermost router outlet and sets start-up going.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { AppReloadService } from './core/app-reload.service';
import { ServiceRegistry } from './app-shell/service-registry';
import { StartupService } from './app-shell/startup.service';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'vorek-client-root',
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><ion-router-outlet></ion-router-outlet></ion-app>`,
})
export class App {
  // Created with the root so that the restart stream is subscribed from the start.
  protected readonly reload = inject(AppReloadService);
  protected readonly registry = inject(ServiceRegistry);

  constructor() {
    // Field initialisers run before this body, so both services above exist when start-up begins.
    // The constructor cannot wait, hence the dropped promise; inject() itself must run
    // synchronously here.
    void inject(StartupService).start();
  }
}
