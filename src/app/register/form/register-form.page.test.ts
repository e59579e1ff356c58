/*
 * Drives the registration form through both captcha steps, with fakes for the server, captcha,
 * dialogs, navigation, accounts and log. A test opens the page, resolves or fails a widget by
 * hand, lets pending promises settle, and then compares what was sent, shown, saved or logged.
 * Widget 0 is the e-mail check and widget 1 the registration check. The fakes live in w, which is
 * rebuilt before each test, so canned answers and recorded calls do not carry over.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { ENDPOINTS } from '../../api/endpoints';
import { DeviceContextService } from '../../store/device-context.service';
import { AccountStatus, DeviceStatus, UserType } from '../../store/models';
import { RegisterWorld, loadTexts, registerProviders, registerWorld, settle } from '../../testing/register/register-fakes';
import { RegisterFormPage } from './register-form.page';

const EMAIL = ENDPOINTS.getEmail.path;
const CHECK = ENDPOINTS.checkValidUserNric.path;
/**
 * The token and deviceId are distinctive texts, so that a later test can search the log for them.
 */
const DEVICE = {
  id: 'dev-1', token: 'push-token-secret', registerDate: 1, imei: '', deviceId: 'device-id-1', platform: 'android', osVersion: '14',
  model: 'Pixel', updatedDate: 1, status: DeviceStatus.ACTIVE, huaweiServiceAvailability: false,
};

let w: RegisterWorld;

async function open() {
  const fixture = TestBed.createComponent(RegisterFormPage);
  await fixture.whenStable();
  // The page starts reading the stored account and rendering the widgets without anyone awaiting
  // it, so those promises are given time here; the wait after it lets the view catch up.
  await settle();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  /** What the user sees: the continue button (the e-mail step) or not (the address is being confirmed). */
  const continueShown = async () => {
    await fixture.whenStable();
    // The hidden state is read from the column around the button, so moving the button out of its
    // ion-col breaks this helper.
    return !nextButton(el).closest('ion-col')!.hidden;
  };
  return { fixture, page: fixture.componentInstance, el, continueShown };
}

const nextButton = (el: HTMLElement) => el.querySelector('ion-button.next') as HTMLButtonElement & { disabled: boolean };

beforeEach(() => {
  w = registerWorld();
  TestBed.configureTestingModule({ providers: registerProviders(w) });
  loadTexts(TestBed.inject(TranslateService));
  // The page falls back on this device when the stored device record is missing or cannot be read.
  TestBed.inject(DeviceContextService).deviceInfo = DEVICE;
});

