import { CordovaError, CordovaTable } from '../cordova-table';

export interface HmsSteering {
  aaid: string;
  token: string;
}

export type HmsPushTable = CordovaTable & {
  steer: HmsSteering;
  /** Push Kit local notifications shown so far, as given. */
  shown: Record<string, unknown>[];
  /** The background file path Push Kit was given, if any. */
  backgroundFile: () => string | undefined;
  /** A data message arriving while the app runs. */
  receive(payload: Record<string, unknown>): Promise<void>;
  /** The user opens the app from a Push Kit notification. */
  open(notification: Record<string, unknown>): Promise<void>;
};

/**
 * @hmscore/cordova-plugin-hms-push, service "HMSPush": each action names the
 * native module and the first argument the method. After `deleteAAID` and
 * `deleteToken` a new id and token are issued, as Push Kit does.
 */
export function hmsPushTable(steer: HmsSteering): HmsPushTable {
  const shown: Record<string, unknown>[] = [];
  let backgroundFile: string | undefined;
  let aaid: string | null = steer.aaid;
  let token: string | null = steer.token;
  const table = new CordovaTable('HMSPush', {
    'HmsPushInstanceId.init': () => null,
    'HmsPushInstanceId.getAAID': () => {
      return (aaid ??= `${steer.aaid}-renewed`);
    },
    'HmsPushInstanceId.getToken': () => {
      return (token ??= `${steer.token}-renewed`);
    },
    'HmsPushInstanceId.deleteAAID': () => ((aaid = null), true),
    'HmsPushInstanceId.deleteToken': () => ((token = null), true),
    'HmsPushMessaging.setBackgroundFile': (args) => {
      if (typeof args[1] !== 'string' || !args[1]) throw new CordovaError({ code: '907122036', message: 'No file path' });
      backgroundFile = args[1];
      return null;
    },
    'HmsPushMessaging.getInitialNotification': () => ({}),
    'HmsLocalNotification.localNotification': (args) => {
      const n = (args[1] ?? {}) as Record<string, unknown>;
      if (!n['message'])
        throw new CordovaError({
          code: '907122038',
          message: 'Notification message is required',
        });
      shown.push(n);
      return n;
    },
  });
  const event = (name: string, data: unknown) =>
    table.run(`window.hmsEventHandler && window.hmsEventHandler(${JSON.stringify(name)}, ${JSON.stringify(data)});`);
  let sent = 0;
  return Object.assign(table, {
    steer,
    shown,
    backgroundFile: () => backgroundFile,
    receive: (payload: Record<string, unknown>) =>
      event('REMOTE_DATA_MESSAGE_RECEIVED', {
        msg: {
          data: JSON.stringify(payload),
          dataOfMap: payload,
          messageId: `hms-${++sent}`,
          sentTime: Date.now(),
          ttl: 86400,
          urgency: 2,
          to: '',
          from: '107354321',
          collapseKey: '-1',
        },
      }),
    open: (notification: Record<string, unknown>) => event('NOTIFICATION_OPENED_EVENT', { extras: { notification }, uri: '' }),
  });
}
