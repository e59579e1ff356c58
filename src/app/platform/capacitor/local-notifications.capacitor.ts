import { Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { LocalNotification, LocalNotificationsPort, NOTICE_CHANNEL } from '../local-notifications.port';

/** Which platform the web view runs on; tests steer it. */
export const LOCAL_NOTIFICATIONS_PLATFORM = new InjectionToken<() => string>('LocalNotificationsPlatform', {
  providedIn: 'root',
  factory: () => () => Capacitor.getPlatform(),
});

/**
 * Local notifications through Capacitor's plugin. On Android they go to our
 * own channel with a Malay name: the plugin's own channel is named "Default"
 * and is renamed back at every start (LocalNotificationManager.java:103-124).
 */
@Injectable()
export class CapacitorLocalNotificationsPort extends LocalNotificationsPort {
  private readonly platform = inject(LOCAL_NOTIFICATIONS_PLATFORM);
  private channel?: Promise<string | undefined>;

  async schedule(notifications: LocalNotification[]): Promise<void> {
    const channelId = await (this.channel ??= this.createChannel());
    await LocalNotifications.schedule({
      notifications: channelId ? notifications.map((n) => ({ ...n, channelId })) : notifications,
    });
  }

  /** Android drops a notification whose channel does not exist: without ours, the plugin's default serves. */
  private async createChannel(): Promise<string | undefined> {
    if (this.platform() !== 'android') return undefined;
    try {
      await LocalNotifications.createChannel({
        id: NOTICE_CHANNEL.id,
        name: NOTICE_CHANNEL.name,
        description: NOTICE_CHANNEL.description,
        importance: 4,
        visibility: 0,
        vibration: true,
      });
      return NOTICE_CHANNEL.id;
    } catch {
      this.channel = undefined;
      return undefined;
    }
  }
}
