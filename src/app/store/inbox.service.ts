import { Injectable } from '@angular/core';
import { COLLECTION } from './collections';
import { InboxEntry, NewRecord } from './models';
import { StoreService } from './store.service';

/**
 * The inbox collection. Intake of pushed messages builds on these operations
 * in the notifications area; only intake writes new entries.
 */
@Injectable({ providedIn: 'root' })
export class InboxService extends StoreService<InboxEntry> {
  protected readonly definition = COLLECTION.inbox;

  /** Up to `limit` entries after skipping `skip`, newest `receivedDate` first. */
  findAll(limit: number, skip = 0): Promise<InboxEntry[]> {
    const lim = Math.max(0, Math.floor(limit));
    if (!Number.isFinite(lim) || lim === 0) return Promise.resolve([]);
    return this.find({
      selector: {},
      // Served by the newest-first index: no full scan and sort per page.
      sort: [{ newestFirst: 'asc' }, { id: 'asc' }],
      skip: Math.max(0, Math.floor(skip) || 0),
      limit: lim,
    });
  }

  /** The entry with that message uuid, or null. */
  findByUuid(uuid: string): Promise<InboxEntry | null> {
    if (typeof uuid !== 'string' || uuid === '') return Promise.resolve(null);
    return this.first({ selector: { uuid } });
  }

  /** Inserts a new entry; raises AppError "100" on failure. */
  save(record: NewRecord<InboxEntry>): Promise<InboxEntry> {
    return this.insert(record);
  }

  /** Deletes every entry one by one; the number deleted. */
  async deleteAll(): Promise<number> {
    const entries = await this.find();
    let deleted = 0;
    for (const entry of entries) {
      // The entry's text may quote a pushed code: only its identity reaches the log.
      this.logger.debug('Record >> ', { id: entry.id, uuid: entry.uuid, status: entry.status, category: entry.category });
      if (await this.delete(entry.id)) deleted++;
    }
    return deleted;
  }
}
