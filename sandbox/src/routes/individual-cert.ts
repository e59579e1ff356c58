/*
 * Takes an individual certificate application from the eligibility check to submission, and serves
 * the caller's past requests, revocations and security settings. Two statuses in the database
 * drive the order: a user application moves from OPEN to VERIFIED once its mailed code is
 * confirmed, a DRAFT certificate request is then created for it, and submission turns the pair
 * into SUBMITTED and PENDING. The steps after verification recheck the status they depend on, so
 * calling them out of order gives a failure answer. Security answers are sealed by the vault
 * before they are stored, and the PIN is stored as a hash.
 */
import type { FastifyInstance } from 'fastify';
import type { OpenApplication, PreCreatedDetail } from '../../../src/app/api/operations/application';
import type {
  IndividualCertRequest,
  IndividualCertRequestItem,
  RequestDetail,
  RevokeRequest,
  RevokeRequestItem,
} from '../../../src/app/api/operations/status';
import { type Answer, appsOf, type Ctx, findUser, mediumOf, operation, parseJson, profileOf, pushToUser, selfNric, stateOf } from '../context';
import { checkCode, issueCode } from '../codes';
import { makePdf } from '../pdf';
import { hashSecret } from '../secrets';
import { digitsOnly, fail, HttpError, type Input, isEmail, num, obj, ok, str } from '../wire';

/**
 * 24 hours in milliseconds. The mail written by sendAppCode states this period as fixed text, so
 * change both together.
 */
const APP_CODE_TTL = 24 * 3_600_000;
/**
 * Least time, in milliseconds, between two codes for the same application when the user asks for
 * another.
 */
const RESEND_GAP = 60_000;
/**
 * Counts decoded bytes. Base64 of a picture at this limit of 2,097,152 bytes takes 2,796,204
 * characters, which is why submit passes 3,000,000 as the maximum length of the text.
 */
const MAX_IMAGE = 2 * 1024 * 1024;

type Row = Record<string, unknown>;

interface RevocationRow {
  id: number;
  nric: string;
  cert_request_id: number | null;
  request_date: number;
  status: string;
  /** The revocation as the client reads it, JSON. */
  doc: string;
}

/**
 * The JSON kept in the security column of a certificate request: the ids of both questions and of
 * the picture, plus the two answers in sealed form. The fields are optional because a new draft is
 * inserted without any of them.
 */
interface SecurityBlob {
  q1?: number;
  q2?: number;
  a1?: string;
  a2?: string;
  imageId?: number;
}

/**
 * An absent id and an unknown id both give null, so validSecurity can use this as its existence
 * check and securityDetail can pass the result straight on. The function image works the same way.
 */
function question(ctx: Ctx, id: number | undefined) {
  if (id === undefined) return null;
  return (ctx.db.prepare('SELECT id, question FROM security_questions WHERE id = ?').get(id) as { id: number; question: string } | undefined) ?? null;
}

function image(ctx: Ctx, id: number | undefined) {
  if (id === undefined) return null;
  return (ctx.db.prepare('SELECT id, image FROM security_images WHERE id = ?').get(id) as { id: number; image: string } | undefined) ?? null;
}

/** The request detail with its security settings, answers unsealed for their owner. */
export function securityDetail(ctx: Ctx, r: Row) {
  // With empty objects, the delivery fields below become empty strings and the questions and
  // picture become null, so the client gets the same shape before anything has been saved.
  const sec = parseJson<SecurityBlob>(r['security'] as string, {});
  const delivery = parseJson<Row>(r['delivery'] as string, {});
  return {
    id: r['detail_id'] as number,
    deliveryAddress: (delivery['deliveryAddress'] as string) ?? '',
    deliveryPostcode: (delivery['deliveryPostcode'] as string) ?? '',
    deliveryState: (delivery['deliveryState'] ?? '') as PreCreatedDetail['deliveryState'],
    securityQuestion1: question(ctx, sec.q1),
    securityAnswer1: ctx.vault.open(sec.a1),
    securityQuestion2: question(ctx, sec.q2),
    securityAnswer2: ctx.vault.open(sec.a2),
    securityImage: image(ctx, sec.imageId),
  };
}

/**
 * The nric in the WHERE clause is the ownership check. A row of someone else gives undefined just
 * like an unknown id, so callers answer both as not found.
 */
function ownedApp(ctx: Ctx, nric: string, id: number | undefined): Row | undefined {
  if (id === undefined) return undefined;
  return ctx.db.prepare('SELECT * FROM user_applications WHERE id = ? AND nric = ?').get(id, nric) as Row | undefined;
}

/**
 * Checks ownership only. Drafts and archived requests are returned too, and each caller must turn
 * away those it does not want.
 */
