/*
 * Checks the helpdesk from reference lists to complaint submission, using the client's own
 * operation table and answer reader to judge what the server returns. Two accounts take part: one
 * with a seeded history long enough to page through, and one that logs in by OTP and files new
 * complaints. Submissions are built as raw multipart bodies and injected, then read back through
 * the list and record endpoints, the outbox and the push queue. The tests share one server, so
 * complaints filed by one test remain for the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readAnswer } from '../../src/app/api/answer-reading';
import { accepts } from '../../src/app/api/checks';
import { OPERATIONS } from '../../src/app/api/operations';
import { documentPhoto } from '../src/images';
import { type Harness, harness, loginOtp, sessionFor } from './support';

const FIRDAUS = { nric: '880919035541', phone: '0197890105' };
const NURUL = { nric: '850312105531', phone: '0123456701' };

/**
 * Builds the body by hand so that a test controls each file name, type and byte. The returned
 * header has to go with the payload, since it carries the random boundary that separates the
 * parts.
 */
function multipart(parts: { name: string; value: Buffer | string; filename?: string; type?: string }[]) {
  const boundary = '----sandboxtest' + Math.random().toString(16).slice(2);
  const chunks: Buffer[] = [];
  for (const p of parts) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${p.name}"`;
    // A part counts as a file only when it has a filename. Without one it is a plain form field
    // and gets no content type.
    if (p.filename !== undefined) head += `; filename="${p.filename}"\r\nContent-Type: ${p.type ?? 'application/octet-stream'}`;
    // A blank line ends the part's headers, and the line break after the value belongs to the next
    // delimiter, not to the content. Buffers go in untouched, because turning them into text would
    // damage binary files.
    chunks.push(Buffer.from(head + '\r\n\r\n'), Buffer.isBuffer(p.value) ? p.value : Buffer.from(p.value), Buffer.from('\r\n'));
  }
  // The two extra dashes after the boundary mark the end of the whole body.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

/**
 * The category and sub-category appear both as objects and as separate ids, and the valid form
 * keeps the two in step. The description holds a line break and a script tag so that the submit
 * test can see how each is stored.
 */
const complaint = {
  emailAddress: 'firdaus.rahman@mpbc.gov.example', mobileNo: '0197890105', classification: 1, category: { id: 2, categoryName: 'Aplikasi VOREK Mobile' },
  subCategory: { id: 21, subCategoryName: 'Log Masuk' }, complaintDescription: 'Tidak dapat log masuk.\n<script>alert(1)</script>', phoneNo: null,
  nric: FIRDAUS.nric, userType: 'IndividualNoValidCertUser', categoryId: 2, subCategoryId: 21, id: 0, isMobile: true,
};

let h: Harness;
let token: string;
beforeAll(async () => {
  h = await harness();
  // A full login with a phone is used here, not just a session, because the submit test later
  // looks for a notice at this account's push address.
  token = await loginOtp(h, FIRDAUS.nric, FIRDAUS.phone);
});
afterAll(() => h.app.close());

/**
 * The token can be replaced, so the same valid complaint can also be sent with a session that does
 * not exist.
 */
const submit = (parts: Parameters<typeof multipart>[0], t = token) => {
  const m = multipart(parts);
  return h.app.inject({ method: 'POST', url: '/vorek_api/api/helpdesk/complaint/submit', payload: m.payload, headers: { ...m.headers, authorization: `Bearer ${t}` } });
};
/**
 * The value of "to" stays 9 for every page, yet later pages still come back filled, so the result
 * depends on "from" and "size".
 */
const page = (from: number, t = token, nric = FIRDAUS.nric) => h.get('/helpdesk/complaint/gets', { page: { from, size: 10, to: 9 }, filters: [], sort: { by: 'complaintDate', reverse: true }, nric }, t);

