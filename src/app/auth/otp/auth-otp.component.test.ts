import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { ENDPOINTS } from '../../api/endpoints';
import { CodeFillService } from '../../core/code-fill.service';
import { FakeSecurePreferences } from '../../testing/auth/fake-secure-preferences';
import { LoginWorld, loadTexts, loginProviders, loginWorld, settle, transportFailure } from '../../testing/auth/login-fakes';
import { AuthOtpComponent, VALIDATE_PAUSE_MS } from './auth-otp.component';
import { OTP_VALID_KEY } from './otp-wait';

const REQUEST = ENDPOINTS.requestOtp.path;
const VALIDATE = ENDPOINTS.validateOtp.path;
const NRIC = '880919035541';
const START = Date.UTC(2026, 11, 30, 3, 0, 0);
const LOGIN_OK = { status: true, record: { userRole: ['INDIVIDUAL_CERT_USER'], token: 'session-token-secret', userName: NRIC } };

let w: LoginWorld;

function configure(prefs = new FakeSecurePreferences()) {
  w = loginWorld(prefs);
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: loginProviders(w) });
  loadTexts(TestBed.inject(TranslateService));
}

/** A widget as the login screen places it; `request` is the screen's own value. */
async function open(request: Record<string, unknown> = { nric: NRIC, deviceId: 'device-1', mediumTypeId: 3, countdown: 45 }) {
  const fixture = TestBed.createComponent(AuthOtpComponent);
  fixture.componentRef.setInput('otpRequest', request);
  fixture.detectChanges();
  await flush();
  const el = fixture.nativeElement as HTMLElement;
  const widget = fixture.componentInstance;
  const emitted: unknown[] = [];
  widget.onAuthenticate.subscribe((a) => emitted.push(a));
  async function flush() {
    await settle();
    fixture.detectChanges();
    await settle();
  }
  async function advance(ms: number) {
    await vi.advanceTimersByTimeAsync(ms);
    await flush();
  }
  return {
    fixture, widget, request, emitted, flush, advance,
    row: () => el.querySelector('.otp-countdown'),
    shown: () => el.querySelector('.countdown')?.textContent,
    button: () => el.querySelector('ion-button.otp-request') as HTMLElement & { disabled: boolean },
  };
}

beforeEach(() => {
  vi.useFakeTimers({ now: START });
  configure();
});
afterEach(() => vi.useRealTimers());

describe('vorek-ui-auth-otp: the wait before the next request', () => {
  it('a successful request stores "valid" 45 s ahead and counts down to 0, then the row goes and the button comes back', async () => {
    const t = await open();
    w.rest.replace(REQUEST, { status: true, message: 'message.otp.sent' });
    await t.widget.requestOTP();
    await t.flush();
    expect(JSON.parse(w.prefs.values.get(OTP_VALID_KEY)!)).toBe(START + 45_000);
    expect(w.ui.toasts[0]).toEqual({ message: 'Permohonan OTP berjaya dan telah dihantar kepada anda.', duration: 3000 });
    expect(t.button().disabled).toBe(true);
    expect(t.row()?.textContent).toContain('Mohon semula OTP dalam');
    await t.advance(30_000);
    expect(t.widget.countdown()).toBe(15);
    expect(t.shown()).toBe('00:00:15');
    await t.advance(15_500);
    expect(t.widget.countdown()).toBe(0);
    expect(t.row()).toBeNull();
    expect(t.button().disabled).toBe(false);
    expect(w.prefs.values.has(OTP_VALID_KEY)).toBe(false);
  });

  it('coming back 20 s after a request shows about 25 s left with the button disabled, and so does a restart', async () => {
    const first = await open();
    w.rest.replace(REQUEST, { status: true });
    await first.widget.requestOTP();
    first.fixture.destroy();
    await vi.advanceTimersByTimeAsync(20_000);

    const back = await open();
    expect(back.widget.countdown()).toBe(25);
    expect(back.button().disabled).toBe(true);
    back.fixture.destroy();

    // A restart keeps only what is stored: the same preferences, everything else new.
    configure(w.prefs);
    const restarted = await open();
    expect(restarted.widget.countdown()).toBe(25);
    expect(restarted.button().disabled).toBe(true);
    expect(restarted.row()).not.toBeNull();
  });

  it('a refused request leaves the button enabled and shows no countdown', async () => {
    const t = await open();
    w.rest.replace(REQUEST, { status: false, message: 'Sila tunggu 12 saat sebelum memohon OTP yang baharu.' });
    await t.widget.requestOTP();
    await t.flush();
    expect(w.ui.toasts).toEqual([{ message: 'Sila tunggu 12 saat sebelum memohon OTP yang baharu.', duration: 4000 }]);
    expect([t.button().disabled, t.row(), w.prefs.values.has(OTP_VALID_KEY)]).toEqual([false, null, false]);
  });

  it.each([
    ['request', REQUEST, (x: AuthOtpComponent) => x.requestOTP()],
    ['check', VALIDATE, (x: AuthOtpComponent) => x.validateOtp('123456')],
  ])('a transport failure of the %s leaves no loading indicator and the button enabled', async (_n, path, act) => {
    const t = await open();
    w.rest.replace(path, transportFailure());
    await act(t.widget);
    await t.flush();
    expect([w.ui.loadingOpen, t.button().disabled, w.ui.toasts]).toEqual([false, false, []]);
  });

  it('an accepted check without the session token is told as an invalid answer and reports no login', async () => {
    const t = await open();
    w.rest.replace(VALIDATE, { status: true, record: { userRole: ['INDIVIDUAL_CERT_USER'], userName: NRIC } });
    await t.widget.validateOtp('123456');
    await t.flush();
    expect(w.ui.toasts).toEqual([{ message: 'Jawapan daripada pelayan tidak sah. Sila cuba sebentar lagi!', duration: 4000 }]);
    expect([t.emitted, w.ui.loadingOpen, t.button().disabled]).toEqual([[], false, false]);
  });

  it('an expired value in "valid" is removed and the button enabled', async () => {
    w.prefs.values.set(OTP_VALID_KEY, JSON.stringify(START - 1));
    const t = await open();
    expect([t.widget.countdown(), t.button().disabled, w.prefs.values.has(OTP_VALID_KEY)]).toEqual([0, false, false]);
  });
});

