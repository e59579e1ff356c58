/*
 * Fills a database with a demonstration world: reference lists, users, certificates, applications,
 * certificate requests in each known status, revocations, administrator roles, server certificate
 * requests, helpdesk tickets and FAQs. Slow work such as hashing and PDF making is awaited outside
 * the synchronous transactions. Rows point at each other through fixed ids, so the order of
 * sections and of list entries matters. Attachments gather in one shared array that is written at
 * the end, together with the seeded mark. Dates are offsets from a single clock reading, and
 * certificates can also be synchronised separately.
 */
import type { Ctx } from './context';
import { setMeta } from './db';
import { documentPhoto, securityImages } from './images';
import { makePdf } from './pdf';
import { storeCode } from './codes';
import { sendAppCode } from './routes/individual-cert';
import { hashSecret, normaliseAnswer, randomDigits } from './secrets';
import { AGENCIES, MEDIUM, MEDIUM_NAMES, USERS } from './world';

const DAY = 86_400_000;
const HOUR = 3_600_000;

/**
 * Position gives the id: the first entry is stored as 1, so Selangor, the tenth, has id 10.
 * Requests turn an id back into a name with STATES[id - 1]. Inserting a name in the middle would
 * move users to another state, since they refer to it by number.
 */
export const STATES = [
  'Johor', 'Kedah', 'Kelantan', 'Melaka', 'Negeri Sembilan', 'Pahang', 'Pulau Pinang', 'Perak',
  'Perlis', 'Selangor', 'Terengganu', 'Sabah', 'Sarawak', 'W.P. Kuala Lumpur', 'W.P. Putrajaya', 'W.P. Labuan',
];

/**
 * Stored with ids from 1 in this order; the security details of the requests below name their
 * questions by those numbers.
 */
const QUESTIONS = [
  'Apakah nama sekolah rendah pertama anda?',
  'Apakah nama haiwan peliharaan pertama anda?',
  'Di manakah bandar kelahiran ibu anda?',
  'Apakah makanan kegemaran anda semasa kecil?',
  'Siapakah nama guru kelas darjah satu anda?',
  'Apakah nama jalan rumah pertama anda?',
  'Apakah warna kereta pertama keluarga anda?',
  'Apakah nama timang-timangan anda semasa kecil?',
];

/**
 * Ids follow position here too. Requests choose an application as 1 + id % 6, which relies on
 * there being six entries.
 */
const ICT_APPS = [
  'Sistem Perakaunan Akruan Kerajaan (SPAK)',
  'Sistem Pengurusan Sumber Manusia (SPSM)',
  'e-Perolehan Awam (ePA)',
  'Sistem Rekod Elektronik Awam (SREA)',
  'Sistem Hasil Bumi Dalam Talian (HBDT)',
  'Portal Perkhidmatan Digital Rakyat (PPDR)',
];

const CA_NAME = 'KORVAN Sandbox CA';
/**
 * This identifier and the next two are written as the acting officers in trails and documents.
 * Their names can be looked up only if USERS holds them, because that list fills the users table.
 */
const AP = '750114105012';
const SAP = '780318145321';
const APPROVER = '820607016789';

/** Statuses in the order a request may pass them, with the trail each implies. */
const STATUS_STAGE: Record<string, number> = {
  PENDING: 0, PENDING_DOCUMENT: 0, CHECKLIST_PRINSIPLE: 0, NOT_VERIFIED: 0, REJECTED: 0,
  VERIFIED: 1, PENDING_APPROVAL: 2, KIV: 2, NOT_APPROVED: 2,
  APPROVED: 3, PROCESS: 3, CA_RECEIVED: 3, SUSPENDED: 3, PENDING_TERMINATE: 3, APPROVED_SUSPEND_TERMINATE: 3, BLACKLIST: 3, REVOKED: 3, EXPIRED: 3,
  POST: 4, NOT_ACTIVATE: 4, RECEIVED: 5, ACTIVATE: 5,
};

/**
 * Keys come out in the order the table above lists them. The generated history takes its medium,
 * type, date and archived flag from a status's position, so a new status in the middle changes the
 * rows after it.
 */
export const ALL_REQUEST_STATUSES = Object.keys(STATUS_STAGE);

/**
 * Builds the trail a request would have gathered by the time it reached the status, with dates
 * counted from the request. ACTIVATE on a token (stage 5) has entries on days 1, 2, 4, 6, 8 and
 * 11; on another medium the trail ends at day 4. PENDING, or a status the table lacks, gives an
 * empty trail.
 */
function trailFor(status: string, at: number, token: boolean): Record<string, unknown> {
  const stage = STATUS_STAGE[status] ?? 0;
  const t: Record<string, unknown> = {};
  if (stage >= 1) Object.assign(t, { verifiedBy: AP, verifiedDate: at + 1 * DAY });
  if (stage >= 2) t['ntcDate'] = at + 2 * DAY;
  // KIV shares stage 2 with PENDING_APPROVAL, so the stage number cannot tell them apart and the
  // status is tested by name.
  if (status === 'KIV') Object.assign(t, { kivBy: SAP, kivDate: at + 3 * DAY });
  // NOT_APPROVED is stage 2 but does carry a decision, hence the extra test. A refusal is recorded
  // under the same approvedBy and approvedDate keys as an approval.
  if (status === 'NOT_APPROVED' || stage >= 3) Object.assign(t, { approvedBy: APPROVER, approvedDate: at + 4 * DAY });
  if (token && stage >= 4) Object.assign(t, { qaDate: at + 6 * DAY, postDate: at + 8 * DAY });
  if (token && stage >= 5) t['receivedDate'] = at + 11 * DAY;
  return t;
}

/**
 * Runs the sections in dependency order. The reference data with the users, and the files with the
 * seeded mark, are each written in one transaction; the sections between them commit as they go.
 * An error part way therefore leaves rows behind but no seeded mark.
 */
