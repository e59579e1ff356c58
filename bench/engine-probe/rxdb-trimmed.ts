// RxDB cut to what the store needs: the core's production entry point, its
// Dexie storage, no development checks, no query-result reduction, no
// multi-instance channel. Its Dexie storage keeps one IndexedDB database per
// collection; it offers no way to keep them in one.
import { createRxDatabase } from 'rxdb';
import { getRxStorageDexie } from 'rxdb/plugins/storage-dexie';
import { STORE_COLLECTIONS } from '../../src/app/store/collections';

export async function open(): Promise<void> {
  const db = await createRxDatabase({ name: 'engine-rxdb', storage: getRxStorageDexie(), multiInstance: false, eventReduce: false });
  await db.addCollections(Object.fromEntries(STORE_COLLECTIONS.map((def) => [def.name, { schema: def.schema as never }])));
}

