import { Injectable } from '@angular/core';
import { PrivacyScreenPort } from '../privacy-screen.port';

/** A browser page cannot stop screenshots; the tab is the user's own. */
@Injectable()
export class WebPrivacyScreen extends PrivacyScreenPort {
  async enable(): Promise<void> {
    // Nothing a page can do.
  }

  async disable(): Promise<void> {
    // Nothing was switched on.
  }
}
