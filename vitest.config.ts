import { defineConfig } from 'vitest/config';

// A loaded CI machine can take several seconds to render a heavy screen the first time a worker
// meets it; the default five seconds turned such slow runs into failures of tests that are sound.
export default defineConfig({
  test: {
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
});
