import { DestroyRef, Injectable, inject } from '@angular/core';
import { PrivacyScreenPort } from '../platform/privacy-screen.port';
import { Logger } from './logger';

/**
 * Switches the privacy screen on while at least one screen that shows a
 * PIN, one-time password or certificate is on screen, and off when the last
 * one goes. A failing plugin is logged and never stops the screen.
 */
@Injectable({ providedIn: 'root' })
export class PrivacyScreenService {
  private readonly port = inject(PrivacyScreenPort);
  private readonly logger = inject(Logger);
  private holders = 0;
  /** Calls to the plugin run one after the other, so the last one wins. */
  private queue: Promise<void> = Promise.resolve();

  /** Protects from now until the returned release is called (once). */
  hold(): () => void {
    if (this.holders++ === 0) this.apply(true);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      if (--this.holders === 0) this.apply(false);
    };
  }

  /** Settles once every switch asked so far has reached the plugin. */
  settled(): Promise<void> {
    return this.queue;
  }

  private apply(on: boolean): void {
    this.queue = this.queue
      .then(() => (on ? this.port.enable() : this.port.disable()))
      .catch((e) => this.logger.debug(`privacy screen could not be switched ${on ? 'on' : 'off'}`, e));
  }
}

/** In a component's injection context: protects the screen for as long as the component lives. */
export function protectScreen(): void {
  const release = inject(PrivacyScreenService).hold();
  inject(DestroyRef).onDestroy(release);
}

/**
 * For a page that stays alive while hidden (a tab, a page under another on
 * the stack): protects while the page is shown. Call `shown` from
 * `ionViewWillEnter` and `hidden` from `ionViewDidLeave`; leaving for good
 * releases too. Made in the page's injection context.
 */
export class ShownScreenProtection {
  private readonly service = inject(PrivacyScreenService);
  private release?: () => void;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.hidden());
  }

  shown(): void {
    this.release ??= this.service.hold();
  }

  hidden(): void {
    this.release?.();
    this.release = undefined;
  }
}
