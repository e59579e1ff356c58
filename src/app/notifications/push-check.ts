import type { Logger } from '../core/logger';
import type { NotificationService } from './notification.service';

/**
 * Starts the push-provider check without waiting for it, for screens whose
 * content does not depend on it. A failure is logged, never thrown.
 */
export function startPushCheck(notifications: Pick<NotificationService, 'validatePushNotificationProvider'>, logger: Pick<Logger, 'error'>): void {
  notifications.validatePushNotificationProvider().catch((error: unknown) => logger.error('Push provider check failed', error));
}
