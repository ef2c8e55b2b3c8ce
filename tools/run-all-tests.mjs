// `npm test`: the unit tests (those that need the Angular build under `ng test`, the others under plain
// Vitest), the local back end's own tests, then the browser tests (all, even when one fails), streamed as
// they run, then each stage's wall time and one combined line "N passed, N failed, N skipped".
//
//   node tools/run-all-tests.mjs [stage...] [-- text...]
//
// A stage ("unit", "back-end", "browser", or one of the names in STAGES) runs only those; text after "--"
// runs only the browser test files whose path contains it (as `tsx e2e/run.ts text...`).
import { spawn } from 'node:child_process';

const SUMMARY = /^(?:\w+:\s*)?(\d+) passed, (\d+) failed(?:, (\d+) skipped)?\s*$/;
// Colour and cursor codes around a summary line must not hide it.
const ESCAPES = /\u001b\[[0-9;?]*[A-Za-z]/g;
// Lines that name a failed test: Vitest's "FAIL"/"×" and node's "✖". They are printed again at the end,
// so a run whose output is read only from its tail still says which tests failed.
const FAILURE = /^(?:FAIL\s|×\s|✖\s)/;
const failures = [];

/** The stages in order; `after` names a stage whose failure leaves this one nothing to run. */
const STAGES = [
  { name: 'unit-angular', group: 'unit', label: 'unit tests (Angular)', script: 'test:unit:angular' },
  { name: 'unit-plain', group: 'unit', label: 'unit tests (plain)', script: 'test:unit:plain' },
  { name: 'back-end', group: 'back-end', label: "local back end's tests", script: 'test:dev-server' },
  { name: 'browser-build', group: 'browser', label: 'browser tests: build', script: 'test:e2e:build' },
  { name: 'browser-tests', group: 'browser', label: 'browser tests', script: 'test:e2e:run', after: 'browser-build' },
];

const given = process.argv.slice(2);
const cut = given.indexOf('--');
const wanted = cut < 0 ? given : given.slice(0, cut);
const browserFilters = cut < 0 ? [] : given.slice(cut + 1);
const unknown = wanted.filter((name) => !STAGES.some((stage) => stage.name === name || stage.group === name));
if (unknown.length > 0) {
  const names = [...new Set(STAGES.flatMap((stage) => [stage.group, stage.name]))].join(', ');
  process.stderr.write(`Unknown stage ${unknown.join(', ')}; the stages are ${names}.\n`);
  process.exit(2);
}
const stages = STAGES.filter(
  (stage) => wanted.length === 0 || wanted.includes(stage.name) || wanted.includes(stage.group),
);

function runScript(script, args = []) {
  return new Promise((done) => {
    const child = spawn('npm', ['run', script, ...(args.length > 0 ? ['--', ...args] : [])], {
      stdio: ['inherit', 'pipe', 'inherit'],
    });
    let last = null;
    let pending = '';
    const readLines = (text) => {
      for (const line of text.split(/\r?\n/)) {
        const plain = line.replace(ESCAPES, '').trim();
        if (FAILURE.test(plain) && !failures.includes(plain) && failures.length < 200) failures.push(plain);
        const match = SUMMARY.exec(plain);
        if (match) last = { passed: +match[1], failed: +match[2], skipped: +(match[3] ?? 0) };
      }
    };
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      const text = pending + chunk.toString('utf8');
      const cut = text.lastIndexOf('\n');
      pending = cut < 0 ? text : text.slice(cut + 1);
      if (cut >= 0) readLines(text.slice(0, cut));
    });
    child.on('error', (error) => {
      process.stderr.write(`Could not run "npm run ${script}": ${error.message}\n`);
      done({ code: 1, summary: last });
    });
    child.on('close', (code, signal) => {
      readLines(pending);
      done({ code: code ?? (signal ? 1 : 0), summary: last });
    });
  });
}

const totals = { passed: 0, failed: 0, skipped: 0 };
let ok = true;
const failedStages = new Set();
const times = [];
for (const { name, label, script, after } of stages) {
  if (after && failedStages.has(after)) {
    times.push(`  ${label}: not run (${after} failed)`);
    continue;
  }
  const started = performance.now();
  const { code, summary } = await runScript(script, name === 'browser-tests' ? browserFilters : []);
  times.push(`  ${label}: ${wallTime(performance.now() - started)}`);
  if (summary) {
    totals.passed += summary.passed;
    totals.failed += summary.failed;
    totals.skipped += summary.skipped;
  }
  if (code !== 0 || (summary && summary.failed > 0)) {
    ok = false;
    failedStages.add(name);
    if (code !== 0 && (!summary || summary.failed === 0)) {
      // A run that broke before or after its tests (a build error, say) still fails.
      process.stdout.write(`\n"npm run ${script}" exited with code ${code}.\n`);
    }
  }
}
if (failures.length > 0) process.stdout.write(`\nFailed:\n${failures.map((line) => `  ${line}`).join('\n')}\n`);
process.stdout.write(`\nWall time per stage:\n${times.join('\n')}\n`);
process.stdout.write(`\n${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped\n`);
process.exit(ok ? 0 : 1);

function wallTime(ms) {
  const seconds = Math.round(ms / 1000);
  return seconds < 60 ? `${seconds} s` : `${Math.floor(seconds / 60)} min ${String(seconds % 60).padStart(2, '0')} s`;
}
