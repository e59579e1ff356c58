/*
 * Answers questions about administrator roles: who serves a user, which roles a user has asked
 * for, and what a searching administrator may see about somebody else. Rows of admin_roles are
 * joined in code with users, agencies and applications to form the client's records. The first two
 * operations work on the session's own user, while the search takes any user's number and is open
 * only to callers whose current role is on the searching list. Roles count as current only in the
 * APPROVED or ACTIVE status; the history shows all of them.
 */
import type { FastifyInstance } from 'fastify';
import { agencyOf, appsOf, type Ctx, findUser, operation, selfNric, type UserRow } from '../context';
import { digitsOnly, fail, isNric, ok, str } from '../wire';

/** Badge and translation codes of the role types. */
export const ROLE_CODE: Record<string, string> = {
  SUPER_ADMIN: 'superadmin',
  ADMIN: 'admin',
  PENGURUS_PROJEK: 'manager',
  SUB_ADMIN_PELAKSANA: 'sap',
  SUB_ADMIN: 'sa',
  AP: 'ap',
  RA: 'ra',
  HELPDESK: 'Helpdesk',
  PENGUJI_SISTEM: 'tester',
};

const SEARCHING_ROLES = ['SUPER_ADMIN', 'ADMIN', 'SUB_ADMIN_PELAKSANA', 'SUB_ADMIN', 'AP'];
/**
 * Put into the SQL text as a constant; values that vary are bound as parameters instead.
 */
const STANDING = "status IN ('APPROVED', 'ACTIVE')";

type Row = Record<string, unknown>;

interface AdminRoleRow {
  id: number;
  nric: string;
  role_type: string;
  agency_id: number | null;
  /** The ICT systems' ids, JSON. */
  app_ids: string;
  status: string;
  requested_date: number;
  status_date: number | null;
  termination_date: number | null;
  termination_reason: string | null;
}

/**
 * A user may hold several standing roles, and the one with the latest status date wins. maySearch
 * therefore looks at that one alone: a newer RA role hides an older ADMIN role.
 */
function activeRole(ctx: Ctx, nric: string): Row | undefined {
  return ctx.db.prepare(`SELECT * FROM admin_roles WHERE nric = ? AND ${STANDING} ORDER BY status_date DESC LIMIT 1`).get(nric) as Row | undefined;
}

export function maySearch(ctx: Ctx, nric: string): boolean {
  const r = activeRole(ctx, nric);
  return !!r && SEARCHING_ROLES.includes(r['role_type'] as string);
}

/** The administrators who serve a user: those of the user's agency, and the service-wide ones. */
function servingAdmins(ctx: Ctx, u: UserRow) {
  // A null agency equals nothing in SQL, so such a user gets just the service-wide administrators.
  const rows = ctx.db
    .prepare(`SELECT * FROM admin_roles WHERE ${STANDING} AND (agency_id = ? OR role_type IN ('SUPER_ADMIN', 'HELPDESK')) ORDER BY id`)
    .all(u.agency_id) as Row[];
  return rows.map((r) => {
    // Relies on each role row having a matching user; a row without one would throw at the first
    // field read below.
    const a = findUser(ctx.db, r['nric'] as string)!;
    return {
      loginName: a.nric,
      userRole: { roleCode: ROLE_CODE[r['role_type'] as string] ?? String(r['role_type']).toLowerCase(), roleType: r['role_type'] },
      userProfile: { fullName: a.full_name, nric: a.nric, emailAddress: a.email, mobileNumber: a.mobile, phoneNumber: a.phone, agency: agencyOf(ctx.db, a.agency_id) },
      egApplications: appsOf(ctx.db, r['app_ids'] as string),
    };
  });
}

export function adminRoleRoutes(app: FastifyInstance, ctx: Ctx): void {
  operation(app, ctx, 'getAdminInfoList', true, (input, s) => {
    // The returned number is not needed here, since the answer is built from the session's user.
    selfNric(input, s!);
    return ok({ data: servingAdmins(ctx, s!.user), isAdmin: maySearch(ctx, s!.nric) });
  });

  operation(app, ctx, 'getAdminRoleRequestHistory', true, (input, s) => {
    const nric = selfNric(input, s!);
    const u = s!.user;
    // The id settles the order of requests made at the same moment, newest first.
    const rows = ctx.db.prepare('SELECT * FROM admin_roles WHERE nric = ? ORDER BY requested_date DESC, id DESC').all(nric) as AdminRoleRow[];
    return ok(
      null,
      rows.map((r) => {
        // The role's id rides along: the client does not read it.
        const role = {
          id: r.id,
          userProfile: { fullName: u.full_name, nric: u.nric, agency: agencyOf(ctx.db, u.agency_id) },
          requestedDate: r.requested_date,
          govIctApplications: appsOf(ctx.db, r.app_ids),
          roleType: r.role_type,
          status: r.status,
          statusDate: r.status_date,
          terminationDate: r.termination_date ?? null,
          terminationAdministratorReason: r.termination_reason === null ? null : { reason: r.termination_reason },
        };
        return role;
      }),
    );
  });

  operation(app, ctx, 'searchAdminRole', true, (input, s) => {
    // Checked before the input is read, so a caller without the right gets the same answer
    // whatever number was sent.
    if (!maySearch(ctx, s!.nric)) return fail('Carian hanya dibenarkan kepada pentadbir.', 'FORBIDDEN', { data: [] });
    const nric = digitsOnly(str(input, 'nric', 40));
    // A malformed number skips the lookup and gets the same NOT_FOUND answer as an unknown one.
    const u = isNric(nric) ? findUser(ctx.db, nric) : undefined;
    if (!u) return fail('Tiada rekod pengguna bagi No. MyKad tersebut.', 'NOT_FOUND', { data: [] });
    const role = activeRole(ctx, nric);
    // Used only when the user has no standing role. The role's own applications come first, then
    // those of the latest application, then an empty list; a role with an empty list does not fall
    // through.
    const latestApp = ctx.db.prepare('SELECT app_ids FROM user_applications WHERE nric = ? ORDER BY id DESC LIMIT 1').get(nric) as Row | undefined;
    return ok({
      data: servingAdmins(ctx, u),
      userProfile: { fullName: u.full_name, nric: u.nric, agency: agencyOf(ctx.db, u.agency_id) },
      applications: appsOf(ctx.db, (role?.['app_ids'] as string) ?? (latestApp?.['app_ids'] as string) ?? '[]'),
      userRole: role ? (ROLE_CODE[role['role_type'] as string] ?? 'normal.user') : 'normal.user',
    });
  });
}
