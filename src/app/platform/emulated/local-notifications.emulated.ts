import { Injectable, Injector, inject } from '@angular/core';
import type { ToastController } from '@ionic/angular/toast-controller';
import { LocalNotification, LocalNotificationsPort } from '../local-notifications.port';

const BANNER_MS = 5000;

type Banner = { dismiss(): Promise<boolean> };

/**
 * The emulated phone shows its local notifications as banners at the top of
 * the screen; a new one replaces the one still shown, as a phone's heads-up
 * notification does.
 */
@Injectable()
export class EmulatedLocalNotificationsPort extends LocalNotificationsPort {
  private readonly injector = inject(Injector);
  private shown: Banner | null = null;

  // The overlay code loads with the first banner, as the app's own dialogs do.
  private async toasts(): Promise<ToastController> {
    const [{ ToastController: controller }, { registerBannerIcons }] = await Promise.all([
      import('@ionic/angular/toast-controller'),
      import('./banner-icons'),
    ]);
    registerBannerIcons();
    return this.injector.get(controller);
  }

  async schedule(notifications: LocalNotification[]): Promise<void> {
    for (const n of notifications) {
      const banner = await (await this.toasts()).create({
        header: n.title,
        message: n.body,
        position: 'top',
        // Below the screen's header, never over its title and buttons.
        positionAnchor: visibleHeader(),
        duration: BANNER_MS,
        cssClass: 'emulated-notification',
        buttons: [{ icon: 'close', role: 'cancel', htmlAttributes: { 'aria-label': 'Tutup' } }],
      });
      const previous = this.shown;
      this.shown = banner;
      await previous?.dismiss().catch(() => false);
      await banner.present();
    }
  }
}

/** The header of the screen on show, if any: not a hidden page's, nor the side menu's. */
function visibleHeader(): HTMLElement | undefined {
  const shown = [...document.querySelectorAll<HTMLElement>('ion-header')].filter(
    (h) => !h.closest('.ion-page-hidden, ion-menu') && h.getBoundingClientRect().height > 0,
  );
  return shown.at(-1);
}
