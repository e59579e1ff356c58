/*
 * Loads a PDF through the pdf.js loader and draws its pages onto canvases, one after another. One
 * effect turns the source into a document signal; a second redraws whenever the document, the zoom
 * or the measured width changes. Both start asynchronous work that can be overtaken, so a load is
 * guarded by its own dropped flag and a drawing by a shared generation counter. Work that finds
 * itself outdated stops without touching the view.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, afterNextRender, effect, inject, input, signal, untracked } from '@angular/core';
import { Logger } from '../../core/logger';
import { toPdfSource } from './pdf-source';
import { PdfDocument, PdfJsLoader, PdfLoadingTask, PdfRenderTask } from './pdfjs-loader';
import { INITIAL_ZOOM, MIN_ZOOM } from './zoom';

/**
 * The cap applies to each page's canvas separately, not to the document as a whole.
 */
const MAX_CANVAS_PIXELS = 16_000_000;

/**
 * Draws every page of a PDF one below the other, each fitted to the width of
 * the view and multiplied by `zoom`; re-fitted when the view changes size.
 * A document that cannot be read shows no pages.
 */
@Component({
  selector: 'addons-pdf-pages',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // A scrolling region must be reachable by keyboard.
  host: { tabindex: '0', role: 'region', 'aria-label': 'Dokumen PDF' },
  template: `<div class="pages"></div>`,
  styles: `
    :host { display: block; overflow: auto; scrollbar-gutter: stable; }
    .pages { display: flex; flex-direction: column; align-items: flex-start; gap: 8px; padding: 8px 0; }
    .pages ::ng-deep canvas { display: block; margin: 0 auto; background: #fff; box-shadow: 0 1px 4px rgba(0, 0, 0, 0.3); }
  `,
})
export class PdfPagesComponent {
  /** Data URI, bare Base64 text or link of the document. */
  readonly source = input<string | null | undefined>('');
  readonly zoom = input(INITIAL_ZOOM);

  /** Number of pages drawn at the last completed render. */
  readonly renderedPages = signal(0);

  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly loader = inject(PdfJsLoader);
  private readonly logger = inject(Logger);
  private readonly destroyRef = inject(DestroyRef);
  private readonly doc = signal<PdfDocument | null>(null);
  /**
   * Stays 0 until the host is measured after the first render; render() then uses a fit of 1
   * instead of dividing up a zero width.
   */
  private readonly width = signal(0);
  private tasks: PdfRenderTask[] = [];
  /**
   * Number of the latest render() call. A running call compares its own number after each await
   * and stops when they differ.
   */
  private generation = 0;

  constructor() {
    effect((onCleanup) => {
      const source = this.source();
      let task: PdfLoadingTask | null = null;
      let current: PdfDocument | null = null;
      let dropped = false;
      // Clearing the document at once removes the old pages while the new source loads, and leaves
      // none if it fails.
      untracked(() => this.doc.set(null));
      if (source) {
        void (async () => {
          try {
            const lib = await this.loader.load();
            // If the source changed while the library was loading, no loading task is created.
            if (dropped) return;
            // toPdfSource throws on text it cannot decode, which lands in the same catch as a
            // document pdf.js rejects.
            task = lib.getDocument(toPdfSource(source));
            current = await task.promise;
            if (dropped) void task.destroy();
            else this.doc.set(current);
          } catch (err) {
            if (!dropped) this.logger.error('PDF document could not be read: ', errorName(err));
          }
        })();
      }
      // Runs before the next source is handled and when the component is destroyed. The flag is
      // set first because destroying a task can reject its pending promise, and the catch must
      // then stay quiet.
      onCleanup(() => {
        dropped = true;
        this.cancelRenders();
        if (task) void task.destroy();
      });
    });

    // The three signals are read here so that each of them triggers a redraw. The drawing itself
    // is untracked, so signals it touches do not become further triggers.
    effect(() => {
      const doc = this.doc();
      const zoom = Math.max(MIN_ZOOM, this.zoom());
      const width = this.width();
      untracked(() => void this.render(doc, zoom, width));
    });

    afterNextRender(() => {
      const el = this.host.nativeElement;
      this.width.set(el.clientWidth);
      if (typeof ResizeObserver === 'undefined') return;
      // With a stored width of 360, a change to 361 is ignored and one to 358 redraws every page.
      const observer = new ResizeObserver(() => {
        // Small changes (a scrollbar appearing) would only make the pages jitter.
        if (Math.abs(el.clientWidth - this.width()) > 1) this.width.set(el.clientWidth);
      });
      observer.observe(el);
      this.destroyRef.onDestroy(() => observer.disconnect());
    });

    this.destroyRef.onDestroy(() => this.cancelRenders());
  }

  private async render(doc: PdfDocument | null, zoom: number, width: number): Promise<void> {
    const generation = ++this.generation;
    // Cancelling makes the older call's pending page promise reject; its number is already
    // outdated, so its catch logs nothing.
    this.cancelRenders();
    const container = this.host.nativeElement.querySelector('.pages') as HTMLElement;
    container.replaceChildren();
    this.renderedPages.set(0);
    if (!doc) return;
    const ratio = globalThis.devicePixelRatio || 1;
    try {
      for (let n = 1; n <= doc.numPages; n++) {
        const page = await doc.getPage(n);
        // Checked before anything is appended, since the container may by now belong to a newer
        // call.
        if (generation !== this.generation) return;
        const natural = page.getViewport({ scale: 1 });
        // A page 600 wide in a view of 360 gives a fit of 0.6; at zoom 1.5 the CSS scale is 0.9
        // and the page shows 540 pixels wide.
        const fit = width > 0 ? width / natural.width : 1;
        const cssScale = fit * zoom;
        // A 600 by 800 page at scale 5 covers 12,000,000 CSS pixels, so the backing factor is at
        // most about 1.15 even on a screen with ratio 3. At scale 0.9 it covers 388,800, and the
        // full ratio of 3 is used.
        const cssPixels = natural.width * natural.height * cssScale * cssScale;
        // Phones refuse canvases past about 16 million pixels: trade sharpness for a page that draws.
        const backing = Math.max(0.1, Math.min(ratio, Math.sqrt(MAX_CANVAS_PIXELS / cssPixels)));
        const viewport = page.getViewport({ scale: cssScale * backing });
        const canvas = document.createElement('canvas');
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        // The displayed size leaves out the backing factor, so reduced sharpness never changes the
        // layout.
        canvas.style.width = `${Math.floor(natural.width * cssScale)}px`;
        canvas.style.height = `${Math.floor(natural.height * cssScale)}px`;
        canvas.setAttribute('role', 'img');
        canvas.setAttribute('aria-label', `Halaman ${n} daripada ${doc.numPages}`);
        container.appendChild(canvas);
        const task = page.render({ canvas, viewport });
        this.tasks.push(task);
        // Waiting here draws one page at a time, in page order.
        await task.promise;
        if (generation !== this.generation) return;
      }
      // Reached only after the last page; a failed or overtaken drawing does not set the count.
      this.renderedPages.set(doc.numPages);
    } catch (err) {
      // A newer render cancelled this one; anything else is a damaged document.
      if (generation === this.generation) this.logger.error('PDF page could not be drawn: ', errorName(err));
    }
  }

  private cancelRenders(): void {
    for (const task of this.tasks) task.cancel();
    this.tasks = [];
  }
}

/**
 * A thrown value need not be an Error, so anything else is logged as its string form.
 */
function errorName(err: unknown): string {
  return err instanceof Error ? err.name + ': ' + err.message : String(err);
}
