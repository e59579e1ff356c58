import { Injectable, Injector } from '@angular/core';
import {
  INTERNAL_CONTEXT_COLLECTION,
  RxCollection,
  RxDatabase,
  RxJsonSchema,
  RxStorage,
  RxValidationError,
  addRxPlugin,
  createRxDatabase,
  getPreviousVersions,
  getPrimaryKeyOfInternalDocument,
  wrappedValidateStorageFactory,
} from 'rxdb';
import { getRxStorageDexie } from 'rxdb/plugins/storage-dexie';
import { environment } from '../../environments/environment';
import { ENVIRONMENT } from '../shell/environment.token';
import { Logger } from '../shell/logger';
import { AppError } from './app-error';
import { CollectionName, STORE_COLLECTIONS } from './collections';
import { schemaViolations } from './schema-check';

/* eslint-disable @typescript-eslint/no-explicit-any */
export type LumoraCollections = Record<CollectionName, RxCollection<any>>;
export type LumoraDatabase = RxDatabase<LumoraCollections>;
// Any RxDB storage: Dexie in the app, memory (or Dexie on fake IndexedDB) in tests.
export type StoreStorage = RxStorage<any, any>;
/* eslint-enable @typescript-eslint/no-explicit-any */

declare const ngDevMode: unknown;

interface OpenDatabase {
  readonly name: string;
  readonly ready: Promise<LumoraDatabase>;
}

// The one process-wide place the database lives; every store service takes its collections from here.
let open: OpenDatabase | null = null;

/**
 * Creates the local database with every store collection, in their fixed
 * order, and keeps it for the store services. Start-up awaits it before the
 * first screen. A second call with the same name gives the same database.
 */
export function createDatabase(
  name: string,
  storage?: StoreStorage,
  logger: Pick<Logger, 'debug'> = startupLogger(),
): Promise<LumoraDatabase> {
  if (open) {
    if (open.name === name) return open.ready;
    return Promise.reject(new AppError('100', { message: 'another database is already open' }));
  }
  const ready = build(name, storage, logger);
  open = { name, ready };
  ready.catch(() => {
    if (open?.ready === ready) open = null;
  });
  return ready;
}

/** Closes the database (tests, and before a full restart); the data stays. */
export async function closeDatabase(): Promise<void> {
  await (await letGo())?.close();
}

/** Closes the database and removes all of its data (tests). */
export async function removeDatabase(): Promise<void> {
  await (await letGo())?.remove();
}

/** Forgets the open database at once, so the next open builds anew; gives it once it is ready (null: none, or it failed to open). */
function letGo(): Promise<LumoraDatabase | null> {
  const current = open;
  open = null;
  return current ? current.ready.catch(() => null) : Promise.resolve(null);
}

type StoreCollection = (typeof STORE_COLLECTIONS)[number];

/** What RxDB needs to create one collection; with `migrate`, older stored versions are migrated while it is created. */
function collectionCreator(def: StoreCollection) {
  // Migrated by hand, in large batches (see `migrateInBatches`).
  return { schema: def.schema, migrationStrategies: { ...def.migrationStrategies }, autoMigrate: false };
}

// The migration's default batches are small; one kept inbox can hold thousands of notices.
const MIGRATION_BATCH = 2000;

interface Migratable {
  migrationNeeded(): Promise<boolean>;
  getMigrationState(): { migratePromise(batchSize: number): Promise<unknown> };
}

async function migrateInBatches(db: LumoraDatabase): Promise<void> {
  for (const def of STORE_COLLECTIONS) {
    const collection = db.collections[def.name] as unknown as Migratable;
    if (await collection.migrationNeeded()) await collection.getMigrationState().migratePromise(MIGRATION_BATCH);
  }
}

/** Whether the database still holds a collection at an older schema version, which has to be migrated first. */
async function olderVersionsStored(db: LumoraDatabase): Promise<boolean> {
  const keys = STORE_COLLECTIONS.flatMap((def) =>
    getPreviousVersions(def.schema).map((v) => getPrimaryKeyOfInternalDocument(`${def.name}-${v}`, INTERNAL_CONTEXT_COLLECTION)),
  );
  return keys.length > 0 && (await db.internalStore.findDocumentsById(keys, false)).length > 0;
}

