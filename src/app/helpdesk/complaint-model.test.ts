/*
 * Checks the pure helpers that build a complaint's request and describe its attachments. The first
 * group follows one filled-in form through complaintDocument into the multipart body of
 * complaintFormData; the others feed single values to the attachment, extension and history query
 * helpers. The constants are shared and not changed: a test needing another value spreads FORM
 * into a new object.
 */
import { attachmentKind, complaintDocument, complaintFormData, fileExtension, historyQuery } from './complaint-model';

const CATEGORY = { id: 2, categoryName: 'Log Masuk' };
const SUB = { id: 21, subCategoryName: 'PIN Sijil Digital' };
/**
 * The address is deliberately not a valid one: the document takes it over as typed, without
 * checking it.
 */
const FORM = {
  emailAddress: 'bukan-emel',
  mobileNo: '0197890105',
  phoneNo: '',
  classification: { id: 1, name: 'Aduan' },
  category: CATEGORY,
  subCategory: SUB,
  complaintDescription: 'Tidak dapat log masuk',
};

describe('complaint document', () => {
  it('carries the members in order, whole category objects beside their ids, and only the classification id', () => {
    const doc = complaintDocument(FORM, '880919035541', 'IndividualNoValidCertUser');
    // Compared separately because toEqual on objects ignores the order of members, and the order
    // is part of what is promised here.
    expect(Object.keys(doc)).toEqual([
      'emailAddress', 'mobileNo', 'classification', 'category', 'subCategory', 'complaintDescription', 'phoneNo', 'nric', 'userType', 'categoryId',
      'subCategoryId', 'id', 'isMobile',
    ]);
    // The classification object shrinks to its id 1, while category and subCategory stay whole and
    // also supply categoryId 2 and subCategoryId 21. The empty office phone becomes null.
    expect(doc).toEqual({
      emailAddress: 'bukan-emel', mobileNo: '0197890105', classification: 1, category: CATEGORY, subCategory: SUB, complaintDescription: 'Tidak dapat log masuk',
      phoneNo: null, nric: '880919035541', userType: 'IndividualNoValidCertUser', categoryId: 2, subCategoryId: 21, id: 0, isMobile: true,
    });
  });

  it.each([
    ['', null],
    ['0388801234', '0388801234'],
  ])('office phone %j is sent as %j', (phoneNo, sent) => {
    expect(complaintDocument({ ...FORM, phoneNo }, 'n', 'u').phoneNo).toBe(sent);
  });

  it('puts the complaint first as JSON text, then one files part per file under its own name', async () => {
    // The raw names differ from the upload names, so the check on the part names fails if the
    // file's own name is sent.
    const a = new File(['%PDF-1'], 'raw-a', { type: 'application/pdf' });
    const b = new File(['png'], 'raw-b', { type: 'image/png' });
    const body = complaintFormData(complaintDocument(FORM, 'n', 'u'), [
      { rawFile: a, name: 'surat.pdf', size: a.size, type: a.type },
      { rawFile: b, name: 'skrin.png', size: b.size, type: b.type },
    ]);
    const parts = [...body.entries()];
    expect(parts.map(([name]) => name)).toEqual(['complaint', 'files', 'files']);
    expect(JSON.parse(parts[0][1] as string)).toEqual(complaintDocument(FORM, 'n', 'u'));
    expect(parts.slice(1).map(([, f]) => (f as File).name)).toEqual(['surat.pdf', 'skrin.png']);
    expect(await (parts[1][1] as File).text()).toBe('%PDF-1');
  });

  it('without files is still multipart with the single complaint part', () => {
    expect([...complaintFormData(complaintDocument(FORM, 'n', 'u'), []).keys()]).toEqual(['complaint']);
  });
});

describe('attachments', () => {
  it.each([
    ['data:image/png;base64,iVBORw0KGgo=', 'image'],
    ['data:image/jpeg;base64,/9j/4AAQ', 'image'],
    ['data:application/pdf;base64,JVBERi0x', 'pdf'],
    ['data:text/csv;base64,bWFzYSxrb2Q=', 'document'],
    // Base64 content may spell a kind by chance; only the head counts.
    ['data:text/plain;base64,aW1hZ2Vimage', 'document'],
    ['', 'none'],
    [null, 'none'],
  ])('%j is shown as %s', (base64, kind) => {
    expect(attachmentKind({ base64, fileName: 'x' })).toBe(kind);
  });

  // The cut is made at the last dot, so 'laporan.akhir.docx' gives 'docx' and not 'akhir.docx'.
  it.each([
    ['log_ralat.csv', 'csv'],
    ['laporan.akhir.docx', 'docx'],
    ['README', 'README'],
    ['', ''],
  ])('extension of %j is %j', (name, ext) => {
    expect(fileExtension(name)).toBe(ext);
  });
});

// With size 10, to is 10 - 1 = 9 even from 20, where a running end index would be 29.
it('history query keeps to at 9 for every page', () => {
  expect([0, 10, 20].map((from) => historyQuery(from, '1').page)).toEqual([
    { from: 0, size: 10, to: 9 },
    { from: 10, size: 10, to: 9 },
    { from: 20, size: 10, to: 9 },
  ]);
});
