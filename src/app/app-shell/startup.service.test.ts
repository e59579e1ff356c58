/*
 * Checks the order, timing and failure handling of StartupService against fakes for the device,
 * session and dialogs. Each test calls setup, which builds a new injector whose fakes append short
 * strings to one shared calls array, and then asserts on the content or order of that array.
 * Timing tests switch to fake timers before calling the service, so the splash and back-button
 * timeouts can be stepped to the millisecond. Steps that the service starts without awaiting need
 * an extra wait before the log is read.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, of } from 'rxjs';
import { AuthService } from '../auth/auth.service';
import { AppPort } from '../platform/app.port';
import { DeviceInfoPort } from '../platform/device-info.port';
import { DeviceIntegrityPort } from '../platform/device-integrity.port';
import { HmsPushPort } from '../platform/hms-push.port';
import { SplashPort } from '../platform/splash.port';
import { StatusBarPort } from '../platform/status-bar.port';
import { DeviceInfoService } from '../store/device-info.service';
import { DeviceInfo, DeviceStatus } from '../store/models';
import { makeEnvironment } from '../../environments/environmenter';
import { DeviceContextService } from '../store/device-context.service';
import { ENVIRONMENT } from '../../environments/environment.token';
import { Logger } from '../core/logger';
import { NOTIFICATION_INIT, PUSH_REGISTRATION } from '../notifications/notification-startup';
import { StartupService } from './startup.service';
import { UiUtilService } from '../core/ui-util.service';
import { settle } from '../testing/fakes';

/**
 * An in-memory device store that returns copies, so a test cannot pass merely because the service
 * changed a stored object in place.
 */
class MemoryDevices {
  records: DeviceInfo[] = [];
  async getDeviceInfo() {
    const r = this.records.find((d) => d.status === DeviceStatus.ACTIVE);
    return r ? { ...r } : null;
  }
  async saveOrUpdate(record: DeviceInfo) {
    // A record without an id gets one from the current count, 'id-1' in an empty store. One with
    // an id keeps it and replaces the stored record in the next step, so an update adds no second
    // record.
    const saved = { ...record, id: record.id || 'id-' + (this.records.length + 1) };
    this.records = [...this.records.filter((r) => r.id !== saved.id), saved];
    return { ...saved };
  }
}

/**
 * Defaults describe an ordinary launch: Android, platform ready, logged out, not rooted, and a
 * user who confirms dialogs. A test overrides just the option it is about.
 */
