/*
 * Drives the profile page through its real template and lifecycle hook, with the server, accounts,
 * dialogs and navigation replaced by in-memory fakes. Each case goes through `open`, which stores
 * an account, queues one identity answer, enters the page and waits until it settles. Assertions
 * then read the rendered rows or what the fakes recorded: requests, toasts, confirmations and
 * forward navigations. The fakes are rebuilt before each test, so a case may replace a function on
 * them without affecting the next.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { ApiResponse } from '../../api/api-types';
import { ENDPOINTS } from '../../api/endpoints';
import { NotificationService } from '../../notifications/notification.service';
import { PkiService } from '../../pki/pki.service';
import { APP_MESSAGES } from '../../core/app-messages';
import { UserType } from '../../store/models';
import { AccountRemovalService } from '../account-removal.service';
import { ProfileWorld, account, loadTexts, profileProviders, profileWorld } from '../../testing/user-profile/profile-fakes';
import { ViewProfilePage } from './view-profile.page';

const IDENTITY = ENDPOINTS.getUserIdentity.path;
/**
 * Months count from zero in Date.UTC, so this is 1 June 2026, 04:00 UTC, inside the validity of
 * the fixture certificate.
 */
const NOW = Date.UTC(2026, 5, 1, 4, 0, 0);
/**
 * What the fake certificate reader returns. Its dates feed the validity row, while expiry is
 * decided from `certInfo.validTo` in the server answer, so the two can be varied separately.
 */
const CERT = {
  serialNumber: '01', validFrom: Date.UTC(2025, 0, 1), validTo: Date.UTC(2027, 0, 1), issuer: 'CN=Sandbox CA,O=Vorek,C=MY', subject: 'CN=Nurul', version: 3,
};

/**
 * Builds a complete successful answer in which a test changes just the part it cares about.
 * `userRequest` and `certInfo` are looked up with `in` rather than `??`, so passing null really
 * puts null in the record; with `??` the default would come back. The empty `phoneNumber` is there
 * to exercise the dash shown for missing values.
 */
function identity(over: { address?: string; requestStatus?: string; validTo?: unknown; certInfo?: unknown; userRequest?: unknown } = {}): ApiResponse {
  return {
    status: true,
    record: {
      userProfile: {
        address: over.address ?? 'No. 1, <b>Jalan Satu</b>', postcode: '62000', state: { id: 14, stateName: 'Putrajaya' },
        emailAddress: 'server@agensi.gov.my', mobileNumber: '0123456701', phoneNumber: '', faxNumber: '0388880000', designation: 'Pegawai Sistem',
        agency: { agencyName: 'Jabatan Digital' },
      },
      userRequest: 'userRequest' in over ? over.userRequest : {
        id: 77, requestStatus: over.requestStatus ?? 'APPROVED',
        requestDetail: {
          securityImage: { image: 'data:image/png;base64,AAAA' },
          securityQuestion1: { question: 'Nama haiwan peliharaan?' }, securityAnswer1: 'kucingoren',
          securityQuestion2: { question: 'Bandar kelahiran?' }, securityAnswer2: 'ipoh',
        },
      },
      certInfo: 'certInfo' in over ? over.certInfo : { validTo: over.validTo ?? Date.UTC(2027, 0, 1), cert: 'MIIB' },
      userApplication: { mediumType: { mediumName: 'ROAMING' } },
    },
  };
}

let w: ProfileWorld;
/**
 * The tests reassign functions on this same object after the injector has been configured. That
 * works because `useValue` hands the page the object itself.
 */
let pki: { ready: () => Promise<void>; getEncodedCertificateInfo: (encoded: string) => unknown };
let removal: { removeAccount: () => Promise<boolean>; calls: number };
/**
 * Shared log of steps, filled by the notification fake and by a wrapped `getRecord`, to prove
 * which of them came first.
 */
let order: string[];

