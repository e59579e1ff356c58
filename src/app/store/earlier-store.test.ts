import 'fake-indexeddb/auto';
import { TestBed } from '@angular/core/testing';
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { createRxDatabase } from 'rxdb';
import { getRxStorageDexie } from 'rxdb/plugins/storage-dexie';
import { KeyVault } from '../platform/key-vault.port';
import { WebKeyVault } from '../platform/web/key-vault.web';
import { COLLECTION, STORE_COLLECTIONS } from './collections';
import { closeDatabase, createDatabase, removeDatabase } from './database';
import { DeviceInfoService } from './device-info.service';
import { InboxService } from './inbox.service';
import { AccountStatus, DeviceStatus, InboxCategory, InboxEntry, InboxStatus, UserRequestStatus } from './models';
import { UserAccountService } from './user-account.service';
import { UserCertService } from './user-cert.service';
import { UserRequestService } from './user-request.service';
import { uuid4 } from './uuid';

const quiet = { debug: () => undefined };
const INSTANT_MAX = 9_999_999_999_999;

/** The inbox schema as earlier versions kept it: version 0, or version 1 with its newest-first key. */
function earlierInboxSchema(version: 0 | 1) {
  const schema = COLLECTION.inbox.schema;
  if (version === 0) return { ...schema, version: 0 };
  return {
    ...schema,
    version: 1,
    properties: { ...schema.properties, newestFirst: { type: 'string', maxLength: 13 } },
    required: [...schema.required, 'newestFirst'],
    indexes: [...(schema.indexes ?? []), 'newestFirst'],
  };
}

/** Writes a store the way earlier versions of the client did: one storage database per collection. */
async function writeEarlierStore(name: string, indexedDB: IDBFactory, inboxVersion: 0 | 1, fill: (collections: Record<string, EarlierCollection>) => Promise<void>) {
  const old = await createRxDatabase({ name, storage: getRxStorageDexie({ indexedDB, IDBKeyRange }), multiInstance: false, eventReduce: true });
  const creators = Object.fromEntries(
    STORE_COLLECTIONS.map((def) => [
      def.name,
      def.name === 'inbox'
        ? { schema: earlierInboxSchema(inboxVersion), migrationStrategies: inboxVersion ? { 1: (d: object) => d } : {}, autoMigrate: false }
        : { schema: def.schema },
    ]),
  );
  await old.addCollections(creators as never);
  await fill(old.collections as unknown as Record<string, EarlierCollection>);
  await old.close();
}

interface EarlierCollection {
  bulkInsert(docs: object[]): Promise<unknown>;
  findOne(id: string): { exec(): Promise<{ remove(): Promise<unknown> } | null> };
}

