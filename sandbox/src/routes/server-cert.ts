/*
 * Serves three read-only operations on server certificate requests: a history list, one full
 * record and the agency letter as base64. A request is visible to the officers named in its three
 * party columns; the list tests them in its own query, and the two single-record calls share one
 * lookup that does so. Parties, date and status live in columns while the remaining details sit in
 * a JSON document, so an answer is put together from both.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerCertOfficer, ServerCertRecord, ServerCertSummary } from '../../../src/app/api/operations/status';
import { agencyOf, type Ctx, findUser, operation, parseJson, selfNric } from '../context';
import { fail, num, ok } from '../wire';

interface ServerCertRow {
  id: number;
  applicant_nric: string;
  technical_nric: string | null;
  approval_nric: string | null;
  request_date: number;
  status: string;
  /** The request as the client reads it, JSON. */
  doc: string;
}

/**
 * An unfilled role or an identifier without a user gives null, never a partly filled officer.
 */
function officer(ctx: Ctx, nric: unknown): ServerCertOfficer | null {
  const u = typeof nric === 'string' ? findUser(ctx.db, nric) : undefined;
  if (!u) return null;
  return { fullName: u.full_name, nric: u.nric, emailAddress: u.email, designation: u.designation, mobileNumber: u.mobile, phoneNumber: u.phone, agency: agencyOf(ctx.db, u.agency_id) };
}

/**
 * Puts the party test in the query, so an unknown id and someone else's request both come back
 * undefined and get the same NOT_FOUND answer. A null technical or approval column equals nothing
 * in SQL, so an unfilled role lets nobody in.
 */
function partyOf(ctx: Ctx, nric: string, id: number | undefined): ServerCertRow | undefined {
  if (id === undefined) return undefined;
  return ctx.db
    .prepare('SELECT * FROM server_cert_requests WHERE id = ? AND (applicant_nric = ? OR technical_nric = ? OR approval_nric = ?)')
    .get(id, nric, nric, nric) as ServerCertRow | undefined;
}

const docOf = (r: ServerCertRow) => parseJson<ServerCertRecord>(r.doc, {});

export function serverCertRoutes(app: FastifyInstance, ctx: Ctx): void {
  operation(app, ctx, 'getServerCertHistory', true, (input, s) => {
    const nric = selfNric(input, s!);
    const rows = ctx.db
      .prepare('SELECT * FROM server_cert_requests WHERE applicant_nric = ? OR technical_nric = ? OR approval_nric = ? ORDER BY request_date DESC, id DESC')
      .all(nric, nric, nric) as ServerCertRow[];
    return ok({
      request: rows.map((r): ServerCertSummary => {
        const req = docOf(r).serverCertRequest ?? {};
        return { id: r.id, requestDate: r.request_date, applicationType: req.applicationType, domainName: req.domainName, serverCertType: req.serverCertType, requestStatus: r.status };
      }),
    });
  });

  operation(app, ctx, 'getServerCertRecord', true, (input, s) => {
    const r = partyOf(ctx, s!.nric, num(input, 'id'));
    if (!r) return fail('Rekod permohonan tidak ditemui.', 'NOT_FOUND');
    const doc = docOf(r);
    const letter = ctx.db.prepare("SELECT file_name FROM files WHERE owner_kind = 'AGENCY_LETTER' AND owner_id = ?").get(r.id) as { file_name: string } | undefined;
    const applicant = findUser(ctx.db, r.applicant_nric);
    // Column values come after the spread document, so they win over any id, date or status the
    // JSON carries. Officers and agency are looked up at this moment and show the current profile
    // data.
    return ok({
      serverCertRequest: {
        ...doc.serverCertRequest,
        id: r.id,
        requestDate: r.request_date,
        requestStatus: r.status,
        agencyLetter: letter?.file_name ?? null,
        agency: applicant ? agencyOf(ctx.db, applicant.agency_id) : null,
        serverCertApplicationUser: officer(ctx, r.applicant_nric),
        serverCertApplicationTechnical: officer(ctx, r.technical_nric),
        serverCertApplicationApproval: officer(ctx, r.approval_nric),
      },
      serverCertMultidomain: doc.serverCertMultidomain ?? [],
      revokeServerRequest: doc.revokeServerRequest ?? null,
    });
  });

  operation(app, ctx, 'downloadServerCertAgencyForm', true, (input, s) => {
    const r = partyOf(ctx, s!.nric, num(input, 'id'));
    if (!r) return fail('Rekod permohonan tidak ditemui.', 'NOT_FOUND');
    const f = ctx.db.prepare("SELECT data FROM files WHERE owner_kind = 'AGENCY_LETTER' AND owner_id = ?").get(r.id) as { data: Buffer } | undefined;
    if (!f) return fail('Surat rasmi agensi tidak ditemui.', 'NOT_FOUND');
    return ok({ base64Data: f.data.toString('base64') });
  });
}
