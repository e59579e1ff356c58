/*
 * Keeps short-lived codes as keyed digests in the codes table and checks what a person types
 * against the newest unused row for a purpose and subject. Storing retires earlier unused rows
 * first, so one code per pair is open. Success, expiry or too many wrong tries close a row by
 * setting used to 1.
 */
import type { Ctx } from './context';
import { codeDigest, digestEquals, randomDigits } from './secrets';

export type CodePurpose = 'REG' | 'OTP' | 'APP';
export type CodeCheck = 'ok' | 'invalid' | 'expired' | 'none' | 'locked';

const MAX_ATTEMPTS = 5;

/** Issues a fresh code for the subject, replacing any earlier one; only its keyed digest is kept. */
export function issueCode(ctx: Ctx, purpose: CodePurpose, subject: string, digits: number, ttlMs: number): string {
  const code = randomDigits(digits);
  storeCode(ctx, purpose, subject, code, ttlMs);
  return code;
}

export function storeCode(ctx: Ctx, purpose: CodePurpose, subject: string, code: string, ttlMs: number): void {
  const now = ctx.now();
  // Retiring and inserting share a transaction, so a failed insert leaves the earlier code open.
  ctx.db.transaction(() => {
    ctx.db.prepare('UPDATE codes SET used = 1 WHERE purpose = ? AND subject = ? AND used = 0').run(purpose, subject);
    ctx.db
      .prepare('INSERT INTO codes (purpose, subject, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?, ?)')
      .run(purpose, subject, codeDigest(ctx.keys.codes, purpose, subject, code), now, now + ttlMs);
  })();
}

/** Checks the subject's current code; on success it is used up unless `consume` is false. */
export function checkCode(ctx: Ctx, purpose: CodePurpose, subject: string, code: string, consume = true): CodeCheck {
  const row = ctx.db
    .prepare('SELECT id, code_hash, expires_at, attempts FROM codes WHERE purpose = ? AND subject = ? AND used = 0 ORDER BY id DESC LIMIT 1')
    .get(purpose, subject) as { id: number; code_hash: string; expires_at: number; attempts: number } | undefined;
  if (!row) return 'none';
  // The end is exclusive: a code stored at 1000 with ttlMs 500 passes at 1499 and has expired at
  // 1500.
  if (ctx.now() >= row.expires_at) {
    ctx.db.prepare('UPDATE codes SET used = 1 WHERE id = ?').run(row.id);
    return 'expired';
  }
  if (digestEquals(row.code_hash, codeDigest(ctx.keys.codes, purpose, subject, code))) {
    ctx.db.prepare(consume ? 'UPDATE codes SET used = 1 WHERE id = ?' : 'UPDATE codes SET attempts = 0 WHERE id = ?').run(row.id);
    return 'ok';
  }
  const attempts = row.attempts + 1;
  // The fifth wrong try sets used and answers 'locked'; the next check finds no open row and
  // answers 'none'.
  ctx.db.prepare('UPDATE codes SET attempts = ?, used = ? WHERE id = ?').run(attempts, attempts >= MAX_ATTEMPTS ? 1 : 0, row.id);
  return attempts >= MAX_ATTEMPTS ? 'locked' : 'invalid';
}
