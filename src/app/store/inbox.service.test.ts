import { TestBed } from '@angular/core/testing';
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { createRxDatabase } from 'rxdb';
import { getRxStorageDexie } from 'rxdb/plugins/storage-dexie';
import { KeyVault } from '../platform/key-vault.port';
import { WebKeyVault } from '../platform/web/key-vault.web';
import { Logger } from '../shell/logger';
import { COLLECTION } from './collections';
import { DatabaseHolder, closeDatabase, createDatabase, removeDatabase } from './database';
import { InboxService } from './inbox.service';
import { InboxCategory, InboxEntry, InboxStatus } from './models';
import { setUpTestStore, tearDownTestStore } from '../testing/store/store-test-bed';
import { uuid4 } from './uuid';

describe('InboxService', () => {
  let svc: InboxService;

  beforeEach(async () => {
    await setUpTestStore();
    svc = TestBed.inject(InboxService);
  });
  afterEach(() => tearDownTestStore());

  async function fill(n: number): Promise<void> {
    // Stored out of date order, so the order can only come from the sort.
    const order = Array.from({ length: n }, (_, i) => (i * 7) % n);
    for (const i of order) await svc.save({ title: `m${i}`, uuid: `u${i}`, receivedDate: 1_000 + i });
  }

  it.each([
    [0, Array.from({ length: 10 }, (_, i) => `m${24 - i}`)],
    [10, Array.from({ length: 10 }, (_, i) => `m${14 - i}`)],
    [20, ['m4', 'm3', 'm2', 'm1', 'm0']],
    [30, []],
  ])('findAll(10, %i) pages newest first', async (skip, titles) => {
    await fill(25);
    expect((await svc.findAll(10, skip)).map((e) => e.title)).toEqual(titles);
  });

  it('orders equal instants by id, the same way on every page', async () => {
    for (const id of ['c', 'a', 'd', 'b']) await svc.save({ id, title: id, receivedDate: 5_000 });
    await svc.save({ id: 'z', title: 'older', receivedDate: 4_999 });
    await svc.save({ id: '0', title: 'newer', receivedDate: 5_001 });
    const pages = [await svc.findAll(2, 0), await svc.findAll(2, 2), await svc.findAll(2, 4)];
    expect(pages.map((p) => p.map((e) => e.id))).toEqual([['0', 'a'], ['b', 'c'], ['d', 'z']]);
  });

  it('pages from an index, with no sort left to do in memory, and keeps its key out of the records', async () => {
    await fill(3);
    const collection = await TestBed.inject(DatabaseHolder).collection('inbox');
    const find = vi.spyOn(collection, 'find');
    const page = await svc.findAll(10, 0);
    const plan = collection.find(find.mock.calls[0][0]).getPreparedQuery().queryPlan;
    expect(plan.sortSatisfiedByIndex).toBe(true);
    expect(page.every((e) => !('newestFirst' in e))).toBe(true);
    const updated = await svc.update(page[0], (e) => void (e.status = InboxStatus.READ));
    expect(updated).not.toHaveProperty('newestFirst');
  });

  it('finds an entry by its message uuid', async () => {
    await fill(3);
    expect((await svc.findByUuid('u1'))!.title).toBe('m1');
    expect(await svc.findByUuid('missing')).toBeNull();
  });

  it('deleteAll removes every entry, logging each without its text', async () => {
    const debug = vi.spyOn(TestBed.inject(Logger), 'debug');
    await svc.save({ title: 'Kod', content: 'Kod OTP anda 123456', uuid: 'u-otp' });
    await fill(2);
    expect(await svc.deleteAll()).toBe(3);
    expect(await svc.findAll(10, 0)).toEqual([]);
    expect(debug.mock.calls.filter(([m]) => m === 'Record >> ')).toHaveLength(3);
    expect(JSON.stringify(debug.mock.calls)).not.toContain('123456');
  });
});

describe('an inbox stored before the newest-first key', () => {
  afterEach(() => tearDownTestStore());

  // The inbox as earlier versions of the client stored it.
  function firstInboxSchema() {
    const { newestFirst: _key, ...properties } = COLLECTION.inbox.schema.properties as Record<string, unknown>;
    return {
      ...COLLECTION.inbox.schema,
      version: 0,
      properties,
      required: ['id', 'receivedDate', 'category'],
      indexes: ['receivedDate', 'category'],
    };
  }

  it('migrates when the database is created: every entry kept as it was, served newest first', async () => {
    await removeDatabase();
    const indexedDB = new IDBFactory();
    const dexie = () => getRxStorageDexie({ indexedDB, IDBKeyRange });
    const name = 'lumora-' + uuid4();
    const stored: InboxEntry[] = Array.from({ length: 12 }, (_, i) => ({
      id: uuid4(),
      title: `m${i}`,
      content: `isi ${i}`,
      // Two entries share each instant, so ties are part of the migrated order.
      receivedDate: 1_700_000_000_000 + Math.floor(i / 2) * 60_000,
      category: i % 3 ? InboxCategory.GENERAL : InboxCategory.SECURITY,
      status: i % 2 ? InboxStatus.READ : InboxStatus.NEW,
      uuid: `u${i}`,
    }));
    const old = await createRxDatabase({ name, storage: dexie(), multiInstance: false });
    await old.addCollections({ inbox: { schema: firstInboxSchema() as never } });
    await old.collections['inbox'].bulkInsert(stored);
    await old.close();

    TestBed.configureTestingModule({ providers: [{ provide: KeyVault, useClass: WebKeyVault }] });
    await createDatabase(name, dexie(), { debug: () => undefined });
    const svc = TestBed.inject(InboxService);
    const newestFirst = [...stored].sort((a, b) => b.receivedDate - a.receivedDate || (a.id < b.id ? -1 : 1));
    const pages = [await svc.findAll(5, 0), await svc.findAll(5, 5), await svc.findAll(5, 10)];
    expect(pages.map((p) => p.length)).toEqual([5, 5, 2]);
    expect(pages.flat()).toEqual(newestFirst);

    // The next launch finds the migrated inbox as it was left.
    await closeDatabase();
    await createDatabase(name, dexie(), { debug: () => undefined });
    expect(await svc.findAll(20, 0)).toEqual(newestFirst);
  });
});
