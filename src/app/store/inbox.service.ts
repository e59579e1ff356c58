import { Injectable } from '@angular/core';
import { COLLECTION } from './collections';
import { StoreTable } from './database';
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
    const from = Math.max(0, Math.floor(skip) || 0);
    return this.guard(async () => {
      const table = await this.collection();
      const page = await table.db.transaction('r', table, () => newestFirstPage(table, from, lim));
      return this.openStored(page);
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

/**
 * One page, newest `receivedDate` first and equal instants by id, read from
 * the date index backwards: the page's instants come from the index keys
 * alone, then each instant's entries are read in id order (the index keeps
 * equal keys in id order). The first instant may have begun on an earlier
 * page: the entries newer than it say how many of its own came before.
 */
async function newestFirstPage(table: StoreTable, skip: number, limit: number): Promise<Record<string, unknown>[]> {
  const instants = (await table.orderBy('receivedDate').reverse().offset(skip).limit(limit).keys()) as number[];
  if (instants.length === 0) return [];
  const runs: { instant: number; count: number }[] = [];
  for (const instant of instants) {
    const last = runs[runs.length - 1];
    if (last?.instant === instant) last.count++;
    else runs.push({ instant, count: 1 });
  }
  const newer = await table.where('receivedDate').above(runs[0].instant).count();
  const page: Record<string, unknown>[] = [];
  for (const [i, { instant, count }] of runs.entries()) {
    const offset = i === 0 ? skip - newer : 0;
    page.push(...(await table.where('receivedDate').equals(instant).offset(offset).limit(count).toArray()));
  }
  return page;
}
