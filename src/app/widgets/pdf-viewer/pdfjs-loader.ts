import { Injectable } from '@angular/core';

/** The part of the PDF library the views use. */
export interface PdfViewport {
  width: number;
  height: number;
}
export interface PdfRenderTask {
  promise: Promise<void>;
  cancel(): void;
}
export interface PdfPage {
  getViewport(params: { scale: number }): PdfViewport;
  render(params: { canvas: HTMLCanvasElement; viewport: PdfViewport }): PdfRenderTask;
  cleanup?(): void;
}
export interface PdfDocument {
  readonly numPages: number;
  getPage(pageNumber: number): Promise<PdfPage>;
}
/** The library frees a document through the task that loaded it (documents have no destroy of their own). */
export interface PdfLoadingTask {
  promise: Promise<PdfDocument>;
  destroy(): Promise<void>;
}
export interface PdfLib {
  getDocument(params: Record<string, unknown>): PdfLoadingTask;
}

/** Where the build serves the library's worker and font data (see angular.json assets). */
export const PDFJS_ASSETS = 'assets/pdfjs/';

/**
 * Loads the PDF library on first use only, so it never enters the first
 * bundle. Tests replace this service: the library does not run under jsdom.
 */
@Injectable({ providedIn: 'root' })
export class PdfJsLoader {
  private lib: Promise<PdfLib> | null = null;

  load(): Promise<PdfLib> {
    // The legacy build carries its own polyfills: the modern one needs Chrome 128 / Safari 18.2.
    this.lib ??= import('pdfjs-dist/legacy/build/pdf.mjs').then((pdfjs) => {
      const base = new URL(PDFJS_ASSETS, document.baseURI).href;
      pdfjs.GlobalWorkerOptions.workerSrc = base + 'pdf.worker.min.mjs';
      return {
        getDocument: (params) =>
          pdfjs.getDocument({
            ...params,
            // Fonts in documents never run as generated code.
            isEvalSupported: false,
            standardFontDataUrl: base + 'standard_fonts/',
          } as Parameters<typeof pdfjs.getDocument>[0]) as unknown as PdfLoadingTask,
      };
    });
    this.lib.catch(() => (this.lib = null));
    return this.lib;
  }
}
