import { Injectable } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import {
  PushAction,
  PushListenerHandle,
  PushMessage,
  PushPermissionState,
  PushPort,
} from '../push.port';

// The iOS app delegate forwards background (content-available) messages to
// the push plugin under this event name; the plugin's typings do not list it.
const SILENT_EVENT = 'silentNotificationReceived';

type AnyListenerPlugin = {
  addListener(event: string, listener: (data: Record<string, unknown>) => void): Promise<PluginListenerHandle>;
};

/** The standard push service through Capacitor Push Notifications (Android and iOS). */
@Injectable()
export class CapacitorPushPort extends PushPort {
  async checkPermissions(): Promise<PushPermissionState> {
    return (await PushNotifications.checkPermissions()).receive;
  }

  async requestPermissions(): Promise<PushPermissionState> {
    return (await PushNotifications.requestPermissions()).receive;
  }

  register(): Promise<void> {
    return PushNotifications.register();
  }

  unregister(): Promise<void> {
    return PushNotifications.unregister();
  }

  onRegistration(listener: (token: string) => void): Promise<PushListenerHandle> {
    return PushNotifications.addListener('registration', (t) => listener(t.value));
  }

  onRegistrationError(listener: (error: unknown) => void): Promise<PushListenerHandle> {
    return PushNotifications.addListener('registrationError', (e) => listener(e));
  }

  onMessageReceived(listener: (message: PushMessage) => void): Promise<PushListenerHandle> {
    return PushNotifications.addListener('pushNotificationReceived', (m) => listener(m as unknown as PushMessage));
  }

  onActionPerformed(listener: (action: PushAction) => void): Promise<PushListenerHandle> {
    return PushNotifications.addListener('pushNotificationActionPerformed', (a) => listener(a as unknown as PushAction));
  }

  onSilentMessage(listener: (message: Record<string, unknown>) => void): Promise<PushListenerHandle> {
    return (PushNotifications as unknown as AnyListenerPlugin).addListener(SILENT_EVENT, listener);
  }

  removeAllListeners(): Promise<void> {
    return PushNotifications.removeAllListeners();
  }
}
