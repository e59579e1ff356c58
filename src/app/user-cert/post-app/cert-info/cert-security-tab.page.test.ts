/*
 * Runs CertSecurityTabPage against a faked server and a real draft store, checking what the user
 * sees and what reaches the draft. The setup for each test builds a fresh world and registers the
 * two list answers, a test then stores a draft if it needs one, and open() creates the page and
 * waits until its load has finished. Form tests patch the form and read the error next to a field,
 * while save tests call isFormValid with a target route and read the pending draft back.
 */
import { TestBed } from '@angular/core/testing';
import { PrivacyScreenService } from '../../../core/privacy-screen.service';
import { ENDPOINTS } from '../../../api/endpoints';
import { tearDownTestStore } from '../../../testing/store/store-test-bed';
import { CertWorld, certWorld, pendingDraft, settle, storeDraft } from '../../../testing/user-cert/user-cert-fakes';
import { CertSecurityTabPage } from './cert-security-tab.page';

const QUESTIONS = ENDPOINTS.getSecurityQuestions.path;
const IMAGES = ENDPOINTS.getSecurityImages.path;
const Q = [
  { id: 1, question: 'Nama sekolah rendah anda?' },
  { id: 2, question: 'Warna kegemaran anda?' },
];
const IMGS = [
  { id: 11, image: 'data:image/png;base64,AAAA' },
  { id: 12, image: 'data:image/png;base64,BBBB' },
];

let w: CertWorld;

beforeEach(async () => {
  w = await certWorld();
  // Both answers must be registered before a page exists, because the page's constructor starts
  // loading at once.
  w.rest.answer(QUESTIONS, { status: true, data: Q });
  w.rest.answer(IMAGES, { status: true, data: IMGS });
});
afterEach(() => tearDownTestStore());

async function open() {
  const fixture = TestBed.createComponent(CertSecurityTabPage);
  const page = fixture.componentInstance;
  // ready covers the page's own load; the waits after it let the patched form reach the DOM before
  // a test queries it.
  await page.ready;
  await settle();
  await fixture.whenStable();
  const el: HTMLElement = fixture.nativeElement;
  const errorOf = async (field: string) => {
    await fixture.whenStable();
    // The error is looked up as the element directly after the field, so a missing error element
    // and an empty one both read as ''.
    return el.querySelector(`.field-${field} + .field-error`)?.textContent ?? '';
  };
  return { fixture, page, el, errorOf };
}

/**
 * Passes every rule of the form: two different questions, both answers, a listed image id, and an
 * eight-digit PIN repeated exactly. Tests spread it and override only the part they want to break.
 */
const valid = { securityQuestion1: Q[0], securityAnswer1: 'SK Putrajaya', securityQuestion2: Q[1], securityAnswer2: 'biru', securityImage: 12, pin: '12345678', verifyPin: '12345678' };

