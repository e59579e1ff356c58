/** Permission states of the phone's standard push service. */
export type PushPermissionState = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied';

/** A message delivered by the standard push service while the client runs. */
export interface PushMessage {
  id?: string;
  title?: string;
  body?: string;
  /** The server's data part of the message. */
  data?: unknown;
  [field: string]: unknown;
}

/** The user tapped a notification of the standard push service. */
export interface PushAction {
  actionId: string;
  notification: PushMessage;
  [field: string]: unknown;
}

export interface PushListenerHandle {
  remove(): Promise<void>;
}

/**
 * The phone's standard push service (and, on iOS, its silent messages).
 * Registration reports its outcome through the listeners, never through
 * the promise of `register`.
 */
export abstract class PushPort {
  /**
   * False where the build lacks what the push service needs to start (the
   * Android build without its Firebase configuration): registering there
   * would bring the app down, so callers skip it.
   */
  async isConfigured(): Promise<boolean> {
    return true;
  }
  abstract checkPermissions(): Promise<PushPermissionState>;
  abstract requestPermissions(): Promise<PushPermissionState>;
  abstract register(): Promise<void>;
  abstract unregister(): Promise<void>;
  abstract onRegistration(listener: (token: string) => void): Promise<PushListenerHandle>;
  abstract onRegistrationError(listener: (error: unknown) => void): Promise<PushListenerHandle>;
  abstract onMessageReceived(listener: (message: PushMessage) => void): Promise<PushListenerHandle>;
  abstract onActionPerformed(listener: (action: PushAction) => void): Promise<PushListenerHandle>;
  /** iOS background (content-available) messages; the event is the payload itself. */
  abstract onSilentMessage(listener: (message: Record<string, unknown>) => void): Promise<PushListenerHandle>;
  abstract removeAllListeners(): Promise<void>;
}
