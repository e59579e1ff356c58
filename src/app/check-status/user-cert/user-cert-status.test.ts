/*
 * Runs the list and the details screen against scripted server answers and checks the page, the
 * requests sent and the resulting toast or navigation. Each case gets a new world and queues its
 * answers before the fetch: the details screen loads as soon as its parameter is set, while the
 * list loads when ionViewWillEnter is called, which the tests do by hand. What a screen did is
 * then read from the page and from the calls its fakes recorded.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { decodeBase64Json, encodeBase64Json } from '../../api/base64-json';
import { ENDPOINTS } from '../../api/endpoints';
import { World, loadTexts, openScreen, stable, statusProviders, textOf, world } from '../../testing/check-status/status-fakes';
import { UserCertStatusDetailsPage } from './details/user-cert-status-details.page';
import { UserCertStatusListPage } from './list/user-cert-status-list.page';

/**
 * Taken from the endpoint table, so a renamed path needs no change in these tests.
 */
const HISTORY = ENDPOINTS.getIndividualCertRequestHistory.path;
const REQUEST = ENDPOINTS.getIndividualCertRequest.path;
const USERNAME = ENDPOINTS.getUsername.path;

/**
 * Without a status the field is undefined, a case the list shows as "...".
 */
const item = (id: number, status?: string) => ({
  id, requestId: `VRK/IND/2026/${id}`, requestDate: 1767600000000, applicationType: 'NEW', mediumType: { mediumName: 'VIVARUVU' },
  requestStatus: status, userProfile: { nric: '850312105531' },
});

let w: World;

/**
 * The order matters: the providers hold the fakes of the world, so it comes first, and TestBed
 * accepts no more configuration once something has been injected.
 */
function setUp() {
  w = world();
  TestBed.configureTestingModule({ providers: statusProviders(w) });
  loadTexts(TestBed.inject(TranslateService));
}

