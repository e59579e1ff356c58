import { Injectable, inject } from '@angular/core';
import { KeyVault } from '../key-vault.port';
import { SecurePreferences } from '../secure-preferences.port';

const PREFIX = 'lumora.secure.';

/**
 * Browser preferences: each value sealed under the vault key in
 * localStorage. The sealed text also carries its own key, so a value copied
 * under another key is refused instead of being read as that key's value.
 */
@Injectable()
export class WebSecurePreferences extends SecurePreferences {
  private readonly vault = inject(KeyVault);

  async get(key: string): Promise<string | null> {
    const sealed = localStorage.getItem(PREFIX + key);
    if (sealed === null) return null;
    const opened: unknown = JSON.parse(await this.vault.decrypt(sealed));
    if (!Array.isArray(opened) || opened[0] !== key || typeof opened[1] !== 'string') {
      throw new Error('Stored preference does not belong to this key');
    }
    return opened[1];
  }

  async set(key: string, value: string): Promise<void> {
    localStorage.setItem(PREFIX + key, await this.vault.encrypt(JSON.stringify([key, value])));
  }

  async remove(key: string): Promise<void> {
    localStorage.removeItem(PREFIX + key);
  }
}
