import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';
import type { SplashScreenPlugin } from '@capacitor/splash-screen';
import { SplashPort } from '../splash.port';
import { hideSplashOverlay } from '../web/splash.web';

@Injectable()
export class CapacitorSplash extends SplashPort {
  /** The native plugin; a seam for tests. */
  protected readonly native: Pick<SplashScreenPlugin, 'show' | 'hide'> = SplashScreen;

  async show(): Promise<void> {
    await this.native.show({ autoHide: false });
  }

  /** Hides the native splash and the web overlay beneath it, even when the native call fails. */
  async hide(): Promise<void> {
    try {
      await this.native.hide();
    } finally {
      hideSplashOverlay();
    }
  }
}
