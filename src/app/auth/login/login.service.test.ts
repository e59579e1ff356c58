import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { ENDPOINTS } from '../../api/endpoints';
import { PushRegistrationService } from '../../notifications/push-registration.service';
import { AppPort } from '../../platform/app.port';
import { AppReloadService } from '../../core/app-reload.service';
import { DeviceInfoService } from '../../store/device-info.service';
import { InboxService } from '../../store/inbox.service';
import { AccountStatus, DeviceStatus, UserAccount, UserType } from '../../store/models';
import { setUpTestStore, tearDownTestStore } from '../../testing/store/store-test-bed';
import { UserAccountService } from '../../store/user-account.service';
import { UserCertService } from '../../store/user-cert.service';
import { AuthService } from '../auth.service';
import { AuthenticationMode } from './authentication-mode';
import { LoginService } from './login.service';
import { LoginWorld, TEXTS as LOGIN_TEXTS, loadTexts, loginProviders, loginWorld, transportFailure } from '../../testing/auth/login-fakes';

const VALIDATE = ENDPOINTS.validateDevice.path;
const PUSH_TOKEN = 'push-token-never-logged';

const ACCOUNT: Partial<UserAccount> = {
  id: 'acc-1', fullName: 'NURUL AISYAH BINTI KAMARUDDIN', nric: '850312105531', phoneNo: '0123456701', emailAddress: 'n@x.example',
  address: '', postcode: '', status: AccountStatus.ACTIVE, userType: UserType.IndividualNoValidCertUser, mediumType: { id: 3, mediumName: 'OTP' },
};
const DEVICE = {
  id: 'dev-1', token: PUSH_TOKEN, registerDate: 1, imei: '', deviceId: 'device-id-1', platform: 'web', osVersion: '1', model: 'm',
  updatedDate: 1, status: DeviceStatus.ACTIVE, huaweiServiceAvailability: false,
};

let w: LoginWorld;
const app = { canExit: true, exitApp: vi.fn(async () => undefined), reload: vi.fn(), onBackButton: () => () => undefined };
const push = { unregisterStandardPush: vi.fn(async () => undefined) };
const auth = { login: vi.fn(async () => true) };
const TEXTS = { title: 'Perhatian', body: 'Daftar semula?' };

async function setup(options: { canExit?: boolean; cert?: boolean } = {}) {
  w = loginWorld();
  await setUpTestStore();
  app.canExit = options.canExit ?? true;
  TestBed.configureTestingModule({
    providers: loginProviders(w, [
      { provide: AppPort, useValue: app },
      { provide: PushRegistrationService, useValue: push },
      { provide: AuthService, useValue: auth },
    ]),
  });
  const accounts = TestBed.inject(UserAccountService);
  const devices = TestBed.inject(DeviceInfoService);
  const certs = TestBed.inject(UserCertService);
  await accounts.saveOrUpdate(ACCOUNT);
  await devices.saveOrUpdate(DEVICE);
  if (options.cert) await certs.saveOrUpdate({ id: 'cert-1', nric: ACCOUNT.nric, pfx: 'cGZ4', certificate: 'pem', privateKey: 'key', serialNo: '1', issuer: 'i', subject: 's' });
  const reload = TestBed.inject(AppReloadService);
  const reloads: boolean[] = [];
  reload.appReload.subscribe((v) => reloads.push(v));
  return { service: TestBed.inject(LoginService), accounts, devices, certs, reloads };
}

beforeEach(() => vi.clearAllMocks());
afterEach(() => tearDownTestStore());

