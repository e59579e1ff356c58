/*
 * Tests the browser key vault against an in-memory IndexedDB and the runtime's own Web Crypto.
 * Each test starts with an empty database, so the first vault used creates a new key there and
 * later instances pick it up. A sealed value is the Base64 of a 12-byte IV, the ciphertext and a
 * 16-byte tag; the length check and the tampering cases depend on that layout.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { BASE64_STRICT, decodeBase64, encodeBase64 } from '../base64';
import { KEY_DATABASE, WebKeyVault } from './key-vault.web';

/**
 * Reads the key directly from the database, past the vault, to see what was really stored. Call it
 * only after a vault has encrypted something: opening a missing database would create one without
 * the "keys" store.
 */
function storedKey(): Promise<CryptoKey> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(KEY_DATABASE);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const req = open.result.transaction('keys').objectStore('keys').get('at-rest');
      req.onsuccess = () => {
        open.result.close();
        resolve(req.result as CryptoKey);
      };
      req.onerror = () => reject(req.error);
    };
  });
}

/**
 * Flips one bit and keeps the length. A negative index counts from the end, so -1 is the last byte
 * of the tag.
 */
function flip(sealed: string, index: number): string {
  const bytes = decodeBase64(sealed, BASE64_STRICT)!;
  bytes[index < 0 ? bytes.length + index : index] ^= 0x01;
  return encodeBase64(bytes);
}

describe('WebKeyVault', () => {
  beforeEach(() => {
    // A new factory holds no databases, so no key carries over between tests.
    globalThis.indexedDB = new IDBFactory();
  });

  it.each([
    ['a PIN', '123456'],
    ['an empty text', ''],
    ['text beyond Latin-1', 'Jalan Ñasi 東京 🙂'],
    ['a PKCS#12-sized payload', 'MIIK'.repeat(5000)],
  ])('round-trips %s, with a fresh IV each time', async (_name, plain) => {
    const vault = new WebKeyVault();
    const a = await vault.encrypt(plain);
    const b = await vault.encrypt(plain);
    expect(a).not.toBe(b);
    // For "123456" this is 12 + 6 + 16 = 34 bytes; the empty text still takes 28.
    expect(decodeBase64(a, BASE64_STRICT)!.length).toBe(12 + new TextEncoder().encode(plain).length + 16);
    // The empty text is skipped because every string contains it.
    if (plain.length > 3) expect(a).not.toContain(plain);
    expect(await vault.decrypt(a)).toBe(plain);
  });

  it('keeps one non-extractable AES-GCM-256 key in IndexedDB, used by later instances', async () => {
    const sealed = await new WebKeyVault().encrypt('secret');
    const key = await storedKey();
    expect(key.extractable).toBe(false);
    expect(key.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
    expect(await new WebKeyVault().decrypt(sealed)).toBe('secret');
  });

  it('creates a single key when first used by several callers at once', async () => {
    const [v1, v2] = [new WebKeyVault(), new WebKeyVault()];
    // All three calls start before a key exists. If the two instances each kept their own key, the
    // fresh vault could not open all the values.
    const sealed = await Promise.all([v1.encrypt('a'), v2.encrypt('b'), v1.encrypt('c')]);
    const fresh = new WebKeyVault();
    expect(await Promise.all(sealed.map((s) => fresh.decrypt(s)))).toEqual(['a', 'b', 'c']);
  });

  // Byte 12 is the first one after the IV. Cutting to 24 Base64 characters leaves 18 bytes, the IV
  // and 6 more, which is too short for a tag.
  it.each([
    ['a flipped IV byte', (s: string) => flip(s, 0)],
    ['a flipped ciphertext byte', (s: string) => flip(s, 12)],
    ['a flipped tag byte', (s: string) => flip(s, -1)],
    ['a truncated value', (s: string) => s.slice(0, 24)],
    ['a text that is not Base64', () => 'not base64 at all!'],
    ['the plaintext itself', () => 'my-secret-pin'],
  ])('rejects %s instead of returning garbage', async (_name, tamper) => {
    const vault = new WebKeyVault();
    const sealed = await vault.encrypt('my-secret-pin');
    await expect(vault.decrypt(tamper(sealed))).rejects.toThrow();
  });

  it('a value sealed for one place opens only there: not elsewhere, not without a place', async () => {
    const vault = new WebKeyVault();
    const sealed = await vault.encrypt('secret', 'userrequest/pin/a');
    expect(await vault.decrypt(sealed, 'userrequest/pin/a')).toBe('secret');
    for (const other of ['userrequest/pin/b', 'userrequest/securityAnswer1/a', '', undefined]) {
      await expect(vault.decrypt(sealed, other)).rejects.toThrow(/does not decrypt/);
    }
    // And a value sealed without a place does not open as if it had one.
    await expect(vault.decrypt(await vault.encrypt('secret'), 'userrequest/pin/a')).rejects.toThrow(/does not decrypt/);
  });

  it('rejects a value sealed under another installation key', async () => {
    const sealed = await new WebKeyVault().encrypt('pin');
    // Swapped after sealing, so the next vault finds no key and creates a different one; the value
    // itself is intact and only the key is wrong.
    globalThis.indexedDB = new IDBFactory();
    await expect(new WebKeyVault().decrypt(sealed)).rejects.toThrow(/does not decrypt/);
  });
});