function setup(opts: { platform?: string; ready?: Promise<void>; loggedIn?: boolean; confirm?: boolean; rooted?: () => Promise<boolean> } = {}) {
  const calls: string[] = [];
  // A BehaviorSubject replays its value on subscribing, so start() navigates once before a test
  // emits anything.
  const authState = new BehaviorSubject(false);
  let backHandler: () => void = () => undefined;
  const devices = new MemoryDevices();
  // The port fakes read this object at call time, so a test can change the phone between two
  // launches without building a new injector.
  const model = { value: 'Pixel 8', os: '15', id: 'dev-1' };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: ENVIRONMENT, useValue: makeEnvironment('https://api.test/vorek_api', { disableConsoleLogging: true, serverLogLevel: 7 }) },
      { provide: Platform, useValue: { ready: () => opts.ready ?? Promise.resolve('dom') } },
      { provide: NavController, useValue: { navigateRoot: (url: string) => (calls.push('nav:' + url), Promise.resolve(true)) } },
      {
        provide: AuthService,
        useValue: {
          authenticationState: authState,
          isLoggedIn: async () => opts.loggedIn ?? false,
          doLogoutUser: async () => (calls.push('logout'), true),
        },
      },
      { provide: SplashPort, useValue: { show: async () => calls.push('splash:show'), hide: async () => calls.push('splash:hide') } },
      { provide: StatusBarPort, useValue: { setDarkStyle: async () => (calls.push('statusbar'), 'dark') } },
      {
        provide: DeviceInfoPort,
        useValue: {
          // Called again on each setDeviceInfo, which is how changes to model reach the second
          // launch.
          getInfo: async () => ({ platform: opts.platform ?? 'android', model: model.value, osVersion: model.os }),
          getId: async () => model.id,
        },
      },
      { provide: HmsPushPort, useValue: { isAvailable: async () => 1 } },
      { provide: DeviceIntegrityPort, useValue: { isCompromised: opts.rooted ?? (async () => false) } },
      { provide: DeviceInfoService, useValue: devices },
      {
        provide: AppPort,
        useValue: {
          canExit: true,
          onBackButton: (h: () => void) => ((backHandler = h), () => undefined),
          exitApp: async () => calls.push('exit'),
          reload: () => undefined,
        },
      },
      {
        provide: UiUtilService,
        useValue: {
          // Logs header and text together, so an assertion covers both the translation keys used
          // and their order.
          confirmToastDialog: async (h: string, m: string) => (calls.push(`confirm:${h}|${m}`), opts.confirm ?? true),
          presentAlert: async (h: string, m: string) => void calls.push(`alert:${h}|${m}`),
        },
      },
      { provide: TranslateService, useValue: { get: (k: string) => of(({ 'button.exit': 'Keluar', 'message.confirm.exit': 'Anda pasti untuk keluar dari aplikasi ini?', 'message.warning': 'Perhatian' } as Record<string, string>)[k] ?? k) } },
      { provide: PUSH_REGISTRATION, useValue: async () => void calls.push('push') },
      { provide: NOTIFICATION_INIT, useValue: async () => void calls.push('notifications') },
      Logger,
    ],
  });
  return { service: TestBed.inject(StartupService), calls, authState, devices, model, back: () => backHandler(), context: TestBed.inject(DeviceContextService) };
}

