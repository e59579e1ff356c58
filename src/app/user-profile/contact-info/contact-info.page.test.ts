/*
 * Tests the contact details page with a fake server and a fake store of local accounts. `open`
 * stores the account and prepares the answers before the page is created, because the page reads
 * the account by its route id and sends its `nric` and user type with the requests. The tests then
 * edit the form, hold answers back or save, and check the requests, the form, the toasts and the
 * stored account. The fakes in `w` are rebuilt for each test.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { ApiResponse } from '../../api/api-types';
import { ENDPOINTS } from '../../api/endpoints';
import { APP_MESSAGES } from '../../core/app-messages';
import { UserType } from '../../store/models';
import { ProfileWorld, account, loadTexts, profileProviders, profileWorld, settle } from '../../testing/user-profile/profile-fakes';
import { ContactInfoPage } from './contact-info.page';

const STATES = ENDPOINTS.getNationalStates.path;
const CONTACT = ENDPOINTS.getUserContactInfo.path;
const CHECK = ENDPOINTS.checkDuplicateEmail.path;
const SAVE = ENDPOINTS.saveUserContactInfo.path;

/**
 * State 14 is the one in `PROFILE`, so a loaded form holds `STATE_LIST[1]`; state 1 serves as the
 * changed value after a save.
 */
const STATE_LIST = [
  { id: 1, stateName: 'Johor' },
  { id: 14, stateName: 'Putrajaya' },
];
/**
 * The server's field names differ from the form's: `mobileNumber` fills `mobileNo`, `phoneNumber`
 * fills `phoneNo` and `faxNumber` fills `faxNo`. `id` is no form field but is sent back on saving.
 */
const PROFILE = {
  id: 501, address: 'No. 1, Jalan Satu', postcode: '62000', state: { id: 14, stateName: 'Putrajaya' }, emailAddress: 'nurul@agensi.gov.my',
  mobileNumber: '0123456701', phoneNumber: '0388881234', faxNumber: '0388880000', designation: 'Pegawai Sistem',
};

let w: ProfileWorld;

beforeEach(() => {
  w = profileWorld();
  TestBed.configureTestingModule({ providers: profileProviders(w) });
  loadTexts(TestBed.inject(TranslateService));
});

/** The screen as the route opens it, for the local account "acc-1". */
function create() {
  const fixture = TestBed.createComponent(ContactInfoPage);
  fixture.componentRef.setInput('id', 'acc-1');
  return fixture;
}

/**
 * The user type decides which fields the page shows and requires. An `Error` as `contact` makes
 * the request itself fail, unlike an answer with a false status.
 */
async function open(userType: UserType = UserType.IndividualValidCertUser, contact: ApiResponse | Error = { status: true, record: { userProfile: PROFILE } }) {
  w.accounts.records.set('acc-1', account({ userType }));
  w.rest.answer(STATES, { status: true, data: STATE_LIST });
  if (contact) w.rest.answer(CONTACT, contact);
  // The loaded e-mail address is checked at once for most user types here, so this answer has to
  // be ready before the page opens.
  w.rest.answer(CHECK, { status: true });
  const fixture = create();
  const page = fixture.componentInstance;
  const el: HTMLElement = fixture.nativeElement;
  const render = async () => {
    await settle();
    await fixture.whenStable();
  };
  await render();
  const saveButton = () => el.querySelector('ion-button.save') as HTMLElement & { disabled: boolean };
  return { fixture, page, el, render, saveButton };
}

