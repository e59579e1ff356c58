import { NativeError, PluginTable } from '../plugin-table';
import { PhoneKind, platformOf } from '../phone';

/** What the person holding the phone does when the app asks for a picture. */
export type CameraOutcome = { kind: 'picture'; base64: string } | { kind: 'refuse' } | { kind: 'cancel' };

export type CameraTable = PluginTable & { next: CameraOutcome };

// The plugin's own texts (Android and iOS word them alike).
const DENIED_CAMERA = 'User denied access to camera';
const DENIED_PHOTOS = 'User denied access to photos';
const CANCELLED = 'User cancelled photos app';
// Until a journey says otherwise, the person leaves the camera.
const CANCEL_FIRST: CameraOutcome = { kind: 'cancel' };

/**
 * @capacitor/camera `getPhoto` with `resultType` "base64". Refusing the
 * permission rejects with the source's "User denied access to …" text (on
 * Android the photo picker needs no permission, so only the camera is
 * refused there); leaving the camera or picker rejects as cancelled.
 */
export function cameraTable(phone: PhoneKind): CameraTable {
  const ios = platformOf(phone) === 'ios';
  const table: CameraTable = Object.assign(
    new PluginTable('Camera', {
      getPhoto: (o) => {
        const outcome = table.next;
        if (o['resultType'] !== 'base64') throw new NativeError('Invalid resultType option');
        if (outcome.kind === 'cancel') throw new NativeError(CANCELLED);
        if (outcome.kind === 'refuse') throw new NativeError(o['source'] === 'PHOTOS' && ios ? DENIED_PHOTOS : DENIED_CAMERA);
        return {
          base64String: outcome.base64,
          format: 'jpeg',
          saved: false,
          exif: {},
        };
      },
      pickImages: () => {
        if (table.next.kind === 'picture') return { photos: [{ webPath: 'blob:photo', format: 'jpeg' }] };
        throw new NativeError(table.next.kind === 'cancel' ? CANCELLED : DENIED_PHOTOS);
      },
      checkPermissions: () => ({
        camera: table.next.kind === 'refuse' ? 'denied' : 'granted',
        photos: table.next.kind === 'refuse' ? 'denied' : 'granted',
      }),
      requestPermissions: () => ({
        camera: table.next.kind === 'refuse' ? 'denied' : 'granted',
        photos: table.next.kind === 'refuse' ? 'denied' : 'granted',
      }),
      ...(ios
        ? {
            pickLimitedLibraryPhotos: () => ({ photos: [] }),
            getLimitedLibraryPhotos: () => ({ photos: [] }),
          }
        : {}),
    }),
    { next: CANCEL_FIRST },
  );
  return table;
}
