/*
 * Checks the PDF widgets from the inside out: the zoom arithmetic, the decoding of sources, the
 * page drawing, the dialog, the embeddable view and the service that opens the dialog. Components
 * that draw get a fake library through the loader's injection token, so the tests can count draws,
 * read scales and see when a document is freed. The dialog and service tests also replace the
 * toast, file and modal services with recording fakes. Drawing is asynchronous, so the tests that
 * look at canvases wait for the fixture to be stable and then for `settle` before they assert.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { FileUtilService } from '../../core/file-util.service';
import { UiUtilService } from '../../core/ui-util.service';
import { PdfPagesComponent } from './pdf-pages.component';
import { toPdfSource } from './pdf-source';
import { DOWNLOAD_FAILED, DOWNLOAD_STARTED, PdfViewerModalComponent } from './pdf-viewer-modal.component';
import { PdfViewerComponent } from './pdf-viewer.component';
import { PdfViewerService } from './pdf-viewer.service';
import { PdfJsLoader } from './pdfjs-loader';
import { FakePdfLib } from '../../testing/widgets/pdf-fakes';
import { zoomIn, zoomOut } from './zoom';
import { settle } from '../../testing/fakes';

/**
 * Both the sources and the expected decoded text derive from this plain string, so the bytes can
 * be compared as text.
 */
const PDF_B64 = btoa('%PDF-1.7 fake');
describe('zoom steps', () => {
  it('two taps in give 2, one tap out then gives 1.5', () => {
    // Traced from the inside: 1 to 1.5 to 2, then back one step to 1.5.
    expect(zoomOut(zoomIn(zoomIn(1)))).toBe(1.5);
  });
  // The 0.75 row is the one that tells a clamp from a skipped step: 0.75 - 0.5 is 0.25, which is
  // raised to 0.5 instead of leaving the zoom at 0.75.
  it.each([
    [1, 0.5],
    [0.5, 0.5],
    [0.75, 0.5],
  ])('zoom out from %s gives %s (never below 0.5)', (from, to) => {
    expect(zoomOut(from)).toBe(to);
  });
});

describe('toPdfSource', () => {
  it.each([
    ['data URI', `data:application/pdf;base64,${PDF_B64}`],
    ['bare Base64', PDF_B64],
  ])('decodes a %s to the PDF bytes', (_label, input) => {
    // The result holds either bytes or a link, so the cast picks the bytes form that both inputs
    // must give.
    const source = toPdfSource(input) as { data: Uint8Array };
    expect(new TextDecoder().decode(source.data)).toBe('%PDF-1.7 fake');
  });
  it('passes links on', () => {
    expect(toPdfSource('https://host/guide.pdf')).toEqual({ url: 'https://host/guide.pdf' });
  });
  it('refuses text that is not Base64', () => {
    // Angle brackets are outside the Base64 alphabet, so decoding has to throw and not return
    // damaged bytes.
    expect(() => toPdfSource('<html>')).toThrow();
  });
});

/**
 * Feeds the pages component through real input bindings, so a test changes the zoom by setting a
 * signal, as a parent component would.
 */
@Component({
  imports: [PdfPagesComponent],
  template: `<addons-pdf-pages [source]="source()" [zoom]="zoom()" style="width: 300px"></addons-pdf-pages>`,
})
class PagesHost {
  readonly source = signal(PDF_B64);
  readonly zoom = signal(1);
}