describe('a store written by an earlier version', () => {
  afterEach(() => removeDatabase());

  it.each([0, 1] as const)('with its inbox at schema version %i, comes over whole on the first open, and only once', async (inboxVersion) => {
    await removeDatabase();
    TestBed.configureTestingModule({ providers: [{ provide: KeyVault, useClass: WebKeyVault }] });
    const vault = TestBed.inject(KeyVault);
    const indexedDB = new IDBFactory();
    const name = 'lumora-' + uuid4();
    const notices: InboxEntry[] = Array.from({ length: 30 }, (_, i) => ({
      id: uuid4(),
      title: `m${i}`,
      content: `isi ${i}`,
      // Three entries share each instant, so ties are part of the kept order.
      receivedDate: 1_700_000_000_000 + Math.floor(i / 3) * 60_000,
      category: i % 3 ? InboxCategory.GENERAL : InboxCategory.SECURITY,
      status: i % 2 ? InboxStatus.READ : InboxStatus.NEW,
      uuid: `u${i}`,
    }));
    const account = {
      id: uuid4(), fullName: 'Siti', nric: '900101015555', mediumType: { id: 1, mediumName: 'OTP' }, phoneNo: '0123456789',
      emailAddress: 'siti@contoh.my', address: 'Jalan 1', postcode: '50000', state: { id: 14, stateName: 'WP' },
      registerDate: 1_700_000_000_000, userType: 'IndividualValidCertUser', status: AccountStatus.ACTIVE,
    };
    const device = {
      id: uuid4(), token: 'tok', registerDate: 1, imei: '', deviceId: 'dev', platform: 'android', osVersion: '14', model: 'X',
      updatedDate: 2, status: DeviceStatus.ACTIVE, huaweiServiceAvailability: false,
    };
    const cert = {
      id: uuid4(), nric: '900101015555', pfx: await vault.encrypt('MIIKpfx'), certificate: 'pem', privateKey: '', serialNo: '0a',
      validFrom: 1, validTo: 2, createdDate: 3, issuer: 'CN=CA', subject: 'CN=Siti',
    };
    const request = {
      id: uuid4(), status: UserRequestStatus.PENDING, nric: '900101015555', userApplicationId: 7, emailAddress: '', address: '', postcode: '',
      phoneNumber: '', faxNumber: '', mobileNumber: '', createdDate: 4, nricImage: '',
      requestDetail: { id: 8, pin: await vault.encrypt('481516'), securityAnswer1: await vault.encrypt('kucing'), securityAnswer2: '' },
    };
    await writeEarlierStore(name, indexedDB, inboxVersion, async (c) => {
      const key = (e: InboxEntry) => String(INSTANT_MAX - e.receivedDate).padStart(13, '0');
      await c['inbox'].bulkInsert(notices.map((e) => (inboxVersion ? { ...e, newestFirst: key(e) } : e)));
      // A removed entry stays in the storage, marked deleted: it must stay gone.
      await c['inbox'].bulkInsert([{ ...notices[0], id: 'removed', uuid: 'removed', ...(inboxVersion ? { newestFirst: key(notices[0]) } : {}) }]);
      await (await c['inbox'].findOne('removed').exec())!.remove();
      await c['useraccount'].bulkInsert([account]);
      await c['deviceinfo'].bulkInsert([device]);
      await c['usercert'].bulkInsert([cert]);
      await c['userrequest'].bulkInsert([request]);
    });

    const db = await createDatabase(name, { indexedDB, IDBKeyRange }, quiet);
    // The small collections are in before the start goes on; the inbox's operations wait for its notices.
    expect(await db.collections.useraccount.get(account.id)).toMatchObject({ fullName: 'Siti' });
    expect(await db.collections.usercert.count()).toBe(1);
    const expected = [...notices].sort((a, b) => b.receivedDate - a.receivedDate || (a.id < b.id ? -1 : 1));
    const inbox = TestBed.inject(InboxService);
    const pages = [await inbox.findAll(10, 0), await inbox.findAll(10, 10), await inbox.findAll(10, 20), await inbox.findAll(10, 30)];
    expect(pages.map((p) => p.length)).toEqual([10, 10, 10, 0]);
    expect(pages.flat()).toEqual(expected);
    expect(await inbox.findByUuid('removed')).toBeNull();
    expect(await TestBed.inject(UserAccountService).findAll()).toEqual([account]);
    expect(await TestBed.inject(DeviceInfoService).getDeviceInfo()).toEqual(device);
    expect(await TestBed.inject(UserCertService).findById(cert.id)).toEqual({ ...cert, pfx: 'MIIKpfx' });
    expect(await TestBed.inject(UserRequestService).findById(request.id)).toEqual({
      ...request,
      requestDetail: { id: 8, pin: '481516', securityAnswer1: 'kucing', securityAnswer2: '' },
    });
    // The earlier databases are gone once everything is over.
    expect((await indexedDB.databases()).map((d) => d.name)).toEqual([name]);

    // The next launch opens the store as it was left.
    await inbox.update(expected[0], (e) => void (e.status = InboxStatus.READ));
    await closeDatabase();
    await createDatabase(name, { indexedDB, IDBKeyRange }, quiet);
    expect(await inbox.findAll(40, 0)).toEqual([{ ...expected[0], status: InboxStatus.READ }, ...expected.slice(1)]);
  });

  it('a start ended before the inbox came over keeps what changed since, and brings the inbox over next time', async () => {
    await removeDatabase();
    TestBed.configureTestingModule({ providers: [{ provide: KeyVault, useClass: WebKeyVault }] });
    const indexedDB = new IDBFactory();
    const name = 'lumora-' + uuid4();
    const notice = { id: uuid4(), title: 'Notis', content: '', receivedDate: 1_700_000_000_000, category: InboxCategory.GENERAL, status: InboxStatus.NEW, uuid: 'u1' };
    const account = { id: uuid4(), fullName: 'Siti', nric: '900101015555', phoneNo: '', emailAddress: '', address: '', postcode: '', status: AccountStatus.ACTIVE };
    await writeEarlierStore(name, indexedDB, 0, async (c) => {
      await c['inbox'].bulkInsert([notice]);
      await c['useraccount'].bulkInsert([account]);
    });

    await createDatabase(name, { indexedDB, IDBKeyRange }, quiet);
    const accounts = TestBed.inject(UserAccountService);
    await accounts.update(account.id, (a) => void (a.fullName = 'Siti Aminah'));
    await closeDatabase();
    expect((await indexedDB.databases()).map((d) => d.name)).toContain(`rxdb-dexie-${name}--0--inbox`);

    await createDatabase(name, { indexedDB, IDBKeyRange }, quiet);
    expect((await accounts.findAll()).map((a) => a.fullName)).toEqual(['Siti Aminah']);
    expect(await TestBed.inject(InboxService).findAll(10, 0)).toEqual([notice]);
    expect((await indexedDB.databases()).map((d) => d.name)).toEqual([name]);
  });
});
