/*
 * Runs AdminListPage in TestBed against a fake server, fake user interface service and fake
 * logger, and checks the rendered elements together with the calls, toasts and log lines the fakes
 * recorded. open() builds a new world, queues the answers of the list operation, creates the page
 * and enters it; a case that searches queues the search answer itself before calling search(). The
 * shared variable w holds the world of the latest open(), so it is read only after that call.
 * Cases await redraw() before they read what a later action rendered.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { ENDPOINTS } from '../../api/endpoints';
import { SessionExpiredResponse } from '../../api/session-expired';
import { AdminWorld, adminProviders, adminWorld, loadTexts, settle } from '../../testing/admin-info/admin-fakes';
import { AdminListPage } from './admin-list.page';

const LIST = ENDPOINTS.getAdminInfoList.path;
const SEARCH = ENDPOINTS.searchAdminRole.path;
/**
 * The signed-in user's number: the list request carries it, and the entry with this login name
 * must not be shown.
 */
const SELF = '820607016789';
const OFFICER = '880919035541';

/**
 * The login name is the number itself, which is what the exclusion compares. Contact numbers
 * default to an empty string, for which the page renders no line.
 */
function entry(nric: string, name: string, over: { mobileNumber?: string; phoneNumber?: string; roleCode?: string } = {}) {
  return {
    loginName: nric,
    userRole: { roleCode: over.roleCode ?? 'ap' },
    userProfile: {
      fullName: name,
      agency: { agencyName: 'Kementerian Pembangunan Digital Awam' },
      emailAddress: name.toLowerCase().replace(/ /g, '.') + '@kpda.gov.example',
      mobileNumber: over.mobileNumber ?? '',
      phoneNumber: over.phoneNumber ?? '',
    },
    egApplications: [{ applicationName: 'HRMIS' }, { applicationName: 'eSPKB' }],
  };
}

/**
 * The user's own entry stands in the middle, so removing it also shows that the order around it is
 * kept. The last entry has no contact numbers, so one answer covers lines that are present and
 * lines that are absent.
 */
const OWN = {
  status: true,
  record: {
    isAdmin: true,
    data: [
      entry('750114105012', 'ZAINAL ABIDIN', { mobileNumber: '0124567812', phoneNumber: '0388811111' }),
      entry(SELF, 'RAJESWARI', { roleCode: 'admin', mobileNumber: '0176789004' }),
      entry('780318145321', 'GOPAL', { roleCode: 'sap' }),
    ],
  },
};

/**
 * The searched officer is also the first entry, so one of the two must disappear from the list.
 * The record's applications differ from those of the entries, which shows where the card takes its
 * names from.
 */
const FOUND = {
  status: true,
  record: {
    data: [entry(OFFICER, 'AHMAD FIRDAUS'), entry('750114105012', 'ZAINAL ABIDIN', { mobileNumber: '0124567812' })],
    userProfile: { fullName: 'AHMAD FIRDAUS BIN RAHMAN', nric: OFFICER, agency: { agencyName: 'Majlis Perbandaran Bukit Cendana' } },
    applications: [{ applicationName: 'HRMIS' }, { applicationName: 'MyGovUC' }],
    userRole: 'ap',
  },
};

let w: AdminWorld;

async function open(own: object = OWN, ...later: object[]) {
  w = adminWorld();
  // Has to come before the first inject, which creates the testing module and closes it to further
  // configuration.
  TestBed.configureTestingModule({ providers: adminProviders(w) });
  loadTexts(TestBed.inject(TranslateService));
  // Queued before the page exists, so its first fetch finds an answer.
  w.rest.answer(LIST, own as never, ...(later as never[]));
  const fixture = TestBed.createComponent(AdminListPage);
  const page = fixture.componentInstance;
  const el: HTMLElement = fixture.nativeElement;
  const redraw = async () => {
    await settle();
    await fixture.whenStable();
  };
  await fixture.whenStable();
  // Ionic's router outlet calls this hook in the app; there is no outlet here, so the test calls
  // it.
  await page.ionViewWillEnter();
  await redraw();
  // Reads the DOM anew at each call, so the same function serves before and after a redraw.
  const names = () => [...el.querySelectorAll('.admin-name')].map((n) => n.textContent!.trim());
  const text = (selector: string) => el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  return { page, el, redraw, names, text };
}

/** The first fetch is refused, the next one answers with the directory. */
function openFailingFirst() {
  return open({ status: false, message: 'Ralat' }, OWN);
}