function ownedRequest(ctx: Ctx, nric: string, id: number | undefined): Row | undefined {
  if (id === undefined) return undefined;
  return ctx.db.prepare('SELECT * FROM cert_requests WHERE id = ? AND nric = ?').get(id, nric) as Row | undefined;
}

function openApplication(ctx: Ctx, a: Row) {
  return {
    id: a['id'] as number,
    mediumType: mediumOf(ctx.db, a['medium_type_id'] as number),
    applicationType: a['application_type'] as string,
    egApplications: appsOf(ctx.db, a['app_ids'] as string),
    createdDate: a['created_at'],
    status: a['status'],
  };
}

/** The columns of a certificate request that its status answers read. */
interface CertRequestRow {
  id: number;
  request_no: string | null;
  nric: string;
  user_application_id: number | null;
  medium_type_id: number;
  application_type: string;
  status: string;
  archived: number;
  request_date: number | null;
  created_by: string | null;
  ca_name: string | null;
  detail_id: number;
  /** The stages, JSON. */
  trail: string;
}

/**
 * Also the base of requestRecord, so a field added here shows up in the full record as well.
 */
function historyItem(ctx: Ctx, r: CertRequestRow): IndividualCertRequestItem {
  const u = findUser(ctx.db, r.nric)!;
  return {
    id: r.id,
    requestId: r.request_no,
    requestDate: r.request_date,
    applicationType: r.application_type,
    mediumType: mediumOf(ctx.db, r.medium_type_id),
    requestStatus: r.status,
    userProfile: { nric: u.nric, fullName: u.full_name },
  };
}

function requestRecord(ctx: Ctx, r: CertRequestRow): IndividualCertRequest {
  const u = findUser(ctx.db, r.nric)!;
  // The keys of the stored trail are laid over the detail id, so an empty trail still gives an
  // object with its id.
  const trail = { id: r.detail_id, ...parseJson<RequestDetail>(r.trail, {}) };
  const medium = mediumOf(ctx.db, r.medium_type_id);
  // The application's id rides along: the client does not read it.
  const application = { id: r.user_application_id, mediumType: medium, applicationType: r.application_type };
  // The stages appear under one of two keys, chosen by the archived flag. This has to agree with
  // the type that getIndividualCertRequest sends beside the record, which depends on the same
  // flag.
  return {
    ...historyItem(ctx, r),
    caInfo: r.ca_name ? { caName: r.ca_name } : null,
    createdBy: r.created_by,
    userProfile: { nric: u.nric, fullName: u.full_name },
    userApplication: application,
    [r.archived ? 'requestArchiveDetail' : 'requestDetail']: trail,
  };
}

/**
 * The medium is recognised by its name, so renaming one can change whether submit demands a
 * delivery address and whether the form prints it. An unknown medium counts as not being a token.
 */
function isTokenMedium(ctx: Ctx, mediumId: number): boolean {
  return (mediumOf(ctx.db, mediumId)?.mediumName ?? '').toLowerCase().includes('token');
}

function stateInput(ctx: Ctx, v: unknown): { id: number; stateName: string } | null {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null;
  // Only the id is taken from the client; the name comes from the database, so a stateName in the
  // input has no effect.
  const id = num(v as Input, 'id');
  return id === undefined ? null : stateOf(ctx.db, id);
}

/** Base64 of a JPEG, PNG or GIF picture within the size limit. */
function pictureBytes(text: string): Buffer | null {
  const b64 = text.replace(/^data:image\/[a-z]+;base64,/i, '').replace(/\s+/g, '');
  // Buffer.from skips characters that are not base64 instead of failing, so the text is checked
  // first: not empty, a length divisible by four, and at most two padding signs at the end.
  if (!b64 || b64.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(b64)) return null;
  const buf = Buffer.from(b64, 'base64');
  if (buf.length > MAX_IMAGE) return null;
  // The leading bytes decide, not the type named in the data URL prefix that was stripped above.
  const jpeg = buf[0] === 0xff && buf[1] === 0xd8;
  const png = buf.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const gif = buf.subarray(0, 3).toString('latin1') === 'GIF';
  return jpeg || png || gif ? buf : null;
}

/**
 * Expects a buffer that pictureBytes has accepted. Only then is it enough to test two bytes for
 * JPEG and PNG and take the rest for GIF; other data would be labelled GIF as well.
 */
function sniffMime(buf: Buffer): string {
  if (buf[0] === 0xff && buf[1] === 0xd8) return 'image/jpeg';
  if (buf[0] === 0x89 && buf[1] === 0x50) return 'image/png';
  return 'image/gif';
}

