import { InjectionToken, Provider, inject } from '@angular/core';
import { DeviceContextService } from '../store/device-context.service';
import { Logger } from '../core/logger';
import { NotificationService } from './notification.service';
import { PushRegistrationService } from './push-registration.service';

// The two steps start-up takes into the notification area, as functions, so that start-up's
// tests can stand in for them without the push plugins.

/** Starts push registration; start-up does not wait for it. */
export const PUSH_REGISTRATION = new InjectionToken<() => Promise<void>>('push registration');
/** Prepares the notification service; start-up waits for it. */
export const NOTIFICATION_INIT = new InjectionToken<() => Promise<void>>('notification service init');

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
