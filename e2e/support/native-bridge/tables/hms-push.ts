import { CordovaAction, CordovaCommand, CordovaError, CordovaTable } from '../cordova-table';

export interface HmsSteering {
  aaid: string;
  token: string;
}

/** A notification as Push Kit's local-notification bundle holds it: `data` is JSON text, as we gave it. */
export interface HmsNotificationBundle {
  title?: string;
  message?: string;
  category?: string;
  data?: string;
  [field: string]: unknown;
}

/** The token scope the push service delivers to. */
const HCM = 'HCM';

/**
 * @hmscore/cordova-plugin-hms-push 5.3.0-305, service "HMSPush": each action
 * names the native module and the first argument the method (the plugin's
 * CordovaController.java:98 drops it before the method reads its arguments).
 * After `deleteAAID` and `deleteToken` a new id and token are issued, as Push
 * Kit does. Java files are under src/android/src/main/java/com/huawei/hms/cordova/push/.
 */
class HmsPushKitTable extends CordovaTable {
  readonly shown: Record<string, unknown>[] = [];
  /** The phone's notification channels by id (shared with the other plugins): what its settings list. */
  readonly channels: Map<string, { id: string; name: string; description?: string }>;
  /** The channel a shown notification went to. */
  channelOf(n: Record<string, unknown>): { id: string; name: string; description?: string } | undefined {
    return this.channels.get(typeof n['channelId'] === 'string' ? n['channelId'] : 'huawei-hms-cordova-push-channel-id-4');
  }
  /** Scopes `getToken` was asked for, in order. */
  readonly scopes: string[] = [];
  backgroundFile: string | undefined;
  /**
   * HmsPushMessageService.java:46-49: whether the plugin believes the app runs.
   * Process-wide: HMSPush.java:78 sets it at every plugin start and nothing ever clears it.
   */
  applicationRunning = false;
  /** The launch intent's notification for the next start of the activity (a cold start from a tap). */
  private launchIntent: HmsNotificationBundle | null = null;
  /** HmsPushMessaging.java:38: what `getInitialNotification` answers. */
  private initial: Record<string, unknown> | null = null;
  private started = false;
  private sent = 0;
  private aaid: string | null = null;
  private token: string | null = null;

  constructor(
    readonly steer: HmsSteering,
    channels: Map<string, { id: string; name: string; description?: string }> = new Map(),
  ) {
    super('HMSPush', {});
    this.channels = channels;
    this.aaid = steer.aaid;
    this.token = steer.token;
    Object.assign(this.actions, {
      'HmsPushInstanceId.init': () => null,
      'HmsPushInstanceId.getAAID': () => (this.aaid ??= `${steer.aaid}-renewed`),
      // HmsPushInstanceId.java:65-69: `args.optString(0, "HCM")`. A scope sent as undefined arrives
      // as JSON null, which Android's JSONArray reads as the text "null": a token of another scope.
      'HmsPushInstanceId.getToken': (args: unknown[]) => {
        const scope = scopeOf(args);
        this.scopes.push(scope);
        if (scope !== HCM) return `${steer.token}:${scope}`;
        return (this.token ??= `${steer.token}-renewed`);
      },
      'HmsPushInstanceId.deleteAAID': () => ((this.aaid = null), true),
      // HmsPushInstanceId.java:108-113: the same scope rule.
      'HmsPushInstanceId.deleteToken': (args: unknown[]) => {
        if (scopeOf(args) === HCM) this.token = null;
        return true;
      },
      // HmsPushMessaging.java:81-87 keeps the path for the message service.
      'HmsPushMessaging.setBackgroundFile': (args: unknown[]) => {
        if (typeof args[1] !== 'string' || !args[1]) throw new CordovaError({ code: '907122036', message: 'No file path' });
        this.backgroundFile = args[1];
        return null;
      },
      // HmsPushMessaging.java:154-160.
      'HmsPushMessaging.getInitialNotification': () => this.initial ?? {},
      'HmsLocalNotification.localNotification': (args: unknown[]) => {
        const n = (args[1] ?? {}) as Record<string, unknown>;
        // HmsLocalNotificationController.java:195-197.
        if (!n['message']) throw new CordovaError('Notification Message is required');
        // HmsLocalNotificationController.java:379-387 and 112-149: the given channel, made on first use
        // with the given names, else the plugin's own (constants/Core.java:31-33).
        const id = typeof n['channelId'] === 'string' ? n['channelId'] : 'huawei-hms-cordova-push-channel-id-4';
        if (!this.channels.has(id)) {
          this.channels.set(id, {
            id,
            name: typeof n['channelName'] === 'string' ? n['channelName'] : 'huawei-hms-cordova-push-channel',
            description: typeof n['channelDescription'] === 'string' ? n['channelDescription'] : 'Huawei HMS Push',
          });
        }
        this.shown.push(n);
        return n;
      },
    } satisfies Record<string, CordovaAction>);
  }

