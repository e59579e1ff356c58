import { Provider } from '@angular/core';
import { HmsPushPort } from '../hms-push.port';
import { LocalNotificationsPort } from '../local-notifications.port';
import { PushPort } from '../push.port';
import { WebHmsPushPort } from '../web/hms-push.web';
import { EmulatedLocalNotificationsPort } from './local-notifications.emulated';
import { EmulatedPushPort } from './push.emulated';

/** Push and local notifications of the emulated Android phone (no Huawei services). */
export const EMULATED_NOTIFICATION_PROVIDERS: Provider[] = [
  { provide: PushPort, useClass: EmulatedPushPort },
  { provide: HmsPushPort, useClass: WebHmsPushPort },
  { provide: LocalNotificationsPort, useClass: EmulatedLocalNotificationsPort },
];
