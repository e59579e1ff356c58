/*
 * Drives the camera port through a subclass whose plugin is a mock, so no native camera is needed.
 * The first suite checks the request sent to the plugin and the photo handed back; the second
 * makes the plugin reject and checks the failure text that callers rely on.
 */
import { CameraResultType, CameraSource } from '@capacitor/camera';
import { PhotoRequest, PhotoSource } from '../camera.port';
import { CapacitorCameraPort } from './camera.capacitor';

/**
 * Shared by the tests of the first suite, so it is reset before each one; otherwise calls and
 * answers would carry over.
 */
const getPhoto = vi.fn();

class TestPort extends CapacitorCameraPort {
  /**
   * The subclass field is initialised after the base class field and so replaces the real plugin.
   */
  protected override readonly camera = { getPhoto };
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

describe('CapacitorCameraPort', () => {
  beforeEach(() => getPhoto.mockReset());

  it.each([
    [PhotoSource.Prompt, CameraSource.Prompt],
    [PhotoSource.Camera, CameraSource.Camera],
    [PhotoSource.Photos, CameraSource.Photos],
  ])('%s asks the camera for Base64 with the given quality and labels', async (source, native) => {
    getPhoto.mockResolvedValue({ base64String: 'QUJD', format: 'jpeg', saved: false });
    // The exact comparison also shows that the plugin's extra "saved" field is dropped.
    await expect(new TestPort().getPhoto(request(source))).resolves.toEqual({ base64String: 'QUJD', format: 'jpeg' });
    // Only the listed options are checked; saveToGallery and correctOrientation may change without
    // failing this test.
    expect(getPhoto).toHaveBeenCalledWith(
      expect.objectContaining({
        source: native,
        quality: 90,
        allowEditing: false,
        resultType: CameraResultType.Base64,
        promptLabelCancel: 'Batal',
        promptLabelPhoto: 'Galeri',
        promptLabelPicture: 'Kamera',
        promptLabelHeader: 'Galeri',
      }),
    );
  });

  it('a photo without data is a failure', async () => {
    getPhoto.mockResolvedValue({ format: 'jpeg', saved: false });
    await expect(new TestPort().getPhoto(request(PhotoSource.Camera))).rejects.toThrow();
  });
});

describe('CapacitorCameraPort failures', () => {
  /** A camera whose plugin call fails with the given error. */
  const failingWith = (error: Error) =>
    new (class extends CapacitorCameraPort {
      /**
       * Rejects rather than throwing synchronously, because the port translates failures in a
       * catch on the returned promise.
       */
      protected override readonly camera = { getPhoto: () => Promise.reject(error) };
    })();

  // The texts the Capacitor 7 camera plugin rejects with on Android and iOS.
  it.each([
    ['User denied access to camera', 'Permission'],
    ['User denied access to photos', 'Permission'],
    ['User cancelled photos app', 'cancelled'],
  ])('"%s" reaches the caller as a failure containing "%s"', async (native, mark) => {
    await expect(failingWith(new Error(native)).getPhoto(request(PhotoSource.Prompt))).rejects.toThrow(mark);
  });

  it('passes any other failure on as it is', async () => {
    const failure = new Error('Unable to process image');
    // Checks identity, not just the message, so wrapping an unrecognised error would fail here.
    await expect(failingWith(failure).getPhoto(request(PhotoSource.Camera))).rejects.toBe(failure);
  });
});
