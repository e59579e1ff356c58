import { DeviceInfoPort, DeviceDescription } from '../../platform/device-info.port';

/** A web phone with a fixed id. */
export class FakeDeviceInfo extends DeviceInfoPort {
  async getInfo(): Promise<DeviceDescription> {
    return { platform: 'web', model: 'test', osVersion: '1' };
  }
  async getId(): Promise<string> {
    return 'device-test-1';
  }
}
