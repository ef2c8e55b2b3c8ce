import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { createInterface } from 'node:readline';
import { run } from 'node:test';
import { spec } from 'node:test/reporters';
import { Writable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { startDevServer, type DevServer } from '../dev-server/server';
import { releaseStampOf, stampRelease } from '../tools/release/release-stamp';
import type { BrowserServer } from 'playwright-core';
import { findChromium, launchChromiumServer } from './support/chromium';
import { inNamespace, namespacesAvailable } from './support/network-namespace';

/**
 * Runs the browser tests (e2e/tests/**\/*.e2e.ts) against the test build and
 * ends with the plain line "N passed, N failed, N skipped".
 *
 * Where private network namespaces can be made, the files run a few at a
 * time, each in its own namespace with its own local back end on the build's
 * fixed ports (the back end's failure switches are per server, so files never
 * see each other's). Elsewhere they run one at a time against one back end.
 * A lane (one of the files running at once) keeps its namespace, back end and
 * browser for all the files it runs; every test still starts with a reset back
 * end and a fresh browser context, and every file in a test process of its own.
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
  /** Internal: a lane of a parallel run, taking its files one at a time from the runner (see `lane`). */
  lane: boolean;
}

interface Counts {
  passed: number;
  failed: number;
  skipped: number;
}

function parseArgs(argv: string[]): Args {
  let appDir = join(ROOT, 'dist/test/browser');
  let jobs = process.env['QLR_E2E_JOBS'] ? Number(process.env['QLR_E2E_JOBS']) : undefined;
  let lane = false;
  const filters: string[] = [];
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--app') appDir = resolve(argv[++i] ?? '');
    else if (argv[i] === '--jobs') jobs = Number(argv[++i]);
    else if (argv[i] === '--lane') lane = true;
    else filters.push(argv[i]);
  }
  if (jobs !== undefined && !(Number.isInteger(jobs) && jobs > 0))
    throw new Error('--jobs must be a whole number above 0');
  return { appDir, filters, jobs, lane };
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

/**
 * Runs `use` with a back end of this process serving the build and a browser that the test processes
 * connect to (`ensureBrowser` starts it again should it have gone, so one crash costs one file).
 */
async function withBackEnd<T>(
  appDir: string,
  chromium: string,
  use: (ensureBrowser: () => Promise<void>) => Promise<T>,
): Promise<T> {
  const server: DevServer = await startDevServer({ appDir, quiet: true });
  let browser: BrowserServer | undefined;
  let gone = true;
  const ensureBrowser = async () => {
    if (!gone) return;
    browser = await launchChromiumServer(chromium);
    gone = false;
    browser.on('close', () => (gone = true));
    process.env['QLR_E2E_BROWSER'] = browser.wsEndpoint();
  };
  try {
    await waitUntilAnswering([`${server.appUrl}/`, `${server.backEndUrl}/__control/requests`]);
    process.env['QLR_E2E_CHROMIUM'] = chromium;
    process.env['QLR_E2E_BACK_END'] = server.backEndUrl;
    process.env['QLR_E2E_APP_DIR'] = appDir;
    process.env['QLR_E2E_RESULTS'] ??= join(ROOT, 'test-results');
    await ensureBrowser();
    return await use(ensureBrowser);
  } finally {
    await browser?.close().catch(() => undefined);
    await server.close();
  }
}

/** Runs `files` one at a time, each in a test process of its own, the spec report going to `write`. */
async function runTests(files: string[], signal: AbortSignal, write: (text: string) => Promise<void>): Promise<Counts> {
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
  const out = new Writable({
    write(chunk: Buffer, _encoding, done) {
      write(chunk.toString('utf8')).then(() => done(), done);
    },
  });
  await pipeline(stream.compose(new spec()), out);
  // A suite that failed on its own (its body threw) has no failed test to show for it.
  if (counts.failed === 0) counts.failed = failedSuites;
  return counts;
}

const toStdout = (text: string) => new Promise<void>((done) => process.stdout.write(text, () => done()));

/** Runs `files` one at a time against a back end of this process, the spec report going to stdout. */
function runFiles(appDir: string, files: string[], chromium: string, signal: AbortSignal): Promise<Counts> {
  return withBackEnd(appDir, chromium, () => runTests(files, signal, toStdout));
}

