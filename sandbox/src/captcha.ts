import { randomBytes } from 'node:crypto';

const LIFETIME_MS = 2 * 60_000;

/** Stand-in for the human check: single-use tokens valid for two minutes. */
export class CaptchaTokens {
  private readonly tokens = new Map<string, number>();

  constructor(private readonly now: () => number) {}

  issue(): { token: string; expiresAt: number } {
    this.sweep();
    const token = randomBytes(24).toString('base64url');
    const expiresAt = this.now() + LIFETIME_MS;
    this.tokens.set(token, expiresAt);
    return { token, expiresAt };
  }

  /** True once per issued, unexpired token. */
  consume(token: string): boolean {
    const exp = this.tokens.get(token);
    if (exp === undefined) return false;
    this.tokens.delete(token);
    return this.now() < exp;
  }

  private sweep(): void {
    const t = this.now();
    for (const [k, exp] of this.tokens) if (exp <= t) this.tokens.delete(k);
  }
}
