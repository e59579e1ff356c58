import { defineConfig } from 'vitest/config';

// Each test file gets its own module graph: the local database and its
// collection count are process-wide, and one file must not see another's.
export default defineConfig({
  test: {
    isolate: true,
  },
});
