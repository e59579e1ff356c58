import { TestBed } from '@angular/core/testing';
import { Logger } from '../shell/logger';
import { InboxService } from './inbox.service';
import { setUpTestStore, tearDownTestStore } from './testing/store-test-bed';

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
