import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { run } from 'node:test';
import { spec } from 'node:test/reporters';
import { Writable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { startDevServer, type DevServer } from '../dev-server/server';
import { releaseStampOf, stampRelease } from '../tools/release/release-stamp';
import { findChromium } from './support/chromium';
import { inNamespace, namespacesAvailable } from './support/network-namespace';

/**
 * Runs the browser tests (e2e/tests/**\/*.e2e.ts) against the test build and
 * ends with the plain line "N passed, N failed, N skipped".
 *
 * Where private network namespaces can be made, the files run a few at a
 * time, each in its own namespace with its own local back end on the build's
 * fixed ports (the back end's failure switches are per server, so files never
 * see each other's). Elsewhere they run one at a time against one back end.
 *
 *   tsx e2e/run.ts [--app <dir>] [--jobs <n>] [text...]   text: only files whose path contains it
 *
 * `--jobs` (or QLR_E2E_JOBS) sets how many files run at once; 1 runs them in order in this process.
 */
const ROOT = resolve(import.meta.dirname, '..');
const SELF = import.meta.filename;

interface Args {
  appDir: string;
  filters: string[];
  jobs: number | undefined;
  /** Internal: run these files against a back end of this process and write the counts to this file. */
  worker: string | undefined;
}

interface Counts {
  passed: number;
  failed: number;
  skipped: number;
}

function parseArgs(argv: string[]): Args {
  let appDir = join(ROOT, 'dist/test/browser');
  let jobs = process.env['QLR_E2E_JOBS'] ? Number(process.env['QLR_E2E_JOBS']) : undefined;
  let worker: string | undefined;
  const filters: string[] = [];
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--app') appDir = resolve(argv[++i] ?? '');
    else if (argv[i] === '--jobs') jobs = Number(argv[++i]);
    else if (argv[i] === '--worker') worker = argv[++i];
    else filters.push(argv[i]);
  }
  if (jobs !== undefined && !(Number.isInteger(jobs) && jobs > 0))
    throw new Error('--jobs must be a whole number above 0');
  return { appDir, filters, jobs, worker };
}

function testFiles(filters: string[]): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    if (!existsSync(dir)) return;
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.e2e.ts')) found.push(full);
    }
  };
  walk(join(ROOT, 'e2e/tests'));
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

/** Runs `files` one at a time against a back end of this process, the spec report going to stdout. */
async function runFiles(appDir: string, files: string[], chromium: string, signal: AbortSignal): Promise<Counts> {
  const server: DevServer = await startDevServer({ appDir, quiet: true });
  try {
    await waitUntilAnswering([`${server.appUrl}/`, `${server.backEndUrl}/__control/requests`]);
    process.env['QLR_E2E_CHROMIUM'] = chromium;
    process.env['QLR_E2E_BACK_END'] = server.backEndUrl;
    process.env['QLR_E2E_APP_DIR'] = appDir;
    process.env['QLR_E2E_RESULTS'] ??= join(ROOT, 'test-results');

    const counts = { passed: 0, failed: 0, skipped: 0 };
    let failedSuites = 0;
    const stream = run({ files, concurrency: 1, signal });
    stream.on('test:pass', (data) => {
      if (data.details.type === 'suite') return;
      if (data.skip !== undefined || data.todo !== undefined) counts.skipped++;
      else counts.passed++;
    });
    stream.on('test:fail', (data) => {
      if (data.details.type === 'suite') failedSuites++;
      else counts.failed++;
    });
    const stdout = new Writable({
      write(chunk, _encoding, done) {
        process.stdout.write(chunk, () => done());
      },
    });
    await pipeline(stream.compose(new spec()), stdout);
    // A suite that failed on its own (its body threw) has no failed test to show for it.
    if (counts.failed === 0) counts.failed = failedSuites;
    return counts;
  } finally {
    await server.close();
  }
}

/**
 * A file whose runner prints nothing for this long has stopped making progress: each test ends (or
 * times out) within a minute or two, and every ending is printed. Ended then, a stall costs minutes,
 * not the whole run's time.
 */
const STALL_MS = Number(process.env['QLR_E2E_STALL_MS'] ?? 5 * 60_000);

