import 'fake-indexeddb/auto';
import { TestBed } from '@angular/core/testing';
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { BASE64_STRICT, decodeBase64, encodeBase64 } from '../platform/base64';
import { AppError } from './app-error';
import { LumoraDatabase, closeDatabase, createDatabase } from './database';
import { DeviceInfoService } from './device-info.service';
import { KeyVault } from '../platform/key-vault.port';
import { AccountStatus, UserRequestStatus } from './models';
import { UserAccountService } from './user-account.service';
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

/** What identifies the person: the identity-card picture and the account's and the draft's details. */
const PERSON = {
  nricImage: '/9j/4AAQSkZJRgABAQPICTURExif'.repeat(50),
  fullName: 'SITI AMINAH BINTI PERSONAL',
  nric: '770707077777',
  emailAddress: 'siti.personal@agensi.gov.my',
  address: 'No 9 Jalan PersonalRumah',
  phoneNo: '0139876543',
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
      // The stored form is a short mark, then Base64 of the vault's bytes.
      const [mark, base64] = s.split(':');
      const b = decodeBase64(base64, BASE64_STRICT)!;
      b[20] ^= 0xff;
      return `${mark}:${encodeBase64(b)}`;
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

  async function storePerson() {
    const account = await TestBed.inject(UserAccountService).saveOrUpdate({
      fullName: PERSON.fullName,
      nric: PERSON.nric,
      emailAddress: PERSON.emailAddress,
      address: PERSON.address,
      phoneNo: PERSON.phoneNo,
      postcode: '43000',
      status: AccountStatus.ACTIVE,
    });
    const request = await TestBed.inject(UserRequestService).save({
      status: UserRequestStatus.PENDING,
      userApplicationId: 7,
      nric: PERSON.nric,
      emailAddress: PERSON.emailAddress,
      address: PERSON.address,
      mobileNumber: PERSON.phoneNo,
      nricImage: PERSON.nricImage,
      requestDetail: { pin: SECRETS.pin, securityAnswer1: SECRETS.answer1, deliveryAddress: PERSON.address },
    });
    return { account, request };
  }

  it('the identity-card picture and the person\'s details are sealed, and found and given back whole', async () => {
    const { account, request } = await storePerson();
    const raw = await dumpIndexedDb();
    for (const value of Object.values(PERSON)) expect(raw).not.toContain(value.slice(0, 12));
    expect(raw).not.toContain('Personal');
    const accounts = TestBed.inject(UserAccountService);
    expect(await accounts.getActive()).toEqual(account);
    const requests = TestBed.inject(UserRequestService);
    expect(await requests.findOneByStatusAndUserApplicationId(UserRequestStatus.PENDING, 7)).toEqual(request);
  });

  it.each([
    ['to another record', 'userrequest', 'nricImage', 'other', 'nricImage'],
    ['to another field of the record', 'userrequest', 'requestDetail.pin', 'same', 'requestDetail.securityAnswer1'],
    ['to another collection', 'useraccount', 'nric', 'request', 'nric'],
  ])('a sealed value moved %s does not open there: a failure, never its text', async (_name, from, path, target, to) => {
    const { account, request } = await storePerson();
    const other = await TestBed.inject(UserRequestService).save({ status: UserRequestStatus.DRAFT, userApplicationId: 8, nricImage: 'b3RoZXI=', nric: '1' });
    const get = (doc: Record<string, unknown>, p: string) => p.split('.').reduce<unknown>((o, k) => (o as Record<string, unknown>)[k], doc);
    const source = (await db.collections[from as 'userrequest'].get(from === 'useraccount' ? account.id : request.id))!;
    const moved = get(source as never, path) as string;
    expect(moved.length).toBeGreaterThan(28);
    const targetId = target === 'other' ? other.id : request.id;
    const copy = structuredClone((await db.collections.userrequest.get(targetId))!);
    const parts = to.split('.');
    const holder = parts.length > 1 ? (copy[parts[0]] as Record<string, unknown>) : copy;
    holder[parts[parts.length - 1]] = moved;
    await db.collections.userrequest.put(copy);
    const error = await TestBed.inject(UserRequestService).findById(targetId).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AppError);
    expect(error).toMatchObject({ code: '100' });
    expect(JSON.stringify((error as AppError).details)).not.toMatch(/SECRET|PICTURE|770707/);
  });

  it('a store written by the earlier version (secrets sealed without their place, the person in the clear) is read back whole and resealed', async () => {
    const name = db.name;
    const vault = TestBed.inject(KeyVault);
    // The earlier version's records, written as it wrote them: only the PIN, the answers and the PKCS#12 sealed, without a place.
    await db.collections.useraccount.add({
      id: 'acc-1', fullName: PERSON.fullName, nric: PERSON.nric, phoneNo: PERSON.phoneNo, emailAddress: PERSON.emailAddress,
      address: PERSON.address, postcode: '43000', registerDate: 1700000000000, status: AccountStatus.ACTIVE,
      state: { id: 10, stateName: 'SELANGOR' }, mediumType: { id: 1, mediumName: 'Soft Cert' }, userType: 'IndividualNoValidCertUser',
    });
    await db.collections.usercert.add({
      // The certificate's owner stays in the clear: the certificate is found by it.
      id: 'cert-1', nric: '900101015555', pfx: await vault.encrypt(SECRETS.pfx), privateKey: '', certificate: 'PEM', serialNo: '0A',
      issuer: '', subject: '', validFrom: 1, validTo: 2, createdDate: 3,
    });
    const oldRequest = {
      id: 'req-1', status: UserRequestStatus.PENDING, nric: PERSON.nric, userApplicationId: 7, emailAddress: PERSON.emailAddress,
      address: PERSON.address, postcode: '43000', phoneNumber: '', faxNumber: '', mobileNumber: PERSON.phoneNo, createdDate: 5,
      nricImage: PERSON.nricImage, state: { id: 10, stateName: 'SELANGOR' }, agency: { id: 3, agencyName: 'JABATAN' }, userRequestObj: { id: 9 },
      requestDetail: {
        id: 4, deliveryAddress: PERSON.address, deliveryPostcode: '43000', deliveryState: '', securityQuestion1: { id: 1, question: 'Q1' },
        securityAnswer1: await vault.encrypt(SECRETS.answer1), securityQuestion2: { id: 2, question: 'Q2' },
        securityAnswer2: await vault.encrypt(SECRETS.answer2), pin: await vault.encrypt(SECRETS.pin), securityImage: { id: 6 },
      },
    };
    await db.collections.userrequest.add(oldRequest);
    const expected = structuredClone(oldRequest);
    expected.requestDetail = { ...oldRequest.requestDetail, securityAnswer1: SECRETS.answer1, securityAnswer2: SECRETS.answer2, pin: SECRETS.pin };
    await closeDatabase();

    db = await createDatabase(name, dexie(), { debug: () => undefined });
    expect(await TestBed.inject(UserRequestService).findById('req-1')).toEqual(expected);
    expect(await TestBed.inject(UserAccountService).getActive()).toMatchObject({ id: 'acc-1', fullName: PERSON.fullName, nric: PERSON.nric, state: { stateName: 'SELANGOR' } });
    expect(await TestBed.inject(UserCertService).findByNric('900101015555')).toMatchObject({ pfx: SECRETS.pfx, serialNo: '0A' });
    // Resealed in place: nothing in the clear, and no value left that opens without its place.
    const raw = await dumpIndexedDb();
    for (const value of [...Object.values(PERSON), ...Object.values(SECRETS)]) expect(raw).not.toContain(value.slice(0, 12));
    const stored = (await db.collections.userrequest.get('req-1'))! as typeof oldRequest;
    await expect(vault.decrypt(stored.requestDetail.pin)).rejects.toThrow();
    // And a later launch reads the resealed store the same.
    await closeDatabase();
    db = await createDatabase(name, dexie(), { debug: () => undefined });
    expect(await TestBed.inject(UserRequestService).findById('req-1')).toEqual(expected);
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