describe('vorek-client-contact-info', () => {
  it('asks for states and contact details together, fills the form and checks the stored address once', async () => {
    const { page, saveButton } = await open();
    expect(w.rest.calls(CONTACT)).toEqual([{ nric: '850312105531', userType: 'IndividualValidCertUser' }]);
    // `designation` stays empty although `PROFILE` has one, because this user type is not the SSL
    // one. The state is the record from the list.
    expect(page.form.getRawValue()).toEqual({
      address: 'No. 1, Jalan Satu', postcode: '62000', state: STATE_LIST[1], designation: '', emailAddress: 'nurul@agensi.gov.my',
      mobileNo: '0123456701', phoneNo: '0388881234', faxNo: '0388880000',
    });
    // Comparing the whole list of calls also proves that filling the form caused one check and no
    // more.
    expect(w.rest.calls(CHECK)).toEqual([{ email: 'nurul@agensi.gov.my', userType: 'IndividualValidCertUser', nric: '850312105531' }]);
    expect(saveButton().disabled).toBe(false);
  });

  it('requires only the mobile number until the profile has arrived', async () => {
    w.accounts.records.set('acc-1', account());
    w.rest.answer(STATES, { status: true, data: STATE_LIST });
    // Holds the answer back until `next` is called, so the test can look at the form while the
    // profile is still on its way.
    const held = w.rest.held(CONTACT);
    w.rest.answer(CHECK, { status: true });
    const fixture = create();
    await fixture.whenStable();
    await settle();
    const form = fixture.componentInstance.form;
    expect(Object.entries(form.controls).filter(([, c]) => c.invalid).map(([name]) => name)).toEqual(['mobileNo']);
    // The address is emptied on purpose: the same empty field that was valid before the answer
    // must be an error after it.
    held.next({ status: true, record: { userProfile: { ...PROFILE, address: '' } } });
    held.complete();
    await settle();
    expect(form.controls.address.errors).toEqual({ required: true });
  });

  it.each(['address', 'postcode', 'state'] as const)('keeps Simpan disabled while %s is empty', async (field) => {
    const { page, render, saveButton } = await open();
    page.form.controls[field].setValue('');
    await render();
    expect(saveButton().disabled).toBe(true);
  });

  it('gives an SSL user the designation instead of the address fields, and never checks the e-mail address', async () => {
    const { page, el, render, saveButton } = await open(UserType.SSLCertUser);
    // Fields that do not apply are absent from the DOM, not just hidden.
    for (const field of ['.field-address', '.field-postcode', '.field-state', '.field-fax', '.contact-heading']) expect(el.querySelector(field)).toBeNull();
    expect(page.form.controls.designation.value).toBe('Pegawai Sistem');
    // Two different addresses in a row, each of which would start a check for a user of the
    // default type.
    page.form.controls.emailAddress.setValue('baru@agensi.gov.my');
    page.form.controls.emailAddress.setValue('lain@agensi.gov.my');
    await render();
    expect(w.rest.calls(CHECK)).toEqual([]);
    page.form.controls.designation.setValue('');
    await render();
    expect(saveButton().disabled).toBe(true);
  });

  // Plays out two overlapping checks. The page has to compare the address a check asked about with
  // the one now in the field, or a late answer would mark the wrong address.
  it('marks a taken address only while the address it asked about is still in the field', async () => {
    const { page, el, render, saveButton } = await open();
    const email = page.form.controls.emailAddress;
    // Removes the prepared answer so the held ones take effect. The recorded calls remain, which
    // is why `slice(1)` below skips the check made on opening.
    w.rest.clear(CHECK);
    // Each held answer is set up before its `setValue`, because the change sends the request
    // straight away.
    const first = w.rest.held(CHECK);
    email.setValue('ambil@agensi.gov.my');
    const second = w.rest.held(CHECK);
    email.setValue('juga.ambil@agensi.gov.my');
    expect(w.rest.calls(CHECK).map((c) => c.email).slice(1)).toEqual(['ambil@agensi.gov.my', 'juga.ambil@agensi.gov.my']);
    // Valid while asked.
    expect(email.valid).toBe(true);

    // The answer for the first address arrives when the second is already in the field, so it must
    // leave no error.
    first.next({ status: false, message: 'error.email.duplicate' });
    first.complete();
    await render();
    expect(email.errors).toBeNull();

    second.next({ status: false, message: 'error.email.duplicate' });
    second.complete();
    // The error is set without this, but its message is looked for in the DOM as it appears on a
    // field the user has visited.
    email.markAsTouched();
    await render();
    expect(email.errors).toEqual({ 'email.duplicate': true });
    expect(el.querySelector('.field-error.invalid')?.textContent).toContain('Alamat e-mel yang sama telah digunakan');
    expect(saveButton().disabled).toBe(true);
    // Goes past the disabled button: a taken address has to stop `save` itself, so no request is
    // sent.
    await page.save();
    expect(w.rest.calls(SAVE)).toEqual([]);
  });

  it('saves and copies the saved details into the local account, the phone number from the mobile number', async () => {
    const { page } = await open();
    // The two numbers differ, so the stored `phoneNo` shows which of them was copied.
    page.form.patchValue({ mobileNo: '0199998888', phoneNo: '0311112222' });
    // The answer carries an e-mail address, postcode, state and address that were not typed in.
    // Finding them in the account proves that the copy comes from the server's answer and not from
    // the form.
    w.rest.answer(SAVE, {
      status: true,
      record: { userProfile: { ...PROFILE, emailAddress: 'baru@agensi.gov.my', postcode: '43000', state: STATE_LIST[0], address: 'Baru', mobileNumber: '0199998888', phoneNumber: '0311112222' } },
    });
    await page.save();
    // Besides the form's values, the request carries the `id` of the loaded profile and the
    // `userType` and `nric` of the local account.
    expect(w.rest.calls(SAVE)).toEqual([
      {
        address: 'No. 1, Jalan Satu', postcode: '62000', state: STATE_LIST[1], designation: '', emailAddress: 'nurul@agensi.gov.my',
        mobileNo: '0199998888', phoneNo: '0311112222', faxNo: '0388880000', id: 501, userType: 'IndividualValidCertUser', nric: '850312105531',
      },
    ]);
    const stored = w.accounts.records.get('acc-1')!;
    expect(stored).toMatchObject({ emailAddress: 'baru@agensi.gov.my', postcode: '43000', state: STATE_LIST[0], address: 'Baru', phoneNo: '0199998888' });
    // The copied fields go into the store in one update, not one for each field.
    expect(w.accounts.updates).toBe(1);
    expect(w.ui.toasts.at(-1)).toEqual({ message: 'Rekod telah berjaya dikemas kini', duration: 3000 });
  });

  // A true status is not enough: the answer must hold a profile with an e-mail address and
  // well-formed fields before anything is written to the account.
  it.each([
    ['no record', { status: true }],
    ['a record without the profile', { status: true, record: {} }],
    ['a profile without the e-mail address', { status: true, record: { userProfile: { postcode: '43000' } } }],
    ['a profile with a malformed field', { status: true, record: { userProfile: { emailAddress: 'a@b.my', address: { x: 1 } } } }],
  ])('counts a success with %s as an invalid answer and keeps the local account', async (_name, body) => {
    const { page } = await open();
    // A deep copy, because a change made in place to the stored record would also show in a plain
    // reference and go unnoticed.
    const before = structuredClone(w.accounts.records.get('acc-1'));
    w.rest.answer(SAVE, body);
    await page.save();
    expect(w.accounts.updates).toBe(0);
    expect(w.accounts.records.get('acc-1')).toEqual(before);
    expect(w.ui.toasts.at(-1)).toEqual({ message: APP_MESSAGES['450'], duration: 4000 });
  });

  it('a saved profile that leaves a field out keeps the stored value of that field', async () => {
    const { page } = await open();
    const before = w.accounts.records.get('acc-1')!;
    // The e-mail address is the field an answer cannot do without, as the cases above show; the
    // other fields may be left out.
    w.rest.answer(SAVE, { status: true, record: { userProfile: { emailAddress: 'baru@agensi.gov.my' } } });
    await page.save();
    expect(w.accounts.records.get('acc-1')).toMatchObject({
      emailAddress: 'baru@agensi.gov.my', postcode: before.postcode, address: before.address, phoneNo: before.phoneNo, state: before.state,
    });
  });

  it('shows the line-break tags of the stored address as lines', async () => {
    // Mixes the self-closing and the upper-case form of the tag; both must become a line break.
    const { page } = await open(UserType.IndividualValidCertUser, { status: true, record: { userProfile: { ...PROFILE, address: 'No. 1<br/>Jalan Satu<BR>Presint 9' } } });
    expect(page.form.controls.address.value).toBe('No. 1\nJalan Satu\nPresint 9');
  });

  it('keeps the input and the local account when the server refuses the save', async () => {
    const { page } = await open();
    page.form.controls.mobileNo.setValue('0199998888');
    w.rest.answer(SAVE, { status: false, message: 'message.please.complete.required.field' });
    await page.save();
    expect(w.accounts.updates).toBe(0);
    expect(page.form.controls.mobileNo.value).toBe('0199998888');
    // The toast shows the message key as the server sent it, for 4000 ms like the other failures.
    expect(w.ui.toasts.at(-1)).toEqual({ message: 'message.please.complete.required.field', duration: 4000 });
  });

  it('opens again for the new account when the route id changes', async () => {
    const { fixture, page } = await open();
    // The second account must be in the store before the route id changes, since the page looks it
    // up on opening.
    w.accounts.records.set('acc-2', account({ id: 'acc-2', nric: '900101105533' }));
    // Takes the place of the answer prepared by `open`; the new mobile number tells the second
    // load from the first.
    w.rest.replace(CONTACT, { status: true, record: { userProfile: { ...PROFILE, id: 502, mobileNumber: '0177777777' } } });
    fixture.componentRef.setInput('id', 'acc-2');
    await settle();
    await fixture.whenStable();
    expect(w.rest.calls(CONTACT).at(-1)).toEqual({ nric: '900101105533', userType: 'IndividualValidCertUser' });
    expect(page.form.controls.mobileNo.value).toBe('0177777777');
  });

  // A request that fails outright leaves nothing to edit, so the page navigates back once and
  // passes on the same error object.
  it('goes back and hands a failed load to the error handler', async () => {
    const failure = new Error('offline');
    await open(UserType.IndividualValidCertUser, failure);
    expect(w.nav.backs).toBe(1);
    expect(w.errorHandler.handled).toEqual([failure]);
  });

  // The columns are the input's selector, its control, the typed text and what must remain.
  // Separators are dropped first and the digits then cut from the right: '012-345 6701 99' has
  // twelve digits and keeps eleven, '01234567019'. The limits are 5 for the postcode, 11 for
  // mobile and phone, and 10 for fax.
  it.each([
    ['.field-postcode', 'postcode', '6200012', '62000'],
    ['.field-mobile', 'mobileNo', '012-345 6701 99', '01234567019'],
    ['.field-phone', 'phoneNo', '03888812345678', '03888812345'],
    ['.field-fax', 'faxNo', '03-8888 0000 11', '0388880000'],
  ])('%s keeps the digits that fit', async (selector, field, typed, kept) => {
    const { page, el, render } = await open();
    const input = el.querySelector(selector) as HTMLInputElement;
    input.value = typed;
    // Setting `value` from code fires no event, so the one Ionic inputs send on typing is
    // dispatched by hand.
    input.dispatchEvent(new CustomEvent('ionInput', { bubbles: true }));
    await render();
    // Reads the control and not the element, since the control's value is what a save would send.
    expect(page.form.get(field)?.value).toBe(kept);
  });
});
