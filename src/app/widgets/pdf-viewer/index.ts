export { PdfViewerModalComponent, type PdfViewerResult } from './pdf-viewer-modal.component';
export { PdfViewerComponent } from './pdf-viewer.component';
export { PdfViewerService } from './pdf-viewer.service';
export { PdfJsLoader } from './pdfjs-loader';
export { MIN_ZOOM, ZOOM_STEP, zoomIn, zoomOut } from './zoom';
