/*
 * Renders the applicant tab with its real template over scripted server answers and a stored
 * draft, then checks the form, the screen, the saved draft, the toasts and the requests sent. The
 * page starts loading in its constructor, so a test has to store its draft and script its answers
 * before it calls `open()`. Later steps change controls in code and wait for the duplicate check
 * and the rendering before reading the result. The shared `w` is created anew before each test,
 * and the test store is torn down after it.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ENDPOINTS } from '../../../api/endpoints';
import { tearDownTestStore } from '../../../testing/store/store-test-bed';
import { NextApplicationTabService } from '../../next-application-tab.service';
import { CertWorld, certWorld, pendingDraft, settle, storeDraft } from '../../../testing/user-cert/user-cert-fakes';
import { ApplicantInfoPage } from './applicant-info.page';

const STATES = ENDPOINTS.getNationalStates.path;
const PRE = ENDPOINTS.preCreateIndividualCertUserApp.path;
const CHECK = ENDPOINTS.checkDuplicateEmail.path;
/**
 * The fixtures below refer to these entries by id: the profile's state is 14, so the form should
 * hold `STATE_LIST[1]`, and the delivery state is 1, so it should hold `STATE_LIST[0]`.
 */
const STATE_LIST = [
  { id: 1, stateName: 'Johor' },
  { id: 14, stateName: 'Putrajaya' },
];
/**
 * The `<br/>` in the address is deliberate input for the conversion to line breaks, and the empty
 * fax number shows that an optional number may be blank.
 */
const PROFILE = {
  id: 501,
  emailAddress: 'siti@agensi.gov.my',
  address: 'No. 5, Jalan Satu<br/>Presint 9',
  postcode: '62000',
  state: { id: 14, stateName: 'Putrajaya' },
  mobileNumber: '0197890105',
  phoneNumber: '0388881234',
  faxNumber: '',
  agency: { id: 5, agencyName: 'Jabatan Digital Negara' },
};
/**
 * The medium name decides whether the delivery fields count. Entries in `detail` are spread last,
 * so they replace the delivery defaults.
 */
const preCreated = (mediumName = 'VIVARUVU', detail: Record<string, unknown> = {}) => ({
  status: true,
  record: {
    userApplication: { id: 71, applicationType: 'RENEW', mediumType: { id: 1, mediumName }, egApplications: [{ applicationName: 'ePerolehan' }, { applicationName: 'HRMIS' }], userProfile: PROFILE },
    userRequest: { id: 9001, requestDetail: { id: 77, deliveryAddress: 'Aras 3<br>Blok B', deliveryPostcode: '50480', deliveryState: { id: 1, stateName: 'Johor' }, ...detail } },
  },
});

let w: CertWorld;

beforeEach(async () => {
  w = await certWorld();
});
afterEach(() => tearDownTestStore());

/**
 * `page.ready` covers the load itself; settling and `whenStable` then let the follow-up email
 * check and the OnPush rendering finish. `errorOf` gives null when no error element follows the
 * field, but an empty string when the element is there without a message. `valueOf` reads the
 * element's `value` property, not its attribute.
 */
async function open() {
  const fixture = TestBed.createComponent(ApplicantInfoPage);
  const page = fixture.componentInstance;
  await page.ready;
  await settle();
  await fixture.whenStable();
  const el: HTMLElement = fixture.nativeElement;
  const errorOf = (field: string) => el.querySelector(`.field-${field} + .field-error`)?.textContent ?? null;
  const valueOf = (field: string) => (el.querySelector(`.field-${field}`) as (HTMLElement & { value?: unknown }) | null)?.value;
  return { fixture, page, el, errorOf, valueOf };
}

/**
 * The duplicate check needs an answer even in tests that are not about it, because filling the
 * form sets the email and that change sends the check.
 */
function answers(pre: unknown = preCreated()) {
  w.rest.answer(STATES, { status: true, data: STATE_LIST });
  w.rest.answer(PRE, pre as never);
  w.rest.answer(CHECK, { status: true });
}

