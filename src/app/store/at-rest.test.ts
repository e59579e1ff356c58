import 'fake-indexeddb/auto';
import { TestBed } from '@angular/core/testing';
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { BASE64_STRICT, decodeBase64, encodeBase64 } from '../platform/base64';
import { AppError } from './app-error';
import { LumoraDatabase, closeDatabase, createDatabase } from './database';
import { DeviceInfoService } from './device-info.service';
import { UserRequestStatus } from './models';
import { setUpTestStore, tearDownTestStore } from '../testing/store/store-test-bed';
import { UserCertService } from './user-cert.service';
import { UserRequestService } from './user-request.service';

const SECRETS = {
  pfx: 'MIIKpfxSECRETpayload',
  privateKey: '-----BEGIN PRIVATE KEY-----\nSECRETkey\n-----END PRIVATE KEY-----',
  pin: '481516',
  answer1: 'kucingSECRET',
  answer2: 'durianSECRET',
};

/** Every value in every IndexedDB database, as one text. */
async function dumpIndexedDb(): Promise<string> {
  const out: string[] = [];
  for (const { name } of await indexedDB.databases()) {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open(name!);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    for (const store of Array.from(db.objectStoreNames)) {
      const values = await new Promise<unknown[]>((resolve, reject) => {
        const req = db.transaction(store).objectStore(store).getAll();
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      out.push(`${name}/${store}: ${JSON.stringify(values)}`);
    }
    db.close();
  }
  return out.join('\n');
}

describe('secrets at rest (IndexedDB)', () => {
  let db: LumoraDatabase;
  const dexie = () => ({ indexedDB: globalThis.indexedDB, IDBKeyRange });

  beforeEach(async () => {
    globalThis.indexedDB = new IDBFactory();
    db = await setUpTestStore(dexie());
  });
  afterEach(() => tearDownTestStore());

  async function storeSecrets() {
    const cert = await TestBed.inject(UserCertService).saveOrUpdate({
      nric: '900101015555',
      pfx: SECRETS.pfx,
      privateKey: SECRETS.privateKey,
      certificate: '-----BEGIN CERTIFICATE-----public',
    });
    const request = await TestBed.inject(UserRequestService).save({
      status: UserRequestStatus.PENDING,
      requestDetail: { pin: SECRETS.pin, securityAnswer1: SECRETS.answer1, securityAnswer2: SECRETS.answer2 },
    });
    return { cert, request };
  }

  it('no secret appears in the clear anywhere in IndexedDB, and the services give them back', async () => {
    const { cert, request } = await storeSecrets();
    const raw = await dumpIndexedDb();
    expect(raw).toContain('900101015555'); // the dump does see the stored documents
    for (const secret of Object.values(SECRETS)) expect(raw).not.toContain(secret.slice(0, 12));
    expect(raw).not.toContain('SECRET');
    // The PKCS#12 comes back; the opened private key is never kept at all.
    expect(await TestBed.inject(UserCertService).findById(cert.id)).toMatchObject({ pfx: SECRETS.pfx, privateKey: '' });
    expect((await TestBed.inject(UserRequestService).findById(request.id))!.requestDetail).toMatchObject({
      pin: SECRETS.pin,
      securityAnswer1: SECRETS.answer1,
    });
  });

  it.each([
    ['a flipped byte', (s: string) => {
      const b = decodeBase64(s, BASE64_STRICT)!;
      b[20] ^= 0xff;
      return encodeBase64(b);
    }],
    ['plaintext written behind the service', () => SECRETS.pfx],
  ])('a stored secret with %s is reported as a failure, never returned', async (_name, tamper) => {
    const { cert } = await storeSecrets();
    const stored = (await db.collections.usercert.get(cert.id))!;
    await db.collections.usercert.update(cert.id, { pfx: tamper(stored['pfx'] as string) });
    const svc = TestBed.inject(UserCertService);
    for (const read of [() => svc.findById(cert.id), () => svc.findByNric('900101015555')]) {
      const error = await read().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(AppError);
      expect(error).toMatchObject({ code: '100' });
      expect(JSON.stringify((error as AppError).details)).not.toContain('SECRET');
    }
    // An update cannot build on a value it cannot open either.
    await expect(svc.update(cert, (c) => void (c.serialNo = '01'))).rejects.toMatchObject({ code: '100' });
  });

  it('a second launch keeps the device record and the sealed values', async () => {
    const name = db.name;
    const device = await TestBed.inject(DeviceInfoService).saveOrUpdate({ token: 'tok', status: 'ACTIVE' as never });
    const { cert } = await storeSecrets();
    await closeDatabase();
    await createDatabase(name, dexie(), { debug: () => undefined });
    expect(await TestBed.inject(DeviceInfoService).getDeviceInfo()).toEqual(device);
    expect((await TestBed.inject(UserCertService).findById(cert.id))!.pfx).toBe(SECRETS.pfx);
  });
});
