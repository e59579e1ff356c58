import { Injectable } from '@angular/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { LocalNotification, LocalNotificationsPort } from '../local-notifications.port';

@Injectable()
export class CapacitorLocalNotificationsPort extends LocalNotificationsPort {
  async schedule(notifications: LocalNotification[]): Promise<void> {
    await LocalNotifications.schedule({ notifications });
  }
}
