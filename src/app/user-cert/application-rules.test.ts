/*
 * Pins down the pure rules behind the certificate application form: which moves between routes
 * need a check or a confirmation, how long a draft lasts, how stored questions are read back and
 * what is submitted. These functions take plain values, so the tests call them directly with
 * tables of inputs and results. The cross-field rules are the exception: they write errors onto a
 * control, so they run inside a real form group whose validators fire on each patch.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { UserRequest, UserRequestStatus } from '../store/models';
import {
  buildSubmission,
  differentQuestionsRule,
  formFileName,
  isDraftResumable,
  isTokenMedium,
  leaveOutcome,
  pinConfirmationRule,
  questionFromDraft,
  questionToDraft,
} from './application-rules';

const P = '/main/user-cert/post-app/';

describe('leave rules of the application tabs', () => {
  // Only tabs before the current one are left freely. From `cert-info` the earlier list holds just
  // `applicant-info`, so `app-upload` needs the check. The submitted page is free from
  // `app-submit` alone; from `app-upload` it falls through to the confirmation, as does any route
  // outside the form other than `pre-app`.
  it.each([
    ['applicant-info', '/main/user-cert/pre-app', 'leave'],
    ['cert-info', '/main/user-cert/pre-app', 'leave'],
    ['app-submit', '/main/user-cert/submitted-app', 'leave'],
    ['app-upload', '/main/user-cert/submitted-app', 'confirm'],
    ['applicant-info', P + 'cert-info', 'check'],
    ['applicant-info', P + 'app-submit', 'check'],
    ['cert-info', P + 'applicant-info', 'leave'],
    ['cert-info', P + 'app-upload', 'check'],
    ['app-upload', P + 'applicant-info', 'leave'],
    ['app-upload', P + 'cert-info', 'leave'],
    ['app-upload', P + 'app-submit', 'check'],
    ['app-submit', P + 'app-upload', 'leave'],
    ['app-submit', P + 'cert-info', 'leave'],
    ['applicant-info', '/main/user-profile/user-info', 'confirm'],
    ['app-submit', '/user/login', 'confirm'],
    ['cert-info', '/main/user-cert/resend-code/abc', 'confirm'],
  ] as const)('%s to %s: %s', (tab, destination, outcome) => {
    expect(leaveOutcome(tab, destination)).toBe(outcome);
  });
});

describe('draft expiry', () => {
  // With a 15-minute expiry the limit is `created` + 900,000 ms. That exact millisecond still
  // counts as resumable, and one more does not.
  const created = 1_700_000_000_000;
  it.each([
    [created + 15 * 60_000, true],
    [created + 15 * 60_000 + 1, false],
    [created + 16 * 60_000, false],
    [created, true],
  ])('at %d the draft is resumable: %s', (now, resumable) => {
    expect(isDraftResumable({ createdDate: created }, now, 15)).toBe(resumable);
  });

  it('has nothing to resume without a draft or a start time', () => {
    expect(isDraftResumable(null, created, 15)).toBe(false);
    expect(isDraftResumable({ createdDate: null }, created, 15)).toBe(false);
  });
});

describe('display helpers', () => {
  it.each([
    ['TOKEN', true],
    ['Usb Token', true],
    ['VIVARUVU', false],
    [undefined, false],
  ])('medium %s is a token: %s', (name, token) => {
    expect(isTokenMedium(name === undefined ? null : { mediumName: name })).toBe(token);
  });

  it('keeps only letters, digits and "_" of an application number', () => {
    // Slashes, the space and the brackets are dropped, not replaced, so the parts run together.
    expect(formFileName('VRK/IND/2026/000123 (salinan)_a')).toBe('VRKIND2026000123salinan_a');
    expect(formFileName(undefined)).toBe('');
  });
});

describe('stored security questions', () => {
  // Covers the stored forms: a record, its JSON text, and a bare number, which gives an id without
  // a question text. Blank or unparsable text reads as null instead of throwing.
  it.each([
    [{ id: 3, question: 'Nama sekolah rendah?' }, { id: 3, question: 'Nama sekolah rendah?' }],
    ['{"id":4,"question":"Warna kegemaran?"}', { id: 4, question: 'Warna kegemaran?' }],
    ['5', { id: 5 }],
    ['', null],
    ['bukan json', null],
    [null, null],
  ])('%j reads back as %j', (stored, question) => {
    expect(questionFromDraft(stored)).toEqual(question);
  });

  it('round-trips a chosen question through the draft', () => {
    expect(questionFromDraft(questionToDraft({ id: 9, question: 'Q' }))).toEqual({ id: 9, question: 'Q' });
    expect(questionToDraft(null)).toBeNull();
  });
});

describe('submission value', () => {
  const draft: UserRequest = {
    id: 'local-uuid',
    status: UserRequestStatus.PENDING,
    nric: '880919035541',
    userApplicationId: 71,
    emailAddress: 'siti@agensi.gov.my',
    address: 'Alamat',
    postcode: '62000',
    state: { id: 14, stateName: 'Putrajaya' },
    phoneNumber: '',
    faxNumber: '',
    mobileNumber: '0197890105',
    createdDate: 123,
    agency: { id: 5, agencyName: 'Agensi' },
    userRequestObj: { id: 9001 },
    requestDetail: {
      id: 77,
      deliveryAddress: '',
      deliveryPostcode: '',
      deliveryState: '',
      securityQuestion1: '{"id":1,"question":"A"}',
      securityAnswer1: 'satu',
      securityQuestion2: '{"id":2,"question":"B"}',
      securityAnswer2: 'dua',
      pin: '12345678',
      securityImage: { id: 3 },
    },
    nricImage: 'QUJD',
  };

  // The id sent is 9001 from `userRequestObj`, not the draft's own `local-uuid`. The last
  // expectation guards the caller's draft: the question texts are parsed in a clone, so the draft
  // must still hold its JSON string afterwards.
  it("is the stored draft with the server's request id and the question records", () => {
    const value = buildSubmission(draft);
    expect(value.id).toBe(9001);
    expect(value.userApplicationId).toBe(71);
    expect(value.nricImage).toBe('QUJD');
    expect(value.requestDetail).toEqual({ ...draft.requestDetail, securityQuestion1: { id: 1, question: 'A' }, securityQuestion2: { id: 2, question: 'B' } });
    expect(draft.requestDetail?.securityQuestion1).toBe('{"id":1,"question":"A"}');
  });
});

describe('cross-field rules', () => {
  // Both rules sit on the group because each compares two controls; they return null themselves
  // and put the error on the second field of the pair.
  function form() {
    return new FormGroup(
      {
        securityQuestion1: new FormControl<unknown>('', [Validators.required]),
        securityQuestion2: new FormControl<unknown>('', [Validators.required]),
        pin: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(8)] }),
        verifyPin: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
      },
      { validators: [pinConfirmationRule, differentQuestionsRule] },
    );
  }

  // A mismatch replaces the field's own errors, so an empty confirmation beside a filled PIN
  // reports only the mismatch. Two empty fields are equal, which leaves the confirmation's
  // `required` error showing.
  it.each([
    ['', '', { required: true }],
    ['12345678', '', { 'pin.not.match': true }],
    ['12345678', '12345679', { 'pin.not.match': true }],
    ['12345678', '12345678', null],
  ])('PIN %j with confirmation %j gives %j', (pin, verify, errors) => {
    const f = form();
    f.patchValue({ pin, verifyPin: verify });
    expect(f.controls.verifyPin.errors).toEqual(errors);
  });

  // The second patch touches only the PIN, so the confirmation's validators are not run by the
  // patch itself. The rule has to run them again, or the old mismatch would stay.
  it('gives the confirmation its own rule back when the PIN is emptied again', () => {
    const f = form();
    f.patchValue({ pin: '12345678' });
    f.patchValue({ pin: '' });
    expect(f.controls.verifyPin.errors).toEqual({ required: true });
  });

  it('refuses the same question twice and forgets it once another is chosen', () => {
    const f = form();
    f.patchValue({ securityQuestion1: { id: 1 }, securityQuestion2: { id: 1 } });
    expect(f.controls.securityQuestion2.errors).toEqual({ 'security.question.cannot.match': true });
    f.patchValue({ securityQuestion2: { id: 2 } });
    expect(f.controls.securityQuestion2.errors).toBeNull();
    // An empty choice has no id to compare, so the rule counts as kept and `required` comes back.
    f.patchValue({ securityQuestion2: '' });
    expect(f.controls.securityQuestion2.errors).toEqual({ required: true });
  });
});
