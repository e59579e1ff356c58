/*
 * Drives PreAppPage through its gate with faked server answers: refusal, no open application, one,
 * or several. Each test registers the permission answer first, because the page asks for it while
 * loading, and then opens the page and looks at what is offered. The later tests continue from
 * there with pushed codes, the code check with its effect on stored requests and navigation, and
 * the link to the resend screen.
 */
import { TestBed } from '@angular/core/testing';
import { ENDPOINTS } from '../../api/endpoints';
import { CodeFillService } from '../../core/code-fill.service';
import { UserRequestStatus } from '../../store/models';
import { tearDownTestStore } from '../../testing/store/store-test-bed';
import { UserRequestService } from '../../store/user-request.service';
import { PincodeHarness } from '../../testing/widgets';
import { CertWorld, certWorld, settle, storeDraft } from '../../testing/user-cert/user-cert-fakes';
import { PreAppPage } from './pre-app.page';

const ALLOWED = ENDPOINTS.isRequestAllowed.path;
const VERIFY = ENDPOINTS.verifyIndividualCertVerificationCode.path;
/**
 * The two applications differ in id and medium, so a request or a selection that picks up the
 * wrong one is noticed.
 */
const SOFT = { id: 71, mediumType: { id: 1, mediumName: 'VIVARUVU' }, applicationType: 'NEW' };
const TOKEN = { id: 72, mediumType: { id: 3, mediumName: 'TOKEN' }, applicationType: 'NEW' };

let w: CertWorld;

beforeEach(async () => {
  w = await certWorld();
});
afterEach(() => tearDownTestStore());

async function open() {
  const fixture = TestBed.createComponent(PreAppPage);
  const page = fixture.componentInstance;
  await page.ready;
  await fixture.whenStable();
  const el: HTMLElement = fixture.nativeElement;
  // Called after a change made from code, so that pending work and the OnPush rendering are done
  // before the DOM is read.
  const render = async () => {
    await settle();
    await fixture.whenStable();
  };
  // Queried afresh on each call, since the button exists only in some states and may appear after
  // the page was opened.
  const verifyButton = () => el.querySelector('ion-button.verify') as (HTMLElement & { disabled: boolean }) | null;
  return { fixture, page, el, render, verifyButton };
}

