import { Injectable } from '@angular/core';
import { IsRoot } from '@capgo/capacitor-is-root';
import type { IsRootPlugin } from '@capgo/capacitor-is-root';
import { DeviceIntegrityPort } from '../device-integrity.port';

/** Root (Android) or jailbreak (iOS) detection by the native plugin. */
@Injectable()
export class CapacitorDeviceIntegrity extends DeviceIntegrityPort {
  /** The native plugin; a seam for tests. */
  protected readonly native: Pick<IsRootPlugin, 'isRooted'> = IsRoot;

  async isCompromised(): Promise<boolean> {
    const { result } = await this.native.isRooted();
    return result === true;
  }
}