/**
 * Gives either the blob ready for storage or the text of a failure, and callers tell them apart
 * with a typeof test. The picture comes as a separate argument, though both callers take it from
 * the same object as the questions.
 */
function validSecurity(ctx: Ctx, input: Input, imageValue: unknown): SecurityBlob | string {
  // A question may come as an object with an id or as the bare id; the picture below is read the
  // same two ways.
  const q1 = obj(input, 'securityQuestion1') ? num(obj(input, 'securityQuestion1')!, 'id') : num(input, 'securityQuestion1');
  const q2 = obj(input, 'securityQuestion2') ? num(obj(input, 'securityQuestion2')!, 'id') : num(input, 'securityQuestion2');
  const a1 = str(input, 'securityAnswer1', 200).trim();
  const a2 = str(input, 'securityAnswer2', 200).trim();
  const imageId = imageValue && typeof imageValue === 'object' ? num(imageValue as Input, 'id') : typeof imageValue === 'number' ? imageValue : undefined;
  if (!question(ctx, q1) || !question(ctx, q2) || !a1 || !a2 || !image(ctx, imageId)) return 'message.please.complete.required.field';
  // This comes after the existence checks, so both ids are known to be set. Tested earlier, two
  // missing questions would count as equal and give the wrong message.
  if (q1 === q2) return 'Pilih pilihan soalan rahsia yang berbeza';
  // The answers are sealed here, so the callers can write the blob to the database as it is.
  return { q1, q2, a1: ctx.vault.seal(a1), a2: ctx.vault.seal(a2), imageId };
}

/**
 * Builds the applicant's PDF copy. Contact, delivery and security choices come from the values
 * stored on the request, so a later profile change does not alter them, while the name and agency
 * are read from the user's current record. The secret answers are not put on the form.
 */
async function applicationForm(ctx: Ctx, r: Row): Promise<Buffer> {
  const u = findUser(ctx.db, r['nric'] as string)!;
  const contact = parseJson<Row>(r['contact'] as string, {});
  const delivery = parseJson<Row>(r['delivery'] as string, {});
  const sec = parseJson<SecurityBlob>(r['security'] as string, {});
  const medium = mediumOf(ctx.db, r['medium_type_id'] as number);
  const app = r['user_application_id'] ? (ctx.db.prepare('SELECT app_ids FROM user_applications WHERE id = ?').get(r['user_application_id']) as Row | undefined) : undefined;
  const state = (contact['state'] as { stateName?: string } | null)?.stateName ?? '';
  const agency = profileOf(ctx.db, u).agency?.agencyName ?? '';
  const date = new Date(Number(r['request_date'] ?? ctx.now()));
  // The MyKad number is split into groups of 6, 2 and the rest: 012345678901 prints as
  // 012345-67-8901. An empty phone or fax number prints as a dash.
  const rows: [string, string][] = [
    ['Nama Penuh', u.full_name],
    ['No. MyKad', `${u.nric.slice(0, 6)}-${u.nric.slice(6, 8)}-${u.nric.slice(8)}`],
    ['Agensi', agency],
    ['E-mel', String(contact['emailAddress'] ?? u.email)],
    ['Alamat', `${String(contact['address'] ?? '')}, ${String(contact['postcode'] ?? '')} ${state}`],
    ['No. Telefon Bimbit', String(contact['mobileNumber'] ?? '')],
    ['No. Telefon', String(contact['phoneNumber'] ?? '') || '-'],
    ['No. Faks', String(contact['faxNumber'] ?? '') || '-'],
  ];
  const sections = [
    {
      heading: 'Maklumat Permohonan',
      rows: [
        ['No. Permohonan', String(r['request_no'])],
        ['Tarikh Permohonan', date.toLocaleString('ms-MY', { timeZone: 'Asia/Kuala_Lumpur' })],
        ['Jenis Permohonan', r['application_type'] === 'RENEW' ? 'Pembaharuan' : 'Baharu'],
        ['Jenis Medium', medium?.mediumName ?? '-'],
        ['Sistem ICT Kerajaan', app ? appsOf(ctx.db, app['app_ids'] as string).map((a) => a.applicationName).join(', ') : '-'],
      ] as [string, string][],
    },
    { heading: 'Maklumat Pemohon', rows },
    {
      heading: 'Maklumat Keselamatan Sijil Digital',
      rows: [
        ['Soalan Rahsia 1', question(ctx, sec.q1)?.question ?? '-'],
        ['Soalan Rahsia 2', question(ctx, sec.q2)?.question ?? '-'],
        ['Imej Keselamatan', sec.imageId ? `Imej #${sec.imageId}` : '-'],
      ] as [string, string][],
    },
  ];
  // Matches submit, which stores an empty delivery object for any other medium, so there would be
  // nothing to print.
  if (isTokenMedium(ctx, r['medium_type_id'] as number)) {
    sections.push({
      heading: 'Maklumat Penghantaran Token',
      rows: [
        ['Alamat Penghantaran', String(delivery['deliveryAddress'] ?? '')],
        ['Poskod', String(delivery['deliveryPostcode'] ?? '')],
        ['Negeri', ((delivery['deliveryState'] as { stateName?: string }) ?? {}).stateName ?? ''],
      ],
    });
  }
  return makePdf({
    title: 'Borang Permohonan Sijil Digital Pengguna',
    subtitle: 'Salinan pemohon',
    reference: String(r['request_no']),
    sections,
    paragraphs: [
      'Saya mengesahkan bahawa semua maklumat yang diberikan adalah benar dan tepat serta mematuhi perjanjian langganan sijil digital.',
      'Permohonan ini perlu disahkan oleh Authorized Personnel (AP) dalam tempoh 15 hari. Permohonan yang tidak disahkan dalam tempoh tersebut akan ditolak secara automatik.',
      'PIN Sijil Digital dan jawapan soalan rahsia tidak dicetak pada borang ini.',
    ],
    date,
  });
}