// Just `Date` is faked, so real timers and promises keep running and `whenStable` can settle. The
// faked clock stands still, which lets a test hit the exact moment of expiry.
beforeEach(() => {
  // The fixture certificate is valid from 2025 to 2027: every case reads the clock at this instant.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  w = profileWorld();
  order = [];
  pki = { ready: async () => undefined, getEncodedCertificateInfo: () => ({ ...CERT }) };
  // The comma expression counts the call and then resolves to true.
  removal = { calls: 0, removeAccount: async () => (removal.calls++, true) };
  TestBed.configureTestingModule({
    providers: profileProviders(w, [
      { provide: PkiService, useValue: pki },
      { provide: AccountRemovalService, useValue: removal },
      { provide: NotificationService, useValue: { validatePushNotificationProvider: async () => void order.push('provider check') } },
    ]),
  });
  // Texts are loaded before any page is created, since the assertions compare the translated Malay
  // wording.
  loadTexts(TestBed.inject(TranslateService));
});

// Gives the real clock back even when a test failed halfway.
afterEach(() => vi.useRealTimers());

/**
 * The account and the answer must be in place before the page is entered, because entering
 * triggers the load. `ionViewWillEnter` is called by hand: the page is created without an Ionic
 * outlet, which would otherwise fire it. When this returns, one identity request has been made,
 * and tests that count requests start from that.
 */
async function open(userType: UserType = UserType.IndividualValidCertUser, answer: ApiResponse = identity()) {
  w.accounts.records.set('acc-1', account({ userType }));
  w.rest.answer(IDENTITY, answer);
  const fixture = TestBed.createComponent(ViewProfilePage);
  const page = fixture.componentInstance;
  const el: HTMLElement = fixture.nativeElement;
  await fixture.whenStable();
  await page.ionViewWillEnter();
  await fixture.whenStable();
  // Switching tabs sets a signal in an OnPush page, so the new rows can be queried after the
  // fixture has settled again.
  const show = async (tab: 'profileInfo' | 'certInfo') => {
    page.selectTab(tab);
    await fixture.whenStable();
  };
  return { fixture, page, el, show };
}

