import { Injectable } from '@angular/core';
import { SplashPort } from '../splash.port';

/** The splash is the #lumora-splash element of index.html, painted before the app loads. */
@Injectable()
export class WebSplash extends SplashPort {
  async show(): Promise<void> {
    document.getElementById('lumora-splash')?.classList.remove('hidden');
  }

  async hide(): Promise<void> {
    document.getElementById('lumora-splash')?.classList.add('hidden');
  }
}