export async function seedWorld(ctx: Ctx): Promise<void> {
  const { db } = ctx;
  // Read once, so that dates in different tables keep their exact distance from each other.
  const now = ctx.now();
  const images = securityImages();
  const pdfDate = new Date(now);
  // Attachments are collected here because making a PDF has to be awaited, which cannot happen
  // inside a synchronous transaction. The owner is the id of the record within its kind.
  const files: { kind: string; owner: number; name: string; mime: string; data: Buffer }[] = [];

  const guide = await makePdf({
    title: 'Panduan Pengguna Aplikasi VOREK Mobile',
    subtitle: 'Versi 1.0 - Sandbox',
    sections: [
      { heading: '1. Pendaftaran Peranti', rows: [['Langkah 1', 'Masukkan No. MyKad dan No. Telefon.'], ['Langkah 2', 'Sahkan alamat e-mel anda.'], ['Langkah 3', 'Masukkan kod pengesahan 6 angka yang dihantar ke e-mel.']] },
      { heading: '2. Log Masuk', rows: [['PIN Sijil Digital', 'Bagi pengguna sijil perisian atau roaming.'], ['Soalan Rahsia', 'Pada log masuk pertama di peranti baharu.'], ['OTP', 'Bagi pengguna lain; OTP sah selama 5 minit.']] },
      { heading: '3. Permohonan Sijil Digital', rows: [['Kod verifikasi', '8 angka, dihantar ke e-mel anda.'], ['Maklumat', 'Lengkapkan empat tab borang permohonan.'], ['Borang', 'Muat turun borang permohonan selepas dihantar.']] },
      { heading: '4. Meja Bantuan', rows: [['Aduan baharu', 'Lampirkan dokumen PDF, JPEG atau PNG (maksimum 2MB setiap fail).'], ['Semakan status', 'Ikuti status aduan dan arkib jawapan.']] },
    ],
    paragraphs: Array.from({ length: 18 }, (_, i) => `Perenggan ${i + 1}: Aplikasi VOREK Mobile membolehkan penjawat awam mengurus sijil digital mereka dengan selamat. Jangan kongsi PIN Sijil Digital, OTP atau kod pengesahan dengan sesiapa.`),
    date: pdfDate,
  });
  // The guide belongs to no record, so its owner is 0.
  files.push({ kind: 'USER_GUIDE', owner: 0, name: 'Panduan_Pengguna_VOREK_Mobile.pdf', mime: 'application/pdf', data: guide });

  // Hashed ahead on the thread pool, all at once; the transaction below stays synchronous.
  const hashes = await Promise.all(
    USERS.map(async (u) => ({
      pin: u.pin ? await hashSecret(u.pin) : null,
      answers: u.answers ? JSON.stringify({ 1: await hashSecret(normaliseAnswer(u.answers[0])), 2: await hashSecret(normaliseAnswer(u.answers[1])), 3: await hashSecret(normaliseAnswer(u.answers[2])) }) : null,
    })),
  );

  // The lists go in before the users that refer to their ids. If one insert throws, the whole
  // block is rolled back.
  db.transaction(() => {
    // Prepares each statement once and runs it for every row; the values in a row must follow the
    // column order of the SQL.
    const ins = (sql: string, rows: unknown[][]) => {
      const st = db.prepare(sql);
      for (const r of rows) st.run(...r);
    };
    ins('INSERT INTO states (id, name) VALUES (?, ?)', STATES.map((n, i) => [i + 1, n]));
    ins('INSERT INTO agencies (id, name, address) VALUES (?, ?, ?)', AGENCIES.map((a) => [a.id, a.name, a.address]));
    ins('INSERT INTO medium_types (id, name) VALUES (?, ?)', Object.entries(MEDIUM_NAMES).map(([id, n]) => [Number(id), n]));
    ins('INSERT INTO security_questions (id, question) VALUES (?, ?)', QUESTIONS.map((q, i) => [i + 1, q]));
    ins('INSERT INTO security_images (id, image) VALUES (?, ?)', images.map((img, i) => [i + 1, img]));
    ins('INSERT INTO gov_ict_apps (id, name) VALUES (?, ?)', ICT_APPS.map((n, i) => [i + 1, n]));
    // Profile ids count up from 1001 in the order of USERS, so the third user has 1003. The hashes
    // array was mapped from the same list, which is why index i fits both. Note that u.phone fills
    // the mobile column and officePhone the phone column.
    ins(
      `INSERT INTO users (nric, profile_id, full_name, email, mobile, phone, fax, address, postcode, state_id, designation, agency_id, user_type, medium_type_id, roles, account_status, pin_hash, answer_hashes)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      USERS.map((u, i) => [
        u.nric, 1001 + i, u.fullName, u.email, u.phone, u.officePhone ?? '', u.fax ?? '', u.address, u.postcode, u.stateId, u.designation, u.agencyId,
        u.userType, u.medium ? MEDIUM[u.medium] : null, JSON.stringify(u.roles), u.status ?? 'ACTIVE',
        hashes[i].pin,
        hashes[i].answers,
      ]),
    );
    // Has to follow the users insert: a certificate whose holder has no row in users is skipped.
    syncCertificates(ctx);

    // Helpdesk reference lists.
    ins('INSERT INTO helpdesk_classifications (id, name) VALUES (?, ?)', [[1, 'Aduan'], [2, 'Pertanyaan'], [3, 'Cadangan']]);
    ins('INSERT INTO helpdesk_categories (id, name) VALUES (?, ?)', [[1, 'Sijil Digital'], [2, 'Aplikasi VOREK Mobile'], [3, 'Token'], [4, 'Akaun Pengguna']]);
    // The tens digit of each id repeats its category, so 21 to 23 belong to category 2. The
    // helpdesk tickets below use these pairs and must be changed along with them.
    ins('INSERT INTO helpdesk_sub_categories (id, category_id, name) VALUES (?, ?, ?)', [
      [11, 1, 'Permohonan Baharu'], [12, 1, 'Pembaharuan'], [13, 1, 'Pembatalan'], [14, 1, 'Terlupa PIN'],
      [21, 2, 'Log Masuk'], [22, 2, 'Pendaftaran Peranti'], [23, 2, 'Notifikasi'],
      [31, 3, 'Penghantaran Token'], [32, 3, 'Pengaktifan Token'],
      [41, 4, 'Kemas Kini Profil'], [42, 4, 'Pertukaran Agensi'],
    ]);
  })();

  // Open user applications, each with an e-mailed verification code.
  const apps: [number, string, number, string, number[]][] = [
    [501, '880919035541', MEDIUM.VIVARUVU, 'NEW', [1, 2]],
    [502, '880919035541', MEDIUM.TOKEN, 'NEW', [3]],
    [503, '910314086012', MEDIUM.TOKEN, 'NEW', [5]],
    [504, '850312105531', MEDIUM.VIVARUVU, 'RENEW', [1, 4]],
    [505, '930511015566', MEDIUM.VIVARUVU, 'RENEW', [1]],
  ];
  // Shared by the open applications here and by addRequest, which stores its own as SUBMITTED.
  const insApp = db.prepare('INSERT INTO user_applications (id, nric, medium_type_id, application_type, app_ids, status, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)');
  for (const [id, nric, medium, type, ids] of apps) {
    insApp.run(id, nric, medium, type, JSON.stringify(ids), 'OPEN', now - 2 * DAY);
    // The code stays text because it may begin with zeros. It is stored under the application's
    // id, valid for 30 days, before the same code is handed on for sending.
    const code = randomDigits(8);
    storeCode(ctx, 'APP', String(id), code, 30 * DAY);
    sendAppCode(ctx, nric, id, code);
  }

  // Certificate requests: the current one of every certificate holder, and a full history.
  const insReq = db.prepare(
    `INSERT INTO cert_requests (id, request_no, nric, user_application_id, medium_type_id, application_type, status, archived, request_date, created_by, ca_name, detail_id, trail, contact, delivery, security)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Counts on across all addRequest calls, so inserting or reordering a call renumbers every later
  // request and what is derived from its number.
  let reqId = 3001;
  // Adds one submitted application and the certificate request that belongs to it, and returns the
  // request id for revocations to refer to. Without sec the security details are stored as an
  // empty object.
  const addRequest = (nric: string, medium: number, type: string, status: string, archived: boolean, at: number, sec?: [number, string, number, string, number]) => {
    // The identifier must be in USERS; otherwise u is undefined and reading its contact details
    // throws.
    const u = USERS.find((x) => x.nric === nric)!;
    // Whether a medium is a token is read from its display name, so renaming it in MEDIUM_NAMES
    // would also remove the delivery details and the later trail dates.
    const token = MEDIUM_NAMES[medium].toLowerCase().includes('token');
    const id = reqId++;
    // Request 3001 gets application 601, which keeps these ids clear of the open applications 501
    // to 505.
    const appId = 600 + id - 3000;
    // The application is dated one day before its request. Request 3001 gives 1 + 3001 % 6 = 2,
    // and the result is always between 1 and 6.
    insApp.run(appId, nric, medium, type, JSON.stringify([1 + (id % 6)]), 'SUBMITTED', at - DAY);
    const stage = STATUS_STAGE[status] ?? 0;
    const delivery = token ? { deliveryAddress: u.address, deliveryPostcode: u.postcode, deliveryState: { id: u.stateId, stateName: STATES[u.stateId - 1] } } : {};
    // These answers are sealed, not hashed like the ones in the users table, so the service can
    // open them again with the vault key.
    const security = sec ? { q1: sec[0], a1: ctx.vault.seal(sec[1]), q2: sec[2], a2: ctx.vault.seal(sec[3]), imageId: sec[4] } : {};
    // Request 3001 is numbered VRK/IND/, its UTC year, then /003001, and its detail id is 12001.
    // From stage 3 on the CA name is always set, at stages 1 and 2 only for even ids, and at stage
    // 0 never, so both forms occur among requests in progress.
    insReq.run(
      id, `VRK/IND/${new Date(at).getUTCFullYear()}/${String(id).padStart(6, '0')}`, nric, appId, medium, type, status, archived ? 1 : 0, at, nric,
      stage >= 3 || (stage >= 1 && id % 2 === 0) ? CA_NAME : null, 9000 + id, JSON.stringify(trailFor(status, at, token)),
      JSON.stringify({ emailAddress: u.email, address: u.address, postcode: u.postcode, state: { id: u.stateId, stateName: STATES[u.stateId - 1] }, mobileNumber: u.phone, phoneNumber: u.officePhone ?? '', faxNumber: u.fax ?? '' }),
      JSON.stringify(delivery), JSON.stringify(security),
    );
    return id;
  };
  // The id is kept because revocations 802 to 805 refer to this request.
  const nurulCurrent = addRequest('850312105531', MEDIUM.VIVARUVU, 'NEW', 'APPROVED', false, now - 200 * DAY, [1, 'Sekolah Kebangsaan Taman Kenari', 3, 'Kota Bharu', 2]);
  addRequest('790825086677', MEDIUM.ROAMING, 'NEW', 'APPROVED', false, now - 300 * DAY, [2, 'Comel', 7, 'Biru', 4]);
  // Newer than the approved request above, but its status is not one that getUserIdentity selects,
  // so the identity still shows the approved one.
  addRequest('790825086677', MEDIUM.ROAMING, 'RENEW', 'PENDING_APPROVAL', false, now - 5 * DAY);
  addRequest('900101145523', MEDIUM.VIVARUVU, 'NEW', 'APPROVED', false, now - 400 * DAY, [4, 'Nasi Lemak', 6, 'Jalan Klang Lama', 6]);
  addRequest('820607016789', MEDIUM.VIVARUVU, 'NEW', 'APPROVED', false, now - 150 * DAY, [5, 'Cikgu Rohani', 8, 'Raji', 1]);
  addRequest('820607016789', MEDIUM.TOKEN, 'NEW', 'ACTIVATE', true, now - 900 * DAY);
  addRequest('930511015566', MEDIUM.VIVARUVU, 'NEW', 'EXPIRED', false, now - 760 * DAY, [3, 'Ipoh', 1, 'Sekolah Kebangsaan Tersusun', 3]);
  // Kept for revocation 801, which carries the matching REVOKED status.
  const norCurrent = addRequest('810209065233', MEDIUM.ROAMING, 'NEW', 'REVOKED', false, now - 500 * DAY, [6, 'Jalan Pinang', 2, 'Tompok', 5]);
  addRequest('880919035541', MEDIUM.VIVARUVU, 'NEW', 'REJECTED', true, now - 120 * DAY);
  addRequest('910314086012', MEDIUM.TOKEN, 'NEW', 'POST', false, now - 30 * DAY);
  addRequest('910314086012', MEDIUM.TOKEN, 'RENEW', 'NOT_VERIFIED', true, now - 420 * DAY);
  // Nurul's history passes through every status, current ones first and the rest archived.
  const statuses = ALL_REQUEST_STATUSES.filter((s) => s !== 'APPROVED');
  // The first three statuses are all stage 0 and stay unarchived; everything from index 3 on is
  // archived. The user's identity therefore still resolves to the APPROVED request added earlier.
  statuses.forEach((s, i) => {
    // Delivery and activation happen only to tokens.
    const medium = (STATUS_STAGE[s] ?? 0) >= 4 || i % 3 === 0 ? MEDIUM.TOKEN : i % 3 === 1 ? MEDIUM.VIVARUVU : MEDIUM.ROAMING;
    // Each step goes 40 days further back: index 0 is 230 days old, index 4 is 390 days and 4
    // hours. All of them are older than the approved request at 200 days, which stays on top of a
    // list sorted by date. Every fourth one is a renewal.
    addRequest('850312105531', medium, i % 4 === 0 ? 'RENEW' : 'NEW', s, i >= 3, now - (230 + i * 40) * DAY - (i % 5) * HOUR);
  });

  // Revocations with their supporting letters.
  const reason = (id: number, text: string, medium: number) => ({ id, reason: text, mediumType: { id: medium, mediumName: MEDIUM_NAMES[medium] } });
  const insRev = db.prepare('INSERT INTO revocations (id, nric, cert_request_id, request_date, status, doc) VALUES (?, ?, ?, ?, ?, ?)');
  // The documents differ on purpose in which optional keys they hold, and one has an empty remark.
  // Keys ending in By matter beyond display: namesVisibleTo collects them, which lets the owner
  // look up those officers' names. Revocation 806 has a null request id, so it is linked to no
  // certificate request.
  const revs: [number, string, number, string, number, Record<string, unknown>][] = [
    [801, '810209065233', norCurrent, 'REVOKED', now - 40 * DAY, {
      revokeReasonOption: reason(1, 'Kunci persendirian terjejas', MEDIUM.ROAMING), revokeRemark: 'Komputer riba dicuri semasa bertugas luar. Laporan polis dilampirkan.',
      mejaBantuanNo: 'MB202511-00087', supportLetterNo: 'JHBN/ICT/2025/114', createdBy: '810209065233',
      revokeVerifiedBy: '830927085544', revokeVerifiedDate: now - 39 * DAY, verifyRemark: 'Disahkan oleh SA.', revokeApproveBy: APPROVER, revokeApproveDate: now - 38 * DAY,
      approvedRemark: 'Diluluskan.', revokeCaBy: SAP, revokeCaDate: now - 37 * DAY }],
    [802, '850312105531', nurulCurrent, 'PENDING', now - 2 * DAY, {
      revokeReasonOption: reason(2, 'Pertukaran maklumat pengguna', MEDIUM.VIVARUVU), revokeRemark: 'Pertukaran nama agensi.', createdBy: '850312105531' }],
    [803, '850312105531', nurulCurrent, 'NOT_VERIFIED', now - 60 * DAY, {
      revokeReasonOption: reason(3, 'Tamat perkhidmatan', MEDIUM.VIVARUVU), revokeRemark: 'Permohonan dibuat secara tersilap.', createdBy: '850312105531', verifyRemark: '' }],
    [804, '850312105531', nurulCurrent, 'NOT_APPROVED', now - 90 * DAY, {
      revokeReasonOption: reason(4, 'Lain-lain', MEDIUM.VIVARUVU), revokeRemark: 'Sijil tidak lagi diperlukan untuk sistem SPAK.', supportLetterNo: 'KPDA/BPM/2025/09',
      createdBy: '850312105531', revokeVerifiedBy: AP, revokeVerifiedDate: now - 89 * DAY, approvedRemark: 'Sijil masih diperlukan bagi urusan perakaunan akhir tahun.' }],
    [805, '850312105531', nurulCurrent, 'APPROVED', now - 150 * DAY, {
      revokeReasonOption: reason(2, 'Pertukaran maklumat pengguna', MEDIUM.VIVARUVU), revokeRemark: 'Pertukaran jawatan.', mejaBantuanNo: 'MB202506-00012',
      createdBy: '850312105531', revokeVerifiedBy: AP, revokeVerifiedDate: now - 149 * DAY, revokeApproveBy: APPROVER, revokeApproveDate: now - 148 * DAY, approvedRemark: 'Diluluskan.' }],
    [806, '900101145523', null as unknown as number, 'VERIFIED', now - 10 * DAY, {
      revokeReasonOption: reason(4, 'Lain-lain', MEDIUM.VIVARUVU),
      revokeRemark: 'Saya memohon pembatalan sijil digital kerana telah bertukar ke jabatan lain yang tidak menggunakan sistem SREA dan sijil ini tidak lagi diperlukan.',
      createdBy: '900101145523', revokeVerifiedBy: SAP, revokeVerifiedDate: now - 9 * DAY }],
  ];
  // The tuples hold status before date while the statement wants the date first, so the two change
  // places here.
  for (const [id, nric, crid, status, at, doc] of revs) insRev.run(id, nric, crid, at, status, JSON.stringify(doc));
  // Returns a promise, so each use is awaited before its file is added. The reference passed in
  // repeats the supportLetterNo of the revocation the letter belongs to.
  const letter = (title: string, ref: string) =>
    makePdf({ title, reference: ref, paragraphs: ['Tuan/Puan,', 'Dengan hormatnya perkara di atas adalah dirujuk.', 'Pihak kami menyokong permohonan pembatalan Sijil Digital pegawai berikut atas sebab yang dinyatakan.', 'Sekian, terima kasih.', '"BERKHIDMAT UNTUK NEGARA"'], date: pdfDate });
  files.push({ kind: 'REVOKE_SUPPORT', owner: 801, name: 'Surat_Sokongan_Pembatalan.pdf', mime: 'application/pdf', data: await letter('Surat Sokongan Pembatalan Sijil Digital', 'JHBN/ICT/2025/114') });
  // Revocation 801 has a second attachment of another kind, an image instead of a PDF.
  files.push({ kind: 'REVOKE_RALAT', owner: 801, name: 'Laporan_Polis.png', mime: 'image/png', data: documentPhoto(1) });
  files.push({ kind: 'REVOKE_SUPPORT', owner: 804, name: 'Surat_Sokongan_KPDA.pdf', mime: 'application/pdf', data: await letter('Surat Sokongan Pembatalan Sijil Digital', 'KPDA/BPM/2025/09') });

  // Administrator roles: the directory and the role-request histories.
  const insRole = db.prepare(
    'INSERT INTO admin_roles (id, nric, role_type, agency_id, app_ids, status, requested_date, status_date, termination_date, termination_reason) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  // Covers the shapes a role record can take: pending ones have no status date, and ended ones
  // have a termination date with a reason that is filled in, empty or null. The application
  // numbers are gov_ict_apps ids.
  const roles: [number, string, string, number, number[], string, number, number | null, number | null, string | null][] = [
    [1, AP, 'AP', 1, [1, 2, 6], 'APPROVED', now - 700 * DAY, now - 690 * DAY, null, null],
    [2, '830927085544', 'SUB_ADMIN', 2, [5], 'ACTIVE', now - 650 * DAY, now - 640 * DAY, null, null],
    [3, SAP, 'SUB_ADMIN_PELAKSANA', 3, [4], 'APPROVED', now - 600 * DAY, now - 590 * DAY, null, null],
    [4, APPROVER, 'SUPER_ADMIN', 1, [1, 2, 3, 4, 5, 6], 'APPROVED', now - 800 * DAY, now - 795 * DAY, null, null],
    [5, '830927085544', 'HELPDESK', 5, [1, 2, 3, 4, 5, 6], 'APPROVED', now - 500 * DAY, now - 650 * DAY, null, null],
    [6, '860728145507', 'RA', 3, [4], 'PENDING_APPROVAL', now - 3 * DAY, null, null, null],
    [7, '850312105531', 'AP', 1, [1, 4], 'INACTIVE', now - 400 * DAY, now - 390 * DAY, now - 100 * DAY, 'Pertukaran tugas ke bahagian lain'],
    [8, '850312105531', 'PENGURUS_PROJEK', 1, [1, 2, 6], 'PENDING', now - 1 * DAY, null, null, null],
    [9, '790825086677', 'ADMIN', 2, [5], 'REVOKED', now - 300 * DAY, now - 290 * DAY, now - 20 * DAY, ''],
    [10, '900101145523', 'PENGUJI_SISTEM', 3, [4, 2, 3], 'INACTIVE', now - 200 * DAY, now - 190 * DAY, now - 15 * DAY, null],
  ];
  // The rest of the tuple is passed on as it stands, so its last five values must keep the order
  // of the last five columns.
  for (const [id, nric, type, agency, appIds, ...rest] of roles) insRole.run(id, nric, type, agency, JSON.stringify(appIds), ...rest);

  seedServerCerts(ctx, now);
  // Letters exist for requests 701 and 703 only. For 702 and 704 the record shows a null
  // agencyLetter and the download answers NOT_FOUND.
  files.push({ kind: 'AGENCY_LETTER', owner: 701, name: 'Surat_Rasmi_KPDA.pdf', mime: 'application/pdf', data: await makePdf({ title: 'Permohonan Sijil Digital Pelayan', reference: 'KPDA/BPM/SSL/2025/03', paragraphs: ['Tuan/Puan,', 'Agensi ini memohon sijil digital pelayan bagi domain portal.kpda.gov.example.', 'Sekian, terima kasih.'], date: pdfDate }) });
  files.push({ kind: 'AGENCY_LETTER', owner: 703, name: 'Surat_Rasmi_Arkib.pdf', mime: 'application/pdf', data: await makePdf({ title: 'Permohonan Sijil Digital Pelayan (Wildcard)', reference: 'ARKIB/UI/2024/77', paragraphs: ['Tuan/Puan,', 'Permohonan sijil wildcard bagi *.arkib.gov.example.', 'Sekian, terima kasih.'], date: pdfDate }) });

  // Appends to the same files array, so it must have finished before the loop below writes that
  // array.
  await seedHelpdesk(ctx, now, files, pdfDate);
  seedFaq(ctx);

  const addFile = db.prepare('INSERT INTO files (owner_kind, owner_id, file_name, mime, data, created_at) VALUES (?, ?, ?, ?, ?, ?)');
  // The mark goes in with the files as the last write, so it is present only when every earlier
  // section has completed.
  db.transaction(() => {
    for (const f of files) addFile.run(f.kind, f.owner, f.name, f.mime, f.data, now);
    setMeta(db, 'seeded', new Date(now).toISOString());
  })();
}

/** Keeps the certificate table in step with the PKI set (which may be regenerated beside a kept database). */
export function syncCertificates(ctx: Ctx): void {
  // On a known serial only the PEM, the p12 and the validity dates are refreshed. The revoked flag
  // is left out of the update, so a value already in the row is kept.
  const up = ctx.db.prepare(
    `INSERT INTO user_certs (serial, nric, key_type, cert_pem, p12, valid_from, valid_to, revoked) VALUES (?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT(serial) DO UPDATE SET cert_pem = excluded.cert_pem, p12 = excluded.p12, valid_from = excluded.valid_from, valid_to = excluded.valid_to`,
  );
  ctx.db.transaction(() => {
    for (const m of Object.values(ctx.pki.users)) {
      // The PKI set may hold people this database does not know; they are passed over.
      if (!ctx.db.prepare('SELECT 1 FROM users WHERE nric = ?').get(m.nric)) continue;
      // Removes the holder's certificates with other serials, so one row per holder remains after
      // a regenerated set. Users without an entry in the set keep what they have.
      ctx.db.prepare('DELETE FROM user_certs WHERE nric = ? AND serial <> ?').run(m.nric, m.serial);
      // The state sets the flag only when the row is new; on a conflict the statement above
      // ignores it.
      up.run(m.serial, m.nric, m.keyType, m.certPem, m.p12, m.validFrom, m.validTo, m.state === 'revoked' ? 1 : 0);
    }
  })();
}

/**
 * Adds four requests, each showing another stage: approved, pending, revoked and refused. The JSON
 * has the shape that getServerCertRecord reads back, with status, date and parties kept in columns
 * instead.
 */
function seedServerCerts(ctx: Ctx, now: number): void {
  const types = { single: { id: 1, serverCertType: 'SSL Domain Tunggal' }, multi: { id: 2, serverCertType: 'SSL Pelbagai Domain (SAN)' }, wildcard: { id: 3, serverCertType: 'SSL Wildcard' } };
  const criteria = [
    { id: 1, criteriaName: 'Sistem berisiko tinggi' },
    { id: 2, criteriaName: 'Transaksi kewangan dalam talian' },
    { id: 3, criteriaName: 'Capaian awam melalui Internet' },
    { id: 4, criteriaName: 'Pertukaran data antara agensi' },
  ];
  // Column order puts the applicant first, then technical, then approval; null means the role is
  // not filled.
  const ins = ctx.db.prepare('INSERT INTO server_cert_requests (id, applicant_nric, technical_nric, approval_nric, request_date, status, doc) VALUES (?, ?, ?, ?, ?, ?, ?)');
  // The two identifiers trade places between requests 701 and 703, so each of these users is the
  // applicant in one and the technical officer in the other.
  const LIM = '770402105219';
  const KAV = '860728145507';
  // The fullest record: its step dates run in order from approval through processing to receipt,
  // and the validity runs from 104 days ago to 261 days ahead, 365 days in total.
  ins.run(701, LIM, KAV, APPROVER, now - 120 * DAY, 'APPROVED', JSON.stringify({
    serverCertRequest: {
      applicationType: 'NEW', justification: 'Portal rasmi kementerian memerlukan sambungan <b>HTTPS</b> bagi melindungi maklumat rakyat.', domainName: 'portal.kpda.gov.example',
      serverCertType: types.multi, platformName: 'Linux (Ubuntu 24.04)', serverName: 'Nginx 1.26', csr: ctx.pki.csrs.rsa, serverCertCriterias: [criteria[2], criteria[0], criteria[3]],
      approvedDate: now - 110 * DAY, approvedBy: APPROVER, approveRemark: 'Lengkap dan diluluskan.', processDate: now - 108 * DAY, processBy: SAP,
      caReceivedDate: now - 106 * DAY, receivedDate: now - 104 * DAY, receivedBy: LIM, caInfo: { caName: CA_NAME }, startDate: now - 104 * DAY, endDate: now + 261 * DAY,
    },
    serverCertMultidomain: [{ id: 1, subDomainName: 'www.kpda.gov.example' }, { id: 2, subDomainName: 'eservices.kpda.gov.example' }, { id: 3, subDomainName: 'data.kpda.gov.example' }],
    revokeServerRequest: null,
  }));
  // The sparse case: no technical or approval officer, empty texts, no criteria and no extra
  // domains. The two missing officers are returned as null.
  ins.run(702, LIM, null, null, now - 4 * DAY, 'PENDING', JSON.stringify({
    serverCertRequest: { applicationType: 'RENEW', justification: '', domainName: 'api.kpda.gov.example', serverCertType: types.single, platformName: '', serverName: 'API Gateway', csr: ctx.pki.csrs.ec, serverCertCriterias: [] },
    serverCertMultidomain: [],
    revokeServerRequest: null,
  }));
  // Its 365 days of validity ended 120 days ago, and the revocation was asked for 10 days before
  // that. This is the one request whose revokeServerRequest is filled.
  ins.run(703, KAV, LIM, APPROVER, now - 500 * DAY, 'REVOKED', JSON.stringify({
    serverCertRequest: {
      applicationType: 'NEW', justification: 'Sistem rekod elektronik dicapai oleh agensi lain.', domainName: '*.arkib.gov.example', serverCertType: types.wildcard,
      platformName: 'Windows Server 2022', serverName: 'IIS 10', csr: ctx.pki.csrs.rsaWildcard, serverCertCriterias: [criteria[0], criteria[3]],
      approvedDate: now - 490 * DAY, approvedBy: APPROVER, approveRemark: '', processDate: now - 488 * DAY, processBy: SAP, caReceivedDate: now - 487 * DAY,
      receivedDate: now - 485 * DAY, receivedBy: KAV, caInfo: { caName: CA_NAME }, startDate: now - 485 * DAY, endDate: now - 120 * DAY,
    },
    serverCertMultidomain: [{ id: 4, subDomainName: 'rekod.arkib.gov.example' }, { id: 5, subDomainName: 'carian.arkib.gov.example' }],
    revokeServerRequest: {
      requestDate: now - 130 * DAY, revokeApproveDate: now - 128 * DAY, revokeApproveBy: APPROVER, revokeApproveRemark: 'Pelayan telah ditamatkan.',
      revokeProcessDate: now - 127 * DAY, revokeProcessBy: SAP, revokeProcessRemark: '', mejaBantuanNo: 'MB202508-00231', supportLetterNo: 'ARKIB/UI/2025/12',
    },
  }));
  // A refusal uses the same approvedDate, approvedBy and approveRemark keys as an approval, so
  // only the status tells them apart.
  ins.run(704, LIM, null, '700101015555', now - 60 * DAY, 'NOT_APPROVED', JSON.stringify({
    serverCertRequest: {
      applicationType: 'NEW', justification: 'Ujian sistem dalaman.', domainName: 'uji.kpda.gov.example', serverCertType: types.single, platformName: 'Linux', serverName: '',
      csr: ctx.pki.csrs.rsa, serverCertCriterias: [criteria[1]], approvedDate: now - 55 * DAY, approvedBy: '700101015555', approveRemark: 'Domain ujian tidak layak.', startDate: now - 50 * DAY,
    },
    serverCertMultidomain: [],
    revokeServerRequest: null,
  }));
}

/**
 * Adds 36 tickets for three users with their archived mail, then appends attachments to the
 * caller's array. The database rows are written at once, the files only when seedWorld reaches its
 * last step.
 */
async function seedHelpdesk(ctx: Ctx, now: number, files: { kind: string; owner: number; name: string; mime: string; data: Buffer }[], pdfDate: Date): Promise<void> {
  const ins = ctx.db.prepare(
    'INSERT INTO complaints (id, nric, no_ticket, classification_id, category_id, sub_category_id, description, status, complaint_date, email, mobile, phone) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const arch = ctx.db.prepare('INSERT INTO complaint_archives (complaint_id, from_email, created_date, text) VALUES (?, ?, ?, ?)');
  // Cycled by ticket index. It includes spellings that differ slightly and a null, so readers meet
  // each form; the user with 23 tickets gets all eleven values at least twice.
  const statuses = ['NEW', 'INPROGRESS', 'IN_PROGRESS', 'IN_PROGRESS_TECHNICAL', 'TECHNICAL_RESOLVED', 'NORESPONSE', 'CLOSE', 'CLOSED', 'TECHNICIAN', null, 'ESCALATED'];
  // Category and sub-category pairs, which must match the lists inserted in seedWorld.
  const subs: [number, number][] = [[1, 11], [1, 14], [2, 21], [2, 22], [3, 31], [4, 41], [2, 23], [1, 13]];
  const texts = [
    'Saya tidak dapat log masuk menggunakan <b>PIN Sijil Digital</b>. Mesej ralat dipaparkan.',
    'Bagaimanakah cara memperbaharui sijil digital saya yang akan tamat tempoh?',
    'Kod pengesahan pendaftaran tidak diterima melalui e-mel.<br/>Sila semak.',
    'Token belum diterima walaupun status menunjukkan <i>Pos</i>.',
    'Notifikasi tidak dipaparkan pada telefon saya.',
  ];
  // Runs on over the three calls below: 4001 to 4023, 4024 to 4033 and 4034 to 4036.
  let id = 4001;
  const add = (nric: string, email: string, n: number, daysBack: number) => {
    for (let i = 0; i < n; i++) {
      const [cat, sub] = subs[i % subs.length];
      // Tickets lie three days and one hour apart, going back in time. With daysBack 1, index 2
      // falls 7 days and 2 hours before now.
      const at = now - (daysBack + i * 3) * DAY - i * HOUR;
      const cid = id++;
      const d = new Date(at);
      // The fifth ticket of a user has neither category nor sub-category; a user with fewer than
      // five has no such ticket.
      const noCategory = i === 4;
      // The ticket number joins the UTC year and month with the padded id: ticket 4001 from March
      // 2026 would be MB202603-04001. The month needs + 1 because getUTCMonth counts from 0. The
      // classification cycles through 1 to 3, and every even index has a null phone.
      ins.run(
        cid, nric, `MB${d.getUTCFullYear()}${String(d.getUTCMonth() + 1).padStart(2, '0')}-${String(cid).padStart(5, '0')}`, 1 + (i % 3),
        noCategory ? null : cat, noCategory ? null : sub, texts[i % texts.length], statuses[i % statuses.length], at, email, '0123456701', i % 2 ? '0388801234' : null,
      );
      // Two of every three tickets get the user's own text and a first reply, one and five hours
      // after the ticket. The third has no such exchange.
      if (i % 3 !== 2) {
        arch.run(cid, email, at + HOUR, `<p>${texts[i % texts.length]}</p>`);
        arch.run(cid, 'mejabantuan@korvan.gov.example', at + 5 * HOUR, '<p>Terima kasih atas aduan anda. Pegawai kami sedang menyemak perkara ini.</p><p>Sila rujuk <a href="https://bantuan.korvan.gov.example">portal bantuan</a>.</p>');
      }
      // Independent of the test above, so index 8 has this technical reply alone and index 2 has
      // no archive at all.
      if (i % 4 === 0) arch.run(cid, 'teknikal@korvan.gov.example', at + 2 * DAY, '<p>Isu telah <b>diselesaikan</b>. Sila cuba semula.</p><ul><li>Kosongkan cache aplikasi</li><li>Log masuk semula</li></ul>');
    }
  };
  add('850312105531', 'nurul.aisyah@kpda.gov.example', 23, 1);
  add('880919035541', 'firdaus.rahman@mpbc.gov.example', 10, 2);
  add('770402105219', 'lim.weijie@kpda.gov.example', 3, 5);
  // Must equal the starting value of id; the attachments then belong to the newest tickets of the
  // first user.
  const first = 4001;
  files.push({ kind: 'COMPLAINT', owner: first, name: 'tangkapan_skrin.png', mime: 'image/png', data: documentPhoto(2) });
  files.push({ kind: 'COMPLAINT', owner: first, name: 'surat_makluman.pdf', mime: 'application/pdf', data: await makePdf({ title: 'Makluman Ralat Log Masuk', paragraphs: ['Ralat berlaku pada jam 9.15 pagi semasa log masuk.'], date: pdfDate }) });
  files.push({ kind: 'COMPLAINT', owner: first, name: 'log_ralat.csv', mime: 'text/csv', data: Buffer.from('masa,kod,keterangan\n09:15,SEC-101,Tandatangan tidak sah\n09:16,SEC-101,Tandatangan tidak sah\n', 'utf8') });
  files.push({ kind: 'COMPLAINT', owner: first + 1, name: 'MyKad_depan.png', mime: 'image/png', data: documentPhoto(3) });
  // A file of zero bytes, so that listing and downloading also meet an empty attachment.
  files.push({ kind: 'COMPLAINT', owner: first + 2, name: 'kosong.txt', mime: 'text/plain', data: Buffer.alloc(0) });
}

/**
 * Inserts the categories, then the questions that refer to them by number. Answers are HTML
 * fragments, so a literal angle bracket in the text has to be written as an entity.
 */
function seedFaq(ctx: Ctx): void {
  const cats: [number, string][] = [[1, 'Pendaftaran Peranti'], [2, 'Log Masuk'], [3, 'Sijil Digital'], [4, 'Token'], [5, 'Meja Bantuan']];
  const items: [number, string, string][] = [
    [1, 'Siapakah yang boleh mendaftar peranti mudah alih?', 'Hanya <b>pengguna VOREK yang sah</b> boleh mendaftar. Anda memerlukan No. MyKad dan No. Telefon yang didaftarkan di Sistem VOREK.'],
    [1, 'Berapa banyak peranti yang boleh didaftarkan?', 'Hanya <b>satu</b> peranti mudah alih dibenarkan bagi setiap pengguna. Pendaftaran peranti baharu akan menggantikan peranti lama.'],
    [1, 'Kod pengesahan tidak diterima?', '<p>Sila semak folder <i>spam</i> e-mel anda.</p><ul><li>Pastikan alamat e-mel anda betul.</li><li>Hubungi pentadbir VOREK untuk mengemas kini e-mel.</li></ul>'],
    [2, 'Apakah kaedah log masuk yang disediakan?', 'Terdapat tiga kaedah: <b>PIN Sijil Digital</b>, <b>Soalan Rahsia dan PIN</b> (kali pertama) dan <b>OTP</b> (One Time Password).'],
    [2, 'Berapa lamakah OTP sah digunakan?', 'OTP sah selama <b>5 minit</b>. Permohonan OTP baharu boleh dibuat selepas 45 saat.'],
    [2, 'Saya terlupa PIN Sijil Digital (PIN 8 angka)?', 'PIN tidak boleh dipulihkan. Sila buat permohonan pembatalan dan permohonan sijil digital baharu melalui <a href="https://vorek.gov.example">portal VOREK</a>.'],
    [3, 'Bagaimanakah memohon Sijil Digital Pengguna?', '<ol><li>Dapatkan kod verifikasi permohonan 8 angka melalui e-mel.</li><li>Lengkapkan maklumat pemohon dan maklumat keselamatan.</li><li>Muat naik imej MyKad dan hantar permohonan.</li></ol>'],
    [3, 'Apakah tempoh sah Sijil Digital?', 'Sijil Digital sah selama <b>dua (2) tahun</b> dari tarikh dikeluarkan.'],
    [3, 'Mengapa sijil saya dibatalkan (revoked)?', 'Sijil dibatalkan atas permohonan pengguna atau pentadbir, contohnya apabila kunci persendirian terjejas.'],
    [4, 'Bilakah token akan diterima?', 'Token dihantar oleh CA melalui pos dalam tempoh 7 hari bekerja selepas kawalan kualiti.'],
    [4, 'Bagaimana mengaktifkan token?', 'Sambungkan token ke komputer dan ikut arahan pengaktifan. Status akan dikemas kini kepada <i>Aktif</i>.'],
    [5, 'Bagaimanakah membuat aduan?', 'Pilih menu <b>Meja Bantuan &gt; Aduan / Pertanyaan Baharu</b>. Anda boleh melampirkan fail PDF, JPEG atau PNG (maksimum 2MB setiap fail).'],
    [5, 'Berapa lama aduan akan diselesaikan (SLA)?', 'Aduan akan diberi maklum balas dalam tempoh <b>3 hari bekerja</b>.'],
  ];
  const c = ctx.db.prepare('INSERT INTO faq_categories (id, name, sort) VALUES (?, ?, ?)');
  // The id doubles as the sort value, so categories appear in the order listed.
  for (const [id, name] of cats) c.run(id, name, id);
  const it = ctx.db.prepare('INSERT INTO faq_items (category_id, question, answer, sort) VALUES (?, ?, ?, ?)');
  // The sort value is the position in the whole list, not within the category: the first question
  // of category 2 gets 3. Values are therefore unique and still keep the order inside each
  // category.
  items.forEach(([cat, q, a], i) => it.run(cat, q, a, i));
}
