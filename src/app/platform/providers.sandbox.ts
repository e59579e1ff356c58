import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { environment } from '../../environments/environment';
import { DeviceInfoPort } from './device-info.port';
import { EmulatedDeviceInfo } from './emulated/device-info.emulated';
import { EMULATED_NOTIFICATION_PROVIDERS } from './emulated/notification-providers';
import { CAPACITOR_PROVIDERS, WEB_PROVIDERS } from './port-sets';

/** Sandbox builds: a browser can act as an emulated Android phone talking to the sandbox. */
export const EMULATED_PROVIDERS: Provider[] = [
  ...WEB_PROVIDERS,
  { provide: DeviceInfoPort, useClass: EmulatedDeviceInfo },
  ...EMULATED_NOTIFICATION_PROVIDERS,
];

export function platformProviders(): Provider[] {
  if (Capacitor.isNativePlatform()) return CAPACITOR_PROVIDERS;
  return environment.emulatedPhone ? EMULATED_PROVIDERS : WEB_PROVIDERS;
}
