/*
 * Exercises the notification list on a fake inbox, with navigation and the push service check
 * replaced by spies. A test first calls setUp to register the fakes for one shell, then render to
 * create the page. Loading is usually started by calling ionViewWillEnter directly, because no
 * real outlet is there to fire Ionic's lifecycle hook. Results are then read from the DOM, the
 * page's records signal or the fake store.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { useTexts } from '../../testing/fakes';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { AppPort } from '../../platform/app.port';
import { UiUtilService } from '../../core/ui-util.service';
import { InboxService } from '../../store/inbox.service';
import { InboxStatus } from '../../store/models';
import { NotificationService } from '../../notifications/notification.service';
import { CapturingBackend, FakeInboxService, FakeUi, settle, inboxEntry, loggerProviders } from '../../testing/notifications/fakes';
import { InboxListingPage } from './inbox-listing.page';

describe('InboxListingPage', () => {
  let inbox: FakeInboxService;
  let navigateForward: ReturnType<typeof vi.fn>;
  let validate: ReturnType<typeof vi.fn>;
  let backend: CapturingBackend;

  let area: 'user' | 'main';

  // Called inside each test rather than from beforeEach, because the shell is a parameter. It
  // creates the inbox, so it has to run before a test saves entries.
  function setUp(shell: 'user' | 'main' = 'user') {
    area = shell;
    inbox = new FakeInboxService();
    navigateForward = vi.fn(async () => true);
    validate = vi.fn(async () => undefined);
    backend = new CapturingBackend();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'ms', lang: 'ms' }),
        ...loggerProviders(backend),
        { provide: InboxService, useValue: inbox },
        { provide: UiUtilService, useValue: new FakeUi() },
        { provide: NotificationService, useValue: { validatePushNotificationProvider: validate } },
        { provide: NavController, useValue: { navigateForward } },
        { provide: IonRouterOutlet, useValue: { canGoBack: () => false } },
        { provide: AppPort, useValue: { canExit: false } },
      ],
    });
    // Injecting instantiates the test module, after which no more providers can be registered, so
    // this comes last.
    useTexts(TestBed.inject(TranslateService), {});
  }

  async function render() {
    const fixture = TestBed.createComponent(InboxListingPage);
    fixture.componentRef.setInput('area', area);
    const page = fixture.componentInstance;
    const el: HTMLElement = fixture.nativeElement;
    // Lets pending reads finish before rendering, then waits for work the rendering started. Tests
    // receive it under the name settle, which hides the imported helper there.
    const stable = async () => {
      await settle();
      fixture.detectChanges();
      await fixture.whenStable();
    };
    // Queries the DOM again on each call, so a count taken after a delete or reload reflects the
    // current rows.
    const rows = () => [...el.querySelectorAll('ion-item')];
    return { fixture, page, el, settle: stable, rows };
  }

  afterEach(() => vi.useRealTimers());

  it('shows 25 entries as 10, 10 and 5, then nothing more, newest first', async () => {
    setUp();
    for (let i = 0; i < 25; i++) await inbox.save(inboxEntry(i));
    vi.useFakeTimers();
    const { page, settle, rows } = await render();
    const scroller = { complete: vi.fn(), disabled: false };
    await page.ionViewWillEnter();
    await settle();
    expect(rows()).toHaveLength(10);
    // Entries are numbered 0 to 24, so with the newest first the top row is 24.
    expect(rows()[0].textContent).toContain('Notis 24');

    let before = 10;
    // The second page brings 20 rows and the third the remaining five. The last round asks beyond
    // the end and must add nothing.
    for (const expected of [20, 25, 25]) {
      // Kept as a promise and awaited only after the clock has moved 500 ms; awaiting it here
      // would hang on the faked timer.
      const more = page.getMoreRecord({ target: scroller as unknown as EventTarget });
      await vi.advanceTimersByTimeAsync(499);
      expect(page.records()).toHaveLength(before);
      await vi.advanceTimersByTimeAsync(1);
      await more;
      await settle();
      expect(rows()).toHaveLength(expected);
      before = expected;
    }
    // getRecords reports success even when a page comes back empty, so reaching the end does not
    // switch the scroller off.
    expect(scroller.disabled).toBe(false);
    // 25 distinct ids show that no page overlapped another.
    expect(new Set(page.records().map((r) => r.id)).size).toBe(25);
  });

  it('checks the push service before loading the list', async () => {
    setUp();
    const order: string[] = [];
    validate.mockImplementation(async () => void order.push('validate'));
    // Bound before the method is replaced, so the wrapper below reaches the real fake with the
    // right receiver instead of calling itself.
    const findAll = inbox.findAll.bind(inbox);
    inbox.findAll = async (l, s) => (order.push('findAll'), findAll(l, s));
    const { page } = await render();
    await page.ionViewWillEnter();
    expect(order).toEqual(['validate', 'findAll']);
  });

  it('shows unread entries shaded and read entries plain', async () => {
    setUp();
    await inbox.save(inboxEntry(1, { status: InboxStatus.NEW }));
    await inbox.save(inboxEntry(2, { status: InboxStatus.READ }));
    const { page, settle, rows } = await render();
    await page.ionViewWillEnter();
    await settle();
    // The word boundaries keep "read" from matching inside "unread". Entry 2 is newer and
    // therefore comes first, giving read before unread.
    expect(rows().map((r) => r.className.match(/\b(unread|read)\b/)![1])).toEqual(['read', 'unread']);
  });

  it('shows the date with seconds, the title and the content cut to 50 characters', async () => {
    setUp();
    const content = 'x'.repeat(80);
    // Month 0 is January and the time is local, so 15:04:05 must appear as 03:04:05 PM on
    // 02/01/2026.
    await inbox.save(inboxEntry(1, { content, receivedDate: new Date(2026, 0, 2, 15, 4, 5).getTime() }));
    const { page, settle, el } = await render();
    await page.ionViewWillEnter();
    await settle();
    expect(el.querySelector('.received')!.textContent!.trim()).toBe('02/01/2026 03:04:05 PM');
    expect(el.querySelector('h2')!.textContent).toBe('Notis 1');
    const shown = el.querySelector('.content')!.textContent!.trim();
    // Together the two checks fix the cut at exactly 50 characters while leaving open what follows
    // it, such as an ellipsis.
    expect(shown.startsWith('x'.repeat(50))).toBe(true);
    expect(shown).not.toContain('x'.repeat(51));
  });

  it('deleting the only entry shows "Tiada Rekod"', async () => {
    setUp();
    await inbox.save(inboxEntry(1));
    const { page, settle, el, rows } = await render();
    await page.ionViewWillEnter();
    await settle();
    expect(rows()).toHaveLength(1);
    expect(el.textContent).not.toContain('Tiada Rekod');
    await page.delete(page.records()[0]);
    await settle();
    expect(inbox.records.size).toBe(0);
    expect(rows()).toHaveLength(0);
    expect(el.textContent).toContain('Tiada Rekod');
  });

  it('a failed read is logged and leaves the list as it was', async () => {
    setUp();
    await inbox.save(inboxEntry(1));
    const { page } = await render();
    await page.ionViewWillEnter();
    // Replaced only after the first load succeeded, so the failing request is for the second page
    // and there is a row to preserve.
    inbox.findAll = async () => Promise.reject(new Error('storage down'));
    await page.getRecords(10, 10);
    expect(page.records()).toHaveLength(1);
    expect(backend.posted.join('\n')).toContain('Get Record Inbox Listing Page Error >> ');
  });

  it('pull to refresh reloads the first page after 2000 ms', async () => {
    setUp();
    await inbox.save(inboxEntry(1));
    vi.useFakeTimers();
    const { page } = await render();
    await page.ionViewWillEnter();
    // Saved after the list was loaded, so it can appear only through the refresh.
    await inbox.save(inboxEntry(2));
    const refresher = { complete: vi.fn() };
    const done = page.refreshRecord({ target: refresher as unknown as EventTarget });
    await vi.advanceTimersByTimeAsync(1999);
    expect(page.records()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    // Exactly one of each id shows that the list was rebuilt, not extended with a second copy of
    // entry-1.
    expect(page.records().map((r) => r.id)).toEqual(['entry-2', 'entry-1']);
    expect(refresher.complete).toHaveBeenCalled();
  });

  it.each([['user'], ['main']] as const)('opens the detail inside the %s area', async (area) => {
    setUp(area);
    const { page } = await render();
    // The entry is never saved: viewDetails needs only its id and the page's area to build the
    // route.
    await page.viewDetails(inboxEntry(7));
    expect(navigateForward).toHaveBeenCalledWith(['/', area, 'inbox', 'details', 'entry-7']);
  });

  it('tells loading, empty and failed apart; a failed read offers "Cuba semula", which shows the rows', async () => {
    setUp();
    await inbox.save(inboxEntry(1));
    const findAll = inbox.findAll.bind(inbox);
    let release!: () => void;
    // The read stays pending until release rejects it, which holds the page in its loading state.
    // release is assigned only when the page calls findAll, so the test must settle before using
    // it.
    inbox.findAll = () => new Promise((_resolve, reject) => (release = () => reject(new Error('storage down'))));
    const { page, settle, el, rows } = await render();
    // Not awaited yet, since it cannot finish before release is called.
    const entering = page.ionViewWillEnter();
    await settle();
    expect(el.querySelector('.list-loading')?.textContent).toContain('Sedang memuatkan senarai...');
    expect(el.textContent).not.toContain('Tiada Rekod');
    release();
    await entering;
    await settle();
    expect(el.textContent).not.toContain('Tiada Rekod');
    expect(el.querySelector('.list-failed')?.textContent).toContain('Senarai tidak dapat dimuatkan.');
    // The working read is put back before the click, so the retry can succeed.
    inbox.findAll = findAll;
    (el.querySelector('ion-button.list-retry') as HTMLElement).click();
    // A click gives the test no promise to await, so it polls until the retried read has been
    // rendered.
    await vi.waitFor(async () => {
      await settle();
      expect(rows()).toHaveLength(1);
    });
    expect([el.querySelector('.list-failed'), el.querySelector('.list-loading')]).toEqual([null, null]);
  });

  it('says "Belum dibaca" for an unread entry, to screen readers too, and nothing for a read one', async () => {
    setUp();
    await inbox.save(inboxEntry(1, { status: InboxStatus.NEW }));
    await inbox.save(inboxEntry(2, { status: InboxStatus.READ }));
    const { page, settle, rows } = await render();
    await page.ionViewWillEnter();
    await settle();
    const [read, unread] = rows();
    expect(unread.querySelector('.unread-mark')?.textContent?.trim()).toBe('Belum dibaca');
    expect(unread.querySelector('.unread-dot')?.getAttribute('aria-hidden')).toBe('true');
    expect(read.querySelector('.unread-mark')).toBeNull();
  });

  it('each entry has a named delete button that deletes at once without swiping and keeps the focus in the list', async () => {
    setUp();
    for (let i = 1; i <= 3; i++) await inbox.save(inboxEntry(i));
    const { page, settle, el, rows } = await render();
    await page.ionViewWillEnter();
    await settle();
    const buttons = () => [...el.querySelectorAll<HTMLElement>('ion-button.entry-delete')];
    // Ionic hands the host's name on to its inner button.
    const nameOf = (b: HTMLElement) => b.getAttribute('aria-label') ?? b.shadowRoot?.querySelector('button')?.getAttribute('aria-label');
    expect(buttons().map(nameOf)).toEqual(['Padam: Notis 3', 'Padam: Notis 2', 'Padam: Notis 1']);
    // Index 1 is entry 2, the middle row, so there is a neighbour on both sides when it goes.
    buttons()[1].click();
    await vi.waitFor(async () => {
      await settle();
      expect(rows()).toHaveLength(2);
    });
    expect([...inbox.records.keys()].sort()).toEqual(['entry-1', 'entry-3']);
    // The click on the button must not also open the row's detail screen.
    expect(navigateForward).not.toHaveBeenCalled();
    // With index 1 and two buttons left, min(1, 2 - 1) = 1 selects the button of entry 1, which
    // moved into the gap. Focus inside a shadow root is reported as its host, while contains
    // covers an inner button in the light DOM.
    expect(document.activeElement === buttons()[1] || buttons()[1].contains(document.activeElement)).toBe(true);
  });
});