describe('vorek-client-register-form', () => {
  it('renders the e-mail widget first, and keeps Teruskan disabled while either field is empty', async () => {
    const { fixture, page, el, continueShown } = await open();
    // The ids follow the order of rendering, and the rest of the tests rely on 0 and 1 meaning
    // these widgets.
    expect(w.captcha.calls).toEqual(['render 0', 'render 1']);
    expect(await continueShown()).toBe(true);
    expect(nextButton(el).disabled).toBe(true);
    page.form.setValue({ nric: '850312105531', phoneNo: '' });
    await fixture.whenStable();
    expect(nextButton(el).disabled).toBe(true);
    page.form.setValue({ nric: '850312105531', phoneNo: '0123456701' });
    await fixture.whenStable();
    expect(nextButton(el).disabled).toBe(false);
  });

  it('keeps only digits of what is typed or pasted, and sends the NRIC as its 12 digits', async () => {
    const { fixture, page, el } = await open();
    const nric = el.querySelector('ion-input[formcontrolname="nric"]') as HTMLInputElement;
    // Without the dashes this is 85031210553199, 14 digits, of which the first 12 are kept.
    nric.value = '850312-10-5531-99';
    nric.dispatchEvent(new CustomEvent('ionInput', { bubbles: true }));
    await fixture.whenStable();
    expect(page.form.controls.nric.value).toBe('850312105531');
    // Set straight on the control, without typing: onEmailCaptcha applies digitsOnly as it builds
    // the request, so dashes do not reach the server.
    page.form.setValue({ nric: '850312-10-5531', phoneNo: '0123456701' });
    await page.next();
    expect(w.captcha.calls.at(-1)).toBe('execute 0');
    w.rest.replace(EMAIL, { status: true, record: { emailAddress: 'nurul@agensi.gov.my' } });
    w.captcha.resolve(0, 'token-1');
    await settle();
    expect(w.rest.sent[0]).toEqual({ method: 'GET', path: EMAIL, value: { nric: '850312105531', phoneNo: '0123456701', captcha: 'token-1' } });
  });

  it('tells the user when the check cannot be loaded, and tries it again on the next continue', async () => {
    // Two failures are needed: one for the attempt when the view opens and one for the retry
    // inside next(). Each attempt stops at the first widget, so it uses up one rejection.
    const render = vi.spyOn(w.captcha, 'render').mockRejectedValueOnce(new Error('offline')).mockRejectedValueOnce(new Error('offline'));
    const { page } = await open();
    page.form.setValue({ nric: '850312105531', phoneNo: '0123456701' });
    await page.next();
    // One toast, not two: the failure while opening is only logged, and the user hears of it on
    // pressing continue.
    expect(w.ui.toasts).toEqual([{ message: 'error.captcha.unavailable', duration: 4000 }]);
    render.mockRestore();
    await page.next();
    // The rejected attempts never reached the fake's own render, so the numbering still starts at
    // 0.
    expect(w.captcha.calls).toEqual(['render 0', 'render 1', 'execute 0']);
  });

  it('ignores a resolution with nothing', async () => {
    const { page } = await open();
    page.form.setValue({ nric: '850312105531', phoneNo: '0123456701' });
    // The form is valid here, so it is the empty token alone that stops the request.
    w.captcha.resolve(0, null);
    await settle();
    expect(w.rest.sent).toEqual([]);
  });

  it('asks with the address, and on "Tidak" resets widget 0 and reopens the form; a second continue checks afresh', async () => {
    const { page, continueShown } = await open();
    page.form.setValue({ nric: '850312105531', phoneNo: '0123456701' });
    w.rest.replace(EMAIL, { status: true, record: { emailAddress: 'nurul@agensi.gov.my' } });
    w.ui.confirmAnswer = false;
    // No next() is needed before this: the check starts from the widget's token, not from the
    // button.
    w.captcha.resolve(0, 'token-1');
    await settle();
    expect(w.ui.confirms).toEqual([
      { header: 'Anda pasti untuk meneruskan tindakan ini?', message: 'Kod akan dihantar kepada <b>nurul@agensi.gov.my</b>.' },
    ]);
    // The first two calls are the renders made on opening, so slice(2) leaves what the user's
    // answer caused.
    expect(w.captcha.calls.slice(2)).toEqual(['reset 0']);
    expect(w.nav.roots).toEqual(['register']);
    expect(await continueShown()).toBe(true);

    w.ui.confirmAnswer = true;
    await page.next();
    w.captcha.resolve(0, 'token-2');
    await settle();
    expect(w.rest.sent.map((s) => s.value.captcha)).toEqual(['token-1', 'token-2']);
    expect(await continueShown()).toBe(false);
    // In order: "Tidak" resets the e-mail widget, the second continue runs it again, and "Ya" runs
    // the registration widget.
    expect(w.captcha.calls.slice(2)).toEqual(['reset 0', 'execute 0', 'execute 1']);
  });

  it('a refused e-mail check shows the message, then reopens the form at the e-mail step', async () => {
    const { page, continueShown } = await open();
    page.form.setValue({ nric: '111111111111', phoneNo: '0123456701' });
    w.rest.replace(EMAIL, { status: false, message: 'message.nric.invalid' });
    w.captcha.resolve(0, 'token-1');
    await settle();
    // The page raises no toast for a refusal itself; by the time getEmail returns, the message key
    // has been translated and shown.
    expect(w.ui.toasts).toEqual([{ message: TEXTS_NRIC_INVALID, duration: 4000 }]);
    expect(await continueShown()).toBe(true);
    expect(w.captcha.calls).toContain('reset 0');
    expect(w.nav.roots).toEqual(['register']);
    expect(w.ui.confirms).toEqual([]);
    expect(w.log.lines.some((l) => l.includes('111111111111'))).toBe(true);
  });

  it('"Ya" runs widget 1, whose token checks the user, saves the inactive account and opens the code screen', async () => {
    // Must be in place before open(), because the page's constructor looks for an inactive account
    // and fills the form from it.
    w.accounts.records.set('acc-old', {
      id: 'acc-old', status: AccountStatus.INACTIVE, nric: '850312105531', phoneNo: '0120000000', fullName: 'LAMA',
      emailAddress: 'lama@x.my', address: 'a', postcode: 'p', mediumType: { id: 2, mediumName: 'ROAMING' },
    });
    const { page } = await open();
    expect(page.form.getRawValue()).toEqual({ nric: '850312105531', phoneNo: '0120000000' });
    // Differs from the stored number, so the request and the saved account below show that the
    // form's entry wins.
    page.form.controls.phoneNo.setValue('0123456701');
    w.rest.replace(EMAIL, { status: true, record: { emailAddress: 'nurul@agensi.gov.my' } });
    w.rest.replace(CHECK, {
      status: true,
      record: { profile: { fullName: 'NURUL AISYAH', emailAddress: 'nurul@agensi.gov.my' }, userType: 'individualvalidcertuser' },
    });
    await page.next();
    w.captcha.resolve(0, 'token-1');
    await settle();
    expect(w.captcha.calls.at(-1)).toBe('execute 1');
    w.captcha.resolve(1, 'token-2');
    await settle();
    expect(w.rest.sent[1]).toEqual({
      method: 'GET',
      path: CHECK,
      value: { nric: '850312105531', phoneNo: '0123456701', captcha: 'token-2', device: DEVICE },
    });
    expect(page.submitAttempt()).toBe(true);
    // Still one record under the old id: name, phone number and user type are new, address and
    // postcode are emptied, and mediumType is kept.
    expect([...w.accounts.records.values()]).toEqual([
      expect.objectContaining({
        id: 'acc-old', status: AccountStatus.INACTIVE, fullName: 'NURUL AISYAH', phoneNo: '0123456701', address: '', postcode: '',
        mediumType: { id: 2, mediumName: 'ROAMING' }, userType: UserType.IndividualValidCertUser,
      }),
    ]);
    expect(w.nav.roots).toEqual(['/register/verify']);
    expect(w.log.lines.some((l) => l.startsWith('DEBUG Start verify user for device registration :: ') && l.includes('850312105531'))).toBe(true);
    // Covers both captcha tokens as well as the push token and device id, across the whole log,
    // since the request holding them is built right beside the debug lines.
    expect(w.log.lines.join('\n')).not.toMatch(/token-|push-token-secret|device-id-1/);
  });

  it('after a refused user check the user can correct the NRIC and go on with a fresh e-mail check', async () => {
    const { fixture, page, continueShown } = await open();
    page.form.setValue({ nric: '850312105531', phoneNo: '0123456701' });
    w.rest.replace(EMAIL, { status: true, record: { emailAddress: 'a@b.my' } });
    w.rest.replace(CHECK, { status: false, message: 'message.nric.invalid' });
    w.captcha.resolve(0, 'token-1');
    await settle();
    w.captcha.resolve(1, 'token-2');
    await settle();
    await fixture.whenStable();
    expect(w.ui.toasts.map((t) => t.message)).toEqual([TEXTS_NRIC_INVALID]);
    // Unlike a refused e-mail check, this path does not navigate or reload the form, which is why
    // the entries below are still there.
    expect(w.nav.roots).toEqual([]);
    expect(w.accounts.records.size).toBe(0);
    expect(page.form.getRawValue()).toEqual({ nric: '850312105531', phoneNo: '0123456701' });
    // The continue button is back; both widgets wait for fresh tokens.
    expect(await continueShown()).toBe(true);
    // Both widgets have already given a token by now, so both are reset before the next round.
    expect(w.captcha.calls.slice(-2)).toEqual(['reset 0', 'reset 1']);

    page.form.controls.nric.setValue('850312105532');
    await page.next();
    w.captcha.resolve(0, 'token-3');
    await settle();
    // The flow starts over from the e-mail request, with the corrected NRIC and a token of its
    // own.
    expect(w.rest.sent.at(-1)).toEqual({ method: 'GET', path: EMAIL, value: { nric: '850312105532', phoneNo: '0123456701', captcha: 'token-3' } });
  });

  // After the name come the widget id, whether the e-mail step must be completed first, and the
  // resets expected from the failure.
  it.each([
    ['the e-mail widget', 0, false, ['reset 0']],
    ['the registration widget', 1, true, ['reset 0', 'reset 1']],
  ])('a failure of %s tells the user and resets it', async (_name, widget, afterEmail, resets) => {
    const { page, continueShown } = await open();
    page.form.setValue({ nric: '850312105531', phoneNo: '0123456701' });
    // The registration widget only comes into play after the address is confirmed, so that state
    // is reached first; the fake dialog answers yes unless told otherwise.
    if (afterEmail) {
      w.rest.replace(EMAIL, { status: true, record: { emailAddress: 'a@b.my' } });
      w.captcha.resolve(0, 'token-1');
      await settle();
      expect(await continueShown()).toBe(false);
    }
    // Counted before the failure, so that the renders and executes of the set-up are left out of
    // the comparison.
    const before = w.captcha.calls.length;
    w.captcha.fail(widget);
    await settle();
    expect(w.ui.toasts).toEqual([{ message: 'error.captcha.failed', duration: 4000 }]);
    // An e-mail failure resets its own widget only; a registration failure goes back to the first
    // step, which resets both.
    expect(w.captcha.calls.slice(before)).toEqual(resets);
    expect(await continueShown()).toBe(true);
    expect(w.rest.sent.filter((s) => s.path === CHECK)).toEqual([]);
  });
});

/**
 * Can stand below the tests that use it, because their bodies run only after the whole module has
 * been evaluated.
 */
const TEXTS_NRIC_INVALID = 'Maaf, pendaftaran tidak dibenarkan. Hanya pengguna VOREK yang sah sahaja dibenarkan untuk mendaftar.';
