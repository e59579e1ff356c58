import type { FileUtilService } from './file-util.service';
import type { Logger } from './logger';

/**
 * Saves a Base64 file to the user's storage and offers it to the applications
 * that open its type; returns the saved file's URI. Failures reach the caller,
 * which owns the toasts around a download.
 */
export async function saveAndOpen(
  files: Pick<FileUtilService, 'saveFile' | 'openFile'>,
  logger: Pick<Logger, 'debug'>,
  data: string,
  fileType: string,
  fileName?: string | null,
): Promise<string> {
  logger.debug('Start saving to local device...');
  const uri = await files.saveFile(data, fileType, fileName);
  logger.debug('File has been saved on path: ', uri);
  await files.openFile(uri, fileType);
  return uri;
}
