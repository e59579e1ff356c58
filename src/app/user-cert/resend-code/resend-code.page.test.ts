/*
 * Renders ResendCodePage with a link parameter and checks what it sends, which toast appears and
 * where it navigates. A new world is built before each test, so queued answers and recorded calls
 * do not carry over. The open helper returns once the page has dealt with its link, and the tests
 * then call send directly or read the DOM. They cover a readable link, a refusal by the service,
 * unreadable links and an empty address.
 */
import { TestBed } from '@angular/core/testing';
import { ENDPOINTS } from '../../api/endpoints';
import { encodeBase64Json } from '../../api/base64-json';
import { tearDownTestStore } from '../../testing/store/store-test-bed';
import { CertWorld, certWorld, settle } from '../../testing/user-cert/user-cert-fakes';
import { ResendCodePage } from './resend-code.page';

const RESEND = ENDPOINTS.resendIndividualCertVerificationCode.path;
/**
 * The extra field checks that the page keeps the decoded object whole: picking out known fields
 * would break the toEqual(APP) comparison.
 */
const APP = { id: 72, mediumType: { id: 3, mediumName: 'TOKEN' }, extra: 'kept' };

let w: CertWorld;

beforeEach(async () => {
  w = await certWorld();
});
afterEach(() => tearDownTestStore());

async function open(param = encodeBase64Json(APP)!) {
  const fixture = TestBed.createComponent(ResendCodePage);
  fixture.componentRef.setInput('param', param);
  const page = fixture.componentInstance;
  await fixture.whenStable();
  // The page replaces ready in ngOnInit, so it is read after the first whenStable; before that it
  // is still the resolved placeholder.
  await page.ready;
  await settle();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const sendButton = () => el.querySelector('ion-button.send') as HTMLElement & { disabled: boolean };
  return { fixture, page, el, sendButton };
}

describe('vorek-client-resend-verification-code', () => {
  it("offers the account's address and sends it with the application id", async () => {
    w.rest.answer(RESEND, { status: true });
    const { page, el, sendButton } = await open();
    expect(page.application()).toEqual(APP);
    expect((el.querySelector('ion-input.field-email') as HTMLElement & { value: string }).value).toBe('siti@agensi.gov.my');
    expect(sendButton().disabled).toBe(false);
    await page.send();
    expect(w.rest.calls(RESEND)).toEqual([{ emailAddress: 'siti@agensi.gov.my', nric: '880919035541', userAppId: 72 }]);
    expect(w.ui.toasts).toEqual([
      { message: 'Permohonan semula kod verifikasi permohonan telah diproses dan telah dihantar kepada anda.', duration: 4000 },
    ]);
    expect(w.nav.backTo).toEqual(['/main/user-cert']);
  });

  it('a refused resend shows its message and stays', async () => {
    w.rest.answer(RESEND, { status: false, message: 'Sila tunggu 42 saat sebelum memohon kod baharu.' });
    const { page } = await open();
    await page.send();
    expect(w.ui.toasts).toEqual([{ message: 'Sila tunggu 42 saat sebelum memohon kod baharu.', duration: 4000 }]);
    expect(w.nav.backTo).toEqual([]);
  });

  it.each([
    ['not Base64 JSON', '%%%'],
    ['JSON without an application id', encodeBase64Json({ mediumType: { id: 3 } })!],
  ])('a link that is %s says so and goes back to the gate', async (_name, param) => {
    // '%%%' yields no object at all, while the other link decodes to an object without an id of
    // its own. Both must end as null.
    const { page } = await open(param);
    expect(page.application()).toBeNull();
    expect(w.ui.toasts).toEqual([{ message: 'Maklumat permohonan tidak dapat dibaca. Sila pilih permohonan anda semula.', duration: 4000 }]);
    expect(w.nav.backTo).toEqual(['/main/user-cert/pre-app']);
    // The address was not filled in on this path, so the required validator already stops send.
    await page.send();
    expect(w.rest.sent).toEqual([]);
  });

  it('cannot send an empty address', async () => {
    const { page, el, fixture, sendButton } = await open();
    page.form.controls.emailAddress.setValue('');
    await page.send();
    await fixture.whenStable();
    expect(w.rest.sent).toEqual([]);
    expect(el.querySelector('.field-error')?.textContent).toBe('Sila masukkan maklumat ini');
    expect(sendButton().disabled).toBe(true);
  });
});
