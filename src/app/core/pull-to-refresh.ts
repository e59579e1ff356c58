import { wait } from './wait';

/** How long a pulled screen waits before it reloads. */
export const REFRESH_DELAY_MS = 2000;

/** The refresher or infinite-scroll element that raised the event. */
export interface PagingEventTarget {
  complete(): unknown;
  disabled?: boolean;
}
export interface PagingEvent {
  target: EventTarget | PagingEventTarget | null;
}

/** The element behind a refresher or infinite-scroll event, when it can be completed. */
export function pagingTarget(event: PagingEvent | null | undefined): PagingEventTarget | null {
  const target = event?.target as PagingEventTarget | null | undefined;
  return target && typeof target.complete === 'function' ? target : null;
}

/**
 * Pull to refresh: waits, runs the reload and ends the pull whether or not
 * the reload succeeded, so the spinner never stays.
 */
export async function pullToRefresh(event: PagingEvent | null | undefined, reload: () => unknown, delayMs = REFRESH_DELAY_MS): Promise<void> {
  await wait(delayMs);
  try {
    await reload();
  } finally {
    await pagingTarget(event)?.complete();
  }
}