async function build(name: string, storage: StoreStorage | undefined, logger: Pick<Logger, 'debug'>): Promise<LumoraDatabase> {
  let db: LumoraDatabase | undefined;
  try {
    db = await createRxDatabase<LumoraCollections>({
      name,
      storage: storage ?? (await appStorage()),
      eventReduce: true,
      // One client instance per phone: no other tab or process shares the store.
      multiInstance: false,
    });
    // One call, so the collections' storages open side by side; they are created in the listed order.
    // The migration code loads only for a store written by an older version, never on a fresh or current one.
    const migrate = await olderVersionsStored(db);
    if (migrate) addRxPlugin((await import('rxdb/plugins/migration-schema')).RxDBMigrationSchemaPlugin);
    await db.addCollections(Object.fromEntries(STORE_COLLECTIONS.map((def) => [def.name, collectionCreator(def)])));
    if (migrate) await migrateInBatches(db);
    await clearKeptPrivateKeys(db);
  } catch (error) {
    await db?.close().catch(() => undefined);
    throw AppError.from(error);
  }
  logger.debug('finish create database');
  return db;
}

/**
 * Earlier versions kept the opened private key beside the PIN-protected
 * PKCS#12, which made the PIN worthless at rest. The field stays (records keep
 * their shape) but is emptied in every record already kept.
 */
async function clearKeptPrivateKeys(db: LumoraDatabase): Promise<void> {
  const kept = await db.collections.usercert.find({ selector: { privateKey: { $ne: '' } } }).exec();
  for (const doc of kept) await doc.incrementalPatch({ privateKey: '' });
}

let devPluginsAdded = false;

/**
 * Dexie on IndexedDB; in development also RxDB's checks, loaded lazily so they
 * never reach a production bundle. Their schema validator is our own checker:
 * the usual one compiles code at run time, which the content policy forbids
 * in development as everywhere else.
 */
export async function appStorage(dexie: StoreStorage = getRxStorageDexie()): Promise<StoreStorage> {
  if (typeof ngDevMode === 'undefined' || ngDevMode) {
    const { RxDBDevModePlugin, disableWarnings } = await import('rxdb/plugins/dev-mode');
    if (!devPluginsAdded) {
      disableWarnings();
      addRxPlugin(RxDBDevModePlugin);
      devPluginsAdded = true;
    }
    return schemaCheckedStorage(dexie);
  }
  return dexie;
}

/** The storage with every write checked against its schema, without compiling code. */
export function schemaCheckedStorage(storage: StoreStorage): StoreStorage {
  return wrappedValidateStorageFactory(recordValidator, 'lumora-schema')({ storage });
}

/** Checks the record's own fields; the storage's bookkeeping fields ("_rev", "_meta"...) are its own business. */
function recordValidator(schema: RxJsonSchema<unknown>): (doc: unknown) => RxValidationError[] {
  const properties = Object.fromEntries(Object.entries((schema.properties ?? {}) as Record<string, unknown>).filter(([name]) => !name.startsWith('_')));
  const required = ((schema.required ?? []) as readonly unknown[] as string[]).filter((name) => !name.startsWith('_'));
  const own = { ...schema, properties, required };
  return (doc) => schemaViolations(own, doc).map((message) => ({ field: message.split(':')[0], message }));
}

/** Start-up runs before Angular exists: a logger of its own, with the build's configuration. */
function startupLogger(): Logger {
  const injector = Injector.create({
    providers: [
      { provide: ENVIRONMENT, useValue: environment },
      { provide: Logger, useClass: Logger, deps: [] },
    ],
  });
  return injector.get(Logger);
}

/** The store services' way to the database that start-up created. */
@Injectable({ providedIn: 'root' })
export class DatabaseHolder {
  /** The open database; raises AppError "100" when start-up has not created it. */
  async database(): Promise<LumoraDatabase> {
    if (!open) throw new AppError('100', { message: 'the database has not been created' });
    return open.ready;
  }

  async collection(name: CollectionName): Promise<LumoraCollections[CollectionName]> {
    return (await this.database()).collections[name];
  }
}
