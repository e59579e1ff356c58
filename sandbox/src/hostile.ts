import type { Db } from './db';

/**
 * Test-only: puts hostile texts into every text of the seeded world that a
 * screen shows (names, addresses, lists, questions, FAQ, complaints, request
 * documents), so a browser test can prove none of it becomes live markup.
 * Identifiers, codes, statuses, dates, e-mail addresses and the names that
 * certificates carry are left alone: the screens still work on them.
 */

const PLAIN_COLUMNS: [table: string, column: string, where?: string][] = [
  ['states', 'name'],
  ['agencies', 'name'],
  ['agencies', 'address'],
  ['security_questions', 'question'],
  ['gov_ict_apps', 'name'],
  ['helpdesk_classifications', 'name'],
  ['helpdesk_categories', 'name'],
  ['helpdesk_sub_categories', 'name'],
  ['faq_categories', 'name'],
  ['faq_items', 'question'],
  ['faq_items', 'answer'],
  // The PKCS#12 of a certificate holder is matched by the full name, so only the others get one.
  ['users', 'full_name', 'pin_hash IS NULL'],
  ['users', 'address'],
  ['users', 'designation'],
  ['complaints', 'description'],
  ['complaint_archives', 'text'],
  ['admin_roles', 'termination_reason', 'termination_reason IS NOT NULL'],
  ['files', 'file_name'],
];

const JSON_COLUMNS: [table: string, column: string][] = [
  ['cert_requests', 'contact'],
  ['cert_requests', 'delivery'],
  // Not "security": its answers are sealed, and a sealed value with a prefix no longer opens.
  ['revocations', 'doc'],
  ['server_cert_requests', 'doc'],
];

/** Values the screens read as data rather than show: kept as they are. */
function structural(key: string, value: string): boolean {
  return (
    /^[A-Z0-9_.\-/ ]*$/.test(value) || // codes, statuses, request numbers
    /^[\d\s+\-:.TZ/]*$/.test(value) || // numbers, phone numbers, dates
    /@/.test(value) ||
    /(^|_)(id|nric|date|status|type|code|pem|csr|base64|email|postcode|mime|serial|hash)$/i.test(key) ||
    /(Nric|Id|Date|Status|Type|Code|Pem|Csr|Email|Postcode|Serial|By)$/.test(key) ||
    value.length > 2000
  );
}

function plantInJson(value: unknown, payload: () => string, key = ''): unknown {
  if (typeof value === 'string') return structural(key, value) ? value : payload() + value;
  if (Array.isArray(value)) return value.map((v) => plantInJson(v, payload, key));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, plantInJson(v, payload, k)]));
  }
  return value;
}

/** Prefixes the payloads, in turn, to every shown text; returns how many texts were changed. */
export function plantHostileTexts(db: Db, payloads: readonly string[]): number {
  if (!payloads.length) return 0;
  let turn = 0;
  const payload = () => payloads[turn++ % payloads.length];
  let changed = 0;
  db.transaction(() => {
    for (const [table, column, where] of PLAIN_COLUMNS) {
      const rows = db.prepare(`SELECT rowid AS rid, ${column} AS v FROM ${table}${where ? ` WHERE ${where}` : ''}`).all() as { rid: number; v: string }[];
      const update = db.prepare(`UPDATE ${table} SET ${column} = ? WHERE rowid = ?`);
      for (const row of rows) {
        if (typeof row.v !== 'string') continue;
        update.run(payload() + row.v, row.rid);
        changed++;
      }
    }
    for (const [table, column] of JSON_COLUMNS) {
      const rows = db.prepare(`SELECT rowid AS rid, ${column} AS v FROM ${table}`).all() as { rid: number; v: string }[];
      const update = db.prepare(`UPDATE ${table} SET ${column} = ? WHERE rowid = ?`);
      for (const row of rows) {
        let parsed: unknown;
        try {
          parsed = JSON.parse(row.v);
        } catch {
          continue;
        }
        update.run(JSON.stringify(plantInJson(parsed, payload)), row.rid);
        changed++;
      }
    }
  })();
  return changed;
}
