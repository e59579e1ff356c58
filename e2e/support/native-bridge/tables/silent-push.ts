import { PluginTable } from '../plugin-table';

export type SilentPushTable = PluginTable & {
  /** A content-available message while the app runs: its user info less `aps`. */
  deliver(userInfo: Record<string, unknown>): Promise<void>;
};

/** Our iOS plugin that hands background (content-available) messages to JS. */
export function silentPushTable(): SilentPushTable {
  const table = new PluginTable('LumoraSilentPush', {});
  return Object.assign(table, {
    deliver: (userInfo: Record<string, unknown>) => {
      const { aps: _aps, ...message } = userInfo;
      return table.emit('silentNotificationReceived', message);
    },
  });
}
