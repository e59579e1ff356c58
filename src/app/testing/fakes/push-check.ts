import { NotificationService } from '../../notifications/notification.service';

/** The push-provider check, counted; each check does what `run` does (by default, it ends at once). */
export class FakePushCheck implements Pick<NotificationService, 'validatePushNotificationProvider'> {
  checks = 0;
  run: () => Promise<void> = async () => undefined;

  validatePushNotificationProvider(): Promise<void> {
    this.checks++;
    return this.run();
  }
}
