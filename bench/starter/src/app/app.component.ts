/*
 * Draws the app shell: a side menu beside the router outlet that shows the pages. The menu finds
 * the content it belongs to through contentId, so that value must equal the outlet's id, here
 * main. A tap on an entry navigates through routerLink, and the toggle around the entries closes
 * the menu.
 */
import { Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { Capacitor } from '@capacitor/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/**
 * With autoHide set to false the menu entries stay visible even when the menu is not active.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonMenu, IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonMenuToggle, IonItem, IonLabel, IonRouterOutlet, RouterLink],
  template: `
    <ion-app>
      <ion-menu contentId="main">
        <ion-header><ion-toolbar><ion-title>Menu</ion-title></ion-toolbar></ion-header>
        <ion-content>
          <ion-list>
            <ion-menu-toggle [autoHide]="false">
              <ion-item routerLink="/tabs/home"><ion-label>Utama</ion-label></ion-item>
              <ion-item routerLink="/tabs/notes"><ion-label>Nota</ion-label></ion-item>
            </ion-menu-toggle>
          </ion-list>
          <p class="ion-padding">{{ platform }}</p>
        </ion-content>
      </ion-menu>
      <ion-router-outlet id="main"></ion-router-outlet>
    </ion-app>
  `,
})
export class AppComponent {
  /**
   * Read once when the component is created: web in a browser, android or ios in a native app.
   */
  protected readonly platform = Capacitor.getPlatform();
}