describe('PdfPagesComponent', () => {
  let lib: FakePdfLib;
  beforeEach(() => {
    lib = new FakePdfLib(3);
    // The `load` closure reads `lib` when it is called, not when the provider is registered. A
    // test can therefore assign another fake after this setup, as long as it does so before the
    // component loads the library.
    TestBed.configureTestingModule({ providers: [{ provide: PdfJsLoader, useValue: { load: async () => lib } }] });
  });

  it('draws every page, one canvas each, and redraws at the new zoom', async () => {
    const fixture = TestBed.createComponent(PagesHost);
    await fixture.whenStable();
    await settle();
    const canvases = () => fixture.nativeElement.querySelectorAll('canvas');
    expect(canvases().length).toBe(3);
    expect(lib.draws.map((d) => d.page)).toEqual([1, 2, 3]);
    expect(lib.opened[0]).toHaveProperty('data');
    // Kept as a baseline, since the test compares the scales of the two rounds and does not depend
    // on the fitted scale itself.
    const first = lib.draws.map((d) => d.scale);

    fixture.componentInstance.zoom.set(2);
    await fixture.whenStable();
    await settle();
    expect(canvases().length).toBe(3);
    // The first three draws belong to zoom 1, so the slice holds only the redraws. Comparing whole
    // arrays also proves that there are exactly three of them, in page order.
    expect(lib.draws.slice(3).map((d) => d.scale)).toEqual(first.map((s) => s * 2));
  });

  it('frees the document through its loading task when the view closes', async () => {
    const fixture = TestBed.createComponent(PagesHost);
    await fixture.whenStable();
    await settle();
    // Without this check before closing, a document freed too early would still satisfy the final
    // count of 1.
    expect(lib.destroyed).toBe(0);
    fixture.destroy();
    await settle();
    expect(lib.destroyed).toBe(1);
  });

  it('keeps a deeply zoomed page within what a phone canvas can hold', async () => {
    // At zoom 4 this page measures 8000 by 12000, or 96 million pixels, far above the limit
    // checked below. The canvas must hold fewer pixels while its CSS width stays 2000 × 4 =
    // 8000px, so the page keeps its zoomed size on screen.
    lib = new FakePdfLib(1, { width: 2000, height: 3000 });
    const fixture = TestBed.createComponent(PagesHost);
    fixture.componentInstance.zoom.set(4);
    await fixture.whenStable();
    await settle();
    const { canvas } = lib.draws[0];
    expect(canvas.width * canvas.height).toBeLessThanOrEqual(16_000_000);
    expect(canvas.style.width).toBe('8000px');
  });

  it('shows no pages for a document it cannot read', async () => {
    // Set before the component exists, so the very first load meets the failure.
    lib.fail = true;
    const fixture = TestBed.createComponent(PagesHost);
    await fixture.whenStable();
    await settle();
    expect(fixture.nativeElement.querySelectorAll('canvas').length).toBe(0);
  });
});

