// `npm run test:mutation`: plants small faults (mutants) in the rules, formatters, validators, request
// helpers and tile logic, and runs their plain unit tests against each; a mutant no test notices is a slip
// that would reach customers. Incremental: a second run mutates only what changed since the last.
// Mutants in code that runs as its module loads (a pattern, a table: "static" mutants) are tied to no test,
// so each runs every spec that loads its file, in a fresh process: they are nine tenths of a full run's time.
// The default run leaves them out; `npm run test:mutation:all` (QLR_MUTATE_STATIC=1) takes them in, and after
// changing tests `npm run test:mutation:all -- --force` tries every mutant again.
// `npm run test:mutation -- --mutate 'src/app/core/validators/**/*.ts'` narrows a run to some files.
import { availableParallelism } from 'node:os';
import { pureSpecs, mutatedSources } from './tools/mutation/targets.mjs';

process.env['QLR_PURE_SPECS'] = pureSpecs().join(',');
const withStatic = process.env['QLR_MUTATE_STATIC'] === '1';

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'vitest',
  vitest: { configFile: 'tools/mutation/vitest.config.ts' },
  plugins: ['@stryker-mutator/vitest-runner'],
  mutate: mutatedSources(),
  // A mutant runs only the tests that reached it. One in code that runs as its module loads (a pattern, a
  // table) reaches none by name, so it runs every spec that loads its file, each in a fresh process.
  coverageAnalysis: 'perTest',
  ignoreStatic: !withStatic,
  // One runner per core this process may use ("taskset" narrows them), and no more than four: the run
  // shares its machine, and four already finish it in minutes.
  concurrency: Math.max(1, Math.min(4, availableParallelism())),
  incremental: true,
  // Each kind of run keeps its own results, so neither takes the other's left-out mutants for answered.
  incrementalFile: withStatic ? 'reports/mutation/incremental-all.json' : 'reports/mutation/incremental.json',
  reporters: ['clear-text', 'progress', 'html'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  thresholds: { high: 90, low: 80, break: null },
  tempDirName: '.stryker-tmp',
  timeoutMS: 20_000,
  ignorePatterns: ['dist', 'test-results', 'reports', '.angular', 'e2e', 'dev-server', 'android', 'ios'],
};
