import type { PushListenerHandle } from './push.port';

/** Availability code meaning Huawei Mobile Services are present and usable. */
export const HMS_AVAILABLE = 0;

/** The three Push Kit events the client listens to. */
export type HmsPushEvent =
  | 'NOTIFICATION_OPENED_EVENT'
  | 'REMOTE_DATA_MESSAGE_RECEIVED'
  | 'ON_PUSH_MESSAGE_SENT_DELIVERED';

/** A Push Kit event as the native layer delivers it. */
export interface HmsPushEventData {
  /** Data messages and delivery reports: `msg.data` holds the payload as JSON text. */
  msg?: { data?: string; [field: string]: unknown };
  /** Client opened from a notification: `extras.notification` holds it. */
  extras?: { notification?: HmsOpenedNotification; [field: string]: unknown };
  [field: string]: unknown;
}

export interface HmsOpenedNotification {
  title?: string;
  message?: string;
  category?: string;
  /** The plugin keeps a notification's data as JSON text; older callers may hold it parsed. */
  data?: string | { uuid?: string; [field: string]: unknown };
  [field: string]: unknown;
}

/** A Push Kit local notification. */
export interface HmsLocalNotification {
  title: string;
  message: string;
  /** False: tapping the notification does not bring the client to the front. */
  openApp: boolean;
  data: Record<string, unknown>;
}

/**
 * Huawei Mobile Services and Push Kit: availability through a small plugin of
 * ours, everything else through Huawei's published Push Kit plugin. Every
 * call rejects where the services are absent.
 */
export abstract class HmsPushPort {
  /** 0 when Huawei Mobile Services are available; any other code otherwise. */
  abstract isAvailable(): Promise<number>;
  /** Prepares Push Kit (auto-init) before tokens are asked for. */
  abstract init(): Promise<void>;
  abstract getAAID(): Promise<string>;
  abstract getToken(): Promise<string>;
  abstract deleteAAID(): Promise<void>;
  abstract deleteToken(): Promise<void>;
  abstract addListener(event: HmsPushEvent, listener: (data: HmsPushEventData) => void): Promise<PushListenerHandle>;
  /**
   * The notification the client was opened from, as the opened event carries
   * it; an empty object when it was not opened from one.
   */
  abstract getInitialNotification(): Promise<HmsPushEventData>;
  abstract localNotification(notification: HmsLocalNotification): Promise<void>;
  /** Hands Push Kit the script that shows data messages while the client is not running. */
  abstract setBackgroundFile(path: string): Promise<void>;
}
