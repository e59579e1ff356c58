import { Injectable } from '@angular/core';
import { DeviceIntegrityPort } from '../device-integrity.port';

/** A browser has no root to lose: nothing to warn about. */
@Injectable()
export class WebDeviceIntegrity extends DeviceIntegrityPort {
  async isCompromised(): Promise<boolean> {
    return false;
  }
}
