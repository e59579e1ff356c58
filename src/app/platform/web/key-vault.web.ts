import { Injectable } from '@angular/core';
import { KeyVault } from '../key-vault.port';
import { BASE64_STRICT, decodeBase64, encodeBase64 } from '../base64';

const IV_BYTES = 12;
const TAG_BYTES = 16;

export const KEY_DATABASE = 'lumora-keys';
const KEY_STORE = 'keys';
const KEY_ID = 'at-rest';

/** The AES-GCM parameters; a place is bound in as associated data (its UTF-8 bytes). */
function gcm(iv: Uint8Array, place: string | undefined): AesGcmParams {
  const params: AesGcmParams = { name: 'AES-GCM', iv: iv as BufferSource };
  if (place !== undefined) params.additionalData = new TextEncoder().encode(place) as BufferSource;
  return params;
}

/** AES-GCM sealing shared by the vaults; subclasses only say where the key comes from. */
export abstract class AesGcmVault extends KeyVault {
  private key?: Promise<CryptoKey>;

  /** Loads (or creates once) the vault key. Called at most once per process unless it fails. */
  protected abstract loadKey(): Promise<CryptoKey>;

  async encrypt(plain: string, place?: string): Promise<string> {
    const key = await this.cryptoKey();
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const sealed = await crypto.subtle.encrypt(gcm(iv, place), key, new TextEncoder().encode(plain));
    const out = new Uint8Array(IV_BYTES + sealed.byteLength);
    out.set(iv, 0);
    out.set(new Uint8Array(sealed), IV_BYTES);
    return encodeBase64(out);
  }

  async decrypt(sealed: string, place?: string): Promise<string> {
    const bytes = decodeBase64(sealed, BASE64_STRICT);
    if (!bytes || bytes.length < IV_BYTES + TAG_BYTES) throw new Error('Sealed value is malformed');
    const key = await this.cryptoKey();
    let plain: ArrayBuffer;
    try {
      plain = await crypto.subtle.decrypt(
        gcm(bytes.subarray(0, IV_BYTES), place),
        key,
        bytes.subarray(IV_BYTES) as BufferSource,
      );
    } catch {
      throw new Error('Sealed value does not decrypt under this vault key');
    }
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  }

  private cryptoKey(): Promise<CryptoKey> {
    if (!this.key) {
      this.key = this.loadKey();
      // A failed load (storage busy, denied) is retried on the next call instead of poisoning the vault.
      this.key.catch(() => (this.key = undefined));
    }
    return this.key;
  }
}

/**
 * Browser vault: a non-extractable AES-GCM-256 key made once and kept as a
 * CryptoKey object in its own IndexedDB database. Script on the page can use
 * the key but never read its bytes.
 */
@Injectable()
export class WebKeyVault extends AesGcmVault {
  protected async loadKey(): Promise<CryptoKey> {
    const db = await openKeyDatabase();
    try {
      const existing = await request<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID));
      if (existing) return existing;
      const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      try {
        // add, not put: when another tab created the key first, theirs wins and is read back.
        await request(db, 'readwrite', (s) => s.add(fresh, KEY_ID));
        return fresh;
      } catch {
        const winner = await request<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID));
        if (!winner) throw new Error('The vault key could not be stored');
        return winner;
      }
    } finally {
      db.close();
    }
  }
}

function openKeyDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(KEY_DATABASE, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(KEY_STORE);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error ?? new Error('The key database could not be opened'));
    open.onblocked = () => reject(new Error('The key database is blocked'));
  });
}

function request<T>(db: IDBDatabase, mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(KEY_STORE, mode);
    const req = op(tx.objectStore(KEY_STORE));
    let result: T;
    req.onsuccess = () => (result = req.result as T);
    tx.oncomplete = () => resolve(result);
    tx.onerror = () => reject(tx.error ?? req.error ?? new Error('Key database request failed'));
    tx.onabort = () => reject(tx.error ?? new Error('Key database request aborted'));
  });
}
