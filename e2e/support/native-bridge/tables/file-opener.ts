import { NativeError, PluginTable } from '../plugin-table';
import type { PhoneFiles } from './filesystem';

export type FileOpenerTable = PluginTable & {
  /** Files handed to another app, in order. */
  opened: { filePath: string; contentType: string; chooser: boolean }[];
};

/**
 * @capacitor-community/file-opener `open`: a file that is not on the phone
 * is refused with "File not found" (code 9); `openWithDefault` false shows
 * the chooser of apps.
 */
export function fileOpenerTable(files: PhoneFiles): FileOpenerTable {
  const opened: FileOpenerTable['opened'] = [];
  const table = new PluginTable('FileOpener', {
    open: (o) => {
      const filePath = String(o['filePath'] ?? '');
      if (!files.has(filePath)) throw new NativeError('File not found', '9');
      opened.push({
        filePath,
        contentType: String(o['contentType'] ?? ''),
        chooser: o['openWithDefault'] === false,
      });
      return {};
    },
  });
  return Object.assign(table, { opened });
}
