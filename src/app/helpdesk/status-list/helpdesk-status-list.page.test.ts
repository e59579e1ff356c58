/*
 * Drives the complaint list page against a fake backend. Each test queues answers for the history
 * endpoint, renders the page, calls its methods as Ionic would, and then checks the rows, the
 * recorded requests and the toasts. Answers must be queued before the page is entered, and tests
 * of the timed waits switch to fake timers before rendering. The first group covers paging,
 * refreshing and row content, the second the loading, empty and failed states.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { ApiResponse } from '../../api/api-types';
import { ENDPOINTS } from '../../api/endpoints';
import type { ComplaintSummary } from '../../api/operations/helpdesk';
import { HelpdeskWorld, helpdeskProviders, helpdeskWorld, loadTexts } from '../../testing/helpdesk/helpdesk-fakes';
import { HelpdeskStatusListPage } from './helpdesk-status-list.page';

/**
 * The key under which answers are queued and the recorded requests are read back.
 */
const HISTORY = ENDPOINTS.getHelpdeskComplaintHistory.path;

/**
 * A higher index means an older complaint, one day (86,400,000 ms) per step, which matches a
 * newest-first list. Months count from 0 in `Date.UTC`, so index 0 falls on 1 December 2026 and
 * index 1, with id 4001, on 30 November. `over` is spread last, so it can also blank a field with
 * null or undefined.
 */
function complaint(i: number, over: Partial<ComplaintSummary> = {}): ComplaintSummary {
  return {
    id: 4000 + i,
    noTicket: `MB202612-${String(i).padStart(5, '0')}`,
    category: { categoryName: 'Log Masuk' },
    subCategory: { subCategoryName: 'PIN Sijil Digital' },
    complaintStatus: 'NEW',
    complaintDate: Date.UTC(2026, 11, 1, 1, 30) - i * 86_400_000,
    ...over,
  };
}

/** The pages of a user with `total` complaints, in the order the screen asks for them. */
function pages(total: number): ApiResponse[] {
  const all = Array.from({ length: total }, (_, i) => complaint(i));
  const out: ApiResponse[] = [];
  // `<=` adds an empty last page when the total is a multiple of 10, because a full page cannot
  // tell the screen that it was the last. 23 gives pages of 10, 10 and 3; 10 gives 10 and 0; 0
  // gives a single empty page.
  for (let from = 0; from <= total; from += 10) out.push({ status: true, data: all.slice(from, from + 10) });
  return out;
}

let w: HelpdeskWorld;

beforeEach(() => {
  // A new world for each test, so queued answers, recorded requests and toasts do not carry over.
  w = helpdeskWorld();
  TestBed.configureTestingModule({ providers: helpdeskProviders(w) });
  // Injecting creates the test injector, after which providers can no longer be configured, so
  // this has to follow the line above.
  loadTexts(TestBed.inject(TranslateService));
});

// Runs even when a test fails, so a frozen clock cannot hang the next one.
afterEach(() => vi.useRealTimers());

/**
 * Creating the component does not run Ionic's lifecycle hook, so each test calls
 * `ionViewWillEnter` itself to load the first page.
 */
function render() {
  const fixture = TestBed.createComponent(HelpdeskStatusListPage);
  const page = fixture.componentInstance;
  const el: HTMLElement = fixture.nativeElement;
  const draw = async () => {
    // Under fake timers the render the screen asked for waits on the clock.
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(20);
    await fixture.whenStable();
  };
  // Queried afresh at each call, since a render can add or replace rows.
  const rows = () => [...el.querySelectorAll('ion-item.complaint-row')];
  /** The rows on screen once it has rendered. */
  const shown = async () => {
    await draw();
    return rows();
  };
  /** Whether the end-of-list loading is offered. */
  const scrolling = async () => {
    await draw();
    return el.querySelector('ion-infinite-scroll') !== null;
  };
  return { fixture, page, el, draw, rows, shown, scrolling };
}

/** Scrolls to the end under fake timers; resolves once the next page has been handled. */
async function scrollToEnd(page: HelpdeskStatusListPage, scroller: { complete: () => void; disabled: boolean }) {
  // Not awaited yet: the page's 500 ms wait ends only when the fake clock is advanced on the next
  // line, so awaiting here would never finish.
  const more = page.getMoreRecord({ target: scroller as unknown as EventTarget });
  await vi.advanceTimersByTimeAsync(500);
  await more;
}