export function individualCertRoutes(app: FastifyInstance, ctx: Ctx): void {
  operation(app, ctx, 'isRequestAllowed', true, (input, s) => {
    const nric = selfNric(input, s!);
    if (s!.user.user_type === 'SSLCertUser') return fail('Permohonan Sijil Digital Pengguna hanya dibuka kepada pengguna individu.', 'NOT_ALLOWED');
    // A VERIFIED application is offered again beside the OPEN ones, so a user who stopped after
    // confirming the code can pick it up.
    const apps = ctx.db.prepare("SELECT * FROM user_applications WHERE nric = ? AND status IN ('OPEN','VERIFIED') ORDER BY id").all(nric) as Row[];
    if (apps.length === 0) {
      // Used only to explain the refusal: either a request is still in progress and is named by
      // its number, or no application was opened for the user. DRAFT is not in the list, since a
      // draft has no request number until it is submitted.
      const pending = ctx.db.prepare("SELECT request_no FROM cert_requests WHERE nric = ? AND archived = 0 AND status IN ('PENDING','VERIFIED','PENDING_APPROVAL','PROCESS','KIV') LIMIT 1").get(nric) as Row | undefined;
      return fail(
        pending
          ? `Permohonan anda <b>${String(pending['request_no'])}</b> sedang diproses.<br/>Permohonan baharu hanya dibenarkan selepas permohonan tersebut selesai.`
          : 'Tiada permohonan Sijil Digital yang dibuka untuk anda.<br/>Sila hubungi <b>Authorized Personnel (AP)</b> agensi anda untuk memulakan permohonan.',
        'NOT_ALLOWED',
      );
    }
    return ok<null, OpenApplication>(null, apps.map((a) => openApplication(ctx, a)));
  });

  operation(app, ctx, 'resendIndividualCertVerificationCode', true, (input, s) => {
    const nric = selfNric(input, s!);
    const a = ownedApp(ctx, nric, num(input, 'userAppId'));
    if (!a || !['OPEN', 'VERIFIED'].includes(a['status'] as string)) return fail('Permohonan tidak ditemui.', 'NOT_FOUND');
    const email = str(input, 'emailAddress', 254).trim();
    if (!isEmail(email)) return fail('error.email', 'INVALID');
    // The typed address serves as a confirmation only. It must equal the account's address apart
    // from case, and sendAppCode mails to the account's address in any event.
    if (email.toLowerCase() !== s!.user.email.toLowerCase()) return fail('Alamat e-mel tidak sepadan dengan rekod anda di Sistem VOREK.', 'EMAIL');
    // The wait counts from the newest code of this application, whoever caused it to be issued.
    // After 20.5 seconds, 39,500 ms remain, which rounds up to a message of 40 seconds.
    const last = ctx.db.prepare("SELECT created_at FROM codes WHERE purpose = 'APP' AND subject = ? ORDER BY id DESC LIMIT 1").get(String(a['id'])) as { created_at: number } | undefined;
    if (last && ctx.now() - last.created_at < RESEND_GAP) {
      return fail(`Sila tunggu ${Math.ceil((RESEND_GAP - (ctx.now() - last.created_at)) / 1000)} saat sebelum memohon kod baharu.`, 'COUNTDOWN');
    }
    sendAppCode(ctx, nric, a['id'] as number);
    return ok(null, null, 'message.code.verification.sent');
  });

  operation(app, ctx, 'verifyIndividualCertVerificationCode', true, (input, s) => {
    const nric = selfNric(input, s!);
    const a = ownedApp(ctx, nric, num(input, 'userAppId'));
    if (!a || !['OPEN', 'VERIFIED'].includes(a['status'] as string)) return fail('Permohonan tidak ditemui.', 'NOT_FOUND');
    const mediumTypeId = num(input, 'mediumTypeId');
    // The medium is optional in the input, but if sent it has to match the one the application was
    // opened with.
    if (mediumTypeId !== undefined && mediumTypeId !== a['medium_type_id']) return fail('Jenis medium tidak sepadan dengan permohonan.', 'MEDIUM');
    const code = str(input, 'activationCode', 20);
    if (!/^\d{8}$/.test(code)) return fail('Kod verifikasi permohonan tidak sah.', 'INVALID');
    // The code stays valid until it expires: a draft given up after its time limit is resumed with the same code.
    const check = checkCode(ctx, 'APP', String(a['id']), code, false);
    if (check === 'expired') return fail('Kod verifikasi permohonan telah tamat tempoh. Sila mohon kod verifikasi yang baharu.', 'EXPIRED');
    // A locked code shows the user the same text as a wrong one; only the reason code tells the
    // client which it was.
    if (check !== 'ok') return fail('Kod verifikasi permohonan tidak sah.', check === 'locked' ? 'LOCKED' : 'INVALID');
    // An application that is already VERIFIED passes through here again unchanged, which is what
    // resuming a draft with the same code needs.
    ctx.db.prepare("UPDATE user_applications SET status = 'VERIFIED' WHERE id = ?").run(a['id']);
    return ok({ userAppId: a['id'] as number }, null, 'message.verify.success');
  });

  operation(app, ctx, 'preCreateIndividualCertUserApp', true, (input, s) => {
    const nric = selfNric(input, s!);
    const a = ownedApp(ctx, nric, num(input, 'userAppId'));
    if (!a) return fail('Permohonan tidak ditemui.', 'NOT_FOUND');
    if (a['status'] !== 'VERIFIED') return fail('Sila sahkan kod verifikasi permohonan terlebih dahulu.', 'NOT_VERIFIED');
    // An existing draft is reused, so a repeated call resumes it instead of adding a second one
    // for the same application.
    let r = ctx.db.prepare("SELECT * FROM cert_requests WHERE user_application_id = ? AND status = 'DRAFT'").get(a['id']) as Row | undefined;
    if (!r) {
      const p = profileOf(ctx.db, s!.user);
      // Detail ids are numbered by hand as the highest one plus one, starting at 9001 in an empty
      // table. No await lies between this read and the insert, so another request in the same
      // process cannot take the same number.
      const detailId = (ctx.db.prepare('SELECT coalesce(max(detail_id), 9000) + 1 AS n FROM cert_requests').get() as { n: number }).n;
      // A copy of the profile's contact data as it stands now. The values sent at submission
      // replace it.
      const contact = { emailAddress: p.emailAddress, address: p.address, postcode: p.postcode, state: p.state, mobileNumber: p.mobileNumber, phoneNumber: p.phoneNumber, faxNumber: p.faxNumber };
      const info = ctx.db
        .prepare("INSERT INTO cert_requests (nric, user_application_id, medium_type_id, application_type, status, detail_id, contact) VALUES (?, ?, ?, ?, 'DRAFT', ?, ?)")
        .run(nric, a['id'], a['medium_type_id'], a['application_type'], detailId, JSON.stringify(contact));
      // Read back in full so that both branches leave a complete row for securityDetail.
      r = ctx.db.prepare('SELECT * FROM cert_requests WHERE id = ?').get(info.lastInsertRowid) as Row;
    }
    const profile = profileOf(ctx.db, findUser(ctx.db, nric)!);
    return ok({
      userApplication: { ...openApplication(ctx, a), userProfile: profile },
      userRequest: { id: r['id'] as number, requestDetail: securityDetail(ctx, r) },
    });
  });

  operation(app, ctx, 'submitIndividualCertApplication', true, (input, s) => submit(ctx, input, s!.nric));

  operation(app, ctx, 'downloadApplicationForm', true, async (input, s) => {
    const r = ownedRequest(ctx, s!.nric, num(input, 'requestId'));
    // A draft has no number or submitted data to print yet, and archived requests are not offered
    // as a form either.
    if (!r || r['status'] === 'DRAFT' || r['archived']) return fail('Borang permohonan tidak ditemui.', 'NOT_FOUND');
    const pdf = await applicationForm(ctx, r);
    return ok({ base64Data: pdf.toString('base64'), requestNumber: r['request_no'] as string });
  });

  operation(app, ctx, 'getIndividualCertRequestHistory', true, (input, s) => {
    const nric = selfNric(input, s!);
    // One sorted query feeds both lists. Filtering keeps the order, so each list runs from newest
    // to oldest.
    const rows = ctx.db.prepare("SELECT * FROM cert_requests WHERE nric = ? AND status <> 'DRAFT' ORDER BY request_date DESC, id DESC").all(nric) as CertRequestRow[];
    return ok({
      userRequest: rows.filter((r) => !r.archived).map((r) => historyItem(ctx, r)),
      userRequestArchive: rows.filter((r) => r.archived).map((r) => historyItem(ctx, r)),
    });
  });

  operation(app, ctx, 'getIndividualCertRequest', true, (input, s) => {
    const r = ownedRequest(ctx, s!.nric, num(input, 'id')) as CertRequestRow | undefined;
    if (!r || r.status === 'DRAFT') return fail('Rekod permohonan tidak ditemui.', 'NOT_FOUND');
    return ok({ request: requestRecord(ctx, r), type: r.archived ? 'UserRequestArchive' : 'UserRequest' });
  });

  operation(app, ctx, 'getIndividualCertRevokeHistory', true, (input, s) => {
    const nric = selfNric(input, s!);
    const rows = ctx.db.prepare('SELECT * FROM revocations WHERE nric = ? ORDER BY request_date DESC, id DESC').all(nric) as RevocationRow[];
    return ok(
      null,
      rows.map((r): RevokeRequestItem => {
        // The reason and remark exist only in the JSON document, while the date and status come
        // from the table's own columns.
        const doc = parseJson<RevokeRequest>(r.doc, {});
        return { id: r.id, revokeRequestDate: r.request_date, revokeReasonOption: doc.revokeReasonOption, revokeRemark: doc.revokeRemark, requestStatus: r.status };
      }),
    );
  });

  operation(app, ctx, 'getIndividualCertRevoke', true, (input, s) => {
    const id = num(input, 'id');
    const r = id === undefined ? undefined : (ctx.db.prepare('SELECT * FROM revocations WHERE id = ? AND nric = ?').get(id, s!.nric) as RevocationRow | undefined);
    if (!r) return fail('Rekod pembatalan tidak ditemui.', 'NOT_FOUND');
    const doc = parseJson<RevokeRequest>(r.doc, {});
    const req = r.cert_request_id ? (ctx.db.prepare('SELECT ca_name FROM cert_requests WHERE id = ?').get(r.cert_request_id) as { ca_name: string | null } | undefined) : undefined;
    // A letter is a file row tied to the revocation by its kind and id. A missing one leads to
    // null for both its name and its content.
    const letter = (kind: string) => ctx.db.prepare('SELECT file_name, data FROM files WHERE owner_kind = ? AND owner_id = ? LIMIT 1').get(kind, r.id) as { file_name: string; data: Buffer } | undefined;
    const support = letter('REVOKE_SUPPORT');
    const ralat = letter('REVOKE_RALAT');
    const u = s!.user;
    // The revocation row was matched against the session's nric, so the session's user can supply
    // the name here without another lookup.
    const certRequest = { id: r.cert_request_id, userProfile: { fullName: u.full_name, nric: u.nric }, caInfo: req?.ca_name ? { caName: req.ca_name } : null };
    // The fields listed after the document override keys of the same name in it, so date and
    // status follow the table. The letters go out as bare base64 without a data URL prefix, unlike
    // the help desk's attachments.
    return ok({
      id: r.id,
      ...doc,
      revokeRequestDate: r.request_date,
      requestStatus: r.status,
      userRequest: certRequest,
      supportLetter: support?.file_name ?? null,
      supportLetterBase64: support ? support.data.toString('base64') : null,
      ralatLetter: ralat?.file_name ?? null,
      ralatLetterBase64: ralat ? ralat.data.toString('base64') : null,
    });
  });

  operation(app, ctx, 'getIndividualCertSecurityInfo', true, (input, s) => {
    // Archived requests are accepted here, so their settings can still be read; saving below
    // refuses them.
    const r = ownedRequest(ctx, s!.nric, num(input, 'userRequestId'));
    if (!r) return fail('Rekod permohonan tidak ditemui.', 'NOT_FOUND');
    const d = securityDetail(ctx, r);
    return ok({ id: r['id'], securityQuestion1: d.securityQuestion1, securityAnswer1: d.securityAnswer1, securityQuestion2: d.securityQuestion2, securityAnswer2: d.securityAnswer2, securityImage: d.securityImage });
  });

  operation(app, ctx, 'saveIndividualCertSecurityInfo', true, (input, s) => {
    const r = ownedRequest(ctx, s!.nric, num(input, 'id'));
    if (!r || r['archived']) return fail('Rekod permohonan tidak ditemui.', 'NOT_FOUND');
    // The certificate that ends last decides. A user without any certificate may edit, and one
    // whose end time equals the current time already counts as expired.
    const cert = ctx.db.prepare('SELECT valid_to FROM user_certs WHERE nric = ? ORDER BY valid_to DESC LIMIT 1').get(s!.nric) as { valid_to: number } | undefined;
    if (cert && cert.valid_to <= ctx.now()) return fail('message.cannot.edit.cert.info.due.to.expired', 'EXPIRED');
    // Here the settings lie at the top level of the input, while submit passes the nested
    // requestDetail to the same check.
    const sec = validSecurity(ctx, input, input['securityImage']);
    if (typeof sec === 'string') return fail(sec, 'INVALID');
    ctx.db.prepare('UPDATE cert_requests SET security = ? WHERE id = ?').run(JSON.stringify(sec), r['id']);
    return ok(null, null, 'message.save.success');
  });
}

