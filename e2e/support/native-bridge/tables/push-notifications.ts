import { NativeCrash, PluginTable } from '../plugin-table';
import { PhoneKind, platformOf } from '../phone';

type Permission = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied';

export interface PushSteering {
  /** The permission before the user is asked, and the user's answer when asked. */
  permission: Permission;
  answer: 'granted' | 'denied';
  /** The token the push service hands out at `register`. */
  token: string;
  /** When set, registration fails with this text instead. */
  failure?: string;
  /**
   * Android: whether the build carries `google-services.json` (the Firebase
   * configuration). A release build has it; the committed project may not.
   */
  firebaseConfigured: boolean;
}

/** What `FirebaseApp.getInstance()` throws in a process where Firebase was never initialised. */
export const FIREBASE_NOT_INITIALIZED =
  'Default FirebaseApp is not initialized in this process my.gov.vorek.lumora. Make sure to call FirebaseApp.initializeApp(Context) first.';

export type PushNotificationsTable = PluginTable & {
  steer: PushSteering;
  /** Notifications the plugin itself put on screen for messages that came while the app ran. */
  presented: { title?: string; body?: string }[];
  /** A message arriving while the app runs, as the plugin hands it to JS. */
  receive(data: Record<string, unknown>, notification?: { title?: string; body?: string }): Promise<void>;
};

/**
 * @capacitor/push-notifications. On Android the registration and message
 * events are kept until a listener takes them; on iOS the token comes back
 * from the system a moment after `register`. A message with a notification
 * part that arrives while the app runs is also put on screen by the plugin
 * when the app's `presentationOptions` include "alert".
 */
export function pushNotificationsTable(phone: PhoneKind, token: string, presentationOptions: readonly string[]): PushNotificationsTable {
  const ios = platformOf(phone) === 'ios';
  const steer: PushSteering = {
    permission: 'prompt',
    answer: 'granted',
    token,
    firebaseConfigured: true,
  };
  // PushNotificationsPlugin.java:101-104 and 119-121: `register` and `unregister` start with
  // FirebaseMessaging.getInstance(), which throws without the configuration; Capacitor's bridge
  // rethrows on its plugin thread (Bridge.java:855-860) and the app dies.
  const firebase = () => {
    if (!ios && !steer.firebaseConfigured) throw new NativeCrash(`java.lang.IllegalStateException: ${FIREBASE_NOT_INITIALIZED}`);
  };
  let messages = 0;
  const presented: { title?: string; body?: string }[] = [];
  const table: PluginTable = new PluginTable('PushNotifications', {
    checkPermissions: () => ({ receive: steer.permission }),
    requestPermissions: () => {
      if (steer.permission === 'prompt' || steer.permission === 'prompt-with-rationale') steer.permission = steer.answer;
      return { receive: steer.permission };
    },
    register: () => {
      firebase();
      const event = steer.failure
        ? (['registrationError', { error: steer.failure }] as const)
        : (['registration', { value: steer.token }] as const);
      setTimeout(() => void table.emit(event[0], event[1], !ios), ios ? 30 : 0);
      return {};
    },
    unregister: () => (firebase(), {}),
    getDeliveredNotifications: () => ({ notifications: [] }),
    removeDeliveredNotifications: () => ({}),
    removeAllDeliveredNotifications: () => ({}),
    ...(ios
      ? {}
      : {
          createChannel: () => ({}),
          deleteChannel: () => ({}),
          listChannels: () => ({ channels: [] }),
        }),
  });
  return Object.assign(table, {
    steer,
    presented,
    receive: (data: Record<string, unknown>, notification: { title?: string; body?: string } = {}) => {
      if ((notification.title || notification.body) && presentationOptions.includes('alert')) presented.push(notification);
      return table.emit('pushNotificationReceived', { id: `msg-${++messages}`, data, ...notification }, !ios);
    },
  });
}
