import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { SessionPort } from '../api/session-port';
import { DeviceInfoPort } from '../platform/device-info.port';
import { HmsPushPort } from '../platform/hms-push.port';
import { LocalNotificationsPort } from '../platform/local-notifications.port';
import { PushPort } from '../platform/push.port';
import { AppReloadService } from '../core/app-reload.service';
import { UiUtilService } from '../core/ui-util.service';
import { DeviceInfoService } from '../store/device-info.service';
import { InboxService } from '../store/inbox.service';
import { UserAccountService } from '../store/user-account.service';
import { UserCertService } from '../store/user-cert.service';
import { CodeFillService } from '../core/code-fill.service';
import { InboxIntakeService } from './inbox-intake.service';
import { NotificationService } from './notification.service';
import {
  CapturingBackend,
  FakeDeviceInfoPort,
  FakeDeviceInfoService,
  FakeHmsPushPort,
  FakeInboxService,
  FakeLocalNotificationsPort,
  FakePushPort,
  FakeUi,
  FakeUserAccountService,
  FakeUserCertService,
  account,
  certRecord,
  deviceRecord,
  settle,
  inboxEntry,
  loggerProviders,
} from '../testing/notifications/fakes';

const TEXTS: Record<string, string> = {
  'message.warning': 'Perhatian',
  'message.push.notication.change.detected':
    'Terdapat perubahahan pada service push notification di peranti anda dan perlu didaftarkan semula. Applikasi akan keluar, sila masuk semula untuk mendaftar.',
};

