import { createCipheriv, createDecipheriv, createHmac, randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Process keys: signing sessions, sealing stored secrets and keying code digests. */
export interface Keys {
  session: Buffer;
  vault: Buffer;
  codes: Buffer;
}

/** Keys kept in the data folder survive restarts, so sessions and sealed values stay readable. */
export function loadKeys(dataDir?: string): Keys {
  const fresh = (): Keys => ({ session: randomBytes(32), vault: randomBytes(32), codes: randomBytes(32) });
  if (!dataDir) return fresh();
  mkdirSync(dataDir, { recursive: true });
  const file = join(dataDir, 'keys.json');
  if (existsSync(file)) {
    const raw = JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
    return { session: Buffer.from(raw['session'], 'base64'), vault: Buffer.from(raw['vault'], 'base64'), codes: Buffer.from(raw['codes'], 'base64') };
  }
  const keys = fresh();
  writeFileSync(file, JSON.stringify({ session: keys.session.toString('base64'), vault: keys.vault.toString('base64'), codes: keys.codes.toString('base64') }), { mode: 0o600 });
  chmodSync(file, 0o600);
  return keys;
}

export class Vault {
  constructor(private readonly key: Buffer) {}

  seal(text: string): string {
    const iv = randomBytes(12);
    const c = createCipheriv('aes-256-gcm', this.key, iv);
    const body = Buffer.concat([c.update(text, 'utf8'), c.final()]);
    return 'v1.' + Buffer.concat([iv, c.getAuthTag(), body]).toString('base64');
  }

  open(sealed: string | null | undefined): string {
    if (!sealed) return '';
    if (!sealed.startsWith('v1.')) throw new Error('unsealed value');
    const raw = Buffer.from(sealed.slice(3), 'base64');
    const d = createDecipheriv('aes-256-gcm', this.key, raw.subarray(0, 12));
    d.setAuthTag(raw.subarray(12, 28));
    return Buffer.concat([d.update(raw.subarray(28)), d.final()]).toString('utf8');
  }
}

const SCRYPT_N = 4096;

/** Slow salted hash for PINs and security answers. */
export function hashSecret(secret: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(secret, salt, 32, { N: SCRYPT_N, r: 8, p: 1 });
  return `scrypt$${SCRYPT_N}$${salt.toString('base64')}$${hash.toString('base64')}`;
}

export function verifySecret(secret: string, stored: string | null | undefined): boolean {
  if (!stored) return false;
  const [alg, n, salt, hash] = stored.split('$');
  if (alg !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const got = scryptSync(secret, Buffer.from(salt, 'base64'), expected.length, { N: Number(n), r: 8, p: 1 });
  return timingSafeEqual(expected, got);
}

/** Security answers compare without regard to case or surrounding spaces. */
export function normaliseAnswer(answer: string): string {
  return answer.trim().replace(/\s+/g, ' ').toLowerCase();
}

/** Keyed digest for short-lived numeric codes (fast, the key makes brute force offline useless). */
export function codeDigest(key: Buffer, purpose: string, subject: string, code: string): string {
  return createHmac('sha256', key).update(`${purpose}\u0000${subject}\u0000${code}`).digest('base64');
}

export function digestEquals(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

export function randomDigits(count: number): string {
  let out = '';
  for (let i = 0; i < count; i++) out += String(randomInt(10));
  return out;
}
