import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { environment } from '../../environments/environment';
import { CaptchaPort } from './captcha.port';
import { DeviceInfoPort } from './device-info.port';
import { EmulatedCaptchaPort } from './emulated/captcha.emulated';
import { EmulatedDeviceInfo } from './emulated/device-info.emulated';
import { EMULATED_NOTIFICATION_PROVIDERS } from './emulated/notification-providers';
import { CAPACITOR_PROVIDERS, WEB_PROVIDERS } from './port-sets';

/** Sandbox builds: a browser can act as an emulated Android phone talking to the sandbox. */
// The sandbox accepts only its own single-use captcha tokens.
const SANDBOX_CAPTCHA: Provider = { provide: CaptchaPort, useClass: EmulatedCaptchaPort };

export const EMULATED_PROVIDERS: Provider[] = [
  ...WEB_PROVIDERS,
  SANDBOX_CAPTCHA,
  { provide: DeviceInfoPort, useClass: EmulatedDeviceInfo },
  ...EMULATED_NOTIFICATION_PROVIDERS,
];

export function platformProviders(): Provider[] {
  if (Capacitor.isNativePlatform()) return CAPACITOR_PROVIDERS;
  return environment.emulatedPhone ? EMULATED_PROVIDERS : [...WEB_PROVIDERS, SANDBOX_CAPTCHA];
}
