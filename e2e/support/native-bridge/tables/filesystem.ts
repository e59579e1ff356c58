/*
 * Emulates a phone's file storage on a flat map from full uri to Base64 text. Each call that
 * touches a file first turns its path and directory into a uri, then reads or changes the map
 * under that key. The map belongs to the caller, so another table given the same one, such as the
 * file opener's, sees every write and delete at once.
 */
import { NativeError, PluginTable } from '../plugin-table';
import { PhoneKind, platformOf } from '../phone';

/** Files on the emulated phone, by `file://` uri, as Base64. */
export type PhoneFiles = Map<string, string>;

const APP_ID = 'my.gov.vorek.lumora';
const IOS_CONTAINER = 'file:///var/mobile/Containers/Data/Application/5D2C7A4E-0F1B-4E6A-9C3D-7B8A1E2F3C4D';

/** Where each `Directory` lies on the phone. iOS keeps every external kind in Documents. */
function directoryRoot(phone: PhoneKind, directory: string): string | null {
  if (platformOf(phone) === 'ios') {
    const roots: Record<string, string> = {
      DOCUMENTS: 'Documents',
      DATA: 'Documents',
      EXTERNAL: 'Documents',
      EXTERNAL_STORAGE: 'Documents',
      EXTERNAL_CACHE: 'Documents',
      CACHE: 'Library/Caches',
      LIBRARY: 'Library',
      LIBRARY_NO_CLOUD: 'Library/NoCloud',
      TEMPORARY: 'tmp',
    };
    // An unknown directory name gives null, which the caller turns into a rejection instead of a
    // uri starting with "undefined".
    return roots[directory] ? `${IOS_CONTAINER}/${roots[directory]}` : null;
  }
  const roots: Record<string, string> = {
    DOCUMENTS: 'file:///storage/emulated/0/Documents',
    EXTERNAL: `file:///storage/emulated/0/Android/data/${APP_ID}/files`,
    EXTERNAL_CACHE: `file:///storage/emulated/0/Android/data/${APP_ID}/cache`,
    EXTERNAL_STORAGE: 'file:///storage/emulated/0',
    DATA: `file:///data/user/0/${APP_ID}/files`,
    LIBRARY: `file:///data/user/0/${APP_ID}/files`,
    LIBRARY_NO_CLOUD: `file:///data/user/0/${APP_ID}/files`,
    CACHE: `file:///data/user/0/${APP_ID}/cache`,
    TEMPORARY: `file:///data/user/0/${APP_ID}/cache`,
  };
  return roots[directory] ?? null;
}

/**
 * Pads the number to four digits: 8 becomes "OS-PLUG-FILE-0008".
 */
const code = (n: number) => `OS-PLUG-FILE-${String(n).padStart(4, '0')}`;

/**
 * @capacitor/filesystem for the calls on Base64 data (no `encoding`).
 * Paths resolve against the `directory`; a path that climbs out of it is
 * refused, as the system would refuse the write.
 */
export function filesystemTable(phone: PhoneKind, files: PhoneFiles): PluginTable {
  // Gives the map key for a call, or throws the error the call is rejected with. `method` only
  // serves the message.
  const uriOf = (method: string, o: Record<string, unknown>): string => {
    const path = typeof o['path'] === 'string' ? o['path'] : '';
    if (!path) throw new NativeError(`The '${method}' input parameters aren't valid.`, code(5));
    // A full uri is taken as it stands and needs no directory, so the uri that `writeFile` or
    // `getUri` answered can be passed back as a path.
    if (path.startsWith('file://')) return path;
    const root = typeof o['directory'] === 'string' ? directoryRoot(phone, o['directory']) : null;
    if (!root || path.split('/').includes('..')) throw new NativeError(`Invalid '${path}' path.`, code(6));
    // Leading slashes are dropped so that "/a/b.txt" and "a/b.txt" reach the same key; in CACHE on
    // iOS both end in "Library/Caches/a/b.txt".
    return `${root}/${path.replace(/^\/+/, '')}`;
  };
  const existing = (method: string, o: Record<string, unknown>): [string, string] => {
    const uri = uriOf(method, o);
    const data = files.get(uri);
    // Compared with undefined because an empty file is stored as an empty string and still exists.
    if (data === undefined) throw new NativeError(`'${method}' failed because file at '${String(o['path'])}' does not exist.`, code(8));
    return [uri, data];
  };
  return new PluginTable('Filesystem', {
    writeFile: (o) => {
      if (typeof o['data'] !== 'string') throw new NativeError("The 'writeFile' input parameters aren't valid.", code(5));
      const uri = uriOf('writeFile', o);
      files.set(uri, o['data']);
      return { uri };
    },
    appendFile: (o) => {
      const uri = uriOf('appendFile', o);
      // Appending to a file that does not exist yet creates it.
      files.set(uri, (files.get(uri) ?? '') + String(o['data'] ?? ''));
      return {};
    },
    readFile: (o) => ({ data: existing('readFile', o)[1] }),
    deleteFile: (o) => (files.delete(existing('deleteFile', o)[0]), {}),
    stat: (o) => {
      const [uri, data] = existing('stat', o);
      return {
        type: 'file',
        size: Math.floor((data.length * 3) / 4),
        ctime: 0,
        mtime: 0,
        uri,
        name: uri.split('/').pop(),
      };
    },
    getUri: (o) => ({ uri: uriOf('getUri', o) }),
    // Folders are not kept: keys are whole uris, so a write needs no parent folder made first.
    mkdir: () => ({}),
    rmdir: () => ({}),
    readdir: () => ({ files: [] }),
    rename: (o) => {
      // The source goes in under `path`, the name `uriOf` reads and the "does not exist" message
      // quotes.
      const [from, data] = existing('rename', {
        path: o['from'],
        directory: o['directory'],
      });
      files.delete(from);
      files.set(
        uriOf('rename', {
          path: o['to'],
          directory: o['toDirectory'] ?? o['directory'],
        }),
        data,
      );
      return {};
    },
    copy: (o) => {
      const [, data] = existing('copy', {
        path: o['from'],
        directory: o['directory'],
      });
      // Without a `toDirectory` the target lies in the source's directory.
      const uri = uriOf('copy', {
        path: o['to'],
        directory: o['toDirectory'] ?? o['directory'],
      });
      files.set(uri, data);
      return { uri };
    },
    checkPermissions: () => ({ publicStorage: 'granted' }),
    requestPermissions: () => ({ publicStorage: 'granted' }),
  });
}
