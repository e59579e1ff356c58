import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Logger } from '../core/logger';
import { AppError } from './app-error';
import { LumoraDatabase } from './database';
import { DeviceInfoService } from './device-info.service';
import { InboxService } from './inbox.service';
import { AccountStatus, DeviceStatus, InboxCategory, InboxStatus, UserRequestStatus } from './models';
import { StoreService } from './store.service';
import { setUpTestStore, tearDownTestStore } from '../testing/store/store-test-bed';
import { UserAccountService } from './user-account.service';
import { UserCertService } from './user-cert.service';
import { UserRequestService } from './user-request.service';
import { UUID4_PATTERN } from './uuid';

type AnyService = StoreService<{ id: string }>;
const inject = <T = AnyService>(type: unknown): T => TestBed.inject(type as Type<T>);

const services: [string, new () => unknown, object][] = [
  ['useraccount', UserAccountService, { nric: '900101015555', status: AccountStatus.ACTIVE }],
  ['deviceinfo', DeviceInfoService, { deviceId: 'dev-1', status: DeviceStatus.ACTIVE }],
  ['usercert', UserCertService, { nric: '900101015555', pfx: 'MIIKpfx', privateKey: '-----BEGIN PRIVATE KEY-----' }],
  ['userrequest', UserRequestService, { nric: '900101015555', status: UserRequestStatus.PENDING, userApplicationId: 7 }],
  ['inbox', InboxService, { title: 'Notis', uuid: 'm-1' }],
];

