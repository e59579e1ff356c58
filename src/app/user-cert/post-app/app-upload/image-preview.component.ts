/*
 * Shows one picture in a modal, scaled to fit the screen without cropping or distortion. The
 * opener passes the picture as src when it creates the modal, and the close button ends it through
 * the modal controller. No result is handed back.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/** A picture full screen, closed with its button. */
@Component({
  selector: 'addons-image-preview',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent],
  template: `
    <ion-header>
      <ion-toolbar color="dark">
        <ion-buttons slot="start">
          <ion-button class="close" aria-label="Tutup" (click)="dismiss()"><ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content color="dark">
      <img class="full" [src]="src" alt="Imej MyKad" />
    </ion-content>
  `,
  styles: ['.full { width: 100%; height: 100%; object-fit: contain; }'],
})
export class ImagePreviewComponent {
  // The modal controller assigns its component props as plain properties, before the first check: a plain input.
  @Input() src = '';
  private readonly modals = inject(ModalController);

  /**
   * The template refers to the icon by name, and ionicons finds it by that name once it has been
   * registered here.
   */
  constructor() {
    addIcons({ close });
  }

  /**
   * Called without an id, the controller closes the topmost modal, which is this one while its
   * button can be tapped. The click handler has nothing to do afterwards, so the promise is
   * dropped explicitly.
   */
  protected dismiss(): void {
    void this.modals.dismiss();
  }
}