describe('vorek-client-view-profile', () => {
  it('checks the push service first, then asks for the identity with the certificate medium', async () => {
    // Bound to its owner because the method is about to be replaced on that object; the wrapper
    // logs the path and then passes the call on.
    const original = w.rest.getRecord.bind(w.rest);
    w.rest.getRecord = (path: string, value?: unknown) => (order.push('load ' + path), original(path, value));
    await open();
    expect(order).toEqual(['provider check', 'load ' + IDENTITY]);
    // The certificate user's query carries a medium type id; the SSL case further down expects the
    // same query without that key.
    expect(w.rest.calls(IDENTITY)).toEqual([{ nric: '850312105531', userType: 'IndividualValidCertUser', mediumTypeId: 2 }]);
  });

  it('shows a certificate user both tabs, the address as sanitised markup and the local e-mail address', async () => {
    // The address mixes harmless bold text, an image with an event handler and a foreign link, so
    // one value shows what the sanitising keeps and what it drops.
    const { el, show } = await open(UserType.IndividualValidCertUser, identity({ address: 'No. 1, <b>Jalan Satu</b><img src=x onerror="alert(1)"><a href="https://phish.invalid/">Log masuk semula</a>' }));
    expect(el.querySelector('.tab-cert')).not.toBeNull();
    expect(el.querySelector('.nric')?.textContent).toContain('850312-10-5531');
    const address = el.querySelector('.row-address .row-value') as HTMLElement;
    expect(address.querySelector('b')?.textContent).toBe('Jalan Satu');
    expect(address.innerHTML).not.toContain('onerror');
    // A link to another site is shown as its text only.
    expect(address.querySelector('a')).toBeNull();
    expect(address.textContent).toContain('Log masuk semula');
    // The account store and the server hold different e-mail addresses in the fixtures, which
    // makes it visible that the row takes the local one.
    expect(el.querySelector('.row-email')?.textContent).toContain('local@agensi.gov.my');
    expect(el.textContent).not.toContain('server@agensi.gov.my');
    expect(el.querySelector('.row-phone .row-value')?.textContent?.trim()).toBe('-');
    expect(el.querySelector('.contact-heading')?.textContent).toContain('Maklumat untuk dihubungi');

    await show('certInfo');
    expect(el.querySelector('.row-issuer')?.textContent).toContain('CN=Sandbox CA,O=Vorek,C=MY');
    // Day, month and time are left open; the pattern pins the years 2025 and 2027 and the order of
    // the two dates.
    expect(el.querySelector('.row-validity')?.textContent).toMatch(/\d\d\/\d\d\/2025 .* - \d\d\/\d\d\/2027 /);
    // The answer `kucingoren` may show its last letter behind asterisks. The next check makes sure
    // that the full word appears nowhere on the page.
    expect(el.querySelector('.row-answer1')?.textContent).toContain('********n');
    expect(el.textContent).not.toContain('kucingoren');
    expect(el.querySelector('.expiry-warning')).toBeNull();
  });

  // The same fields arrive with other types: the state id as text, the agency as a bare string,
  // postcode and mobile number as numbers. No toast means the answer was accepted rather than
  // rejected as malformed.
  it('shows a profile whose state id is a text, whose agency is a text and whose numbers are numbers', async () => {
    const base = identity().record as { userProfile: object };
    const userProfile = { ...base.userProfile, state: { id: '14', stateName: 'Putrajaya' }, agency: 'Jabatan Digital', postcode: 62000, mobileNumber: 123456701 };
    const { el } = await open(UserType.IndividualValidCertUser, { status: true, record: { ...base, userProfile } } as ApiResponse);
    expect(w.ui.toasts).toEqual([]);
    expect(el.querySelector('.row-state')?.textContent).toContain('Putrajaya');
    expect(el.querySelector('.row-postcode')?.textContent).toContain('62000');
    expect(el.querySelector('.agency')?.textContent).toContain('Jabatan Digital');
  });

  it('shows an SSL user no certificate tab and no address rows, with the designation instead, and sends no medium', async () => {
    // The spread keeps the profile and nulls the request and certificate, so the page also has to
    // cope with null parts of a record.
    const { el } = await open(UserType.SSLCertUser, { status: true, record: { ...identity().record!, userRequest: null, certInfo: null } } as ApiResponse);
    expect(w.rest.calls(IDENTITY)).toEqual([{ nric: '850312105531', userType: 'SSLCertUser' }]);
    expect(el.querySelector('.tab-cert')).toBeNull();
    for (const row of ['.row-address', '.row-postcode', '.row-state', '.row-fax', '.contact-heading']) expect(el.querySelector(row)).toBeNull();
    expect(el.querySelector('.row-designation')?.textContent).toContain('Pegawai Sistem');
  });

  it('counts a certificate ending exactly now as expired', async () => {
    // `validTo` equals the frozen clock to the millisecond, so this pins the boundary: equality
    // already counts as expired.
    const { el, show } = await open(UserType.IndividualValidCertUser, identity({ validTo: NOW }));
    await show('certInfo');
    expect(el.querySelector('.expiry-warning')?.textContent).toContain('Sijil anda telah tamat tempoh.');
  });

  // The warning needs both an expired certificate and an approved request, so REVOKED hides it.
  // The refusal to edit depends on expiry here, so both rows expect the same toast and no
  // navigation.
  it.each([
    ['APPROVED', true],
    ['REVOKED', false],
  ])('with an expired %s certificate shows the warning: %s; editing its security details is refused either way', async (status, warning) => {
    const { el, page, show } = await open(UserType.IndividualValidCertUser, identity({ requestStatus: status, validTo: Date.UTC(2020, 0, 1) }));
    await show('certInfo');
    expect(!!el.querySelector('.expiry-warning')).toBe(warning);
    await page.editProfile();
    expect(w.nav.forward).toEqual([]);
    expect(w.ui.toasts).toEqual([
      { header: 'Perhatian', message: 'Sijil Digital anda telah tamat tempoh! Kemas kini tidak dibenarkan.', duration: 2000 },
    ]);
  });

  // The edit button follows the open tab. Without a readable certificate, the certificate tab
  // falls back to contact editing with the account id. With a valid one, it opens the security
  // screen with the request id, where the number 77 has become the text `77` for the route.
  it.each([
    ['the profile tab', 'profileInfo', identity(), ['/main/user-profile/edit-contact', 'acc-1']],
    ['the certificate tab without a certificate', 'certInfo', identity({ certInfo: null }), ['/main/user-profile/edit-contact', 'acc-1']],
    ['the certificate tab with a valid certificate', 'certInfo', identity(), ['/main/user-profile/cert-info', '77']],
  ] as const)('edit from %s opens the right screen', async (_what, tab, answer, route) => {
    const { page, show } = await open(UserType.IndividualValidCertUser, answer);
    await show(tab);
    await page.editProfile();
    expect(w.nav.forward).toEqual([route]);
  });

  it('keeps the rest of the profile when the certificate cannot be read, and shows why', async () => {
    pki.getEncodedCertificateInfo = () => {
      // A bare string is thrown, not an Error: the page takes a thrown string as the translation
      // key of the message.
      throw 'error.fail.to.read.certificate';
    };
    const { el, show } = await open();
    expect(w.ui.toasts).toEqual([{ message: 'Sijil Digital tidak dapat dibaca. Sila hubungi Pentadbir untuk bantuan', duration: 4000 }]);
    expect(el.querySelector('.row-mobile')?.textContent).toContain('0123456701');
    await show('certInfo');
    expect(el.textContent).toContain('Tiada rekod Sijil Digital ditemui');
  });

  it('joins a load asked for while one runs: one indicator, one request', async () => {
    const { page } = await open();
    // Opening the page has already made a request, so the count is compared with this starting
    // value. The event log is emptied in place for the same reason.
    const before = w.rest.calls(IDENTITY).length;
    w.ui.events.length = 0;
    // Both calls are made before either can finish, so the second meets the first one's pending
    // promise.
    await Promise.all([page.loadProfile(), page.loadProfile()]);
    expect(w.rest.calls(IDENTITY).length - before).toBe(1);
    expect(w.ui.events.filter((e) => e === 'showLoading')).toHaveLength(1);
  });

  it('treats a malformed identity as an invalid answer that never reaches the screen', async () => {
    // The address is an object instead of text. The mobile number beside it is well formed, yet
    // its row shows a dash: one bad field rejects the whole answer instead of letting the good
    // parts through.
    const { el } = await open(UserType.IndividualValidCertUser, { status: true, record: { userProfile: { mobileNumber: '0199999999', address: { line: 1 } } } });
    expect(w.ui.toasts).toEqual([{ message: APP_MESSAGES['450'], duration: 4000 }]);
    expect(el.querySelector('.row-mobile .row-value')?.textContent?.trim()).toBe('-');
  });

  it('shows the server message of a refused load as a toast', async () => {
    await open(UserType.IndividualValidCertUser, { status: false, message: 'Pengguna tidak ditemui.' });
    expect(w.ui.toasts).toEqual([{ message: 'Pengguna tidak ditemui.', duration: 4000 }]);
  });

  it('pull to refresh loads again after 2000 ms and then ends the pull', async () => {
    const { page } = await open();
    // This time the timers are faked as well, so the wait before the reload can be stepped
    // through. It happens after `open`, which relies on real ones.
    vi.useFakeTimers();
    const complete = vi.fn();
    const pulled = page.refresh({ target: { complete } as unknown as EventTarget });
    await vi.advanceTimersByTimeAsync(1999);
    // One millisecond early, the request made by `open` is still the only one.
    expect(w.rest.calls(IDENTITY)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    // Real timers return before the await, so whatever the reload still waits for can finish
    // without being advanced by hand.
    vi.useRealTimers();
    await pulled;
    expect(w.rest.calls(IDENTITY)).toHaveLength(2);
    expect(complete).toHaveBeenCalledOnce();
  });

  // Both rows expect the same confirmation; the answer decides whether the removal service is
  // called. The message check also pins the numbering of the list entries as `1.` and `2.` with
  // line breaks between them.
  it.each([
    [false, 0],
    [true, 1],
  ])('removal asks first with the numbered list; answered %s it removes %i times', async (answer, calls) => {
    const { page } = await open();
    w.ui.confirmAnswer = answer;
    await page.deleteAccount();
    expect(w.ui.confirms).toEqual([{ header: 'Anda pasti untuk meneruskan tindakan ini?', message: 'Hapus?<br/><br/>1. Satu<br/>2. Dua' }]);
    expect(removal.calls).toBe(calls);
  });
});
