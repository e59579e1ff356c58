import { Injector } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/** The overlay controllers behind the feedback service, loaded with the first dialog shown. */
export interface DialogControllers {
  readonly loading: LoadingController;
  readonly toast: ToastController;
  readonly alert: AlertController;
}

export function dialogControllers(injector: Injector): DialogControllers {
  // The toasts' close button.
  addIcons({ close });
  return {
    loading: injector.get(LoadingController),
    toast: injector.get(ToastController),
    alert: injector.get(AlertController),
  };
}