describe('LoginService.checkDevice', () => {
  it('asks with the NRIC, device id and push token, and never logs the token', async () => {
    const { service } = await setup();
    w.rest.replace(VALIDATE, { status: true, record: { userType: UserType.IndividualNoValidCertUser, mediumType: { id: 3, mediumName: 'OTP' } } });
    expect(await service.checkDevice(TEXTS)).toBe('accepted');
    expect(w.rest.sent).toEqual([{ method: 'GET', path: VALIDATE, value: { nric: ACCOUNT.nric, deviceId: 'device-id-1', token: PUSH_TOKEN } }]);
    expect(w.log.texts().join('\n')).not.toContain(PUSH_TOKEN);
  });

  it('a server user type that differs updates the stored account first, so the choice follows the server', async () => {
    const { service, accounts } = await setup({ cert: true });
    w.rest.replace(VALIDATE, { status: true, record: { userType: 'IndividualValidCertUser', mediumType: { id: 1, mediumName: 'VIVARUVU' } } });
    await service.checkDevice(TEXTS);
    const stored = (await accounts.getActive())!;
    expect([stored.userType, stored.mediumType]).toEqual([UserType.IndividualValidCertUser, { id: 1, mediumName: 'VIVARUVU' }]);
    const choice = await service.chooseAuthentication(stored);
    expect([choice.authenticationMode, choice.isCertAuthentication, choice.isLocalCertExist]).toEqual([AuthenticationMode.VIVARUVU, true, true]);
  });

  it.each([
    ['with a text id and no name', { id: '4' }],
    ['with no name', { id: 4 }],
  ])('a medium %s is taken, stored by its number, and the user still gets the OTP widget', async (_name, mediumType) => {
    const { service, accounts } = await setup();
    w.rest.replace(VALIDATE, { status: true, record: { userType: UserType.IndividualValidCertUser, mediumType } });
    expect(await service.checkDevice(TEXTS)).toBe('accepted');
    expect(w.ui.toasts).toEqual([]);
    const stored = (await accounts.getActive())!;
    expect(stored.mediumType).toEqual({ id: 4, mediumName: '' });
    const choice = await service.chooseAuthentication(stored);
    expect([choice.authenticationMode, choice.mediumName, choice.requestOptions]).toEqual([
      AuthenticationMode.OTP, null, { nric: ACCOUNT.nric, deviceId: 'device-id-1', countdown: expect.any(Number) },
    ]);
  });

  it('a changed medium alone updates nothing', async () => {
    const { service, accounts } = await setup();
    w.rest.replace(VALIDATE, { status: true, record: { userType: UserType.IndividualNoValidCertUser, mediumType: { id: 4, mediumName: 'TOKEN' } } });
    await service.checkDevice(TEXTS);
    expect((await accounts.getActive())!.mediumType).toEqual({ id: 3, mediumName: 'OTP' });
  });

  it('"Ya" deletes account, device, certificate and inbox, unregisters push and restarts', async () => {
    const { service, accounts, devices, certs, reloads } = await setup({ cert: true });
    const inbox = TestBed.inject(InboxService);
    await inbox.save({ title: 'Notis', content: 'Untuk pengguna lama', receivedDate: 1, uuid: 'u-1' });
    w.rest.replace(VALIDATE, { status: false, message: 'message.different.device.registered' });
    w.ui.confirmAnswer = true;
    expect(await service.checkDevice(TEXTS)).toBe('re-registering');
    expect(w.ui.confirms).toEqual([{ header: 'Perhatian', message: 'Daftar semula?' }]);
    expect([await accounts.findAll(), await devices.getDeviceInfo(), await certs.findByNric(ACCOUNT.nric!)]).toEqual([[], null, null]);
    expect(await inbox.findAll(10, 0)).toEqual([]);
    expect(push.unregisterStandardPush).toHaveBeenCalledTimes(1);
    expect(reloads.at(-1)).toBe(true);
    expect(app.exitApp).not.toHaveBeenCalled();
  });

  it.each([
    [true, 'closed', 1],
    [false, 'blocked', 0],
  ])('"Tidak" where the platform can close the app (%s) ends %s', async (canExit, outcome, exits) => {
    const { service, accounts, reloads } = await setup({ canExit });
    w.rest.replace(VALIDATE, { status: false });
    w.ui.confirmAnswer = false;
    expect(await service.checkDevice(TEXTS)).toBe(outcome);
    expect(app.exitApp).toHaveBeenCalledTimes(exits);
    expect(await accounts.getActive()).not.toBeNull();
    expect(reloads).toEqual([false]);
    expect(w.log.texts()).toContain('Force Exit due to validate device fail');
  });

  it('passes a transport failure on, with no dialog', async () => {
    const { service } = await setup();
    w.rest.replace(VALIDATE, transportFailure());
    await expect(service.checkDevice(TEXTS)).rejects.toBeTruthy();
    expect(w.ui.confirms).toEqual([]);
  });

  it('an answer whose user type is not a text is told as an invalid answer and changes nothing', async () => {
    const { service, accounts } = await setup();
    w.rest.replace(VALIDATE, { status: true, record: { userType: 7 } });
    expect(await service.checkDevice(TEXTS)).toBe('unanswered');
    expect([w.ui.confirms, w.ui.toasts.map((t) => t.duration)]).toEqual([[], [4000]]);
    expect((await accounts.getActive())?.userType).toBe(ACCOUNT.userType);
  });

  it('does nothing without a device record', async () => {
    const { service, devices } = await setup();
    await devices.delete('dev-1');
    expect(await service.checkDevice(TEXTS)).toBe('skipped');
    expect(w.rest.sent).toEqual([]);
  });
});

describe('LoginService.finalizeAuthentication', () => {
  it('hands only a successful answer to the session', async () => {
    const { service } = await setup();
    await service.finalizeAuthentication({ status: false }, AuthenticationMode.OTP);
    await service.finalizeAuthentication(null, AuthenticationMode.OTP);
    expect(auth.login).not.toHaveBeenCalled();
    const ok = { status: true, record: { userRole: ['INDIVIDUAL_CERT_USER' as const], token: 't', userName: ACCOUNT.nric! } };
    await service.finalizeAuthentication(ok, AuthenticationMode.VIVARUVU);
    expect(auth.login).toHaveBeenCalledWith(ok);
  });

  it('tells the user when an accepted answer lacks what the session needs', async () => {
    const { service } = await setup();
    loadTexts(TestBed.inject(TranslateService));
    auth.login.mockResolvedValueOnce(false);
    await service.finalizeAuthentication({ status: true, record: { userRole: ['SSL_CERT_USER' as const], token: '', userName: ACCOUNT.nric! } }, AuthenticationMode.OTP);
    expect(w.ui.toasts).toEqual([{ message: LOGIN_TEXTS['error.login.answer.incomplete'], duration: 4000 }]);
    expect(w.log.texts('ERROR')).toEqual(['Login answer lacks session values for mode:  OTP']);
  });
});
