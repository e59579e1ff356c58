import { Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/** A picture full screen over the current screen, closed by its button or the back gesture. */
@Component({
  selector: 'vorek-client-image-viewer',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar color="dark">
        <ion-buttons slot="start">
          <ion-button class="close-viewer" (click)="close()" aria-label="Tutup"><ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon></ion-button>
        </ion-buttons>
        <ion-title>{{ title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="viewer" color="dark">
      <div class="frame"><img class="full-image" [src]="src" [alt]="title" /></div>
    </ion-content>
  `,
  styles: `
    .frame { display: flex; align-items: center; justify-content: center; min-height: 100%; overflow: auto; touch-action: pinch-zoom pan-x pan-y; }
    .full-image { max-width: 100%; max-height: 100%; object-fit: contain; }
  `,
})
export class ImageViewerComponent {
  /** The picture as a data URL. */
  @Input() src = '';
  @Input() title = '';

  private readonly modalCtrl = inject(ModalController);

  constructor() {
    addIcons({ close });
  }

  close(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }
}
