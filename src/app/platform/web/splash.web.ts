import { Injectable } from '@angular/core';
import { SplashPort } from '../splash.port';

const OVERLAY_ID = 'lumora-splash';

/**
 * Hides the #lumora-splash overlay of index.html, which is painted before the
 * app loads. Every splash port calls this: on a phone the overlay lies under
 * the native splash and would otherwise cover the app once that is gone.
 */
export function hideSplashOverlay(doc: Document = document): void {
  doc.getElementById(OVERLAY_ID)?.classList.add('hidden');
}

/** The splash is the overlay of index.html. */
@Injectable()
export class WebSplash extends SplashPort {
  async show(): Promise<void> {
    document.getElementById(OVERLAY_ID)?.classList.remove('hidden');
  }

  async hide(): Promise<void> {
    hideSplashOverlay();
  }
}
