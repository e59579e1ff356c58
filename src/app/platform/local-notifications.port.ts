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
 * The Android notification channel for everything the client shows (its
 * name and description are what the phone's settings list). The same id
 * serves the standard local notifications and Push Kit's, so one switch in
 * the settings covers both; `public/assets/background` repeats these values,
 * since it runs without the client.
 */
export const NOTICE_CHANNEL = {
  id: 'lumora-notis',
  name: 'Notis VOREK',
  description: 'Notis, kod pengesahan dan makluman daripada VOREK Mobile',
} as const;
