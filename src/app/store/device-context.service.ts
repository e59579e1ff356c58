import { Injectable } from '@angular/core';
import type { DeviceDescription } from '../platform/device-info.port';
import type { DeviceInfo } from './models';

/**
 * What start-up learnt about the phone: the native description, the device
 * record it saved and, on Android, the Huawei Mobile Services availability
 * code. Filled before push registration and the notification service start.
 */
@Injectable({ providedIn: 'root' })
export class DeviceContextService {
  description: DeviceDescription = { platform: 'web', model: '', osVersion: '' };
  /** The device record as saved at start-up. */
  deviceInfo: DeviceInfo | null = null;
  /** 0 means available; null where it was not checked (not Android). */
  hmsAvailability: number | null = null;

  get platform(): string {
    return this.description.platform;
  }

  get isAndroid(): boolean {
    return this.description.platform === 'android';
  }

  get isIos(): boolean {
    return this.description.platform === 'ios';
  }

  get isHuaweiAvailable(): boolean {
    return this.hmsAvailability === 0;
  }
}
