import { defineConfig, mergeConfig, type Plugin } from 'vitest/config';
import base from './vitest.config';
import { ANGULAR_SCOPES, plainSpecs } from './tools/unit/plain-specs';

/**
 * A plain spec that loads Angular after all (through a path the import walk cannot see) fails by name
 * here, rather than running framework code that no test bed has set up.
 */
const noAngular: Plugin = {
  name: 'qlr-plain-without-angular',
  enforce: 'pre',
  resolveId(id, importer) {
    if (ANGULAR_SCOPES.test(id)) {
      throw new Error(
        `${importer ?? 'A plain spec'} loads ${id}, which needs the Angular build (see tools/unit/plain-specs.ts)`,
      );
    }
    return null;
  },
};

// `npm run test:unit:plain`: the unit specs that need no Angular build, under plain Vitest. `ng test` runs
// the others (tools/unit/ng-test.ts); tools/unit/plain-specs.ts decides which are which.
export default mergeConfig(
  base,
  defineConfig({
    plugins: [noAngular],
    test: {
      environment: 'jsdom',
      globals: true,
      include: [...plainSpecs(), 'tools/unit/*.spec.ts'],
      setupFiles: ['src/testing/test-guards.ts'],
      reporters: ['default', './tools/vitest-summary-reporter.mjs'],
    },
  }),
);
