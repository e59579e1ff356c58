/*
 * Holds what request handlers share: the bundle of services, route registration, the session check
 * and small database readers. A request passes through route, which checks the session when asked,
 * decodes the input, awaits the handler and sends its answer; operation is the typed way in for
 * entries of the OPERATIONS table. Failed session and ownership checks are thrown as HttpError,
 * which stops the request there. The readers turn ids kept in user rows into the objects a profile
 * carries.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Db } from './db';
import type { Outbox } from './mail';
import type { Pki } from './pki';
import type { PushHub } from './push';
import type { CaptchaTokens } from './captcha';
import type { RemoteLog } from './remote-log';
import type { Keys, Vault } from './secrets';
import { bearer, isRetired, type SessionTokens } from './sessions';
import { OPERATIONS, type CallableKey, type ItemOf, type RecordOf } from '../../src/app/api/operations';
import { type Envelope, HttpError, type Input, type Refusal, readGetInput, readPostInput, str, digitsOnly } from './wire';

export interface Ctx {
  db: Db;
  pki: Pki;
  keys: Keys;
  vault: Vault;
  tokens: SessionTokens;
  outbox: Outbox;
  push: PushHub;
  captcha: CaptchaTokens;
  logs: RemoteLog;
  /**
   * Code expiry adds milliseconds to this value, so a replacement clock must count in milliseconds
   * too.
   */
  now: () => number;
  /** In the variant mode: rewrites an operation's answer into another allowed form. */
  vary?: (key: CallableKey, answer: unknown) => unknown;
}

export interface UserRow {
  nric: string;
  profile_id: number;
  full_name: string;
  email: string;
  mobile: string;
  phone: string;
  fax: string;
  address: string;
  postcode: string;
  state_id: number | null;
  designation: string;
  agency_id: number | null;
  user_type: string;
  medium_type_id: number | null;
  roles: string;
  account_status: string;
  pin_hash: string | null;
  answer_hashes: string | null;
  /**
   * Must equal the ep claim of a session token, so changing this number makes requireSession
   * refuse tokens issued under the old one.
   */
  session_epoch: number;
  failed_attempts: number;
  locked_until: number;
}

/**
 * Built by requireSession from a row read during the same request, so the roles follow the
 * database and not the token.
 */
export interface Session {
  nric: string;
  roles: string[];
  user: UserRow;
}

export type Handler = (input: Input, session: Session | null, req: FastifyRequest) => Envelope | Promise<Envelope>;

export const API = '/vorek_api/api';

/** What an operation of the client's table may answer: its typed envelope, or a refusal. */
export type Answer<K extends CallableKey> = Envelope<RecordOf<K>, ItemOf<K>> | Refusal;
export type OperationHandler<K extends CallableKey> = (input: Input, session: Session | null, req: FastifyRequest) => Answer<K> | Promise<Answer<K>>;

/** One operation of the client's table, at its path and by its call form, answering the types the client checks. */
export function operation<K extends CallableKey>(app: FastifyInstance, ctx: Ctx, key: K, auth: boolean, handler: OperationHandler<K>): void {
  const { form } = OPERATIONS[key];
  // Thrown while routes are being registered, so a wrong key shows at startup and not on a
  // request. The test also narrows form to the two methods that route accepts.
  if (form === 'none' || form === 'POST, multipart') throw new Error(`${key} is not a plain GET or POST`);
  // route puts API in front again, so it is cut off here; the registered URL then equals
  // operationPath(key).
  route(app, ctx, form, operationPath(key).slice(API.length), auth, handler, key);
}

/** The full path the client calls an operation at. */
export function operationPath(key: CallableKey): string {
  // The table's own leading /api is dropped because API already ends in it: '/api/x' becomes
  // '/vorek_api/api/x', not a path with /api twice.
  return API + OPERATIONS[key].path.replace(/^\/api/, '');
}

/** One operation: decodes the request value, checks the session when asked, answers the envelope. */
export function route(app: FastifyInstance, ctx: Ctx, method: 'GET' | 'POST', path: string, auth: boolean, handler: Handler, key?: CallableKey): void {
  app.route({
    method,
    url: API + path,
    handler: async (req, reply) => {
      // Runs before the input is decoded, so a request without a valid session gets 401 whatever
      // its body holds. With auth false the handler receives null even if a token was sent.
      const session = auth ? requireSession(ctx, req) : null;
      const input = method === 'GET' ? readGetInput(req) : readPostInput(req);
      const answer = await handler(input, session, req);
      // Rewriting needs a key, so a route registered without one sends its answer unchanged even
      // when vary is set.
      return reply.type('application/json; charset=utf-8').send(key && ctx.vary ? ctx.vary(key, answer) : answer);
    },
  });
}

