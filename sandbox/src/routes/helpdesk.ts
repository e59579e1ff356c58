/*
 * Serves the help desk: its lookup lists, the caller's complaint history and records, and the
 * submission of a new complaint with attachments. The reads go through the operation wrapper,
 * which hands them the input and the session. The submission is a raw multipart route, so it
 * requires the session itself, gathers all the parts, validates them, stores the complaint with
 * its files in one transaction and then sends a mail and a push notice. Stored complaints carry
 * the nric of the session, and the record lookup filters by it.
 */
import type { FastifyInstance } from 'fastify';
import type { Archive, Category, Classification, ComplaintSummary, SubCategory } from '../../../src/app/api/operations/helpdesk';
import { type Ctx, operation, operationPath, findUser, pushToUser, requireSession, selfNric } from '../context';
import { digitsOnly, fail, HttpError, type Input, num, obj, ok, str } from '../wire';

/**
 * 2,097,152 bytes. The 413 message of the submission route quotes the same 2MB as fixed text, so
 * change both together.
 */
export const MAX_UPLOAD_BYTES = 2 * 1024 * 1024;

type Row = Record<string, unknown>;

/**
 * One pass over the text means the ampersand of a fresh entity is not escaped again: "<" gives
 * "&lt;", not "&amp;lt;". The map has an entry for each character in the pattern, which is what
 * the non-null assertion relies on.
 */
const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** A file name reduced to a safe base name. */
export function safeFileName(name: string): string {
  // Both kinds of slash separate, so "C:\docs\a.pdf" and "docs/a.pdf" both give "a.pdf".
  const base = name.split(/[\\/]/).pop() ?? '';
  // Control characters go first, then runs of dots shrink to one and a leading dot is dropped:
  // "..a..pdf" becomes ".a.pdf" and then "a.pdf".
  const clean = base.replace(/[\u0000-\u001f\u007f]/g, '').replace(/\.\.+/g, '.').replace(/^\.+/, '').trim();
  // The end of a long name is kept rather than its start, so the extension survives. A name with
  // nothing left gets the fixed fallback.
  return clean.slice(-120) || 'lampiran';
}

/** The kind of an upload by its first bytes; only documents and pictures are taken. */
function sniff(buf: Buffer): string | null {
  // The type the client declares is not consulted. A buffer shorter than a signature fails the
  // comparison, so an empty file ends as null.
  if (buf.subarray(0, 5).toString('latin1') === '%PDF-') return 'application/pdf';
  if (buf[0] === 0x89 && buf.subarray(1, 4).toString('latin1') === 'PNG') return 'image/png';
  if (buf[0] === 0xff && buf[1] === 0xd8 && buf[2] === 0xff) return 'image/jpeg';
  return null;
}

/**
 * Builds the fields shared by the history list and the full record. An empty category id skips its
 * lookup, and an id without a row also ends as null, so the client gets null and not a missing
 * key. This costs up to two queries for each complaint.
 */
function summary(ctx: Ctx, r: Row): ComplaintSummary {
  const cat = r['category_id']
    ? (ctx.db.prepare('SELECT id, name AS categoryName FROM helpdesk_categories WHERE id = ?').get(r['category_id']) as Category | undefined)
    : undefined;
  const sub = r['sub_category_id']
    ? (ctx.db.prepare('SELECT id, name AS subCategoryName FROM helpdesk_sub_categories WHERE id = ?').get(r['sub_category_id']) as SubCategory | undefined)
    : undefined;
  return {
    id: r['id'] as number,
    noTicket: r['no_ticket'] as string,
    category: cat ?? null,
    subCategory: sub ?? null,
    complaintStatus: (r['status'] as string | null) ?? null,
    complaintDate: r['complaint_date'] as number,
  };
}

