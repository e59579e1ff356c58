import { Injectable, InjectionToken, inject } from '@angular/core';
import { KeychainAccess, SecureStorage, SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { BASE64_STRICT, decodeBase64, encodeBase64 } from '../base64';
import { AesGcmVault } from '../web/key-vault.web';

/** The parts of the secure-storage plugin the phone ports use; tests give a fake. */
export type SecureStorageApi = Pick<SecureStoragePlugin, 'get' | 'set' | 'remove' | 'getItem' | 'setItem' | 'removeItem'>;

export const SECURE_STORAGE = new InjectionToken<SecureStorageApi>('SecureStorage', {
  providedIn: 'root',
  factory: () => SecureStorage,
});

const KEY_ITEM = 'lumora.atRestKey';

/**
 * Phone vault: 256 random bits kept in the Android Keystore / iOS Keychain
 * through the secure-storage plugin, imported into memory as a
 * non-extractable AES-GCM key. The item never leaves this device (no backup
 * or iCloud sync) and stays readable after the first unlock, so background
 * intake keeps working.
 */
@Injectable()
export class CapacitorKeyVault extends AesGcmVault {
  private readonly storage = inject(SECURE_STORAGE);

  protected async loadKey(): Promise<CryptoKey> {
    const stored = await this.storage.get(KEY_ITEM, false, false);
    let raw = typeof stored === 'string' ? decodeBase64(stored, BASE64_STRICT) : null;
    if (stored !== null && (!raw || raw.length !== 32)) {
      // Never replace a key we cannot read: that would orphan every sealed value.
      throw new Error('The stored vault key is unreadable');
    }
    if (!raw) {
      raw = crypto.getRandomValues(new Uint8Array(32));
      await this.storage.set(KEY_ITEM, encodeBase64(raw), false, false, KeychainAccess.afterFirstUnlockThisDeviceOnly);
    }
    try {
      return await crypto.subtle.importKey('raw', raw as BufferSource, { name: 'AES-GCM' }, false, ['encrypt', 'decrypt']);
    } finally {
      raw.fill(0);
    }
  }
}