describe('vorek-client-applicant-info', () => {
  // The last row is 900,001 ms old, just over the fifteen minute limit. Time passing during the
  // test can only make the draft older, so the row cannot slip back under it.
  it.each([
    ['no draft', null],
    ['a draft 16 minutes old', 16 * 60_000],
    ['a draft one millisecond past its time', 15 * 60_000 + 1],
  ])('with %s goes to the gate without asking the server', async (_case, age) => {
    if (age !== null) await storeDraft({ createdDate: Date.now() - age });
    await open();
    expect(w.nav.roots).toEqual(['/main/user-cert/pre-app']);
    // The age is judged before the states and the pre-creation are requested, so a stale draft
    // costs no call.
    expect(w.rest.sent).toEqual([]);
  });

  it("resumes a draft: asks for states and the pre-created application together and merges the server's copy", async () => {
    await storeDraft({ createdDate: Date.now() - 14 * 60_000 });
    answers();
    const { page, el, valueOf } = await open();
    // Comparing the whole list also proves that pre-creation was asked for exactly once.
    expect(w.rest.calls(PRE)).toEqual([{ nric: '880919035541', userAppId: 71 }]);
    expect(valueOf('address')).toBe('No. 5, Jalan Satu\nPresint 9');
    expect(valueOf('email')).toBe('siti@agensi.gov.my');
    expect(page.form.getRawValue()).toMatchObject({
      emailAddress: 'siti@agensi.gov.my',
      address: 'No. 5, Jalan Satu\nPresint 9',
      postcode: '62000',
      state: STATE_LIST[1],
      mobileNumber: '0197890105',
      phoneNumber: '0388881234',
    });
    const draft = await pendingDraft();
    // Of the server's request record, just the id is kept under `userRequestObj`.
    expect(draft?.userRequestObj).toEqual({ id: 9001 });
    expect(draft?.agency).toEqual({ id: 5, agencyName: 'Jabatan Digital Negara' });
    expect(el.querySelector('.application-type')?.textContent).toBe('Pembaharuan');
    expect(el.querySelector('.ict-systems')?.textContent).toBe('ePerolehan, HRMIS');
    expect(el.querySelector('.agency')?.textContent).toBe('Jabatan Digital Negara');
    expect(el.querySelector('.token-delivery')).toBeNull();
    // The delivery controls were left unfilled, yet they are valid, because the required rule is
    // taken off for a medium that is not a token.
    expect(page.form.controls.deliveryAddress.valid).toBe(true);
  });

  it('for a token medium shows and requires the delivery address, filled from the request', async () => {
    await storeDraft();
    answers(preCreated('Token USB'));
    const { page, el } = await open();
    expect(el.querySelector('.token-delivery')).not.toBeNull();
    // These values come from the request's detail, not from the applicant's profile, and `<br>`
    // without the slash also becomes a line break.
    expect(page.form.getRawValue()).toMatchObject({ deliveryAddress: 'Aras 3\nBlok B', deliveryPostcode: '50480', deliveryState: STATE_LIST[0] });
    page.form.controls.deliveryPostcode.setValue('');
    // The control is built without validators, so this error shows that loading a token
    // application added the required rule.
    expect(page.form.controls.deliveryPostcode.errors).toEqual({ required: true });
  });

  it('a refused pre-create leaves the form empty with the server message', async () => {
    await storeDraft();
    answers({ status: false, message: 'Sila sahkan kod verifikasi permohonan terlebih dahulu.' });
    const { page, el } = await open();
    expect(w.ui.toasts).toEqual([{ message: 'Sila sahkan kod verifikasi permohonan terlebih dahulu.', duration: 4000 }]);
    // Null is the control's initial value: the load stopped before filling the form. The type
    // shows '...' because without an application the label key ends in `undefined`.
    expect(page.form.controls.emailAddress.value).toBeNull();
    expect(el.querySelector('.application-type')?.textContent).toBe('...');
  });

  it('an empty mobile number blocks moving on with the toast and the field error', async () => {
    await storeDraft();
    answers();
    const { page, fixture, el, errorOf } = await open();
    page.form.controls.mobileNumber.setValue('');
    expect(await page.isFormValid('/main/user-cert/post-app/cert-info')).toBe(false);
    // The failed attempt changes the page's state, so the template has to render again before the
    // field errors can be read.
    await fixture.whenStable();
    expect(w.ui.toasts.at(-1)).toEqual({ message: 'Sila lengkapkan medan mandatori terlebih dahulu.', duration: 3000 });
    // Exactly one error also shows that the blank fax number from the profile is accepted.
    expect(el.querySelectorAll('.field-error.invalid').length).toBe(1);
    expect(errorOf('mobile')).toBe('Sila masukkan maklumat ini');
  });

  it('moving on saves the corrected contact details into the draft', async () => {
    await storeDraft();
    answers();
    const { page } = await open();
    // The email is left out of the patch, so finding it in the draft below shows that the whole
    // form is saved, not just the edited fields.
    page.form.patchValue({ address: 'Baharu', state: STATE_LIST[0], faxNumber: '0388880000' });
    expect(await page.isFormValid('/main/user-cert/post-app/cert-info')).toBe(true);
    const draft = await pendingDraft();
    expect(draft).toMatchObject({ address: 'Baharu', state: { id: 1, stateName: 'Johor' }, faxNumber: '0388880000', emailAddress: 'siti@agensi.gov.my' });
    // The save does write a log line, but it carries the record id and none of the contact
    // details.
    expect(w.logger.text()).not.toContain('0388880000');
  });

  it('an address the server reports as taken shows its error and blocks moving on until changed', async () => {
    await storeDraft();
    answers();
    const { page, fixture, errorOf } = await open();
    w.rest.clear(CHECK);
    // The answers are used in order: the first refuses the taken address, the second accepts the
    // free one.
    w.rest.answer(CHECK, { status: false, message: 'error.email.duplicate' }, { status: true });
    page.form.controls.emailAddress.setValue('taken@agensi.gov.my');
    // Setting a value from code does not make a control dirty as typing would, so the test does it
    // by hand.
    page.form.controls.emailAddress.markAsDirty();
    await settle();
    await fixture.whenStable();
    expect(errorOf('email')).toBe('Alamat e-mel yang sama telah digunakan');
    expect(await page.isFormValid('/main/user-cert/post-app/cert-info')).toBe(false);
    page.form.controls.emailAddress.setValue('free@agensi.gov.my');
    await settle();
    await fixture.whenStable();
    // An empty string, not null: the error element stays next to the field and has lost its text.
    expect(errorOf('email')).toBe('');
    expect(w.rest.calls(CHECK).at(-1)).toEqual({ email: 'free@agensi.gov.my', userType: 'IndividualNoValidCertUser', nric: '880919035541' });
  });

  // None of the three rows gives a verdict on the address, so the check must leave the email
  // control as its other rules judged it.
  it.each([
    ['a refused session', () => new HttpErrorResponse({ status: 401, url: '/vorek_api' + CHECK })],
    ['a dropped connection', () => new HttpErrorResponse({ status: 0 })],
    ['an answer that is not the envelope', () => null],
  ])('%s of the duplicate check is not reported, never ends the session, and leaves the other rules', async (_name, failure) => {
    await storeDraft();
    answers();
    const { page } = await open();
    w.rest.clear(CHECK);
    w.rest.answer(CHECK, failure());
    page.form.controls.emailAddress.setValue('baharu@agensi.gov.my');
    await settle();
    expect(w.errorHandler.handled).toEqual([]);
    expect(w.ui.toasts).toEqual([]);
    expect(page.form.controls.emailAddress.errors).toBeNull();
    // Without a verdict the format rule still works: this value is neither empty nor reported as
    // taken, so it fails as a malformed address.
    page.form.controls.emailAddress.setValue('not-an-address');
    await settle();
    expect(page.form.controls.emailAddress.errors).toEqual({ email: true });
  });

  it('asks before leaving the form for a menu entry; Tidak keeps it, Ya clears the next tab', async () => {
    await storeDraft();
    answers();
    const { page } = await open();
    const tabs = TestBed.inject(NextApplicationTabService);
    // A new subscriber receives the current value at once, which is the first null in the expected
    // list.
    const seen: (string | null)[] = [];
    tabs.nextApplicationTab.subscribe((t) => seen.push(t));
    tabs.publish('cert-info');
    w.ui.confirmAnswer = false;
    expect(await page.isFormValid('/main/helpdesk/status/list')).toBe(false);
    w.ui.confirmAnswer = true;
    expect(await page.isFormValid('/main/helpdesk/status/list')).toBe(true);
    expect(w.ui.confirms[0]).toEqual({
      header: 'Perhatian',
      message: 'Borang anda masih belum dihantar dan sebarang maklumat yang diisi tidak akan disimpan. <br/><br/>Anda pasti untuk meninggalkan paparan ini? ',
    });
    // The single null after 'cert-info' belongs to the confirmed departure; the refused one
    // published nothing.
    expect(seen).toEqual([null, 'cert-info', null]);
  });
});
