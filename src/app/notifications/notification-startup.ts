import { Provider, inject } from '@angular/core';
import { DeviceContextService } from '../store/device-context.service';
import { Logger } from '../shell/logger';
import { NOTIFICATION_INIT, PUSH_REGISTRATION } from '../shell/startup-hooks';
import { NotificationService } from './notification.service';
import { PushRegistrationService } from './push-registration.service';

/**
 * Plugs push registration (not awaited) and the notification service
 * (awaited) into the start-up, with what start-up learnt about the phone.
 */
export function provideNotificationStartup(): Provider[] {
  return [
    {
      provide: PUSH_REGISTRATION,
      useFactory: () => {
        const registration = inject(PushRegistrationService);
        const context = inject(DeviceContextService);
        const logger = inject(Logger);
        return async () => {
          const deviceRecord = context.deviceInfo;
          if (!deviceRecord) {
            logger.error('Push registration skipped: no device record');
            return;
          }
          await registration.registerDeviceAndPushNotification({
            platform: context.platform,
            deviceRecord,
            hmsAvailability: context.hmsAvailability ?? undefined,
          });
        };
      },
    },
    {
      provide: NOTIFICATION_INIT,
      useFactory: () => {
        const notifications = inject(NotificationService);
        return () => notifications.init();
      },
    },
  ];
}
