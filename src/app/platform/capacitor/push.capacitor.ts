import { Injectable, InjectionToken, inject } from '@angular/core';
import { registerPlugin } from '@capacitor/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import {
  PushAction,
  PushListenerHandle,
  PushMessage,
  PushPermissionState,
  PushPort,
} from '../push.port';

/**
 * Our small iOS plugin (ios/App/App/SilentPushPlugin.swift) for background
 * (content-available) messages, which the standard push plugin does not
 * report: the app delegate hands each one's user info to it and it raises
 * `silentNotificationReceived` with the payload.
 */
export interface LumoraSilentPushPlugin {
  addListener(
    event: 'silentNotificationReceived',
    listener: (message: Record<string, unknown>) => void,
  ): Promise<PluginListenerHandle>;
}

export const SILENT_PUSH_PLUGIN_NAME = 'LumoraSilentPush';

export const SILENT_PUSH_PLUGIN = new InjectionToken<LumoraSilentPushPlugin>('LumoraSilentPushPlugin', {
  providedIn: 'root',
  factory: () => registerPlugin<LumoraSilentPushPlugin>(SILENT_PUSH_PLUGIN_NAME),
});

/** The standard push service through Capacitor Push Notifications (Android and iOS). */
@Injectable()
export class CapacitorPushPort extends PushPort {
  private readonly silentPush = inject(SILENT_PUSH_PLUGIN);
  private readonly silentHandles: PushListenerHandle[] = [];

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

  /** Rejects where our silent-message plugin is missing (every Android build); the caller logs that. */
  async onSilentMessage(listener: (message: Record<string, unknown>) => void): Promise<PushListenerHandle> {
    const handle = await this.silentPush.addListener('silentNotificationReceived', (message) => listener(message ?? {}));
    this.silentHandles.push(handle);
    return handle;
  }

  async removeAllListeners(): Promise<void> {
    this.silentHandles.splice(0).forEach((h) => void h.remove().catch(() => undefined));
    await PushNotifications.removeAllListeners();
  }
}
