/*
 * Drives the declaration page through its component instance and checks what reaches the fake
 * server, the stored draft, the dialogs and toasts, and the navigation. Each case takes a fresh
 * world from certWorld, stores a draft, creates the page, and queues the server's answer before
 * calling submit. The cases cover the refusals before anything is sent, a successful submission,
 * failed or incomplete answers, the check on leaving the tab, and a second tap during a running
 * submission.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { APP_MESSAGES } from '../../../core/app-messages';
import { ENDPOINTS } from '../../../api/endpoints';
import { RequestDetail, UserRequestStatus } from '../../../store/models';
import { tearDownTestStore } from '../../../testing/store/store-test-bed';
import { UserRequestService } from '../../../store/user-request.service';
import { CertWorld, certWorld, pendingDraft, settle, storeDraft } from '../../../testing/user-cert/user-cert-fakes';
import { AppSubmitPage } from './app-submit.page';

const SUBMIT = ENDPOINTS.submitIndividualCertApplication.path;
/**
 * The two questions are JSON text here, as the draft keeps them, and go out as objects. The id 77
 * differs from the 78 in the server's answers, so a test can tell which one ended up in the store.
 */
const DETAIL: RequestDetail = {
  id: 77,
  deliveryAddress: '',
  deliveryPostcode: '',
  deliveryState: '' as const,
  securityQuestion1: '{"id":1,"question":"A"}',
  securityAnswer1: 'jawapan-satu',
  securityQuestion2: '{"id":2,"question":"B"}',
  securityAnswer2: 'jawapan-dua',
  pin: '24681357',
  securityImage: { id: 12 },
};

let w: CertWorld;

beforeEach(async () => {
  w = await certWorld();
});
afterEach(() => tearDownTestStore());

/**
 * The draft is stored before the component is created, because the page's constructor starts
 * reading it at once. Waiting for ready, settle and whenStable lets that read finish and the
 * template render before a test looks at the element.
 */
async function open() {
  const draft = await storeDraft({ userRequestObj: { id: 9001 }, requestDetail: DETAIL, nricImage: 'R0lGODlh', mobileNumber: '0197890105' });
  const fixture = TestBed.createComponent(AppSubmitPage);
  const page = fixture.componentInstance;
  await page.ready;
  await settle();
  await fixture.whenStable();
  const el: HTMLElement = fixture.nativeElement;
  const tickAll = () => page.form.setValue({ confirmVerify: true, confirmCopy: true, confirmAP: true });
  return { fixture, page, el, draft, tickAll };
}