/**
 * Mails the code to the owner of the application, pushes it to a registered device and returns it.
 * A code passed in is sent as it is and no new one is issued here. The user and the application
 * must both exist, as neither lookup is checked.
 */
export function sendAppCode(ctx: Ctx, nric: string, appId: number, code?: string): string {
  const u = findUser(ctx.db, nric)!;
  const app = ctx.db.prepare('SELECT medium_type_id FROM user_applications WHERE id = ?').get(appId) as { medium_type_id: number };
  // The purpose and the application id as text form the key under which the resend and verify
  // steps look for the code, so all three must agree.
  const value = code ?? issueCode(ctx, 'APP', String(appId), 8, APP_CODE_TTL);
  ctx.outbox.send({
    to: u.email,
    nric,
    kind: 'APPLICATION_CODE',
    subject: `Kod Verifikasi Permohonan Sijil Digital (${mediumOf(ctx.db, app.medium_type_id)?.mediumName ?? ''})`,
    text: `Tuan/Puan ${u.full_name},\n\nKod verifikasi permohonan Sijil Digital anda ialah ${value}. Kod ini sah selama 24 jam.\n\nSila masukkan kod ini di aplikasi VOREK Mobile untuk meneruskan permohonan.\n\nSistem VOREK`,
    code: value,
  });
  // The push is an extra: without a device token the code travels by mail alone.
  const device = ctx.db.prepare('SELECT token FROM devices WHERE nric = ?').get(nric) as { token: string } | undefined;
  if (device?.token) ctx.push.send(device.token, { title: 'Kod Verifikasi Permohonan', content: 'Kod verifikasi permohonan Sijil Digital anda telah dihantar.', category: 'GENERAL', autoFill: 'Y2', code: value });
  return value;
}

