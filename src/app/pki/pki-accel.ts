// Faster stand-ins for forge's hot spots, all synchronous. forge hashes in
// JavaScript over binary strings, which makes the 2048-iteration password
// steps of a PKCS#12 file and its RSA private-key operation the slow parts of
// a login (measured in bench/). The results are the same bytes; the tests
// compare them with forge's own implementations.
import type * as Forge from 'node-forge';
import { binaryToBytes, bytesToBinary } from '../platform/base64';
import { forge } from './forge';
import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { sha224, sha256, sha384, sha512 } from '@noble/hashes/sha2.js';

type Hash = typeof sha256 | typeof sha1;
const HASHES: Record<string, Hash> = { sha1, sha224, sha256, sha384, sha512 };


type Md = { algorithm?: string } | string | null | undefined;
const hashOf = (md: Md): Hash | undefined => HASHES[(typeof md === 'string' ? md : md?.algorithm ?? 'sha1').replace('-', '')];

/** RFC 8018 PBKDF2 with forge's calling convention (binary strings in and out). */
export function fastPbkdf2(original: (...a: unknown[]) => string) {
  return function (p: string, s: string, c: number, dkLen: number, md?: Md, callback?: unknown): string {
    const h = hashOf(md);
    if (typeof md === 'function' || callback !== undefined || !h) return original(p, s, c, dkLen, md, callback);
    if (!(c >= 1)) throw new Error('PBKDF2 iteration count must be >= 1.');
    return bytesToBinary(pbkdf2(h, binaryToBytes(p), binaryToBytes(s), { c, dkLen }));
  };
}

/** RFC 7292 B.2 key derivation with forge's calling convention. */
export function fastPkcs12Key(original: (...a: unknown[]) => Forge.util.ByteStringBuffer) {
  return function (
    password: string | null | undefined,
    salt: Forge.util.ByteStringBuffer,
    id: number,
    iter: number,
    n: number,
    md?: { algorithm?: string; digestLength: number; blockLength: number },
  ): Forge.util.ByteStringBuffer {
    const h = hashOf(md ?? 'sha1');
    if (!h) return original(password, salt, id, iter, n, md);
    if (!(iter >= 1)) throw new Error('PKCS#12 key derivation iteration count must be >= 1.');
    const u = h.outputLen;
    const v = h.blockLen;
    const pass: number[] = [];
    if (password !== null && password !== undefined) {
      for (let i = 0; i < password.length; i++) pass.push((password.charCodeAt(i) >> 8) & 0xff, password.charCodeAt(i) & 0xff);
      pass.push(0, 0);
    }
    const saltBytes = binaryToBytes(salt.bytes());
    const S = Array.from({ length: v * Math.ceil(saltBytes.length / v) }, (_, i) => saltBytes[i % saltBytes.length]);
    const P = Array.from({ length: v * Math.ceil(pass.length / v) }, (_, i) => pass[i % pass.length]);
    const I = Uint8Array.from([...S, ...P]);
    const D = new Uint8Array(v).fill(id);
    const out = new Uint8Array(Math.ceil(n / u) * u);
    for (let i = 0; i * u < n; i++) {
      const input = new Uint8Array(v + I.length);
      input.set(D);
      input.set(I, v);
      const A = h(input);
      // Re-hash in place from a pristine state: a fresh hasher per round costs
      // more than the round itself.
      const pristine = h.create();
      let work = pristine.clone();
      for (let r = 1; r < iter; r++) {
        work = pristine._cloneInto(work);
        work.update(A);
        work.digestInto(A);
      }
      out.set(A, i * u);
      if ((i + 1) * u >= n) break;
      // I_j = (I_j + B + 1) mod 2^(8v), B = A repeated to v bytes.
      for (let j = 0; j < I.length; j += v) {
        let carry = 1;
        for (let k = v - 1; k >= 0; k--) {
          const sum = I[j + k] + A[k % u] + carry;
          I[j + k] = sum & 0xff;
          carry = sum >> 8;
        }
      }
    }
    return forge.util.createBuffer(bytesToBinary(out.subarray(0, n)));
  };
}

function modPow(base: bigint, exp: bigint, mod: bigint): bigint {
  // Fixed 4-bit window: far fewer multiplications than bit by bit.
  const table: bigint[] = [1n, base % mod];
  for (let i = 2; i < 16; i++) table.push((table[i - 1] * table[1]) % mod);
  const hex = exp.toString(16);
  let r = 1n;
  for (const ch of hex) {
    r = (r * r) % mod;
    r = (r * r) % mod;
    r = (r * r) % mod;
    r = (r * r) % mod;
    const d = Number.parseInt(ch, 16);
    if (d) r = (r * table[d]) % mod;
  }
  return r;
}

const big = (n: Forge.jsbn.BigInteger): bigint => BigInt('0x' + n.toString(16));

/**
 * RSASSA-PKCS1-v1_5 with SHA-256 over a precomputed digest, by CRT on native
 * BigInt; the result is checked with the public exponent before it leaves.
 */
export function rsaSignSha256(key: Forge.pki.rsa.PrivateKey, digest: Uint8Array): string {
  const n = big(key.n);
  const k = Math.ceil(key.n.bitLength() / 8);
  const prefix = [0x30, 0x31, 0x30, 0x0d, 0x06, 0x09, 0x60, 0x86, 0x48, 0x01, 0x65, 0x03, 0x04, 0x02, 0x01, 0x05, 0x00, 0x04, 0x20];
  const t = [...prefix, ...digest];
  if (k < t.length + 11) throw new Error('RSA key too short');
  const em = [0x00, 0x01, ...new Array<number>(k - t.length - 3).fill(0xff), 0x00, ...t];
  const m = BigInt('0x' + em.map((b) => b.toString(16).padStart(2, '0')).join(''));
  const p = big(key.p);
  const q = big(key.q);
  const s1 = modPow(m % p, big(key.dP), p);
  const s2 = modPow(m % q, big(key.dQ), q);
  const h = (big(key.qInv) * (((s1 - s2) % p) + p)) % p;
  const s = s2 + h * q;
  // A fault in the CRT step would leak the key; never release a bad signature.
  if (modPow(s, big(key.e), n) !== m) throw new Error('RSA signature self-check failed');
  const hex = s.toString(16).padStart(k * 2, '0');
  let bin = '';
  for (let i = 0; i < hex.length; i += 2) bin += String.fromCharCode(Number.parseInt(hex.slice(i, i + 2), 16));
  return bin;
}

let installed = false;
/** Routes forge's PBKDF2 and PKCS#12 key derivation through the fast versions, once. */
export function accelerateForge(): void {
  if (installed) return;
  installed = true;
  // forge's own callers reach these through the shared pkcs5, pbe and pkcs12 objects.
  const pkcs5 = forge.pkcs5 as unknown as { pbkdf2: (...a: unknown[]) => string };
  pkcs5.pbkdf2 = fastPbkdf2(pkcs5.pbkdf2) as (...a: unknown[]) => string;
  const pbe = (forge.pki as unknown as { pbe: { generatePkcs12Key: (...a: unknown[]) => Forge.util.ByteStringBuffer } }).pbe;
  const keyFast = fastPkcs12Key(pbe.generatePkcs12Key);
  pbe.generatePkcs12Key = keyFast as unknown as (...a: unknown[]) => Forge.util.ByteStringBuffer;
  (forge.pkcs12 as unknown as { generateKey: unknown }).generateKey = keyFast;
}