describe('NotificationService', () => {
  let service: NotificationService;
  let intake: InboxIntakeService;
  let codes: CodeFillService;
  let devicePort: FakeDeviceInfoPort;
  let hms: FakeHmsPushPort;
  let push: FakePushPort;
  let local: FakeLocalNotificationsPort;
  let devices: FakeDeviceInfoService;
  let accounts: FakeUserAccountService;
  let certs: FakeUserCertService;
  let inbox: FakeInboxService;
  let ui: FakeUi;
  let backend: CapturingBackend;
  let logout: ReturnType<typeof vi.fn>;
  let reload: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    devicePort = new FakeDeviceInfoPort();
    hms = new FakeHmsPushPort();
    push = new FakePushPort();
    local = new FakeLocalNotificationsPort();
    devices = new FakeDeviceInfoService();
    accounts = new FakeUserAccountService();
    certs = new FakeUserCertService();
    inbox = new FakeInboxService();
    ui = new FakeUi();
    backend = new CapturingBackend();
    logout = vi.fn(async () => undefined);
    reload = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        ...loggerProviders(backend),
        { provide: DeviceInfoPort, useValue: devicePort },
        { provide: HmsPushPort, useValue: hms },
        { provide: PushPort, useValue: push },
        { provide: LocalNotificationsPort, useValue: local },
        { provide: DeviceInfoService, useValue: devices },
        { provide: UserAccountService, useValue: accounts },
        { provide: UserCertService, useValue: certs },
        { provide: InboxService, useValue: inbox },
        { provide: UiUtilService, useValue: ui },
        { provide: SessionPort, useValue: { logout } },
        { provide: AppReloadService, useValue: { publish: reload } },
        { provide: TranslateService, useValue: { get: (key: string) => of(TEXTS[key] ?? key) } },
      ],
    });
    service = TestBed.inject(NotificationService);
    intake = TestBed.inject(InboxIntakeService);
    codes = TestBed.inject(CodeFillService);
    await devices.saveOrUpdate(deviceRecord());
  });

  afterEach(() => vi.useRealTimers());

  describe('listening to inboxEvent', () => {
    const otp = { uuid: 'm-1', title: 'Kod OTP', content: 'Kod OTP anda', autoFill: 'Y1', code: '734512' };

    it.each([
      ['Y', 'registrationCodeFill'],
      ['Y1', 'otpCodeFill'],
      ['Y2', 'applicationCodeFill'],
    ] as const)('fills autoFill %s on %s exactly 3000 ms after arrival, on no other channel', async (autoFill, channel) => {
      vi.useFakeTimers();
      await service.init();
      const got: Record<string, string[]> = { registrationCodeFill: [], otpCodeFill: [], applicationCodeFill: [] };
      for (const name of Object.keys(got) as (keyof typeof got)[]) {
        (codes[name as 'otpCodeFill']).subscribe((c) => got[name].push(c));
      }
      intake.publishInboxEvent({ ...otp, autoFill });
      await vi.advanceTimersByTimeAsync(2999);
      expect(got[channel]).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(got).toEqual({ registrationCodeFill: [], otpCodeFill: [], applicationCodeFill: [], [channel]: ['734512'] });
    });

    it('keeps the last code for a screen that subscribes later', async () => {
      vi.useFakeTimers();
      await service.init();
      intake.publishInboxEvent({ ...otp, code: '111111' });
      intake.publishInboxEvent({ ...otp, uuid: 'm-2', code: '222222' });
      await vi.advanceTimersByTimeAsync(3000);
      const late: string[] = [];
      codes.otpCodeFill.subscribe((c) => late.push(c));
      expect(late).toEqual(['222222']);
    });

    it.each([['N'], [''], ['y1']])('ignores autoFill %j', async (autoFill) => {
      vi.useFakeTimers();
      await service.init();
      const publish = vi.spyOn(codes, 'publish');
      intake.publishInboxEvent({ ...otp, autoFill });
      await vi.advanceTimersByTimeAsync(3000);
      expect(publish.mock.results.every((r) => r.value === false)).toBe(true);
    });

    it('shows a standard local notification with the fixed icons and colour', async () => {
      await service.init();
      intake.publishInboxEvent({ uuid: 'g', title: 'Notis', content: 'Isi notis' });
      await settle();
      expect(local.shown).toHaveLength(1);
      const [n] = local.shown;
      expect(n).toMatchObject({
        title: 'Notis',
        body: 'Isi notis',
        largeBody: 'Isi notis',
        smallIcon: 'ic_launcher_round',
        largeIcon: 'ic_launcher_round',
        iconColor: '#FFFF00',
        autoCancel: true,
      });
      expect(Number.isInteger(n.id) && n.id >= 0 && n.id < 2147483647).toBe(true);
    });

    it.each([['ios'], ['android']])('%s: backgroundNotification suppresses the standard local notification but not the autofill', async (platform) => {
      vi.useFakeTimers();
      devicePort.platform = platform;
      await service.init();
      const got: string[] = [];
      codes.otpCodeFill.subscribe((c) => got.push(c));
      intake.publishInboxEvent({ ...otp, backgroundNotification: true });
      await vi.advanceTimersByTimeAsync(3000);
      expect(local.shown).toEqual([]);
      expect(got).toEqual(['734512']);
    });

    it('on a Huawei token shows a Push Kit notification that does not open the client', async () => {
      await devices.update('dev-1', (r) => void (r.huaweiServiceAvailability = true));
      await service.init();
      intake.publishInboxEvent({ uuid: 'h', title: 'Notis', content: 'Isi' });
      await settle();
      expect(local.shown).toEqual([]);
      expect(hms.shown).toEqual([{ title: 'Notis', message: 'Isi', openApp: false, data: { uuid: 'h', title: 'Notis', content: 'Isi' } }]);
    });

    it('a failed Push Kit notification is logged and the code still filled', async () => {
      vi.useFakeTimers();
      hms.localFails = true;
      await devices.update('dev-1', (r) => void (r.huaweiServiceAvailability = true));
      await service.init();
      const got: string[] = [];
      codes.otpCodeFill.subscribe((c) => got.push(c));
      intake.publishInboxEvent(otp);
      await vi.advanceTimersByTimeAsync(3000);
      expect(got).toEqual(['734512']);
      expect(backend.posted.join('\n')).toContain('Localnotification Error');
    });

    it('shows nothing and fills nothing on another platform', async () => {
      vi.useFakeTimers();
      devicePort.platform = 'web';
      await service.init();
      const publish = vi.spyOn(codes, 'publish');
      intake.publishInboxEvent(otp);
      await vi.advanceTimersByTimeAsync(3000);
      expect(local.shown).toEqual([]);
      expect(publish).not.toHaveBeenCalled();
    });

    it('a message delivered twice is shown and filled each time', async () => {
      vi.useFakeTimers();
      await service.init();
      const got: string[] = [];
      codes.otpCodeFill.subscribe((c) => got.push(c));
      await intake.addPushNotification({ data: otp });
      await intake.addPushNotification({ data: otp });
      await vi.advanceTimersByTimeAsync(3000);
      expect(inbox.all()).toHaveLength(1);
      expect(local.shown).toHaveLength(2);
      expect(got).toEqual(['734512', '734512']);
    });

    it('no log line carries the code', async () => {
      vi.useFakeTimers();
      await service.init();
      await intake.addPushNotification({ data: otp });
      await vi.advanceTimersByTimeAsync(3000);
      const log = backend.posted.join('\n');
      expect(log).toContain('To set pin code field automatically with value: ');
      expect(log).toContain('To subscribe to inbox event  >> ');
      expect(log).not.toContain('734512');
    });
  });

  describe('validatePushNotificationProvider', () => {
    beforeEach(async () => {
      await accounts.saveOrUpdate(account());
      await certs.saveOrUpdate(certRecord());
      await certs.saveOrUpdate(certRecord({ id: 'cert-other', nric: '990101015555' }));
      for (let i = 0; i < 3; i++) await inbox.save(inboxEntry(i));
    });

    it.each([
      ['Huawei services installed on a standard-token phone', 0, false, 1],
      ['Huawei services gone from a Huawei-token phone', 1, true, 0],
    ])('%s: dialog, logout, local records deleted, restart', async (_label, code, huaweiToken, unregisters) => {
      hms.code = code;
      await devices.update('dev-1', (r) => void (r.huaweiServiceAvailability = huaweiToken));
      await service.validatePushNotificationProvider();
      expect(ui.proceeds).toEqual([{ header: 'Perhatian', message: TEXTS['message.push.notication.change.detected'] }]);
      expect(logout).toHaveBeenCalledTimes(1);
      expect(accounts.records.size).toBe(0);
      expect(devices.records.size).toBe(0);
      expect([...certs.records.keys()]).toEqual(['cert-other']);
      expect(inbox.records.size).toBe(0);
      expect(push.unregistered).toBe(unregisters);
      expect(reload).toHaveBeenCalledWith(true);
      expect(backend.posted.join('\n').includes('Re-register device due to hms core install ')).toBe(unregisters === 1);
    });

    it.each([
      ['same provider (standard)', 'android', 1, false, true],
      ['same provider (Huawei)', 'android', 0, true, true],
      ['not android', 'ios', 0, false, true],
      ['no active account', 'android', 0, false, false],
    ])('does nothing: %s', async (_label, platform, code, huaweiToken, withAccount) => {
      devicePort.platform = platform;
      hms.code = code;
      await devices.update('dev-1', (r) => void (r.huaweiServiceAvailability = huaweiToken));
      if (!withAccount) accounts.records.clear();
      await service.validatePushNotificationProvider();
      expect(ui.proceeds).toEqual([]);
      expect(reload).not.toHaveBeenCalled();
      expect(inbox.records.size).toBe(3);
    });

    it('shows one dialog when several screens check at once', async () => {
      hms.code = 0;
      await Promise.all([service.validatePushNotificationProvider(), service.validatePushNotificationProvider()]);
      expect(ui.proceeds).toHaveLength(1);
      expect(reload).toHaveBeenCalledTimes(1);
    });
  });

  it('deleteRecord without a certificate deletes the account, device and inbox', async () => {
    await accounts.saveOrUpdate(account());
    await inbox.save(inboxEntry(1));
    await service.deleteRecord(account(), deviceRecord(), null);
    expect(accounts.records.size + devices.records.size + inbox.records.size).toBe(0);
  });
});
