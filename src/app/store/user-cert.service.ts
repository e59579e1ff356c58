import { Injectable } from '@angular/core';
import { COLLECTION } from './collections';
import { NewRecord, UserCert } from './models';
import { StoreService } from './store.service';
import { uuid4 } from './uuid';

@Injectable({ providedIn: 'root' })
export class UserCertService extends StoreService<UserCert> {
  protected readonly definition = COLLECTION.usercert;

  override saveOrUpdate(record: NewRecord<UserCert>): Promise<UserCert> {
    // The opened private key is never kept: only the PIN-protected PKCS#12 is.
    const withId = { ...record, id: record.id || uuid4(), privateKey: '' };
    // Only the id and owner: the record carries key material.
    this.logger.debug('To save or update UserCert record: ', { id: withId.id, nric: withId.nric });
    return super.saveOrUpdate(withId);
  }

  /** The first certificate record of that NRIC, or null. */
  findByNric(nric: string): Promise<UserCert | null> {
    if (typeof nric !== 'string') return Promise.resolve(null);
    return this.first({ selector: { nric } });
  }
}
