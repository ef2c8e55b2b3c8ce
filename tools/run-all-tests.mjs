// `npm test`: the unit tests, the local back end's own tests, then the browser tests (all, even when
// one fails), streamed as they run, then one combined line "N passed, N failed, N skipped".
import { spawn } from 'node:child_process';

const SUMMARY = /^(?:\w+:\s*)?(\d+) passed, (\d+) failed(?:, (\d+) skipped)?\s*$/;
// Colour and cursor codes around a summary line must not hide it.
const ESCAPES = /\u001b\[[0-9;?]*[A-Za-z]/g;
// Lines that name a failed test: Vitest's "FAIL"/"×" and node's "✖". They are printed again at the end,
// so a run whose output is read only from its tail still says which tests failed.
const FAILURE = /^(?:FAIL\s|×\s|✖\s)/;
const failures = [];

function runScript(script) {
  return new Promise((done) => {
    const child = spawn('npm', ['run', script], { stdio: ['inherit', 'pipe', 'inherit'] });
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
for (const script of ['test:unit', 'test:dev-server', 'test:e2e']) {
  const { code, summary } = await runScript(script);
  if (summary) {
    totals.passed += summary.passed;
    totals.failed += summary.failed;
    totals.skipped += summary.skipped;
  }
  if (code !== 0 || (summary && summary.failed > 0)) {
    ok = false;
    if (code !== 0 && (!summary || summary.failed === 0)) {
      // A run that broke before or after its tests (a build error, say) still fails.
      process.stdout.write(`\n"npm run ${script}" exited with code ${code}.\n`);
    }
  }
}
if (failures.length > 0) process.stdout.write(`\nFailed:\n${failures.map((line) => `  ${line}`).join('\n')}\n`);
process.stdout.write(`\n${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped\n`);
process.exit(ok ? 0 : 1);
