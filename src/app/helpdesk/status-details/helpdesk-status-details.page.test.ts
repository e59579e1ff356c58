/*
 * Opens the complaint details page against a fake server and checks what it draws and which
 * services it calls. answer builds a full record that tests alter in places, and open queues the
 * answers, sets the route id, waits for the first drawing and returns helpers for reading the
 * page. Every call lands in the shared world w, where the tests look up requests, toasts, modals,
 * saved files and steps back. Answers are used in the order they were queued, so a test that
 * reloads must queue a second one.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { ApiResponse } from '../../api/api-types';
import { ENDPOINTS } from '../../api/endpoints';
import { HelpdeskWorld, helpdeskProviders, helpdeskWorld, loadTexts, settle } from '../../testing/helpdesk/helpdesk-fakes';
import { HelpdeskStatusDetailsPage } from './helpdesk-status-details.page';
import { ImageViewerComponent } from './image-viewer.component';
import { HeaderHarness } from '../../testing/widgets';

const RECORD = ENDPOINTS.getHelpdeskComplaintRecord.path;
const PNG = 'data:image/png;base64,iVBORw0KGgo=';
const PDF = 'data:application/pdf;base64,JVBERi0x';
const CSV = 'data:text/csv;base64,bWFzYSxrb2Q=';

/**
 * Months count from 0, so 11 is December. The date is built in local time, which lets the expected
 * '01/12/2026 02:05 pm' hold in any time zone.
 */
const AT = new Date(2026, 11, 1, 14, 5).getTime();

/**
 * The second argument changes single members of the complaint, the first replaces whole members of
 * the record. As over is spread last, a complaint passed in it would discard the default one, and
 * archives: undefined removes the archive.
 */
function answer(over: Record<string, unknown> = {}, complaint: Record<string, unknown> = {}): ApiResponse {
  return {
    status: true,
    record: {
      complaint: {
        noTicket: 'MB202612-04001',
        complaintDate: AT,
        classification: { id: 1, name: 'Aduan' },
        category: { id: 2, categoryName: 'Log Masuk' },
        subCategory: { id: 21, subCategoryName: 'PIN Sijil Digital' },
        complaintDescription: 'Tidak dapat <b>log masuk</b><img src=x onerror="alert(1)"><a href="data:text/html,x">Log masuk semula</a>',
        complaintStatus: 'NEW',
        ...complaint,
      },
      attachments: [
        { fileName: 'skrin.png', base64: PNG },
        { fileName: 'surat.pdf', base64: PDF },
        { fileName: 'log_ralat.csv', base64: CSV },
        { fileName: 'kosong.txt', base64: '' },
      ],
      archives: [
        { fromEmail: 'firdaus@agensi.gov.example', createdDate: AT, text: '<p>Aduan <i>pertama</i></p><script>alert(1)</script><a href="/main/faqs">Soalan lazim</a>' },
        { fromEmail: 'mejabantuan@korvan.gov.example', createdDate: AT + 3_600_000, text: '<p>Jawapan</p>' },
      ],
      ...over,
    },
  };
}

/**
 * Replaced before each test, so helpers and assertions read the calls of the current test alone.
 */
let w: HelpdeskWorld;

beforeEach(() => {
  w = helpdeskWorld();
  TestBed.configureTestingModule({ providers: helpdeskProviders(w) });
  loadTexts(TestBed.inject(TranslateService));
});

// Restores the real clock even when the refresh test fails halfway; otherwise later tests would
// wait on timers that never advance.
afterEach(() => vi.useRealTimers());

/**
 * An Error as the first answer stands for a request that fails on the way, as opposed to an answer
 * whose status is false.
 */
async function open(first: ApiResponse | Error = answer(), ...later: ApiResponse[]) {
  w.rest.answer(RECORD, first, ...later);
  const fixture = TestBed.createComponent(HelpdeskStatusDetailsPage);
  const page = fixture.componentInstance;
  const el: HTMLElement = fixture.nativeElement;
  // Drawing takes two waits: settle for the faked calls, then whenStable for Angular to render
  // what they changed. Repeat it after any action that alters the page.
  const draw = async () => {
    await settle();
    await fixture.whenStable();
  };
  // The id must be set before the first draw, because the page needs it for its request.
  fixture.componentRef.setInput('id', '4001');
  await draw();
  // Yields undefined for a row that is not there, so an expected '-' also proves that the row
  // itself is drawn.
  const value = (row: string) => el.querySelector(`.row-${row} .value`)?.textContent?.trim();
  const title = () => HeaderHarness.of(fixture).title();
  return { fixture, page, el, draw, value, title };
}

/** Touches a segment button as the user would. */
async function chooseSegment(el: HTMLElement, value: 'complaintInfo' | 'archives') {
  const segment = el.querySelector('ion-segment')!;
  // Ionic's segment reports a change through the event's detail.value, so the event is built in
  // that shape. The caller still has to wait for the redraw.
  segment.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
}