export function requireSession(ctx: Ctx, req: FastifyRequest): Session {
  const check = ctx.tokens.check(bearer(req.headers.authorization));
  // The ok test comes first because expired and claims are read only from a check that passed it.
  if (!check.ok || check.expired || isRetired(ctx.db, check.claims)) throw new HttpError(401, '401');
  const user = findUser(ctx.db, check.claims.sub);
  // The user row is read on each request, so a changed status or session_epoch counts from the
  // next call, without waiting for the token to expire.
  if (!user || user.account_status !== 'ACTIVE' || user.session_epoch !== check.claims.ep) throw new HttpError(401, '401');
  return { nric: user.nric, roles: parseRoles(user.roles), user };
}

/**
 * The NRIC a request names must be the session's own; a missing one means the session's.
 */
export function selfNric(input: Input, session: Session, key = 'nric'): string {
  const given = digitsOnly(str(input, key, 40));
  // An empty value skips this test and falls through to the session's own nric, so callers should
  // use the returned value and not the raw input.
  if (given && given !== session.nric) throw new HttpError(403, 'Akses tidak dibenarkan.');
  return session.nric;
}

export function findUser(db: Db, nric: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE nric = ?').get(nric) as UserRow | undefined;
}

export function parseRoles(json: string): string[] {
  try {
    const v = JSON.parse(json) as unknown;
    // Broken JSON or a value that is not an array yields no roles, and entries that are not
    // strings are dropped: '["A",1]' gives ['A'].
    return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
  } catch {
    return [];
  }
}

export function parseJson<T>(text: string | null | undefined, fallback: T): T {
  if (!text) return fallback;
  try {
    // The cast checks nothing at run time. The fallback covers missing, empty or unparsable text,
    // while the text 'null' parses and comes back as null.
    return JSON.parse(text) as T;
  } catch {
    return fallback;
  }
}

export function stateOf(db: Db, id: number | null | undefined): { id: number; stateName: string } | null {
  // Compares with null and undefined, not by truth, so an id of 0 would still be looked up.
  if (id === null || id === undefined) return null;
  const row = db.prepare('SELECT id, name FROM states WHERE id = ?').get(id) as { id: number; name: string } | undefined;
  return row ? { id: row.id, stateName: row.name } : null;
}

export function agencyOf(db: Db, id: number | null | undefined): { id: number; agencyName: string; address: string } | null {
  if (id === null || id === undefined) return null;
  const row = db.prepare('SELECT id, name, address FROM agencies WHERE id = ?').get(id) as { id: number; name: string; address: string } | undefined;
  return row ? { id: row.id, agencyName: row.name, address: row.address } : null;
}

export function mediumOf(db: Db, id: number | null | undefined): { id: number; mediumName: string } | null {
  if (id === null || id === undefined) return null;
  const row = db.prepare('SELECT id, name FROM medium_types WHERE id = ?').get(id) as { id: number; name: string } | undefined;
  return row ? { id: row.id, mediumName: row.name } : null;
}

export function appsOf(db: Db, idsJson: string): { id: number; applicationName: string }[] {
  const ids = parseJson<number[]>(idsJson, []);
  const stmt = db.prepare('SELECT id, name FROM gov_ict_apps WHERE id = ?');
  // Order and repeats follow the id list, and ids without a row vanish: [3, 9, 1] with no app 9
  // gives 3, then 1.
  return ids
    .map((id) => stmt.get(id) as { id: number; name: string } | undefined)
    .filter((r): r is { id: number; name: string } => !!r)
    .map((r) => ({ id: r.id, applicationName: r.name }));
}

/** The profile as the client's screens read it. */
export function profileOf(db: Db, u: UserRow) {
  return {
    id: u.profile_id,
    nric: u.nric,
    fullName: u.full_name,
    emailAddress: u.email,
    address: u.address,
    postcode: u.postcode,
    state: stateOf(db, u.state_id),
    mobileNumber: u.mobile,
    phoneNumber: u.phone,
    faxNumber: u.fax,
    designation: u.designation,
    agency: agencyOf(db, u.agency_id),
  };
}

/** Sends a notice to the user's registered phone, when there is one. */
export function pushToUser(ctx: Ctx, nric: string, title: string, content: string, category: 'SECURITY' | 'GENERAL' = 'GENERAL'): boolean {
  const device = ctx.db.prepare('SELECT token FROM devices WHERE nric = ?').get(nric) as { token: string } | undefined;
  // The token column defaults to empty text, so a registered phone may have none. False means
  // nothing was handed to the push hub.
  if (!device?.token) return false;
  ctx.push.send(device.token, { title, content, category });
  return true;
}
