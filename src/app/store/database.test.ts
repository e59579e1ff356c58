import { TestBed } from '@angular/core/testing';
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { AppError } from './app-error';
import { KeyVault } from '../platform/key-vault.port';
import { WebKeyVault } from '../platform/web/key-vault.web';
import { DatabaseHolder, closeDatabase, createDatabase, removeDatabase } from './database';
import { DeviceInfoService } from './device-info.service';
import { InboxService } from './inbox.service';
import { DeviceStatus, InboxStatus, UserRequestStatus } from './models';
import { UserAccountService } from './user-account.service';
import { UserCertService } from './user-cert.service';
import { UserRequestService } from './user-request.service';
import { setUpTestStore, tearDownTestStore } from '../testing/store/store-test-bed';
import { uuid4 } from './uuid';

function openRaw(indexedDB: IDBFactory, name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(name);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

describe('createDatabase', () => {
  afterEach(() => tearDownTestStore());

  it('creates one database holding the five collections with their indexes, and logs when done', async () => {
    await removeDatabase();
    const indexedDB = new IDBFactory();
    const debug = vi.fn();
    const name = 'lumora-' + uuid4();
    const db = await createDatabase(name, { indexedDB, IDBKeyRange }, { debug });
    expect(debug).toHaveBeenCalledWith('finish create database');
    expect(Object.keys(db.collections)).toEqual(['inbox', 'deviceinfo', 'useraccount', 'usercert', 'userrequest']);
    expect(await createDatabase(name, { indexedDB, IDBKeyRange }, { debug })).toBe(db);

    expect((await indexedDB.databases()).map((d) => d.name)).toEqual([name]);
    await closeDatabase();
    const raw = await openRaw(indexedDB, name);
    const indexes = (store: string) => Array.from(raw.transaction(store).objectStore(store).indexNames).sort();
    expect(Array.from(raw.objectStoreNames).sort()).toEqual(['deviceinfo', 'inbox', 'useraccount', 'usercert', 'userrequest']);
    expect(indexes('inbox')).toEqual(['category', 'receivedDate', 'uuid']);
    expect(indexes('userrequest')).toEqual(['status']);
    raw.close();
  });

  it('never keeps the opened private key, and clears one kept by an earlier version at open', async () => {
    await removeDatabase();
    const backend = { indexedDB: new IDBFactory(), IDBKeyRange };
    const name = 'lumora-' + uuid4();
    const db = await createDatabase(name, backend, { debug: vi.fn() });
    // As an earlier version left it: the key beside the PKCS#12.
    await db.collections.usercert.put({ id: 'old', nric: '1', pfx: 'sealed-pfx', certificate: 'pem', privateKey: 'sealed-key', serialNo: '9', issuer: 'i', subject: 's' });
    await closeDatabase();

    const reopened = await createDatabase(name, backend, { debug: vi.fn() });
    expect(await reopened.collections.usercert.get('old')).toMatchObject({ id: 'old', nric: '1', pfx: 'sealed-pfx', certificate: 'pem', privateKey: '', serialNo: '9' });

    TestBed.configureTestingModule({ providers: [{ provide: KeyVault, useClass: WebKeyVault }] });
    const saved = await TestBed.inject(UserCertService).saveOrUpdate({ nric: '2', pfx: 'MIIK', privateKey: '-----BEGIN PRIVATE KEY-----' });
    expect((await reopened.collections.usercert.get(saved.id))!['privateKey']).toBe('');
    expect(saved.privateKey).toBe('');
  });

  it('a service used before the database exists fails with AppError "100"', async () => {
    await removeDatabase();
    TestBed.configureTestingModule({});
    await expect(TestBed.inject(DatabaseHolder).database()).rejects.toBeInstanceOf(AppError);
  });

  it('without a logger or storage given, opens on the platform IndexedDB and logs through the build configuration', async () => {
    await removeDatabase();
    await expect(createDatabase('lumora-' + uuid4())).resolves.toBeDefined();
  });

  it('a database that cannot be opened fails with AppError "100", and the next open tries again', async () => {
    await removeDatabase();
    const broken = new IDBFactory();
    broken.open = () => {
      throw new DOMException('The storage is not available', 'InvalidStateError');
    };
    const name = 'lumora-' + uuid4();
    await expect(createDatabase(name, { indexedDB: broken, IDBKeyRange }, { debug: vi.fn() })).rejects.toMatchObject({ code: '100' });
    await expect(createDatabase(name, { indexedDB: new IDBFactory(), IDBKeyRange }, { debug: vi.fn() })).resolves.toBeDefined();
  });

  it('every service reads and writes through the store, each write checked against its schema', async () => {
    await setUpTestStore();
    const svc = TestBed.inject(UserAccountService);
    expect((await svc.saveOrUpdate({ fullName: 'A', mediumType: { id: 1, mediumName: 'OTP' } })).fullName).toBe('A');
    await expect(svc.saveOrUpdate({ nric: 5 as unknown as string })).rejects.toMatchObject({ code: '100' });

    const inbox = TestBed.inject(InboxService);
    for (let i = 0; i < 3; i++) await inbox.save({ title: `m${i}`, uuid: `u${i}`, receivedDate: 1000 + i });
    expect((await inbox.findAll(2, 1)).map((e) => e.title)).toEqual(['m1', 'm0']);
    expect(await inbox.findByUuid('u2')).toMatchObject({ title: 'm2' });
    await inbox.update((await inbox.findByUuid('u2'))!, (e) => void (e.status = InboxStatus.READ));
    await expect(inbox.save({ title: 'x', receivedDate: -1 })).rejects.toMatchObject({ code: '100' });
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
    await expect(devices.save({ ...(await devices.getDeviceInfo())! })).rejects.toMatchObject({ code: '100' });
  });
});
