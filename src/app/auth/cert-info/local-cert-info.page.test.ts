/*
 * Runs the certificate page against a test store, with fake login services and a fake navigator,
 * and checks both what it shows and what deleting does. Each test calls `open`, which seeds one
 * active account, and a certificate if wanted, before it creates the page. The assertions then
 * read the rendered text, the store, the recorded toasts and confirmations, and the navigator's
 * calls.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { FIXTURES as F } from '../../testing/pki/fixtures';
import { AccountStatus } from '../../store/models';
import { setUpTestStore, tearDownTestStore } from '../../testing/store/store-test-bed';
import { UserAccountService } from '../../store/user-account.service';
import { UserCertService } from '../../store/user-cert.service';
import { LoginWorld, loadTexts, loginProviders, loginWorld } from '../../testing/auth/login-fakes';
import { LocalCertInfoPage } from './local-cert-info.page';

const NRIC = '850312105531';
/**
 * Replaced by each `open`, so toasts and confirmations recorded in one test do not reach the next.
 */
let w: LoginWorld;
/**
 * Shared by the whole file, unlike `w`, so its recorded calls have to be cleared between tests.
 */
const nav = { navigateRoot: vi.fn(async () => true) };

/**
 * Store, providers and records must be in place before the page is created, because the page reads
 * them as soon as it is entered.
 */
async function open(withCert = true) {
  w = loginWorld();
  await setUpTestStore();
  TestBed.configureTestingModule({ providers: loginProviders(w, [{ provide: NavController, useValue: nav }]) });
  const translate = TestBed.inject(TranslateService);
  loadTexts(translate);
  // The final `true` merges these texts into the ones just loaded instead of replacing them.
  translate.setTranslation('ms', { 'message.cert.info.delete.success': 'Rekod sijil digital anda telah dihapuskan', 'label.version': 'Versi' }, true);
  // The page looks for the certificate through the active account, so without this record even a
  // stored certificate would not be found.
  await TestBed.inject(UserAccountService).saveOrUpdate({
    fullName: 'Ahmad bin Ali', nric: NRIC, phoneNo: '1', emailAddress: 'a@b.example', address: '', postcode: '', status: AccountStatus.ACTIVE,
  });
  const certs = TestBed.inject(UserCertService);
  if (withCert) await certs.saveOrUpdate({ nric: NRIC, pfx: F.rsaPbes2P12, certificate: F.rsaUserCrt, privateKey: F.rsaUserKey, serialNo: 's', issuer: 'i', subject: 's' });
  const fixture = TestBed.createComponent(LocalCertInfoPage);
  await fixture.whenStable();
  // No Ionic outlet drives the page here, so the entry hook is called by hand; the second wait
  // lets the values it set reach the DOM.
  await fixture.componentInstance.ionViewWillEnter();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const text = (selector: string) => el.querySelector(selector)?.textContent?.trim();
  return { fixture, page: fixture.componentInstance, certs, text };
}

afterEach(() => tearDownTestStore());
// Forgets earlier navigations but keeps the mock's implementation; otherwise the tests expecting
// no navigation could see calls from previous ones.
beforeEach(() => vi.clearAllMocks());

describe('vorek-client-cert-info', () => {
  it('shows the kept certificate: version, serial, subject, reversed issuer and the validity period', async () => {
    const t = await open();
    expect(t.text('.version')).toBe('3');
    expect(t.text('.serial')).toBe('009f3a5c7e11223344');
    expect(t.text('.subject')).toBe('C=MY,O=Org,OU=Unit,CN=Ahmad bin Ali');
    expect(t.text('.issuer')).toBe('CN=Root CA,O=Org,C=MY');
    expect(t.text('.validity')).toMatch(/^\d\d\/\d\d\/2026 \d\d:\d\d [ap]m - \d\d\/\d\d\/2028 \d\d:\d\d [ap]m$/i);
  });

  it('without a kept certificate every row reads "-"', async () => {
    const t = await open(false);
    // The validity row joins two dates with a dash, so two missing dates read "- - -".
    expect([t.text('.version'), t.text('.serial'), t.text('.subject'), t.text('.issuer'), t.text('.validity')]).toEqual(['-', '-', '-', '-', '- - -']);
  });

  it('"Ya" deletes the record, confirms for 3000 ms and returns to the public area', async () => {
    const t = await open();
    w.ui.confirmAnswer = true;
    await t.page.deleteCert();
    expect(w.ui.confirms).toEqual([{ header: '', message: 'Anda pasti untuk meneruskan tindakan ini?' }]);
    expect(await t.certs.findByNric(NRIC)).toBeNull();
    expect(w.ui.toasts).toEqual([{ message: 'Rekod sijil digital anda telah dihapuskan', duration: 3000 }]);
    expect(nav.navigateRoot).toHaveBeenCalledWith('user');
  });

  it('"Ya" with no kept certificate says nothing was deleted and returns to the public area', async () => {
    const t = await open(false);
    // No answer is set here: the test relies on the fake dialog confirming by default, since
    // navigation comes after the confirmation.
    await t.page.deleteCert();
    expect(w.ui.toasts).toEqual([]);
    expect(nav.navigateRoot).toHaveBeenCalledWith('user');
  });

  it('a deletion that fails keeps the screen and says so, never that the record went', async () => {
    const t = await open();
    // The record exists but the store reports no deletion, which is the one combination the page
    // treats as a failure.
    vi.spyOn(t.certs, 'delete').mockResolvedValue(false);
    await t.page.deleteCert();
    expect(w.ui.toasts).toEqual([{ message: 'Ralat dalaman aplikasi. Sila hubungi Pentadbir untuk bantuan', duration: 4000 }]);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('"Tidak" keeps everything', async () => {
    const t = await open();
    w.ui.confirmAnswer = false;
    await t.page.deleteCert();
    expect(await t.certs.findByNric(NRIC)).not.toBeNull();
    expect([w.ui.toasts, nav.navigateRoot.mock.calls]).toEqual([[], []]);
  });
});
