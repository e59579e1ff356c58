/*
 * Runs SubmittedAppPage against a test store and faked services, and checks which request id it
 * asks for and what reaches the PDF viewer. A submitted draft with request id 9001 is stored
 * before each test; the nested group adds three more to show that the choice depends on the start
 * time and not on the store's order.
 */
import { TestBed } from '@angular/core/testing';
import { ENDPOINTS } from '../../api/endpoints';
import { UserRequest, UserRequestStatus } from '../../store/models';
import { tearDownTestStore } from '../../testing/store/store-test-bed';
import { CertWorld, certWorld, settle, storeDraft } from '../../testing/user-cert/user-cert-fakes';
import { SubmittedAppPage } from './submitted-app.page';

const DOWNLOAD = ENDPOINTS.downloadApplicationForm.path;

let w: CertWorld;

beforeEach(async () => {
  w = await certWorld();
  await storeDraft({ status: UserRequestStatus.SUBMIT, userRequestObj: { id: 9001 } });
});
afterEach(() => tearDownTestStore());

function open() {
  const fixture = TestBed.createComponent(SubmittedAppPage);
  return fixture.componentInstance;
}

describe('vorek-client-submitted-app', () => {
  it('fetches the form of the submitted request and opens it named by its application number', async () => {
    w.rest.answer(DOWNLOAD, { status: true, record: { base64Data: 'JVBERi0x', requestNumber: 'VRK/IND/2026/009001 A' } });
    const fixture = TestBed.createComponent(SubmittedAppPage);
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('.submitted-text')?.textContent?.trim()).toBe(
      'Permohonan anda telah berjaya dihantar. Klik butang di bawah untuk mendapatkan salinan borang permohonan anda.',
    );
    (el.querySelector('ion-button.view-form') as HTMLElement).click();
    // The click does not hand back the promise of viewForm, so the test has to wait for the
    // download by itself.
    await settle();
    expect(w.rest.calls(DOWNLOAD)).toEqual([{ requestId: 9001 }]);
    // The file name loses the slashes and the space of the request number, and the page puts the
    // data URI prefix before the Base64 text.
    expect(w.pdf.opened).toEqual([{ base64Data: 'data:application/pdf;base64,JVBERi0x', fileName: 'VRKIND2026009001A' }]);
  });

  describe('with earlier submitted drafts in the store', () => {
    // The store returns records in the order of their ids, which are random: the ids here put older drafts first.
    let just: UserRequest;
    beforeEach(async () => {
      // Started one day ago (86,400,000 ms) but first by id: code that took the first record would
      // ask for 7001.
      await storeDraft({ id: '00000000-0000-4000-8000-000000000001', status: UserRequestStatus.SUBMIT, userRequestObj: { id: 7001 }, createdDate: Date.now() - 86_400_000 });
      // Dated one second ahead so that it is later than draft 9001, which the outer beforeEach has
      // just stored with the current time.
      just = await storeDraft({ id: 'ffffffff-ffff-4fff-bfff-fffffffffff1', status: UserRequestStatus.SUBMIT, userRequestObj: { id: 9100 }, createdDate: Date.now() + 1000 });
      await storeDraft({ id: '00000000-0000-4000-8000-000000000002', status: UserRequestStatus.SUBMIT, userRequestObj: { id: 5001 }, createdDate: Date.now() - 2 * 86_400_000 });
      w.rest.answer(DOWNLOAD, { status: true, record: { base64Data: 'JVBERi0x', requestNumber: 'VRK/IND/2026/009100' } });
    });

    it('fetches the form of the one just submitted, the latest started', async () => {
      await open().viewForm();
      expect(w.rest.calls(DOWNLOAD)).toEqual([{ requestId: just.userRequestObj!.id }]);
      expect(w.pdf.opened.map((o) => o.fileName)).toEqual(['VRKIND2026009100']);
    });
  });

  it('a refused download shows its message; a transport failure is only logged', async () => {
    // Answers are used in order: the first viewForm gets the refusal, the second the transport
    // error.
    w.rest.answer(DOWNLOAD, { status: false, message: 'Borang permohonan tidak ditemui.' }, new Error('offline'));
    const page = open();
    await page.viewForm();
    expect(w.ui.toasts).toEqual([{ message: 'Borang permohonan tidak ditemui.', duration: 4000 }]);
    await page.viewForm();
    expect(w.ui.toasts.length).toBe(1);
    // viewForm catches the transport error itself, so it must not reach the global handler.
    expect(w.errorHandler.handled).toEqual([]);
    expect(w.logger.text()).toContain('ERROR');
    // The loading indicator has to be ended after a failure too.
    expect(w.ui.events.at(-1)).toBe('stopLoading');
    expect(w.pdf.opened).toEqual([]);
  });
});
