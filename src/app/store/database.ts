import { Injectable, Injector } from '@angular/core';
import { Dexie } from 'dexie';
import { environment } from '../../environments/environment';
import { ENVIRONMENT } from '../../environments/environment.token';
import { Logger } from '../core/logger';
import { AppError } from './app-error';
import { CollectionName, STORE_COLLECTIONS } from './collections';
import { importEarlierStore } from './earlier-store';
import type { LumoraDatabase, StoreBackend, StoreTable } from './store-tables';

export type { LumoraDatabase, StoreBackend, StoreTable } from './store-tables';

/**
 * The object stores' indexes, one entry per version of the database. A new
 * index is a new entry: IndexedDB builds it without rewriting the records.
 * The primary key `id` comes first in each.
 */
const STORE_VERSIONS: readonly Readonly<Record<CollectionName, string>>[] = [
  {
    inbox: 'id, receivedDate, category, uuid',
    deviceinfo: 'id',
    useraccount: 'id',
    usercert: 'id',
    userrequest: 'id, status',
  },
];

/** How long after the database opens a kept inbox of an earlier version is brought over, if nothing asked for it sooner: past the start's splash. */
const LATER_IMPORT_DELAY_MS = 3000;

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
  backend?: StoreBackend,
  logger: Pick<Logger, 'debug'> = startupLogger(),
): Promise<LumoraDatabase> {
  if (open) {
    if (open.name === name) return open.ready;
    return Promise.reject(new AppError('100', { message: 'another database is already open' }));
  }
  const ready = build(name, backend ?? platformBackend(), logger);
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

function platformBackend(): StoreBackend {
  return { indexedDB: globalThis.indexedDB, IDBKeyRange: globalThis.IDBKeyRange };
}

async function build(name: string, backend: StoreBackend, logger: Pick<Logger, 'debug'>): Promise<LumoraDatabase> {
  const dexie = new Dexie(name, { indexedDB: backend.indexedDB, IDBKeyRange: backend.IDBKeyRange, autoOpen: false });
  STORE_VERSIONS.forEach((stores, i) => {
    // Every collection, in the fixed order.
    const ordered = Object.fromEntries(STORE_COLLECTIONS.map((def) => [def.name, stores[def.name]]));
    dexie.version(i + 1).stores(ordered);
  });
  try {
    await dexie.open();
    const collections = Object.fromEntries(STORE_COLLECTIONS.map((def) => [def.name, dexie.table(def.name)])) as Record<CollectionName, StoreTable>;
    // A store written by an earlier version of the client is brought over once, then removed;
    // a kept inbox, which may hold thousands of notices, when it is first used or once the start is over.
    const earlier = await importEarlierStore(name, backend, collections, ['inbox']);
    let restRun: Promise<void> | null = null;
    const runRest = (): Promise<void> =>
      (restRun ??= earlier.rest().catch((error: unknown) => {
        // Whoever waits for the inbox hears of it; the next use tries again, as does the next start.
        restRun = null;
        throw AppError.from(error);
      }));
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (earlier.later.length === 0) await runRest();
    else timer = setTimeout(() => void runRest().catch(() => undefined), LATER_IMPORT_DELAY_MS);
    const settle = async () => {
      clearTimeout(timer);
      await restRun?.catch(() => undefined);
    };
    await clearKeptPrivateKeys(collections.usercert);
    logger.debug('finish create database');
    const now = Promise.resolve();
    return {
      name,
      collections,
      settled: (collection) => (earlier.later.includes(collection) ? runRest() : now),
      close: async () => {
        await settle();
        dexie.close();
      },
      remove: async () => {
        await settle();
        await dexie.delete();
      },
    };
  } catch (error) {
    dexie.close();
    throw AppError.from(error);
  }
}

/**
 * Earlier versions kept the opened private key beside the PIN-protected
 * PKCS#12, which made the PIN worthless at rest. The field stays (records keep
 * their shape) but is emptied in every record already kept.
 */
async function clearKeptPrivateKeys(usercert: StoreTable): Promise<void> {
  await usercert.filter((r) => typeof r['privateKey'] === 'string' && r['privateKey'] !== '').modify({ privateKey: '' });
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

  async collection(name: CollectionName): Promise<StoreTable> {
    const db = await this.database();
    await db.settled(name);
    return db.collections[name];
  }
}
