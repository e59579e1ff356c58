import { PluginTable } from '../plugin-table';

/** @capacitor/app: the calls a running app makes; `exited` tells whether `exitApp` was asked. */
export function appTable(): PluginTable & { exited: () => boolean } {
  const table = new PluginTable(
    'App',
    {
      exitApp: () => ({}),
      getInfo: () => ({
        name: 'Lumora',
        id: 'my.gov.vorek.lumora',
        build: '1',
        version: '1.0.0',
      }),
      getState: () => ({ isActive: true }),
      getLaunchUrl: () => ({}),
      minimizeApp: () => ({}),
    },
    { exitApp: 'none' },
  );
  return Object.assign(table, {
    exited: () => table.called().includes('exitApp'),
  });
}
