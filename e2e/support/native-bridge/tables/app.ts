import { NativeError, PluginTable } from '../plugin-table';
import { PhoneKind, platformOf } from '../phone';

/** What the app's activity does to the web view, supplied by the phone. */
export interface ActivityLifecycle {
  /** `Activity.finish()`: the activity and its web view are destroyed; the process may live on. */
  finish(): void;
}

export type AppTable = PluginTable & {
  /** "foreground", "background" (task moved back, web view alive) or "finished" (web view destroyed). */
  state: () => 'foreground' | 'background' | 'finished';
  /** True once the app was left by `exitApp` or `minimizeApp`. */
  exited: () => boolean;
  /** The user brings the app back to the front (launcher or recent apps), as after `minimizeApp`. */
  resume(): Promise<void>;
};

/**
 * @capacitor/app 7. Android (AppPlugin.java): `exitApp` resolves, then
 * finishes the activity (lines 71-76), which destroys the web view while the
 * process lives on; `minimizeApp` moves the task to the back and keeps the
 * web view (lines 115-119); going to the background fires `pause` and
 * `appStateChange`. iOS (AppPlugin.swift): `exitApp` and `minimizeApp`
 * answer `call.unimplemented()` (lines 78-80, 114-116).
 */
export function appTable(phone: PhoneKind, lifecycle: ActivityLifecycle): AppTable {
  const ios = platformOf(phone) === 'ios';
  let state: 'foreground' | 'background' | 'finished' = 'foreground';
  const unimplemented = () => {
    throw new NativeError('not implemented', 'UNIMPLEMENTED');
  };
  const table: PluginTable = new PluginTable('App', {
    exitApp: () => {
      if (ios) return unimplemented();
      state = 'finished';
      setTimeout(() => lifecycle.finish(), 0);
      return {};
    },
    minimizeApp: () => {
      if (ios) return unimplemented();
      state = 'background';
      setTimeout(() => {
        void table.emit('pause', {});
        void table.emit('appStateChange', { isActive: false });
      }, 0);
      return {};
    },
    getInfo: () => ({
      name: 'Lumora',
      id: 'my.gov.vorek.lumora',
      build: '1',
      version: '1.0.0',
    }),
    getState: () => ({ isActive: state === 'foreground' }),
    getLaunchUrl: () => ({}),
  });
  // A new document after `finish` is a new launch of the activity; a reload in the background stays there.
  const reset = table.reset.bind(table);
  table.reset = () => {
    reset();
    if (state === 'finished') state = 'foreground';
  };
  return Object.assign(table, {
    state: () => state,
    exited: () => table.called().some((m) => m === 'exitApp' || m === 'minimizeApp'),
    async resume() {
      if (state !== 'background') return;
      state = 'foreground';
      await table.emit('resume', {});
      await table.emit('appStateChange', { isActive: true });
    },
  });
}
