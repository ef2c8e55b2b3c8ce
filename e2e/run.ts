import { existsSync, readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { run } from 'node:test';
import { spec } from 'node:test/reporters';
import { Writable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { startDevServer, type DevServer } from '../dev-server/server';
import { findChromium } from './support/chromium';

/**
 * Runs the browser tests (e2e/tests/**\/*.e2e.ts) and the dev-server's own
 * tests against a local back end and the test build, one file at a time
 * (they share the back end's failure switches), and ends with the plain line
 * "N passed, N failed, N skipped".
 *
 *   tsx e2e/run.ts [--app <dir>] [text...]   text: only files whose path contains it
 */
const ROOT = resolve(import.meta.dirname, '..');

function parseArgs(argv: string[]): { appDir: string; filters: string[] } {
  let appDir = join(ROOT, 'dist/test/browser');
  const filters: string[] = [];
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--app') appDir = resolve(argv[++i] ?? '');
    else filters.push(argv[i]);
  }
  return { appDir, filters };
}

function testFiles(filters: string[]): string[] {
  const found: string[] = [];
  const walk = (dir: string, pattern: RegExp) => {
    if (!existsSync(dir)) return;
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = join(dir, entry.name);
      if (entry.isDirectory()) walk(full, pattern);
      else if (pattern.test(entry.name)) found.push(full);
    }
  };
  walk(join(ROOT, 'dev-server'), /\.test\.ts$/);
  walk(join(ROOT, 'e2e/tests'), /\.e2e\.ts$/);
  const chosen = filters.length ? found.filter((f) => filters.some((text) => relative(ROOT, f).includes(text))) : found;
  return chosen.sort();
}

async function answers(url: string): Promise<boolean> {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(2000) });
    await response.arrayBuffer();
    return response.ok;
  } catch {
    return false;
  }
}

async function waitUntilAnswering(urls: string[], timeoutMs = 15_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (const url of urls) {
    while (!(await answers(url))) {
      if (Date.now() > deadline) throw new Error(`${url} does not answer`);
      await new Promise((done) => setTimeout(done, 200));
    }
  }
}

async function main(): Promise<number> {
  const { appDir, filters } = parseArgs(process.argv.slice(2));
  const chromium = findChromium();
  if (!chromium) {
    if (process.env['CI'] === 'true') {
      console.log(
        "No Chromium found (set CHROMIUM_PATH or install Debian's chromium): browser tests cannot run under CI.",
      );
      return 1;
    }
    console.log("No Chromium found (set CHROMIUM_PATH or install Debian's chromium): browser tests skipped.");
    return 0;
  }
  if (!existsSync(join(appDir, 'index.html'))) {
    console.log(
      `No built app in ${relative(ROOT, appDir) || appDir}: run "ng build --configuration test --output-path dist/test" first.`,
    );
    return 1;
  }
  const files = testFiles(filters);
  if (files.length === 0) {
    console.log('No test files match.');
    return 1;
  }

  let server: DevServer | undefined;
  const controller = new AbortController();
  const interrupt = () => {
    controller.abort();
    void (server?.close() ?? Promise.resolve()).finally(() => process.exit(130));
  };
  process.once('SIGINT', interrupt);
  process.once('SIGTERM', interrupt);

  try {
    server = await startDevServer({ appDir, quiet: true });
    await waitUntilAnswering([`${server.appUrl}/`, `${server.backEndUrl}/__control/requests`]);
    console.log(`Local back end ${server.backEndUrl}, app ${server.appUrl}, Chromium ${chromium}`);

    process.env['QLR_E2E_CHROMIUM'] = chromium;
    process.env['QLR_E2E_BACK_END'] = server.backEndUrl;
    process.env['QLR_E2E_RESULTS'] ??= join(ROOT, 'test-results');

    let passed = 0;
    let failed = 0;
    let skipped = 0;
    let failedSuites = 0;
    const stream = run({ files, concurrency: 1, signal: controller.signal });
    stream.on('test:pass', (data) => {
      if (data.details.type === 'suite') return;
      if (data.skip !== undefined || data.todo !== undefined) skipped++;
      else passed++;
    });
    stream.on('test:fail', (data) => {
      if (data.details.type === 'suite') failedSuites++;
      else failed++;
    });
    const stdout = new Writable({
      write(chunk, _encoding, done) {
        process.stdout.write(chunk, () => done());
      },
    });
    await pipeline(stream.compose(new spec()), stdout);
    // A suite that failed on its own (its body threw) has no failed test to show for it.
    if (failed === 0) failed = failedSuites;
    console.log(`\n${passed} passed, ${failed} failed, ${skipped} skipped`);
    return failed > 0 || passed + skipped === 0 ? 1 : 0;
  } finally {
    await server?.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(`e2e: ${(error as Error).message}`);
    process.exit(1);
  },
);
