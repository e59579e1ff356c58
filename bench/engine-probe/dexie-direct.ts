// The store's engine as the app uses it: one IndexedDB database with the
// five collections, written through the app's own schema check.
import { closeDatabase, createDatabase } from '../../src/app/store/database';

export async function open(): Promise<void> {
  await closeDatabase();
  await createDatabase('engine-dexie', undefined, { debug: () => undefined });
}

