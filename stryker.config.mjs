// `npm run test:mutation`: plants small faults (mutants) in the rules, formatters, validators, request
// helpers and tile logic, and runs their plain unit tests against each; a mutant no test notices is a slip
// that would reach customers. Incremental: a second run mutates only what changed since the last. A mutant
// in code that runs as its module loads (a pattern, a table) is tied to no test, so a changed test leaves its
// last result standing: after changing tests, `npm run test:mutation -- --force` tries every mutant again.
// `npm run test:mutation -- --mutate 'src/app/core/validators/**/*.ts'` narrows a run to some files.
import { availableParallelism } from 'node:os';
import { pureSpecs, mutatedSources } from './tools/mutation/targets.mjs';

process.env['QLR_PURE_SPECS'] = pureSpecs().join(',');

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'vitest',
  vitest: { configFile: 'tools/mutation/vitest.config.ts' },
  plugins: ['@stryker-mutator/vitest-runner'],
  mutate: mutatedSources(),
  // A mutant runs only the tests that reached it. One in code that runs as its module loads (a pattern, a
  // table) reaches none by name, so it runs every spec that loads its file, each in a fresh process.
  coverageAnalysis: 'perTest',
  // One runner per core this process may use ("taskset" narrows them), and no more than four: the run
  // shares its machine, and four already finish it in minutes.
  concurrency: Math.max(1, Math.min(4, availableParallelism())),
  incremental: true,
  incrementalFile: 'reports/mutation/incremental.json',
  reporters: ['clear-text', 'progress', 'html'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  thresholds: { high: 90, low: 80, break: null },
  tempDirName: '.stryker-tmp',
  timeoutMS: 20_000,
  ignorePatterns: ['dist', 'test-results', 'reports', '.angular', 'e2e', 'dev-server', 'android', 'ios'],
};
