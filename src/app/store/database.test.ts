import { TestBed } from '@angular/core/testing';
import { addRxPlugin } from 'rxdb';
import { RxDBDevModePlugin, disableWarnings } from 'rxdb/plugins/dev-mode';
import { getRxStorageMemory } from 'rxdb/plugins/storage-memory';
import { wrappedValidateAjvStorage } from 'rxdb/plugins/validate-ajv';
import { AppError } from './app-error';
import { DatabaseHolder, createDatabase, removeDatabase } from './database';
import { UserAccountService } from './user-account.service';
import { setUpTestStore, tearDownTestStore } from './testing/store-test-bed';
import { uuid4 } from './uuid';

describe('createDatabase', () => {
  afterEach(() => tearDownTestStore());

  it('creates the five collections in order, version 0 without key compression, and logs when done', async () => {
    await removeDatabase();
    const debug = vi.fn();
    const db = await createDatabase('lumora-' + uuid4(), getRxStorageMemory(), { debug });
    expect(Object.keys(db.collections)).toEqual(['inbox', 'deviceinfo', 'useraccount', 'usercert', 'userrequest']);
    for (const c of Object.values(db.collections)) {
      expect(c.schema.version).toBe(0);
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

  it("the schemas pass RxDB's development checks, whose validator agrees on a violation", async () => {
    disableWarnings();
    addRxPlugin(RxDBDevModePlugin);
    await setUpTestStore(wrappedValidateAjvStorage({ storage: getRxStorageMemory() }));
    const svc = TestBed.inject(UserAccountService);
    expect((await svc.saveOrUpdate({ fullName: 'A', mediumType: { id: 1, mediumName: 'OTP' } })).fullName).toBe('A');
    await expect(svc.saveOrUpdate({ nric: 5 as unknown as string })).rejects.toMatchObject({ code: '100' });
  });
});
