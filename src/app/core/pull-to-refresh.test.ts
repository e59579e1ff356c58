import { pullToRefresh } from './pull-to-refresh';

describe('pullToRefresh', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a reload that succeeds', () => Promise.resolve()],
    ['a reload that fails', () => Promise.reject(new Error('offline'))],
  ])('ends the pull after %s, only once the delay has passed', async (_label, reload) => {
    const refresher = { complete: vi.fn() };
    const run = vi.fn(reload);
    const done = pullToRefresh({ target: refresher }, run, 1000);
    const settled = done.catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(999);
    expect(run).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await settled;
    expect(run).toHaveBeenCalledTimes(1);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
  });

  it('waits 2000 ms by default and tolerates an event without a refresher', async () => {
    const run = vi.fn();
    const done = pullToRefresh({ target: null }, run);
    await vi.advanceTimersByTimeAsync(1999);
    expect(run).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(run).toHaveBeenCalledTimes(1);
  });
});
