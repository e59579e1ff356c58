/*
 * Runs the encrypted preferences together with the real web vault, on an in-memory IndexedDB and
 * the test environment's localStorage.
 */
import 'fake-indexeddb/auto';
import { TestBed } from '@angular/core/testing';
import { IDBFactory } from 'fake-indexeddb';
import { KeyVault } from '../key-vault.port';
import { WebKeyVault } from './key-vault.web';
import { WebSecurePreferences } from './secure-preferences.web';

describe('WebSecurePreferences', () => {
  let prefs: WebSecurePreferences;

  beforeEach(() => {
    // A new factory starts with no databases, so no vault key from an earlier test is found.
    globalThis.indexedDB = new IDBFactory();
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [{ provide: KeyVault, useClass: WebKeyVault }, WebSecurePreferences],
    });
    prefs = TestBed.inject(WebSecurePreferences);
  });

  it('stores, reads and removes a value, never in the clear', async () => {
    const token = 'eyJhbGciOiJIUzI1NiJ9.session-token-value';
    expect(await prefs.get('authToken')).toBeNull();
    await prefs.set('authToken', token);
    expect(await prefs.get('authToken')).toBe(token);
    const raw = Object.keys(localStorage).map((k) => k + '=' + localStorage.getItem(k)).join('\n');
    expect(raw).not.toContain('session-token-value');
    await prefs.remove('authToken');
    expect(await prefs.get('authToken')).toBeNull();
  });

  it('refuses a sealed value moved under another key', async () => {
    await prefs.set('roles', 'W10=');
    await prefs.set('userName', 'QWxp');
    // The moved text still decrypts, since both values are sealed under one vault key; it is the
    // name "roles" sealed inside that fails the comparison with "userName".
    localStorage.setItem('lumora.secure.userName', localStorage.getItem('lumora.secure.roles')!);
    await expect(prefs.get('userName')).rejects.toThrow(/does not belong/);
  });

  it('rejects a tampered value', async () => {
    await prefs.set('authToken', 'abc');
    const sealed = localStorage.getItem('lumora.secure.authToken')!;
    // Sealed, this value is 12 IV bytes, 19 of JSON and 16 of tag, 47 in all, so the last four
    // characters hold two tag bytes; zeroing them keeps the length valid.
    localStorage.setItem('lumora.secure.authToken', sealed.slice(0, -4) + 'AAA=');
    await expect(prefs.get('authToken')).rejects.toThrow();
  });
});
