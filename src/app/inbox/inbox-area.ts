/** The shell an inbox screen was opened from; its routes stay inside it. */
export type InboxArea = 'user' | 'main';

/** The route's `area` value; anything but "main" is the public shell. */
export function inboxArea(value: unknown): InboxArea {
  return value === 'main' ? 'main' : 'user';
}
