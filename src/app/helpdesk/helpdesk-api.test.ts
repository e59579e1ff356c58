/*
 * Runs HelpdeskApi against a fake server and checks what callers get back and what the user is
 * told. Each test queues an answer for an endpoint path, makes the call, then compares the result
 * and the toasts collected in the shared world w. The cases separate three outcomes: an answer too
 * malformed to use, one with single bad entries that are dropped, and one that is merely
 * incomplete and passes. The contact details and sub-categories follow rules of their own, since
 * their calls do not toast a refusal.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { ApiResponse } from '../api/api-types';
import { ENDPOINTS } from '../api/endpoints';
import { APP_MESSAGES } from '../core/app-messages';
import { HelpdeskWorld, helpdeskProviders, helpdeskWorld, loadTexts } from '../testing/helpdesk/helpdesk-fakes';
import { HelpdeskApi } from './helpdesk-api';

/**
 * The toast for a malformed answer; message and duration are the same whichever call received it.
 */
const INVALID = { message: APP_MESSAGES['450'], duration: 4000 };
/**
 * A complete list entry that must survive the checks, including its null subCategory; the bad
 * entries below are made from it by changing one member.
 */
const SUMMARY = { id: 4001, noTicket: 'MB202612-04001', category: { categoryName: 'Log Masuk' }, subCategory: null, complaintStatus: 'NEW', complaintDate: 1 };

let w: HelpdeskWorld;
let api: HelpdeskApi;

beforeEach(() => {
  // A new world for each test, so queued answers and collected toasts do not carry over. The
  // providers must be configured before the first inject, which fixes the test module.
  w = helpdeskWorld();
  TestBed.configureTestingModule({ providers: helpdeskProviders(w) });
  // Toasts are compared as translated sentences, so the texts have to be loaded before a call can
  // raise one.
  loadTexts(TestBed.inject(TranslateService));
  api = TestBed.inject(HelpdeskApi);
});

/**
 * The const assertions keep the literal types that the query type asks for; without them they
 * would widen to string and boolean.
 */
const query = { page: { from: 0, size: 10, to: 9 }, filters: [], sort: { by: 'complaintDate' as const, reverse: true as const }, nric: '880919035541' };