describe('AdminListPage', () => {
  it('a directory that could not be fetched shows the failed state, not "Tiada Rekod"; "Cuba semula" shows it', async () => {
    const { el, redraw, names } = await openFailingFirst();
    expect(el.querySelector('.no-record')).toBeNull();
    expect(el.querySelector('.list-failed p')?.textContent).toBe('Senarai tidak dapat dimuatkan. Sila semak sambungan anda dan cuba semula.');
    (el.querySelector('ion-button.list-retry') as HTMLElement).click();
    // The click gives the test no promise to await, so the check is repeated, with a redraw each
    // time, until the second answer is on screen.
    await vi.waitFor(async () => {
      await redraw();
      expect(names()).toEqual(['ZAINAL ABIDIN', 'GOPAL']);
    });
    expect(el.querySelector('.list-failed')).toBeNull();
  });

  it('an empty directory shows "Tiada Rekod" and nothing to retry', async () => {
    const { el } = await open({ status: true, record: { isAdmin: false, data: [] } });
    expect([el.querySelector('.no-record') !== null, el.querySelector('.list-failed')]).toEqual([true, null]);
  });

  it('lists the administrators in the server order without the user, with their contact lines', async () => {
    const { el, names, text } = await open();
    // Comparing the whole list of calls also proves that entering the page fetches once.
    expect(w.rest.calls(LIST)).toEqual([{ nric: SELF, userType: 'VorekManagerUser', mediumTypeId: 1 }]);
    expect(names()).toEqual(['ZAINAL ABIDIN', 'GOPAL']);
    const [zainal, gopal] = [...el.querySelectorAll('.admin-entry')];
    expect(zainal.querySelector('.role-code')!.textContent).toBe('AP');
    expect(gopal.querySelector('.role-code')!.textContent).toBe('SAP');
    expect(zainal.querySelector('.admin-systems')!.textContent).toBe(' Sistem ICT: HRMIS, eSPKB');
    expect(zainal.querySelector('.admin-mobile')!.textContent).toContain('0124567812');
    expect(zainal.querySelector('.admin-phone')!.textContent).toContain('0388811111');
    expect(gopal.querySelector('.admin-mobile')).toBeNull();
    expect(gopal.querySelector('.admin-phone')).toBeNull();
    expect(text('.admin-email')).toBe('zainal.abidin@kpda.gov.example');
    expect(el.querySelector('ion-searchbar')).not.toBeNull();
    // Exactly one pair: AdminInfoApi passes `loading: false`, so the client must not add an
    // indicator to the screen's own.
    expect(w.ui.events).toEqual(['showLoading', 'stopLoading']);
  });

  it.each([
    ['false', false],
    ['absent', undefined],
  ])('with isAdmin %s there is no search bar', async (_what, isAdmin) => {
    const { el } = await open({ status: true, record: { ...OWN.record, isAdmin } });
        expect(el.querySelector('ion-searchbar')).toBeNull();
  });

  // Each row is typed, shown, sent. In the third, 8206a07-0x1 keeps the eight digits 82060701 and
  // shows as 820607-01; in the fourth, 14 digits are cut to 12.
  it.each([
    ['820607-01-6789', '820607-01-6789', '820607016789'],
    ['820607016789', '820607-01-6789', '820607016789'],
    ['8206a07-0x1', '820607-01', '82060701'],
    ['82060701678999', '820607-01-6789', '820607016789'],
  ])('typing %j shows %j and searches with the digits %j', async (typed, shown, sent) => {
    const { page } = await open();
    w.rest.answer(SEARCH, FOUND);
    const bar = { value: typed };
    page.onSearchInput({ target: bar, detail: { value: typed } } as unknown as Event);
    expect(page.searchTerm()).toBe(shown);
    // Setting a signal to the value it already holds redraws nothing, so a rejected character
    // would stay in the field unless the handler corrects the element too.
    expect(bar.value).toBe(shown);
    await page.search();
    expect(w.rest.calls(SEARCH)).toEqual([{ nric: sent }]);
  });

  it('a search shows the searched user card and their administrators without them', async () => {
    const { page, names, text, el, redraw } = await open();
    w.rest.answer(SEARCH, FOUND);
    page.searchTerm.set('880919-03-5541');
    await page.search();
    await redraw();
    // Held as bare digits although the term was set with dashes, because login names have none.
    expect(page.excludedNric()).toBe(OFFICER);
    expect(text('ion-card-subtitle')).toBe('Carian Pentadbir bagi pengguna:');
    expect(text('.searched-name')).toBe('AHMAD FIRDAUS BIN RAHMAN');
    expect(text('.searched-nric')).toBe('880919-03-5541');
    expect(el.querySelector('.searched-role')!.textContent).toBe('Authorized Personnel ( HRMIS, MyGovUC ) ');
    expect(text('.searched-agency')).toBe('Majlis Perbandaran Bukit Cendana');
    expect(names()).toEqual(['ZAINAL ABIDIN']);
  });

  it('a role code without a text shows its key', async () => {
    const { page, redraw, text } = await open();
    // The role becomes the key label.auditor, for which the loaded texts have no entry.
    w.rest.answer(SEARCH, { ...FOUND, record: { ...FOUND.record, userRole: 'auditor' } });
    page.searchTerm.set(OFFICER);
    await page.search();
    await redraw();
    expect(text('.searched-role')).toBe('label.auditor ( HRMIS, MyGovUC )');
  });

  it('a search that finds nothing toasts the message, shows "Tiada Rekod" and no card', async () => {
    const { page, redraw, el, names } = await open();
    // This refusal carries a record with an empty list and no user profile, and its message is a
    // translation key that the toast shows as text.
    w.rest.answer(SEARCH, { status: false, message: 'error.search.refused', record: { data: [] } });
    page.searchTerm.set('111111-11-1111');
    await page.search();
    await redraw();
    expect(w.ui.toasts).toEqual([{ message: 'Carian tidak dibenarkan', duration: 4000 }]);
    expect(names()).toEqual([]);
    expect(el.querySelector('.search-card')).toBeNull();
    expect(el.querySelector('.no-record')!.textContent).toContain('Tiada Rekod');
  });

  it.each([
    ['clearing the search bar', (page: AdminListPage) => page.resetSearch()],
    ['pulling to refresh', (page: AdminListPage) => page.refreshRecord(null)],
  ])('%s returns to the own directory with the card hidden and the bar empty', async (_what, leave) => {
    const { page, redraw, el, names } = await open();
    w.rest.answer(SEARCH, FOUND);
    page.searchTerm.set(OFFICER);
    await page.search();
    await redraw();
    // Makes sure the card is up first; otherwise its absence at the end would prove nothing.
    expect(el.querySelector('.search-card')).not.toBeNull();
    // Installed only once the search has settled, and before leaving, so that the timers the
    // action starts are the fake ones.
    vi.useFakeTimers();
    const done = leave(page);
    // The clock must move before `done` is awaited: a delay inside the action would otherwise
    // never end and the case would hang.
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    await vi.runOnlyPendingTimersAsync();
    vi.useRealTimers();
    await redraw();
    expect(page.searchTerm()).toBe('');
    expect(el.querySelector<HTMLElement & { value?: string }>('ion-searchbar')!.value).toBe('');
    expect(el.querySelector('.search-card')).toBeNull();
    expect(names()).toEqual(['ZAINAL ABIDIN', 'GOPAL']);
  });

  // The columns after the failure are the expected toast and the number of errors passed to the
  // error handler. Status 0 is not among the session failures, so it is toasted with the
  // internal-error text; an ended session goes to the handler and shows no toast.
  it.each([
    ['a refusal', { status: false, message: 'error.search.refused' }, 'Carian tidak dibenarkan', 0],
    ['a refusal without a message', { status: false }, 'Ralat dalaman aplikasi. Sila hubungi Pentadbir untuk bantuan', 0],
    ['a network failure', new HttpErrorResponse({ status: 0 }), 'Ralat dalaman aplikasi. Sila hubungi Pentadbir untuk bantuan', 0],
    ['a failure carrying a key', new Error('error.search.refused'), 'Carian tidak dibenarkan', 0],
    ['an ended session', new SessionExpiredResponse(), null, 1],
  ])('%s of the list keeps the screen and is reported', async (_what, failure, toast, handled) => {
    const { page, names } = await open();
    w.rest.replace(LIST, failure as never);
    await page.loadRecord();
    await settle();
    // A failed reload empties the list instead of leaving the earlier entries up.
    expect(names()).toEqual([]);
    expect(w.ui.toasts.map((t) => t.message)).toEqual(toast ? [toast] : []);
    // Also true for the ended session, where there are no toasts to check.
    expect(w.ui.toasts.every((t) => t.duration === 4000)).toBe(true);
    expect(w.handled).toHaveLength(handled);
  });

  it('logs no contact details of other officers', async () => {
    const { page } = await open();
    w.rest.answer(SEARCH, FOUND);
    page.searchTerm.set(OFFICER);
    await page.search();
    const log = w.logger.lines.join('\n');
    // Shows that the search was logged at all, without which the next check would pass on an empty
    // log.
    expect(log).toContain('ADMIN LIST FOR USER: ');
    expect(log).not.toMatch(/@kpda|0124567812|ZAINAL/);
  });
});
