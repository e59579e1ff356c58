import { InjectionToken } from '@angular/core';

// Start-up sits above the notification area, so the area plugs into it through these tokens
// instead of start-up importing it.

/** Starts push registration; start-up does not wait for it. */
export const PUSH_REGISTRATION = new InjectionToken<() => Promise<void>>('push registration');
/** Prepares the notification service; start-up waits for it. */
export const NOTIFICATION_INIT = new InjectionToken<() => Promise<void>>('notification service init');
