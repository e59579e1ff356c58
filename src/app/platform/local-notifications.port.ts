/** A notification shown by the phone itself. */
export interface LocalNotification {
  /** Whole number in [0, 2147483647). */
  id: number;
  title: string;
  body: string;
  largeBody?: string;
  smallIcon?: string;
  largeIcon?: string;
  iconColor?: string;
  autoCancel?: boolean;
  extra?: Record<string, unknown>;
}

/** The phone's local notifications. */
export abstract class LocalNotificationsPort {
  abstract schedule(notifications: LocalNotification[]): Promise<void>;
}

/**
 * The Android notification channel for everything the client shows. The
 * local-notifications plugin makes "default" at load with an English name
 * and the app's MainActivity renames it right after, from
 * `res/values/strings.xml` (these texts); standard push uses it too. Push
 * Kit's notifications name it as well, so that all of them land in the one
 * Malay channel; `public/assets/background` repeats these values, since it
 * runs without the client.
 */
export const NOTICE_CHANNEL = {
  id: 'default',
  name: 'Notifikasi Lumora',
  description: 'Notis dan kod pengesahan daripada Lumora',
} as const;
