/*
 * Answers for the session user's own identity, contact details and the names of officers who dealt
 * with their records, and saves contact changes. Identity is gathered from several tables: the
 * profile, the newest request in one of the listed statuses, the certificate that ends last and
 * the linked application. Contact changes pass format checks, a state lookup and the shared
 * duplicate e-mail test before the update, after which the user is read again for the answer. Name
 * lookups are limited to a set built from the caller's own records.
 */
import type { FastifyInstance } from 'fastify';
import { type Ctx, findUser, mediumOf, operation, parseJson, profileOf, selfNric, type UserRow } from '../context';
import { securityDetail } from './individual-cert';
import { digitsOnly, fail, isEmail, isNric, num, obj, ok, str } from '../wire';

/** Dates the service writes as local Malaysian time with its offset, e.g. 2027-06-30T23:59:59.000+0800. */
export function offsetDateText(ms: number): string {
  // Shifts the instant by eight hours and lets the UTC formatter print it: 15:59:59Z becomes
  // 23:59:59.000Z, whose Z is then swapped for +0800. The result does not depend on the server's
  // time zone.
  return new Date(ms + 8 * 3_600_000).toISOString().replace('Z', '+0800');
}

/**
 * Leaves out the user's own row, so saving an unchanged address is not a duplicate.
 */
export function emailTaken(ctx: Ctx, email: string, nric: string): boolean {
  return !!ctx.db.prepare('SELECT 1 FROM users WHERE lower(email) = lower(?) AND nric <> ?').get(email.trim(), nric);
}

function identity(ctx: Ctx, u: UserRow) {
  const userProfile = profileOf(ctx.db, u);
  if (u.user_type === 'SSLCertUser') return { userProfile, userRequest: null, certInfo: null, userApplication: null };
  // Requests still in progress, such as PENDING, are not in the list, so an open renewal does not
  // hide the approved request before it.
  const req = ctx.db
    .prepare("SELECT * FROM cert_requests WHERE nric = ? AND archived = 0 AND status IN ('APPROVED','ACTIVATE','RECEIVED','POST','REVOKED','EXPIRED','SUSPENDED') ORDER BY request_date DESC LIMIT 1")
    .get(u.nric) as Record<string, unknown> | undefined;
  // Revoked or expired certificates are not filtered out; the latest end date decides.
  const cert = ctx.db.prepare('SELECT cert_pem, valid_to, serial FROM user_certs WHERE nric = ? ORDER BY valid_to DESC LIMIT 1').get(u.nric) as
    | { cert_pem: string; valid_to: number; serial: string }
    | undefined;
  const app = req?.['user_application_id']
    ? (ctx.db.prepare('SELECT id, medium_type_id, application_type FROM user_applications WHERE id = ?').get(req['user_application_id']) as
        | { id: number; medium_type_id: number; application_type: string }
        | undefined)
    : undefined;
  // The application's medium comes first, then the request's, then the user's own setting.
  const mediumId = app?.medium_type_id ?? (req?.['medium_type_id'] as number | undefined) ?? u.medium_type_id;
  return {
    userProfile,
    userRequest: req
      ? { id: req['id'] as number, requestId: req['request_no'], requestStatus: req['status'] as string, requestDetail: securityDetail(ctx, req) }
      : null,
    certInfo: cert
      ? {
          validTo: offsetDateText(cert.valid_to),
          serialNumber: cert.serial,
          cert: cert.cert_pem.replace(/-----(BEGIN|END) CERTIFICATE-----/g, '').replace(/\s+/g, ''),
        }
      : null,
    userApplication: { id: app?.id ?? null, applicationType: app?.application_type ?? req?.['application_type'] ?? null, mediumType: mediumOf(ctx.db, mediumId) },
  };
}

/** Identifiers under the keys that name who acted on a record ("createdBy", "verifiedBy", ...), at any depth. */
function actorsIn(json: string | null, into: Set<string>): void {
  const walk = (v: unknown): void => {
    if (Array.isArray(v)) v.forEach(walk);
    else if (v && typeof v === 'object') {
      for (const [k, x] of Object.entries(v)) {
        // A matching key is collected only when its value is text or a number; an object or list
        // under such a key is still walked. Numbers become text to match the identifiers in the
        // set.
        if (/By$/.test(k) && (typeof x === 'string' || typeof x === 'number')) into.add(String(x));
        else walk(x);
      }
    }
  };
  walk(parseJson<unknown>(json ?? '', null));
}

/**
 * Whose names a user may look up: their own, and those of the officers who
 * acted on the records the user is shown (certificate requests, revocations,
 * and server certificate requests the user is a party to).
 */
