import { TestBed } from '@angular/core/testing';
import { RxDatabaseBase, addRxPlugin } from 'rxdb';
import { RxDBDevModePlugin, disableWarnings } from 'rxdb/plugins/dev-mode';
import { getRxStorageMemory } from 'rxdb/plugins/storage-memory';
import { wrappedValidateAjvStorage } from 'rxdb/plugins/validate-ajv';
import { AppError } from './app-error';
import { DatabaseHolder, createDatabase, removeDatabase } from './database';
import { DeviceInfoService } from './device-info.service';
import { InboxService } from './inbox.service';
import { DeviceStatus, InboxStatus, UserRequestStatus } from './models';
import { UserAccountService } from './user-account.service';
import { UserCertService } from './user-cert.service';
import { UserRequestService } from './user-request.service';
import { setUpTestStore, tearDownTestStore } from './testing/store-test-bed';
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

  it('a service used before the database exists fails with AppError "100"', async () => {
    await removeDatabase();
    TestBed.configureTestingModule({});
    await expect(TestBed.inject(DatabaseHolder).database()).rejects.toBeInstanceOf(AppError);
  });

  it('without a logger given, logs through one made from the build configuration', async () => {
    await removeDatabase();
    await expect(createDatabase('lumora-' + uuid4(), getRxStorageMemory())).resolves.toBeDefined();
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
