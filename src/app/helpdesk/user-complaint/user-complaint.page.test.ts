/*
 * Exercises the new-complaint screen through its real form, template and API layer, with REST,
 * feedback, navigation and storage replaced by fakes. Each test queues its answers first, because
 * the page starts loading in its constructor, then opens the page, lets it settle and compares
 * requests, events and visible options. The cases follow the screen's life: loading contact
 * details and lists, the failures that stop it, the link between category and sub-category,
 * validation, and sending.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { ApiResponse } from '../../api/api-types';
import { ENDPOINTS } from '../../api/endpoints';
import { ActiveMenuService } from '../../core/active-menu.service';
import { HelpdeskWorld, helpdeskProviders, helpdeskWorld, loadTexts, settle } from '../../testing/helpdesk/helpdesk-fakes';
import { UserComplaintPage } from './user-complaint.page';
import { HeaderHarness, MultiFileUploadHarness } from '../../testing/widgets';

/**
 * Paths come from the endpoint table, so queued answers and recorded calls are matched under the
 * same key the app uses.
 */
const CONTACT = ENDPOINTS.getUserContactInfo.path;
const CLASSES = ENDPOINTS.getHelpdeskClassification.path;
const CATEGORIES = ENDPOINTS.getHelpdeskCategories.path;
const SUBS = ENDPOINTS.getHelpdeskSubCategories.path;
const SAVE = ENDPOINTS.saveHelpdeskComplaint.path;

/**
 * The email address differs from that of the sample account, so finding it in the form proves that
 * it came from the profile. The phone number is empty on purpose, to follow an optional field
 * through to sending.
 */
const PROFILE = {
  nric: '880919035541',
  emailAddress: 'firdaus.rahman@mpbc.gov.example',
  mobileNumber: '0197890105',
  phoneNumber: '',
  agency: { agencyName: 'Majlis Perbandaran Bukit Cahaya' },
};
const CLASS_LIST = [
  { id: 1, name: 'Aduan' },
  { id: 2, name: 'Pertanyaan' },
];
const CATEGORY_LIST = [
  { id: 1, categoryName: 'Pendaftaran' },
  { id: 2, categoryName: 'Log Masuk' },
];
/**
 * Keyed by category id. The lists differ in length and content, so the options on the screen tell
 * which category's answer was applied.
 */
const SUBS_OF: Record<number, { id: number; subCategoryName: string }[]> = {
  1: [{ id: 11, subCategoryName: 'Kod pengesahan' }],
  2: [
    { id: 21, subCategoryName: 'PIN Sijil Digital' },
    { id: 22, subCategoryName: 'OTP' },
  ],
};

let w: HelpdeskWorld;

beforeEach(() => {
  w = helpdeskWorld();
  // The module must be configured before the first inject, which creates it and ends the chance to
  // add providers.
  TestBed.configureTestingModule({ providers: helpdeskProviders(w) });
  loadTexts(TestBed.inject(TranslateService));
});

function answerLists(classes: ApiResponse = { status: true, data: CLASS_LIST }, categories: ApiResponse = { status: true, data: CATEGORY_LIST }) {
  // Queued for the whole test: as the last plain answer, each of these also serves repeated calls.
  w.rest.answer(CLASSES, classes);
  w.rest.answer(CATEGORIES, categories);
}

async function open(contact: ApiResponse | Error | null = { status: true, record: { userProfile: PROFILE } }) {
  // Has to be queued before the component is created, since the constructor sends the contact
  // request as soon as the account is read.
  w.rest.answer(CONTACT, contact);
  const fixture = TestBed.createComponent(UserComplaintPage);
  const page = fixture.componentInstance;
  const el: HTMLElement = fixture.nativeElement;
  const draw = async () => {
    // Promise chains are run first so that signals have their new values; whenStable then waits
    // for the rendering those values cause.
    await settle();
    await fixture.whenStable();
  };
  /** The entries a choice offers after "Sila Pilih". */
  const options = (field: 'classification' | 'category' | 'sub-category') =>
    [...el.querySelectorAll(`.field-${field} ion-select-option`)].slice(1).map((o) => o.textContent?.trim());
  await draw();
  return { fixture, page, el, draw, options };
}

/** Fills every required field as a user would, through the form. */
async function fill(page: UserComplaintPage, draw: () => Promise<void>) {
  // Queued ahead of the category, because choosing one asks for its sub-categories.
  w.rest.answer(SUBS, { status: true, data: SUBS_OF[2] });
  // The category goes first and its list is awaited, as a user would have to. Setting it after the
  // sub-category would empty the sub-category again.
  page.form.patchValue({ classification: CLASS_LIST[0], category: CATEGORY_LIST[1] });
  await draw();
  page.form.patchValue({ subCategory: SUBS_OF[2][0], complaintDescription: 'Tidak dapat log masuk sejak pagi.' });
}

