/*
 * Drives the certificate login widget from a typed PIN to its outcome. Each test calls open(),
 * which builds a fresh world of fakes, a test store and usually a stored certificate, then creates
 * the widget and returns press() to submit a PIN. Results are read in three places: requests
 * caught by the fake REST layer, toasts and loading state in the fake UI, and answers emitted by
 * the widget. The signatures are decoded and verified, not just compared with a fixed text.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { ENDPOINTS } from '../../api/endpoints';
import { hash } from '../../pki/challenge-hash';
import { CommonService } from '../../pki/common.service';
import { FIXTURES as F, FIXTURE_PIN } from '../../testing/pki/fixtures';
import { decodeSignedData, verifySignedData } from '../../testing/pki/pki-test-kit';
import { setUpTestStore, tearDownTestStore } from '../../testing/store/store-test-bed';
import { UserCertService } from '../../store/user-cert.service';
import { LoginWorld, loadTexts, loginProviders, loginWorld, settle, transportFailure } from '../../testing/auth/login-fakes';
import { CertAuthComponent } from './cert-auth.component';

const CERT_AUTH = ENDPOINTS.certAuthentication.path;
/**
 * The full name has to agree with the name in the fixture PKCS#12; the case below that changes
 * only this name is turned away before anything is sent.
 */
const ACCOUNT = { nric: '850312105531', fullName: 'Ahmad bin Ali' };
const LOGIN_OK = { status: true, code: 'SEC-000', record: { userRole: ['INDIVIDUAL_CERT_USER'], token: 'session-token-secret', userName: ACCOUNT.nric } };

/**
 * Shared by the tests but replaced on each open(), so scripted answers and recorded calls do not
 * carry over. Read it only after open().
 */
let w: LoginWorld;

async function open(p12: string | null = F.rsaPbes2P12, account = ACCOUNT) {
  w = loginWorld();
  await setUpTestStore();
  TestBed.configureTestingModule({
    providers: loginProviders(w, [{ provide: CommonService, useValue: { getCertificationFromFile: async () => F.serviceCrt } }]),
  });
  loadTexts(TestBed.inject(TranslateService));
  if (p12) {
    // Saved under the NRIC of ACCOUNT whatever account the widget is given. Passing null for p12
    // skips this and leaves the phone without a certificate.
    await TestBed.inject(UserCertService).saveOrUpdate({
      nric: ACCOUNT.nric, pfx: p12, certificate: F.rsaUserCrt, privateKey: F.rsaUserKey, serialNo: '1', issuer: 'i', subject: 's',
    });
  }
  const fixture = TestBed.createComponent(CertAuthComponent);
  // Set before the first change detection, so the widget already has its record when it first
  // renders.
  fixture.componentRef.setInput('record', account);
  fixture.detectChanges();
  const widget = fixture.componentInstance;
  const emitted: unknown[] = [];
  widget.onAuthenticate.subscribe((a) => emitted.push(a));
  const press = async (pin: string) => {
    // The cast gets at the form past its declared type. setValue() on a form group demands a value
    // for every control, so this also fails if a control besides userPin is added.
    (widget as unknown as { form: { setValue(v: unknown): void } }).form.setValue({ userPin: pin });
    await widget.authenticate();
    await settle();
  };
  return { fixture, widget, emitted, press };
}

afterEach(() => tearDownTestStore());