describe('UserCertStatusListPage', () => {
  async function open() {
    const { fixture, page, el } = await openScreen(UserCertStatusListPage);
    await page.ionViewWillEnter();
    await stable(fixture);
    // items is a function so that each call queries the page again and sees rows rendered since
    // the last one.
    return { fixture, page, el, items: () => [...el.querySelectorAll('ion-item.request-item')] };
  }

  beforeEach(() => setUp());

  it('an empty history shows "Tiada rekod permohonan" and no heading', async () => {
    w.rest.answer(HISTORY, { status: true, record: { userRequest: [], userRequestArchive: [] } });
    const { el, items } = await open();
    expect(items()).toHaveLength(0);
    expect(textOf(el.querySelector('.no-record'))).toBe('Tiada rekod permohonan');
    expect(el.querySelector('.list-heading')).toBeNull();
  });

  it('two current and three archived requests show five items, the current first, after the push check', async () => {
    w.rest.answer(HISTORY, { status: true, record: { userRequest: [item(1, 'APPROVED'), item(2)], userRequestArchive: [item(3), item(4), item(5)] } });
    const { el, items } = await open();
    // The numbers run on from the current requests into the archived ones, and all dates are
    // equal, so this order can only come from joining the two lists as they arrived.
    expect(items().map((i) => textOf(i.querySelector('h2')))).toEqual([1, 2, 3, 4, 5].map((n) => `VRK/IND/2026/${n}`));
    expect(textOf(items()[0].querySelector('.request-status'))).toBe('Diluluskan');
    expect(textOf(items()[1].querySelector('.request-status'))).toBe('...');
    expect(textOf(items()[0].querySelector('.request-type'))).toBe('Baharu');
    expect(textOf(el.querySelector('.list-heading'))).toBe('Senarai Permohonan');
    expect(w.order).toEqual(['push check']);
    // A single call brings both the current and the archived requests; there is no second page to
    // ask for.
    expect(w.rest.calls(HISTORY)).toEqual([{ nric: '850312105531', userType: 'IndividualValidCertUser', mediumTypeId: 1 }]);
  });

  it('each status line tells its state by icon and colour as well as by text: approved, pending and refused differ', async () => {
    // The fourth request has no status and is expected in the pending tone, so an unknown state
    // reads neither as approved nor as refused.
    w.rest.answer(HISTORY, { status: true, record: { userRequest: [item(1, 'APPROVED'), item(2, 'PENDING'), item(3, 'REJECTED'), item(4)], userRequestArchive: [] } });
    const { items } = await open();
    const shown = items().map((i) => {
      const status = i.querySelector('.request-status vorek-client-status-text')!;
      // The host element also carries the class status-text, so the tone is found by its prefix.
      return [textOf(status), [...status.classList].find((c) => c.startsWith('tone-')), status.querySelector('ion-icon')?.getAttribute('name')];
    });
    expect(shown).toEqual([
      ['Diluluskan', 'tone-approved', 'checkmark-circle-outline'],
      ['Menunggu Pengesahan', 'tone-pending', 'alarm-outline'],
      ['Permohonan Ditolak', 'tone-refused', 'close-circle-outline'],
      ['...', 'tone-pending', 'alarm-outline'],
    ]);
  });

  it('a refused fetch toasts the message for 4000 ms and leaves the list empty', async () => {
    // Here the server does answer, but with a refusal, so the toast shows its own message.
    w.rest.answer(HISTORY, { status: false, message: 'Tiada akses' });
    const { items } = await open();
    expect(items()).toHaveLength(0);
    expect(w.ui.toasts).toEqual([expect.objectContaining({ message: 'Tiada akses', duration: 4000 })]);
  });

  it('says it is loading until the history is in, and never "Tiada rekod permohonan" meanwhile', async () => {
    w.rest.answer(HISTORY, { status: true, record: { userRequest: [], userRequestArchive: [] } });
    const { fixture, page, el } = await openScreen(UserCertStatusListPage);
    // Read before the screen is entered: the list must start out as loading, or a user with
    // requests would first be told there are none.
    expect(textOf(el.querySelector('.list-loading'))).toBe('Sedang memuatkan senarai...');
    expect(el.querySelector('.no-record')).toBeNull();
    await page.ionViewWillEnter();
    await stable(fixture);
    expect([el.querySelector('.list-loading'), textOf(el.querySelector('.no-record'))]).toEqual([null, 'Tiada rekod permohonan']);
  });

  it.each([
    ['a refused fetch', { status: false, message: 'Tiada akses' }],
    ['a transport failure', new Error('offline')],
  ])('%s shows the failed state with "Cuba semula", which fetches again and shows the rows', async (_name, failure) => {
    // The first fetch takes the failure and the retry takes the success.
    w.rest.answer(HISTORY, failure as never, { status: true, record: { userRequest: [item(1)], userRequestArchive: [item(2)] } });
    const { fixture, el, items } = await open();
    expect(el.querySelector('.no-record')).toBeNull();
    expect(textOf(el.querySelector('.list-failed p'))).toBe('Senarai tidak dapat dimuatkan. Sila semak sambungan anda dan cuba semula.');
    (el.querySelector('.list-failed ion-button.list-retry') as HTMLElement).click();
    // The click starts a fetch whose promise the test does not hold, so it polls, and each attempt
    // lets the page render before counting.
    await vi.waitFor(async () => {
      await stable(fixture);
      expect(items()).toHaveLength(2);
    });
    expect(el.querySelector('.list-failed')).toBeNull();
  });

  it('entering again empties the list before fetching anew', async () => {
    w.rest.answer(HISTORY, { status: true, record: { userRequest: [item(1)], userRequestArchive: [item(2)] } });
    const { page, fixture, items } = await open();
    // The second entry gets the same answer as the first, so two rows and not four show that it
    // did not add to the old ones.
    const again = page.ionViewWillEnter();
    await stable(fixture);
    expect(items()).toHaveLength(2);
    w.rest.replace(HISTORY, { status: true, record: { userRequest: [item(3)], userRequestArchive: [] } });
    await again;
    await page.ionViewWillEnter();
    await stable(fixture);
    // Only request 3 is left; had the rows of the earlier entries been kept, 1 and 2 would stand
    // before it.
    expect(items().map((i) => textOf(i.querySelector('h2')))).toEqual(['VRK/IND/2026/3']);
  });

  it('tapping an item opens its details with id, NRIC and application number encoded', async () => {
    w.rest.answer(HISTORY, { status: true, record: { userRequest: [item(7)], userRequestArchive: [] } });
    const { items } = await open();
    (items()[0] as HTMLElement).click();
    // Read without waiting, because viewDetails reaches navigateForward within the click itself;
    // an await placed before that call would make this read come too early.
    const [commands] = w.nav.forward as [string[]];
    expect(commands[0]).toBe('/main/check-status/user-cert/details');
    // Compared after decoding, so the order of the fields in the encoded text does not matter.
    expect(decodeBase64Json(commands[1])).toEqual({ id: 7, nric: '850312105531', requestId: 'VRK/IND/2026/7' });
  });
});

