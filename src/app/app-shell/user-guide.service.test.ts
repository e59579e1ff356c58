/*
 * Checks how UserGuideService fetches the guide and hands it to the PDF viewer, including a
 * missing name, a repeated tap and a failed fetch. The fakes write to one calls array, so a test
 * can compare the whole sequence of menu, loading, viewer and toast steps. The fakes are shared by
 * all tests and cleared before each one, while the answer of getRecord is set within each test.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import { Subject, of } from 'rxjs';
import { ENDPOINTS } from '../api/endpoints';
import { RestService } from '../api/rest.service';
import { PdfViewerService } from '../widgets/pdf-viewer/pdf-viewer.service';
import { UiUtilService } from '../core/ui-util.service';
import { UserGuideService } from './user-guide.service';

describe('UserGuideService', () => {
  const calls: string[] = [];
  const ui = {
    showLoading: vi.fn(async (m: string) => void calls.push('loading ' + m)),
    stopLoading: vi.fn(async () => void calls.push('stop')),
    showToast: vi.fn(async (o: { message: string; duration: number }) => void calls.push(`toast ${o.message} ${o.duration}`)),
    toastFailure: vi.fn(async (message: string) => void calls.push(`toast ${message} 4000`)),
  };
  const menu = { close: vi.fn(async () => void calls.push('menu closed')) };
  // The closed promise never settles, so open() would hang in these tests if it waited for the
  // user to close the viewer.
  const pdf = { open: vi.fn(async (_data: string, name: string) => (calls.push('pdf ' + name), { closed: new Promise(() => undefined) })) };
  const rest = { getRecord: vi.fn() };
  const texts: Record<string, string> = { 'error.user.guide.fail.fetch': 'Panduan Pengguna gagal diperolehi. Sila hubungi pentadbir untuk bantuan' };

  beforeEach(() => {
    // Emptied in place, because the fakes hold on to this same array.
    calls.length = 0;
    // Clears recorded calls, which the toHaveBeenCalledTimes checks rely on.
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        { provide: UiUtilService, useValue: ui },
        { provide: MenuController, useValue: menu },
        { provide: PdfViewerService, useValue: pdf },
        { provide: RestService, useValue: rest },
        { provide: TranslateService, useValue: { instant: (k: string) => texts[k] ?? k } },
      ],
    });
  });

  it('closes the menu, shows loading, opens the PDF, then ends the loading', async () => {
    rest.getRecord.mockReturnValue(of({ status: true, record: { fileName: 'panduan.pdf', base64: 'JVBERi0=' } }));
    await TestBed.inject(UserGuideService).open();
    expect(rest.getRecord).toHaveBeenCalledWith(ENDPOINTS.getUserGuide.path, undefined);
    expect(pdf.open).toHaveBeenCalledWith('JVBERi0=', 'panduan.pdf');
    // The loading ends only after the viewer has opened, so there is no gap with nothing on
    // screen.
    expect(calls).toEqual(['menu closed', 'loading Sila tunggu...', 'pdf panduan.pdf', 'stop']);
  });

  it('opens a guide that comes without a name', async () => {
    // The record has no fileName; the service must pass undefined on and not treat it as a
    // failure.
    rest.getRecord.mockReturnValue(of({ status: true, record: { base64: 'JVBERi0=' } }));
    await TestBed.inject(UserGuideService).open();
    expect(pdf.open).toHaveBeenCalledWith('JVBERi0=', undefined);
    expect(calls).toEqual(['menu closed', 'loading Sila tunggu...', 'pdf undefined', 'stop']);
  });

  it('ignores a second tap while the guide is on its way', async () => {
    // A Subject keeps the request pending until the test answers it, which holds the first open()
    // in progress.
    const answer = new Subject<unknown>();
    rest.getRecord.mockReturnValue(answer);
    const service = TestBed.inject(UserGuideService);
    const first = service.open();
    // Awaiting this works only because the second call returns without waiting for the answer,
    // which has not been sent yet.
    await service.open();
    // The request goes out after the menu and loading steps, so the test waits for it; a Subject
    // does not replay an earlier answer to a late subscriber.
    await vi.waitFor(() => expect(rest.getRecord).toHaveBeenCalled());
    answer.next({ status: true, record: { fileName: 'panduan.pdf', base64: 'JVBERi0=' } });
    answer.complete();
    await first;
    expect(rest.getRecord).toHaveBeenCalledTimes(1);
    expect(pdf.open).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch shows the failure toast for 4000 ms and leaves the menu closed', async () => {
    // The failure arrives as a normal value with status false, not as an error of the observable,
    // so the service has to check the flag.
    rest.getRecord.mockReturnValue(of({ status: false, message: 'x' }));
    await TestBed.inject(UserGuideService).open();
    expect(pdf.open).not.toHaveBeenCalled();
    // The full comparison also shows that stopLoading is not called on this path.
    expect(calls).toEqual([
      'menu closed',
      'loading Sila tunggu...',
      'toast Panduan Pengguna gagal diperolehi. Sila hubungi pentadbir untuk bantuan 4000',
    ]);
  });
});
