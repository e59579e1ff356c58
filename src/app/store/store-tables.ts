import type { Table } from 'dexie';
import type { CollectionName } from './collections';

// The database's shapes, apart from the code that opens it, so the import of an earlier store can name them without a circle.
/* eslint-disable @typescript-eslint/no-explicit-any */
/** One collection: an IndexedDB object store keyed by the record's text id. */
export type StoreTable = Table<Record<string, any>, string>;
/* eslint-enable @typescript-eslint/no-explicit-any */

/** The IndexedDB a database lives in: the platform's own, or another one (tests). */
export interface StoreBackend {
  readonly indexedDB: IDBFactory;
  readonly IDBKeyRange: typeof IDBKeyRange;
}

export interface LumoraDatabase {
  readonly name: string;
  readonly collections: Readonly<Record<CollectionName, StoreTable>>;
  /** Settles once the collection holds everything an earlier version left (at once, but for a kept inbox on the first start after an update). */
  settled(name: CollectionName): Promise<void>;
  close(): Promise<void>;
  remove(): Promise<void>;
}
