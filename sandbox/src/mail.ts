/*
 * Records messages as rows in the mails table and lists them again, newest first. A code is kept
 * in its own column beside the body, so a reader need not search the text for it.
 */
import type { Db } from './db';

export interface MailInput {
  to: string;
  nric?: string;
  kind: 'REGISTRATION' | 'OTP' | 'APPLICATION_CODE' | 'NOTICE';
  subject: string;
  text: string;
  code?: string;
}

export interface MailRow {
  id: number;
  to: string;
  nric: string | null;
  kind: string;
  subject: string;
  text: string;
  code: string | null;
  time: number;
}

/** The outbox standing in for the service's e-mail: nothing leaves the machine. */
export class Outbox {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {}

  send(m: MailInput): void {
    this.db
      .prepare('INSERT INTO mails (to_addr, nric, kind, subject, body, code, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
      .run(m.to, m.nric ?? null, m.kind, m.subject, m.text, m.code ?? null, this.now());
  }

  list(filter: { nric?: string; to?: string; limit?: number } = {}): MailRow[] {
    // A missing limit means 100; others are held between 1 and 500, so 0 becomes 1 and 9000
    // becomes 500.
    const limit = Math.min(Math.max(filter.limit ?? 100, 1), 500);
    // Each filter is bound twice: a null makes its first test true and switches the condition off.
    return this.db
      .prepare(
        `SELECT id, to_addr AS "to", nric, kind, subject, body AS text, code, created_at AS time FROM mails
         WHERE (? IS NULL OR nric = ?) AND (? IS NULL OR lower(to_addr) = lower(?))
         ORDER BY created_at DESC, id DESC LIMIT ?`,
      )
      .all(filter.nric ?? null, filter.nric ?? null, filter.to ?? null, filter.to ?? null, limit) as MailRow[];
  }
}
