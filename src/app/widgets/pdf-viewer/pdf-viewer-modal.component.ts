import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { addCircleOutline, close, downloadOutline, removeCircleOutline } from 'ionicons/icons';
import { FileUtilService } from '../../core/file-util.service';
import { Logger } from '../../core/logger';
import { UiUtilService } from '../../core/ui-util.service';
import { PdfPagesComponent } from './pdf-pages.component';
import { INITIAL_ZOOM, zoomIn, zoomOut } from './zoom';
import { saveAndOpen } from '../../core/downloads';

export const DOWNLOAD_STARTED = 'Muat Turun mula...';
export const DOWNLOAD_FAILED = 'Muat turun gagal';
export const DOWNLOAD_TOAST_MS = 1000;

/** What the dialog hands back when it closes. */
export interface PdfViewerResult {
  dismissed: boolean;
}

/**
 * Full-screen dialog over a PDF the server sent as Base64: every page, zoom
 * in and out, and download to the phone with an offer to open it.
 */
@Component({
  selector: 'addons-pdfviewer-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, PdfPagesComponent],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button (click)="close()" aria-label="Tutup"><ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon></ion-button>
        </ion-buttons>
        <ion-buttons slot="end">
          <ion-button class="zoom-in" (click)="zoomIn()" aria-label="Besarkan"><ion-icon slot="icon-only" name="add-circle-outline" aria-hidden="true"></ion-icon></ion-button>
          <ion-button class="zoom-out" (click)="zoomOut()" aria-label="Kecilkan"><ion-icon slot="icon-only" name="remove-circle-outline" aria-hidden="true"></ion-icon></ion-button>
          <ion-button class="download" (click)="download()" aria-label="Muat turun"><ion-icon slot="icon-only" name="download-outline" aria-hidden="true"></ion-icon></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <addons-pdf-pages [source]="base64Data" [zoom]="zoom()"></addons-pdf-pages>
    </ion-content>
  `,
  styles: `addons-pdf-pages { height: 100%; }`,
})
export class PdfViewerModalComponent implements OnInit {
  // The modal controller assigns its component props as plain properties, set before the first check: plain inputs.
  /** The document as a data URI or as the server's bare Base64 text. */
  @Input() base64Data = '';
  /** Name to save under; without one the file is named by the current time. */
  @Input() fileName?: string | null;

  readonly zoom = signal(INITIAL_ZOOM);

  private readonly modalCtrl = inject(ModalController);
  private readonly uiUtil = inject(UiUtilService);
  private readonly fileUtil = inject(FileUtilService);
  private readonly logger = inject(Logger);

  constructor() {
    addIcons({ close, addCircleOutline, removeCircleOutline, downloadOutline });
  }

  ngOnInit(): void {
    this.logger.debug('modal dialog open');
  }

  zoomIn(): void {
    this.zoom.update(zoomIn);
  }

  zoomOut(): void {
    this.zoom.update(zoomOut);
  }

  async close(): Promise<void> {
    const result: PdfViewerResult = { dismissed: true };
    await this.modalCtrl.dismiss(result);
  }

  async download(): Promise<void> {
    this.logger.debug('Trigger download file started...');
    try {
      await this.uiUtil.showToast({ message: DOWNLOAD_STARTED, duration: DOWNLOAD_TOAST_MS });
      await saveAndOpen(this.fileUtil, this.logger, this.base64Data, 'pdf', this.fileName || undefined);
    } catch (err) {
      this.logger.error('PDF download failed: ', err instanceof Error ? err.message : String(err));
      await this.uiUtil.showToast({ message: DOWNLOAD_FAILED, duration: DOWNLOAD_TOAST_MS });
    }
  }
}
