/*
 * Turns a batch of notifications into browser ones, or does nothing without permission.
 */
import { Injectable } from '@angular/core';
import { LocalNotification, LocalNotificationsPort } from '../local-notifications.port';

/** Browser notifications, shown only where the user has allowed them. */
@Injectable()
export class WebLocalNotificationsPort extends LocalNotificationsPort {
  async schedule(notifications: LocalNotification[]): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    for (const n of notifications) {
      // The id becomes the tag, so a later notification with the same id replaces the earlier one.
      new Notification(n.title, { body: n.body, tag: String(n.id) });
    }
  }
}
