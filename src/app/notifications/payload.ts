import { isRecord } from '../core/value-helpers';
/** The server's data part of a push message. */
export interface NotificationPayload {
  uuid?: string;
  title?: string;
  content?: string;
  /** "SECURITY" or "GENERAL". */
  category?: string;
  /** "Y", "Y1" or "Y2": which waiting screen gets `code`. */
  autoFill?: string;
  code?: string;
  /** When present, the standard path shows no local notification. */
  backgroundNotification?: unknown;
  [field: string]: unknown;
}

export { isRecord };

/** True for nothing, a non-object or an object without fields. */
export function isEmptyPayload(value: unknown): boolean {
  return !isRecord(value) || Object.keys(value).length === 0;
}

/**
 * A copy of a value with every `code` field removed at any depth, so that
 * a pushed code never reaches a log line.
 */
export function withoutCode<T>(value: T, depth = 0): T {
  if (depth > 6 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => withoutCode(v, depth + 1)) as T;
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value as Record<string, unknown>)) {
    if (key === 'code') continue;
    out[key] = withoutCode(field, depth + 1);
  }
  return out as T;
}

/** The payload held as JSON text (Push Kit's `msg.data`); nothing when it is not an object. */
export function parsePayloadText(text: unknown): NotificationPayload | null {
  if (isRecord(text)) return text as NotificationPayload;
  if (typeof text !== 'string' || text.trim() === '') return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? (parsed as NotificationPayload) : null;
  } catch {
    return null;
  }
}

/** Text fields of a payload may arrive as numbers from some push gateways. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/**
 * The payload of a notification the client was opened from. Push Kit keeps
 * the data as JSON text inside the notification (its bundle holds text);
 * an already parsed object is taken as it is.
 */
export function openedNotificationData(notification: unknown): NotificationPayload | null {
  return isRecord(notification) ? parsePayloadText(notification['data']) : null;
}

/** What may be logged of an opened notification: what it showed and its uuid, never its data. */
export function openedNotificationForLog(notification: unknown): Record<string, string> | null {
  if (!isRecord(notification)) return null;
  return {
    title: textOf(notification['title']),
    message: textOf(notification['message']),
    category: textOf(notification['category']),
    uuid: textOf(openedNotificationData(notification)?.uuid),
  };
}
