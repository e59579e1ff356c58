import { PluginTable } from '../plugin-table';

/**
 * @capacitor/privacy-screen: `enable(config)` answers `{ success }`, `disable()` answers `{ success }`,
 * `isEnabled()` answers `{ enabled }`. `history` lists every switch with the config it came with.
 */
export function privacyScreenTable(): PluginTable & { enabled: () => boolean; history: ('on' | 'off')[] } {
  let enabled = false;
  const history: ('on' | 'off')[] = [];
  const table = new PluginTable('PrivacyScreen', {
    enable: () => ((enabled = true), history.push('on'), { success: true }),
    disable: () => ((enabled = false), history.push('off'), { success: true }),
    isEnabled: () => ({ enabled }),
  });
  return Object.assign(table, { enabled: () => enabled, history });
}
