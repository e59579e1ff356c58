/*
 * Tests the security details page through its rendered component, with fakes in place of the
 * server, the toasts and the log. `open` prepares the three answers before it creates the page,
 * because rendering starts the load. The tests then change controls, tap or save, and compare the
 * form, the DOM and what the fakes recorded. `w` is built anew before each test, so recorded calls
 * and toasts do not carry over.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { ENDPOINTS } from '../../api/endpoints';
import { ProfileWorld, loadTexts, profileProviders, profileWorld, settle } from '../../testing/user-profile/profile-fakes';
import { CertSecurityInfoPage } from './cert-security-info.page';

const QUESTIONS = ENDPOINTS.getSecurityQuestions.path;
const IMAGES = ENDPOINTS.getSecurityImages.path;
const INFO = ENDPOINTS.getIndividualCertSecurityInfo.path;
const SAVE = ENDPOINTS.saveIndividualCertSecurityInfo.path;

/**
 * The ids match those in the default details of `open`; the third question is the one left free
 * for switching to a different choice.
 */
const Q = [
  { id: 1, question: 'Nama haiwan peliharaan?' },
  { id: 2, question: 'Bandar kelahiran?' },
  { id: 3, question: 'Sekolah rendah pertama?' },
];
const IMG = [
  { id: 10, image: 'data:image/png;base64,AAAA' },
  { id: 11, image: 'data:image/png;base64,BBBB' },
];
/**
 * Distinct texts that the save test searches for in the log.
 */
const ANSWER_1 = 'kucing-oren-rahsia';
const ANSWER_2 = 'ipoh-rahsia';

let w: ProfileWorld;

beforeEach(() => {
  w = profileWorld();
  TestBed.configureTestingModule({ providers: profileProviders(w) });
  loadTexts(TestBed.inject(TranslateService));
});

/**
 * The second question of the default details has an id but no text, so a test can tell whether the
 * page put the listed record in its place.
 */
async function open(info = { status: true, record: { securityQuestion1: { id: 1, question: 'Nama haiwan peliharaan?' }, securityAnswer1: ANSWER_1, securityQuestion2: { id: 2 }, securityAnswer2: ANSWER_2, securityImage: { id: 11 } } }) {
  w.rest.answer(QUESTIONS, { status: true, data: Q });
  w.rest.answer(IMAGES, { status: true, data: IMG });
  w.rest.answer(INFO, info);
  const fixture = TestBed.createComponent(CertSecurityInfoPage);
  // Passed as text, as a route parameter would be; the input's `numberAttribute` turns '77' into
  // 77.
  fixture.componentRef.setInput('userRequestId', '77');
  const page = fixture.componentInstance;
  const el: HTMLElement = fixture.nativeElement;
  // Awaited again after a change, before a test reads the DOM.
  const render = async () => {
    await settle();
    await fixture.whenStable();
  };
  await render();
  // Looks the button up on each call and reads `disabled` as a property of the element.
  const saveButton = () => el.querySelector('ion-button.save') as HTMLElement & { disabled: boolean };
  return { page, el, render, saveButton };
}

