import { vi } from 'vitest';

/**
 * Lets promise chains and 0 ms timers run. Under fake timers only the promise chains run: the test's
 * clock decides when timers fire.
 */
export async function settle(rounds = 12): Promise<void> {
  const fake = vi.isFakeTimers();
  for (let i = 0; i < rounds; i++) await (fake ? Promise.resolve() : new Promise((resolve) => setTimeout(resolve, 0)));
}
