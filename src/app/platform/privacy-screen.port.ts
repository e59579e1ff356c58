/**
 * Keeps a screen out of screenshots, screen recordings and the app switcher's
 * thumbnail while it shows secrets (PIN, one-time password, certificate).
 */
export abstract class PrivacyScreenPort {
  abstract enable(): Promise<void>;
  abstract disable(): Promise<void>;
}