describe('vorek-client-app-submit', () => {
  it('with a statement unticked shows its error and sends nothing', async () => {
    const { page, el, fixture } = await open();
    // The third box keeps its initial false, so the form is invalid and submit returns before it
    // reaches the confirmation.
    page.form.patchValue({ confirmVerify: true, confirmCopy: true });
    await page.submit();
    await fixture.whenStable();
    // Each statement has its own error element, empty while the statement is ticked, so the
    // position in the list shows which one failed.
    const errors = [...el.querySelectorAll('.field-error')].map((e) => e.textContent);
    expect(errors).toEqual(['', '', 'Sila sahkan kenyataan ini']);
    expect(w.ui.confirms).toEqual([]);
    expect(w.ui.toasts).toEqual([]);
    expect(w.rest.sent).toEqual([]);
  });

  it('Tidak in the confirmation sends nothing and keeps the boxes', async () => {
    const { page, el, fixture, tickAll } = await open();
    tickAll();
    w.ui.confirmAnswer = false;
    await page.submit();
    await fixture.whenStable();
    expect([...el.querySelectorAll('ion-checkbox')].map((c) => (c as HTMLElement & { checked: boolean }).checked)).toEqual([true, true, true]);
    expect(el.querySelectorAll('.field-error.invalid').length).toBe(0);
    expect(w.ui.confirms).toEqual([
      { header: 'Pengesahan', message: 'Sila pastikan kesemua maklumat yang telah dimasukkan adalah betul.<br/><br/>Anda pasti untuk menghantar permohonan ini?' },
    ]);
    expect(w.rest.sent).toEqual([]);
    expect(page.form.value).toEqual({ confirmVerify: true, confirmCopy: true, confirmAP: true });
  });

  it("sends the stored draft under the server's request id, then marks it submitted and opens the submitted screen", async () => {
    const { page, draft, tickAll } = await open();
    // The answer must be queued before submit, which sends the request and waits for it within the
    // same call.
    w.rest.answer(SUBMIT, { status: true, record: { id: 9001, requestDetail: { id: 78 } } });
    tickAll();
    await page.submit();
    const [sent] = w.rest.calls(SUBMIT);
    // The questions have been parsed from their JSON text into objects, while the other detail
    // fields, the id 77 among them, go out as stored.
    expect(sent).toMatchObject({
      id: 9001,
      status: 'PENDING',
      nric: '880919035541',
      userApplicationId: 71,
      mobileNumber: '0197890105',
      userRequestObj: { id: 9001 },
      nricImage: 'R0lGODlh',
      requestDetail: { ...DETAIL, securityQuestion1: { id: 1, question: 'A' }, securityQuestion2: { id: 2, question: 'B' } },
    });
    expect(sent.createdDate).toBe(draft.createdDate);
    const stored = await TestBed.inject(UserRequestService).findById(draft.id);
    // The page spreads the stored detail and then overrides its id, so 77 becomes 78 while the pin
    // entered earlier survives.
    expect(stored).toMatchObject({ status: UserRequestStatus.SUBMIT, userRequestObj: { id: 9001 }, requestDetail: { id: 78, pin: '24681357' } });
    expect(w.nav.roots).toEqual(['/main/user-cert/submitted-app']);
    // Replacing the history entry: Back must not land on the dead declaration tab.
    expect(w.nav.rootOptions).toEqual([{ replaceUrl: true }]);
    // The page stops the loading indicator after the navigation, so it covers the change of
    // screen.
    expect(w.ui.events.at(-1)).toBe('stopLoading');
    // The pattern covers the PIN, the start of both security answers and the picture. None of them
    // may reach the log; the page logs the submission's id alone.
    expect(w.logger.text()).not.toMatch(/24681357|jawapan|R0lGODlh/);
  });

  it('a request id given as a digit text still ends the draft: the server has the application', async () => {
    const { page, draft, tickAll } = await open();
    // Both ids are text here, yet the store must end up with the number 78. The page copies the id
    // it is given, so the conversion has to happen outside the page.
    w.rest.answer(SUBMIT, { status: true, record: { id: '9001', requestDetail: { id: '78' } } });
    tickAll();
    await page.submit();
    expect(w.ui.toasts).toEqual([]);
    const stored = await TestBed.inject(UserRequestService).findById(draft.id);
    expect(stored).toMatchObject({ status: UserRequestStatus.SUBMIT, requestDetail: { id: 78 } });
    expect(w.nav.roots).toEqual(['/main/user-cert/submitted-app']);
  });

  it('with no draft left to send (Back after a submission), says so and returns to the gate', async () => {
    const { page, draft, tickAll } = await open();
    // The draft stops being PENDING after the page has loaded it. The submission must therefore
    // look it up again instead of relying on the copy read at the start.
    await TestBed.inject(UserRequestService).update(draft.id, (d) => void (d.status = UserRequestStatus.SUBMIT));
    // The last argument merges this text into the loaded translations instead of replacing them.
    TestBed.inject(TranslateService).setTranslation('ms', { 'message.application.nothing.to.submit': 'Tiada permohonan yang boleh dihantar dari sini.' }, true);
    tickAll();
    await page.submit();
    // No dialog appears, because the draft is looked up before the user is asked.
    expect(w.ui.confirms).toEqual([]);
    expect(w.rest.sent).toEqual([]);
    expect(w.ui.toasts).toEqual([{ message: 'Tiada permohonan yang boleh dihantar dari sini.', duration: 4000 }]);
    expect(w.nav.roots).toEqual(['/main/user-cert/pre-app']);
    expect(w.nav.rootOptions).toEqual([{ replaceUrl: true }]);
  });

  it('a refused submission keeps the tab and the draft PENDING', async () => {
    const { page, tickAll } = await open();
    // The page shows no toast of its own for a failed answer and returns before the update and the
    // navigation, so this message is raised inside the submit call.
    w.rest.answer(SUBMIT, { status: false, message: 'PIN Sijil Digital mestilah 8 angka.' });
    tickAll();
    await page.submit();
    expect(w.ui.toasts).toEqual([{ message: 'PIN Sijil Digital mestilah 8 angka.', duration: 4000 }]);
    expect((await pendingDraft())?.status).toBe(UserRequestStatus.PENDING);
    expect(w.nav.roots).toEqual([]);
  });

  // Both bodies report success, yet without a request id there is nothing to store as
  // userRequestObj. They must end like a failure, with the draft still available for another
  // attempt.
  it.each([
    ['no record', { status: true }],
    ['a record without the request id', { status: true, record: { requestDetail: { id: 78 } } }],
  ])('a success with %s is an invalid answer: the draft stays PENDING', async (_name, body) => {
    const { page, tickAll } = await open();
    w.rest.answer(SUBMIT, body);
    tickAll();
    await page.submit();
    expect(w.ui.toasts).toEqual([{ message: APP_MESSAGES['450'], duration: 4000 }]);
    expect((await pendingDraft())?.status).toBe(UserRequestStatus.PENDING);
    expect(w.nav.roots).toEqual([]);
  });

  // Each row gives the destination, whether leaving is allowed, and the number of toasts. The
  // boxes stay unticked throughout, so the first two rows show destinations that do not depend on
  // them.
  it.each([
    ['/main/user-cert/submitted-app', true, 0],
    ['/main/user-cert/post-app/app-upload', true, 0],
    ['/main/user-cert/post-app/app-submit', false, 1],
  ])('leaving for %s unticked: %s (toasts %d)', async (destination, leave, toasts) => {
    const { page } = await open();
    expect(await page.isFormValid(destination)).toBe(leave);
    expect(w.ui.toasts.length).toBe(toasts);
  });
});

describe('vorek-client-app-submit twice', () => {
  it('a second tap while the submission runs sends nothing more', async () => {
    const draft = await storeDraft({ userRequestObj: { id: 9001 } });
    const fixture = TestBed.createComponent(AppSubmitPage);
    const page = fixture.componentInstance;
    await page.ready;
    // The held answer keeps the first submission running until the test releases it. Settling
    // after the first call lets it get as far as the request. The second submit is awaited before
    // the release, so it must return without waiting for the first, or the test would hang.
    const held = w.rest.held(SUBMIT);
    page.form.setValue({ confirmVerify: true, confirmCopy: true, confirmAP: true });
    const first = page.submit();
    await settle();
    await page.submit();
    held.next({ status: true, record: { id: 9001, requestDetail: { id: 78 } } });
    held.complete();
    await first;
    expect(w.rest.calls(SUBMIT).length).toBe(1);
    expect((await TestBed.inject(UserRequestService).findById(draft.id))?.status).toBe(UserRequestStatus.SUBMIT);
  });
});