describe('UserCertStatusDetailsPage', () => {
  const param = { id: 7, nric: '850312105531', requestId: 'VRK/IND/2026/7' };
  // A renewal on a medium that is not a token, so the timeline has the four common stages. The
  // verifier differs from the applicant, which lets one name lookup fail while the other succeeds.
  const record = {
    request: {
      requestId: 'VRK/IND/2026/7', requestDate: 1767600000000, applicationType: 'RENEW', requestStatus: 'APPROVED', createdBy: '850312105531',
      caInfo: null, userProfile: { fullName: 'NURUL AISYAH', nric: '850312105531' }, mediumType: { mediumName: 'VIVARUVU' },
      userApplication: { mediumType: { mediumName: 'VIVARUVU' }, applicationType: 'RENEW' },
      requestDetail: { verifiedBy: '111111111111', verifiedDate: 1767600000000 },
    },
    type: 'UserRequest',
  };

  async function open() {
    setUp();
    w.rest.answer(REQUEST, { status: true, record });
    // The answer depends on the NRIC asked for: the verifier's lookup fails in transport, any
    // other returns a name.
    w.rest.answer(USERNAME, (v: { nric: string }) => (v.nric === '111111111111' ? new Error('offline') : { status: true, record: 'NURUL AISYAH' }));
    return openScreen(UserCertStatusDetailsPage, { param: encodeBase64Json(param)! });
  }

  const timelineTexts = (el: HTMLElement, selector: string) => [...el.querySelectorAll(selector)].map(textOf);

  it('loads the decoded request; without CA information the issuer reads "N/A"', async () => {
    const { el } = await open();
    expect(w.rest.calls(REQUEST)).toEqual([param]);
    // The mask groups the twelve digits as six, two and four: 850312105531 becomes 850312-10-5531.
    expect(textOf(el.querySelector('.head-block .nric'))).toBe('850312-10-5531');
    expect(textOf(el.querySelector('.row-ca .row-value'))).toBe('N/A');
    expect(textOf(el.querySelector('.row-type .row-value'))).toBe('Pembaharuan');
    expect(textOf(el.querySelector('.row-status .row-value'))).toBe('Diluluskan');
  });

  it('a name lookup that fails in transport shows "N/A" and the timeline goes on; names go with the account\'s user type', async () => {
    const { page, fixture, el } = await open();
    page.selectView('status');
    await stable(fixture);
    expect(timelineTexts(el, '.timeline-title')).toHaveLength(4);
    const blocks = [...el.querySelectorAll('.timeline-block')];
    expect(textOf(blocks[0].querySelector('.content-value'))).toBe('NURUL AISYAH');
    // The failed lookup costs one name only; the stage keeps its place and its contents.
    expect(textOf(blocks[1].querySelector('.content-value'))).toBe('N/A');
    // Four stages but two lookups: the record has neither an NTC date nor an approval date.
    // Although its status is APPROVED, the approval stage goes by the date, stays pending and asks
    // for no name.
    expect(w.rest.calls(USERNAME)).toEqual([
      { nric: '850312105531', userType: 'IndividualValidCertUser' },
      { nric: '111111111111', userType: 'IndividualValidCertUser' },
    ]);
    // The loading indicator has to close even when a lookup failed on the way.
    expect(w.ui.events.at(-1)).toBe('stopLoading');
  });

  it('pulling to refresh twice still shows each stage once', async () => {
    vi.useFakeTimers();
    try {
      // open() is started and the clock run before its result is awaited; awaiting it first could
      // hang on a timer that nobody advances.
      const { page, fixture, el } = await (async () => {
        const r = open();
        await vi.runAllTimersAsync();
        return r;
      })();
      for (let i = 0; i < 2; i++) {
        const complete = vi.fn();
        // Kept and not awaited yet, since the refresh waits on the fake clock that the next lines
        // move.
        const done = page.refresh({ target: { complete } as unknown as EventTarget });
        // One millisecond short of the 2000 ms delay, so the pull must still be open; running the
        // remaining timers then ends it.
        await vi.advanceTimersByTimeAsync(1999);
        expect(complete).not.toHaveBeenCalled();
        await vi.runAllTimersAsync();
        await done;
        expect(complete).toHaveBeenCalledOnce();
      }
      page.selectView('status');
      await vi.runAllTimersAsync();
      await fixture.whenStable();
      expect([...el.querySelectorAll('.timeline-title')].map(textOf)).toEqual([
        'Hantar Permohonan', 'Pengesahan Oleh Pentadbir', 'Maklumat NTC', 'Kelulusan Permohonan Oleh CA',
      ]);
      // One request from opening the screen and one from each of the two pulls.
      expect(w.rest.calls(REQUEST)).toHaveLength(3);
    } finally {
      // In finally, so a failed check does not leave the fake clock to the tests that follow.
      vi.useRealTimers();
    }
  });

  it.each(['%%%', 'bm90IGpzb24=', 'WzEsMl0='])('a damaged link %s asks the server nothing, says so and returns to the list', async (link) => {
    setUp();
    await openScreen(UserCertStatusDetailsPage, { param: link });
    // The key is checked before anything is sent, which is why no answer needs to be queued here.
    expect(w.rest.calls(REQUEST)).toEqual([]);
    expect(w.ui.toasts).toEqual([expect.objectContaining({ duration: 4000 })]);
    expect(w.nav.backTo).toEqual(['/main/check-status/user-cert']);
  });
});
