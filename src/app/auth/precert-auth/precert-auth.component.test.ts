import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { ENDPOINTS } from '../../api/endpoints';
import { CommonService } from '../../pki/common.service';
import { FIXTURES as F, FIXTURE_PIN, OPENSSL_FACTS as FACTS } from '../../testing/pki/fixtures';
import { oaepDecrypt } from '../../testing/pki/pki-test-kit';
import { setUpTestStore, tearDownTestStore } from '../../testing/store/store-test-bed';
import { UserCertService } from '../../store/user-cert.service';
import { LoginWorld, loadTexts, loginProviders, loginWorld, settle, transportFailure } from '../../testing/auth/login-fakes';
import { PrecertAuthComponent } from './precert-auth.component';

const VERIFY = ENDPOINTS.verifySecurityQuestion.path;
const CERT_AUTH = ENDPOINTS.certAuthentication.path;
const ACCOUNT = { nric: '850312105531', fullName: 'Ahmad bin Ali', mediumType: { id: 1, mediumName: 'VIVARUVU' } };
const ANSWER = 'jawapan-rahsia-12031958';
const LOGIN_OK = { status: true, code: 'SEC-000', record: { userRole: ['INDIVIDUAL_CERT_USER'], token: 'session-token-secret', userName: ACCOUNT.nric } };
// The DER of this serial starts with a 00 octet, which the stored serial keeps.
const SERIAL = '00' + FACTS.rsaUserCrt.serial;
const passed = (p12: string = F.rsaPbes2P12) => ({
  status: true, code: 'PB-000', message: 'OK', record: JSON.stringify({ code: 'PB-000', message: 'Pengesahan berjaya', response: p12 }),
});

let w: LoginWorld;

async function open() {
  w = loginWorld();
  await setUpTestStore();
  TestBed.configureTestingModule({
    providers: loginProviders(w, [{ provide: CommonService, useValue: { getCertificationFromFile: async () => F.serviceCrt } }]),
  });
  loadTexts(TestBed.inject(TranslateService));
  const certs = TestBed.inject(UserCertService);
  const fixture = TestBed.createComponent(PrecertAuthComponent);
  fixture.componentRef.setInput('record', ACCOUNT);
  await fixture.whenStable();
  await fixture.whenStable();
  const widget = fixture.componentInstance;
  const emitted: unknown[] = [];
  // What the store holds at the moment the login screen is told.
  const storedWhenTold: unknown[] = [];
  widget.onAuthenticate.subscribe((a) => {
    emitted.push(a);
    void certs.findByNric(ACCOUNT.nric).then((c) => storedWhenTold.push(c?.serialNo ?? null));
  });
  const form = (widget as unknown as { form: { setValue(v: unknown): void } }).form;
  const press = async (values: { securityQuestion?: string; answer?: string; userPin?: string } = {}) => {
    form.setValue({ securityQuestion: '1', answer: ANSWER, userPin: FIXTURE_PIN, ...values });
    await widget.authenticate();
    await settle();
  };
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, widget, el, form, emitted, storedWhenTold, certs, press };
}

afterEach(() => tearDownTestStore());

