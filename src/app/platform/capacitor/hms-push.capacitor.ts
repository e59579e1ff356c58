import { Injectable, InjectionToken, inject } from '@angular/core';
import { registerPlugin } from '@capacitor/core';
import {
  HmsLocalNotification,
  HmsPushEvent,
  HmsPushEventData,
  HmsPushPort,
} from '../hms-push.port';
import { NOTICE_CHANNEL } from '../local-notifications.port';
import type { PushListenerHandle } from '../push.port';

type EventHandler = (data: HmsPushEventData) => void;

/**
 * The published JS of Huawei's Push Kit Cordova plugin, as the globals its
 * plugin.xml clobbers onto `window` (`HmsPush`, `HmsPushEvent`,
 * `HmsLocalNotification`) plus the event registry its `utils` module installs.
 */
export interface HmsPushKit {
  HmsPush: {
    init(): Promise<void>;
    getAAID(): Promise<string>;
    getToken(scope?: string): Promise<string>;
    deleteAAID(): Promise<unknown>;
    deleteToken(scope?: string): Promise<unknown>;
    setBackgroundFile(filePath: string): Promise<void>;
    getInitialNotification(): Promise<HmsPushEventData>;
  };
  HmsPushEvent: {
    onRemoteMessageReceived(callback: EventHandler): void;
    onNotificationOpenedApp(callback: EventHandler): void;
    onPushMessageSentDelivered(callback: EventHandler): void;
    onTokenReceived(callback: EventHandler): void;
  };
  HmsLocalNotification: {
    localNotification(notification: Record<string, unknown>): Promise<unknown>;
  };
  unregisterHMSEvent?(eventName: string, handler?: EventHandler): void;
}

/** Our Android plugin around `HuaweiApiAvailability` (committed in android/). */
export interface LumoraHmsAvailabilityPlugin {
  isAvailable(): Promise<{ code: number }>;
  /** True when the build carries the Firebase configuration (its `google_app_id` resource). */
  hasFirebaseConfig(): Promise<{ value: boolean }>;
}

export const HMS_AVAILABILITY_PLUGIN_NAME = 'LumoraHmsAvailability';

export const HMS_AVAILABILITY_PLUGIN = new InjectionToken<LumoraHmsAvailabilityPlugin>('LumoraHmsAvailability', {
  providedIn: 'root',
  factory: () => registerPlugin<LumoraHmsAvailabilityPlugin>(HMS_AVAILABILITY_PLUGIN_NAME),
});

/** Resolves the Push Kit globals once Cordova has loaded its plugins; tests provide a fake. */
export const HMS_PUSH_KIT = new InjectionToken<() => Promise<HmsPushKit>>('HmsPushKit', {
  providedIn: 'root',
  factory: () => {
    let kit: Promise<HmsPushKit> | undefined;
    return () => (kit ??= loadPushKit(window));
  },
});

/** How long to wait for Cordova's `deviceready` before Push Kit counts as missing. */
export const DEVICE_READY_TIMEOUT_MS = 3000;

/** How long to wait for a token that Push Kit delivers by event rather than by answer. */
export const TOKEN_EVENT_TIMEOUT_MS = 30_000;

export interface CordovaWindow {
  cordova?: unknown;
  HmsPush?: HmsPushKit['HmsPush'];
  HmsPushEvent?: HmsPushKit['HmsPushEvent'];
  HmsLocalNotification?: HmsPushKit['HmsLocalNotification'];
  unregisterHMSEvent?: HmsPushKit['unregisterHMSEvent'];
  document: Document;
}

function kitOf(win: CordovaWindow): HmsPushKit | undefined {
  const { HmsPush, HmsPushEvent, HmsLocalNotification } = win;
  if (!HmsPush || !HmsPushEvent || !HmsLocalNotification) return undefined;
  return {
    HmsPush,
    HmsPushEvent,
    HmsLocalNotification,
    unregisterHMSEvent: (name, handler) => win.unregisterHMSEvent?.(name, handler),
  };
}

/**
 * Cordova attaches plugin globals before it fires `deviceready` (which it
 * replays to late listeners). Without Cordova, or without the plugin, Push
 * Kit is missing and every call rejects.
 */
export async function loadPushKit(win: CordovaWindow, timeoutMs = DEVICE_READY_TIMEOUT_MS): Promise<HmsPushKit> {
  let kit = kitOf(win);
  if (!kit && win.cordova) {
    await new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, timeoutMs);
      win.document.addEventListener('deviceready', () => {
        clearTimeout(timer);
        resolve();
      }, { once: true });
    });
    kit = kitOf(win);
  }
  if (!kit) throw new Error('Huawei Push Kit plugin is not installed');
  return kit;
}

