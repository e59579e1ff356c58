import { createCipheriv, createDecipheriv, createHmac, randomBytes, randomInt, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';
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
const SCRYPT_R = 8;
/** Stored costs outside this range are not ours; refusing them keeps a bad row from stalling the pool. */
const SCRYPT_N_MAX = 1 << 16;
const HASH_BYTES = 32;

/** libuv's thread pool runs it, so a hash never blocks the event loop. */
function scryptAsync(secret: string, salt: Buffer, length: number, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => scrypt(secret, salt, length, options, (err, key) => (err ? reject(err) : resolve(key))));
}

/** Slow salted hash for PINs and security answers. */
export async function hashSecret(secret: string): Promise<string> {
  const salt = randomBytes(16);
  const hash = await scryptAsync(secret, salt, HASH_BYTES, { N: SCRYPT_N, r: SCRYPT_R, p: 1 });
  return `scrypt$${SCRYPT_N}$${salt.toString('base64')}$${hash.toString('base64')}`;
}

/** True when the secret matches the stored hash; a malformed stored value never matches. */
export async function verifySecret(secret: string, stored: string | null | undefined): Promise<boolean> {
  if (!stored) return false;
  const parts = stored.split('$');
  if (parts.length !== 4 || parts[0] !== 'scrypt' || !/^\d+$/.test(parts[1])) return false;
  const n = Number(parts[1]);
  if (n < 2 || n > SCRYPT_N_MAX || (n & (n - 1)) !== 0) return false;
  const salt = Buffer.from(parts[2], 'base64');
  const expected = Buffer.from(parts[3], 'base64');
  if (salt.length < 8 || expected.length < 16) return false;
  const got = await scryptAsync(secret, salt, expected.length, { N: n, r: SCRYPT_R, p: 1 });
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
