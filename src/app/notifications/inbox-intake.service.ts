import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import type { HmsPushEventData } from '../platform/hms-push.port';
import { Logger } from '../core/logger';
import { InboxService } from '../store/inbox.service';
import { InboxCategory, InboxEntry, InboxStatus } from '../store/models';
import { uuid4 } from '../store/uuid';
import {
  NotificationPayload,
  isEmptyPayload,
  isRecord,
  openedNotificationData,
  openedNotificationForLog,
  parsePayloadText,
  textOf,
  withoutCode,
} from './payload';

/**
 * Every pushed message ends here: it becomes at most one inbox entry per
 * message uuid and its payload is published on `inboxEvent`.
 */
@Injectable({ providedIn: 'root' })
export class InboxIntakeService {
  private readonly inboxService = inject(InboxService);
  private readonly logger = inject(Logger);
  private readonly events = new BehaviorSubject<NotificationPayload | null>(null);
  /** Intake runs one message at a time: check and save of one finish before the next is checked. */
  private queue: Promise<unknown> = Promise.resolve();

  /** Payloads of received messages; starts as nothing (null). */
  readonly inboxEvent: Observable<NotificationPayload | null> = this.events.asObservable();

  publishInboxEvent(payload: NotificationPayload): void {
    this.events.next(payload);
  }

  /** The payload of a standard-push event, or the event itself for an iOS silent message. */
  retrieveNotification(event: unknown, silent = false): NotificationPayload | null {
    this.logger.debug('Is SilentNotification >> ', silent);
    this.logger.debug('Notification >> ', withoutCode(event));
    let payload: unknown = null;
    if (isRecord(event)) {
      if (silent) payload = event;
      else if (event['actionId'] !== undefined) payload = isRecord(event['notification']) ? event['notification']['data'] : null;
      else payload = event['data'];
    }
    const result = parsePayloadText(payload);
    this.logger.debug('Notification Data >> ', withoutCode(result));
    return result;
  }

  /** A standard-push message (or, with `silent`, an iOS silent message). */
  addPushNotification(event: unknown, silent = false): Promise<void> {
    return this.serial(() => this.intake(this.retrieveNotification(event, silent)));
  }

  /** A Push Kit data message or delivery report: the payload is the JSON text in `msg.data`. */
  addPushNotificationHms(event: HmsPushEventData | null | undefined): Promise<void> {
    return this.serial(async () => {
      const payload = parsePayloadText(event?.msg?.data);
      if (!payload) {
        this.logger.debug('Push Kit message without data');
        return;
      }
      this.logger.debug('Notification Data >> ', withoutCode(payload));
      await this.intake(payload);
    });
  }

  /** The client was opened from a Push Kit notification: store it once, publish nothing. */
  addBackgroundNotificationHms(event: HmsPushEventData | null | undefined): Promise<void> {
    return this.serial(async () => {
      const notification = event?.extras?.notification;
      this.logger.debug('background notification >> ', openedNotificationForLog(notification));
      if (!isRecord(notification)) return;
      const uuid = textOf(openedNotificationData(notification)?.uuid);
      if (uuid && (await this.inboxService.findByUuid(uuid))) return;
      await this.inboxService.save(
        this.newEntry(uuid, textOf(notification['title']), textOf(notification['message']), notification['category']),
      );
    });
  }

  private async intake(payload: NotificationPayload | null): Promise<void> {
    if (!payload || isEmptyPayload(payload)) return;
    const uuid = textOf(payload.uuid);
    // A message without uuid has nothing to be deduplicated on: it is kept as it comes.
    const known = uuid ? await this.inboxService.findByUuid(uuid) : null;
    if (!known) {
      await this.inboxService.save(this.newEntry(uuid, textOf(payload.title), textOf(payload.content), payload.category));
    }
    this.publishInboxEvent(payload);
  }

  private newEntry(uuid: string, title: string, content: string, category: unknown): InboxEntry {
    return {
      id: uuid4(),
      title,
      content,
      receivedDate: Date.now(),
      category: category === InboxCategory.SECURITY || category === InboxCategory.GENERAL ? category : InboxCategory.GENERAL,
      status: InboxStatus.NEW,
      uuid,
    };
  }

  private serial(task: () => Promise<void>): Promise<void> {
    const run = this.queue.then(task);
    // A failed message must not block the ones after it; the caller still sees the failure.
    this.queue = run.catch(() => undefined);
    return run;
  }
}
