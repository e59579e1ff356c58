import { Injectable } from '@angular/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { LocalNotification, LocalNotificationsPort } from '../local-notifications.port';

/** Local notifications through Capacitor's plugin, on its own channel (named in Malay by the native project). */
@Injectable()
export class CapacitorLocalNotificationsPort extends LocalNotificationsPort {
  async schedule(notifications: LocalNotification[]): Promise<void> {
    await LocalNotifications.schedule({ notifications });
  }
}
