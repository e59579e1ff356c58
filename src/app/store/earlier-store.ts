import { CollectionName, COLLECTION } from './collections';
import type { StoreBackend, StoreTable } from './store-tables';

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

/** What is left of an import once the small collections are in: the large ones, then the removal of the earlier databases. */
export interface EarlierImport {
  /** Collections still to be brought over; each settles with the rest. */
  readonly later: readonly CollectionName[];
  /** Brings them over and removes the earlier databases; run once. */
  readonly rest: () => Promise<void>;
}

const NOTHING: EarlierImport = { later: [], rest: () => Promise.resolve() };

/**
 * Brings every live record of a store written by an earlier version into
 * this database, then removes the earlier databases. The collections named in
 * `later` (a kept inbox may hold thousands of notices) come over when `rest`
 * runs, after the others, so that they need not hold up the start.
 * Each earlier database goes as soon as its records are in, so a start cut
 * short brings over only what it had not yet brought.
 */
export async function importEarlierStore(
  name: string,
  backend: StoreBackend,
  collections: Readonly<Record<CollectionName, StoreTable>>,
  later: readonly CollectionName[] = [],
): Promise<EarlierImport> {
  // Every platform the client runs on lists its databases; one that cannot has nothing to bring over.
  if (typeof backend.indexedDB.databases !== 'function') return NOTHING;
  const earlier = earlierDatabases(name, (await backend.indexedDB.databases()).map((d) => d.name));
  if (earlier.length === 0) return NOTHING;
  const bringOne = async (db: EarlierDatabase) => {
    const target = db.collection as CollectionName;
    const fields = new Set(Object.keys(COLLECTION[target].schema.properties as object));
    const records = (await readDocs(backend.indexedDB, db.name))
      .filter((doc) => doc['_deleted'] !== true && doc['_deleted'] !== '1')
      // Only the record's own fields: the storage's bookkeeping and keys of older schemas stay behind.
      .map((doc) => Object.fromEntries(Object.entries(doc).filter(([field]) => fields.has(field))))
      .filter((record) => typeof record['id'] === 'string' && record['id'] !== '');
    if (records.length) await collections[target].bulkPut(records);
    // Gone at once: a later start must not bring it over again, above changes made since.
    await deleteDatabase(backend.indexedDB, db.name);
  };
  // Collections side by side; one collection's databases in their order, older versions first.
  const bringOver = async (dbs: readonly EarlierDatabase[]) => {
    const byCollection = new Map<string, EarlierDatabase[]>();
    for (const db of dbs) byCollection.set(db.collection, [...(byCollection.get(db.collection) ?? []), db]);
    await Promise.all(
      [...byCollection.values()].map(async (list) => {
        for (const db of list) await bringOne(db);
      }),
    );
  };
  const ours = earlier.filter((db) => db.collection in collections);
  await bringOver(ours.filter((db) => !later.includes(db.collection as CollectionName)));
  const rest = async () => {
    await bringOver(ours.filter((db) => later.includes(db.collection as CollectionName)));
    // What is left: the storage's own bookkeeping.
    for (const db of earlierDatabases(name, (await backend.indexedDB.databases()).map((d) => d.name))) {
      await deleteDatabase(backend.indexedDB, db.name);
    }
  };
  const waiting = later.filter((c) => ours.some((db) => db.collection === c));
  return { later: waiting, rest };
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