describe('store services', () => {
  let db: LumoraDatabase;

  beforeEach(async () => {
    db = await setUpTestStore();
  });
  afterEach(() => tearDownTestStore());

  const count = (name: keyof LumoraDatabase['collections']) => db.collections[name].count();

  it.each(services)('%s: a record without id gets a uuid4, and saving it again replaces it', async (name, type, fields) => {
    const svc = inject(type);
    const first = await svc.saveOrUpdate({ ...fields });
    expect(first.id).toMatch(UUID4_PATTERN);
    const again = await svc.saveOrUpdate({ ...first, ...fields });
    expect(again.id).toBe(first.id);
    expect(await count(name as 'inbox')).toBe(1);
    expect(await svc.findById(first.id)).toEqual(first);
  });

  it.each(services)('%s: an unknown id finds nothing, and deleting it gives false and changes nothing', async (name, type, fields) => {
    const svc = inject(type);
    const kept = await svc.saveOrUpdate({ ...fields });
    expect(await svc.findById('no-such-id')).toBeNull();
    expect(await svc.delete('no-such-id')).toBe(false);
    expect(await count(name as 'inbox')).toBe(1);
    expect(await svc.delete(kept.id)).toBe(true);
    expect(await svc.findById(kept.id)).toBeNull();
  });

  it('fills the defaults of a new record', async () => {
    const device = await TestBed.inject(DeviceInfoService).saveOrUpdate({});
    expect(device).toMatchObject({ token: '', imei: '', status: DeviceStatus.INACTIVE, huaweiServiceAvailability: false });
    expect(device.registerDate).toBe(device.updatedDate);
    const entry = await TestBed.inject(InboxService).save({ title: 't' });
    expect(entry).toMatchObject({ category: InboxCategory.GENERAL, status: InboxStatus.NEW, content: '' });
  });

  it('hands out copies: changing a returned record does not change the store', async () => {
    const svc = TestBed.inject(UserAccountService);
    const saved = await svc.saveOrUpdate({ fullName: 'Aminah' });
    saved.fullName = 'changed';
    const read = (await svc.findById(saved.id))!;
    read.fullName = 'changed again';
    expect((await svc.findById(saved.id))!.fullName).toBe('Aminah');
  });

  it('getActive and getInActive give the first matching account the storage returns', async () => {
    const svc = TestBed.inject(UserAccountService);
    await svc.saveOrUpdate({ id: 'b-account', fullName: 'B', status: AccountStatus.ACTIVE });
    await svc.saveOrUpdate({ id: 'a-account', fullName: 'A', status: AccountStatus.ACTIVE });
    await svc.saveOrUpdate({ id: 'c-account', fullName: 'C', status: AccountStatus.INACTIVE });
    const all = await svc.findAll();
    const firstActive = all.find((a) => a.status === AccountStatus.ACTIVE)!;
    expect(await svc.getActive()).toEqual(firstActive);
    expect((await svc.getInActive())!.fullName).toBe('C');
  });

  it('getDeviceInfo ignores INACTIVE records; findByNric finds the owner', async () => {
    const devices = TestBed.inject(DeviceInfoService);
    expect(await devices.getDeviceInfo()).toBeNull();
    await devices.save({ deviceId: 'old' });
    const active = await devices.save({ deviceId: 'now', status: DeviceStatus.ACTIVE });
    expect(await devices.getDeviceInfo()).toEqual(active);
    const certs = TestBed.inject(UserCertService);
    await certs.saveOrUpdate({ nric: '111111111111' });
    const mine = await certs.saveOrUpdate({ nric: '900101015555', serialNo: '0A' });
    expect(await certs.findByNric('900101015555')).toEqual(mine);
    expect(await certs.findByNric('000000000000')).toBeNull();
  });

  it.each([
    ['deviceinfo', DeviceInfoService],
    ['userrequest', UserRequestService],
    ['inbox', InboxService],
  ])('%s: save refuses an id that is already stored', async (name, type) => {
    const svc = inject<{ save(r: object): Promise<{ id: string }> }>(type);
    const first = await svc.save({});
    await expect(svc.save({ id: first.id })).rejects.toMatchObject({ name: 'Ralat', code: '100' });
    expect(await count(name as 'inbox')).toBe(1);
  });

  describe('update', () => {
    it('applies each change atomically on the latest stored version', async () => {
      const svc = TestBed.inject(DeviceInfoService);
      const rec = await svc.save({ token: '' });
      await Promise.all(
        Array.from({ length: 5 }, (_, i) =>
          svc.update(rec, (r) => {
            r.token += String(i);
          }),
        ),
      );
      expect((await svc.findById(rec.id))!.token.split('').sort().join('')).toBe('01234');
    });

    it('gives null for a record that is not stored', async () => {
      expect(await TestBed.inject(DeviceInfoService).update({ id: 'nope' }, (r) => void (r.token = 'x'))).toBeNull();
      expect(await count('deviceinfo')).toBe(0);
    });

    it('refuses a change of id', async () => {
      const svc = TestBed.inject(UserAccountService);
      const rec = await svc.saveOrUpdate({});
      await expect(svc.update(rec, (r) => void (r.id = 'other'))).rejects.toMatchObject({ code: '100' });
      expect(await svc.findById(rec.id)).toEqual(rec);
    });
  });

  describe('schema', () => {
    it.each([
      ['useraccount', UserAccountService, { nric: 900101015555 }],
      ['useraccount', UserAccountService, { status: 'BLOCKED' }],
      ['useraccount', UserAccountService, { userType: 'Guest' }],
      ['useraccount', UserAccountService, { nickname: 'not a field' }],
      ['useraccount', UserAccountService, { mediumType: 'ROAMING' }],
      ['deviceinfo', DeviceInfoService, { huaweiServiceAvailability: 'yes' }],
      ['usercert', UserCertService, { validTo: '2030-01-01' }],
      ['userrequest', UserRequestService, { userApplicationId: 'seven' }],
      ['userrequest', UserRequestService, { requestDetail: { pin: 123456 } }],
      ['inbox', InboxService, { category: 'PROMO' }],
      ['inbox', InboxService, { receivedDate: -5 }],
    ])('%s refuses %o with AppError "100" and stores nothing', async (name, type, bad) => {
      const svc = inject(type);
      const error = await svc.saveOrUpdate(bad as object).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(AppError);
      expect(error).toMatchObject({ name: 'Ralat', code: '100' });
      expect(await count(name as 'inbox')).toBe(0);
    });

    it('a change that breaks the schema leaves the stored record as it was', async () => {
      const svc = TestBed.inject(UserAccountService);
      const rec = await svc.saveOrUpdate({ fullName: 'Aminah', status: AccountStatus.ACTIVE });
      await expect(
        svc.update(rec, (r) => {
          r.fullName = 'half-written';
          (r as { status: string }).status = 'BLOCKED';
        }),
      ).rejects.toMatchObject({ code: '100' });
      expect(await svc.findById(rec.id)).toEqual(rec);
    });

    it('a null from the server counts as the default', async () => {
      const rec = await TestBed.inject(UserAccountService).saveOrUpdate({ phoneNo: null as unknown as string });
      expect(rec.phoneNo).toBe('');
    });
  });

  describe('logging', () => {
    it('the certificate line carries the id and NRIC only', async () => {
      const debug = vi.spyOn(TestBed.inject(Logger), 'debug');
      const saved = await TestBed.inject(UserCertService).saveOrUpdate({
        nric: '900101015555',
        pfx: 'MIIKsecretpfx',
        privateKey: '-----BEGIN PRIVATE KEY-----abc',
      });
      expect(debug).toHaveBeenCalledWith('To save or update UserCert record: ', { id: saved.id, nric: '900101015555' });
      expect(JSON.stringify(debug.mock.calls)).not.toMatch(/secretpfx|PRIVATE KEY/);
    });

    it('the account line and its failure line', async () => {
      const logger = TestBed.inject(Logger);
      const debug = vi.spyOn(logger, 'debug');
      const error = vi.spyOn(logger, 'error');
      const svc = TestBed.inject(UserAccountService);
      await svc.saveOrUpdate({ fullName: 'A' });
      expect(debug).toHaveBeenCalledWith('To save or update UserAccountService record: ', { fullName: 'A' });
      await expect(svc.saveOrUpdate({ status: 'X' as AccountStatus })).rejects.toThrow(AppError);
      expect(error).toHaveBeenCalledWith('Error on saveOrUpdate ', expect.any(AppError));
    });
  });
});
