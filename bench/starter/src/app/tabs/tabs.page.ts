/*
 * Renders the tab bar, while ion-tabs hosts the outlet for the child routes. A tap goes to the
 * child path named by the button's tab value, so home and notes must match the paths in
 * TABS_ROUTES.
 */
import { Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { addIcons } from 'ionicons';
import { documentTextOutline, homeOutline } from 'ionicons/icons';

@Component({
  selector: 'app-tabs',
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
  template: `
    <ion-tabs>
      <ion-tab-bar slot="bottom">
        <ion-tab-button tab="home"><ion-icon name="home-outline"></ion-icon><ion-label>Utama</ion-label></ion-tab-button>
        <ion-tab-button tab="notes"><ion-icon name="document-text-outline"></ion-icon><ion-label>Nota</ion-label></ion-tab-button>
      </ion-tab-bar>
    </ion-tabs>
  `,
})
export class TabsPage {
  constructor() {
    // The camel-case key homeOutline also registers the name home-outline, which the template
    // uses.
    addIcons({ homeOutline, documentTextOutline });
  }
}
