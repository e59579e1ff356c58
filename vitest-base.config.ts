import { defineConfig } from 'vitest/config';

// Unit tests run where the users are: a test that passes only in UTC is a
// fault. Set here (not in the npm script) so that it holds on every platform
// and for every way of starting the suite; the workers inherit it.
process.env['TZ'] = 'Asia/Kuala_Lumpur';

// Each test file gets its own module graph: the local database and its
// collection count are process-wide, and one file must not see another's.
export default defineConfig({
  test: {
    isolate: true,
    env: { TZ: 'Asia/Kuala_Lumpur' },
  },
});
