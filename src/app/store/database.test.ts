import { TestBed } from '@angular/core/testing';
import { RxDatabaseBase, addRxPlugin } from 'rxdb';
import { RxDBDevModePlugin, disableWarnings } from 'rxdb/plugins/dev-mode';
import { IDBKeyRange } from 'fake-indexeddb';
import { getRxStorageDexie } from 'rxdb/plugins/storage-dexie';
import { getRxStorageMemory } from 'rxdb/plugins/storage-memory';
import { wrappedValidateAjvStorage } from 'rxdb/plugins/validate-ajv';
import { AppError } from './app-error';
import { KeyVault } from '../platform/key-vault.port';
import { WebKeyVault } from '../platform/web/key-vault.web';
import { DatabaseHolder, appStorage, closeDatabase, createDatabase, removeDatabase } from './database';
import { DeviceInfoService } from './device-info.service';
import { InboxService } from './inbox.service';
import { DeviceStatus, InboxStatus, UserRequestStatus } from './models';
import { UserAccountService } from './user-account.service';
import { UserCertService } from './user-cert.service';
import { UserRequestService } from './user-request.service';
import { setUpTestStore, tearDownTestStore } from '../testing/store/store-test-bed';
import { uuid4 } from './uuid';

describe('createDatabase', () => {
  afterEach(() => tearDownTestStore());

  it('creates the five collections in order without key compression, and logs when done', async () => {
    await removeDatabase();
    const debug = vi.fn();
    const addCollections = vi.spyOn(RxDatabaseBase.prototype, 'addCollections');
    const db = await createDatabase('lumora-' + uuid4(), getRxStorageMemory(), { debug });
    // All in one call, so their storages open side by side, listed in their fixed order.
    expect(addCollections.mock.calls.map(([creators]) => Object.keys(creators))).toEqual([
      ['inbox', 'deviceinfo', 'useraccount', 'usercert', 'userrequest'],
    ]);
    addCollections.mockRestore();
    expect(Object.keys(db.collections).sort()).toEqual(['deviceinfo', 'inbox', 'useraccount', 'usercert', 'userrequest']);
    for (const c of Object.values(db.collections)) {
      // The inbox is at version 1 since its newest-first key; the others have never changed.
      expect(c.schema.version).toBe(c.name === 'inbox' ? 1 : 0);
      expect(c.schema.jsonSchema.keyCompression).toBe(false);
    }
    expect(debug).toHaveBeenCalledWith('finish create database');
    expect(await createDatabase(db.name, getRxStorageMemory(), { debug })).toBe(db);
  });

  it('never keeps the opened private key, and clears one kept by an earlier version at open', async () => {
    await removeDatabase();
    const storage = getRxStorageMemory();
    const name = 'lumora-' + uuid4();
    const db = await createDatabase(name, storage, { debug: vi.fn() });
    // As an earlier version left it: the key beside the PKCS#12.
    await db.collections.usercert.insert({ id: 'old', nric: '1', pfx: 'sealed-pfx', certificate: 'pem', privateKey: 'sealed-key', serialNo: '9', issuer: 'i', subject: 's' });
    await closeDatabase();

    const reopened = await createDatabase(name, storage, { debug: vi.fn() });
    const raw = (await reopened.collections.usercert.findOne('old').exec())!.toJSON();
    expect(raw).toMatchObject({ id: 'old', nric: '1', pfx: 'sealed-pfx', certificate: 'pem', privateKey: '', serialNo: '9' });

    TestBed.configureTestingModule({ providers: [{ provide: KeyVault, useClass: WebKeyVault }] });
    const saved = await TestBed.inject(UserCertService).saveOrUpdate({ nric: '2', pfx: 'MIIK', privateKey: '-----BEGIN PRIVATE KEY-----' });
    expect((await reopened.collections.usercert.findOne(saved.id).exec())!.toJSON().privateKey).toBe('');
    expect(saved.privateKey).toBe('');
  });

  it('a service used before the database exists fails with AppError "100"', async () => {
    await removeDatabase();
    TestBed.configureTestingModule({});
    await expect(TestBed.inject(DatabaseHolder).database()).rejects.toBeInstanceOf(AppError);
  });

  it('without a logger given, logs through one made from the build configuration', async () => {
    await removeDatabase();
    await expect(createDatabase('lumora-' + uuid4(), getRxStorageMemory())).resolves.toBeDefined();
  });

  // With the test below, last: the development plugin, once added, stays for the rest of the file.
  it('opens with the development checks where the content policy refuses run-time code, and they still refuse a bad record', async () => {
    await removeDatabase();
    const refuse = () => {
      throw new EvalError('Refused to evaluate a string as JavaScript');
    };
    vi.stubGlobal('Function', new Proxy(Function, { construct: refuse, apply: refuse }));
    vi.stubGlobal('eval', refuse);
    try {
      // The application's own storage with the development checks of this build, on this test's IndexedDB.
      const storage = await appStorage(getRxStorageDexie({ indexedDB: globalThis.indexedDB, IDBKeyRange }));
      const db = await createDatabase('lumora-' + uuid4(), storage, { debug: vi.fn() });
      await db.collections.usercert.insert({ id: 'c1', nric: '1', pfx: '', certificate: '', privateKey: '', serialNo: '', issuer: '', subject: '' });
      expect((await db.collections.usercert.findOne('c1').exec())!.nric).toBe('1');
      await expect(db.collections.usercert.insert({ id: 'c2', nric: 5 })).rejects.toMatchObject({ code: 'VD2' });
      await expect(db.collections.usercert.insert({ id: 'c3', nric: '1', stray: 'x' })).rejects.toMatchObject({ code: 'VD2' });
    } finally {
      vi.unstubAllGlobals();
      await removeDatabase();
    }
  });

  it("the schemas pass RxDB's development checks, whose validator agrees on a violation", async () => {
    disableWarnings();
    addRxPlugin(RxDBDevModePlugin);
    await setUpTestStore(wrappedValidateAjvStorage({ storage: getRxStorageMemory() }));
    const svc = TestBed.inject(UserAccountService);
    expect((await svc.saveOrUpdate({ fullName: 'A', mediumType: { id: 1, mediumName: 'OTP' } })).fullName).toBe('A');
    await expect(svc.saveOrUpdate({ nric: 5 as unknown as string })).rejects.toMatchObject({ code: '100' });

    // The queries and writes of every service also pass the development checks.
    const inbox = TestBed.inject(InboxService);
    for (let i = 0; i < 3; i++) await inbox.save({ title: `m${i}`, uuid: `u${i}`, receivedDate: 1000 + i });
    expect((await inbox.findAll(2, 1)).map((e) => e.title)).toEqual(['m1', 'm0']);
    expect(await inbox.findByUuid('u2')).toMatchObject({ title: 'm2' });
    await inbox.update((await inbox.findByUuid('u2'))!, (e) => void (e.status = InboxStatus.READ));
    expect(await inbox.deleteAll()).toBe(3);
    const requests = TestBed.inject(UserRequestService);
    const draft = await requests.prepareRequest({ userApplicationId: 5, nric: '1', emailAddress: 'a@b.my' });
    await requests.prepareRequestUpdate(
      { id: 5, userProfile: { address: 'A', state: { id: 1, stateName: 'Johor' }, agency: { id: 2, agencyName: 'X' } } },
      { id: 6, requestDetail: { id: 7, securityAnswer1: 'jawapan', securityImage: { id: 1 } } },
    );
    await requests.update(draft, (d) => void (d.requestDetail!.pin = '111111'));
    expect((await requests.findOneByStatus(UserRequestStatus.PENDING))!.requestDetail).toMatchObject({ pin: '111111', securityAnswer1: 'jawapan' });
    expect(await requests.findAllExceptUserApplication(5)).toEqual([]);
    const certs = TestBed.inject(UserCertService);
    await certs.saveOrUpdate({ nric: '1', pfx: 'MIIK', validFrom: 1, validTo: 2 });
    expect((await certs.findByNric('1'))!.pfx).toBe('MIIK');
    const devices = TestBed.inject(DeviceInfoService);
    await devices.save({ status: DeviceStatus.ACTIVE });
    expect(await devices.getDeviceInfo()).not.toBeNull();
  });

});