export function namesVisibleTo(ctx: Ctx, nric: string): Set<string> {
  const seen = new Set<string>([nric]);
  const requests = ctx.db.prepare("SELECT created_by, trail FROM cert_requests WHERE nric = ? AND status <> 'DRAFT'").all(nric) as { created_by: string | null; trail: string }[];
  for (const r of requests) {
    if (r.created_by) seen.add(r.created_by);
    actorsIn(r.trail, seen);
  }
  for (const r of ctx.db.prepare('SELECT doc FROM revocations WHERE nric = ?').all(nric) as { doc: string }[]) actorsIn(r.doc, seen);
  const servers = ctx.db
    .prepare('SELECT applicant_nric, technical_nric, approval_nric, doc FROM server_cert_requests WHERE applicant_nric = ? OR technical_nric = ? OR approval_nric = ?')
    .all(nric, nric, nric) as { applicant_nric: string; technical_nric: string | null; approval_nric: string | null; doc: string }[];
  for (const r of servers) {
    for (const party of [r.applicant_nric, r.technical_nric, r.approval_nric]) if (party) seen.add(party);
    actorsIn(r.doc, seen);
  }
  return seen;
}

export function userRoutes(app: FastifyInstance, ctx: Ctx): void {
  operation(app, ctx, 'getUserIdentity', true, (input, s) => {
    // The result is not needed: the data comes from the session's user, not from the input.
    selfNric(input, s!);
    return ok(identity(ctx, s!.user));
  });

  operation(app, ctx, 'getUserContactInfo', true, (input, s) => {
    selfNric(input, s!);
    return ok({ userProfile: profileOf(ctx.db, s!.user) });
  });

  operation(app, ctx, 'saveUserContactInfo', true, (input, s) => {
    const nric = selfNric(input, s!);
    const u = s!.user;
    const id = num(input, 'id');
    // The id is optional, but when sent it must be the caller's own profile.
    if (id !== undefined && id !== u.profile_id) return fail('Akses tidak dibenarkan.', '403');
    const ssl = u.user_type === 'SSLCertUser';
    const email = str(input, 'emailAddress', 254).trim();
    const mobile = digitsOnly(str(input, 'mobileNo', 40));
    const phone = digitsOnly(str(input, 'phoneNo', 40));
    const fax = digitsOnly(str(input, 'faxNo', 40));
    const designation = str(input, 'designation', 200).trim();
    const address = str(input, 'address', 500).trim();
    const postcode = digitsOnly(str(input, 'postcode', 20));
    const stateId = obj(input, 'state') ? num(obj(input, 'state')!, 'id') : undefined;
    if (!email || !isEmail(email) || !mobile || mobile.length > 11 || phone.length > 11 || fax.length > 10) return fail('message.please.complete.required.field', 'INVALID');
    // The conditional binds loosest: an ssl user needs a designation, while others need an
    // address, a five-digit postcode and a state. Phone and fax may be empty for both.
    if (ssl ? !designation : !address || !/^\d{5}$/.test(postcode) || stateId === undefined) return fail('message.please.complete.required.field', 'INVALID');
    if (!ssl && !ctx.db.prepare('SELECT 1 FROM states WHERE id = ?').get(stateId)) return fail('message.please.complete.required.field', 'INVALID');
    if (emailTaken(ctx, email, nric)) return fail('error.email.duplicate', 'DUPLICATE');
    // The two updates cover different columns, so an ssl user's fax and address, and another
    // user's designation, stay as stored.
    if (ssl) {
      ctx.db.prepare('UPDATE users SET email = ?, mobile = ?, phone = ?, designation = ? WHERE nric = ?').run(email, mobile, phone, designation, nric);
    } else {
      ctx.db
        .prepare('UPDATE users SET email = ?, mobile = ?, phone = ?, fax = ?, address = ?, postcode = ?, state_id = ? WHERE nric = ?')
        .run(email, mobile, phone, fax, address, postcode, stateId, nric);
    }
    // The session's user was loaded before the update, so the profile is built from a fresh read.
    return ok({ userProfile: profileOf(ctx.db, findUser(ctx.db, nric)!) }, null, 'message.save.success');
  });

  // Lets a client test an address early; saveUserContactInfo runs the same test itself and does
  // not rely on this call.
  operation(app, ctx, 'checkDuplicateEmail', true, (input, s) => {
    const nric = selfNric(input, s!);
    const email = str(input, 'email', 254).trim();
    if (!email) return fail('error.required', 'INVALID');
    return emailTaken(ctx, email, nric) ? fail('error.email.duplicate', 'DUPLICATE') : ok();
  });

  operation(app, ctx, 'getUsername', true, (input, s) => {
    const nric = digitsOnly(str(input, 'nric', 40));
    // A name the caller may not see is answered as one that does not exist, so the answer tells nothing.
    const u = isNric(nric) && namesVisibleTo(ctx, s!.nric).has(nric) ? findUser(ctx.db, nric) : undefined;
    return u ? ok(u.full_name) : fail('Pengguna tidak ditemui.', 'NOT_FOUND');
  });
}
