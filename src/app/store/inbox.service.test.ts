import { TestBed } from '@angular/core/testing';
import { Logger } from '../core/logger';
import { InboxService } from './inbox.service';
import { InboxEntry } from './models';
import { setUpTestStore, tearDownTestStore } from '../testing/store/store-test-bed';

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

  it.each([1, 2, 3, 4, 7])('pages of %i cover every entry once, newest first, when equal instants cross page ends', async (size) => {
    // Runs of 1, 4, 3 and 5 entries sharing an instant, saved in no particular order.
    const runs = [1, 4, 3, 5];
    const saved: InboxEntry[] = [];
    for (const [run, length] of runs.entries()) {
      for (let i = 0; i < length; i++) saved.push(await svc.save({ title: `r${run}-${i}`, receivedDate: 9_000 - run * 10 }));
    }
    const expected = [...saved].sort((a, b) => b.receivedDate - a.receivedDate || (a.id < b.id ? -1 : 1)).map((e) => e.id);
    const paged: string[] = [];
    for (let skip = 0; skip <= saved.length; skip += size) paged.push(...(await svc.findAll(size, skip)).map((e) => e.id));
    expect(paged).toEqual(expected);
    // A page may start anywhere, in the middle of a run too.
    expect((await svc.findAll(4, 3)).map((e) => e.id)).toEqual(expected.slice(3, 7));
  });

  it('gives nothing for a limit of 0 or below, and reads a broken skip as 0', async () => {
    await fill(3);
    expect(await svc.findAll(0, 0)).toEqual([]);
    expect(await svc.findAll(-2, 0)).toEqual([]);
    expect((await svc.findAll(1, Number.NaN)).map((e) => e.title)).toEqual(['m2']);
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