/**
 * Turns a verified draft into a submitted request. All input is checked before the costly PIN
 * hash, the writes happen in one transaction, and the notices follow the commit. Unmet conditions
 * come back as failure answers, whereas an nric that differs from the session throws a 403.
 */
async function submit(ctx: Ctx, input: Input, nric: string): Promise<Answer<'submitIndividualCertApplication'>> {
  const given = digitsOnly(str(input, 'nric', 40));
  if (given && given !== nric) throw new HttpError(403, 'Akses tidak dibenarkan.');
  const r = ownedRequest(ctx, nric, num(input, 'id'));
  if (!r) return fail('Rekod permohonan tidak ditemui. Sila mulakan semula permohonan.', 'NOT_FOUND');
  if (r['status'] !== 'DRAFT') return fail('Permohonan ini telah dihantar.', 'SUBMITTED');
  const a = ctx.db.prepare('SELECT * FROM user_applications WHERE id = ?').get(r['user_application_id']) as Row | undefined;
  const appId = num(input, 'userApplicationId');
  // The application id in the input is optional, but if sent it must be the one this draft was
  // created for.
  if (!a || a['status'] !== 'VERIFIED' || (appId !== undefined && appId !== a['id'])) return fail('Sila sahkan kod verifikasi permohonan terlebih dahulu.', 'NOT_VERIFIED');

  const email = str(input, 'emailAddress', 254).trim();
  const address = str(input, 'address', 500).trim();
  const postcode = digitsOnly(str(input, 'postcode', 20));
  const mobile = digitsOnly(str(input, 'mobileNumber', 40));
  const state = stateInput(ctx, input['state']);
  const detail = obj(input, 'requestDetail') ?? {};
  const pin = str(detail, 'pin', 40);
  // Read from the application, not from the input, so the client cannot avoid the delivery fields
  // by leaving out the medium.
  const token = isTokenMedium(ctx, a['medium_type_id'] as number);
  const dState = stateInput(ctx, detail['deliveryState']);
  const dAddress = str(detail, 'deliveryAddress', 500).trim();
  const dPostcode = digitsOnly(str(detail, 'deliveryPostcode', 20));
  if (!isEmail(email) || !address || !/^\d{5}$/.test(postcode) || !state || !mobile || mobile.length > 11) return fail('message.please.complete.required.field', 'INVALID');
  // Delivery data is demanded for a token only. For other mediums it is neither checked nor
  // stored, even if the client sends it.
  if (token && (!dAddress || !/^\d{5}$/.test(dPostcode) || !dState)) return fail('message.please.complete.required.field', 'INVALID');
  if (!/^\d{8}$/.test(pin)) return fail('PIN Sijil Digital mestilah 8 angka.', 'INVALID');
  const sec = validSecurity(ctx, detail, detail['securityImage']);
  if (typeof sec === 'string') return fail(sec, 'INVALID');
  const picture = pictureBytes(str(input, 'nricImage', 3_000_000));
  if (!picture) return fail('Sila muat naik gambar MyKad anda (JPG, PNG atau GIF, tidak melebihi 2MB).', 'INVALID');
  // Compared without regard to case. The user's own row is left out, so keeping the present
  // address is not reported as a duplicate.
  if (ctx.db.prepare('SELECT 1 FROM users WHERE lower(email) = lower(?) AND nric <> ?').get(email, nric)) return fail('error.email.duplicate', 'DUPLICATE');

  const pinHash = await hashSecret(pin);
  // Another submission of the same draft may have finished while the PIN was hashing.
  if ((ctx.db.prepare('SELECT status FROM cert_requests WHERE id = ?').get(r['id']) as { status: string } | undefined)?.status !== 'DRAFT') return fail('Permohonan ini telah dihantar.', 'SUBMITTED');
  const now = ctx.now();
  const year = new Date(now).getUTCFullYear();
  // The row id is padded to six digits, so id 123 ends in "/000123"; a longer id is not cut.
  const requestNo = `VRK/IND/${year}/${String(r['id']).padStart(6, '0')}`;
  // No await lies between the status check above and this transaction, so another submission in
  // the same process cannot come between them. The picture is inserted first because the request
  // stores its file id, and the application is closed in the same step so that the two statuses
  // change together.
  ctx.db.transaction(() => {
    const file = ctx.db
      .prepare("INSERT INTO files (owner_kind, owner_id, file_name, mime, data, created_at) VALUES ('NRIC_IMAGE', ?, ?, ?, ?, ?)")
      .run(r['id'], `mykad_${String(r['id'])}`, sniffMime(picture), picture, now);
    ctx.db
      .prepare(
        `UPDATE cert_requests SET status = 'PENDING', request_no = ?, request_date = ?, created_by = ?, contact = ?, delivery = ?, security = ?, pin_hash = ?, nric_image_file_id = ?, trail = '{}' WHERE id = ?`,
      )
      .run(
        requestNo,
        now,
        nric,
        JSON.stringify({ emailAddress: email, address, postcode, state, mobileNumber: mobile, phoneNumber: digitsOnly(str(input, 'phoneNumber', 40)), faxNumber: digitsOnly(str(input, 'faxNumber', 40)) }),
        JSON.stringify(token ? { deliveryAddress: dAddress, deliveryPostcode: dPostcode, deliveryState: dState } : {}),
        JSON.stringify(sec),
        pinHash,
        file.lastInsertRowid,
        r['id'],
      );
    ctx.db.prepare("UPDATE user_applications SET status = 'SUBMITTED' WHERE id = ?").run(a['id']);
  })();
  // The address in the form went into the request's contact data and did not change the account,
  // so this notice goes to the address on the account.
  const u = findUser(ctx.db, nric)!;
  ctx.outbox.send({
    to: u.email,
    nric,
    kind: 'NOTICE',
    subject: `Permohonan Sijil Digital ${requestNo} diterima`,
    text: `Tuan/Puan ${u.full_name},\n\nPermohonan Sijil Digital anda (${requestNo}) telah diterima dan sedang menunggu pengesahan Authorized Personnel (AP).\n\nSistem VOREK`,
  });
  pushToUser(ctx, nric, 'Permohonan Sijil Digital', `Permohonan ${requestNo} telah diterima dan sedang menunggu pengesahan.`);
  return ok({ id: r['id'] as number, requestId: requestNo, requestDetail: { id: r['detail_id'] as number } }, null, 'Permohonan anda telah berjaya dihantar.');
}
