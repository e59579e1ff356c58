/*
 * Builds the fixed answers of an emulated device plugin for one kind of phone. The phone kind
 * picks the hardware description once, when the table is made, and the caller supplies the
 * identifier that `getId` returns.
 */
import { PluginTable } from '../plugin-table';
import { PhoneKind, platformOf } from '../phone';

/** @capacitor/device: `getInfo`, `getId`, `getBatteryInfo`, `getLanguageCode`, `getLanguageTag`. */
export function deviceTable(phone: PhoneKind, identifier: string): PluginTable {
  const ios = platformOf(phone) === 'ios';
  // `platformOf` folds "android-hms" into Android, so the Android branch looks at `phone` itself
  // again: only the model and the manufacturer tell the two Android phones apart.
  const info = ios
    ? {
        name: 'iPhone',
        model: 'iPhone14,7',
        platform: 'ios',
        operatingSystem: 'ios',
        osVersion: '17.5',
        iOSVersion: 170500,
        manufacturer: 'Apple',
        isVirtual: false,
        webViewVersion: '17.5',
      }
    : {
        model: phone === 'android-hms' ? 'NOH-NX9' : 'SM-A546E',
        platform: 'android',
        operatingSystem: 'android',
        osVersion: '13',
        androidSDKVersion: 33,
        manufacturer: phone === 'android-hms' ? 'HUAWEI' : 'samsung',
        isVirtual: false,
        webViewVersion: '126.0.6478.122',
      };
  return new PluginTable('Device', {
    getInfo: () => info,
    getId: () => ({ identifier }),
    getBatteryInfo: () => ({ batteryLevel: 0.8, isCharging: false }),
    getLanguageCode: () => ({ value: 'ms' }),
    getLanguageTag: () => ({ value: 'ms-MY' }),
  });
}