describe('vorek-client-cert-info (security details)', () => {
  it('loads the lists and the current details together and fills the form with the listed records', async () => {
    const { page, saveButton } = await open();
    expect(w.rest.calls(INFO)).toEqual([{ userRequestId: 77 }]);
    // The details sent `{ id: 2 }`, and the form holds `Q[1]` with its text: the lookup ran after
    // the list was stored. The image is reduced from `{ id: 11 }` to 11.
    expect(page.form.getRawValue()).toEqual({
      securityQuestion1: Q[0], securityAnswer1: ANSWER_1, securityQuestion2: Q[1], securityAnswer2: ANSWER_2, securityImage: 11,
    });
    expect(page.form.controls.securityQuestion1.touched && page.form.controls.securityQuestion2.touched).toBe(true);
    expect(saveButton().disabled).toBe(false);
  });

  it('marks the second question when both are the same and keeps Simpan disabled', async () => {
    const { page, el, render, saveButton } = await open();
    page.form.controls.securityQuestion2.setValue(Q[0]);
    await render();
    // The error is on the second control, not only on the group, so the message appears at the
    // field the user has to change.
    expect(page.form.controls.securityQuestion2.errors).toEqual({ 'security.question.cannot.match': true });
    expect(el.querySelector('.field-error.invalid')?.textContent).toContain('Pilih pilihan soalan rahsia yang berbeza');
    expect(saveButton().disabled).toBe(true);
    // A different question must also clear the error again, not just avoid setting it.
    page.form.controls.securityQuestion2.setValue(Q[2]);
    await render();
    expect(saveButton().disabled).toBe(false);
  });

  it('leaves an empty form that cannot be saved when the details are refused', async () => {
    // The cast is needed because this answer has no record and so does not fit the type taken from
    // the default value.
    const { page, saveButton } = await open({ status: false, message: 'error.internal.application', record: undefined } as never);
    expect(w.ui.toasts).toEqual([]);
    expect(page.form.controls.securityAnswer1.value).toBe('');
    expect(saveButton().disabled).toBe(true);
    // Called directly, past the disabled button, to show that `save` itself stops on an invalid
    // form.
    await page.save();
    expect(w.rest.calls(SAVE)).toEqual([]);
  });

  it('offers every security image as a picture of its own, and a tap chooses it', async () => {
    const { page, el, render } = await open();
    // A picture as the only label of an ion-radio is hidden with that label.
    expect(el.querySelectorAll('ion-radio img')).toHaveLength(0);
    const choices = [...el.querySelectorAll<HTMLButtonElement>('.field-image button.image-choice')];
    expect(choices.map((c) => c.querySelector('img')?.getAttribute('src'))).toEqual(IMG.map((i) => i.image));
    expect(choices.map((c) => c.getAttribute('aria-label'))).toEqual(['Imej 1', 'Imej 2']);
    // Image 11 is the stored one and second in the list, hence false, then true; the tap on the
    // first picture turns this round.
    expect(choices.map((c) => c.getAttribute('aria-checked'))).toEqual(['false', 'true']);
    choices[0].click();
    await render();
    expect(page.form.controls.securityImage.value).toBe(10);
    expect(choices.map((c) => c.getAttribute('aria-checked'))).toEqual(['true', 'false']);
    expect(choices[0].classList.contains('chosen')).toBe(true);
  });

  it('saves with the request id and the chosen image id, and never logs an answer', async () => {
    const { page } = await open();
    // Two of the five fields change, so the expected request also shows that the other three go
    // out as they were loaded.
    page.form.patchValue({ securityAnswer2: 'jawapan-baru-rahsia', securityImage: 10 });
    w.rest.answer(SAVE, { status: true, message: 'message.save.success' });
    await page.save();
    expect(w.rest.calls(SAVE)).toEqual([
      { securityQuestion1: Q[0], securityAnswer1: ANSWER_1, securityQuestion2: Q[1], securityAnswer2: 'jawapan-baru-rahsia', securityImage: 10, id: 77 },
    ]);
    expect(w.ui.toasts).toEqual([{ message: 'Rekod telah berjaya dikemas kini', duration: 3000 }]);
    expect(w.logger.text()).toContain('To save cert information for user request id: ');
    // Covers the two loaded answers and the newly typed one.
    for (const secret of [ANSWER_1, ANSWER_2, 'jawapan-baru-rahsia']) expect(w.logger.text()).not.toContain(secret);
  });

  it('shows the server message of a refused save and keeps the input', async () => {
    const { page } = await open();
    w.rest.answer(SAVE, { status: false, message: 'message.cannot.edit.cert.info.due.to.expired' });
    await page.save();
    // The page shows no toast of its own for a refusal. The duration of 4000 differs from the 3000
    // of a successful save.
    expect(w.ui.toasts).toEqual([{ message: 'Sijil Digital anda telah tamat tempoh! Kemas kini tidak dibenarkan.', duration: 4000 }]);
    expect(page.form.controls.securityAnswer1.value).toBe(ANSWER_1);
  });
});
