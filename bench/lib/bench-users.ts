// Bench-only users of the in-memory sandbox a bench starts.

/** The OTP user an OTP login is measured on, and the prefix of the copies made of it. */
export const OTP_TEMPLATE_NRIC = '880919035541';
export const benchNric = (i: number) => `99${String(i).padStart(10, '0')}`;
export const benchMobile = (i: number) => `01${String(i).padStart(9, '0')}`;

/**
 * Copies of one OTP user, so that an OTP request per user stays under the
 * per-user wait between requests: each copy has its own NRIC, profile, e-mail
 * address and mobile number. Only in this bench's in-memory sandbox.
 */
export function addBenchUsers(db: { prepare(sql: string): { get(...a: unknown[]): unknown; run(...a: unknown[]): unknown } }, count: number): void {
  if (count <= 0) return;
  const template = db.prepare('SELECT * FROM users WHERE nric = ?').get(OTP_TEMPLATE_NRIC) as Record<string, unknown>;
  const { max } = db.prepare('SELECT MAX(profile_id) AS max FROM users').get() as { max: number };
  const columns = Object.keys(template);
  const insert = db.prepare(`INSERT INTO users (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`);
  for (let i = 0; i < count; i++) {
    const row: Record<string, unknown> = { ...template, nric: benchNric(i), profile_id: max + 1 + i, email: `bench.${i}@contoh.gov.example`, mobile: benchMobile(i) };
    insert.run(...columns.map((c) => row[c]));
  }
}
