/** Where a photo comes from; `Prompt` lets the user choose camera or gallery. */
export enum PhotoSource {
  Camera = 'CAMERA',
  Photos = 'PHOTOS',
  Prompt = 'PROMPT',
}

/** How the photo is taken and the texts of the choice sheet. */
export interface PhotoRequest {
  source: PhotoSource;
  /** JPEG quality, 0 to 100. */
  quality: number;
  allowEditing: boolean;
  promptLabelCancel: string;
  promptLabelPhoto: string;
  promptLabelPicture: string;
  promptLabelHeader: string;
}

/** A photo as plain Base64 (no data-URI prefix) with its format, e.g. "jpeg". */
export interface PhotoData {
  base64String: string;
  format: string;
}

/**
 * The phone's camera and photo library. A user who backs out rejects with a
 * failure whose text contains "cancelled"; a refused permission with one
 * that contains "Permission".
 */
export abstract class CameraPort {
  abstract getPhoto(request: PhotoRequest): Promise<PhotoData>;
}
