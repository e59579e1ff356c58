import { Injectable } from '@angular/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import type { CameraPlugin } from '@capacitor/camera';
import { CameraPort, PhotoData, PhotoRequest, PhotoSource } from '../camera.port';

const SOURCES: Record<PhotoSource, CameraSource> = {
  [PhotoSource.Camera]: CameraSource.Camera,
  [PhotoSource.Photos]: CameraSource.Photos,
  [PhotoSource.Prompt]: CameraSource.Prompt,
};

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
    });
    if (!photo.base64String) throw new Error('Camera returned no photo data');
    return { base64String: photo.base64String, format: photo.format };
  }
}
