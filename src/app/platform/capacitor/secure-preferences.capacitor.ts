/*
 * Keeps text preferences as separate items in the injected secure storage. All three methods add
 * the same prefix, so callers pass bare keys and the items stay apart from the vault key in that
 * storage.
 */
import { Injectable, inject } from '@angular/core';
import { KeychainAccess } from '@aparajita/capacitor-secure-storage';
import { SecurePreferences } from '../secure-preferences.port';
import { SECURE_STORAGE } from './key-vault.capacitor';

const PREFIX = 'lumora.pref.';

/** Phone preferences: each value is its own Keystore / Keychain item. */
@Injectable()
export class CapacitorSecurePreferences extends SecurePreferences {
  private readonly storage = inject(SECURE_STORAGE);

  async get(key: string): Promise<string | null> {
    const value = await this.storage.get(PREFIX + key, false, false);
    if (value === null) return null;
    // Items come back through JSON, so one holding a number, say, is refused here instead of
    // reaching a caller that expects text.
    if (typeof value !== 'string') throw new Error('Stored preference is not a text');
    return value;
  }

  async set(key: string, value: string): Promise<void> {
    await this.storage.set(PREFIX + key, value, false, false, KeychainAccess.afterFirstUnlockThisDeviceOnly);
  }

  async remove(key: string): Promise<void> {
    await this.storage.remove(PREFIX + key, false);
  }
}
