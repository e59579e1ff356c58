import { PluginTable } from '../plugin-table';

/** @capacitor/splash-screen: the native splash, shown at launch (`launchAutoHide` false keeps it up). */
export function splashScreenTable(): PluginTable & { showing: () => boolean } {
  let showing = true;
  const table = new PluginTable('SplashScreen', {
    show: () => ((showing = true), {}),
    hide: () => ((showing = false), {}),
  });
  return Object.assign(table, { showing: () => showing });
}