describe('vorek-ui-auth-otp: the check', () => {
  it('acts on the answer 2000 ms after it arrives, ends the wait and reports the answer', async () => {
    w.prefs.values.set(OTP_VALID_KEY, JSON.stringify(START + 40_000));
    const t = await open();
    w.rest.replace(VALIDATE, LOGIN_OK);
    const done = t.widget.validateOtp('123456');
    await t.advance(VALIDATE_PAUSE_MS - 10);
    expect(t.emitted).toEqual([]);
    expect(w.ui.loadingOpen).toBe(true);
    await t.advance(10);
    await done;
    expect(t.emitted).toEqual([LOGIN_OK]);
    expect([t.widget.countdown(), w.prefs.values.has(OTP_VALID_KEY), w.ui.loadingOpen]).toEqual([0, false, false]);
  });

  it('"EXPIRED" enables the button at once though "valid" still lies ahead', async () => {
    w.prefs.values.set(OTP_VALID_KEY, JSON.stringify(START + 40_000));
    const t = await open();
    expect(t.button().disabled).toBe(true);
    w.rest.replace(VALIDATE, { status: false, code: 'EXPIRED', message: 'Kod OTP telah tamat tempoh.' });
    const done = t.widget.validateOtp('654321');
    await t.advance(VALIDATE_PAUSE_MS);
    await done;
    await t.flush();
    expect(w.ui.toasts).toEqual([{ message: 'Kod OTP telah tamat tempoh.', duration: 4000 }]);
    expect([t.button().disabled, t.row(), w.prefs.values.has(OTP_VALID_KEY)]).toEqual([false, null, true]);
  });

  it('a failed check keeps its code in the request value, so the next request carries it; the code is never logged', async () => {
    const t = await open();
    w.rest.replace(VALIDATE, { status: false, code: 'INVALID', message: 'Kod OTP tidak sah.' });
    const done = t.widget.validateOtp('987654');
    await t.advance(VALIDATE_PAUSE_MS);
    await done;
    w.rest.replace(REQUEST, { status: true });
    await t.widget.requestOTP();
    expect(w.rest.calls(VALIDATE)).toEqual([{ nric: NRIC, deviceId: 'device-1', mediumTypeId: 3, countdown: 45, otpCode: '987654' }]);
    expect(w.rest.calls(REQUEST)[0].otpCode).toBe('987654');
    expect(t.request['otpCode']).toBe('987654');
    expect(w.log.texts().join('\n')).not.toMatch(/987654/);
  });

  it('an empty completion does nothing', async () => {
    const t = await open();
    await t.widget.validateOtp(null);
    expect([w.rest.sent, w.ui.events]).toEqual([[], []]);
  });

  it('an OTP pushed to the phone after the request is filled in and checked without typing', async () => {
    const t = await open();
    w.rest.replace(REQUEST, { status: true });
    w.rest.replace(VALIDATE, LOGIN_OK);
    await t.widget.requestOTP();
    await t.advance(3000);
    TestBed.inject(CodeFillService).publishOtpCode('246810');
    await t.advance(600);
    expect(w.rest.calls(VALIDATE).map((r) => r.otpCode)).toEqual(['246810']);
    await t.advance(VALIDATE_PAUSE_MS);
    expect(t.emitted).toEqual([LOGIN_OK]);
    expect(w.log.texts().join('\n')).not.toMatch(/246810|session-token-secret/);
  });
});

describe('vorek-ui-auth-otp: which pushed code it takes', () => {
  it('a code pushed before its request (an earlier login\'s) is never filled in, also not after a request of its own', async () => {
    TestBed.inject(CodeFillService).publishOtpCode('135790');
    await vi.advanceTimersByTimeAsync(60_000);
    const t = await open();
    await t.advance(1000);
    expect(w.rest.calls(VALIDATE)).toEqual([]);
    w.rest.replace(REQUEST, { status: true });
    await t.widget.requestOTP();
    await t.advance(3000);
    expect(w.rest.calls(VALIDATE)).toEqual([]);
    expect(w.ui.toasts.map((toast) => toast.message)).toEqual(['Permohonan OTP berjaya dan telah dihantar kepada anda.']);
  });

  it('a widget opened within the wait of an earlier request takes the code pushed for that request, once', async () => {
    const first = await open();
    w.rest.replace(REQUEST, { status: true });
    w.rest.replace(VALIDATE, LOGIN_OK);
    await first.widget.requestOTP();
    first.fixture.destroy();
    await vi.advanceTimersByTimeAsync(4000);
    TestBed.inject(CodeFillService).publishOtpCode('864200');
    await vi.advanceTimersByTimeAsync(5000);
    const again = await open();
    await again.advance(600 + VALIDATE_PAUSE_MS);
    expect(w.rest.calls(VALIDATE).map((r) => r.otpCode)).toEqual(['864200']);
    expect(again.emitted).toEqual([LOGIN_OK]);
  });
});
