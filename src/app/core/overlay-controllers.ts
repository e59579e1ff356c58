import { EnvironmentInjector, ProviderToken, createEnvironmentInjector } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';

/** The modal and popover controllers, loaded with the first modal or popover shown. */
export interface OverlayControllers {
  modal(): ModalController;
  popover(): PopoverController;
}

export function overlayControllers(root: EnvironmentInjector): OverlayControllers {
  // The screens shown in a modal or popover inject the controller to close themselves;
  // they are created under the controller's own injector, which provides it.
  let own: EnvironmentInjector | null = null;
  // A controller the app already provides (a test's fake) is used as it is.
  const get = <T>(token: ProviderToken<T>): T =>
    root.get(token, null, { optional: true }) ??
    (own ??= createEnvironmentInjector([ModalController, PopoverController], root, 'overlays')).get(token);
  return { modal: () => get(ModalController), popover: () => get(PopoverController) };
}