describe('StartupService', () => {
  // Restores real timers even when a test fails halfway, so fake time cannot leak into the next
  // one.
  afterEach(() => vi.useRealTimers());

  it('follows the session state, replacing the history each time', async () => {
    const { service, calls, authState } = setup();
    await service.start();
    authState.next(true);
    authState.next(false);
    // The first 'nav:user' comes from the initial false, the other two from the emitted true and
    // false.
    expect(calls.filter((c) => c.startsWith('nav:'))).toEqual(['nav:user', 'nav:main', 'nav:user']);
  });

  it('hides the splash after 2000 ms even when the platform is not ready yet', async () => {
    vi.useFakeTimers();
    // A promise that never settles keeps start() waiting at platform.ready() for the whole test.
    const { service, calls } = setup({ ready: new Promise(() => undefined) });
    // Not awaited, because start() cannot finish here and the test would hang.
    void service.start();
    // One millisecond short of the 2000 ms timeout, so the next step of 1 ms pins the exact limit.
    await vi.advanceTimersByTimeAsync(1999);
    expect(calls).not.toContain('splash:hide');
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toContain('splash:hide');
    // Push registration comes after the ready wait, so its absence shows the splash timer ran
    // independently of it.
    expect(calls).not.toContain('push');
  });

  it('runs the platform-ready steps in order', async () => {
    const { service, calls, context } = setup({ platform: 'android' });
    await service.start();
    // Drops navigation and splash entries, whose position is not under test, and leaves the
    // relative order of these three.
    const order = calls.filter((c) => ['statusbar', 'push', 'notifications'].includes(c));
    expect(order).toEqual(['statusbar', 'push', 'notifications']);
    // The store starts empty, so this status comes from the branch that creates a new record.
    expect(context.deviceInfo?.status).toBe(DeviceStatus.ACTIVE);
    expect(context.hmsAvailability).toBe(1);
  });

  describe('rooted or jailbroken phone', () => {
    it('warns once, in Malay, logs it at DEBUG and lets the user go on', async () => {
      const { service, calls } = setup({ rooted: async () => true });
      const debug = vi.spyOn(TestBed.inject(Logger), 'debug');
      await service.start();
      // start() does not await the integrity warning, so it may still be pending when start()
      // resolves.
      await settle();
      // The title has a text in the translation fake. The message has none, so its key comes back
      // unchanged. Comparing the whole array also rules out a second alert.
      expect(calls.filter((c) => c.startsWith('alert:'))).toEqual(['alert:Perhatian|message.device.rooted']);
      expect(debug).toHaveBeenCalledWith('device integrity: rooted or jailbroken phone');
      expect(calls).toContain('notifications');
    });

    it.each([
      ['a clean phone', async () => false],
      ['a missing or failing plugin', async () => Promise.reject(new Error('"IsRoot" plugin is not implemented on android'))],
    ])('says nothing on %s and starts as usual', async (_name, rooted) => {
      const { service, calls } = setup({ rooted });
      await service.start();
      // Without this wait the test could pass simply because a late alert had not been logged yet.
      await settle();
      expect(calls.some((c) => c.startsWith('alert:'))).toBe(false);
      expect(calls).toContain('notifications');
    });

    it('does not hold up start-up while the check runs', async () => {
      // The check never answers, so start() can only resolve if it does not await it.
      const { service, calls } = setup({ rooted: () => new Promise(() => undefined) });
      await service.start();
      expect(calls).toContain('notifications');
    });
  });

  it('leaves the status bar alone off the phone', async () => {
    const { service, calls, context } = setup({ platform: 'web' });
    await service.start();
    expect(calls).not.toContain('statusbar');
    // HMS is queried only on Android, so on the web the value is never set to the fake's 1.
    expect(context.hmsAvailability).toBeNull();
  });

  it('keeps id, token and registerDate on a second launch and refreshes the device fields', async () => {
    const { service, devices, model } = setup();
    const first = await service.setDeviceInfo();
    // Puts a token on the stored record between launches, as a value the second setDeviceInfo must
    // carry over and not reset.
    devices.records = [{ ...devices.records[0], token: 'push-token' }];
    model.value = 'Pixel 9';
    model.os = '16';
    model.id = 'dev-2';
    const second = await service.setDeviceInfo();
    expect(devices.records).toHaveLength(1);
    // The first three fields must survive from the first launch, while the last three must come
    // from the changed phone.
    expect(second).toMatchObject({ id: first.id, registerDate: first.registerDate, token: 'push-token', model: 'Pixel 9', osVersion: '16', deviceId: 'dev-2' });
  });

  describe('back button', () => {
    // The window is 1000 ms. With presses at 0 and 999 the flag is still set, so the second press
    // asks. At 1001 the timer has already cleared it, so that press counts as a first one again.
    it.each([
      ['one press', [0], false],
      ['two presses 999 ms apart', [0, 999], true],
      ['two presses 1001 ms apart', [0, 1001], false],
    ])('%s', async (_name, presses, asks) => {
      vi.useFakeTimers();
      const { service, calls } = setup();
      let at = 0;
      for (const t of presses) {
        // Times in the table are absolute, so the clock moves by the difference: 0 and then 999
        // for [0, 999].
        await vi.advanceTimersByTimeAsync(t - at);
        at = t;
        await service.onBackButton();
      }
      expect(calls.some((c) => c.startsWith('confirm:'))).toBe(asks);
    });

    it('removes a stored session before closing', async () => {
      const { service, calls } = setup({ loggedIn: true, confirm: true });
      await service.onBackButton();
      await service.onBackButton();
      // The first press logs nothing. The order matters here: the logout must come before the
      // exit.
      expect(calls.slice(-3)).toEqual(['confirm:Keluar|Anda pasti untuk keluar dari aplikasi ini?', 'logout', 'exit']);
    });

    it('does nothing on "Tidak"', async () => {
      const { service, calls } = setup({ loggedIn: true, confirm: false });
      // This press only arms the window; the second one opens the dialog that is declined.
      await service.onBackButton();
      await service.onBackButton();
      expect(calls).not.toContain('logout');
      expect(calls).not.toContain('exit');
    });
  });
});
