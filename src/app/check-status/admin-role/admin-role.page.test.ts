/*
 * Drives AdminRolePage against a fake REST service and checks the text that reaches the screen.
 * Each test goes through `open`, which queues the server answers, creates the page and returns a
 * reader for row values by CSS class. Answers are consumed in the order given, so a test that
 * fetches twice passes two. The fake is shared through `w`, which lets a test count the calls and
 * inspect their parameters once the page is open.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { ENDPOINTS } from '../../api/endpoints';
import { World, loadTexts, openScreen, statusProviders, textOf, world } from '../../testing/check-status/status-fakes';
import { AdminRolePage } from './admin-role.page';

const ROLES = ENDPOINTS.getAdminRoleRequestHistory.path;

/**
 * Builds an approved role with no termination. Overrides are spread last and replace whole
 * top-level values, so passing `userProfile` would drop the default name, NRIC and agency
 * together.
 */
const role = (over: Record<string, unknown> = {}) => ({
  userProfile: { fullName: 'NURUL AISYAH', nric: '850312105531', agency: { agencyName: 'KPDA' } },
  requestedDate: 1767600000000, roleType: 'AP', status: 'APPROVED', statusDate: 1767600000000,
  govIctApplications: [{ applicationName: 'SPAK' }, { applicationName: 'eHR' }, { applicationName: 'MyGov' }],
  terminationDate: null, terminationAdministratorReason: null,
  ...over,
});

/**
 * Replaced by every `open` call, so read it only after `open` has started; no call count carries
 * over between tests.
 */
let w: World;

async function open(...answers: unknown[]) {
  w = world();
  TestBed.configureTestingModule({ providers: statusProviders(w) });
  loadTexts(TestBed.inject(TranslateService));
  w.rest.answer(ROLES, ...(answers as never[]));
  const { fixture, page, el } = await openScreen(AdminRolePage);
  return { fixture, page, el, value: (row: string) => textOf(el.querySelector(`.${row} .row-value`)) };
}

describe('AdminRolePage', () => {
  it('a user who never asked for a role sees "Tiada rekod permohonan"', async () => {
    const { el } = await open({ status: true, data: [] });
    expect(textOf(el.querySelector('.no-record'))).toBe('Tiada rekod permohonan');
    // Compares the whole call list, so a second fetch or an extra parameter would fail here as
    // well.
    expect(w.rest.calls(ROLES)).toEqual([{ nric: '850312105531' }]);
  });

  it('says it is loading until the answer is in, and a failed fetch offers "Cuba semula" instead of "Tiada rekod permohonan"', async () => {
    const { fixture, el } = await open(new Error('offline'), { status: true, data: [role()] });
    expect(el.querySelector('.no-record')).toBeNull();
    expect(textOf(el.querySelector('.list-failed p'))).toBe('Senarai tidak dapat dimuatkan. Sila semak sambungan anda dan cuba semula.');
    (el.querySelector('ion-button.list-retry') as HTMLElement).click();
    // The click hands back no promise to await, so the check is repeated until the second answer
    // has been drawn.
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(textOf(el.querySelector('.head-block .nric'))).toBe('850312-10-5531');
    });
    expect(el.querySelector('.list-failed')).toBeNull();
  });

  it.each([
    ['APPROVED', 'Aktif'],
    ['ACTIVE', 'Aktif'],
    ['PENDING', 'Belum Memohon'],
  ])('status %s shows "%s"', async (status, text) => {
    const { value } = await open({ status: true, data: [role({ status })] });
    expect(value('row-status')).toBe(text);
  });

  it('shows the first role: masked NRIC, role text and three systems separated by ", " with nothing after the last', async () => {
    const { el, value } = await open({ status: true, data: [role(), role({ roleType: 'RA' })] });
    expect(textOf(el.querySelector('.head-block .nric'))).toBe('850312-10-5531');
    expect(value('row-role')).toBe('Authorized Personnel (AP)');
    expect(value('row-applications')).toBe('SPAK, eHR, MyGov');
    // Three chips give two separators, because the list row puts one after each name except the
    // last.
    expect(el.querySelectorAll('.tag-separator')).toHaveLength(2);
    expect(el.querySelector('.row-termination-date')).toBeNull();
  });

  // The page tests the reason object, not its text: null gives no reason row, while `{ reason: ''
  // }` is an object, so the row is drawn and its empty text becomes "-".
  it.each([
    [null, false, ''],
    [{ reason: '' }, true, '-'],
    [{ reason: 'Pertukaran tugas' }, true, 'Pertukaran tugas'],
  ])('terminated with reason %j: reason row %s', async (reason, shown, text) => {
    const { el, value } = await open({ status: true, data: [role({ status: 'INACTIVE', terminationDate: 1767600000000, terminationAdministratorReason: reason })] });
    expect(el.querySelector('.row-termination-date')).not.toBeNull();
    expect(el.querySelector('.row-termination-reason') !== null).toBe(shown);
    if (shown) expect(value('row-termination-reason')).toBe(text);
  });

  // The second answer is accepted but empty, so there is no first role to store and the earlier
  // record stays on screen.
  it('a refresh that brings an empty list keeps the role shown; the fetch waits 2000 ms', async () => {
    // Fake timers go in before the page opens, so `open` cannot simply be awaited: its promise is
    // kept, the timers are run, and only then is it awaited.
    vi.useFakeTimers();
    try {
      const opened = open({ status: true, data: [role()] }, { status: true, data: [] });
      await vi.runAllTimersAsync();
      const { page, fixture, value } = await opened;
      const refresh = page.refresh({ target: { complete: vi.fn() } as unknown as EventTarget });
      // One millisecond short of the delay there is still only the opening fetch; running the
      // remaining timers brings the second.
      await vi.advanceTimersByTimeAsync(1999);
      expect(w.rest.calls(ROLES)).toHaveLength(1);
      await vi.runAllTimersAsync();
      await refresh;
      await fixture.whenStable();
      expect(w.rest.calls(ROLES)).toHaveLength(2);
      expect(value('row-role')).toBe('Authorized Personnel (AP)');
    } finally {
      // Restored even when an expectation throws, otherwise later tests would run on a frozen
      // clock.
      vi.useRealTimers();
    }
  });
});