describe('vorek-client-cert-info', () => {
  it('is kept out of screenshots while shown, and no longer once left', async () => {
    const { page } = await open();
    const release = vi.fn();
    // hold returns the function that ends the protection, so the mock hands out a spy to watch for
    // that call. The lifecycle hooks are called by hand here because no Ionic navigation runs in
    // the test.
    const hold = vi.spyOn(TestBed.inject(PrivacyScreenService), 'hold').mockReturnValue(release);
    page.ionViewWillEnter();
    expect(hold).toHaveBeenCalledTimes(1);
    expect(release).not.toHaveBeenCalled();
    page.ionViewDidLeave();
    expect(release).toHaveBeenCalledTimes(1);
  });

  it('shows the same question chosen twice under question 2, and clears it for another', async () => {
    await storeDraft();
    const { page, errorOf } = await open();
    // Both controls hold id 1, so the group rule fails although each control has a value of its
    // own; moving question 2 to id 2 clears the message again.
    page.form.patchValue({ securityQuestion1: Q[0], securityQuestion2: Q[0] });
    expect(await errorOf('question2')).toBe('Pilih pilihan soalan rahsia yang berbeza');
    page.form.patchValue({ securityQuestion2: Q[1] });
    expect(await errorOf('question2')).toBe('');
  });

  it('shows a missing question at once, as both question fields start touched', async () => {
    await storeDraft();
    const { errorOf } = await open();
    expect(await errorOf('question2')).toBe('Sila masukkan maklumat ini');
  });

  // Each row breaks one PIN rule. Seven digits fail the minimum of 8, while two empty fields must
  // give the required message and not the mismatch one. An empty confirmation beside a filled PIN
  // counts as a mismatch.
  it.each([
    ['1234567', '1234567', 'pin', 'Sila masukkan minimum 8'],
    ['12345678', '87654321', 'verify-pin', 'Pin yang dimasukkan tidak sama'],
    ['12345678', '', 'verify-pin', 'Pin yang dimasukkan tidak sama'],
    ['', '', 'pin', 'Sila masukkan maklumat ini'],
    ['', '', 'verify-pin', 'Sila masukkan maklumat ini'],
  ])('PIN %j and confirmation %j show under %s: %s', async (pin, verifyPin, field, text) => {
    await storeDraft();
    const { page, errorOf } = await open();
    page.form.patchValue({ ...valid, pin, verifyPin });
    // The target lies ahead of this tab, so the check applies and refuses. The refusal is also
    // what makes the field errors and the toast below appear.
    expect(await page.isFormValid('/main/user-cert/post-app/app-upload')).toBe(false);
    expect(await errorOf(field)).toBe(text);
    expect(w.ui.toasts.at(-1)).toEqual({ message: 'Sila lengkapkan medan mandatori terlebih dahulu.', duration: 3000 });
  });

  it('keeps the PIN field to eight digits', async () => {
    await storeDraft();
    const { page, el } = await open();
    const input = el.querySelector('ion-input.field-pin') as HTMLInputElement;
    // Without the letter and the space the text is 123456789, nine digits, which is then cut to
    // the first eight.
    input.value = '12a345678 9';
    input.dispatchEvent(new CustomEvent('ionInput', { bubbles: true }));
    expect(page.form.controls.pin.value).toBe('12345678');
    expect(el.querySelector('ion-input.field-pin')?.getAttribute('maxlength')).toBe('8');
  });

  it('keeps password managers away from the PIN fields', async () => {
    await storeDraft();
    const { el } = await open();
    for (const field of ['pin', 'verify-pin']) expect(el.querySelector(`ion-input.field-${field}`)?.getAttribute('autocomplete')).toBe('off');
  });

  it('saves questions, answers, PIN and image into the draft; going back saves nothing', async () => {
    await storeDraft();
    const { page } = await open();
    page.form.patchValue(valid);
    // The target is the tab before this one, so leaving is allowed, but the typed PIN must not
    // have reached the draft yet.
    expect(await page.isFormValid('/main/user-cert/post-app/applicant-info')).toBe(true);
    expect((await pendingDraft())?.requestDetail?.pin).toBeFalsy();
    expect(await page.isFormValid('/main/user-cert/post-app/app-upload')).toBe(true);
    const detail = (await pendingDraft())?.requestDetail;
    expect(detail).toMatchObject({ securityAnswer1: 'SK Putrajaya', securityAnswer2: 'biru', pin: '12345678', securityImage: { id: 12 } });
    // The chosen questions are kept as the records the server listed, not as text.
    expect(detail?.securityQuestion1).toEqual({ id: Q[0].id, question: Q[0].question });
    expect(detail?.securityQuestion2).toEqual({ id: Q[1].id, question: Q[1].question });
    // None of the secrets typed by the user may appear in the log, neither the PIN nor either
    // answer.
    expect(w.logger.text()).not.toMatch(/12345678|SK Putrajaya|biru/);
  });

  it('a later visit restores questions, answers and the picture with both PIN fields empty', async () => {
    // The questions are stored as JSON text and in swapped order, so a mix-up between the two
    // pairs or a missed parse would show in the restored form.
    await storeDraft({
      requestDetail: { securityQuestion1: JSON.stringify(Q[1]), securityAnswer1: 'a', securityQuestion2: JSON.stringify(Q[0]), securityAnswer2: 'b', pin: '12345678', securityImage: { id: 11 } },
    });
    const { page, el } = await open();
    // The draft does hold a PIN, yet both PIN controls must come back empty, so the user types it
    // again on each visit.
    expect(page.form.getRawValue()).toEqual({ securityQuestion1: Q[1], securityAnswer1: 'a', securityQuestion2: Q[0], securityAnswer2: 'b', securityImage: 11, pin: '', verifyPin: '' });
    expect((el.querySelector('ion-input.field-answer1') as HTMLElement & { value: string }).value).toBe('a');
    expect(el.querySelector('.image-choice.chosen img')?.getAttribute('src')).toBe(IMGS[0].image);
  });

  it('tapping a picture chooses it', async () => {
    await storeDraft();
    const { page, el, fixture } = await open();
    // Index 1 is the second listed picture, whose id is 12. The click has to reach both the form
    // control and the highlighted choice.
    (el.querySelectorAll('.image-choice')[1] as HTMLElement).click();
    await fixture.whenStable();
    expect(page.form.controls.securityImage.value).toBe(12);
    expect(el.querySelector('.image-choice.chosen img')?.getAttribute('src')).toBe(IMGS[1].image);
    expect(el.querySelectorAll('.image-choice.chosen').length).toBe(1);
  });
});