// Any code other than 0 means "not available"; 1 is Huawei's own "service missing".
const HMS_MISSING = 1;

/**
 * The token scope of Push Kit. The plugin sends our argument as JSON, where a
 * missing scope becomes null and its Java reads the text "null"; "HCM" is
 * the scope the push service delivers to.
 */
export const HMS_TOKEN_SCOPE = 'HCM';

// The plugin reads the background file from the APK's assets, where Capacitor puts the web build under public/.
const WEB_ASSETS_IN_APK = 'public/';

/** Huawei Mobile Services through our availability plugin and Huawei's own Push Kit plugin. */
@Injectable()
export class CapacitorHmsPushPort extends HmsPushPort {
  private readonly availability = inject(HMS_AVAILABILITY_PLUGIN);
  private readonly pushKit = inject(HMS_PUSH_KIT);

  async isAvailable(): Promise<number> {
    try {
      const { code } = await this.availability.isAvailable();
      return typeof code === 'number' ? code : HMS_MISSING;
    } catch {
      return HMS_MISSING;
    }
  }

  async init(): Promise<void> {
    await (await this.pushKit()).HmsPush.init();
  }

  async getAAID(): Promise<string> {
    return (await this.pushKit()).HmsPush.getAAID();
  }

  /**
   * Some phones answer getToken with an empty text and deliver the token
   * through TOKEN_RECEIVED_EVENT instead; the listener is in place before
   * the call so that an early event is not missed.
   */
  async getToken(): Promise<string> {
    const kit = await this.pushKit();
    let handler: EventHandler = () => undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const byEvent = new Promise<string>((resolve, reject) => {
      handler = (data) => {
        const token = (data as { token?: unknown } | undefined)?.token;
        if (typeof token === 'string' && token) resolve(token);
      };
      kit.HmsPushEvent.onTokenReceived(handler);
      timer = setTimeout(() => reject(new Error('Push Kit returned no token')), TOKEN_EVENT_TIMEOUT_MS);
    });
    byEvent.catch(() => undefined);
    try {
      const answered = await kit.HmsPush.getToken(HMS_TOKEN_SCOPE);
      if (typeof answered === 'string' && answered) return answered;
      return await byEvent;
    } finally {
      clearTimeout(timer);
      kit.unregisterHMSEvent?.('TOKEN_RECEIVED_EVENT', handler);
    }
  }

  async deleteAAID(): Promise<void> {
    await (await this.pushKit()).HmsPush.deleteAAID();
  }

  async deleteToken(): Promise<void> {
    await (await this.pushKit()).HmsPush.deleteToken(HMS_TOKEN_SCOPE);
  }

  async addListener(event: HmsPushEvent, listener: (data: HmsPushEventData) => void): Promise<PushListenerHandle> {
    const kit = await this.pushKit();
    const handler: EventHandler = (data) => listener(data ?? {});
    switch (event) {
      case 'REMOTE_DATA_MESSAGE_RECEIVED':
        kit.HmsPushEvent.onRemoteMessageReceived(handler);
        break;
      case 'NOTIFICATION_OPENED_EVENT':
        kit.HmsPushEvent.onNotificationOpenedApp(handler);
        break;
      case 'ON_PUSH_MESSAGE_SENT_DELIVERED':
        kit.HmsPushEvent.onPushMessageSentDelivered(handler);
        break;
    }
    return { remove: async () => kit.unregisterHMSEvent?.(event, handler) };
  }

  async getInitialNotification(): Promise<HmsPushEventData> {
    const initial = await (await this.pushKit()).HmsPush.getInitialNotification();
    return initial && typeof initial === 'object' ? initial : {};
  }

  async localNotification(notification: HmsLocalNotification): Promise<void> {
    const kit = await this.pushKit();
    await kit.HmsLocalNotification.localNotification({
      title: notification.title,
      message: notification.message,
      invokeApp: notification.openApp,
      // The plugin keeps data as text.
      data: JSON.stringify(notification.data),
      // The app's one channel: the plugin uses it where it exists, else makes it with these names
      // (without a channel id it would make its own, with English names).
      channelId: NOTICE_CHANNEL.id,
      channelName: NOTICE_CHANNEL.name,
      channelDescription: NOTICE_CHANNEL.description,
    });
  }

  async setBackgroundFile(path: string): Promise<void> {
    const kit = await this.pushKit();
    await kit.HmsPush.setBackgroundFile(WEB_ASSETS_IN_APK + path.replace(/^\.?\//, ''));
  }
}
