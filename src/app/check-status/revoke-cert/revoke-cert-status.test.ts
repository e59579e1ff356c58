/*
 * Runs the revocation list and details screens against a fake server, navigation, toasts and file
 * service, and checks what the user sees and what each fake received. Each test calls setUp first,
 * directly or through open, then registers server answers, then opens the screen. That order
 * matters because the details screen fetches as soon as it has its id.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { ENDPOINTS } from '../../api/endpoints';
import { FileUtilService } from '../../core/file-util.service';
import { World, loadTexts, openScreen, stable, statusProviders, textOf, world } from '../../testing/check-status/status-fakes';
import { RevokeCertStatusDetailsPage } from './details/revoke-cert-status-details.page';
import { RevokeCertStatusListPage } from './list/revoke-cert-status-list.page';

const HISTORY = ENDPOINTS.getIndividualCertRevokeHistory.path;
const REVOKE = ENDPOINTS.getIndividualCertRevoke.path;
const USERNAME = ENDPOINTS.getUsername.path;
/**
 * Longer than the list's 60-character limit, so the same remark shows the cut in the list and the
 * full text in the details.
 */
const REMARK = 'x'.repeat(100);

let w: World;
let files: { saveFile: ReturnType<typeof vi.fn>; openFile: ReturnType<typeof vi.fn> };

/**
 * Replaces the shared fakes for each test, so recorded calls and toasts never carry over. The
 * texts are loaded last because injecting a service fixes the TestBed configuration, after which
 * no provider can be added.
 */
