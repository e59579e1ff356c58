/*
 * Answers device questions from the Capacitor Device plugin, narrowing its fuller answer to the
 * platform, model and system version, and unwrapping the identifier.
 */
import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';
import { DeviceDescription, DeviceInfoPort } from '../device-info.port';

@Injectable()
export class CapacitorDeviceInfo extends DeviceInfoPort {
  async getInfo(): Promise<DeviceDescription> {
    const info = await Device.getInfo();
    return { platform: info.platform, model: info.model, osVersion: info.osVersion };
  }

  async getId(): Promise<string> {
    return (await Device.getId()).identifier;
  }
}