describe('HelpdeskApi', () => {
  // What would break a screen is an invalid answer; what the server may add or leave out is not.
  it.each([
    ['data that is not a list', ENDPOINTS.getHelpdeskComplaintHistory.path, { status: true, data: { 0: SUMMARY } }, () => api.complaints(query)],
    ['attachments that are not a list', ENDPOINTS.getHelpdeskComplaintRecord.path, { status: true, record: { complaint: {}, attachments: 'x' } }, () => api.complaint('1')],
    ['a status that is not text', ENDPOINTS.getHelpdeskComplaintRecord.path, { status: true, record: { complaint: { complaintStatus: { code: 'NEW' } } } }, () => api.complaint('1')],
  ])('%s is the invalid-answer failure, toasted once', async (_name, path, body, call) => {
    w.rest.answer(path, body as ApiResponse);
    // refused is false because the server did not say no: its answer could not be used. Callers
    // such as choiceLists rely on this difference.
    expect(await call()).toEqual({ ok: false, refused: false });
    expect(w.ui.toasts).toEqual([INVALID]);
  });

  // One entry the screen cannot show is left out; the others stay on screen.
  it.each([
    ['a complaint without id', ENDPOINTS.getHelpdeskComplaintHistory.path, { status: true, data: [{ ...SUMMARY, id: undefined }, SUMMARY] }, () => api.complaints(query), { data: [SUMMARY] }],
    ['a category that is not an object', ENDPOINTS.getHelpdeskComplaintHistory.path, { status: true, data: [{ ...SUMMARY, category: 'Log Masuk' }, SUMMARY] }, () => api.complaints(query), { data: [SUMMARY] }],
    ['an archive text that is markup in a list', ENDPOINTS.getHelpdeskComplaintRecord.path, { status: true, record: { archives: [{ text: ['<p>'] }, { text: '<p>Ya</p>' }] } }, () => api.complaint('1'), { record: { archives: [{ text: '<p>Ya</p>' }] } }],
  ])('%s is left out, the rest are kept', async (_name, path, body, call, kept) => {
    w.rest.answer(path, body as ApiResponse);
    // toMatchObject tolerates extra members in objects but compares arrays at full length, so a
    // bad entry left in the list would fail here.
    expect(await call()).toMatchObject({ ok: true, ...kept });
    expect(w.ui.toasts).toEqual([]);
  });

  it.each([
    ['extra fields and absent optional ones', ENDPOINTS.getHelpdeskComplaintHistory.path, { status: true, data: [{ id: '4001', extra: true }] }, () => api.complaints(query)],
    ['a record without any member', ENDPOINTS.getHelpdeskComplaintRecord.path, { status: true, record: {} }, () => api.complaint('1')],
    ['no record at all', ENDPOINTS.getHelpdeskComplaintRecord.path, { status: true }, () => api.complaint('1')],
  ])('%s pass', async (_name, path, body, call) => {
    w.rest.answer(path, body as ApiResponse);
    // Only ok is checked, since the point is that missing or unknown members do not turn the
    // answer into a failure.
    expect((await call()).ok).toBe(true);
    expect(w.ui.toasts).toEqual([]);
  });

  it('reads a history answer without any body as the helpdesk being unreachable', async () => {
    w.rest.answer(ENDPOINTS.getHelpdeskComplaintHistory.path, null);
    // The result carries the translation key, while the toast shows the translated sentence. The
    // key comes from the emptyBody option that complaints passes.
    expect(await api.complaints(query)).toMatchObject({ ok: false, refused: true, message: 'error.fail.helpdesk' });
    expect(w.ui.toasts).toEqual([{ message: 'Masalah capaian ke Aplikasi Meja Bantuan. Sila cuba sebentar lagi', duration: 4000 }]);
  });

  // In the first case the number 197890105 becomes text and the absent address and phone become
  // ''. The next two have a message but no profile, which gives {}, so the form can start empty. A
  // refusal without a message gives null.
  it.each([
    ['the profile, as text', { status: true, record: { userProfile: { nric: '880919035541', mobileNumber: 197890105, agency: { agencyName: 'MPBC' } } } }, {
      nric: '880919035541', emailAddress: '', mobileNumber: '197890105', phoneNumber: '', agency: { agencyName: 'MPBC' },
    }],
    ['nothing to start from after a refusal with a message', { status: false, message: 'Profil tidak ditemui.' }, {}],
    ['nothing to start from after a success with a message but no profile', { status: true, record: {}, message: 'Tiada profil' }, {}],
    ['no answer after a refusal without message', { status: false }, null],
  ])('contact details: %s', async (_name, body, expected) => {
    w.rest.answer(ENDPOINTS.getUserContactInfo.path, body as ApiResponse);
    expect(await api.contactProfile('880919035541', 'IndividualNoValidCertUser')).toEqual(expected);
    expect(w.ui.toasts).toEqual([]);
  });

  // The toast appears although the call sets toastFailure to false, so that option does not
  // silence a malformed answer. With ok and refused both false, the method falls through to null.
  it('contact details: no answer when the profile is not an object, which is reported as an invalid answer', async () => {
    w.rest.answer(ENDPOINTS.getUserContactInfo.path, { status: true, record: { userProfile: 'x' } } as ApiResponse);
    expect(await api.contactProfile('880919035541', 'IndividualNoValidCertUser')).toBeNull();
    expect(w.ui.toasts).toEqual([{ message: APP_MESSAGES['450'], duration: 4000 }]);
  });

  // contactProfile reads an agency that is not an object as an empty name, so for 'JPA' to arrive
  // the text must already have been wrapped as { agencyName } in the answer it is given. A null
  // agency ends as ''.
  it.each([
    ['a profile whose agency is a text and whose state id is a text', { agency: 'JPA', state: { id: '14', stateName: null } }, { agency: { agencyName: 'JPA' } }],
    ['a profile whose numbers are numbers', { phoneNumber: 389123456, agency: null }, { phoneNumber: '389123456', agency: { agencyName: '' } }],
  ])('contact details: %s still start the form', async (_name, userProfile, expected) => {
    w.rest.answer(ENDPOINTS.getUserContactInfo.path, { status: true, record: { userProfile: { nric: '880919035541', ...userProfile } } } as ApiResponse);
    expect(await api.contactProfile('880919035541', 'IndividualNoValidCertUser')).toMatchObject({ nric: '880919035541', ...expected });
  });

  // An answer with status false still delivers its list, because subCategories also reads data
  // from a refusal. The id '12' comes back as the number 12, and the entry without an id is
  // dropped.
  it.each([
    ['a success', true],
    ['an answer whose status is false', false],
  ])('sub-categories are read from %s, each entry checked', async (_name, status) => {
    w.rest.answer(ENDPOINTS.getHelpdeskSubCategories.path, { status, data: [{ id: '12', subCategoryName: 'Kata laluan' }, { subCategoryName: 'tiada id' }] } as ApiResponse);
    expect(await api.subCategories(1)).toEqual([{ id: 12, subCategoryName: 'Kata laluan' }]);
    expect(w.ui.toasts).toEqual([]);
  });
});
