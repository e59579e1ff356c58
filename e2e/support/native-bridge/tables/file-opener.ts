import { NativeError, PluginTable } from '../plugin-table';
import { PhoneKind, platformOf } from '../phone';
import type { PhoneFiles } from './filesystem';

export type FileOpenerTable = PluginTable & {
  /** Files handed to another app, in order. */
  opened: { filePath: string; contentType: string; chooser: boolean }[];
};

/**
 * @capacitor-community/file-opener `open`, in the plugin's own words per
 * platform: a file that is not on the phone is refused with "File not found"
 * (android FileOpenerPlugin.java:55, 87) or "File does not exist" (ios
 * FileOpenerPlugin.swift:46), code 9; iOS refuses a missing path with "Must
 * provide a filePath", code 2 (line 24). `openWithDefault` false shows the
 * chooser of apps.
 */
export function fileOpenerTable(phone: PhoneKind, files: PhoneFiles): FileOpenerTable {
  const ios = platformOf(phone) === 'ios';
  const opened: FileOpenerTable['opened'] = [];
  const table = new PluginTable('FileOpener', {
    open: (o) => {
      const filePath = String(o['filePath'] ?? '');
      if (ios && !filePath) throw new NativeError('Must provide a filePath', '2');
      if (!files.has(filePath)) throw new NativeError(ios ? 'File does not exist' : 'File not found', '9');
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
