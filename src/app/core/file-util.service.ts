import { Injectable, inject } from '@angular/core';
import { CameraPort, PhotoData, PhotoRequest, PhotoSource } from '../platform/camera.port';
import { FilesPort } from '../platform/files.port';
import { Logger } from './logger';
import { safeFileName } from './safe-file-name';
import { base64Payload } from '../platform/base64';

export { PhotoSource } from '../platform/camera.port';

/** A taken or picked photo with its decoded size in bytes. */
export interface CapturedPhoto extends PhotoData {
  size: number;
}

/** A file type resolved from an extension or a MIME type. */
export interface FileType {
  mimeType: string;
  /** The usual extension, '' when none is known. */
  extension: string;
  /** Every extension that names this type (a name ending in one needs nothing appended). */
  extensions: readonly string[];
}

const OCTET_STREAM = 'application/octet-stream';

const MIME_TYPES: ReadonlyArray<readonly [string, readonly string[]]> = [
  ['application/pdf', ['pdf']],
  ['image/jpeg', ['jpg', 'jpeg', 'jpe']],
  ['image/png', ['png']],
  ['image/gif', ['gif']],
  ['image/webp', ['webp']],
  ['image/bmp', ['bmp']],
  ['image/tiff', ['tif', 'tiff']],
  ['image/heic', ['heic']],
  ['image/svg+xml', ['svg']],
  ['text/plain', ['txt', 'text', 'log']],
  ['text/csv', ['csv']],
  ['text/html', ['html', 'htm']],
  ['application/rtf', ['rtf']],
  ['application/json', ['json']],
  ['application/xml', ['xml']],
  ['application/zip', ['zip']],
  ['application/vnd.rar', ['rar']],
  ['application/x-7z-compressed', ['7z']],
  ['application/msword', ['doc']],
  ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', ['docx']],
  ['application/vnd.ms-excel', ['xls']],
  ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', ['xlsx']],
  ['application/vnd.ms-powerpoint', ['ppt']],
  ['application/vnd.openxmlformats-officedocument.presentationml.presentation', ['pptx']],
  ['application/vnd.oasis.opendocument.text', ['odt']],
  ['application/vnd.oasis.opendocument.spreadsheet', ['ods']],
  ['application/x-pkcs12', ['p12', 'pfx']],
  ['application/pkix-cert', ['cer', 'crt', 'der']],
  ['application/pkcs10', ['csr', 'p10']],
  ['audio/mpeg', ['mp3']],
  ['video/mp4', ['mp4']],
];

const PLAIN_EXTENSION = /^[a-z0-9]{1,10}$/;

/** Finds the MIME type and usual extension of an extension ("pdf", ".PDF") or a MIME type. */
export function resolveFileType(type: string | null | undefined): FileType {
  const wanted = (type ?? '').trim().toLowerCase();
  if (wanted.includes('/')) {
    const mime = wanted.split(';')[0].trim();
    const known = MIME_TYPES.find(([m]) => m === mime);
    return known ? { mimeType: mime, extension: known[1][0], extensions: known[1] } : { mimeType: mime, extension: '', extensions: [] };
  }
  const ext = wanted.replace(/^\.+/, '');
  const known = MIME_TYPES.find(([, exts]) => exts.includes(ext));
  if (known) return { mimeType: known[0], extension: ext, extensions: known[1] };
  return PLAIN_EXTENSION.test(ext)
    ? { mimeType: OCTET_STREAM, extension: ext, extensions: [ext] }
    : { mimeType: OCTET_STREAM, extension: '', extensions: [] };
}

/**
 * The name a file is stored under: a safe base name (the current time in
 * milliseconds when none is left), with "." and the extension appended when it
 * does not already end in one of the type's extensions.
 */
export function storedFileName(name: string | null | undefined, type: FileType, now: number = Date.now()): string {
  const base = safeFileName(name) || String(now);
  const lower = base.toLowerCase();
  if (!type.extension) return base;
  // A caller that derived the type from an extensionless name passes the name itself.
  if (lower === type.extension) return base;
  if (type.extensions.some((e) => lower.endsWith('.' + e))) return base;
  return `${base}.${type.extension}`;
}

/** Bytes that a Base64 text (optionally a data URI) decodes to. */
export function getBase64FileSize(base64: string | null | undefined): number {
  if (!base64) return 0;
  const body = base64Payload(base64);
  let size = body.length * 0.75;
  if (body.charAt(body.length - 2) === '=') size -= 2;
  else if (body.charAt(body.length - 1) === '=') size -= 1;
  return size;
}

/** Photos, and Base64 files saved to and opened from the user's storage. */
@Injectable({ providedIn: 'root' })
export class FileUtilService {
  private readonly camera = inject(CameraPort);
  private readonly files = inject(FilesPort);
  private readonly logger = inject(Logger);

  /** Takes or picks a photo; camera, permission and cancel failures reach the caller. */
  async capturePhoto(source: PhotoSource): Promise<CapturedPhoto> {
    const request: PhotoRequest = {
      source,
      quality: 90,
      allowEditing: false,
      promptLabelCancel: 'Batal',
      promptLabelPhoto: 'Galeri',
      promptLabelPicture: 'Kamera',
      promptLabelHeader: 'Galeri',
    };
    this.logger.debug('Open camera to capture photo...');
    const photo = await this.camera.getPhoto(request);
    const size = getBase64FileSize(photo.base64String);
    this.logger.debug('Photo captured: ' + size * 0.001 + 'KB');
    return { ...photo, size };
  }

  /**
   * Writes decoded Base64 data (a data URI is accepted) under a safe name with
   * the type's extension; returns the file's URI. Storage failures reach the caller.
   */
  async saveFile(data: string, fileType: string, fileName?: string | null): Promise<string> {
    const type = resolveFileType(fileType);
    const name = storedFileName(fileName, type);
    this.logger.debug('Start save file ', name, fileType);
    const uri = await this.files.writeFile(name, base64Payload(data ?? ''), type.mimeType);
    this.logger.debug('File saved to path: ', uri);
    return uri;
  }

  /** Offers a saved file to the applications that open its type. */
  async openFile(uri: string, fileType: string): Promise<void> {
    const { mimeType } = resolveFileType(fileType);
    await this.files.openFile(uri, mimeType);
    this.logger.debug('File is opened: ', uri);
  }

  getBase64FileSize(base64: string | null | undefined): number {
    return getBase64FileSize(base64);
  }
}