describe('vorek-client-helpdesk-status-details', () => {
  // The description mixes harmless markup with an event handler and a link. The bold text
  // survives, the handler is gone, and the link loses its element but keeps its words.
  it('asks for the route id as text and shows the rows with the ticket as title', async () => {
    const { value, el, title } = await open();
    expect(w.rest.calls(RECORD)).toEqual([{ id: '4001' }]);
    expect(title()).toBe('MB202612-04001');
    expect(value('date')).toBe('01/12/2026 02:05 pm');
    expect(value('classification')).toBe('Aduan');
    expect(value('category')).toBe('Log Masuk');
    expect(value('sub-category')).toBe('PIN Sijil Digital');
    expect(value('status')).toBe('Baharu');
    const remark = el.querySelector('.row-remark .markup')!;
    expect(remark.querySelector('b')?.textContent).toBe('log masuk');
    expect(remark.innerHTML).not.toContain('onerror');
    expect(remark.querySelector('a')).toBeNull();
    expect(remark.textContent).toContain('Log masuk semula');
    // One loading start and one stop: the request shows the indicator and takes it away again.
    expect(w.ui.events).toEqual(['showLoading', 'stopLoading']);
    // The ticket is the page's one heading; the values are text, not headings.
    expect([...el.querySelectorAll('h1, h2, h3, h4, h5, h6')].map((h) => `${h.tagName}:${h.textContent?.trim()}`)).toEqual(['H1:MB202612-04001']);
  });

  it('shows each attachment by its kind, and "Tiada" for an empty one', async () => {
    const { el } = await open();
    const thumbs = [...el.querySelectorAll('.thumbnails .thumbnail')];
    // Reads the second class of each thumbnail, so 'thumbnail' has to stay first in the class
    // list. The fourth file has empty content and counts as none despite its .txt name.
    expect(thumbs.map((t) => t.classList[1])).toEqual(['attachment-image', 'attachment-pdf', 'attachment-document', 'attachment-none']);
    expect(thumbs[0].querySelector('img')?.getAttribute('src')).toBe(PNG);
    expect(thumbs[2].querySelector('ion-icon')?.getAttribute('aria-label')).toBe('Muat Turun');
    expect(thumbs[3].textContent?.trim()).toBe('Tiada');
  });

  // Three clicks take three routes: the picture goes to a modal, the PDF to the viewer, and the
  // CSV is saved as type 'csv' and then opened from the path the save returned.
  it('opens pictures full screen, PDFs in the PDF viewer, and saves other files with their own extension', async () => {
    const { el, draw } = await open();
    const thumbs = [...el.querySelectorAll<HTMLElement>('.thumbnails .thumbnail')];
    thumbs[0].click();
    thumbs[1].click();
    thumbs[2].click();
    await draw();
    // The modal controller arrives with its lazily loaded module.
    await vi.waitFor(() => expect(w.modals.created).toHaveLength(1));
    expect(w.modals.created).toEqual([{ component: ImageViewerComponent, componentProps: { src: PNG, title: 'skrin.png' }, htmlAttributes: { 'aria-label': 'skrin.png' } }]);
    expect(w.pdf.opened).toEqual([{ base64Data: PDF, fileName: 'surat.pdf' }]);
    expect(w.files.saved).toEqual([{ data: CSV, type: 'csv', name: 'log_ralat.csv' }]);
    expect(w.files.opened).toEqual([{ uri: 'file:///storage/log_ralat.csv', type: 'csv' }]);
    expect(w.ui.toasts.at(-1)).toEqual({ message: 'Muat Turun mula...', duration: 1000 });
    expect(w.logger.text()).toContain('File has been saved on path:  file:///storage/log_ralat.csv');
  });

  // Calls the method directly so that the whole save can be awaited. The start toast comes before
  // the attempt, so a failure leaves two toasts and no opened file.
  it('a save that fails gives "Muat turun gagal" for 1 second', async () => {
    const { page } = await open();
    w.files.failSave = true;
    await page.saveAttachment({ fileName: 'log_ralat.csv', base64: CSV });
    expect(w.ui.toasts.map((t) => [t.message, t.duration])).toEqual([
      ['Muat Turun mula...', 1000],
      ['Muat turun gagal', 1000],
    ]);
    expect(w.files.opened).toEqual([]);
  });

  // Covers both an empty list and a missing one: attachments is [] while archives is undefined,
  // and each needs its own placeholder.
  it('without attachments, archives or status shows "Tiada", "Tiada Rekod" and "-"', async () => {
    const { value, el, draw } = await open(answer({ attachments: [], archives: undefined }, { complaintStatus: null, classification: null, complaintDescription: '' }));
    expect(value('attachments')).toBe('Tiada');
    expect(value('status')).toBe('-');
    expect(value('classification')).toBe('-');
    expect(value('remark')).toBe('-');
    await chooseSegment(el, 'archives');
    await draw();
    expect(el.querySelector('.no-record')?.textContent).toContain('Tiada Rekod');
  });

  // The archive text goes through the same treatment as the description: italics stay, the script
  // is removed, and the link is reduced to its text.
  it('shows archive entries in order with the date and time on separate lines and sanitised text', async () => {
    const { el, draw } = await open();
    await chooseSegment(el, 'archives');
    await draw();
    const entries = [...el.querySelectorAll('ion-accordion.archive-entry')];
    expect(entries.map((e) => e.querySelector('.from-email')?.textContent)).toEqual(['firdaus@agensi.gov.example', 'mejabantuan@korvan.gov.example']);
    expect(entries[0].querySelector('.archive-date')?.textContent).toBe('01/12/2026');
    expect(entries[0].querySelector('.archive-time')?.textContent).toBe('02:05 pm');
    const body = entries[0].querySelector('.archive-text')!;
    expect(body.querySelector('i')?.textContent).toBe('pertama');
    expect(body.innerHTML).not.toContain('script');
    expect(body.querySelector('a')).toBeNull();
    expect(body.textContent).toContain('Soalan lazim');
    // One entry open at a time.
    expect(el.querySelector('ion-accordion-group')?.hasAttribute('multiple')).toBe(false);
  });

  // A refusal sends the user back once after the toast; without a message from the server a
  // general one takes its place.
  it.each([
    ['with a message', { status: false, message: 'Rekod aduan tidak ditemui.' }, 'Rekod aduan tidak ditemui.'],
    ['without a message', { status: false }, 'Ralat dalaman aplikasi. Sila hubungi Pentadbir untuk bantuan'],
  ])('status false %s: a 4 s toast, then back', async (_name, failure, message) => {
    await open(failure);
    expect(w.ui.toasts).toEqual([{ message, duration: 4000 }]);
    expect(w.nav.backs).toBe(1);
  });

  // Unlike a refusal, a failed request reaches the error handler and leaves the user on the page,
  // with '-' in the rows.
  it('a transport failure keeps the empty rows and the title "..."', async () => {
    const { value, title } = await open(new Error('offline'));
    expect(w.errorHandler.handled).toHaveLength(1);
    expect(title()).toBe('...');
    expect(value('category')).toBe('-');
    expect(w.nav.backs).toBe(0);
  });

  // The first request fails and the retry gets the second queued answer. An empty archive and an
  // archive that could not be loaded must look different, hence the check that .no-record is
  // absent.
  it('archives that could not be fetched show the failed state, not "Tiada Rekod"; "Cuba semula" shows them', async () => {
    const { el, draw } = await open(new Error('offline'), answer());
    await chooseSegment(el, 'archives');
    await draw();
    expect(el.querySelector('.no-record')).toBeNull();
    expect(el.querySelector('.list-failed p')?.textContent).toBe('Senarai tidak dapat dimuatkan. Sila semak sambungan anda dan cuba semula.');
    (el.querySelector('ion-button.list-retry') as HTMLElement).click();
    // The reload ends at no fixed moment, so each attempt redraws before counting the entries.
    await vi.waitFor(async () => {
      await draw();
      expect(el.querySelectorAll('ion-accordion.archive-entry')).toHaveLength(2);
    });
    expect(el.querySelector('.list-failed')).toBeNull();
  });

  it('pull to refresh waits 2 seconds, fetches again and keeps the chosen segment', async () => {
    const { page, el, fixture, value } = await open(answer(), answer({}, { complaintStatus: 'CLOSED' }));
    await chooseSegment(el, 'archives');
    await fixture.whenStable();
    // Switched on after the page has opened and the segment is chosen, because those steps wait on
    // the real clock.
    vi.useFakeTimers();
    const refresher = { complete: vi.fn() };
    const done = page.refresh({ target: refresher as unknown as EventTarget });
    // Stops one millisecond short of the 2000 to show that the second request has not gone out
    // yet; the next step completes the wait.
    await vi.advanceTimersByTimeAsync(1999);
    expect(w.rest.calls(RECORD)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(w.rest.calls(RECORD)).toHaveLength(2);
    // The refresher has to be told once that the work is over, or its spinner would stay.
    expect(refresher.complete).toHaveBeenCalledOnce();
    // Lets the render the new answer asked for run before the clock goes back.
    await vi.advanceTimersByTimeAsync(100);
    vi.useRealTimers();
    await fixture.whenStable();
    // Still on the archive, and the refreshed complaint is what the information shows.
    expect(el.querySelectorAll('ion-accordion.archive-entry')).toHaveLength(2);
    await chooseSegment(el, 'complaintInfo');
    await fixture.whenStable();
    // 'Tutup' is the text for CLOSED from the second answer, so the new record has replaced the
    // first, whose status was NEW.
    expect(value('status')).toBe('Tutup');
  });
});
