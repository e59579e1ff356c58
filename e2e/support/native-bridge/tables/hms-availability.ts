import { PluginTable } from '../plugin-table';

/**
 * Our Android plugin `LumoraHmsAvailability` (android/app/src/main/java/my/gov/vorek/lumora/HmsAvailabilityPlugin.java):
 * `isAvailable` answers `HuaweiApiAvailability.isHuaweiMobileServicesAvailable`
 * (0 = available, 1 = missing); `hasFirebaseConfig` answers `{ value }`, true
 * when the build has the `google_app_id` string resource that the Google
 * services Gradle plugin generates from `google-services.json`.
 */
export function hmsAvailabilityTable(available: boolean, firebaseConfigured: () => boolean): PluginTable {
  return new PluginTable('LumoraHmsAvailability', {
    isAvailable: () => ({ code: available ? 0 : 1 }),
    hasFirebaseConfig: () => ({ value: firebaseConfigured() }),
  });
}
