import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { AppPort } from '../app.port';

@Injectable()
export class CapacitorApp extends AppPort {
  readonly canExit = Capacitor.getPlatform() === 'android';

  onBackButton(handler: () => void): () => void {
    const listener = App.addListener('backButton', () => handler());
    return () => void listener.then((l) => l.remove());
  }

  /**
   * Leaves the app the way Android 12+ leaves a root activity on back: the
   * task goes to the background and the process keeps its web view, which
   * starts the client afresh, so that coming back looks like a new launch.
   * The plugin's `exitApp` would finish the activity, and Huawei's Push Kit
   * plugin would not notice: it marks the app running once per process
   * (`HmsPushMessageService.setApplicationRunningStatus(true)`, never set
   * false), so every later data message would go to the destroyed web view
   * instead of the background handler, and never reach the inbox.
   * iOS has no way to close an app.
   */
  async exitApp(): Promise<void> {
    if (!this.canExit) return;
    await App.minimizeApp();
    this.reload();
  }

  reload(): void {
    location.assign(document.baseURI);
  }
}
