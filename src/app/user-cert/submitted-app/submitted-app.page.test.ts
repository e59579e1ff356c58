import { TestBed } from '@angular/core/testing';
import { ENDPOINTS } from '../../api/endpoints';
import { UserRequestStatus } from '../../store/models';
import { tearDownTestStore } from '../../store/testing/store-test-bed';
import { CertWorld, certWorld, storeDraft } from '../testing/user-cert-fakes';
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
  fixture.detectChanges();
  return fixture.componentInstance;
}

describe('vorek-client-submitted-app', () => {
  it('fetches the form of the submitted request and opens it named by its application number', async () => {
    w.rest.answer(DOWNLOAD, { status: true, record: { base64Data: 'JVBERi0x', requestNumber: 'VRK/IND/2026/009001 A' } });
    await open().viewForm();
    expect(w.rest.calls(DOWNLOAD)).toEqual([{ requestId: 9001 }]);
    expect(w.pdf.opened).toEqual([{ base64Data: 'data:application/pdf;base64,JVBERi0x', fileName: 'VRKIND2026009001A' }]);
  });

  it('a refused download shows its message; a transport failure is only logged', async () => {
    w.rest.answer(DOWNLOAD, { status: false, message: 'Borang permohonan tidak ditemui.' }, new Error('offline'));
    const page = open();
    await page.viewForm();
    expect(w.ui.toasts).toEqual([{ message: 'Borang permohonan tidak ditemui.', duration: 4000 }]);
    await page.viewForm();
    expect(w.ui.toasts.length).toBe(1);
    expect(w.errorHandler.handled).toEqual([]);
    expect(w.logger.text()).toContain('ERROR');
    expect(w.ui.events.at(-1)).toBe('stopLoading');
    expect(w.pdf.opened).toEqual([]);
  });
});