/**
 * A file whose runner prints nothing for this long has stopped making progress: each test ends (or
 * times out) within a minute or two, and every ending is printed. Ended then, a stall costs minutes,
 * not the whole run's time.
 */
const STALL_MS = Number(process.env['QLR_E2E_STALL_MS'] ?? 5 * 60_000);

/** What a lane tells the runner: a piece of the current file's report, or that the file is done. */
type LaneMessage = { text: string } | { done: Counts };

/**
 * Starts each of a lane's messages, one a line on its standard output; its other output (a warning, say)
 * goes with the current file's report as it is.
 */
const LANE_MARK = '\u0000qlr-lane ';

/**
 * A lane's process in a namespace of its own, with its back end and browser, running the files it is
 * given one at a time. Each file's report comes back whole, so reports never interleave.
 */
class Lane {
  private readonly child: ChildProcess;
  private output: Buffer[] = [];
  private current: { file: string; done: (counts: Counts | undefined) => void } | undefined;
  private watchdog: NodeJS.Timeout | undefined;
  private stalled = false;
  private exited = false;

  constructor(appDir: string) {
    const wrapped = inNamespace(process.execPath, [...process.execArgv, SELF, '--lane', '--app', appDir]);
    // A group of its own, so a stalled lane's runner, test processes and browser end together.
    this.child = spawn(wrapped.command, wrapped.args, {
      env: wrapped.env,
      stdio: ['pipe', 'pipe', 'pipe'],
      detached: true,
    });
    children.add(this.child.pid!);
    // A file sent to a lane that has just stopped: its ending is told and counted when it closes.
    this.child.stdin!.on('error', () => undefined);
    const take = (chunk: Buffer) => {
      this.output.push(chunk);
      this.watch();
    };
    let line = '';
    this.child.stdout!.on('data', (chunk: Buffer) => {
      const lines = (line + chunk.toString('utf8')).split('\n');
      line = lines.pop()!;
      for (const text of lines) {
        if (!text.startsWith(LANE_MARK)) take(Buffer.from(text + '\n'));
        else {
          const message = JSON.parse(text.slice(LANE_MARK.length)) as LaneMessage;
          if ('text' in message) take(Buffer.from(message.text));
          else this.finish(message.done);
        }
      }
    });
    this.child.stderr!.on('data', take);
    this.child.on('close', (code) => {
      this.exited = true;
      children.delete(this.child.pid!);
      if (this.current && !this.stalled) {
        this.output.push(
          Buffer.from(
            `\n${relative(ROOT, this.current.file)}: the runner stopped (exit code ${code}) before its tests ended\n`,
          ),
        );
      }
      this.finish(undefined);
    });
  }

  /** Whether the lane can take another file. */
  get usable(): boolean {
    return !this.exited && !this.stalled;
  }

  /** Runs one file; a file whose lane stops or stalls counts as one failure. */
  run(file: string): Promise<{ output: string; counts: Counts }> {
    return new Promise((done) => {
      this.current = {
        file,
        done: (counts) => {
          const output = Buffer.concat(this.output).toString('utf8');
          this.output = [];
          done({ output, counts: counts ?? { passed: 0, failed: 1, skipped: 0 } });
        },
      };
      this.watch();
      this.child.stdin!.write(file + '\n');
    });
  }

  /** Lets the lane close its browser and back end and waits until it has gone. */
  async end(): Promise<void> {
    if (this.exited) return;
    const closed = new Promise((done) => this.child.once('close', done));
    this.child.stdin!.end();
    await closed;
  }

  private finish(counts: Counts | undefined): void {
    clearTimeout(this.watchdog);
    const current = this.current;
    this.current = undefined;
    current?.done(counts);
  }

