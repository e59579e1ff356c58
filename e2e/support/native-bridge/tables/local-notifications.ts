import { NativeError, PluginTable } from '../plugin-table';

export type LocalNotificationsTable = PluginTable & {
  /** Every notification scheduled so far, as given to `schedule`. */
  shown: Record<string, unknown>[];
  /** The drawable an Android notification shows as its small icon; null for the system's default icon. */
  smallIconOf(notification: Record<string, unknown>): string | null;
};

const MAX_ID = 2147483647;

/**
 * @capacitor/local-notifications: ids must be 32-bit integers, as Android
 * and iOS require. On Android a small icon is looked up among the drawables
 * (the notification's own, then the configured one), else the default shows.
 */
export function localNotificationsTable(drawables: ReadonlySet<string>, configuredSmallIcon?: string): LocalNotificationsTable {
  const shown: Record<string, unknown>[] = [];
  const table = new PluginTable('LocalNotifications', {
    schedule: (o) => {
      const list = Array.isArray(o['notifications']) ? (o['notifications'] as Record<string, unknown>[]) : [];
      if (list.length === 0) throw new NativeError('Must provide notifications array as notifications option');
      for (const n of list) {
        const id = n['id'];
        if (typeof id !== 'number' || !Number.isInteger(id) || id < -MAX_ID - 1 || id > MAX_ID) {
          throw new NativeError('The notification id must be a 32-bit integer');
        }
      }
      shown.push(...list);
      return { notifications: list.map((n) => ({ id: n['id'] })) };
    },
    getPending: () => ({ notifications: [] }),
    cancel: () => ({}),
    areEnabled: () => ({ value: true }),
    getDeliveredNotifications: () => ({ notifications: [] }),
    removeAllDeliveredNotifications: () => ({}),
    checkPermissions: () => ({ display: 'granted' }),
    requestPermissions: () => ({ display: 'granted' }),
    registerActionTypes: () => ({}),
  });
  const smallIconOf = (n: Record<string, unknown>): string | null => {
    for (const name of [n['smallIcon'], configuredSmallIcon]) if (typeof name === 'string' && drawables.has(name)) return name;
    return null;
  };
  return Object.assign(table, { shown, smallIconOf });
}
