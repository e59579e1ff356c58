import { createHmac, randomUUID, timingSafeEqual } from 'node:crypto';

export interface Claims {
  /** The user name (NRIC). */
  sub: string;
  roles: string[];
  /** Session epoch of the account when issued; account removal bumps it. */
  ep: number;
  iat: number;
  exp: number;
  jti: string;
  /** When the user logged in (s); refreshes carry it forward unchanged. */
  auth?: number;
}

export type TokenCheck = { ok: true; claims: Claims; expired: boolean } | { ok: false };

const b64url = (b: Buffer | string) => Buffer.from(b).toString('base64url');
// Only this header is accepted: no algorithm choice is left to the token.
const HEADER = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));

/** How long a session lasts from its login, however often it is refreshed (12 h). */
export const SESSION_LIFETIME_SEC = 12 * 3600;

/**
 * HMAC-SHA256 signed bearer tokens in the JSON Web Token form. A login starts
 * a session; refreshes renew its token but never carry it past
 * `sessionLifetimeSec` after that login.
 */
export class SessionTokens {
  constructor(
    private readonly key: Buffer,
    readonly lifetimeSec: number,
    readonly refreshGraceSec: number,
    private readonly now: () => number,
    readonly sessionLifetimeSec = SESSION_LIFETIME_SEC,
  ) {}

  /** A token for a new session, or, given the replaced token's claims, the same session renewed. */
  issue(sub: string, roles: string[], epoch: number, renewing?: Claims): string {
    const iat = Math.floor(this.now() / 1000);
    const auth = renewing ? sessionStart(renewing) : iat;
    const exp = Math.min(iat + this.lifetimeSec, auth + this.sessionLifetimeSec);
    const claims: Claims = { sub, roles, ep: epoch, iat, exp, jti: randomUUID(), auth };
    const signed = `${HEADER}.${b64url(JSON.stringify(claims))}`;
    return `${signed}.${this.sign(signed)}`;
  }

  check(token: string | undefined): TokenCheck {
    if (!token || token.length > 2048) return { ok: false };
    const parts = token.split('.');
    if (parts.length !== 3 || parts[0] !== HEADER) return { ok: false };
    const want = Buffer.from(this.sign(`${parts[0]}.${parts[1]}`));
    const got = Buffer.from(parts[2]);
    if (want.length !== got.length || !timingSafeEqual(want, got)) return { ok: false };
    let claims: Claims;
    try {
      claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as Claims;
    } catch {
      return { ok: false };
    }
    if (typeof claims.sub !== 'string' || typeof claims.exp !== 'number') return { ok: false };
    return { ok: true, claims, expired: this.now() / 1000 >= claims.exp };
  }

  /** An expired token may still be exchanged for a new one within the grace window, while its session lasts. */
  refreshable(claims: Claims): boolean {
    const now = this.now() / 1000;
    return now < claims.exp + this.refreshGraceSec && now < sessionStart(claims) + this.sessionLifetimeSec;
  }

  private sign(body: string): string {
    return createHmac('sha256', this.key).update(body).digest('base64url');
  }
}

/** Tokens from before sessions were dated count from their own issue. */
function sessionStart(claims: Claims): number {
  return typeof claims.auth === 'number' && Number.isFinite(claims.auth) ? Math.min(claims.auth, claims.iat) : claims.iat;
}

export function bearer(header: string | undefined): string | undefined {
  if (!header) return undefined;
  const m = /^Bearer\s+(\S+)$/i.exec(header.trim());
  return m ? m[1] : undefined;
}

/** The subset of the database the token register needs. */
interface TokenRegisterDb {
  prepare(sql: string): { run(...args: unknown[]): unknown; get(...args: unknown[]): unknown };
}

/**
 * Retires a token that a refresh has replaced, so it opens nothing more and
 * cannot be refreshed twice. Kept until its grace window ends; later it is
 * refused by its expiry anyway.
 */
export function retireToken(db: TokenRegisterDb, tokens: SessionTokens, claims: Claims, nowMs: number): void {
  db.prepare('DELETE FROM retired_tokens WHERE until < ?').run(Math.floor(nowMs / 1000));
  db.prepare('INSERT OR IGNORE INTO retired_tokens (jti, until) VALUES (?, ?)').run(claims.jti, claims.exp + tokens.refreshGraceSec);
}

export function isRetired(db: TokenRegisterDb, claims: Claims): boolean {
  return typeof claims.jti !== 'string' || !!db.prepare('SELECT 1 FROM retired_tokens WHERE jti = ?').get(claims.jti);
}