  private watch(): void {
    clearTimeout(this.watchdog);
    if (!this.current || this.stalled) return;
    const file = relative(ROOT, this.current.file);
    this.watchdog = setTimeout(() => {
      this.stalled = true;
      this.output.push(Buffer.from(`\n${file}: nothing printed for ${STALL_MS / 1000} s; its processes:\n`));
      this.output.push(Buffer.from(describeProcesses(this.child.pid!)));
      this.output.push(Buffer.from(`${file}: ended by the runner; it counts as one failure\n`));
      try {
        process.kill(-this.child.pid!, 'SIGKILL');
      } catch {
        // already gone
      }
    }, STALL_MS);
  }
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
  const total = { passed: 0, failed: 0, skipped: 0 };
  // The longest files first, so the last ones to start are short.
  const queue = [...files].sort((a, b) => statSync(b).size - statSync(a).size);
  let next = 0;
  const lanes: Lane[] = [];
  const lane = async () => {
    let current: Lane | undefined;
    while (next < queue.length) {
      // A lane that stopped or stalled is replaced by a fresh one for the files left.
      if (!current?.usable) {
        await current?.end();
        current = new Lane(appDir);
        lanes.push(current);
      }
      const { output, counts } = await current.run(queue[next++]);
      process.stdout.write(output.endsWith('\n') ? output : output + '\n');
      total.passed += counts.passed;
      total.failed += counts.failed;
      total.skipped += counts.skipped;
    }
    await current?.end();
  };
  try {
    await Promise.all(Array.from({ length: Math.min(jobs, queue.length) }, lane));
  } finally {
    await Promise.all(lanes.map((one) => one.end()));
  }
  return total;
}

/**
 * A lane's process: a back end and a browser kept for every file the runner sends, each file's report
 * and counts sent back to it. It ends when the runner lets go of it.
 */
async function lane(args: Args): Promise<number> {
  const chromium = process.env['QLR_E2E_CHROMIUM'] ?? findChromium()!;
  // Stopped by the runner (CTRL-C): the file's tests are cancelled and the back end closes.
  const controller = new AbortController();
  process.once('SIGTERM', () => controller.abort());
  process.once('SIGINT', () => controller.abort());
  const send = (message: LaneMessage) => toStdout(`${LANE_MARK}${JSON.stringify(message)}\n`);
  // The runner sends a file's path when the lane is free, and closes the lane's input when none is left.
  const files = createInterface({ input: process.stdin })[Symbol.asyncIterator]();
  const nextFile = async () => {
    const next = await files.next();
    return next.done ? undefined : (next.value as string);
  };
  await withBackEnd(args.appDir, chromium, async (ensureBrowser) => {
    for (let file = await nextFile(); file !== undefined && !controller.signal.aborted; file = await nextFile()) {
      await ensureBrowser();
      const counts = await runTests([file], controller.signal, (text) => send({ text }));
      await send({ done: counts });
    }
  });
  return 0;
}

async function main(): Promise<number> {
  const args = parseArgs(process.argv.slice(2));
  if (args.lane) return lane(args);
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

  // A file waits for the page most of its time (a two-core machine running one file at a time stood two
  // thirds idle), so one file per core keeps the cores busy; four at most, as each holds a browser.
  const jobs = args.jobs ?? Math.max(1, Math.min(4, availableParallelism()));
  // Files run in namespaces of their own whenever they can, also one at a time on a machine of few cores,
  // so a run never takes the fixed ports another run may hold and a stalled file is still ended; only an
  // explicit `--jobs 1` runs them in this process.
  const parallel = (jobs > 1 || args.jobs === undefined) && namespacesAvailable();
  process.env['QLR_E2E_CHROMIUM'] = chromium;
  console.log(
    parallel
      ? `${files.length} files, ${jobs} at a time (${availableParallelism()} cores given), each lane in its own network namespace with its own back end and browser; Chromium ${chromium}`
      : `${files.length} files, one at a time against one back end; Chromium ${chromium}`,
  );
  // Each state of a screen is checked with axe-core once in the run, whichever test reaches it first; the
  // tests of every lane share what was found (e2e/support/accessibility.ts).
  const statesDir = mkdtempSync(join(tmpdir(), 'qlr-e2e-'));
  process.env['QLR_E2E_A11Y_STATES'] = join(statesDir, 'checked-states.jsonl');
  let counts: Counts;
  try {
    counts = parallel
      ? await runParallel(args.appDir, files, jobs)
      : await runFiles(args.appDir, files, chromium, controller.signal);
  } finally {
    rmSync(statesDir, { recursive: true, force: true });
  }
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
