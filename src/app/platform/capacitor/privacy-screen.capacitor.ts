import { Injectable } from '@angular/core';
import { PrivacyScreen } from '@capacitor/privacy-screen';
import type { PrivacyScreenConfig, PrivacyScreenPlugin } from '@capacitor/privacy-screen';
import { PrivacyScreenPort } from '../privacy-screen.port';

/**
 * Android: the plugin always sets FLAG_SECURE (no screenshots, no recording, a blank app-switcher card),
 * and covers the app when a system dialog hides it; iOS: the app switcher shows a blur.
 */
export const PRIVACY_SCREEN_CONFIG: PrivacyScreenConfig = {
  android: { dimBackground: true, privacyModeOnActivityHidden: 'splash' },
  ios: { blurEffect: 'dark' },
};

@Injectable()
export class CapacitorPrivacyScreen extends PrivacyScreenPort {
  /** The native plugin; a seam for tests. */
  protected readonly native: Pick<PrivacyScreenPlugin, 'enable' | 'disable'> = PrivacyScreen;

  async enable(): Promise<void> {
    const { success } = await this.native.enable(PRIVACY_SCREEN_CONFIG);
    if (!success) throw new Error('privacy screen not enabled');
  }

  async disable(): Promise<void> {
    await this.native.disable();
  }
}
