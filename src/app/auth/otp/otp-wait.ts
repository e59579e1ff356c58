import { Injectable, inject } from '@angular/core';
import { SecurePreferences } from '../../platform/secure-preferences.port';

/** Preference key of the instant before which no new OTP may be requested. */
export const OTP_VALID_KEY = 'valid';

/** The stored OTP wait, shared by every OTP widget and kept across restarts. */
@Injectable({ providedIn: 'root' })
export class OtpWaitStore {
  private readonly prefs = inject(SecurePreferences);

  /** The stored instant (ms), or null when none (or an unreadable one) is stored. */
  async get(): Promise<number | null> {
    const text = await this.prefs.get(OTP_VALID_KEY);
    if (!text) return null;
    try {
      const value: unknown = JSON.parse(text);
      return typeof value === 'number' && Number.isFinite(value) ? value : null;
    } catch {
      return null;
    }
  }

  set(instant: number): Promise<void> {
    return this.prefs.set(OTP_VALID_KEY, JSON.stringify(instant));
  }

  remove(): Promise<void> {
    return this.prefs.remove(OTP_VALID_KEY);
  }
}
