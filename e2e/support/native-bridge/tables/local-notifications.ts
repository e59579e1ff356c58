import { NativeError, PluginTable } from '../plugin-table';
import { PhoneKind, platformOf } from '../phone';

export interface NotificationChannel {
  id: string;
  name: string;
  description?: string;
  importance?: number;
}

export type LocalNotificationsTable = PluginTable & {
  /** Every notification put on screen so far, as given to `schedule`. */
  shown: Record<string, unknown>[];
  /** Android: the notification channels by id, as the phone's settings list them. */
  channels: Map<string, NotificationChannel>;
  /** Android: the channel a shown notification went to. */
  channelOf(notification: Record<string, unknown>): NotificationChannel | undefined;
  /** The drawable an Android notification shows as its small icon; null for the system's default icon. */
  smallIconOf(notification: Record<string, unknown>): string | null;
};

const MAX_ID = 2147483647;

/**
 * @capacitor/local-notifications: ids must be 32-bit integers, as Android
 * and iOS require. On Android a small icon is looked up among the drawables
 * (the notification's own, then the configured one), else the default shows.
 */
export function localNotificationsTable(
  phone: PhoneKind,
  drawables: ReadonlySet<string>,
  configuredSmallIcon?: string,
  /** The phone's notification channels, shared with the other plugins that post notifications. */
  channels: Map<string, NotificationChannel> = new Map(),
): LocalNotificationsTable {
  const android = platformOf(phone) === 'android';
  const shown: Record<string, unknown>[] = [];
  // LocalNotificationManager.java:103-124: the plugin's own channel, made (and renamed back) at every load.
  if (android) channels.set('default', { id: 'default', name: 'Default', description: 'Default', importance: 3 });
  const channelOf = (n: Record<string, unknown>) => channels.get(typeof n['channelId'] === 'string' ? n['channelId'] : 'default');
  const table = new PluginTable('LocalNotifications', {
    // NotificationChannelManager.java:45-105 (android); ios LocalNotificationsPlugin.swift:619-621 is unimplemented.
    createChannel: (o) => {
      if (!android) throw new NativeError('not implemented', 'UNIMPLEMENTED');
      if (typeof o['id'] !== 'string' || typeof o['name'] !== 'string') throw new NativeError('Channel missing identifier');
      channels.set(o['id'], {
        id: o['id'],
        name: o['name'],
        description: typeof o['description'] === 'string' ? o['description'] : '',
        importance: typeof o['importance'] === 'number' ? o['importance'] : 3,
      });
      return {};
    },
    listChannels: () => {
      if (!android) throw new NativeError('not implemented', 'UNIMPLEMENTED');
      return { channels: [...channels.values()] };
    },
    schedule: (o) => {
      const list = Array.isArray(o['notifications']) ? (o['notifications'] as Record<string, unknown>[]) : [];
      if (list.length === 0) throw new NativeError('Must provide notifications array as notifications option');
      for (const n of list) {
        const id = n['id'];
        if (typeof id !== 'number' || !Number.isInteger(id) || id < -MAX_ID - 1 || id > MAX_ID) {
          throw new NativeError('The notification id must be a 32-bit integer');
        }
      }
      // Android posts nothing for a channel that does not exist (NotificationManager logs "No Channel found").
      shown.push(...list.filter((n) => !android || channelOf(n)));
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
  return Object.assign(table, { shown, channels, channelOf, smallIconOf });
}
