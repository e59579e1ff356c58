import { Injectable } from '@angular/core';
import { COLLECTION } from './collections';
import { DeviceInfo, DeviceStatus, NewRecord } from './models';
import { StoreService } from './store.service';

@Injectable({ providedIn: 'root' })
export class DeviceInfoService extends StoreService<DeviceInfo> {
  protected readonly definition = COLLECTION.deviceinfo;

  override async saveOrUpdate(record: NewRecord<DeviceInfo>): Promise<DeviceInfo> {
    try {
      return await super.saveOrUpdate(record);
    } catch (error) {
      this.logger.debug('Save Update Error ', error);
      throw error;
    }
  }

  /** The first ACTIVE device record, or null. */
  getDeviceInfo(): Promise<DeviceInfo | null> {
    return this.first({ selector: { status: DeviceStatus.ACTIVE } });
  }

  /** Inserts a new record; raises AppError "100" on failure (an id already stored included). */
  save(record: NewRecord<DeviceInfo>): Promise<DeviceInfo> {
    return this.insert(record);
  }
}
