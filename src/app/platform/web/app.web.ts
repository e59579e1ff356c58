import { Injectable } from '@angular/core';
import { AppPort } from '../app.port';

/** A browser tab has no hardware back button and cannot close itself. */
@Injectable()
export class WebApp extends AppPort {
  readonly canExit = false;

  onBackButton(): () => void {
    return () => undefined;
  }

  async exitApp(): Promise<void> {
    // Nothing to close on the web; screens that need it show their own notice.
  }

  reload(): void {
    // A fresh document at the app's root drops every in-memory value; IndexedDB stays.
    location.assign(document.baseURI);
  }
}
