import Database from 'better-sqlite3';

/**
 * Names the driver's connection type once, so other modules can use it through a type-only import
 * without loading better-sqlite3 themselves. The driver is synchronous: query results are there
 * when a call returns, with nothing to await.
 */
export type Db = Database.Database;

/** Ordered schema steps; each runs once, in a transaction, and bumps user_version. */
const MIGRATIONS: string[] = [
  `
  CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
  CREATE TABLE states (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
  CREATE TABLE agencies (id INTEGER PRIMARY KEY, name TEXT NOT NULL, address TEXT NOT NULL DEFAULT '');
  CREATE TABLE medium_types (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
  CREATE TABLE users (
    nric TEXT PRIMARY KEY,
    profile_id INTEGER NOT NULL UNIQUE,
    full_name TEXT NOT NULL,
    email TEXT NOT NULL,
    mobile TEXT NOT NULL DEFAULT '',
    phone TEXT NOT NULL DEFAULT '',
    fax TEXT NOT NULL DEFAULT '',
    address TEXT NOT NULL DEFAULT '',
    postcode TEXT NOT NULL DEFAULT '',
    state_id INTEGER REFERENCES states(id),
    designation TEXT NOT NULL DEFAULT '',
    agency_id INTEGER REFERENCES agencies(id),
    user_type TEXT NOT NULL,
    medium_type_id INTEGER REFERENCES medium_types(id),
    roles TEXT NOT NULL DEFAULT '[]',
    account_status TEXT NOT NULL DEFAULT 'ACTIVE',
    pin_hash TEXT,
    answer_hashes TEXT,
    session_epoch INTEGER NOT NULL DEFAULT 0,
    failed_attempts INTEGER NOT NULL DEFAULT 0,
    locked_until INTEGER NOT NULL DEFAULT 0
  );
  CREATE UNIQUE INDEX users_email ON users(lower(email));
  CREATE TABLE user_certs (
    serial TEXT PRIMARY KEY,
    nric TEXT NOT NULL REFERENCES users(nric),
    key_type TEXT NOT NULL,
    cert_pem TEXT NOT NULL,
    p12 TEXT,
    valid_from INTEGER NOT NULL,
    valid_to INTEGER NOT NULL,
    revoked INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX user_certs_nric ON user_certs(nric);
  CREATE TABLE devices (
    nric TEXT PRIMARY KEY REFERENCES users(nric),
    device_id TEXT NOT NULL,
    token TEXT NOT NULL DEFAULT '',
    platform TEXT NOT NULL DEFAULT '',
    model TEXT NOT NULL DEFAULT '',
    os_version TEXT NOT NULL DEFAULT '',
    registered_at INTEGER NOT NULL
  );
  CREATE TABLE pending_devices (
    nric TEXT PRIMARY KEY REFERENCES users(nric),
    device_id TEXT NOT NULL,
    token TEXT NOT NULL DEFAULT '',
    platform TEXT NOT NULL DEFAULT '',
    model TEXT NOT NULL DEFAULT '',
    os_version TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL
  );
  CREATE TABLE push_tokens (token TEXT PRIMARY KEY, registered_at INTEGER NOT NULL);
  CREATE TABLE codes (
    id INTEGER PRIMARY KEY,
    purpose TEXT NOT NULL,
    subject TEXT NOT NULL,
    code_hash TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0,
    used INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX codes_subject ON codes(purpose, subject);
  CREATE TABLE otp_throttle (nric TEXT PRIMARY KEY, next_allowed INTEGER NOT NULL);
  CREATE TABLE used_challenges (digest TEXT PRIMARY KEY, used_at INTEGER NOT NULL);
  CREATE TABLE mails (
    id INTEGER PRIMARY KEY,
    to_addr TEXT NOT NULL,
    nric TEXT,
    kind TEXT NOT NULL,
    subject TEXT NOT NULL,
    body TEXT NOT NULL,
    code TEXT,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE security_questions (id INTEGER PRIMARY KEY, question TEXT NOT NULL);
  CREATE TABLE security_images (id INTEGER PRIMARY KEY, image TEXT NOT NULL);
  CREATE TABLE gov_ict_apps (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
  CREATE TABLE user_applications (
    id INTEGER PRIMARY KEY,
    nric TEXT NOT NULL REFERENCES users(nric),
    medium_type_id INTEGER NOT NULL REFERENCES medium_types(id),
    application_type TEXT NOT NULL,
    app_ids TEXT NOT NULL DEFAULT '[]',
    status TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE cert_requests (
    id INTEGER PRIMARY KEY,
    request_no TEXT,
    nric TEXT NOT NULL REFERENCES users(nric),
    user_application_id INTEGER REFERENCES user_applications(id),
    medium_type_id INTEGER NOT NULL REFERENCES medium_types(id),
    application_type TEXT NOT NULL,
    status TEXT NOT NULL,
    archived INTEGER NOT NULL DEFAULT 0,
    request_date INTEGER,
    created_by TEXT,
    ca_name TEXT,
    detail_id INTEGER NOT NULL,
    trail TEXT NOT NULL DEFAULT '{}',
    contact TEXT NOT NULL DEFAULT '{}',
    delivery TEXT NOT NULL DEFAULT '{}',
    security TEXT NOT NULL DEFAULT '{}',
    pin_hash TEXT,
    nric_image_file_id INTEGER
  );
  CREATE INDEX cert_requests_nric ON cert_requests(nric);
  CREATE TABLE revocations (
    id INTEGER PRIMARY KEY,
    nric TEXT NOT NULL REFERENCES users(nric),
    cert_request_id INTEGER REFERENCES cert_requests(id),
    request_date INTEGER NOT NULL,
    status TEXT NOT NULL,
    doc TEXT NOT NULL
  );
  CREATE TABLE admin_roles (
    id INTEGER PRIMARY KEY,
    nric TEXT NOT NULL REFERENCES users(nric),
    role_type TEXT NOT NULL,
    agency_id INTEGER REFERENCES agencies(id),
    app_ids TEXT NOT NULL DEFAULT '[]',
    status TEXT NOT NULL,
    requested_date INTEGER NOT NULL,
    status_date INTEGER,
    termination_date INTEGER,
    termination_reason TEXT
  );
  CREATE TABLE server_cert_requests (
    id INTEGER PRIMARY KEY,
    applicant_nric TEXT NOT NULL,
    technical_nric TEXT,
    approval_nric TEXT,
    request_date INTEGER NOT NULL,
    status TEXT NOT NULL,
    doc TEXT NOT NULL
  );
  CREATE TABLE helpdesk_classifications (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
  CREATE TABLE helpdesk_categories (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
  CREATE TABLE helpdesk_sub_categories (id INTEGER PRIMARY KEY, category_id INTEGER NOT NULL REFERENCES helpdesk_categories(id), name TEXT NOT NULL);
  CREATE TABLE complaints (
    id INTEGER PRIMARY KEY,
    nric TEXT NOT NULL REFERENCES users(nric),
    no_ticket TEXT NOT NULL UNIQUE,
    classification_id INTEGER REFERENCES helpdesk_classifications(id),
    category_id INTEGER REFERENCES helpdesk_categories(id),
    sub_category_id INTEGER REFERENCES helpdesk_sub_categories(id),
    description TEXT NOT NULL,
    status TEXT,
    complaint_date INTEGER NOT NULL,
    email TEXT NOT NULL DEFAULT '',
    mobile TEXT NOT NULL DEFAULT '',
    phone TEXT
  );
  CREATE INDEX complaints_nric ON complaints(nric, complaint_date);
  CREATE TABLE complaint_archives (
    id INTEGER PRIMARY KEY,
    complaint_id INTEGER NOT NULL REFERENCES complaints(id),
    from_email TEXT NOT NULL,
    created_date INTEGER NOT NULL,
    text TEXT NOT NULL
  );
  CREATE TABLE files (
    id INTEGER PRIMARY KEY,
    owner_kind TEXT NOT NULL,
    owner_id INTEGER NOT NULL,
    file_name TEXT NOT NULL,
    mime TEXT NOT NULL,
    data BLOB NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX files_owner ON files(owner_kind, owner_id);
  CREATE TABLE faq_categories (id INTEGER PRIMARY KEY, name TEXT NOT NULL, sort INTEGER NOT NULL);
  CREATE TABLE faq_items (id INTEGER PRIMARY KEY, category_id INTEGER NOT NULL REFERENCES faq_categories(id), question TEXT NOT NULL, answer TEXT NOT NULL, sort INTEGER NOT NULL);
  `,
  // Session tokens given up by a refresh, kept until they could no longer be refreshed anyway.
  // OTP failures per account, across codes: a fresh code does not reset the count.
  `
  CREATE TABLE retired_tokens (jti TEXT PRIMARY KEY, until INTEGER NOT NULL);
  CREATE TABLE otp_failures (nric TEXT PRIMARY KEY REFERENCES users(nric), failures INTEGER NOT NULL DEFAULT 0, locked_until INTEGER NOT NULL DEFAULT 0);
  `,
  // Push tokens offered for a registered phone since it last proved itself (a login or its registration).
  `
  CREATE TABLE offered_push_tokens (nric TEXT NOT NULL REFERENCES users(nric), token TEXT NOT NULL, PRIMARY KEY (nric, token));
  `,
];

