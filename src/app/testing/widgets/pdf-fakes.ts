/*
 * Replaces PDF loading with in-memory pages, where a test reads back the parameters passed, the
 * draws made and the number of destroy calls.
 */
import { PdfDocument, PdfLib, PdfPage } from '../../widgets/pdf-viewer/pdfjs-loader';

/** A stand-in for the PDF library (it does not run under jsdom): pages of a fixed size that record each draw. */
export class FakePdfLib implements PdfLib {
  readonly draws: { page: number; scale: number; canvas: HTMLCanvasElement }[] = [];
  readonly opened: Record<string, unknown>[] = [];
  destroyed = 0;
  fail = false;

  constructor(
    private readonly pages = 3,
    private readonly size = { width: 600, height: 800 },
  ) {}

  getDocument(params: Record<string, unknown>) {
    this.opened.push(params);
    const doc: PdfDocument = {
      numPages: this.pages,
      getPage: async (n) => this.page(n),
    };
    // The flag is read when a document is requested, so set it beforehand; the parameters are
    // recorded either way.
    const promise = this.fail ? Promise.reject(new Error('Invalid PDF structure.')) : Promise.resolve(doc);
    return { promise, destroy: async () => void this.destroyed++ };
  }

  private page(n: number): PdfPage {
    return {
      getViewport: ({ scale }) => ({ width: this.size.width * scale, height: this.size.height * scale }),
      render: ({ canvas, viewport }) => {
        // Works the scale back from the viewport: a width of 900 over a page width of 600 records
        // 1.5.
        this.draws.push({ page: n, scale: viewport.width / this.size.width, canvas });
        return { promise: Promise.resolve(), cancel: () => undefined };
      },
    };
  }
}
