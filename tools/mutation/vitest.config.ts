import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig, type Plugin } from 'vitest/config';
import base from '../../vitest.config';

/**
 * Stryker's runner asks for worker threads, but a spec that moves the time zone (TZ) for a daylight-saving
 * case needs a process of its own: a thread keeps the zone its process started with.
 */
const ownProcess: Plugin = {
  name: 'qlr-mutation-forks',
  configureVitest({ project }) {
    project.config.pool = 'forks';
  },
};

// The unit tests that need no Angular build: plain TypeScript under plain Vitest, run once per mutant. A
// page of its own (jsdom) costs more than most of these tests take, so only a spec that reads HTML asks for
// one ("@vitest-environment jsdom" at its top).
export default mergeConfig(
  base,
  defineConfig({
    plugins: [ownProcess],
    test: {
      root: fileURLToPath(new URL('../..', import.meta.url)),
      environment: 'node',
      setupFiles: [fileURLToPath(new URL('./setup.ts', import.meta.url))],
      include: process.env['QLR_PURE_SPECS']?.split(',') ?? [],
    },
  }),
);
