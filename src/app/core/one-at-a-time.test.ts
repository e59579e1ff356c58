/*
 * Holds each run of the wrapped task open until the test ends it by hand, so overlapping calls can
 * be made on purpose.
 */
import { oneAtATime } from './one-at-a-time';

describe('oneAtATime', () => {
  it('ignores calls while a run is on, and runs again once it has ended, failed or not', async () => {
    const ends: (() => void)[] = [];
    let fail = false;
    const task = vi.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          // The flag is read when the run is ended, not when it starts.
          ends.push(() => (fail ? reject(new Error('x')) : resolve()));
        }),
    );
    const run = oneAtATime(task);

    const first = run();
    const second = run();
    expect(task).toHaveBeenCalledTimes(1);
    // The ignored call resolves at once, although the first run is still pending.
    await second;
    ends[0]();
    await first;

    fail = true;
    const third = run();
    expect(task).toHaveBeenCalledTimes(2);
    ends[1]();
    await expect(third).rejects.toThrow('x');

    void run();
    expect(task).toHaveBeenCalledTimes(3);
  });
});
