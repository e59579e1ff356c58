/*
 * Answers the push port in a browser with fixed results: permission is denied, registering fails,
 * and listeners are accepted but dropped. Code that subscribes and cleans up can run unchanged,
 * because those calls resolve as if they had worked.
 */
import { Injectable } from '@angular/core';
import { PushAction, PushListenerHandle, PushMessage, PushPermissionState, PushPort } from '../push.port';

/**
 * One handle is shared by the listener methods; it has no state, so removing it twice or from
 * several callers does no harm.
 */
const NO_LISTENER: PushListenerHandle = { remove: () => Promise.resolve() };

/**
 * A browser has no phone push service: registration is refused and no
 * event ever fires. The client makes up a temporary token on this platform.
 */
@Injectable()
export class WebPushPort extends PushPort {
  checkPermissions(): Promise<PushPermissionState> {
    return Promise.resolve('denied');
  }
  requestPermissions(): Promise<PushPermissionState> {
    return Promise.resolve('denied');
  }
  register(): Promise<void> {
    // The refusal reaches the caller through this promise alone; a listener given to
    // onRegistrationError is not told.
    return Promise.reject(new Error('Push is not available in a browser'));
  }
  unregister(): Promise<void> {
    return Promise.resolve();
  }
  onRegistration(_listener: (token: string) => void): Promise<PushListenerHandle> {
    return Promise.resolve(NO_LISTENER);
  }
  onRegistrationError(_listener: (error: unknown) => void): Promise<PushListenerHandle> {
    return Promise.resolve(NO_LISTENER);
  }
  onMessageReceived(_listener: (message: PushMessage) => void): Promise<PushListenerHandle> {
    return Promise.resolve(NO_LISTENER);
  }
  onActionPerformed(_listener: (action: PushAction) => void): Promise<PushListenerHandle> {
    return Promise.resolve(NO_LISTENER);
  }
  onSilentMessage(_listener: (message: Record<string, unknown>) => void): Promise<PushListenerHandle> {
    return Promise.resolve(NO_LISTENER);
  }
  removeAllListeners(): Promise<void> {
    return Promise.resolve();
  }
}
