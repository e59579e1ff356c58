/*
 * Passes a document source and a zoom factor down to the pages component, and lets two floating
 * buttons change that factor. The factor lives in one signal: a tap updates it through the shared
 * step functions, and the template binding carries the new value to the pages.
 */
import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { add, remove } from 'ionicons/icons';
import { PdfPagesComponent } from './pdf-pages.component';
import { INITIAL_ZOOM, zoomIn, zoomOut } from './zoom';

/** Embeddable PDF view for a document given by a link or data URI, with floating zoom buttons. */
@Component({
  selector: 'addons-pdf-viewer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonFab, IonFabButton, IonIcon, PdfPagesComponent],
  template: `
    <addons-pdf-pages [source]="sourceUrl()" [zoom]="zoom()"></addons-pdf-pages>
    <ion-fab vertical="top" horizontal="end" slot="fixed">
      <ion-fab-button size="small" class="zoom-in" (click)="zoomIn()" aria-label="Besarkan"><ion-icon name="add" aria-hidden="true"></ion-icon></ion-fab-button>
      <ion-fab-button size="small" class="zoom-out" (click)="zoomOut()" aria-label="Kecilkan"><ion-icon name="remove" aria-hidden="true"></ion-icon></ion-fab-button>
    </ion-fab>
  `,
  styles: `
    :host { display: block; position: relative; height: 100%; }
    addons-pdf-pages { height: 100%; }
    ion-fab { display: flex; flex-direction: column; gap: 8px; }
  `,
})
export class PdfViewerComponent {
  readonly sourceUrl = input<string | null | undefined>('');
  readonly zoom = signal(INITIAL_ZOOM);

  constructor() {
    // Registers both icons by name, because the template refers to them only as "add" and
    // "remove".
    addIcons({ add, remove });
  }

  zoomIn(): void {
    // The bare name is the imported step function, not this method, so there is no recursion.
    this.zoom.update(zoomIn);
  }

  zoomOut(): void {
    // The imported function holds the floor: 1 goes to 0.5, and another tap stays at 0.5.
    this.zoom.update(zoomOut);
  }
}
