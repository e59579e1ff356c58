/*
 * Checks uuid4 with both sources of randomness: crypto.randomUUID, and getRandomValues when
 * randomUUID is absent.
 */
import { UUID4_PATTERN, uuid4 } from './uuid';

describe('uuid4', () => {
  const realRandomUUID = crypto.randomUUID;
  // The second case overwrites a global function, which must be restored for whatever runs next.
  afterEach(() => {
    crypto.randomUUID = realRandomUUID;
  });

  it.each([
    ['crypto.randomUUID', () => undefined],
    ['getRandomValues only', () => ((crypto as { randomUUID?: unknown }).randomUUID = undefined)],
  ])('gives distinct lower-case version 4 ids (%s)', (_name, arrange) => {
    arrange();
    const ids = Array.from({ length: 500 }, () => uuid4());
    for (const id of ids) expect(id).toMatch(UUID4_PATTERN);
    expect(new Set(ids).size).toBe(ids.length);
  });
});
