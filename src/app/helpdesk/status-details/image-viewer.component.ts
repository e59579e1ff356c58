/*
 * Shows a picture in a modal and lets the user zoom and pan it. The frame's pointer and
 * double-click events are passed to a PinchZoom, which holds all the gesture state. Its resulting
 * transform is then copied into a signal bound to the picture's style, which is what makes the
 * OnPush view redraw.
 */
import { ChangeDetectionStrategy, Component, Input, inject, signal } from '@angular/core';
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
import { PinchZoom } from './pinch-zoom';

/** The viewer's accessible name when the picture has no file name. */
export const IMAGE_DIALOG_NAME = 'Imej';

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
      <div
        class="frame"
        (pointerdown)="pointerDown($event)"
        (pointermove)="pointerMove($event)"
        (pointerup)="pointerUp($event)"
        (pointercancel)="pointerUp($event)"
        (dblclick)="toggleZoom()"
      >
        <img class="full-image" [src]="src" [alt]="title" [style.transform]="transform()" draggable="false" />
      </div>
    </ion-content>
  `,
  styles: `
    .frame { display: flex; align-items: center; justify-content: center; height: 100%; overflow: hidden; touch-action: none; }
    .full-image { max-width: 100%; max-height: 100%; object-fit: contain; transform-origin: center; user-select: none; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ImageViewerComponent {
  /** The picture as a data URL. */
  @Input() src = '';
  /**
   * Used both as the toolbar heading and as the picture's alt text.
   */
  @Input() title = '';

  private readonly modalCtrl = inject(ModalController);
  /**
   * Belongs to this instance, so each newly created viewer starts with the whole picture.
   */
  private readonly zoom = new PinchZoom();
  /**
   * PinchZoom has plain fields that Angular does not watch, so a handler that changes the zoom
   * must set this signal afterwards.
   */
  protected readonly transform = signal(this.zoom.transform);

  constructor() {
    addIcons({ close });
  }

  protected pointerDown(event: PointerEvent): void {
    // Capture keeps the pointer's later events coming to the frame when the finger slides off it.
    // The optional calls cover a DOM without pointer capture.
    (event.currentTarget as Element | null)?.setPointerCapture?.(event.pointerId);
    // Pressing only records positions, so the transform is unchanged and needs no copy.
    this.zoom.down(event.pointerId, event.clientX, event.clientY);
  }

  protected pointerMove(event: PointerEvent): void {
    // A mouse hovering without a press has no recorded position, and PinchZoom ignores its moves.
    this.zoom.move(event.pointerId, event.clientX, event.clientY);
    this.transform.set(this.zoom.transform);
  }

  protected pointerUp(event: PointerEvent): void {
    // Runs for `pointercancel` too. A pointer left recorded would make the next single finger
    // count as the second of a pinch.
    this.zoom.up(event.pointerId);
    this.transform.set(this.zoom.transform);
  }

  protected toggleZoom(): void {
    // Any zoom above 1 goes back to 1, so a picture at 1.3 is reset rather than enlarged to 2.5.
    this.zoom.toggle();
    this.transform.set(this.zoom.transform);
  }

  close(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }
}
