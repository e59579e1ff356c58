import 'fake-indexeddb/auto';
import { TestBed } from '@angular/core/testing';
import { KeyVault } from '../../platform/key-vault.port';
import { WebKeyVault } from '../../platform/web/key-vault.web';
import { LumoraDatabase, StoreBackend, createDatabase, removeDatabase } from '../../store/database';
import { uuid4 } from '../../store/uuid';

const quiet = { debug: () => undefined };

/**
 * A fresh store for one test: an empty database on this test run's fake
 * IndexedDB (or the given one) and the browser vault on fake IndexedDB. Pair
 * with `tearDownTestStore` in afterEach.
 */
export async function setUpTestStore(backend?: StoreBackend): Promise<LumoraDatabase> {
  await removeDatabase();
  TestBed.configureTestingModule({ providers: [{ provide: KeyVault, useClass: WebKeyVault }] });
  return createDatabase('test-' + uuid4(), backend ?? { indexedDB: globalThis.indexedDB, IDBKeyRange: globalThis.IDBKeyRange }, quiet);
}

export async function tearDownTestStore(): Promise<void> {
  await removeDatabase();
}
