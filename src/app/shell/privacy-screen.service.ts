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
