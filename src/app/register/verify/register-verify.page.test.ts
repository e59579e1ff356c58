/*
 * These tests drive the code screen with a simulated keypad and faked server, navigation, toasts
 * and log, all gathered in one world object rebuilt before each test. They cover screenshot
 * protection, when the button is enabled, an accepted and a refused code, and codes pushed from
 * outside. The last test runs on fake timers through its own opening helper, because filling in a
 * pushed code takes a delay.
 */
import { TestBed } from '@angular/core/testing';
import { PrivacyScreenService } from '../../core/privacy-screen.service';
import { TranslateService } from '@ngx-translate/core';
import { ENDPOINTS } from '../../api/endpoints';
import { CodeFillService } from '../../core/code-fill.service';
import { AccountStatus } from '../../store/models';
import { SET_PIN_DELAY_MS } from '../../widgets/pincode';
import { PincodeHarness } from '../../testing/widgets';
import { RegisterWorld, loadTexts, registerProviders, registerWorld, settle } from '../../testing/register/register-fakes';
import { RegisterVerifyPage } from './register-verify.page';

const VERIFY = ENDPOINTS.verifyDeviceRegistration.path;
let w: RegisterWorld;

/**
 * Waits for the screen to settle before handing it over. The button is returned as a function, so
 * each check queries the current DOM.
 */
async function open() {
  const fixture = TestBed.createComponent(RegisterVerifyPage);
  document.body.appendChild(fixture.nativeElement);
  await fixture.whenStable();
  await settle();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const daftar = () => el.querySelector('ion-button.register') as HTMLElement & { disabled: boolean };
  const pin = PincodeHarness.of(fixture);
  return { fixture, page: fixture.componentInstance, daftar, pin };
}

// register() looks up the inactive account before it sends anything; without this record it would
// toast an error and go back to the registration form.
beforeEach(async () => {
  w = registerWorld();
  TestBed.configureTestingModule({ providers: registerProviders(w) });
  loadTexts(TestBed.inject(TranslateService));
  await w.accounts.saveOrUpdate({ id: 'acc-1', status: AccountStatus.INACTIVE, nric: '850312105531', phoneNo: '0123456701' });
});

// Restores the real clock even when the fake-timer test fails halfway, so later tests are not left
// waiting.
afterEach(() => vi.useRealTimers());

describe('vorek-client-register-verify', () => {
  it('is kept out of screenshots while shown, and no longer once left', async () => {
    const { page } = await open();
    const release = vi.fn();
    // The spy must be in place before ionViewWillEnter is called. The test calls the Ionic hooks
    // by hand, as creating the component through TestBed does not fire them.
    const hold = vi.spyOn(TestBed.inject(PrivacyScreenService), 'hold').mockReturnValue(release);
    page.ionViewWillEnter();
    expect(hold).toHaveBeenCalledTimes(1);
    expect(release).not.toHaveBeenCalled();
    page.ionViewDidLeave();
    expect(release).toHaveBeenCalledTimes(1);
  });

  it('enables Daftar only while the code is complete: a deleted digit disables it again', async () => {
    const { daftar, pin } = await open();
    expect(daftar().disabled).toBe(true);
    // Five of the six digits, one short of a complete code.
    pin.type('40718');
    expect(daftar().disabled).toBe(true);
    pin.press('2');
    expect(daftar().disabled).toBe(false);
    pin.press('Backspace');
    expect(daftar().disabled).toBe(true);
    pin.press('3');
    pin.press('3');
    expect(daftar().disabled).toBe(false);
  });

  it('activates the account on a confirmed code, toasts for 10 s and opens the public area', async () => {
    const { page, pin } = await open();
    w.rest.replace(VERIFY, { status: true });
    pin.type('407182');
    await page.register();
    // The NRIC comes from the stored account, not from anything typed on this screen.
    expect(w.rest.sent).toEqual([{ method: 'GET', path: VERIFY, value: { code: '407182', nric: '850312105531' } }]);
    expect(w.accounts.records.get('acc-1')!.status).toBe(AccountStatus.ACTIVE);
    expect(w.ui.toasts).toEqual([{ message: 'Terima kasih, peranti mudah alih anda telah berjaya didaftarkan.', duration: 10000 }]);
    expect(w.nav.roots).toEqual(['/user']);
    // The log may name the account's NRIC but must never contain the registration code.
    const log = w.log.lines.join('\n');
    expect(log).toContain('Unsubscribe autofill event submit:: ');
    expect(log).toContain('850312105531');
    expect(log).not.toContain('407182');
  });

  it('after a wrong code stays with the code entered, and a corrected code can be sent again', async () => {
    // The answers are used in order: the first attempt is refused, the second accepted.
    w.rest.replace(VERIFY, { status: false, message: 'message.invalid.code.registration' }, { status: true });
    const { page, pin, daftar } = await open();
    pin.type('111111');
    await page.register();
    expect(w.ui.toasts.map((t) => [t.message, t.duration])).toEqual([['message.invalid.code.registration', 4000]]);
    expect(w.nav.roots).toEqual([]);
    expect(pin.code()).toBe('111111');
    // One deletion followed by two presses of 2 ends in a single 2, as the second request's 111112
    // shows.
    pin.press('Backspace');
    pin.press('2');
    pin.press('2');
    expect(daftar().disabled).toBe(false);
    await page.register();
    expect(w.rest.sent.map((s) => s.value.code)).toEqual(['111111', '111112']);
    expect(w.nav.roots).toEqual(['/user']);
  });

  it('fills a code pushed before it opened, and still receives codes after being opened again', async () => {
    const codes = TestBed.inject(CodeFillService);
    // Published before any screen exists, so the first screen can only get it from the stream's
    // replay.
    codes.publishRegistrationCode('654321');
    vi.useFakeTimers();
    const first = await openFake();
    expect(first.pin.code()).toBe('654321');
    expect(first.page.pinValid()).toBe(true);
    // Destroying the first screen must end its own subscription without closing the shared stream,
    // which the second screen needs.
    first.fixture.destroy();
    expect(w.log.lines.join('\n')).toContain('Unsubscribe autofill event ngOnDestroy:: ');

    const second = await openFake();
    codes.publishRegistrationCode('987650');
    // The code appears only after this delay, and the fake clock moves only when advanced.
    await vi.advanceTimersByTimeAsync(SET_PIN_DELAY_MS);
    second.fixture.detectChanges();
    expect(second.pin.code()).toBe('987650');
  });
});

/** Opens the screen under fake timers and lets the replayed code fill in. */
async function openFake() {
  // The clock stands still under fake timers, so the fill delay is stepped through explicitly; the
  // second detectChanges then renders the digits.
  const fixture = TestBed.createComponent(RegisterVerifyPage);
  document.body.appendChild(fixture.nativeElement);
  fixture.detectChanges();
  await vi.advanceTimersByTimeAsync(SET_PIN_DELAY_MS);
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, pin: PincodeHarness.of(fixture) };
}