describe('vorek-client-user-complaint', () => {
  it('reads the contact details, then asks for both lists together and fills the contact fields', async () => {
    // Holding this answer back keeps the page between request and result, which is when the test
    // looks at the calls.
    const classes = new Subject<ApiResponse | null>();
    w.rest.answer(CLASSES, classes);
    w.rest.answer(CATEGORIES, { status: true, data: CATEGORY_LIST });
    const { page, el, draw, options } = await open();
    expect(w.rest.calls(CONTACT)).toEqual([{ nric: '880919035541', userType: 'IndividualNoValidCertUser' }]);
    // Both sent before either is answered; the classification list sends the empty object.
    expect(w.rest.calls(CLASSES)).toEqual([{}]);
    expect(w.rest.calls(CATEGORIES)).toEqual([undefined]);
    // No stopLoading yet: the indicator must stay open while one of the two lists is outstanding.
    expect(w.ui.events).toEqual(['showLoading']);
    classes.next({ status: true, data: CLASS_LIST });
    classes.complete();
    await draw();
    expect(options('classification')).toEqual(['Aduan', 'Pertanyaan']);
    expect(options('category')).toEqual(['Pendaftaran', 'Log Masuk']);
    expect(page.form.getRawValue()).toMatchObject({ emailAddress: PROFILE.emailAddress, mobileNo: '0197890105', phoneNo: '' });
    expect(w.ui.events).toEqual(['showLoading', 'stopLoading']);
    // The twelve digits 880919035541 are shown in groups of six, two and four.
    expect(el.querySelector('.head-block')?.textContent).toContain('880919-03-5541');
    expect(el.querySelector('.agency')?.textContent).toBe('Majlis Perbandaran Bukit Cahaya');
  });

  it('goes on without profile data when the contact answer is a refusal with a message', async () => {
    answerLists();
    // A refusal that carries a message is accepted as an empty profile, so the page goes on to
    // load the lists but has nothing to put in the contact fields.
    const { page, options } = await open({ status: false, message: 'Profil tidak ditemui.' });
    expect(options('category')).toEqual(['Pendaftaran', 'Log Masuk']);
    expect(page.form.controls.emailAddress.value).toBe('');
    expect(w.ui.toasts).toEqual([]);
  });

  it.each([
    ['a transport failure', new Error('offline')],
    ['an answer with neither profile nor message', { status: true, record: {} }],
  ])('stops after %s: logged, loading closed, lists not asked for', async (_name, contact) => {
    // The lists do have answers waiting, so the empty call record below shows that the page
    // stopped, not that a request failed.
    answerLists();
    const { options } = await open(contact as ApiResponse | Error);
    expect(w.rest.calls(CLASSES)).toEqual([]);
    expect(options('category')).toEqual([]);
    expect(w.ui.events.at(-1)).toBe('stopLoading');
    expect(w.logger.text()).toContain('ERROR New complaint: contact information');
    // The failure is handled within the app's own code and must not reach the global error
    // handler.
    expect(w.errorHandler.handled).toEqual([]);
  });

  it.each([
    ['classification', { status: false }, { status: true, data: CATEGORY_LIST }],
    ['category', { status: true, data: CLASS_LIST }, { status: false, message: 'x' }],
  ])('a %s list refused: the helpdesk toast for 4 s, then back', async (_name, classes, categories) => {
    // Just one list is refused in each row while the other is good, which shows that a single
    // refusal is enough to leave the page.
    answerLists(classes, categories);
    await open();
    expect(w.ui.toasts).toEqual([{ message: 'Masalah capaian ke Aplikasi Meja Bantuan. Sila cuba sebentar lagi', duration: 4000 }]);
    expect(w.nav.backs).toBe(1);
  });

  it('a new category empties the sub-category and loads its own list; only the latest answer counts', async () => {
    answerLists();
    const { page, draw, options } = await open();
    const slow = new Subject<ApiResponse | null>();
    // One answer per category change: the first for category 2, the held one for category 1, the
    // last for category 2 again. The held one is released after the last has been shown, so it
    // arrives late.
    w.rest.answer(SUBS, { status: true, data: SUBS_OF[2] }, slow, { status: true, data: SUBS_OF[2] });
    page.form.controls.category.setValue(CATEGORY_LIST[1]);
    await draw();
    page.form.controls.subCategory.setValue(SUBS_OF[2][0]);
    page.form.controls.category.setValue(CATEGORY_LIST[0]);
    // Checked without drawing first: the old sub-category has to go in the same step as the
    // category change, not when the new list arrives.
    expect(page.form.controls.subCategory.value).toBe('');
    expect(page.form.controls.subCategory.errors).toEqual({ required: true });
    page.form.controls.category.setValue(CATEGORY_LIST[1]);
    await draw();
    // This late list has the single entry "Kod pengesahan"; if it were applied, the two options of
    // category 2 would vanish.
    slow.next({ status: true, data: SUBS_OF[1] });
    slow.complete();
    await draw();
    expect(w.rest.calls(SUBS)).toEqual([{ categoryId: 2 }, { categoryId: 1 }, { categoryId: 2 }]);
    expect(options('sub-category')).toEqual(['PIN Sijil Digital', 'OTP']);
  });

  it('"Sila Pilih" again fails the rule without asking for sub-categories', async () => {
    answerLists();
    const { page, draw, options } = await open();
    await fill(page, draw);
    expect(options('sub-category')).toEqual(['PIN Sijil Digital', 'OTP']);
    page.form.controls.category.setValue('');
    await draw();
    expect(page.form.controls.category.errors).toEqual({ required: true });
    expect(options('sub-category')).toEqual([]);
    // The one call comes from filling the form; going back to the empty choice adds none.
    expect(w.rest.calls(SUBS)).toHaveLength(1);
  });

  it('submitting with empty fields shows "Sila masukkan maklumat ini" under each and sends nothing', async () => {
    answerLists();
    // The refused contact answer leaves email and mobile number empty, so they fail along with the
    // three choices and the description.
    const { page, el, draw, fixture } = await open({ status: false, message: 'tiada' });
    HeaderHarness.of(fixture).press('action');
    await draw();
    expect(page.submitAttempt()).toBe(true);
    const shown = [...el.querySelectorAll('.field-error.invalid')].map((e) => e.textContent);
    // Six of the seven fields are required; the phone number is optional and shows no error.
    expect(shown).toEqual(Array(6).fill('Sila masukkan maklumat ini'));
    expect(w.rest.calls(SAVE)).toEqual([]);
  });

  it('sends the complaint as multipart with the picked files and opens the list as the new root', async () => {
    answerLists();
    w.rest.answer(SAVE, { status: true, record: { id: 9, noTicket: 'MB202612-00009' } });
    const published: string[] = [];
    // Subscribed before sending, so the menu change published at the end of the submit is caught.
    TestBed.inject(ActiveMenuService).activeMenu.subscribe((m) => published.push(m));
    const { page, draw, fixture } = await open();
    await fill(page, draw);
    const upload = MultiFileUploadHarness.of(fixture);
    await upload.add(new File(['%PDF-1.7'], 'surat.pdf', { type: 'application/pdf' }), new File(['x'], 'nota.docx', { type: 'application/msword' }));
    // The docx file is missing because its extension is not among pdf, jpeg, jpg and png.
    expect(upload.fileNames()).toEqual(['surat.pdf']);
    await page.submit();
    // Multipart bodies are recorded without copying, so this is the very FormData the page sent.
    const [body] = w.rest.calls(SAVE) as FormData[];
    expect(body).toBeInstanceOf(FormData);
    expect([...body.keys()]).toEqual(['complaint', 'files']);
    // The classification is reduced to its id, whereas category and sub-category are sent as whole
    // objects and again as the ids 2 and 21. The empty phone number becomes null.
    expect(JSON.parse(body.get('complaint') as string)).toEqual({
      emailAddress: PROFILE.emailAddress, mobileNo: '0197890105', classification: 1, category: CATEGORY_LIST[1], subCategory: SUBS_OF[2][0],
      complaintDescription: 'Tidak dapat log masuk sejak pagi.', phoneNo: null, nric: '880919035541', userType: 'IndividualNoValidCertUser',
      categoryId: 2, subCategoryId: 21, id: 0, isMobile: true,
    });
    expect((body.get('files') as File).name).toBe('surat.pdf');
    expect(w.ui.toasts.at(-1)).toEqual({ message: 'Aduan anda telah berjaya dihantar', duration: 3000 });
    expect([w.nav.roots, w.nav.rootOptions]).toEqual([['/main/helpdesk/status/list'], [{ replaceUrl: true }]]);
    expect(published.at(-1)).toBe('helpdesk/status/list');
    // The complaint's contents stay out of the log.
    expect(w.logger.text()).toContain('To save user complaint:');
    expect(w.logger.text()).not.toContain('sejak pagi');
    expect(w.logger.text()).not.toContain(PROFILE.emailAddress);
  });

  it('a refused complaint shows the server message for 4 s and keeps the form', async () => {
    answerLists();
    w.rest.answer(SAVE, { status: false, message: 'Jenis fail tidak dibenarkan.' });
    const { page, draw } = await open();
    await fill(page, draw);
    // Taken after filling and before sending, so the comparison shows that the refusal cleared
    // nothing.
    const before = page.form.getRawValue();
    await page.submit();
    expect(w.ui.toasts).toEqual([{ message: 'Jenis fail tidak dibenarkan.', duration: 4000 }]);
    expect(page.form.getRawValue()).toEqual(before);
    expect(w.nav.roots).toEqual([]);
  });
});
