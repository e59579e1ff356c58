import { Injectable } from '@angular/core';
import { WebDeviceInfo } from '../web/device-info.web';

/** Sandbox builds: a browser that presents itself as an Android phone. */
@Injectable()
export class EmulatedDeviceInfo extends WebDeviceInfo {
  protected override readonly platform = 'android';
  protected override readonly model = 'Lumora Emulated Phone';
}
