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
