import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // Each file gets fresh modules. Shared between files, the screen framework's render queue could be
    // left waiting on an animation frame of a page environment that a finished file had closed, and from
    // then on no framework element of that worker drew its state again (seen on loaded machines only,
    // where the order of files in a worker differs).
    isolate: true,
    // A loaded CI machine can take several seconds to render a heavy screen the first time a worker
    // meets it; the default five seconds turned such slow runs into failures of tests that are sound.
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
});