function setUp() {
  w = world();
  // The saved path differs from the letter's own name, so the later check on openFile proves that
  // the path returned by saveFile is the one passed on.
  files = { saveFile: vi.fn(async () => 'file:///Download/Surat.pdf'), openFile: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({ providers: statusProviders(w, [{ provide: FileUtilService, useValue: files }]) });
  loadTexts(TestBed.inject(TranslateService));
}

describe('RevokeCertStatusListPage', () => {
  it('shows a pending revocation as "Baru Memohon" and the remark cut to 60 characters', async () => {
    setUp();
    w.rest.answer(HISTORY, {
      status: true,
      data: [{ id: 802, revokeRequestDate: 1767600000000, revokeReasonOption: { reason: 'Lain-lain', mediumType: { mediumName: 'VIVARUVU' } }, revokeRemark: REMARK, requestStatus: 'PENDING' }],
    });
    const { fixture, page, el } = await openScreen(RevokeCertStatusListPage);
    // The list fetches in this Ionic hook, which TestBed does not call by itself.
    await page.ionViewWillEnter();
    await stable(fixture);
    expect(textOf(el.querySelector('.request-status'))).toBe('Baru Memohon');
    expect(textOf(el.querySelector('h2'))).toBe('VIVARUVU');
    const remark = textOf(el.querySelector('.revoke-remark'));
    // Together with the next check this pins the cut at exactly 60: sixty characters are present
    // in a row, sixty-one are not.
    expect(remark.startsWith('x'.repeat(60))).toBe(true);
    expect(remark).not.toContain('x'.repeat(61));
    (el.querySelector('ion-item.request-item') as HTMLElement).click();
    expect(w.nav.forward).toEqual([['/main/check-status/revoke-cert/details', '802']]);
  });

  it('fetches without waiting for the push check', async () => {
    setUp();
    w.rest.answer(HISTORY, { status: true, data: [] });
    // This promise never settles. Had the page awaited it, ionViewWillEnter would hang and the
    // test would time out.
    w.push.run = () => new Promise<void>(() => undefined);
    const { page } = await openScreen(RevokeCertStatusListPage);
    await page.ionViewWillEnter();
    expect(w.rest.calls(HISTORY)).toHaveLength(1);
  });
});

describe('RevokeCertStatusDetailsPage', () => {
  // A complete refused revocation with two letters. A test passes only the fields it changes, and
  // these replace the defaults at the top level, without merging nested objects.
  const record = (over: Record<string, unknown> = {}) => ({
    id: 804, requestStatus: 'NOT_VERIFIED', revokeRequestDate: 1767600000000, revokeRemark: REMARK, createdBy: '850312105531', verifyRemark: '',
    revokeReasonOption: { reason: 'Lain-lain', mediumType: { mediumName: 'VIVARUVU' } },
    userRequest: { userProfile: { fullName: 'NURUL AISYAH', nric: '850312105531' }, caInfo: { caName: 'CA Sandbox' } },
    supportLetter: 'Surat_Sokongan.pdf', supportLetterBase64: 'JVBERi0=', ralatLetter: 'Laporan.png', ralatLetterBase64: 'iVBORw==',
    ...over,
  });

  async function open(over: Record<string, unknown> = {}) {
    setUp();
    w.rest.answer(REVOKE, { status: true, record: record(over) });
    w.rest.answer(USERNAME, { status: true, record: 'NURUL AISYAH' });
    // The id is given as text, as a route would carry it; the first test below checks that the
    // server receives a number.
    const opened = await openScreen(RevokeCertStatusDetailsPage, { id: '804' });
    /** Taps the nth letter and waits for its download to end. */
    const tapLetter = async (n: number) => {
      (opened.el.querySelectorAll('.letter-button')[n] as HTMLElement).click();
      await stable(opened.fixture);
    };
    return { ...opened, tapLetter };
  }

  it('asks for the numeric id and shows the whole remark, dashes for empty numbers and two letters', async () => {
    const { el, page, fixture } = await open();
    expect(w.rest.calls(REVOKE)).toEqual([{ id: 804 }]);
    expect(textOf(el.querySelector('.row-remark .row-value'))).toBe(REMARK);
    expect(textOf(el.querySelector('.row-ticket .row-value'))).toBe('-');
    expect(textOf(el.querySelector('.row-letter-number .row-value'))).toBe('-');
    expect(el.querySelectorAll('.letter-button[aria-label="Muat Turun"]')).toHaveLength(2);
    // The timeline is looked up only after switching to the status view and letting the screen
    // redraw.
    page.selectView('status');
    await stable(fixture);
    // Index 1 is the second block of the timeline, the verification stage, and its last line
    // carries the outcome.
    const verification = el.querySelectorAll('.timeline-block')[1];
    const last = [...verification.querySelectorAll('.timeline-content')].at(-1);
    expect([textOf(last?.querySelector('.content-name')), textOf(last?.querySelector('.content-value'))]).toEqual(['Status Pengesahan:', 'Tidak Disahkan']);
  });

  it('a pending revocation reads "Baru Memohon" in the details too', async () => {
    const { el } = await open({ requestStatus: 'PENDING' });
    expect(textOf(el.querySelector('.row-status .row-value'))).toBe('Baru Memohon');
  });

  it('without letters shows "Tiada"', async () => {
    // One letter is null and the other empty, while both file names remain, so it is the content
    // that decides whether a letter is offered.
    const { el } = await open({ supportLetterBase64: null, ralatLetterBase64: '' });
    expect(el.querySelectorAll('.letter-button')).toHaveLength(0);
    expect(textOf(el.querySelector('.row-letters .row-value'))).toBe('Tiada');
  });

  it('a PDF letter is saved under its own name after the start toast and offered to PDF viewers', async () => {
    const { tapLetter } = await open();
    await tapLetter(0);
    expect(w.ui.toasts[0]).toEqual(expect.objectContaining({ message: 'Muat Turun mula...', duration: 1000 }));
    expect(files.saveFile).toHaveBeenCalledWith('JVBERi0=', 'pdf', 'Surat_Sokongan.pdf');
    expect(files.openFile).toHaveBeenCalledWith('file:///Download/Surat.pdf', 'pdf');
    // A successful download adds no toast after the start one.
    expect(w.ui.toasts).toHaveLength(1);
  });

  it.each(['saveFile', 'openFile'] as const)('a failing %s gives "Muat turun gagal" for 1000 ms', async (step) => {
    const { tapLetter } = await open();
    // Only the next call fails. In the openFile case the save has already succeeded, and the user
    // still gets the failure message.
    files[step].mockRejectedValueOnce(new Error('storage full'));
    await tapLetter(1);
    expect(w.ui.toasts.map((t: { message: string; duration?: number }) => [t.message, t.duration])).toEqual([['Muat Turun mula...', 1000], ['Muat turun gagal', 1000]]);
    // The failure is logged with its error, but the letter's content must stay out of the log.
    expect(w.logger.text()).not.toContain('iVBORw==');
  });
});
