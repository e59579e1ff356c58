import { PluginTable } from '../plugin-table';

/**
 * @capgo/capacitor-is-root: every check answers `{ result: boolean }`. `isRooted` is the combined
 * check the app asks; a few of the single checks are answered alike. Steer with `steer.rooted`.
 */
export function isRootTable(): PluginTable & { steer: { rooted: boolean } } {
  const steer = { rooted: false };
  const answer = () => ({ result: steer.rooted });
  const table = new PluginTable('IsRoot', {
    isRooted: answer,
    isRootedWithBusyBox: answer,
    isRootedWithEmulator: answer,
    detectRootManagementApps: answer,
    checkForSuBinary: answer,
    isRunningOnEmulator: () => ({ result: false }),
  });
  return Object.assign(table, { steer });
}
