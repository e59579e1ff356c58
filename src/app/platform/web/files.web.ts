import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { BASE64_LENIENT_WHITESPACE, decodeBase64 } from '../base64';
import { FilesPort } from '../files.port';

// Types a browser tab shows without running anything. Every other type is
// handed over as a plain download: an HTML or SVG file opened from a blob URL
// would run its scripts inside the client's own origin.
const INLINE_TYPES = new Set([
  'application/pdf',
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/webp',
  'image/bmp',
  'text/plain',
]);
const OCTET_STREAM = 'application/octet-stream';
/** How long a saved file stays openable; the open follows the save at once. */
export const OBJECT_URL_LIFETIME_MS = 60_000;

/** Browser files: saving downloads the decoded bytes, opening shows them in a new tab. */
@Injectable()
export class WebFilesPort extends FilesPort {
  private readonly document = inject(DOCUMENT);
  /** Object URLs this port made and still holds, with whether a tab may show them. */
  private readonly saved = new Map<string, boolean>();

  async writeFile(fileName: string, base64Data: string, mimeType: string): Promise<string> {
    const bytes = decodeBase64(base64Data, BASE64_LENIENT_WHITESPACE);
    if (!bytes) throw new Error('File data is not Base64');
    const inline = INLINE_TYPES.has(mimeType);
    const url = URL.createObjectURL(new Blob([bytes], { type: inline ? mimeType : OCTET_STREAM }));
    const link = this.document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    this.document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
    this.saved.set(url, inline);
    setTimeout(() => {
      this.saved.delete(url);
      URL.revokeObjectURL(url);
    }, OBJECT_URL_LIFETIME_MS);
    return url;
  }

  async openFile(uri: string, _mimeType: string): Promise<void> {
    const inline = this.saved.get(uri);
    // Only files this port saved are opened; anything else could be any URL.
    if (inline === undefined) throw new Error('File is not available to open');
    // A type a tab cannot show safely is already in the browser's downloads.
    if (!inline) return;
    const view = this.document.defaultView;
    if (!view) throw new Error('No window to open the file in');
    view.open(uri, '_blank', 'noopener');
  }
}
