import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';
import { lazyOnce } from './lazy-once';

/**
 * Hands out Ionic's modal and popover controllers, loading them (and the
 * overlays behind them) with the first modal or popover: the first screen needs neither.
 */
@Injectable({ providedIn: 'root' })
export class OverlaysService {
  private readonly injector = inject(EnvironmentInjector);
  // A failed load is tried again with the next modal or popover.
  private readonly load = lazyOnce(() => import('./overlay-controllers').then((m) => m.overlayControllers(this.injector)));

  async modal(): Promise<ModalController> {
    return (await this.load()).modal();
  }

  async popover(): Promise<PopoverController> {
    return (await this.load()).popover();
  }
}