describe('vorek-cert-auth', () => {
  it('each press of "Masuk" signs a new challenge; the server gets NRIC, challenge and signature', async () => {
    const t = await open();
    // One scripted answer serves both presses, as the two emitted answers at the end show.
    w.rest.replace(CERT_AUTH, LOGIN_OK);
    await t.press(FIXTURE_PIN);
    await t.press(FIXTURE_PIN);
    const sent = w.rest.calls(CERT_AUTH);
    expect(sent).toHaveLength(2);
    expect(sent[0].serverToken).not.toBe(sent[1].serverToken);
    for (const body of sent) {
      // Compares the complete key list, so any additional field in the request body, such as the
      // PIN, would fail the test.
      expect(Object.keys(body).sort()).toEqual(['authToken', 'nric', 'serverToken']);
      expect(body.nric).toBe(ACCOUNT.nric);
      expect(body.serverToken).toMatch(/^[0-9A-Za-z]{25}$/);
      const sd = decodeSignedData(body.authToken);
      // What is signed is the hash of the challenge, not the challenge itself; the next check then
      // verifies the signature over it.
      expect(sd.content).toBe(hash(body.serverToken, true));
      expect(verifySignedData(sd)).toBe(true);
    }
    expect(t.emitted).toEqual([LOGIN_OK, LOGIN_OK]);
    expect(w.ui.loadingOpen).toBe(false);
  });

  // Each row fails on the phone, before the request. Only the wrong PIN has a text of its own; the
  // other three share the one that sends the user to the administrator.
  it.each([
    ['a wrong PIN', F.rsaPbes2P12, '000000', ACCOUNT, 'Login gagal! Sila pastikan PIN Sijil Digital yang dimasukkan adalah betul'],
    ['a PKCS#12 without the user\'s name', F.rsaPbes2P12, FIXTURE_PIN, { ...ACCOUNT, fullName: 'Siti binti Abu' },
      'Login gagal! Sijil Digital anda tidak dapat diproses. Sila hubungi Pentadbir untuk bantuan'],
    ['a certificate without a CN', F.rsaNocnP12, FIXTURE_PIN, ACCOUNT,
      'Login gagal! Sijil Digital anda tidak dapat diproses. Sila hubungi Pentadbir untuk bantuan'],
    ['no certificate kept on the phone', null, FIXTURE_PIN, ACCOUNT,
      'Login gagal! Sijil Digital anda tidak dapat diproses. Sila hubungi Pentadbir untuk bantuan'],
  ])('%s sends nothing and shows its toast', async (_name, p12, pin, account, text) => {
    const t = await open(p12, account);
    await t.press(pin);
    // Checks the list of all requests, not just those to the certificate login path.
    expect(w.rest.sent).toEqual([]);
    expect(w.ui.toasts).toEqual([{ message: text, duration: 5000 }]);
    expect([t.emitted, w.ui.loadingOpen]).toEqual([[], false]);
  });

  // The refusal carries a message key, yet the toast must show readable text; the transport
  // failure has no answer to quote and falls back to the general text.
  it.each([
    ['a refusal shows its message without the prefix', { status: false, code: 'SEC-102', message: 'error.cert.auth.login.fail' },
      'Login gagal! Samada Sijil Digital anda telah tamat tempoh atau telah dibatalkan.'],
    ['a transport failure shows the internal error', transportFailure(), 'Login gagal! Ralat dalaman aplikasi. Sila hubungi Pentadbir untuk bantuan'],
  ])('%s', async (_name, answer, text) => {
    const t = await open();
    w.rest.replace(CERT_AUTH, answer);
    await t.press(FIXTURE_PIN);
    expect(w.ui.toasts).toEqual([{ message: text, duration: 5000 }]);
    expect(t.emitted).toEqual([]);
  });

  // A true status is not enough: the first row lacks only the token and must still end as a
  // failure, with nothing emitted.
  it.each([
    ['an acceptance without the session token', { status: true, record: { userRole: ['INDIVIDUAL_CERT_USER'], userName: ACCOUNT.nric } }],
    ['an answer that is not the envelope', 'not-json' as const],
  ])('%s ends in the one failure toast of 5000 ms with the internal error, and logs nobody in', async (_name, answer) => {
    const t = await open();
    w.rest.replace(CERT_AUTH, answer);
    await t.press(FIXTURE_PIN);
    // Comparing the whole list also proves that there is one toast and not a second from another
    // error path.
    expect(w.ui.toasts).toEqual([{ message: 'Login gagal! Ralat dalaman aplikasi. Sila hubungi Pentadbir untuk bantuan', duration: 5000 }]);
    expect([t.emitted, w.ui.loadingOpen]).toEqual([[], false]);
  });

  it('keeps password managers away from the PIN field', async () => {
    const t = await open();
    // If the selector finds no field, the optional call gives undefined and the test fails too.
    expect((t.fixture.nativeElement as HTMLElement).querySelector('ion-input.pin-field')?.getAttribute('autocomplete')).toBe('off');
  });

  it('an empty PIN only marks the form as submitted', async () => {
    const t = await open();
    await t.press('');
    // The empty events list shows that not even the loading indicator was started.
    expect([t.widget.submitAttempt(), w.ui.events, w.rest.sent]).toEqual([true, [], []]);
  });

  it('never logs the PIN, the key, the PKCS#12, the challenge, the signature or the session token', async () => {
    const t = await open();
    // Two answers for three presses: a PIN that fails on the phone uses none up, so the later
    // presses meet the refusal and then the acceptance.
    w.rest.replace(CERT_AUTH, { status: false, message: 'x' }, LOGIN_OK);
    await t.press('999999');
    await t.press(FIXTURE_PIN);
    await t.press(FIXTURE_PIN);
    const log = w.log.texts().join('\n');
    const secrets = [FIXTURE_PIN, '999999', 'session-token-secret', 'PRIVATE KEY', F.rsaPbes2P12.slice(0, 40)];
    // Challenges and signatures are new on each press, so they can only be collected from the sent
    // bodies afterwards. Looking for the first 40 characters of a long value also finds a log
    // entry that was cut off later on.
    for (const body of w.rest.calls(CERT_AUTH)) secrets.push(body.serverToken, body.authToken.slice(0, 40));
    for (const s of secrets) expect(log).not.toContain(s);
  });
});
