import { TestBed } from '@angular/core/testing';
import { DeviceContextService } from '../store/device-context.service';
import { NotificationService } from './notification.service';
import { NOTIFICATION_INIT, PUSH_REGISTRATION, provideNotificationStartup } from './notification-startup';
import { PushRegistrationService } from './push-registration.service';
import { CapturingBackend, deviceRecord, loggerProviders } from '../testing/notifications/fakes';

describe('provideNotificationStartup', () => {
  it('hands start-up the registration with the saved record and availability code, and the service init', async () => {
    const register = vi.fn(async () => undefined);
    const init = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        ...loggerProviders(new CapturingBackend()),
        provideNotificationStartup(),
        { provide: PushRegistrationService, useValue: { registerDeviceAndPushNotification: register } },
        { provide: NotificationService, useValue: { init } },
      ],
    });
    const context = TestBed.inject(DeviceContextService);
    context.description = { platform: 'android', model: 'P', osVersion: '14' };
    context.deviceInfo = deviceRecord();
    context.hmsAvailability = 0;
    await TestBed.inject(PUSH_REGISTRATION)();
    await TestBed.inject(NOTIFICATION_INIT)();
    expect(register).toHaveBeenCalledWith({ platform: 'android', deviceRecord: deviceRecord(), hmsAvailability: 0 });
    expect(init).toHaveBeenCalledTimes(1);
  });
});
