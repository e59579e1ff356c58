import { Injectable, InjectionToken, inject } from '@angular/core';
import { registerPlugin } from '@capacitor/core';
import type { PluginListenerHandle } from '@capacitor/core';
import {
  HmsLocalNotification,
  HmsPushEvent,
  HmsPushEventData,
  HmsPushPort,
} from '../hms-push.port';
import type { PushListenerHandle } from '../push.port';

/**
 * The native side of our Push Kit layer, registered in the Android project
 * under this name. Phones without it reject every call, which the
 * availability check reports as "not available".
 */
export interface LumoraHmsPushPlugin {
  isAvailable(): Promise<{ code: number }>;
  init(): Promise<void>;
  getAAID(): Promise<{ value: string }>;
  getToken(): Promise<{ value: string }>;
  deleteAAID(): Promise<void>;
  deleteToken(): Promise<void>;
  localNotification(options: HmsLocalNotification): Promise<void>;
  setBackgroundFile(options: { path: string }): Promise<void>;
  addListener(event: HmsPushEvent, listener: (data: HmsPushEventData) => void): Promise<PluginListenerHandle>;
}

export const HMS_PLUGIN_NAME = 'LumoraHmsPush';

/** The native plugin; tests provide a fake. */
export const HMS_PLUGIN = new InjectionToken<LumoraHmsPushPlugin>('LumoraHmsPushPlugin', {
  providedIn: 'root',
  factory: () => registerPlugin<LumoraHmsPushPlugin>(HMS_PLUGIN_NAME),
});

// Any code other than 0 means "not available"; used when the native side is missing.
const HMS_MISSING = 1;

@Injectable()
export class CapacitorHmsPushPort extends HmsPushPort {
  private readonly plugin = inject(HMS_PLUGIN);

  async isAvailable(): Promise<number> {
    try {
      const { code } = await this.plugin.isAvailable();
      return typeof code === 'number' ? code : HMS_MISSING;
    } catch {
      return HMS_MISSING;
    }
  }

  init(): Promise<void> {
    return this.plugin.init();
  }

  async getAAID(): Promise<string> {
    return (await this.plugin.getAAID()).value;
  }

  async getToken(): Promise<string> {
    const { value } = await this.plugin.getToken();
    if (!value) throw new Error('Push Kit returned no token');
    return value;
  }

  deleteAAID(): Promise<void> {
    return this.plugin.deleteAAID();
  }

  deleteToken(): Promise<void> {
    return this.plugin.deleteToken();
  }

  addListener(event: HmsPushEvent, listener: (data: HmsPushEventData) => void): Promise<PushListenerHandle> {
    return this.plugin.addListener(event, listener);
  }

  localNotification(notification: HmsLocalNotification): Promise<void> {
    return this.plugin.localNotification(notification);
  }

  setBackgroundFile(path: string): Promise<void> {
    return this.plugin.setBackgroundFile({ path });
  }
}
