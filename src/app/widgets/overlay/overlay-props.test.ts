/*
 * Opens four screens through the app's real modal and popover controllers and checks that each one
 * draws or loads what it was handed. The test module starts from the app's own providers and
 * replaces only the PDF library loader and the navigation controller. Modal screens go through
 * inModal, which creates, presents and waits before returning the element; the popover test
 * follows the same steps itself. The checks then read the overlay's content or the fake PDF
 * library's record of opened documents.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { appConfig } from '../../app.config';
import { ImageViewerComponent } from '../../helpdesk/status-details/image-viewer.component';
import { OverlaysService } from '../../core/overlays.service';
import { ImagePreviewComponent } from '../../user-cert/post-app/app-upload/image-preview.component';
import { ContextMenuComponent } from '../context-menu/context-menu.component';
import { PdfJsLoader } from '../pdf-viewer/pdfjs-loader';
import { PdfViewerModalComponent } from '../pdf-viewer/pdf-viewer-modal.component';
import { FakePdfLib } from '../../testing/widgets/pdf-fakes';
import { FakeNav, settle } from '../../testing/fakes';

/**
 * The tests compare this only as text in the src attribute, so they do not depend on the picture
 * being decoded.
 */
const PICTURE = 'data:image/png;base64,iVBORw0KGgo=';
/**
 * Each screen that a modal or popover shows, opened the way the app opens it: through the real
 * controller, which hands the component props over as plain properties (never `setInput`).
 */
describe('screens opened by the modal and popover controllers take their props', () => {
  let pdf: FakePdfLib;
  beforeEach(() => {
    // A new fake for each test starts with nothing opened, which the count in the PDF test relies
    // on. The loader stub reads this variable when load() is called.
    pdf = new FakePdfLib(1);
    // For the same token Angular uses the provider listed last, so the two fakes must come after
    // the spread app providers.
    TestBed.configureTestingModule({
      providers: [
        ...appConfig.providers,
        { provide: PdfJsLoader, useValue: { load: async () => pdf } },
        { provide: NavController, useValue: new FakeNav() },
      ],
    });
  });
  // No test dismisses its overlay, so the elements are taken out of the document here before the
  // next test opens its own.
  afterEach(() => document.querySelectorAll('ion-modal, ion-popover').forEach((o) => o.remove()));

  // present() is started but not awaited; the checks depend on settle() having let the screen
  // draw. The returned modal element is the root for queries, which keeps them inside this one
  // overlay.
  const inModal = async (component: unknown, componentProps: Record<string, unknown>): Promise<HTMLElement> => {
    const modals = await TestBed.inject(OverlaysService).modal();
    const modal = await modals.create({ component: component as never, componentProps });
    void modal.present();
    await settle();
    return modal;
  };

  it('the MyKad preview shows the picture it is given, with no error', async () => {
    const errors: unknown[] = [];
    // The spy goes in before the modal opens, so errors logged during the first drawing are
    // collected as well.
    const spy = vi.spyOn(console, 'error').mockImplementation((...a) => void errors.push(a));
    const modal = await inModal(ImagePreviewComponent, { src: PICTURE });
    expect(modal.querySelector('addons-image-preview img.full')?.getAttribute('src')).toBe(PICTURE);
    expect(errors).toEqual([]);
    spy.mockRestore();
  });

  it('the attachment viewer shows the picture and its file name', async () => {
    const modal = await inModal(ImageViewerComponent, { src: PICTURE, title: 'skrin.png' });
    expect(modal.querySelector('img')?.getAttribute('src')).toBe(PICTURE);
    expect(modal.textContent).toContain('skrin.png');
  });

  it('the PDF viewer opens the document it is given', async () => {
    await inModal(PdfViewerModalComponent, { base64Data: 'JVBERi0xLjcgZmFrZQ==', fileName: 'borang' });
    // Exactly one opening shows that the document was already set when the viewer first read it,
    // with no earlier attempt on other data.
    expect(pdf.opened.length).toBe(1);
    // The bare Base64 text has no data URI prefix and does not look like a link, so toPdfSource
    // decodes it and the library receives bytes under data, not a url.
    expect(new TextDecoder().decode(pdf.opened[0]['data'] as Uint8Array)).toBe('%PDF-1.7 fake');
  });

  it('the context menu lists the entries it is given', async () => {
    const popovers = await TestBed.inject(OverlaysService).popover();
    const popover = await popovers.create({
      component: ContextMenuComponent,
      componentProps: { menus: [{ label: 'Semakan Status', url: '/main/check-status/user-cert' }, { label: 'Meja Bantuan', url: '/main/helpdesk' }] },
    });
    void popover.present();
    await settle();
    // The labels are trimmed because template whitespace would otherwise count in the comparison.
    const items = [...popover.querySelectorAll('addons-context-menu ion-item')].map((i) => i.textContent?.trim());
    expect(items).toEqual(['Semakan Status', 'Meja Bantuan']);
  });
});
