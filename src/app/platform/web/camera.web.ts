import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { CameraPort, PhotoData, PhotoRequest, PhotoSource } from '../camera.port';

/** Same wording as the phone's camera, so callers treat both alike. */
export const PHOTO_CANCELLED = 'User cancelled photos app';
export const NOT_AN_IMAGE = 'Selected file is not an image';
export const PHOTO_UNREADABLE = 'Selected photo could not be read';

/**
 * Photos in a browser: a file picker for images (on a phone browser the
 * camera source asks for the camera). A picked photo is drawn again as JPEG
 * at the asked quality, as the phone's camera gives, which also drops its
 * metadata such as the location.
 */
@Injectable()
export class WebCameraPort extends CameraPort {
  private readonly document = inject(DOCUMENT);

  getPhoto(request: PhotoRequest): Promise<PhotoData> {
    return new Promise<File>((resolve, reject) => {
      const input = this.document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (request.source === PhotoSource.Camera) input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const finish = (file: File | undefined) => {
        input.remove();
        if (file) resolve(file);
        else reject(new Error(PHOTO_CANCELLED));
      };
      input.addEventListener('change', () => finish(input.files?.[0]), { once: true });
      input.addEventListener('cancel', () => finish(undefined), { once: true });
      this.document.body.appendChild(input);
      input.click();
    }).then((file) => this.readPhoto(file, request.quality));
  }

  protected async readPhoto(file: File, quality: number): Promise<PhotoData> {
    if (!file.type.startsWith('image/')) throw new Error(NOT_AN_IMAGE);
    const dataUrl = await this.readAsDataUrl(file);
    const jpeg = await this.toJpeg(dataUrl, quality / 100);
    if (jpeg) return { base64String: jpeg.slice(jpeg.indexOf(',') + 1), format: 'jpeg' };
    // No canvas to draw on: the picture goes as it was picked.
    return { base64String: dataUrl.slice(dataUrl.indexOf(',') + 1), format: file.type.slice('image/'.length) };
  }

  protected readAsDataUrl(file: Blob): Promise<string> {
    return new Promise((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.onerror = () => reject(new Error(PHOTO_UNREADABLE));
      reader.readAsDataURL(file);
    });
  }

  /** Draws the picture as JPEG; null where no canvas is available. */
  protected toJpeg(dataUrl: string, quality: number): Promise<string | null> {
    const canvas = this.document.createElement('canvas');
    const context = canvas.getContext('2d');
    if (!context) return Promise.resolve(null);
    return new Promise((resolve, reject) => {
      const image = this.document.createElement('img');
      image.onload = () => {
        canvas.width = image.naturalWidth;
        canvas.height = image.naturalHeight;
        // JPEG has no transparency: a white ground instead of black.
        context.fillStyle = '#fff';
        context.fillRect(0, 0, canvas.width, canvas.height);
        context.drawImage(image, 0, 0);
        resolve(canvas.toDataURL('image/jpeg', quality));
      };
      image.onerror = () => reject(new Error(PHOTO_UNREADABLE));
      image.src = dataUrl;
    });
  }
}
