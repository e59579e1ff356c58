import { CollectionName, COLLECTION } from './collections';
import type { StoreBackend, StoreTable } from './database';

/*
 * Earlier versions of the client kept each collection in an IndexedDB
 * database of its own, named "rxdb-dexie-<database>--<schema version>--<collection>",
 * whose "docs" store holds every record with the storage's bookkeeping fields
 * ("_rev", "_meta", "_deleted", "_attachments") beside its own. A removed
 * record stays there marked deleted. Beside them sat one database of the
 * storage's own bookkeeping ("..._rxdb_internal").
 */
const DOCS = 'docs';

interface EarlierDatabase {
  readonly name: string;
  readonly version: number;
  readonly collection: string;
}

function earlierDatabases(name: string, names: readonly (string | undefined)[]): EarlierDatabase[] {
  const prefix = `rxdb-dexie-${name}--`;
  const found: EarlierDatabase[] = [];
  for (const full of names) {
    if (!full?.startsWith(prefix)) continue;
    const match = /^(\d+)--(.+)$/.exec(full.slice(prefix.length));
    if (match) found.push({ name: full, version: Number(match[1]), collection: match[2] });
  }
  // Older schema versions first, so a record kept at a newer one wins.
  return found.sort((a, b) => a.version - b.version);
}

/**
 * Brings every live record of a store written by an earlier version into
 * this database, then removes the earlier databases. Records are put by id,
 * so a start cut short repeats the import without doubling anything; the
 * earlier databases go only once everything is in.
 */
export async function importEarlierStore(
  name: string,
  backend: StoreBackend,
  collections: Readonly<Record<CollectionName, StoreTable>>,
): Promise<number> {
  // Every platform the client runs on lists its databases; one that cannot has nothing to bring over.
  if (typeof backend.indexedDB.databases !== 'function') return 0;
  const earlier = earlierDatabases(name, (await backend.indexedDB.databases()).map((d) => d.name));
  if (earlier.length === 0) return 0;
  let imported = 0;
  for (const db of earlier) {
    if (!(db.collection in collections)) continue;
    const target = db.collection as CollectionName;
    const fields = new Set(Object.keys(COLLECTION[target].schema.properties as object));
    const records = (await readDocs(backend.indexedDB, db.name))
      .filter((doc) => doc['_deleted'] !== true && doc['_deleted'] !== '1')
      // Only the record's own fields: the storage's bookkeeping and keys of older schemas stay behind.
      .map((doc) => Object.fromEntries(Object.entries(doc).filter(([field]) => fields.has(field))))
      .filter((record) => typeof record['id'] === 'string' && record['id'] !== '');
    if (records.length) await collections[target].bulkPut(records);
    imported += records.length;
  }
  for (const db of earlierDatabases(name, (await backend.indexedDB.databases()).map((d) => d.name))) {
    await deleteDatabase(backend.indexedDB, db.name);
  }
  return imported;
}

function request<T>(req: IDBRequest<T> | IDBOpenDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result as T);
    req.onerror = () => reject(req.error);
  });
}

async function readDocs(indexedDB: IDBFactory, name: string): Promise<Record<string, unknown>[]> {
  const db = await request<IDBDatabase>(indexedDB.open(name));
  try {
    if (!db.objectStoreNames.contains(DOCS)) return [];
    return await request<Record<string, unknown>[]>(db.transaction(DOCS, 'readonly').objectStore(DOCS).getAll());
  } finally {
    db.close();
  }
}

function deleteDatabase(indexedDB: IDBFactory, name: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.deleteDatabase(name);
    req.onsuccess = () => resolve();
    req.onerror = () => reject(req.error);
    // No other connection is open at start-up; a blocked delete still finishes once it closes.
    req.onblocked = () => resolve();
  });
}
