/*
 * Reads and saves user accounts through the shared StoreService, using the collection set in
 * `definition`. Lookups by status hand a selector to `first`, while a save goes to the base class,
 * and its failure is logged here before it reaches the caller.
 */
import { Injectable } from '@angular/core';
import { COLLECTION } from './collections';
import { AccountStatus, NewRecord, UserAccount } from './models';
import { StoreService } from './store.service';

@Injectable({ providedIn: 'root' })
export class UserAccountService extends StoreService<UserAccount> {
  protected readonly definition = COLLECTION.useraccount;

  override async saveOrUpdate(record: NewRecord<UserAccount>): Promise<UserAccount> {
    this.logger.debug('To save or update UserAccountService record: ', record);
    try {
      // The await keeps a rejected save inside this try; a bare returned promise would bypass the
      // catch and its log.
      return await super.saveOrUpdate(record);
    } catch (error) {
      this.logger.error('Error on saveOrUpdate ', error);
      throw error;
    }
  }

  /** The first ACTIVE account, or null. */
  getActive(): Promise<UserAccount | null> {
    return this.first({ selector: { status: AccountStatus.ACTIVE } });
  }

  /** The first INACTIVE account, or null. */
  getInActive(): Promise<UserAccount | null> {
    return this.first({ selector: { status: AccountStatus.INACTIVE } });
  }

  findAll(): Promise<UserAccount[]> {
    return this.find();
  }
}
