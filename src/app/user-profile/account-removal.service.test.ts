/*
 * Checks that removing an account first has the token invalidated by the service, then clears the
 * local data in a fixed order and asks for the restart last. The stubs for session, certificate,
 * push, device, inbox and reload write their names into one shared list, so the order can be
 * compared across services. Each test calls setUp itself, because the device, the platform and the
 * certificate differ from case to case, and then queues the answer to the invalidation.
 */
import { TestBed } from '@angular/core/testing';
import { ENDPOINTS } from '../api/endpoints';
import { AuthService } from '../auth/auth.service';
import { PushRegistrationService } from '../notifications/push-registration.service';
import { AppReloadService } from '../core/app-reload.service';
import { DeviceContextService } from '../store/device-context.service';
import { DeviceInfoService } from '../store/device-info.service';
import { InboxService } from '../store/inbox.service';
import { DeviceInfo, DeviceStatus } from '../store/models';
import { UserCertService } from '../store/user-cert.service';
import { AccountRemovalService } from './account-removal.service';
import { FakeAccounts, ProfileWorld, account, profileProviders, profileWorld, settle } from '../testing/user-profile/profile-fakes';

const INVALIDATE = ENDPOINTS.invalidateToken.path;

/**
 * An active Android device with the standard push service unless over says otherwise.
 */
function device(over: Partial<DeviceInfo> = {}): DeviceInfo {
  return {
    id: 'dev-1', token: 'push-token', registerDate: 1, imei: '', deviceId: 'device-id-1', platform: 'android', osVersion: '14',
    model: 'Pixel', updatedDate: 1, status: DeviceStatus.ACTIVE, huaweiServiceAvailability: false, ...over,
  };
}

/** Every store, push and session step, in the order it happened. */
class Steps {
  readonly order: string[] = [];
  record(name: string) {
    // The name is noted as soon as the stub is called, before its promise resolves, so the list
    // shows the order in which steps were started.
    return async (..._args: unknown[]) => {
      this.order.push(name);
      return true;
    };
  }
}

let w: ProfileWorld;
let steps: Steps;
let context: DeviceContextService;

function setUp(deviceRecord: DeviceInfo, platform: string, withCert = true) {
  w = profileWorld();
  steps = new Steps();
  w.accounts.records.set('acc-1', account());
  const accounts = w.accounts as FakeAccounts & { delete: (id: string) => Promise<boolean> };
  // Taken before delete is replaced below, or the wrapper would call itself. bind keeps the fake
  // as this, so its records are really removed.
  const deleteAccount = accounts.delete.bind(accounts);
  accounts.delete = async (id: string) => {
    steps.order.push('delete account');
    return deleteAccount(id);
  };
  TestBed.configureTestingModule({
    providers: [
      ...profileProviders(w),
      { provide: AuthService, useValue: { logout: steps.record('logout') } },
      {
        provide: UserCertService,
        useValue: {
          // Finds a certificate for the account's own nric alone, so a lookup with another value
          // would leave 'delete certificate' out of the list.
          findByNric: async (nric: string) => (withCert && nric === '850312105531' ? { id: 'cert-1', nric } : null),
          delete: steps.record('delete certificate'),
        },
      },
      { provide: DeviceInfoService, useValue: { getDeviceInfo: async () => deviceRecord, delete: steps.record('delete device') } },
      { provide: InboxService, useValue: { deleteAll: steps.record('delete inbox') } },
      {
        provide: PushRegistrationService,
        useValue: { unregisterStandardPush: steps.record('unregister standard push'), deleteHmsIdAndToken: steps.record('delete push kit id and token') },
      },
      { provide: AppReloadService, useValue: { publish: (reload: boolean) => steps.order.push('appReload ' + reload) } },
    ],
  });
  context = TestBed.inject(DeviceContextService);
  // The platform is held here as well as in the device record; the iOS case sets both to ios so
  // that they agree.
  context.description = { platform, model: 'x', osVersion: '1' };
}

describe('AccountRemovalService', () => {
  it.each([
    ['android with the standard push service', device(), 'android', 'unregister standard push'],
    ['iOS', device({ platform: 'ios' }), 'ios', 'unregister standard push'],
    ['android with Huawei Mobile Services', device({ huaweiServiceAvailability: true }), 'android', 'delete push kit id and token'],
  ])('on %s removes everything in order and restarts last', async (_what, deviceRecord, platform, pushStep) => {
    setUp(deviceRecord, platform);
    w.rest.answer(INVALIDATE, { status: true });
    expect(await TestBed.inject(AccountRemovalService).removeAccount()).toBe(true);
    // Gives steps that removeAccount did not wait for the time to show up in the list before it is
    // compared.
    await settle();
    expect(w.rest.calls(INVALIDATE)).toEqual([{ nric: '850312105531', deviceId: 'device-id-1' }]);
    // The whole list is compared, so an additional or repeated step fails too. Push is ended while
    // the device record still exists, and the restart follows the last deletion.
    expect(steps.order).toEqual([
      'logout',
      'delete certificate',
      pushStep,
      'delete account',
      'delete device',
      'delete inbox',
      'appReload true',
    ]);
    // Shows that the record itself is gone and not merely that the step was noted.
    expect(w.accounts.records.size).toBe(0);
  });

  it('skips the certificate step when the account has none', async () => {
    setUp(device(), 'android', false);
    w.rest.answer(INVALIDATE, { status: true });
    await TestBed.inject(AccountRemovalService).removeAccount();
    expect(steps.order).not.toContain('delete certificate');
    expect(steps.order.at(-1)).toBe('appReload true');
  });

  it.each([
    ['a refusal', { status: false, message: 'Peranti ini bukan peranti berdaftar anda.' }],
    ['a transport failure', new Error('offline')],
  ])('deletes nothing after %s and shows no message of its own', async (_what, answer) => {
    setUp(device(), 'android');
    w.rest.answer(INVALIDATE, answer);
    // false tells the caller that the account is still there; both a refusal and a transport
    // failure are turned into it, without a rejected promise.
    expect(await TestBed.inject(AccountRemovalService).removeAccount()).toBe(false);
    await settle();
    // Not even the logout may have run, so the user stays signed in with all local data.
    expect(steps.order).toEqual([]);
    expect(w.accounts.records.size).toBe(1);
    expect(w.ui.toasts).toEqual([]);
  });

  it('keeps going and still restarts when one deletion fails', async () => {
    setUp(device(), 'android');
    // useValue hands out the same object the service gets, so replacing a method on it takes
    // effect as long as it happens before removeAccount.
    const inbox = TestBed.inject(InboxService) as unknown as { deleteAll: () => Promise<number> };
    inbox.deleteAll = async () => {
      throw new Error('100');
    };
    const push = TestBed.inject(PushRegistrationService) as unknown as { unregisterStandardPush: () => Promise<void> };
    push.unregisterStandardPush = async () => {
      throw new Error('gone');
    };
    w.rest.answer(INVALIDATE, { status: true });
    await TestBed.inject(AccountRemovalService).removeAccount();
    // The two replaced steps are missing because they throw without noting a name. What matters is
    // that the steps after each of them still ran, up to the restart.
    expect(steps.order).toEqual(['logout', 'delete certificate', 'delete account', 'delete device', 'appReload true']);
  });
});