describe('vorek-precert-auth', () => {
  it('offers exactly the three questions after "Sila Pilih"; "Masuk" waits for a question, an answer and a PIN', async () => {
    const t = await open();
    const options = [...t.el.querySelectorAll('ion-select-option')].map((o) => [o.getAttribute('ng-reflect-value') ?? (o as unknown as { value: string }).value, o.textContent?.trim()]);
    expect(options).toEqual([
      ['', 'Sila Pilih'],
      ['1', 'Tarikh lahir ibu anda (contoh: 01011950)'],
      ['2', 'No plat kereta pertama ayah anda (contoh: 2050)'],
      ['3', 'Empat digit terakhir nombor kad pengenalan pasangan anda (contoh: 6000)'],
    ]);
    const button = () => (t.el.querySelector('ion-button.login-button') as HTMLElement & { disabled: boolean }).disabled;
    for (const values of [
      { securityQuestion: '', answer: 'a', userPin: '1' },
      { securityQuestion: '2', answer: '', userPin: '1' },
      { securityQuestion: '2', answer: 'a', userPin: '' },
    ]) {
      t.form.setValue(values);
      await t.fixture.whenStable();
      expect(button()).toBe(true);
    }
    t.form.setValue({ securityQuestion: '2', answer: 'a', userPin: '1' });
    await t.fixture.whenStable();
    expect(button()).toBe(false);
  });

  it('sends the PIN only encrypted to the service certificate, differently on every attempt', async () => {
    const t = await open();
    w.rest.replace(VERIFY, { status: false, code: 'PB-001', message: 'Jawapan soalan rahsia atau PIN Sijil Digital tidak sah.' });
    await t.press();
    await t.press();
    const sent = w.rest.calls(VERIFY);
    expect(sent.map((s) => ({ ...s, userPin: undefined }))).toEqual([0, 1].map(() => ({
      securityQuestion: '1', answer: ANSWER, userPin: undefined, nric: ACCOUNT.nric, mediumTypeId: 1,
    })));
    for (const { userPin } of sent) {
      expect(userPin).not.toBe(FIXTURE_PIN);
      expect(atob(userPin)).toHaveLength(256);
      expect(oaepDecrypt(F.serviceKey, userPin)).toBe(FIXTURE_PIN);
    }
    expect(sent[0].userPin).not.toBe(sent[1].userPin);
    // The server's code and message are shown as they are.
    expect(w.ui.toasts.at(-1)).toEqual({ message: 'PB-001: Jawapan soalan rahsia atau PIN Sijil Digital tidak sah.', duration: 5000 });
    expect(w.rest.calls(CERT_AUTH)).toEqual([]);
  });

  it('keeps the certificate before the login screen is told, updating the record already kept', async () => {
    const t = await open();
    const old = await t.certs.saveOrUpdate({ nric: ACCOUNT.nric, pfx: 'b2xk', certificate: 'old', privateKey: 'old', serialNo: 'old', issuer: '', subject: '' });
    w.rest.replace(VERIFY, passed());
    w.rest.replace(CERT_AUTH, LOGIN_OK);
    await t.press();
    expect(t.emitted).toEqual([LOGIN_OK]);
    await vi.waitFor(() => expect(t.storedWhenTold).toHaveLength(1));
    expect(t.storedWhenTold).toEqual([SERIAL]);
    const kept = (await t.certs.findByNric(ACCOUNT.nric))!;
    expect(kept).toMatchObject({
      id: old.id, nric: ACCOUNT.nric, pfx: F.rsaPbes2P12, serialNo: SERIAL,
      validFrom: FACTS.rsaUserCrt.notBefore, validTo: FACTS.rsaUserCrt.notAfter,
      subject: 'C=MY,O=Org,OU=Unit,CN=Ahmad bin Ali', issuer: 'CN=Root CA,O=Org,C=MY',
    });
    expect(kept.certificate).toContain('BEGIN CERTIFICATE');
    // Only the PIN-protected PKCS#12 is kept, never the opened key.
    expect(kept.privateKey).toBe('');
    // Overwritten, not duplicated.
    await t.certs.delete(old.id);
    expect(await t.certs.findByNric(ACCOUNT.nric)).toBeNull();
    expect(w.ui.loadingOpen).toBe(false);
  });

  it.each([
    ['an answer with status true but another code is a refusal', { status: true, code: 'PB-000', record: JSON.stringify({ code: 'PB-009', message: 'Ditolak' }) }, 'PB-009: Ditolak'],
    ['an accepted answer without a record', { status: true, code: 'PB-000' }, 'Ralat dalaman aplikasi. Sila hubungi Pentadbir untuk bantuan'],
    ['an accepted answer whose record is no JSON', { status: true, code: 'PB-000', record: '{oops' }, 'Ralat dalaman aplikasi. Sila hubungi Pentadbir untuk bantuan'],
    ['a PIN that does not open the file', passed(), null],
    ['a transport failure', transportFailure(), 'Ralat dalaman aplikasi. Sila hubungi Pentadbir untuk bantuan'],
    ['an answer that is not the envelope', 'not-json' as const, 'Ralat dalaman aplikasi. Sila hubungi Pentadbir untuk bantuan'],
  ])('%s stops before the certificate check', async (_name, answer, text) => {
    const t = await open();
    w.rest.replace(VERIFY, answer);
    await t.press(text === null ? { userPin: '000000' } : {});
    expect(w.rest.calls(CERT_AUTH)).toEqual([]);
    expect(w.ui.toasts).toEqual([{ message: text ?? 'Sila pastikan PIN Sijil Digital yang dimasukkan adalah betul', duration: 5000 }]);
    expect([t.emitted, await t.certs.findByNric(ACCOUNT.nric), w.ui.loadingOpen]).toEqual([[], null, false]);
  });

  it.each([
    ['"SEC-102" shows the expired-or-revoked text', { status: false, code: 'SEC-102', message: 'error.cert.auth.login.fail' },
      [{ message: 'Login gagal! Samada Sijil Digital anda telah tamat tempoh atau telah dibatalkan.', duration: 5000 }]],
    ['another refusal shows its message', { status: false, code: 'SEC-101', message: 'Tandatangan digital tidak sah.' },
      [{ message: 'Tandatangan digital tidak sah.', duration: 5000 }]],
    ['a transport failure of the check shows nothing', transportFailure(), []],
    ['a check answered with no envelope shows the internal error', 'not-json' as const,
      [{ message: 'Ralat dalaman aplikasi. Sila hubungi Pentadbir untuk bantuan', duration: 5000 }]],
    ['an acceptance without the session token shows the internal error', { status: true, record: { userRole: ['INDIVIDUAL_CERT_USER'], userName: ACCOUNT.nric } },
      [{ message: 'Ralat dalaman aplikasi. Sila hubungi Pentadbir untuk bantuan', duration: 5000 }]],
  ])('%s and keeps nothing', async (_name, answer, toasts) => {
    const t = await open();
    w.rest.replace(VERIFY, passed());
    w.rest.replace(CERT_AUTH, answer);
    await t.press();
    expect(w.ui.toasts).toEqual(toasts);
    expect([t.emitted, await t.certs.findByNric(ACCOUNT.nric), w.ui.loadingOpen]).toEqual([[], null, false]);
  });

  it('a failure to keep the certificate still logs the user in', async () => {
    const t = await open();
    vi.spyOn(t.certs, 'saveOrUpdate').mockRejectedValue(new Error('disk full'));
    w.rest.replace(VERIFY, passed());
    w.rest.replace(CERT_AUTH, LOGIN_OK);
    await t.press();
    expect(t.emitted).toEqual([LOGIN_OK]);
    expect(w.ui.toasts).toEqual([{ message: 'Ralat dalaman aplikasi. Sila hubungi Pentadbir untuk bantuan', duration: 5000 }]);
    expect(w.log.texts('ERROR')).toContain('Save user cert fail... Error');
  });

  it('never logs the PIN, the answer, the encrypted PIN, the PKCS#12 or the session token', async () => {
    const t = await open();
    w.rest.replace(VERIFY, passed());
    w.rest.replace(CERT_AUTH, { status: false, code: 'SEC-102' }, LOGIN_OK);
    await t.press();
    await t.press();
    const log = w.log.texts().join('\n');
    const secrets = [FIXTURE_PIN, ANSWER, 'session-token-secret', 'PRIVATE KEY', F.rsaPbes2P12.slice(0, 40)];
    for (const s of w.rest.calls(VERIFY)) secrets.push(s.userPin.slice(0, 40));
    for (const s of w.rest.calls(CERT_AUTH)) secrets.push(s.serverToken, s.authToken.slice(0, 40));
    for (const s of secrets) expect(log).not.toContain(s);
  });
});
