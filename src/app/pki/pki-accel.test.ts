/*
 * Compares the fast key derivation and RSA signing with fixed vectors and with forge's own
 * signatures, byte for byte. The key derivation functions are built around a fallback, which the
 * tests choose: one that throws where the fast path must do the work, or a spy where the call must
 * be handed over. The signing tests use real key fixtures, then a damaged key that must yield no
 * signature.
 */
import type * as Forge from 'node-forge';
import { forge } from './forge';
import { sha256 } from '@noble/hashes/sha2.js';
import { fastPbkdf2, fastPkcs12Key, rsaSignSha256 } from './pki-accel';
import { FIXTURES as F } from '../testing/pki/fixtures';

/**
 * Passed as the original forge function, so a call that slips through to the fallback fails the
 * test instead of hiding behind a correct result.
 */
const unused = () => {
  throw new Error('fallback not expected');
};

describe('fast PKCS#12 key derivation', () => {
  // Expected values from OpenSSL's PKCS12KDF (password "123456" as BMPString).
  it.each([
    [1, 24, 'sha1', 'f230eed53e14c0be995bf3d50280585add02bd6da7365433'],
    [2, 8, 'sha1', '2be5c50d39d82af0'],
    [3, 20, 'sha1', 'ce708cb89b8bd266279dcaba3af7dce629f3fa4a'],
    [3, 32, 'sha256', '82606f9311bdaa852141683d05fb8a25e5848f123204f9ecd6bb645a92cbb5ec'],
    // Longer than one digest: exercises the I_j update between blocks.
    [1, 100, 'sha256', '38edc7c3115a48ced57df9e040c5beee281e75ed83b17eff4424271e515d84ca9cc1362c7a650a0cff4a0735ada5c7d9d79ec81b3db038f887108e520a2acf038a0add57e26245f2de69ecd1e5f68c66959f6cabb46144b9829dd42b5e7f315b5c30cc63'],
    [1, 64, 'sha512', '7efaf11ac8fbda56e14814770b31d8299f478dff3f9917c2ef911a0f6c5f1594ca30e0b2ea3e48c362bca24b6f3e821be33edc13a72d40f7975f8adb74b9ae97'],
  ] as const)('id %i, %i bytes, %s', (id, n, md, hex) => {
    const salt = forge.util.createBuffer(forge.util.hexToBytes('0102030405060708'));
    const key = fastPkcs12Key(unused)('123456', salt, id, 2048, n, forge.md[md].create());
    expect(key.toHex()).toBe(hex);
  });

  it('defaults to SHA-1 and handles an empty password and a salt longer than the block', () => {
    const salt = forge.util.createBuffer(forge.util.hexToBytes('a1a2a3a4a5a6a7a8a9aaabacadaeaf'));
    // No digest is passed, so SHA-1 is used; its 20-byte output makes 40 bytes take two blocks.
    // The empty password still contributes its two terminating zero bytes, unlike a null one.
    expect(fastPkcs12Key(unused)('', salt, 1, 3, 40).toHex()).toBe(
      '675a7eaaaf332d6089ad56a4f01acc04cc7fbaeff680dfbd2a73a34c87d5c568126967b5bc50369d',
    );
  });
});

describe('fast PBKDF2', () => {
  it.each([
    // RFC 6070
    ['sha1', 'password', 'salt', 1, 20, '0c60c80f961f0e71f3a9b524af6012062fe037a6'],
    ['sha1', 'password', 'salt', 4096, 20, '4b007901b765489abead49d926f721d065a429c1'],
    ['sha256', 'password', 'salt', 2, 32, 'ae4d0c95af6b46d32d0adff928f06dd02a303f8ef3c251dfd6e2d85a95474c43'],
  ])('%s, %s / %s, %i iterations', (md, p, s, c, dkLen, hex) => {
    const out = fastPbkdf2(unused)(p, s, c, dkLen, forge.md[md as 'sha1'].create());
    expect(forge.util.bytesToHex(out)).toBe(hex);
  });

  it('leaves the asynchronous form to forge', () => {
    const original = vi.fn(() => 'x');
    const callback = () => undefined;
    // The callback argument alone forces the fallback, since the fast version only returns its
    // result synchronously.
    fastPbkdf2(original)('p', 's', 1, 20, 'sha1', callback);
    expect(original).toHaveBeenCalled();
  });
});

describe('RSA PKCS#1 v1.5 signing by CRT', () => {
  it.each([
    ['the user key', F.rsaUserKey],
    ['the service key', F.serviceKey],
  ])('gives the same signature as forge for %s', (_name, pem) => {
    const key = forge.pki.privateKeyFromPem(pem);
    for (const text of ['abc', 'a'.repeat(64)]) {
      const md = forge.md.sha256.create();
      md.update(text);
      const digest = sha256(new TextEncoder().encode(text));
      // PKCS#1 v1.5 padding has no random part, so two correct implementations must give identical
      // bytes.
      expect(forge.util.bytesToHex(rsaSignSha256(key, digest))).toBe(forge.util.bytesToHex(key.sign(md)));
    }
  });

  it('refuses to release a signature from a damaged key', () => {
    const key = forge.pki.privateKeyFromPem(F.rsaUserKey);
    // Adding one to dP spoils only the half computed modulo p. The spread makes a copy, so the
    // parsed key itself stays intact.
    const broken = { ...key, dP: key.dP.add(forge.jsbn.BigInteger.ONE) } as Forge.pki.rsa.PrivateKey;
    expect(() => rsaSignSha256(broken, sha256(new Uint8Array([1])))).toThrow(/self-check/);
  });
});
