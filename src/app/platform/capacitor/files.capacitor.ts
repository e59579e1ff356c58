/*
 * Saves Base64 data as a file in external storage and opens files in another app, through two
 * Capacitor plugins. The URI that writing returns has the form opening takes; plugin failures are
 * not caught and reject to the caller.
 */
import { Injectable } from '@angular/core';
import { FileOpener } from '@capacitor-community/file-opener';
import type { FileOpenerPlugin } from '@capacitor-community/file-opener';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { FilesystemPlugin } from '@capacitor/filesystem';
import { FilesPort } from '../files.port';

@Injectable()
export class CapacitorFilesPort extends FilesPort {
  /** The native plugins; seams for tests. */
  protected readonly filesystem: Pick<FilesystemPlugin, 'writeFile'> = Filesystem;
  protected readonly opener: FileOpenerPlugin = FileOpener;

  async writeFile(fileName: string, base64Data: string, _mimeType: string): Promise<string> {
    // No encoding is passed, which makes the plugin treat the data as Base64 and write the decoded
    // bytes; adding a text encoding would store the Base64 characters themselves.
    const { uri } = await this.filesystem.writeFile({ path: fileName, data: base64Data, directory: Directory.External });
    return uri;
  }

  async openFile(uri: string, mimeType: string): Promise<void> {
    // openWithDefault false: always show the chooser of apps for this type.
    await this.opener.open({ filePath: uri, contentType: mimeType, openWithDefault: false });
  }
}