  /**
   * A reload of the page keeps the plugin: Cordova's plugin manager lives with
   * the activity, so `initialize` does not run again (process-wide state such
   * as the running flag and the initial notification stays too).
   */
  override reset(): void {
    // The same instance serves the reloaded page.
  }

  /** The activity is gone: the next one gets a new plugin instance, made at its first `exec`. */
  newActivity(): void {
    this.started = false;
  }

  /**
   * HMSPush.java:75-90, run at the plugin's first `exec` (plugin.xml loads it
   * on demand): marks the app running and, when the activity was started from
   * a notification, keeps it as the initial one and raises
   * NOTIFICATION_OPENED_EVENT before it answers that first call.
   */
  protected override async beforeCommand(_command: CordovaCommand): Promise<void> {
    if (this.started) return;
    this.started = true;
    this.applicationRunning = true;
    const intent = this.launchIntent;
    this.launchIntent = null;
    if (intent) await this.opened(intent);
  }

  /** HMSPush.java:140-158: the event and the initial notification carry the intent's extras. */
  private async opened(notification: HmsNotificationBundle): Promise<void> {
    const data = typeof notification.data === 'string' ? notification.data : '';
    const result = {
      remoteMessage: { data: '', messageId: '', token: '', from: '', collapseKey: '-1' },
      extras: { notification: { id: String(1000 + ++this.sent), ...notification, data } },
    };
    this.initial = result;
    await this.event('NOTIFICATION_OPENED_EVENT', result);
  }

  private event(name: string, data: unknown): Promise<void> {
    // CordovaUtils.java:157-165: `webView.loadUrl("javascript:hmsEventHandler(...)")`, into whatever web view the plugin holds.
    return this.run(`window.hmsEventHandler && window.hmsEventHandler(${JSON.stringify(name)}, ${JSON.stringify(data)});`);
  }

  /**
   * A data message (HmsPushMessageService.java:52-89): while the plugin
   * believes the app runs it goes to the web view the plugin holds
   * (HmsPushMessagePublisher.java:57-65), even when that web view is gone;
   * use `receiveInBackground` of the phone for a process that never started.
   */
  receive(payload: Record<string, unknown>): Promise<void> {
    return this.event('REMOTE_DATA_MESSAGE_RECEIVED', {
      msg: {
        data: JSON.stringify(payload),
        dataOfMap: JSON.stringify(payload),
        messageId: `hms-${++this.sent}`,
        sentTime: String(Date.now()),
        ttl: '86400',
        urgency: '2',
        to: '',
        from: '107354321',
        token: this.token ?? '',
        collapseKey: '-1',
      },
    });
  }

  /** The user taps a Push Kit notification while the activity runs (HMSPush.java:127-132, onNewIntent). */
  open(notification: HmsNotificationBundle): Promise<void> {
    this.initial = null;
    return this.opened(notification);
  }

  /** The user taps a Push Kit notification while the app is closed: the next start of the activity (`phone.relaunch()`) carries it. */
  launchFrom(notification: HmsNotificationBundle): void {
    this.launchIntent = notification;
  }
}

/** The scope the Java reads: `optString(0, "HCM")` after the method name is dropped. */
function scopeOf(args: unknown[]): string {
  if (args.length < 2) return HCM;
  return args[1] === null || args[1] === undefined ? 'null' : String(args[1]);
}

export type HmsPushTable = HmsPushKitTable;

export function hmsPushTable(steer: HmsSteering, channels?: Map<string, { id: string; name: string; description?: string }>): HmsPushTable {
  return new HmsPushKitTable(steer, channels);
}