export function helpdeskRoutes(app: FastifyInstance, ctx: Ctx): void {
  operation(app, ctx, 'getHelpdeskClassification', true, () =>
    ok(null, ctx.db.prepare('SELECT id, name FROM helpdesk_classifications ORDER BY id').all() as Classification[]),
  );
  operation(app, ctx, 'getHelpdeskCategories', true, () =>
    ok(null, ctx.db.prepare('SELECT id, name AS categoryName FROM helpdesk_categories ORDER BY id').all() as Category[]),
  );
  operation(app, ctx, 'getHelpdeskSubCategories', true, (input) => {
    const id = num(input, 'categoryId');
    if (id === undefined) return fail('Kategori tidak sah.', 'INVALID', null, []);
    return ok(
      null,
      ctx.db.prepare('SELECT id, category_id AS categoryId, name AS subCategoryName FROM helpdesk_sub_categories WHERE category_id = ? ORDER BY id').all(id) as SubCategory[],
    );
  });

  operation(app, ctx, 'getHelpdeskComplaintHistory', true, (input, s) => {
    const nric = selfNric(input, s!);
    const page = obj(input, 'page') ?? {};
    // Here "from" counts rows, not pages, as it is used directly as the OFFSET. Negative values
    // become 0, and the size is held between 1 and 50 with 10 as default: 500 gives 50 and 0 gives
    // 1.
    const from = Math.max(num(page, 'from') ?? 0, 0);
    const size = Math.min(Math.max(num(page, 'size') ?? 10, 1), 50);
    // Newest first unless the client sends exactly false.
    const reverse = (obj(input, 'sort') ?? {})['reverse'] !== false;
    // A sort direction cannot be a bound parameter, so one of two fixed words is spliced in. The
    // id breaks ties in the same direction, which keeps complaints with equal dates in a stable
    // order from page to page.
    const rows = ctx.db
      .prepare(`SELECT * FROM complaints WHERE nric = ? ORDER BY complaint_date ${reverse ? 'DESC' : 'ASC'}, id ${reverse ? 'DESC' : 'ASC'} LIMIT ? OFFSET ?`)
      .all(nric, size, from) as Row[];
    return ok(null, rows.map((r) => summary(ctx, r)));
  });

  operation(app, ctx, 'getHelpdeskComplaintRecord', true, (input, s) => {
    const id = num(input, 'id');
    // The owner is part of the lookup, so another user's complaint gets the same not-found answer
    // as an id that does not exist.
    const r = id === undefined ? undefined : (ctx.db.prepare('SELECT * FROM complaints WHERE id = ? AND nric = ?').get(id, s!.nric) as Row | undefined);
    if (!r) return fail('Rekod aduan tidak ditemui.', 'NOT_FOUND');
    const classification = r['classification_id']
      ? (ctx.db.prepare('SELECT id, name FROM helpdesk_classifications WHERE id = ?').get(r['classification_id']) as Classification | undefined)
      : null;
    const files = ctx.db.prepare("SELECT id, file_name, mime, data FROM files WHERE owner_kind = 'COMPLAINT' AND owner_id = ? ORDER BY id").all(r['id']) as {
      id: number;
      file_name: string;
      mime: string;
      data: Buffer;
    }[];
    return ok({
      complaint: {
        ...summary(ctx, r),
        classification: classification ?? null,
        complaintDescription: r['description'] as string,
        emailAddress: r['email'],
        mobileNo: r['mobile'],
        phoneNo: r['phone'],
      },
      archives: ctx.db
        .prepare('SELECT id, from_email AS fromEmail, created_date AS createdDate, text FROM complaint_archives WHERE complaint_id = ? ORDER BY created_date, id')
        .all(r['id']) as Archive[],
      attachments: files.map((f) => ({ id: f.id, fileName: f.file_name, base64: `data:${f.mime};base64,${f.data.toString('base64')}` })),
    });
  });

  app.post(operationPath('saveHelpdeskComplaint'), { bodyLimit: 48 * 1024 * 1024 }, async (req, reply) => {
    const session = requireSession(ctx, req);
    if (!req.isMultipart()) throw new HttpError(400, 'Permintaan tidak sah: borang multipart diperlukan.');
    let complaint: Input | undefined;
    const files: { name: string; mime: string; data: Buffer }[] = [];
    // A refused type does not end the loop: the remaining parts are still read, so a complaint
    // part that follows the files is still parsed. When several files are refused, the message
    // names the last one.
    let refused: string | undefined;
    try {
      for await (const part of req.parts()) {
        if (part.type === 'file') {
          // The bytes are read before the field name is checked, because a file stream left unread
          // would hold up the parts that follow.
          const data = await part.toBuffer();
          if (part.fieldname !== 'files') continue;
          const mime = sniff(data);
          if (!mime) refused = `Jenis fail ${safeFileName(part.filename)} tidak dibenarkan. Hanya fail PDF, JPEG dan PNG diterima.`;
          else files.push({ name: safeFileName(part.filename), mime, data });
        } else if (part.fieldname === 'complaint') {
          const value = typeof part.value === 'string' ? part.value : '';
          try {
            const parsed = JSON.parse(value) as unknown;
            // Only a JSON object is taken; arrays, null and bare values are passed over, which
            // leads to the 400 after the loop if no other part supplies one.
            if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) complaint = parsed as Input;
          } catch {
            complaint = undefined;
          }
        }
      }
    } catch (e) {
      // The multipart plugin marks an oversized file with its own code, which maps to 413. Any
      // other failure while reading the form becomes a 400.
      const code = (e as { code?: string }).code;
      if (code === 'FST_REQ_FILE_TOO_LARGE') throw new HttpError(413, 'Saiz fail melebihi had yang dibenarkan (2MB bagi setiap fail).');
      if (code && code.startsWith('FST_')) throw new HttpError(400, 'Permintaan tidak sah: borang multipart rosak.');
      throw new HttpError(400, 'Permintaan tidak sah: borang multipart rosak.');
    }
    // A missing complaint comes before a refused file: the first is an HTTP error, the second an
    // ordinary reply carrying a failure answer.
    if (!complaint) throw new HttpError(400, 'Permintaan tidak sah: bahagian "complaint" mesti teks JSON.');
    if (refused) return reply.send(fail(refused, 'FILE_TYPE'));
    // The nric in the form is optional. If given, its digits must match the session, and the
    // session's value is the one stored.
    const given = digitsOnly(str(complaint, 'nric', 40));
    if (given && given !== session.nric) throw new HttpError(403, 'Akses tidak dibenarkan.');

    const email = str(complaint, 'emailAddress', 254).trim();
    const mobile = digitsOnly(str(complaint, 'mobileNo', 40));
    // An explicit null counts as an empty number, and an empty number is stored as NULL.
    const phone = complaint['phoneNo'] === null ? '' : digitsOnly(str(complaint, 'phoneNo', 40));
    const classification = num(complaint, 'classification');
    // The category may come flat as categoryId or nested as category.id, and the flat form wins.
    // The subcategory works the same way.
    const categoryId = num(complaint, 'categoryId') ?? (obj(complaint, 'category') ? num(obj(complaint, 'category')!, 'id') : undefined);
    const subCategoryId = num(complaint, 'subCategoryId') ?? (obj(complaint, 'subCategory') ? num(obj(complaint, 'subCategory')!, 'id') : undefined);
    const description = str(complaint, 'complaintDescription', 5000).trim();
    const validClass = classification !== undefined && ctx.db.prepare('SELECT 1 FROM helpdesk_classifications WHERE id = ?').get(classification);
    // The pair is looked up together, so a subcategory that belongs to another category fails and
    // the category needs no check of its own.
    const validSub = subCategoryId !== undefined && ctx.db.prepare('SELECT 1 FROM helpdesk_sub_categories WHERE id = ? AND category_id = ?').get(subCategoryId, categoryId ?? -1);
    if (!email || !mobile || mobile.length > 11 || !validClass || !validSub || !description) return reply.send(fail('message.please.complete.required.field', 'INVALID'));

    const now = ctx.now();
    // The complaint, its final ticket number and its files are stored together or not at all. The
    // call at the end runs the transaction at once and yields the new id.
    const id = ctx.db.transaction(() => {
      // The ticket number contains the row id, which exists only after the insert, so a unique
      // placeholder fills the column until the update below. The description is escaped before its
      // line breaks become tags; the other way round, the tags would be escaped too.
      const info = ctx.db
        .prepare(
          "INSERT INTO complaints (nric, no_ticket, classification_id, category_id, sub_category_id, description, status, complaint_date, email, mobile, phone) VALUES (?, ?, ?, ?, ?, ?, 'NEW', ?, ?, ?, ?)",
        )
        .run(session.nric, `PENDING-${now}-${Math.random()}`, classification, categoryId, subCategoryId, escapeHtml(description).replace(/\r?\n/g, '<br/>'), now, email, mobile, phone || null);
      const cid = Number(info.lastInsertRowid);
      // Adding eight hours and reading the UTC fields gives the calendar month at UTC+8 whatever
      // the server's time zone. A complaint made at 17:00 UTC on the last day of January counts as
      // February, and with id 42 its ticket ends in "02-00042".
      const d = new Date(now + 8 * 3_600_000);
      const ticket = `MB${d.getUTCFullYear()}${String(d.getUTCMonth() + 1).padStart(2, '0')}-${String(cid).padStart(5, '0')}`;
      ctx.db.prepare('UPDATE complaints SET no_ticket = ? WHERE id = ?').run(ticket, cid);
      const add = ctx.db.prepare("INSERT INTO files (owner_kind, owner_id, file_name, mime, data, created_at) VALUES ('COMPLAINT', ?, ?, ?, ?, ?)");
      for (const f of files) add.run(cid, f.name, f.mime, f.data, now);
      return cid;
    })();
    const row = ctx.db.prepare('SELECT no_ticket FROM complaints WHERE id = ?').get(id) as { no_ticket: string };
    const u = findUser(ctx.db, session.nric)!;
    // The mail and the push go out after the commit, so a complaint that was rolled back is not
    // announced. The mail goes to the address given in the form, which may differ from the one on
    // the account.
    ctx.outbox.send({
      to: email,
      nric: u.nric,
      kind: 'NOTICE',
      subject: `Aduan / Pertanyaan ${row.no_ticket} diterima`,
      text: `Tuan/Puan ${u.full_name},\n\nAduan / pertanyaan anda telah diterima dengan nombor tiket ${row.no_ticket}. Pegawai Meja Bantuan akan menghubungi anda.\n\nMeja Bantuan VOREK`,
    });
    pushToUser(ctx, u.nric, 'Meja Bantuan', `Aduan / pertanyaan ${row.no_ticket} telah diterima.`);
    return reply.send(ok({ id, noTicket: row.no_ticket }, null, 'message.complaint.submit.success'));
  });
}
