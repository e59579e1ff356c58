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

  async exitApp(): Promise<void> {
    await App.exitApp();
  }

  reload(): void {
    location.assign(document.baseURI);
  }
}
