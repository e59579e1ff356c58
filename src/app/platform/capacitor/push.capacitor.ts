import { Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import {
  PushAction,
  PushListenerHandle,
  PushMessage,
  PushPermissionState,
  PushPort,
} from '../push.port';
import { HMS_AVAILABILITY_PLUGIN } from './hms-push.capacitor';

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

/** Which platform the web view runs on; tests steer it. */
export const PUSH_PLATFORM = new InjectionToken<() => string>('PushPlatform', {
  providedIn: 'root',
  factory: () => () => Capacitor.getPlatform(),
});

/**
 * The standard push service through Capacitor Push Notifications (Android and iOS).
 *
 * On Android the plugin's `register` and `unregister` start with
 * `FirebaseMessaging.getInstance()`, which throws "Default FirebaseApp is not
 * initialized" in a build without `google-services.json`; Capacitor rethrows
 * it on its plugin thread and the app dies. So on Android both ask our own
 * plugin first whether the build carries the Firebase configuration. On iOS
 * the standard service is APNs, which needs no such file.
 */
@Injectable()
export class CapacitorPushPort extends PushPort {
  private readonly silentPush = inject(SILENT_PUSH_PLUGIN);
  private readonly ownPlugin = inject(HMS_AVAILABILITY_PLUGIN);
  private readonly platform = inject(PUSH_PLATFORM);
  private readonly silentHandles: PushListenerHandle[] = [];
  private configured?: Promise<boolean>;

  /** Asked once per run: the configuration is part of the build. */
  override isConfigured(): Promise<boolean> {
    return (this.configured ??= this.askConfigured());
  }

  private async askConfigured(): Promise<boolean> {
    if (this.platform() !== 'android') return true;
    try {
      // An older native project without the method, or a failing check, counts as "not configured".
      return (await this.ownPlugin.hasFirebaseConfig())?.value === true;
    } catch {
      return false;
    }
  }

  async checkPermissions(): Promise<PushPermissionState> {
    return (await PushNotifications.checkPermissions()).receive;
  }

  async requestPermissions(): Promise<PushPermissionState> {
    return (await PushNotifications.requestPermissions()).receive;
  }

  /** Where the build cannot register, nothing is asked of the plugin (the caller logs that). */
  async register(): Promise<void> {
    if (await this.isConfigured()) await PushNotifications.register();
  }

  /** Nothing was registered where the build cannot register. */
  async unregister(): Promise<void> {
    if (await this.isConfigured()) await PushNotifications.unregister();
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
