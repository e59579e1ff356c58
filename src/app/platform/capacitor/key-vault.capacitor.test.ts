/*
 * Runs the phone key vault and the secure preferences against an in-memory fake of the
 * secure-storage plugin. A fresh fake is made before each test, and `make` injects it into
 * whichever class is asked for. Instances made within one test therefore share the stored items
 * but no state held in memory, which is how a later app run is imitated.
 */
import { TestBed } from '@angular/core/testing';
import { KeychainAccess } from '@aparajita/capacitor-secure-storage';
import { BASE64_STRICT, decodeBase64 } from '../base64';
import { CapacitorKeyVault, SECURE_STORAGE, SecureStorageApi } from './key-vault.capacitor';
import { CapacitorSecurePreferences } from './secure-preferences.capacitor';

/** The plugin's contract as seen from script: values go in and come back through JSON. */
function fakeSecureStorage() {
  const items = new Map<string, string>();
  const api = {
    items,
    get: vi.fn(async (key: string) => (items.has(key) ? JSON.parse(items.get(key)!) : null)),
    set: vi.fn(async (key: string, data: unknown) => void items.set(key, JSON.stringify(data))),
    remove: vi.fn(async (key: string) => items.delete(key)),
    getItem: vi.fn(async (key: string) => items.get(key) ?? null),
    setItem: vi.fn(async (key: string, value: string) => void items.set(key, value)),
    removeItem: vi.fn(async (key: string) => void items.delete(key)),
  };
  return api as typeof api & SecureStorageApi;
}

describe('phone key vault and preferences', () => {
  let storage: ReturnType<typeof fakeSecureStorage>;
  const make = <T>(type: new () => T): T => {
    // The reset lets one test call `make` twice: the second vault starts without a loaded key and
    // has to read it from the same `storage`.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [{ provide: SECURE_STORAGE, useValue: storage }, type] });
    return TestBed.inject(type);
  };

  beforeEach(() => {
    storage = fakeSecureStorage();
  });

  it('makes one 256-bit key in the device keystore, kept to this device, and reuses it later', async () => {
    const vault = make(CapacitorKeyVault);
    // Both calls start before a key exists, so they must share one load. Two loads could each
    // store a key and leave one value sealed under the lost one.
    const sealed = await Promise.all([vault.encrypt('pin-1'), vault.encrypt('pin-2')]);
    expect(storage.set).toHaveBeenCalledTimes(1);
    // The gaps skip the two `false` arguments that `loadKey` passes between the value and the
    // access level.
    const [key, value, , , access] = storage.set.mock.calls[0] as unknown as [string, string, boolean, boolean, KeychainAccess];
    expect(key).toBe('lumora.atRestKey');
    expect(decodeBase64(value, BASE64_STRICT)!.length).toBe(32);
    expect(access).toBe(KeychainAccess.afterFirstUnlockThisDeviceOnly);
    const later = make(CapacitorKeyVault);
    expect(await Promise.all(sealed.map((s) => later.decrypt(s)))).toEqual(['pin-1', 'pin-2']);
    expect(storage.set).toHaveBeenCalledTimes(1);
  });

  it('refuses to replace a stored key it cannot read', async () => {
    storage.items.set('lumora.atRestKey', JSON.stringify('short'));
    await expect(make(CapacitorKeyVault).encrypt('x')).rejects.toThrow(/unreadable/);
    expect(storage.items.get('lumora.atRestKey')).toBe(JSON.stringify('short'));
  });

  it('retries loading the key after a keystore failure', async () => {
    // Just the first read fails. The vault must not keep that rejected load, so the next `encrypt`
    // reads again, finds null and makes a key.
    storage.get.mockRejectedValueOnce(new Error('locked'));
    const vault = make(CapacitorKeyVault);
    await expect(vault.encrypt('x')).rejects.toThrow('locked');
    expect(await vault.decrypt(await vault.encrypt('x'))).toBe('x');
  });

  it('preferences are keystore items under their own prefix', async () => {
    const prefs = make(CapacitorSecurePreferences);
    expect(await prefs.get('authToken')).toBeNull();
    // Digits show that the type survives: `set` stores the text with its JSON quotes, so it parses
    // back to a string. Stored bare, it would parse to a number, which `get` refuses.
    await prefs.set('authToken', '12345');
    expect(await prefs.get('authToken')).toBe('12345');
    expect([...storage.items.keys()]).toEqual(['lumora.pref.authToken']);
    await prefs.remove('authToken');
    expect(await prefs.get('authToken')).toBeNull();
  });
});
