import { PluginTable } from '../plugin-table';

/** Our Android availability check: `HuaweiApiAvailability.isHuaweiMobileServicesAvailable` (0 = available, 1 = missing). */
export function hmsAvailabilityTable(available: boolean): PluginTable {
  return new PluginTable('LumoraHmsAvailability', {
    isAvailable: () => ({ code: available ? 0 : 1 }),
  });
}
