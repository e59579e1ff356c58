/*
 * Tests the browser photo picker without a real file dialog or canvas. A subclass replaces the
 * JPEG drawing with a preset answer and the input's click is stubbed, so each test finds the
 * hidden input in the page and fires its change or cancel event by hand. The order matters:
 * getPhoto runs first, because it adds the input synchronously, and the result is awaited only
 * after the event.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PhotoRequest, PhotoSource } from '../camera.port';
import { NOT_AN_IMAGE, PHOTO_CANCELLED, WebCameraPort } from './camera.web';

@Injectable()
class TestCameraPort extends WebCameraPort {
  /**
   * Set to null, it makes the port fall back to the picture as picked.
   */
  jpeg: string | null = 'data:image/jpeg;base64,SlBFRw==';
  /**
   * Starts outside the 0 to 1 range, so reading 0.9 later proves that toJpeg ran.
   */
  quality = -1;
  protected override async toJpeg(_dataUrl: string, quality: number): Promise<string | null> {
    this.quality = quality;
    return this.jpeg;
  }
}

const request = (source: PhotoSource): PhotoRequest => ({
  source,
  quality: 90,
  allowEditing: false,
  promptLabelCancel: 'Batal',
  promptLabelPhoto: 'Galeri',
  promptLabelPicture: 'Kamera',
  promptLabelHeader: 'Galeri',
});

describe('WebCameraPort', () => {
  let port: TestCameraPort;

  beforeEach(() => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: [TestCameraPort] });
    port = TestBed.inject(TestCameraPort);
  });

  afterEach(() => vi.restoreAllMocks());

  const picker = () => document.querySelector<HTMLInputElement>('input[type=file]')!;
  // The own property shadows the input's files getter, because a script cannot assign a plain
  // array there.
  const pick = (file: File | null) => {
    const input = picker();
    Object.defineProperty(input, 'files', { value: file ? [file] : [] });
    input.dispatchEvent(new Event('change'));
  };

  it.each([
    [PhotoSource.Camera, 'environment'],
    [PhotoSource.Prompt, null],
    [PhotoSource.Photos, null],
  ])('%s opens an image picker (capture %s)', (source, capture) => {
    // The catch absorbs the rejection caused by the cancel event below, which would otherwise
    // surface as unhandled.
    void port.getPhoto(request(source)).catch(() => undefined);
    expect(picker().accept).toBe('image/*');
    expect(picker().getAttribute('capture')).toBe(capture);
    picker().dispatchEvent(new Event('cancel'));
  });

  it('gives a picked picture as JPEG at the asked quality and removes the picker', async () => {
    const result = port.getPhoto(request(PhotoSource.Prompt));
    pick(new File(['PNGDATA'], 'kad.png', { type: 'image/png' }));
    await expect(result).resolves.toEqual({ base64String: 'SlBFRw==', format: 'jpeg' });
    // The request asks for 90 and the port divides by 100.
    expect(port.quality).toBe(0.9);
    expect(picker()).toBeNull();
  });

  it('without a canvas gives the picture as picked', async () => {
    port.jpeg = null;
    const result = port.getPhoto(request(PhotoSource.Photos));
    pick(new File(['ABC'], 'kad.png', { type: 'image/png' }));
    await expect(result).resolves.toEqual({ base64String: 'QUJD', format: 'png' });
  });

  // The first two rows fail while the picker closes; the PDF gets past that and fails on its type.
  it.each([
    ['cancel event', () => picker().dispatchEvent(new Event('cancel')), PHOTO_CANCELLED],
    ['empty choice', () => pick(null), PHOTO_CANCELLED],
    ['not an image', () => pick(new File(['x'], 'a.pdf', { type: 'application/pdf' })), NOT_AN_IMAGE],
  ])('%s rejects', async (_name, act, text) => {
    const result = port.getPhoto(request(PhotoSource.Prompt));
    act();
    await expect(result).rejects.toThrow(text);
    expect(picker()).toBeNull();
  });
});
