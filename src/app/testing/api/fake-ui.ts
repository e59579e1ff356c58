/*
 * Supplies fixed device details and a router that keeps each requested navigation in `urls`, in
 * call order, without leaving the page.
 */
import type { Router } from '@angular/router';
import { DeviceInfoPort, DeviceDescription } from '../../platform/device-info.port';

/** Records what the feedback service was asked to show. */
export { FakeUi as FakeUiUtilService } from '../fakes';

export class FakeDeviceInfo extends DeviceInfoPort {
  async getInfo(): Promise<DeviceDescription> {
    return { platform: 'web', model: 'test', osVersion: '1' };
  }
  async getId(): Promise<string> {
    return 'device-test-1';
  }
}

/** Records navigations instead of performing them. */
export class FakeRouter implements Pick<Router, 'navigateByUrl'> {
  readonly urls: { url: string; replaceUrl?: boolean }[] = [];
  /**
   * Resolves to true, as a successful Angular navigation does, so callers that wait for the result
   * carry on.
   */
  async navigateByUrl(url: string, extras?: { replaceUrl?: boolean }): Promise<boolean> {
    this.urls.push({ url, replaceUrl: extras?.replaceUrl });
    return true;
  }
}
