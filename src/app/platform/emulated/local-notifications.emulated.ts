import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular';
import { LocalNotification, LocalNotificationsPort } from '../local-notifications.port';

const BANNER_MS = 5000;

/** The emulated phone shows its local notifications as banners at the top of the screen. */
@Injectable()
export class EmulatedLocalNotificationsPort extends LocalNotificationsPort {
  private readonly toasts = inject(ToastController);

  async schedule(notifications: LocalNotification[]): Promise<void> {
    for (const n of notifications) {
      const banner = await this.toasts.create({
        header: n.title,
        message: n.body,
        position: 'top',
        duration: BANNER_MS,
        cssClass: 'emulated-notification',
        buttons: [{ icon: 'close', role: 'cancel' }],
      });
      await banner.present();
    }
  }
}
