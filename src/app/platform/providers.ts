import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { CAPACITOR_PROVIDERS, WEB_PROVIDERS } from './port-sets';

/** Picked once at start-up. Sandbox builds replace this file to add the emulated phone. */
export function platformProviders(): Provider[] {
  return Capacitor.isNativePlatform() ? CAPACITOR_PROVIDERS : WEB_PROVIDERS;
}
