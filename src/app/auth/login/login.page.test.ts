import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { NotificationService } from '../../notifications/notification.service';
import { AccountStatus, UserAccount, UserType } from '../../store/models';
import { UserAccountService } from '../../store/user-account.service';
import { CertAuthService } from '../cert-auth/cert-auth.service';
import { PrecertAuthService } from '../precert-auth/precert-auth.service';
import { AuthenticationChoice, AuthenticationMode } from './authentication-mode';
import { CERT_INFO_ROUTE, LoginPage } from './login.page';
import { DeviceCheckOutcome, LoginService } from './login.service';
import { LoginWorld, loadTexts, loginProviders, loginWorld, settle } from '../../testing/auth/login-fakes';
import { HeaderHarness } from '../../testing/widgets';

const ACCOUNT = {
  id: 'acc-1', fullName: 'NURUL AISYAH BINTI KAMARUDDIN', nric: '850312105531', status: AccountStatus.ACTIVE,
  userType: UserType.IndividualValidCertUser, mediumType: { id: 1, mediumName: 'VIVARUVU' },
} as UserAccount;

const OTP_CHOICE: AuthenticationChoice = {
  authenticationMode: AuthenticationMode.OTP, isCertAuthentication: false, mediumName: 'OTP', isLocalCertExist: false,
  requestOptions: { nric: ACCOUNT.nric, deviceId: 'd', countdown: 45 }, viewCertOption: false,
};
const PIN_CHOICE: AuthenticationChoice = {
  authenticationMode: AuthenticationMode.VIVARUVU, isCertAuthentication: true, mediumName: 'VIVARUVU', isLocalCertExist: true,
  requestOptions: {}, viewCertOption: true,
};

/** A step that finishes only when the test lets it. */
function gate<T>() {
  let open!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (open = resolve));
  return { promise, open };
}

let w: LoginWorld;
let steps: string[];
let provider: ReturnType<typeof gate<void>>;
let device: ReturnType<typeof gate<DeviceCheckOutcome>>;
let choice: AuthenticationChoice;
const nav = { navigateForward: vi.fn(async () => true) };
const errors = { handleError: vi.fn(async () => undefined) };

async function open() {
  w = loginWorld();
  steps = [];
  provider = gate();
  device = gate();
  TestBed.configureTestingModule({
    providers: loginProviders(w, [
      { provide: NotificationService, useValue: { validatePushNotificationProvider: () => (steps.push('provider'), provider.promise) } },
      { provide: UserAccountService, useValue: { getActive: async () => (steps.push('account'), ACCOUNT) } },
      {
        provide: LoginService,
        useValue: {
          checkDevice: () => (steps.push('device'), device.promise),
          chooseAuthentication: async () => (steps.push('choice'), choice),
          finalizeAuthentication: vi.fn(async () => undefined),
        },
      },
      { provide: CertAuthService, useValue: {} },
      { provide: PrecertAuthService, useValue: {} },
      { provide: NavController, useValue: nav },
      { provide: ErrorHandler, useValue: errors },
    ]),
  });
  loadTexts(TestBed.inject(TranslateService));
  const fixture = TestBed.createComponent(LoginPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const render = async () => {
    await settle(20);
    await fixture.whenStable();
  };
  return { fixture, page: fixture.componentInstance, el, render };
}

beforeEach(() => {
  choice = OTP_CHOICE;
  vi.clearAllMocks();
});

describe('vorek-client-login', () => {
  it('runs the four preparation steps in order, each awaited, before any widget shows', async () => {
    const t = await open();
    const entering = t.page.ionViewWillEnter();
    await t.render();
    expect(steps).toEqual(['provider']);
    provider.open();
    await t.render();
    expect(steps).toEqual(['provider', 'account', 'device']);
    expect(t.el.querySelector('vorek-ui-auth-otp')).toBeNull();
    device.open('accepted');
    await entering;
    await t.render();
    expect(steps).toEqual(['provider', 'account', 'device', 'account', 'choice']);
    expect(t.el.querySelector('vorek-ui-auth-otp')).not.toBeNull();
    expect(t.el.querySelector('.nric')?.textContent).toBe('******-**-5531');
    expect(t.el.querySelector('.full-name')?.textContent).toBe(ACCOUNT.fullName);
    expect(t.el.querySelector('img.portrait')?.getAttribute('src')).toBe('assets/images/user-placeholder.png');
  });

  it('shows the PIN widget and the certificate action when the certificate is kept; the action opens its screen', async () => {
    choice = PIN_CHOICE;
    const t = await open();
    provider.open();
    device.open('accepted');
    await t.page.ionViewWillEnter();
    await t.render();
    expect(t.el.querySelector('vorek-cert-auth')).not.toBeNull();
    const header = HeaderHarness.of(t.fixture);
    expect(header.has('action')).toBe(true);
    header.press('action');
    expect(nav.navigateForward).toHaveBeenCalledWith(CERT_INFO_ROUTE);
  });

  it.each<DeviceCheckOutcome>(['re-registering', 'closed', 'unanswered'])('a device check ending %s chooses nothing', async (outcome) => {
    const t = await open();
    provider.open();
    device.open(outcome);
    await t.page.ionViewWillEnter();
    await t.render();
    expect(steps).not.toContain('choice');
    expect(t.el.querySelector('vorek-ui-auth-otp, vorek-cert-auth, vorek-precert-auth')).toBeNull();
  });

  it('where the app cannot be closed, a refused device leaves only a notice from which no login is possible', async () => {
    const t = await open();
    provider.open();
    device.open('blocked');
    await t.page.ionViewWillEnter();
    await t.render();
    expect(t.el.querySelector('.device-refused')?.textContent).toContain('log masuk tidak dibenarkan');
    expect(t.el.querySelector('vorek-ui-auth-otp, vorek-cert-auth, vorek-precert-auth, .who')).toBeNull();
    expect(HeaderHarness.of(t.fixture).has('action')).toBe(false);
    // Coming back to the screen does not undo it.
    await t.page.ionViewWillEnter();
    await t.render();
    expect(t.el.querySelector('.device-refused')).not.toBeNull();
  });

  it('a transport failure of the device check ends the preparation there and is reported', async () => {
    const t = await open();
    provider.open();
    const failure = new Error('offline');
    device.promise.catch(() => undefined);
    const entering = t.page.ionViewWillEnter();
    await t.render();
    (device as unknown as { open: (v: unknown) => void }).open(Promise.reject(failure));
    await entering;
    await t.render();
    expect(errors.handleError).toHaveBeenCalledWith(failure);
    expect(steps).not.toContain('choice');
  });
});