describe('vorek-client-pre-app', () => {
  it('shows the refusal as formatted text without active content', async () => {
    // The message mixes harmless formatting with active content. The bold text must survive, the
    // handler and the link element must be gone, and the link's own text "Semak" must still be
    // readable.
    w.rest.answer(ALLOWED, { status: false, message: 'Permohonan <b>VRK/1</b> sedang diproses.<img src=x onerror="alert(1)"><a href="https://evil.example/">Semak</a>' });
    const { el, fixture } = await open();
    const message = el.querySelector('.not-allowed-message')!;
    expect(message.querySelector('b')?.textContent).toBe('VRK/1');
    expect(message.innerHTML).not.toContain('onerror');
    expect(message.querySelector('a')).toBeNull();
    expect(message.textContent).toContain('Semak');
    expect(PincodeHarness.all(fixture)).toEqual([]);
    expect(w.rest.calls(ALLOWED)).toEqual([{ nric: '880919035541' }]);
    // A refusal is told in the page itself and not as a toast, and the loading indicator must
    // still be closed at the end.
    expect(w.ui.toasts).toEqual([]);
    expect(w.ui.events.at(-1)).toBe('stopLoading');
  });

  // A missing, an empty and a null message all count as no message, so the page shows its icon
  // with empty text.
  it.each([[{ status: false }], [{ status: false, message: '' }], [{ status: false, message: null } as unknown as { status: false }]])(
    'a refusal without a message (%j) shows nothing under the picture',
    async (answer) => {
      w.rest.answer(ALLOWED, answer);
      const { el } = await open();
      expect(el.querySelector('.not-allowed ion-icon')).not.toBeNull();
      expect(el.querySelector('.not-allowed-message')!.textContent).toBe('');
      expect(w.ui.toasts).toEqual([]);
    },
  );

  it('an allowed answer with no open application says so, with no code entry to verify against', async () => {
    // Allowed but with an empty list, so no application can be chosen and a code would have
    // nothing to be checked for.
    w.rest.answer(ALLOWED, { status: true, data: [] });
    const { el, fixture } = await open();
    expect(el.querySelector('.no-application')?.textContent?.trim()).toBe(
      'Tiada permohonan Sijil Digital yang terbuka untuk anda pada masa ini. Sila hubungi Pentadbir untuk bantuan.',
    );
    expect(PincodeHarness.all(fixture)).toEqual([]);
    expect(el.querySelector('ion-button.verify')).toBeNull();
  });

  it('chooses the only open application and enables Teruskan with the eighth digit', async () => {
    w.rest.answer(ALLOWED, { status: true, data: [SOFT] });
    const { page, el, render, verifyButton } = await open();
    expect(el.querySelector('ion-select.field-medium')).toBeNull();
    expect(el.querySelector('ion-button.resend')).not.toBeNull();
    expect(el.querySelector('.medium-name')?.textContent).toBe('VIVARUVU');
    // The application is already chosen by the load, so only the missing code keeps the button
    // disabled.
    expect(verifyButton()?.disabled).toBe(true);
    page.onCodeCompleted('12345678');
    await render();
    expect(verifyButton()?.disabled).toBe(false);
    // The code entry reports null when the code is no longer complete, which must take the earlier
    // code back.
    page.onCodeCompleted(null);
    await render();
    expect(verifyButton()?.disabled).toBe(true);
  });

  it('with several open applications waits for a chosen medium', async () => {
    w.rest.answer(ALLOWED, { status: true, data: [SOFT, TOKEN] });
    const { page, el, render, verifyButton } = await open();
    // Two applications plus one further option that stands for no choice yet.
    expect(el.querySelectorAll('ion-select.field-medium ion-select-option').length).toBe(3);
    expect(el.querySelector('ion-button.resend')).toBeNull();
    page.onCodeCompleted('12345678');
    await render();
    // A complete code is not enough while no medium is chosen; both are needed, in whichever order
    // they arrive.
    expect(verifyButton()?.disabled).toBe(true);
    page.medium.setValue(TOKEN);
    await render();
    expect(verifyButton()?.disabled).toBe(false);
    expect(el.querySelector('ion-button.resend')).not.toBeNull();
  });

  it('fills the code entry with a code pushed before and after the answer', async () => {
    const codes = TestBed.inject(CodeFillService);
    // Published before the page exists, so it has to wait through the load until the code entry is
    // on screen. The second code arrives with the entry already there and must replace the first.
    codes.publishApplicationCode('11112222');
    w.rest.answer(ALLOWED, { status: true, data: [SOFT] });
    // Only setTimeout is faked, so promises settle as usual and the page's load can still be
    // awaited.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const fixture = TestBed.createComponent(PreAppPage);
      const page = fixture.componentInstance;
      await page.ready;
      // Runs the timers due within 600 ms, which the code entry needs before it holds and reports
      // the pushed code.
      await vi.advanceTimersByTimeAsync(600);
      const pin = PincodeHarness.of(fixture);
      expect(pin.code()).toBe('11112222');
      expect(page.code()).toBe('11112222');
      codes.publishApplicationCode('33334444');
      await vi.advanceTimersByTimeAsync(600);
      expect(pin.code()).toBe('33334444');
      expect(page.code()).toBe('33334444');
    } finally {
      // Restored even when an expectation fails, otherwise the following tests would wait on a
      // clock that nobody advances.
      vi.useRealTimers();
    }
  });

  it('a verified code prepares the one PENDING draft and opens the form as the new root', async () => {
    // An older request for application 50 is in the store, to show that preparing 71 leaves just
    // one PENDING request.
    await storeDraft({ userApplicationId: 50, createdDate: 1 });
    w.rest.answer(ALLOWED, { status: true, data: [SOFT] });
    w.rest.answer(VERIFY, { status: true, record: { userAppId: 71 } });
    const { page } = await open();
    page.onCodeCompleted('87654321');
    await page.verify();
    // The application id and the medium id both come from the chosen application, 71 and 1, and
    // the identity number from the active account.
    expect(w.rest.calls(VERIFY)).toEqual([{ nric: '880919035541', activationCode: '87654321', mediumTypeId: 1, userAppId: 71 }]);
    expect(w.ui.toasts.at(-1)).toEqual({ message: 'Pengesahan telah berjaya. Sila lengkapkan borang berikut dengan betul.', duration: 4000 });
    const requests = TestBed.inject(UserRequestService);
    const pending = await requests.findAllByStatus(UserRequestStatus.PENDING);
    expect(pending.map((r) => [r.userApplicationId, r.emailAddress])).toEqual([[71, 'siti@agensi.gov.my']]);
    // The older request is moved to DRAFT and not deleted.
    expect((await requests.findAllByStatus(UserRequestStatus.DRAFT)).map((r) => r.userApplicationId)).toEqual([50]);
    // Opened as a root, so the gate is not left on the stack behind the form.
    expect(w.nav.roots).toEqual(['/main/user-cert/post-app']);
    expect(w.logger.text()).not.toContain('87654321');
  });

  it('a refused code stays on the gate with the code kept', async () => {
    w.rest.answer(ALLOWED, { status: true, data: [SOFT] });
    w.rest.answer(VERIFY, { status: false, message: 'Kod verifikasi permohonan tidak sah.' });
    const { page, render, verifyButton } = await open();
    page.onCodeCompleted('87654321');
    await page.verify();
    await render();
    // The page returns without a toast of its own on a refusal, so this one is raised by the API
    // call.
    expect(w.ui.toasts.at(-1)).toEqual({ message: 'Kod verifikasi permohonan tidak sah.', duration: 4000 });
    expect(w.nav.roots).toEqual([]);
    // Neither the code nor the chosen application is cleared, so the user can try again at once.
    expect(verifyButton()?.disabled).toBe(false);
  });

  it('links to the resend screen with the chosen application in one path segment', async () => {
    w.rest.answer(ALLOWED, { status: true, data: [SOFT] });
    const { el } = await open();
    (el.querySelector('ion-button.resend') as HTMLElement).click();
    // The target is given as a command array, so the encoded application is a single segment even
    // if its Base64 text contains a "/".
    const commands = w.nav.forward[0] as string[];
    expect(commands[0]).toBe('/main/user-cert/resend-code');
    // Decoding the segment must give back the whole application and not just its id.
    expect(JSON.parse(atob(commands[1]))).toEqual(SOFT);
  });
});
