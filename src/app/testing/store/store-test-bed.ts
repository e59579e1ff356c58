import 'fake-indexeddb/auto';
import { TestBed } from '@angular/core/testing';
import { getRxStorageMemory } from 'rxdb/plugins/storage-memory';
import { KeyVault } from '../../platform/key-vault.port';
import { WebKeyVault } from '../../platform/web/key-vault.web';
import { LumoraDatabase, StoreStorage, createDatabase, removeDatabase } from '../../store/database';
import { uuid4 } from '../../store/uuid';

const quiet = { debug: () => undefined };

/**
 * A fresh store for one test: an empty database on in-memory storage (or the
 * given one) and the browser vault on fake IndexedDB. Pair with
 * `tearDownTestStore` in afterEach.
 */
export async function setUpTestStore(storage: StoreStorage = getRxStorageMemory()): Promise<LumoraDatabase> {
  await removeDatabase();
  TestBed.configureTestingModule({ providers: [{ provide: KeyVault, useClass: WebKeyVault }] });
  return createDatabase('test-' + uuid4(), storage, quiet);
}

export async function tearDownTestStore(): Promise<void> {
  await removeDatabase();
}