/** One file in a namespace of its own; its report comes back whole, so reports never interleave. */
function runInNamespace(appDir: string, file: string, countsFile: string): Promise<{ output: string; counts: Counts }> {
  const wrapped = inNamespace(process.execPath, [
    ...process.execArgv,
    SELF,
    '--worker',
    countsFile,
    '--app',
    appDir,
    file,
  ]);
  return new Promise((done) => {
    // A group of its own, so a stalled file's runner and its test processes end together.
    const child = spawn(wrapped.command, wrapped.args, {
      env: wrapped.env,
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    children.add(child.pid!);
    const output: Buffer[] = [];
    let stalled = false;
    let watchdog: NodeJS.Timeout | undefined;
    const watch = () => {
      clearTimeout(watchdog);
      watchdog = setTimeout(() => {
        stalled = true;
        output.push(
          Buffer.from(`\n${relative(ROOT, file)}: nothing printed for ${STALL_MS / 1000} s; its processes:\n`),
        );
        output.push(Buffer.from(describeProcesses(child.pid!)));
        output.push(Buffer.from(`${relative(ROOT, file)}: ended by the runner; it counts as one failure\n`));
        try {
          process.kill(-child.pid!, 'SIGKILL');
        } catch {
          // already gone
        }
      }, STALL_MS);
    };
    watch();
    const take = (chunk: Buffer) => {
      output.push(chunk);
      if (!stalled) watch();
    };
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    child.on('close', (code) => {
      clearTimeout(watchdog);
      children.delete(child.pid!);
      let counts: Counts = { passed: 0, failed: 1, skipped: 0 };
      try {
        if (!stalled) counts = JSON.parse(readFileSync(countsFile, 'utf8')) as Counts;
      } catch {
        output.push(
          Buffer.from(`\n${relative(ROOT, file)}: the runner stopped (exit code ${code}) before its tests ended\n`),
        );
      }
      done({ output: Buffer.concat(output).toString('utf8'), counts });
    });
  });
}

/**
 * The process `root` and its descendants as Linux sees them: state (R runs, S sleeps, D waits on a
 * disk), what the kernel waits in, and CPU seconds used, so a stall tells a busy loop from a wait.
 */
function describeProcesses(root: number): string {
  const table: { pid: number; ppid: number; line: string }[] = [];
  try {
    for (const name of readdirSync('/proc')) {
      if (!/^\d+$/.test(name)) continue;
      try {
        const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
        const close = stat.lastIndexOf(')');
        const command = stat.slice(stat.indexOf('(') + 1, close);
        const fields = stat.slice(close + 2).split(' ');
        const cpu = (Number(fields[11]) + Number(fields[12])) / 100;
        const wchan = readFileSync(`/proc/${name}/wchan`, 'utf8').trim() || '-';
        table.push({
          pid: Number(name),
          ppid: Number(fields[1]),
          line: `  ${name} ${command} state ${fields[0]} waits in ${wchan} cpu ${cpu.toFixed(1)} s\n`,
        });
      } catch {
        // gone meanwhile
      }
    }
  } catch {
    return '  (no /proc here)\n';
  }
  const tree = new Set([root]);
  for (let grew = true; grew;) {
    grew = false;
    for (const row of table) {
      if (tree.has(row.ppid) && !tree.has(row.pid)) {
        tree.add(row.pid);
        grew = true;
      }
    }
  }
  return table
    .filter((row) => tree.has(row.pid))
    .map((row) => row.line)
    .join('');
}

const children = new Set<number>();

async function runParallel(appDir: string, files: string[], jobs: number): Promise<Counts> {
  const work = mkdtempSync(join(tmpdir(), 'qlr-e2e-'));
  const total = { passed: 0, failed: 0, skipped: 0 };
  // The longest files first, so the last ones to start are short.
  const queue = [...files].sort((a, b) => statSync(b).size - statSync(a).size);
  let next = 0;
  const lane = async () => {
    while (next < queue.length) {
      const index = next++;
      const file = queue[index];
      const { output, counts } = await runInNamespace(appDir, file, join(work, `${index}.json`));
      process.stdout.write(output.endsWith('\n') ? output : output + '\n');
      total.passed += counts.passed;
      total.failed += counts.failed;
      total.skipped += counts.skipped;
    }
  };
  try {
    await Promise.all(Array.from({ length: Math.min(jobs, queue.length) }, lane));
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  return total;
}

async function worker(args: Args, countsFile: string): Promise<number> {
  const chromium = process.env['QLR_E2E_CHROMIUM'] ?? findChromium()!;
  const files = args.filters.map((file) => resolve(ROOT, file));
  // Stopped by the runner (CTRL-C): the file's tests are cancelled and its back end closes.
  const controller = new AbortController();
  process.once('SIGTERM', () => controller.abort());
  process.once('SIGINT', () => controller.abort());
  const counts = await runFiles(args.appDir, files, chromium, controller.signal);
  writeFileSync(countsFile, JSON.stringify(counts));
  return counts.failed > 0 ? 1 : 0;
}

async function main(): Promise<number> {
  const args = parseArgs(process.argv.slice(2));
  if (args.worker) return worker(args, args.worker);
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
  if (!existsSync(join(args.appDir, 'index.html'))) {
    console.log(
      `No built app in ${relative(ROOT, args.appDir) || args.appDir}: run "ng build --configuration test --output-path dist/test" first.`,
    );
    return 1;
  }
  // A build made by a plain `ng build` carries no release stamp, and the start registers no cache
  // worker without one; stamped here, once per build, so its worker runs as a release's would.
  if (releaseStampOf(args.appDir) === 0) stampRelease(args.appDir);
  const files = testFiles(args.filters);
  if (files.length === 0) {
    console.log('No test files match.');
    return 1;
  }

  const controller = new AbortController();
  const interrupt = () => {
    controller.abort();
    for (const pid of children) {
      try {
        // The whole group: a file's runner and the test processes it started.
        process.kill(-pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
    setTimeout(() => process.exit(130), 2000).unref();
  };
  process.once('SIGINT', interrupt);
  process.once('SIGTERM', interrupt);

  const jobs = args.jobs ?? Math.max(1, Math.min(4, Math.floor(availableParallelism() / 3)));
  // Files run in namespaces of their own whenever they can, also one at a time on a machine of few cores,
  // so a run never takes the fixed ports another run may hold and a stalled file is still ended; only an
  // explicit `--jobs 1` runs them in this process.
  const parallel = (jobs > 1 || args.jobs === undefined) && namespacesAvailable();
  process.env['QLR_E2E_CHROMIUM'] = chromium;
  console.log(
    parallel
      ? `${files.length} files, ${jobs} at a time (${availableParallelism()} cores given), each in its own network namespace with its own back end; Chromium ${chromium}`
      : `${files.length} files, one at a time against one back end; Chromium ${chromium}`,
  );
  const counts = parallel
    ? await runParallel(args.appDir, files, jobs)
    : await runFiles(args.appDir, files, chromium, controller.signal);
  console.log(`\n${counts.passed} passed, ${counts.failed} failed, ${counts.skipped} skipped`);
  return counts.failed > 0 || counts.passed + counts.skipped === 0 ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(`e2e: ${(error as Error).message}`);
    process.exit(1);
  },
);