describe('helpdesk', () => {
  it('answers what the client checks, for every seeded complaint', async () => {
    const lists = [
      [OPERATIONS.getHelpdeskClassification, await h.get('/helpdesk/classification/gets', {}, token)],
      [OPERATIONS.getHelpdeskCategories, await h.get('/helpdesk/category/gets', undefined, token)],
      [OPERATIONS.getHelpdeskSubCategories, await h.get('/helpdesk/sub_category/gets', { categoryId: 2 }, token)],
    ] as const;
    // An empty list would pass this check too. The next test pins down what the lists contain.
    for (const [op, r] of lists) expect(r.body.data.every((e: unknown) => accepts(op.item, e))).toBe(true);
    for (const [nric, t] of [[NURUL.nric, sessionFor(h, NURUL.nric)], [FIRDAUS.nric, token]] as const) {
      // Three offsets of ten cover the 23 seeded complaints of the larger account. For the smaller
      // one, later pages may be empty and then add no checks.
      for (const from of [0, 10, 20]) {
        const summaries = (await page(from, t, nric)).body.data;
        expect(summaries.every((c: unknown) => accepts(OPERATIONS.getHelpdeskComplaintHistory.item, c))).toBe(true);
        for (const c of summaries) {
          const r = await h.get('/helpdesk/complaint/get', { id: String(c.id) }, t);
          expect(r.body.status).toBe(true);
          // An empty "dropped" list matters as much as "ok": it shows that the client's reader
          // kept every element of the answer.
          expect(readAnswer('getHelpdeskComplaintRecord', r.body.record, r.body.data)).toMatchObject({ ok: true, dropped: [] });
        }
      }
    }
  });

  it('gives the reference lists', async () => {
    expect((await h.get('/helpdesk/classification/gets', {}, token)).body.data).toEqual([{ id: 1, name: 'Aduan' }, { id: 2, name: 'Pertanyaan' }, { id: 3, name: 'Cadangan' }]);
    expect((await h.get('/helpdesk/category/gets', undefined, token)).body.data[0]).toEqual({ id: 1, categoryName: 'Sijil Digital' });
    const subs = (await h.get('/helpdesk/sub_category/gets', { categoryId: 2 }, token)).body.data;
    expect(subs.map((s: any) => s.subCategoryName)).toEqual(['Log Masuk', 'Pendaftaran Peranti', 'Notifikasi']);
  });

  it('pages complaints ten at a time, newest first', async () => {
    const t = sessionFor(h, NURUL.nric); // she holds 23 complaints
    const sizes = [];
    let dates: number[] = [];
    // The last offset lies beyond the 23 complaints and has to give an empty page, not an error.
    for (const from of [0, 10, 20, 30]) {
      const r = await page(from, t, NURUL.nric);
      sizes.push(r.body.data.length);
      dates = dates.concat(r.body.data.map((c: any) => c.complaintDate));
    }
    expect(sizes).toEqual([10, 10, 3, 0]);
    // The dates are copied before sorting because sort works in place. Without the copy, the list
    // would be compared with itself and pass in any order.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    const first = (await page(0, t, NURUL.nric)).body.data;
    // At least one seeded complaint on the first page has no category, so a reader of this list
    // has to cope with null there.
    expect(first.some((c: any) => c.category === null)).toBe(true);
    expect(first[0]).toMatchObject({ noTicket: expect.stringMatching(/^MB\d{6}-\d{5}$/), complaintStatus: expect.any(String) });
  });

  it('gives a complaint with image, PDF and other attachments and its archive', async () => {
    const t = sessionFor(h, NURUL.nric);
    const r = await h.get('/helpdesk/complaint/get', { id: '4001' }, t);
    const { complaint: c, attachments, archives } = r.body.record;
    expect(c).toMatchObject({ noTicket: expect.any(String), classification: { name: 'Aduan' }, category: { categoryName: 'Sijil Digital' } });
    // Cutting at the first semicolon leaves the media type: "data:image/png;base64,..." becomes
    // "data:image/png".
    expect(attachments.map((a: any) => a.base64.slice(0, a.base64.indexOf(';')))).toEqual(['data:image/png', 'data:application/pdf', 'data:text/csv']);
    expect(archives[0]).toMatchObject({ fromEmail: expect.any(String), createdDate: expect.any(Number), text: expect.stringContaining('<p>') });
    expect((await h.get('/helpdesk/complaint/get', { id: 4001 }, token)).body.status).toBe(false); // not Firdaus's
  });

  it('takes a multipart complaint with files and lists it first', async () => {
    // With latin1 each escaped character becomes exactly one byte. UTF-8 would turn the two above
    // 0x7f into two bytes each.
    const pdf = Buffer.from('%PDF-1.4\n%\xe2\xe3\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF', 'latin1');
    // Both files use the same part name, so the server has to collect repeated "files" parts and
    // keep their order.
    const r = await submit([
      { name: 'complaint', value: JSON.stringify(complaint) },
      { name: 'files', value: documentPhoto(4), filename: 'skrin.png', type: 'image/png' },
      { name: 'files', value: pdf, filename: '../../etc/surat.pdf', type: 'application/pdf' },
    ]);
    expect(JSON.parse(r.body)).toMatchObject({ status: true, message: 'message.complaint.submit.success' });
    // The list is newest first, so the complaint just submitted is the first entry and its
    // generated id and ticket number can be read there.
    const top = (await page(0)).body.data[0];
    expect(top).toMatchObject({ complaintStatus: 'NEW', category: { id: 2 }, subCategory: { id: 21 } });
    const rec = (await h.get('/helpdesk/complaint/get', { id: String(top.id) }, token)).body.record;
    // Only the last segment of the name sent as "../../etc/surat.pdf" is kept, so directories
    // given by the client do not reach the record.
    expect(rec.attachments.map((a: any) => a.fileName)).toEqual(['skrin.png', 'surat.pdf']);
    // Submitted text is kept as text, shown with its line breaks.
    expect(rec.complaint.complaintDescription).toBe('Tidak dapat log masuk.<br/>&lt;script&gt;alert(1)&lt;/script&gt;');
    // The mail and the push notice have to quote the same ticket number as the list, which ties
    // all three to this submission.
    expect(h.ctx.outbox.list({ nric: FIRDAUS.nric })[0].subject).toContain(top.noTicket);
    expect(h.ctx.push.pending('push-' + FIRDAUS.nric).some((m) => m.content.includes(top.noTicket) && m.category === 'GENERAL')).toBe(true);
  });

  it('takes a complaint without files', async () => {
    const r = await submit([{ name: 'complaint', value: JSON.stringify({ ...complaint, complaintDescription: 'Pertanyaan' }) }]);
    expect(JSON.parse(r.body).status).toBe(true);
  });

  // The oversized file is 2 * 1024 * 1024 + 1 = 2097153 bytes, one more than the limit, so the
  // case fails if the bound moves up even by a byte.
  it.each([
    ['no complaint part', [{ name: 'files', value: documentPhoto(1), filename: 'a.png' }], 400],
    ['a complaint part that is not JSON', [{ name: 'complaint', value: '{nope' }], 400],
    ['a file over 2 MB', [{ name: 'complaint', value: JSON.stringify(complaint) }, { name: 'files', value: Buffer.alloc(2 * 1024 * 1024 + 1, 0x25), filename: 'big.pdf' }], 413],
  ])('answers an envelope with HTTP %s for %s', async (_l, parts, code) => {
    const r = await submit(parts as any);
    expect(r.statusCode).toBe(code);
    // Even with an HTTP error status the body is still a JSON envelope with a false status, so a
    // client can read failures the same way.
    expect(JSON.parse(r.body).status).toBe(false);
  });

  it('refuses a body that is not multipart, a file type outside the list, an unknown sub-category and no session', async () => {
    const plain = await h.app.inject({ method: 'POST', url: '/vorek_api/api/helpdesk/complaint/submit', payload: 'eyJ9', headers: { 'content-type': 'text/plain', authorization: `Bearer ${token}` } });
    expect(plain.statusCode).toBe(400);
    // The name ends in .pdf but the content does not start like a PDF, so the refusal shows that
    // the bytes decide the type, not the extension.
    const exe = await submit([{ name: 'complaint', value: JSON.stringify(complaint) }, { name: 'files', value: Buffer.from('MZ\x90\x00'), filename: 'virus.pdf' }]);
    expect(JSON.parse(exe.body)).toMatchObject({ status: false, code: 'FILE_TYPE' });
    // Only the separate id changes. The sub-category object still says 21, so the server must be
    // checking subCategoryId itself.
    const bad = await submit([{ name: 'complaint', value: JSON.stringify({ ...complaint, subCategoryId: 11 }) }]);
    expect(JSON.parse(bad.body).status).toBe(false);
    // The complaint is valid in every other way, so the 401 can come only from the token.
    expect((await submit([{ name: 'complaint', value: JSON.stringify(complaint) }], 'nope')).statusCode).toBe(401);
  });
});