export function openDb(file: string): Db {
  const db = new Database(file);
  // Write-ahead logging lets readers carry on while one writer commits, and the mode is remembered
  // by the file. An in-memory database has no file to keep a log beside and cannot use this mode,
  // so the switch is skipped.
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  migrate(db);
  return db;
}

/**
 * Steps are known only by their position in the list, so new ones belong at the end; editing or
 * reordering a step would not reach databases that already ran it. With the three steps here, a
 * database at user_version 1 runs indexes 1 and 2 and ends at 3, while a new one runs all three.
 */
export function migrate(db: Db): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  // When the stored version equals the list's length the loop does not run, so calling migrate
  // again changes nothing. A higher version is also left as it is, without an error.
  for (let v = current; v < MIGRATIONS.length; v++) {
    // Each step commits by itself: if the second fails, the first stays and the next start resumes
    // at the second. transaction() only returns a function, so the call after the closing bracket
    // is what runs the step.
    db.transaction(() => {
      // A step holds many statements in one string, which exec accepts and prepare would refuse.
      db.exec(MIGRATIONS[v]);
      db.pragma(`user_version = ${v + 1}`);
    })();
  }
}

/**
 * A key that was never set gives undefined, while a stored empty string comes back as an empty
 * string. Compare with undefined to tell the two apart.
 */
export function getMeta(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
  return row?.value;
}

export function setMeta(db: Db, key: string, value: string): void {
  // A single statement covers both cases, so no lookup is needed first. Here excluded is the row
  // the insert tried to add: setting 'a' to '1' and then to '2' leaves one row holding '2'.
  db.prepare('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value').run(key, value);
}
