/*
 * Takes a photo through the Capacitor camera plugin and returns it as Base64 with its format. The
 * request's source is mapped to the plugin's own value, and a plugin rejection passes through a
 * translation that gives refusals and cancellations the words callers look for.
 */
import { Injectable } from '@angular/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import type { CameraPlugin } from '@capacitor/camera';
import { CameraPort, PhotoData, PhotoRequest, PhotoSource } from '../camera.port';

/**
 * The Record type makes the compiler demand an entry here for each PhotoSource value.
 */
const SOURCES: Record<PhotoSource, CameraSource> = {
  [PhotoSource.Camera]: CameraSource.Camera,
  [PhotoSource.Photos]: CameraSource.Photos,
  [PhotoSource.Prompt]: CameraSource.Prompt,
};

// The Capacitor camera plugin's own words (Android, iOS and web alike).
const REFUSED = ['User denied access to camera', 'User denied access to photos'];
const CANCELLED = 'User cancelled photos app';

/** The port's failure texts: "Permission" for a refusal, "cancelled" for a user who backs out. */
export function cameraFailure(error: unknown): unknown {
  // A failure that is neither an Error nor a string gives an empty text, matches no phrase and is
  // returned unchanged.
  const text = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  if (REFUSED.some((words) => text.includes(words))) return new Error('Permission refused: ' + text);
  if (text.includes(CANCELLED)) return new Error('Photo cancelled: ' + text);
  return error;
}

@Injectable()
export class CapacitorCameraPort extends CameraPort {
  /** The native plugin; a seam for tests. */
  protected readonly camera: Pick<CameraPlugin, 'getPhoto'> = Camera;

  async getPhoto(request: PhotoRequest): Promise<PhotoData> {
    const photo = await this.camera.getPhoto({
      source: SOURCES[request.source],
      quality: request.quality,
      allowEditing: request.allowEditing,
      resultType: CameraResultType.Base64,
      saveToGallery: false,
      correctOrientation: true,
      promptLabelCancel: request.promptLabelCancel,
      promptLabelPhoto: request.promptLabelPhoto,
      promptLabelPicture: request.promptLabelPicture,
      promptLabelHeader: request.promptLabelHeader,
    }).catch((error: unknown) => Promise.reject(cameraFailure(error)));
    // Rejects a missing or empty text, so a resolved photo has data. This is thrown after the
    // catch above and so is not translated.
    if (!photo.base64String) throw new Error('Camera returned no photo data');
    return { base64String: photo.base64String, format: photo.format };
  }
}
