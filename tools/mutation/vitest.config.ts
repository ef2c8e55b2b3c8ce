import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vitest/config';
import base from '../../vitest.config';

// The unit tests that need no Angular build: plain TypeScript under plain Vitest, fast enough to run once
// per mutant.
export default mergeConfig(
  base,
  defineConfig({
    test: {
      root: fileURLToPath(new URL('../..', import.meta.url)),
      environment: 'jsdom',
      setupFiles: [fileURLToPath(new URL('./setup.ts', import.meta.url))],
      include: process.env['QLR_PURE_SPECS']?.split(',') ?? [],
    },
  }),
);
