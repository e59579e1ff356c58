import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';

/** One destination of the context menu. */
export interface ContextMenuEntry {
  label: string;
  url: string;
}

/**
 * Pop-up list of destinations, opened with the popover controller and given
 * `menus` as its component props. Choosing one closes the pop-up and opens
 * the destination as a forward navigation.
 */
@Component({
  selector: 'addons-context-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonIcon, IonLabel],
  template: `
    <ion-list lines="full">
      @for (menu of menus; track $index) {
        <ion-item button [detail]="false" (click)="open(menu)">
          <ion-icon slot="start" name="search" aria-hidden="true"></ion-icon>
          <ion-label>{{ menu.label }}</ion-label>
        </ion-item>
      }
    </ion-list>
  `,
})
export class ContextMenuComponent {
  // The popover controller assigns its component props as plain properties, before the first check: a plain input.
  @Input() menus: readonly ContextMenuEntry[] = [];

  private readonly popoverCtrl = inject(PopoverController);
  private readonly navCtrl = inject(NavController);

  constructor() {
    addIcons({ search });
  }

  protected async open(menu: ContextMenuEntry): Promise<void> {
    try {
      await this.popoverCtrl.dismiss();
    } catch {
      // Not shown as a pop-up (or already closed): navigate all the same.
    }
    await this.navCtrl.navigateForward(menu.url);
  }
}
