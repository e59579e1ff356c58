/*
 * Stands in for file storage, the file opener and the photo picker. Saves and opens are noted in
 * lists, photos come from a queue the test fills beforehand, and sizes are computed by the real
 * `getBase64FileSize`, so size limits meet true values.
 */
import { CapturedPhoto, FileUtilService, PhotoSource, getBase64FileSize } from '../../core/file-util.service';

/** Saves and opens nothing; hands out the next queued photo or failure. */
export class FakeFiles implements Pick<FileUtilService, 'saveFile' | 'openFile' | 'capturePhoto' | 'getBase64FileSize'> {
  readonly saved: { data: string; type: string; name: string | null | undefined }[] = [];
  readonly opened: { uri: string; type: string }[] = [];
  /** What the picker hands out next, in order. */
  readonly photos: (CapturedPhoto | Error)[] = [];
  failSave = false;

  async saveFile(data: string, type: string, name?: string | null): Promise<string> {
    // A refused save rejects before anything is noted, so `saved` lists successful saves only.
    if (this.failSave) throw new Error('no storage permission');
    this.saved.push({ data, type, name });
    return 'file:///storage/' + name;
  }
  async openFile(uri: string, type: string): Promise<void> {
    this.opened.push({ uri, type });
  }
  async capturePhoto(_source?: PhotoSource): Promise<CapturedPhoto> {
    const next = this.photos.shift();
    // An empty queue rejects too, so a test must queue one entry per expected capture.
    if (!next) throw new Error('no photo queued');
    if (next instanceof Error) throw next;
    return next;
  }
  getBase64FileSize(text: string | null | undefined): number {
    return getBase64FileSize(text);
  }
}

/** A photo of exactly `bytes` bytes. */
export function photoOf(bytes: number, format = 'jpeg'): CapturedPhoto {
  // Each `x` encodes as one byte, so 4 bytes give `eHh4eA==`, padding included.
  const base64String = btoa('x'.repeat(bytes));
  return { base64String, format, size: getBase64FileSize(base64String) };
}