describe('vorek-client-helpdesk-status-list', () => {
  it.each([
    [23, [10, 20, 23], ['from 0', 'from 10', 'from 20']],
    [10, [10, 10], ['from 0', 'from 10']],
  ])('%i complaints load page by page until a short page ends the scrolling', async (total, counts, asked) => {
    // One answer for each request, used in the order queued.
    w.rest.answer(HISTORY, ...pages(total));
    vi.useFakeTimers();
    const { page, shown, scrolling } = render();
    const scroller = { complete: vi.fn(), disabled: false };
    await page.ionViewWillEnter();
    expect(await shown()).toHaveLength(counts[0]);
    // The first count was checked on entering; each further one takes one scroll, and scrolling
    // must still be offered before it. With 10 complaints the second page is empty, so the count
    // stays at 10.
    for (const expected of counts.slice(1)) {
      expect(await scrolling()).toBe(true);
      await scrollToEnd(page, scroller);
      expect(await shown()).toHaveLength(expected);
    }
    expect(await scrolling()).toBe(false);
    // The end is signalled on the scroller itself as well as by removing it from the screen.
    expect(scroller.disabled).toBe(true);
    expect(w.rest.calls(HISTORY).map((q) => 'from ' + q.page.from)).toEqual(asked);
    // As many different tickets as complaints means that no page was skipped or added twice.
    expect(new Set((await shown()).map((r) => r.querySelector('.ticket')?.textContent)).size).toBe(total);
  });

  it('asks for newest first with size 10 and to 9 whatever the page, for the active NRIC', async () => {
    w.rest.answer(HISTORY, ...pages(23));
    vi.useFakeTimers();
    const { page } = render();
    await page.ionViewWillEnter();
    await scrollToEnd(page, { complete: () => undefined, disabled: false });
    for (const [i, query] of w.rest.calls(HISTORY).entries()) {
      // `toEqual` ignores the order of keys, so the order is checked separately here.
      expect(Object.keys(query)).toEqual(['page', 'filters', 'sort', 'nric']);
      // Only `from` moves with the page: the second request has from 10 and still to 9.
      expect(query).toEqual({ page: { from: i * 10, size: 10, to: 9 }, filters: [], sort: { by: 'complaintDate', reverse: true }, nric: '880919035541' });
    }
  });

  it('waits 500 ms before the next page and 2 s before a pull to refresh, which rebuilds from the first page', async () => {
    const [first, second] = pages(23);
    // The third answer is the first page again, for the refresh.
    w.rest.answer(HISTORY, first, second, first);
    vi.useFakeTimers();
    const { page, shown } = render();
    await page.ionViewWillEnter();
    const more = page.getMoreRecord({ target: { complete: () => undefined } as unknown as EventTarget });
    // Nothing may be sent at 499 ms, and the one further millisecond below must send it, which
    // fixes the wait at exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(w.rest.calls(HISTORY)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await more;
    expect(await shown()).toHaveLength(20);

    const refresher = { complete: vi.fn() };
    const refresh = page.refreshRecord({ target: refresher as unknown as EventTarget });
    await vi.advanceTimersByTimeAsync(1999);
    // Still the two requests from entering and scrolling; the refresh has not asked yet.
    expect(w.rest.calls(HISTORY)).toHaveLength(2);
    expect(refresher.complete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await refresh;
    expect(w.rest.calls(HISTORY).at(-1).page.from).toBe(0);
    // 10 rather than 30 rows: the refresh replaces the 20 shown instead of adding to them.
    expect(await shown()).toHaveLength(10);
    expect(page.start).toBe(0);
    expect(refresher.complete).toHaveBeenCalledOnce();
  });

  it('ends the end-of-list spinner once the next page is asked for, before its answer', async () => {
    // A Subject leaves the request unanswered until the test emits, so the state between request
    // and answer can be examined.
    const held = new Subject<ApiResponse | null>();
    w.rest.answer(HISTORY, pages(23)[0], held);
    vi.useFakeTimers();
    const { page, shown } = render();
    await page.ionViewWillEnter();
    const scroller = { complete: vi.fn(), disabled: false };
    const more = page.getMoreRecord({ target: scroller as unknown as EventTarget });
    await vi.advanceTimersByTimeAsync(500);
    expect(w.rest.calls(HISTORY)).toHaveLength(2);
    expect(scroller.complete).toHaveBeenCalledOnce();
    // One value followed by completion is how an HTTP response behaves.
    held.next(pages(23)[1]);
    held.complete();
    await more;
    expect(await shown()).toHaveLength(20);
    // Still once: the arriving answer must not end the spinner a second time.
    expect(scroller.complete).toHaveBeenCalledOnce();
  });

  it('drops a page that was asked for before a reload', async () => {
    const late = new Subject<ApiResponse | null>();
    // In request order: entering, the held second page, then the reload.
    w.rest.answer(HISTORY, pages(23)[0], late, pages(23)[0]);
    const { page, shown } = render();
    await page.ionViewWillEnter();
    // Left pending on purpose, so that the reload on the next line finishes before this page's
    // answer arrives.
    const stale = page.getRecords(10, 10);
    await page.loadRecord();
    late.next(pages(23)[1]);
    late.complete();
    await stale;
    // Had the late page been added, 20 tickets would show here instead of the first page's 10.
    expect((await shown()).map((r) => r.querySelector('.ticket')?.textContent)).toEqual(
      pages(23)[0].data!.map((r) => (r as ComplaintSummary).noTicket),
    );
  });

  // A missing body gives the same text as the helpdesk key, while a refusal without a message
  // gives the general internal error.
  it.each([
    ['no body at all', null, 'Masalah capaian ke Aplikasi Meja Bantuan. Sila cuba sebentar lagi'],
    ['status false with a key', { status: false, message: 'error.fail.helpdesk' }, 'Masalah capaian ke Aplikasi Meja Bantuan. Sila cuba sebentar lagi'],
    ['status false without a message', { status: false }, 'Ralat dalaman aplikasi. Sila hubungi Pentadbir untuk bantuan'],
  ])('%s: a 4 s toast, and the list and last-page flag are kept', async (_name, failure, message) => {
    // The failure sits between two good pages, so the same range is asked for twice: once refused,
    // once answered.
    w.rest.answer(HISTORY, pages(23)[0], failure as ApiResponse | null, pages(23)[1]);
    const { page, shown, scrolling } = render();
    await page.ionViewWillEnter();
    await page.getRecords(10, 10);
    expect(w.ui.toasts).toEqual([{ message, duration: 4000 }]);
    expect(await shown()).toHaveLength(10);
    expect(await scrolling()).toBe(true);
    // The next scroll asks again and adds the following page.
    await page.getRecords(10, 10);
    expect(await shown()).toHaveLength(20);
  });

  it('leaves a transport failure to the error reporting', async () => {
    w.rest.answer(HISTORY, new Error('offline'));
    const { page } = render();
    await page.ionViewWillEnter();
    // Entering the page still resolves; the error reaches the error handler once and no toast is
    // shown.
    expect(w.errorHandler.handled).toHaveLength(1);
    expect(w.ui.toasts).toEqual([]);
  });

  it('checks the push provider each time it is shown', async () => {
    w.rest.answer(HISTORY, pages(0)[0]);
    const { page } = render();
    await page.ionViewWillEnter();
    await page.ionViewWillEnter();
    // One check per entry, not per instance: Ionic can keep a page alive and show it again.
    expect(w.push.checks).toBe(2);
  });

  it('shows the rows: optional category lines, status only when present, unknown codes as their key', async () => {
    // Each row varies one thing: complete, without categories, without a status, and with a status
    // that has no text.
    w.rest.answer(HISTORY, {
      status: true,
      data: [
        complaint(0),
        complaint(1, { category: null, subCategory: undefined, complaintStatus: 'CLOSED' }),
        complaint(2, { complaintStatus: null }),
        complaint(3, { complaintStatus: 'ESCALATED' }),
      ],
    });
    const { page, draw, rows, el } = render();
    await page.ionViewWillEnter();
    await draw();
    expect(el.querySelector('ion-list-header')?.textContent).toContain('label.complaint.list');
    const [first, noCategory, noStatus, unknown] = rows();
    expect(first.querySelector('.ticket')?.textContent).toBe('MB202612-00000');
    expect(first.querySelector('.category')?.textContent).toBe('Kategori: Log Masuk');
    expect(first.querySelector('.sub-category')?.textContent).toBe('Sub Kategori: PIN Sijil Digital');
    expect(first.querySelector('.status-text')?.textContent).toBe('Baharu');
    expect(noCategory.querySelector('.category')).toBeNull();
    expect(noCategory.querySelector('.sub-category')).toBeNull();
    expect(noCategory.querySelector('.status-text')?.textContent).toBe('Tutup');
    expect(noStatus.querySelector('.status ion-icon')).toBeNull();
    expect(noStatus.querySelector('.status')?.textContent?.trim()).toBe('');
    // A pattern rather than an exact time, as the text depends on the machine's time zone. Index 2
    // falls on 29 November, so the year is 2026 in every zone.
    expect(noStatus.querySelector('.date')?.textContent).toMatch(/^\d\d\/\d\d\/2026 \d\d:\d\d (am|pm)$/);
    // The translation library returns the key itself when it has no text for it.
    expect(unknown.querySelector('.status-text')?.textContent).toBe('label.complaint.status.ESCALATED');
    (noCategory as HTMLElement).click();
    // The numeric id is passed on as a string path segment.
    expect(w.nav.forward).toEqual([['/main/helpdesk/status/details', '4001']]);
  });

  it('shows "Tiada Rekod" to a user without complaints', async () => {
    w.rest.answer(HISTORY, { status: true, data: [] });
    const { page, draw, rows, el } = render();
    await page.ionViewWillEnter();
    await draw();
    expect(rows()).toHaveLength(0);
    expect(el.querySelector('.no-record')?.textContent).toContain('Tiada Rekod');
    expect(el.querySelector('ion-infinite-scroll')).toBeNull();
  });
});

describe('vorek-client-helpdesk-status-list: loading, empty and failed are told apart', () => {
  const LOADING = 'Sedang memuatkan senarai...';
  const FAILED = 'Senarai tidak dapat dimuatkan. Sila semak sambungan anda dan cuba semula.';
  const EMPTY = 'Tiada Rekod';
  const text = (el: HTMLElement) => el.textContent ?? '';

  it('while the first page is awaited it says so, and never that there are no records', async () => {
    const held = new Subject<ApiResponse | null>();
    w.rest.answer(HISTORY, held);
    const { page, el, draw } = render();
    // Awaiting this here would hang, since the answer is held back until the loading state has
    // been checked.
    const entering = page.ionViewWillEnter();
    await draw();
    expect(el.querySelector('.list-loading')?.getAttribute('role')).toBe('status');
    expect(text(el)).toContain(LOADING);
    expect(el.querySelector('.no-record')).toBeNull();
    held.next(pages(3)[0]);
    held.complete();
    await entering;
    await draw();
    expect([text(el).includes(LOADING), el.querySelectorAll('ion-item.complaint-row').length]).toEqual([false, 3]);
  });

  it('a list fetched without rows shows the empty text, with nothing to retry', async () => {
    // A successful answer with no rows, as opposed to a failed one.
    w.rest.answer(HISTORY, pages(0)[0]);
    const { page, el, draw } = render();
    await page.ionViewWillEnter();
    await draw();
    expect(el.querySelector('.no-record')?.textContent).toContain(EMPTY);
    expect([el.querySelector('.list-failed'), el.querySelector('.list-loading')]).toEqual([null, null]);
  });

  // One request throws and the other is answered with `status: false`; both must lead to the same
  // failed state.
  it.each([
    ['a transport failure', new Error('offline')],
    ['a refusal', { status: false, message: 'error.fail.helpdesk' }],
  ])('%s shows the failed state, not the empty one; "Cuba semula" fetches again and shows the rows', async (_name, failure) => {
    w.rest.answer(HISTORY, failure as ApiResponse, pages(4)[0]);
    const { page, el, draw } = render();
    await page.ionViewWillEnter();
    await draw();
    expect(el.querySelector('.no-record')).toBeNull();
    const failed = el.querySelector('.list-failed')!;
    expect(failed.getAttribute('role')).toBe('alert');
    expect(failed.textContent).toContain(FAILED);
    const retry = failed.querySelector('ion-button.list-retry') as HTMLElement;
    expect(retry.textContent?.trim()).toBe('Cuba semula');
    retry.click();
    await draw();
    // The click gives the test no promise to await, so it polls until the retried rows appear.
    await vi.waitFor(() => expect(el.querySelectorAll('ion-item.complaint-row')).toHaveLength(4));
    // Two requests in all, the failed one and the retry, and the failure message is gone.
    expect([el.querySelector('.list-failed'), w.rest.calls(HISTORY).length]).toEqual([null, 2]);
  });
});