describe('PdfViewerModalComponent', () => {
  const ui = { showToast: vi.fn(async () => undefined) };
  const files = { saveFile: vi.fn(async () => 'file:///storage/borang.pdf'), openFile: vi.fn(async () => undefined) };
  const modal = { dismiss: vi.fn(async () => true) };

  beforeEach(() => {
    // The three fakes above are shared by the whole group. Clearing their recorded calls keeps the
    // "called once" and "not called" checks independent of the order of the tests, while the
    // implementations given to `vi.fn` stay in place.
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        { provide: PdfJsLoader, useValue: { load: async () => new FakePdfLib(2) } },
        { provide: UiUtilService, useValue: ui },
        { provide: FileUtilService, useValue: files },
        { provide: ModalController, useValue: modal },
      ],
    });
  });

  const create = async (fileName?: string) => {
    const fixture = TestBed.createComponent(PdfViewerModalComponent);
    // The fields are set on the instance before the first wait, so the document and name are there
    // when the dialog first renders.
    fixture.componentInstance.base64Data = `data:application/pdf;base64,${PDF_B64}`;
    fixture.componentInstance.fileName = fileName;
    await fixture.whenStable();
    return fixture;
  };

  it('zooms by the toolbar buttons', async () => {
    const fixture = await create('borang');
    const el: HTMLElement = fixture.nativeElement;
    el.querySelector<HTMLElement>('.zoom-in')!.click();
    el.querySelector<HTMLElement>('.zoom-in')!.click();
    // Click handlers run synchronously, so the signal can be read at once: 1 to 1.5 to 2, and then
    // 1.5 after the tap out.
    expect(fixture.componentInstance.zoom()).toBe(2);
    el.querySelector<HTMLElement>('.zoom-out')!.click();
    expect(fixture.componentInstance.zoom()).toBe(1.5);
  });

  it('announces, saves as PDF and offers the file to PDF applications', async () => {
    const fixture = await create('borang');
    await fixture.componentInstance.download();
    expect(ui.showToast).toHaveBeenCalledWith({ message: DOWNLOAD_STARTED, duration: 1000 });
    expect(files.saveFile).toHaveBeenCalledWith(`data:application/pdf;base64,${PDF_B64}`, 'pdf', 'borang');
    expect(files.openFile).toHaveBeenCalledWith('file:///storage/borang.pdf', 'pdf');
    // A single toast means that success adds no second message after the announcement.
    expect(ui.showToast).toHaveBeenCalledTimes(1);
  });

  // Each row breaks a different step of the download, and both must end in the same message. The
  // rejection is queued for one call only, so the fakes work again afterwards.
  it.each([
    ['saving', () => files.saveFile.mockRejectedValueOnce(new Error('no space'))],
    ['opening', () => files.openFile.mockRejectedValueOnce(new Error('no application'))],
  ])('a failure while %s shows "Muat turun gagal" and keeps the dialog', async (_label, breakIt) => {
    breakIt();
    const fixture = await create();
    await fixture.componentInstance.download();
    // Only the last toast is compared, because the start of the download is announced by a toast
    // too.
    expect(ui.showToast).toHaveBeenLastCalledWith({ message: DOWNLOAD_FAILED, duration: 1000 });
    expect(modal.dismiss).not.toHaveBeenCalled();
  });

  it('saves without a name when none was given, and closes with dismissed true', async () => {
    const fixture = await create(undefined);
    await fixture.componentInstance.download();
    // The missing name is handed on as undefined, so choosing a fallback is left to the file
    // service.
    expect(files.saveFile).toHaveBeenCalledWith(expect.any(String), 'pdf', undefined);
    await fixture.componentInstance.close();
    expect(modal.dismiss).toHaveBeenCalledWith({ dismissed: true });
  });
});

describe('PdfViewerComponent', () => {
  it('renders a data URI source and zooms with its floating buttons, never below 0.5', async () => {
    const lib = new FakePdfLib(2);
    TestBed.configureTestingModule({ providers: [{ provide: PdfJsLoader, useValue: { load: async () => lib } }] });
    const fixture = TestBed.createComponent(PdfViewerComponent);
    fixture.componentRef.setInput('sourceUrl', `data:application/pdf;base64,${PDF_B64}`);
    await fixture.whenStable();
    await settle();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelectorAll('canvas').length).toBe(2);
    el.querySelector<HTMLElement>('.zoom-in')!.click();
    expect(fixture.componentInstance.zoom()).toBe(1.5);
    // Four taps from 1.5 give 1, 0.5, 0.5 and 0.5, so the last two press against the lower limit.
    for (let i = 0; i < 4; i++) el.querySelector<HTMLElement>('.zoom-out')!.click();
    expect(fixture.componentInstance.zoom()).toBe(0.5);
  });
});

describe('PdfViewerService', () => {
  // The null row covers the fallback: a dialog without a document name still needs an accessible
  // name.
  it.each([
    ['panduan-pengguna.pdf', 'panduan-pengguna.pdf'],
    [null, 'Dokumen PDF'],
  ])('names the dialog after the document %j', async (fileName, name) => {
    const created: Record<string, unknown>[] = [];
    // `open` awaits `present` and chains on `onDidDismiss`, so both must return promises. The
    // empty object makes `closed` resolve to undefined.
    const modal = { present: async () => undefined, onDidDismiss: async () => ({}) };
    // The comma expression records the options and then returns the fake modal, so the test can
    // inspect what the dialog was created with.
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: { create: async (o: Record<string, unknown>) => (created.push(o), modal) } }] });
    await TestBed.inject(PdfViewerService).open(PDF_B64, fileName);
    expect(created[0]['htmlAttributes']).toEqual({ 'aria-label': name });
  });
});
