import { Injectable, inject } from '@angular/core';
import { OverlaysService } from '../../core/overlays.service';
import type { PdfViewerResult } from './pdf-viewer-modal.component';

export const PDF_DIALOG_NAME = 'Dokumen PDF';

/** Opens the PDF dialog over the current screen. */
@Injectable({ providedIn: 'root' })
export class PdfViewerService {
  private readonly overlays = inject(OverlaysService);

  /** Resolves once the dialog is on screen; `closed` resolves when the user closes it. */
  async open(base64Data: string, fileName?: string | null): Promise<{ closed: Promise<PdfViewerResult | undefined> }> {
    // The dialog and its controller load with the first document shown, side by side.
    const [modals, { PdfViewerModalComponent }] = await Promise.all([this.overlays.modal(), import('./pdf-viewer-modal.component')]);
    const modal = await modals.create({
      component: PdfViewerModalComponent,
      componentProps: { base64Data, fileName },
      cssClass: 'pdf-viewer-modal',
      // The dialog's accessible name: the document's name, or what it is.
      htmlAttributes: { 'aria-label': fileName || PDF_DIALOG_NAME },
    });
    await modal.present();
    return { closed: modal.onDidDismiss<PdfViewerResult>().then((r) => r.data) };
  }
}
