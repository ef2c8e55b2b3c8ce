/**
 * `npm run bench`: the app's first screen and sign-in against a bare Ionic +
 * Angular page (tools/bench/reference), both built by the same builder and
 * served gzipped on loopback, measured in Chromium with the CPU slowed four
 * times on a phone screen. Prints one table of medians with the ratios.
 *
 *   tsx tools/bench/bench.ts [--runs 3] [--app-root <checkout>] [--before <results.json>] [--no-build]
 *   tsx tools/bench/bench.ts --against <commit> [--runs 7] [--no-build]
 *
 * `--app-root` measures another checkout's app (its own build script and
 * angular.json, with the "bench" configuration), `--before` adds the ratio of
 * the earlier run's column and the sign-in's ratio to it (dist/bench/results.json
 * of that run, copied aside). `--against` builds the commit in a work tree of
 * its own and lands both builds and the reference in turn in every run (see
 * compare.ts).
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { startDevServer } from '../../dev-server/server';
import { LOCAL_PASSWORD } from '../../dev-server/routes/_sign-in-users';
import { staticAppHandler } from '../../dev-server/static-app';
import { findChromium, launchChromium } from '../../e2e/support/chromium';
import { inNamespace, inOwnNamespace, namespacesAvailable } from '../../e2e/support/network-namespace';
import { checkOut, median as medianOf, medianAndSpread, type TracedLanding, tracedLanding } from './compare';

const ROOT = resolve(import.meta.dirname, '../..');
/**
 * Builds and result files land here. --no-build measures whatever an earlier run left in the app,
 * against and reference folders below it.
 */
const OUT = join(ROOT, 'dist/bench');
const APP_SITE = 'http://en.quellara.localhost:4200';
const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };
const CPU_SLOWDOWN = 4;
/**
 * What each measure must reach: `ratio` to the reference (the sign-in: to
 * `--before`), `most` an absolute ceiling in the row's unit. Both must hold
 * where both are given.
 */
interface Target {
  /**
   * An upper bound on app ÷ base, written as a multiple: 1.65 allows up to 165% of the reference.
   */
  ratio?: number;
  most?: number;
}
/**
 * A ratio below 1 asks for an improvement: signIn at 0.7 wants at most 70% of the earlier run's
 * time, so 1400 ms or less after 2000 ms.
 */
const TARGETS = {
  initialJsRaw: { ratio: 1.65, most: 720 },
  initialJsGzip: { ratio: 1.75 },
  requests: { most: 26 },
  lcp: { ratio: 2 },
  heap: { ratio: 2 },
  signIn: { ratio: 0.7 },
} satisfies Record<string, Target>;

/**
 * One landing's numbers, with paint times in milliseconds since the navigation began. A paint time
 * is NaN when the browser reported no such entry.
 */
interface Landing {
  fcp: number;
  lcp: number;
  scriptRequests: number;
  heapMb: number;
}

/**
 * The layout of results.json, which a later run reads back through --before, so renaming a field
 * breaks the comparison with files already saved. The reference has no sign-in time; that measure
 * can only be set against an earlier run.
 */
interface Results {
  chunkOptimisation: boolean;
  app: { initial: InitialJs; landing: Landing; signInMs: number };
  reference: { initial: InitialJs; landing: Landing };
}

/**
 * Sizes are in units of 1000 bytes, not 1024.
 */
interface InitialJs {
  files: number;
  rawKb: number;
  gzipKb: number;
}

/**
 * parseArgs is strict by default, so a misspelt option throws here, before any build starts.
 */
const { values: args } = parseArgs({
  options: {
    // 3 runs by default, 7 when comparing builds.
    runs: { type: 'string' },
    'app-root': { type: 'string' },
    before: { type: 'string' },
    against: { type: 'string' },
    'no-build': { type: 'boolean', default: false },
  },
});

/**
 * Runs a build. The Angular CLI on a loaded machine has been seen to stay
 * alive after writing its output, held by its bundler's service process:
 * once the build says where its output is, it gets a short while to end.
 */
function build(command: string, argv: string[], cwd: string, env: NodeJS.ProcessEnv = process.env): Promise<void> {
  // Settles when the child exits. Code 0 counts as success, and so does any exit after the output
  // line was seen, because the SIGTERM sent below leaves a code other than 0. A failure carries
  // the last 2000 characters of standard output; error output goes straight to the terminal.
  return new Promise((done, fail) => {
    // A group of its own, so the watchdog ends the CLI under npm too.
    const child = spawn(command, argv, { cwd, env, stdio: ['ignore', 'pipe', 'inherit'], detached: true });
    let written = false;
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      // The pattern is tested on the kept tail and not on the single chunk, so it still matches
      // when the line arrives split in two.
      output = (output + chunk.toString('utf8')).slice(-2000);
      if (!written && /Output location:/.test(output)) {
        written = true;
        // Twenty seconds of grace; unref keeps this timer from holding the bench process open
        // after a build that ended by itself.
        setTimeout(() => {
          try {
            // A negative pid signals the whole process group, which exists because the child was
            // spawned detached.
            process.kill(-child.pid!, 'SIGTERM');
          } catch {
            // ended meanwhile
          }
        }, 20_000).unref();
      }
    });
    // Covers a command that could not be started, for which an exit event may never come.
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 || written ? done() : fail(new Error(`${command} ${argv.join(' ')} exited with ${code}\n${output}`)),
    );
  });
}

/** The JavaScript a page needs before it can start: index.html's scripts and everything they import statically. */
function initialJs(dir: string): InitialJs {
  // Walks the import graph from the page's script tags. If main.js imports a.js and b.js, and a.js
  // imports b.js too, the result is three files, with b.js counted once.
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const queue = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]);
  const seen = new Set<string>();
  while (queue.length) {
    const file = queue.shift()!;
    // Besides avoiding double counting, this ends the walk when two chunks import each other.
    if (seen.has(file)) continue;
    seen.add(file);
    // The import pattern admits no slash in a name, so it follows only chunks that lie side by
    // side in dir.
    const code = readFileSync(join(dir, file), 'utf8');
    // Static imports only: `import"./x.js"` and `from"./x.js"`, never `import("./x.js")`.
    for (const m of code.matchAll(/(?:\bfrom|\bimport)\s*["']\.\/([\w.-]+\.js)["']/g)) queue.push(m[1]);
  }
  let raw = 0;
  let gzip = 0;
  for (const file of seen) {
    const bytes = readFileSync(join(dir, file));
    raw += statSync(join(dir, file)).size;
    // Each file is compressed by itself, as separate responses are, so text repeated across files
    // costs its bytes every time.
    gzip += gzipSync(bytes).length;
  }
  return { files: seen.size, rawKb: raw / 1000, gzipKb: gzip / 1000 };
}

/**
 * A new context has an empty cache and storage, so each landing is a first visit. With a scale
 * factor of 3 the 390×844 screen is drawn at 1170×2532 pixels.
 */
async function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: PHONE, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
}

/**
 * The slowdown holds from the moment it is set, so the caller decides what is measured slowly:
 * land sets it before navigating, signIn only once the form is filled in.
 */
async function slowCpu(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/**
 * Loads the address as a first visit on the slowed phone and reads the figures once the network is
 * quiet. The paint times come from the page itself, the heap size from the browser's debugging
 * protocol.
 */
async function land(browser: Browser, url: string): Promise<Landing> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await slowCpu(page);
    let scriptRequests = 0;
    // Attached before goto, or the first scripts would go uncounted. Lazily loaded chunks count as
    // well, so the number can exceed the files that initialJs finds.
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scriptRequests++;
    });
    await page.goto(url, { waitUntil: 'load', timeout: 120_000 });
    // Scripts the app asks for after the load event are waited for too, which puts them into the
    // request count and the heap.
    await page.waitForLoadState('networkidle', { timeout: 120_000 });
    const paints = await page.evaluate(
      () =>
        new Promise<{ fcp: number; lcp: number }>((done) => {
          const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
          // buffered delivers entries recorded before the observer existed. The browser adds an
          // entry whenever a larger element is painted, so the last one is the largest paint.
          new PerformanceObserver((list) => {
            const entries = list.getEntries();
            done({ fcp, lcp: entries[entries.length - 1]?.startTime ?? NaN });
          }).observe({ type: 'largest-contentful-paint', buffered: true });
          // Without any entry the observer never calls back, so this ends the wait with NaN. If
          // the observer answered first, the second done has no effect.
          setTimeout(() => done({ fcp, lcp: NaN }), 2000);
        }),
    );
    const cdp = await context.newCDPSession(page);
    // Collecting first leaves what the page really holds on to, without start-up litter that a
    // collection might or might not have cleared by then.
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    return { ...paints, scriptRequests, heapMb: heap.usedSize / 1e6 };
  } finally {
    await context.close();
  }
}

/**
 * From the click on "Sign in" until every tile of the dashboard shows its
 * content, on a desktop screen (a phone shows the visitor's alerts in a
 * dialog over the form first).
 */
async function signIn(browser: Browser): Promise<number> {
  const context = await browser.newContext({ viewport: DESKTOP });
  try {
    const page = await context.newPage();
    await page.goto(`${APP_SITE}/generic-login`, { timeout: 120_000 });
    const form = page.locator('[data-test="generic-login-form"]');
    await form.locator('[data-test="sign-in-username"]').fill('JRivera', { timeout: 60_000 });
    await form.locator('[data-test="sign-in-password"]').fill(LOCAL_PASSWORD);
    // Lets the form page finish its own downloads at full speed, so they neither compete with the
    // sign-in nor enter its time.
    await page.waitForLoadState('networkidle', { timeout: 60_000 });
    await slowCpu(page);
    // A capturing listener on the document runs before the form's own handlers, so the clock
    // starts ahead of any sign-in work, and ??= keeps the first click's time. t0 lives on window
    // and counts from this document's start, so the measure relies on the dashboard opening
    // without a page load.
    await page.evaluate(() =>
      document.addEventListener('click', () => ((window as unknown as { t0?: number }).t0 ??= performance.now()), true),
    );
    await form.locator('[data-test="sign-in-submit"]').click();
    // Checked on each animation frame. The function gives false until the dashboard is ready and
    // then the elapsed milliseconds, which end the wait as a truthy value and become the result.
    const shown = await page.waitForFunction(
      () => {
        const tiles = [...document.querySelectorAll('qlr-widgets-group [data-test="tile-list"] qlr-widget')];
        // The offer slot stays empty by design when there is no offer.
        const drawn = tiles.every((t) => t.getAttribute('data-tile') === 'nbaFirstTile' || t.textContent!.trim());
        const busy = document.querySelector('[data-test="full-screen-loader"] [aria-busy="true"]');
        // every() is true for an empty list, so the length check keeps a dashboard whose tiles do
        // not exist yet from counting as drawn.
        return tiles.length > 0 && drawn && !busy && performance.now() - (window as unknown as { t0: number }).t0;
      },
      undefined,
      { polling: 'raf', timeout: 120_000 },
    );
    return (await shown.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

/**
 * Sorts a copy, since callers keep their arrays in run order. An even count gives the upper of the
 * two middle values: [10, 20, 30, 40] gives 30. The list must not be empty.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Each field gets its own median, so the result can mix several runs and match no single landing.
 */
function medianLanding(all: Landing[]): Landing {
  return {
    fcp: median(all.map((l) => l.fcp)),
    lcp: median(all.map((l) => l.lcp)),
    scriptRequests: median(all.map((l) => l.scriptRequests)),
    heapMb: median(all.map((l) => l.heapMb)),
  };
}

/**
 * A port already in use arrives as an error event and rejects the promise.
 */
function listen(server: Server, port: number): Promise<void> {
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => done());
  });
}

/** The target as text, and whether the value holds it ("NOT met" says by how much it misses). */
function verdict(value: number, ratio: number | undefined, target: Target | undefined, unit = ''): string {
  // With a target of { ratio: 1.65, most: 720 }, a value of 756, a ratio of 1.5 and the unit '
  // kB', this gives "≤ 1.65× and ≤ 720 kB NOT met (+5% over 720 kB)".
  if (!target) return '';
  const wanted = [
    ...(target.ratio === undefined ? [] : [`≤ ${target.ratio}×`]),
    ...(target.most === undefined ? [] : [`≤ ${target.most}${unit}`]),
  ].join(' and ');
  const misses: string[] = [];
  if (target.ratio !== undefined) {
    // No base, no judgement: the sign-in without --before shows its target followed by a dash.
    if (ratio === undefined) return `${wanted} –`;
    if (ratio > target.ratio)
      misses.push(`+${(((ratio - target.ratio) / target.ratio) * 100).toFixed(0)}% over the ratio`);
  }
  // A value equal to the ceiling still holds it, so 26 requests meet a ceiling of 26.
  if (target.most !== undefined && value > target.most)
    misses.push(`+${(((value - target.most) / target.most) * 100).toFixed(0)}% over ${target.most}${unit}`);
  return `${wanted} ${misses.length ? `NOT met (${misses.join(', ')})` : 'met'}`;
}

/**
 * One measure of the printed table. A missing reference or before value is shown as "–", and a row
 * without a target gets an empty last cell.
 */
interface Row {
  name: string;
  digits: number;
  unit: string;
  app: number;
  reference?: number;
  before?: number;
  target?: Target;
  /** What the ratio is taken against: the reference, or for the sign-in the earlier run. */
  against: 'reference' | 'before';
}

/**
 * Collects the measures as rows, then turns them into text, since the column widths depend on the
 * finished cells. The "before" column exists only when an earlier result was given.
 */
function table(results: Results, before?: Results): string {
  const { app, reference: ref } = results;
  const b = before?.app;
  const rows: Row[] = [
    {
      name: 'initial JS, raw',
      digits: 0,
      unit: ' kB',
      app: app.initial.rawKb,
      reference: ref.initial.rawKb,
      before: b?.initial.rawKb,
      target: TARGETS.initialJsRaw,
      against: 'reference',
    },
    {
      name: 'initial JS, gzip',
      digits: 0,
      unit: ' kB',
      app: app.initial.gzipKb,
      reference: ref.initial.gzipKb,
      before: b?.initial.gzipKb,
      target: TARGETS.initialJsGzip,
      against: 'reference',
    },
    {
      name: 'initial JS files',
      digits: 0,
      unit: '',
      app: app.initial.files,
      reference: ref.initial.files,
      before: b?.initial.files,
      against: 'reference',
    },
    {
      name: 'script requests, landing',
      digits: 0,
      unit: '',
      app: app.landing.scriptRequests,
      reference: ref.landing.scriptRequests,
      before: b?.landing.scriptRequests,
      target: TARGETS.requests,
      against: 'reference',
    },
    {
      name: 'first paint',
      digits: 0,
      unit: ' ms',
      app: app.landing.fcp,
      reference: ref.landing.fcp,
      before: b?.landing.fcp,
      against: 'reference',
    },
    {
      name: 'largest paint',
      digits: 0,
      unit: ' ms',
      app: app.landing.lcp,
      reference: ref.landing.lcp,
      before: b?.landing.lcp,
      target: TARGETS.lcp,
      against: 'reference',
    },
    {
      name: 'JS heap after landing',
      digits: 1,
      unit: ' MB',
      app: app.landing.heapMb,
      reference: ref.landing.heapMb,
      before: b?.landing.heapMb,
      target: TARGETS.heap,
      against: 'reference',
    },
    {
      name: 'sign-in to tiles shown',
      digits: 0,
      unit: ' ms',
      app: app.signInMs,
      before: b?.signInMs,
      target: TARGETS.signIn,
      against: 'before',
    },
  ];
  const shown = (value: number | undefined, row: Row) =>
    value === undefined ? '–' : `${value.toFixed(row.digits)}${row.unit}`;
  const cells = rows.map((row) => {
    // The sign-in is divided by the earlier run, the other rows by the reference: 1400 ms after
    // 2000 ms prints "0.70× of before".
    const base = row.against === 'before' ? row.before : row.reference;
    const ratio = base === undefined ? undefined : row.app / base;
    return [
      row.name,
      shown(row.app, row),
      shown(row.reference, row),
      ...(before ? [shown(row.before, row)] : []),
      ratio === undefined ? '–' : `${ratio.toFixed(2)}×${row.against === 'before' ? ' of before' : ''}`,
      verdict(row.app, ratio, row.target, row.unit),
    ];
  });
  const head = ['', 'app', 'reference', ...(before ? ['before'] : []), 'ratio', 'target'];
  // Reads a cell for every heading, so a column added to the head must be added to the rows as
  // well, under the same condition.
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (c: string[]) =>
    c.map((text, i) => (i === 0 || i === c.length - 1 ? text.padEnd(widths[i]) : text.padStart(widths[i]))).join(' | ');
  return [line(head), widths.map((w) => '-'.repeat(w)).join('-|-'), ...cells.map(line)].join('\n');
}

/**
 * Builds both pages, serves them, measures them run by run and prints the medians. Script sizes
 * come from the built files and need no browser, so they are taken once at the end.
 */
async function main(): Promise<void> {
  // At least one run, because a median needs a value: --runs 0 measures once.
  const runs = Math.max(1, Number(args.runs ?? 3));
  const appRoot = resolve(args['app-root'] ?? ROOT);
  const appDir = join(OUT, 'app');
  const refDir = join(OUT, 'reference');
  // Read from the measured checkout and not from this one, so with --app-root the reference
  // follows that checkout's build flag.
  const buildScript = (
    JSON.parse(readFileSync(join(appRoot, 'package.json'), 'utf8')) as { scripts: Record<string, string> }
  ).scripts['build'];
  // The reference is built the way the app's production build is, chunk optimisation included.
  const chunkOptimisation = /NG_BUILD_OPTIMIZE_CHUNKS=1/.test(buildScript);
  if (!args['no-build']) {
    console.log(`Building the app (${appRoot}) and the reference…`);
    // npm passes what follows "--" on to the script. The output path is absolute, so another
    // checkout's app is also written to this checkout's dist/bench.
    await build('npm', ['run', 'build', '--', '--configuration', 'production,bench', '--output-path', appDir], appRoot);
    await build('npx', ['ng', 'build', '--output-path', refDir], join(ROOT, 'tools/bench/reference'), {
      ...process.env,
      NG_BUILD_OPTIMIZE_CHUNKS: chunkOptimisation ? '1' : '0',
    });
  }
  const chromium = findChromium();
  if (!chromium) throw new Error("No Chromium found (set CHROMIUM_PATH or install Debian's chromium)");

  const server = await startDevServer({ appDir: join(appDir, 'browser'), quiet: true, compress: true });
  const reference = createServer(staticAppHandler(join(refDir, 'browser'), {}, true));
  // Port 0 lets the system pick a free port, which can be read from address() only after listening
  // has begun.
  await listen(reference, 0);
  const referenceUrl = `http://127.0.0.1:${(reference.address() as AddressInfo).port}/`;
  const browser = await launchChromium(chromium);
  try {
    const appLandings: Landing[] = [];
    const refLandings: Landing[] = [];
    const signIns: number[] = [];
    for (let i = 0; i < runs; i++) {
      // Interleaved, so a change in the machine's load touches both alike.
      appLandings.push(await land(browser, `${APP_SITE}/`));
      refLandings.push(await land(browser, referenceUrl));
      signIns.push(await signIn(browser));
      console.log(`run ${i + 1}/${runs} done`);
    }
    const results: Results = {
      chunkOptimisation,
      app: {
        initial: initialJs(join(appDir, 'browser')),
        landing: medianLanding(appLandings),
        signInMs: median(signIns),
      },
      reference: { initial: initialJs(join(refDir, 'browser')), landing: medianLanding(refLandings) },
    };
    mkdirSync(OUT, { recursive: true });
    writeFileSync(join(OUT, 'results.json'), JSON.stringify(results, null, 2) + '\n');
    // Read after this run's results were written, so naming dist/bench/results.json itself would
    // compare the run with itself.
    const before = args.before ? (JSON.parse(readFileSync(args.before, 'utf8')) as Results) : undefined;
    console.log(
      `\nMedian of ${runs}; phone screen ${PHONE.width}×${PHONE.height}, CPU slowed ${CPU_SLOWDOWN}×, gzip on loopback; ` +
        `chunk optimisation ${chunkOptimisation ? 'on' : 'off'}. Results: ${join('dist/bench', 'results.json')}\n`,
    );
    console.log(table(results, before));
  } finally {
    // The browser goes first because a server's close waits for its open connections to end.
    await browser.close();
    await server.close();
    await new Promise((done) => reference.close(done));
  }
}

/**
 * 'app' is this checkout, 'against' the commit given on the command line.
 */
type Build = 'app' | 'against';
const BUILDS: Build[] = ['app', 'against'];

/** The visitor's alerts left out: the first screen's largest paint is then the home page's own. */
const NO_ALERTS = { path: '/alerts/getAlerts', json: { isSuccess: true, ResponseBody: [] } };

/**
 * Throws on a refused request, so that no landing is recorded for a build or answer that was not
 * set.
 */
async function control(backEndUrl: string, path: string, body: unknown): Promise<void> {
  const response = await fetch(`${backEndUrl}/__control${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`dev-server ${path}: ${response.status} ${await response.text()}`);
}

/** The measures of one build's landings (and the reference's), each by run. */
interface Series {
  /**
   * Entry i of each list belongs to run i; compareTable pairs the builds by that index.
   */
  alerts: TracedLanding[];
  noAlerts: TracedLanding[];
  signIn: number[];
}

/**
 * The measures shown with and without alerts. compareTable recognises 'layout shift' by its name
 * in order to leave out the ratio, so a new wording has to be changed there as well.
 */
const COMPARED: { name: string; pick: (l: TracedLanding) => number; unit: string; digits: number }[] = [
  { name: 'first paint', pick: (l) => l.fcp, unit: ' ms', digits: 0 },
  { name: 'largest paint', pick: (l) => l.lcp, unit: ' ms', digits: 0 },
  { name: 'longest task to largest paint', pick: (l) => l.longestTaskToLcpMs, unit: ' ms', digits: 0 },
  { name: 'main-thread work to largest paint', pick: (l) => l.workToLcpMs, unit: ' ms', digits: 0 },
  { name: 'layout shift', pick: (l) => l.layoutShift, unit: '', digits: 3 },
  { name: 'script requests', pick: (l) => l.scriptRequests, unit: '', digits: 0 },
  { name: 'JS heap after landing', pick: (l) => l.heapMb, unit: ' MB', digits: 1 },
];

function compareTable(series: Record<Build, Series>, reference: TracedLanding[], commit: string): string {
  const head = ['', 'app', commit.slice(0, 10), 'reference', 'app / ref', 'other / ref', 'app / other'];
  const rows: string[][] = [];
  // Divides run by run, and the median is taken afterwards, so load that slowed a whole run
  // cancels out: 1000 and 2000 ms against 500 and 1000 ms give 2 both times.
  const ratios = (a: number[], b: number[]) => a.map((value, i) => value / b[i]);
  for (const [label, pickSet] of [
    ['with visitor alerts', (s: Series) => s.alerts],
    ['without visitor alerts', (s: Series) => s.noAlerts],
  ] as const) {
    rows.push([`${label}:`, '', '', '', '', '', '']);
    for (const measure of COMPARED) {
      const app = pickSet(series.app).map(measure.pick);
      const other = pickSet(series.against).map(measure.pick);
      const ref = reference.map(measure.pick);
      const shown = (values: number[]) => `${medianOf(values).toFixed(measure.digits)}${measure.unit}`;
      // A shift of nothing has no ratio: the values say it.
      const noRatio = measure.name === 'layout shift';
      rows.push([
        `  ${measure.name}`,
        shown(app),
        shown(other),
        label === 'with visitor alerts' ? shown(ref) : '',
        noRatio || label !== 'with visitor alerts' ? '–' : medianAndSpread(ratios(app, ref)),
        noRatio || label !== 'with visitor alerts' ? '–' : medianAndSpread(ratios(other, ref)),
        noRatio ? '–' : medianAndSpread(ratios(app, other)),
      ]);
    }
    if (label === 'without visitor alerts') {
      // The reference has no alerts either way: the ratios without them are to the same bare landings.
      const app = series.app.noAlerts.map((l) => l.lcp);
      const other = series.against.noAlerts.map((l) => l.lcp);
      const ref = reference.map((l) => l.lcp);
      rows.push([
        '  largest paint / reference',
        '',
        '',
        '',
        medianAndSpread(ratios(app, ref)),
        medianAndSpread(ratios(other, ref)),
        '',
      ]);
    }
  }
  // The reference page has no sign-in, so only the two builds are set against each other.
  rows.push([
    'sign-in to tiles shown',
    `${medianOf(series.app.signIn).toFixed(0)} ms`,
    `${medianOf(series.against.signIn).toFixed(0)} ms`,
    '',
    '',
    '',
    medianAndSpread(ratios(series.app.signIn, series.against.signIn)),
  ]);
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (c: string[]) =>
    c.map((text, i) => (i === 0 ? text.padEnd(widths[i]) : text.padStart(widths[i]))).join(' | ');
  return [line(head), widths.map((w) => '-'.repeat(w)).join('-|-'), ...rows.map(line)].join('\n');
}

/** Both builds and the reference, landed in a rotating order in every run, with and without the visitor alerts. */
async function compareMain(commit: string): Promise<void> {
  const runs = Math.max(1, Number(args.runs ?? 7));
  const dirs: Record<Build, string> = { app: join(OUT, 'app'), against: join(OUT, 'against') };
  const refDir = join(OUT, 'reference');
  let checkout: { dir: string; remove: () => void } | undefined;
  try {
    if (!args['no-build']) {
      console.log(`Checking out ${commit} and building it, this checkout's app and the reference…`);
      checkout = checkOut(ROOT, commit);
      const buildArgs = (dir: string) => [
        'run',
        'build',
        '--',
        '--configuration',
        'production,bench',
        '--output-path',
        dir,
      ];
      await build('npm', buildArgs(dirs.app), ROOT);
      await build('npm', buildArgs(dirs.against), checkout.dir);
      // Chunk optimisation is fixed to on here, while main takes it from the app's build script.
      await build('npx', ['ng', 'build', '--output-path', refDir], join(ROOT, 'tools/bench/reference'), {
        ...process.env,
        NG_BUILD_OPTIMIZE_CHUNKS: '1',
      });
    }
  } finally {
    // Runs after a failed build too. Measuring needs only the output folders, so the commit's work
    // tree can go before the browser starts.
    checkout?.remove();
  }
  const chromium = findChromium();
  if (!chromium) throw new Error("No Chromium found (set CHROMIUM_PATH or install Debian's chromium)");
  const server = await startDevServer({ appDir: join(dirs.app, 'browser'), quiet: true, compress: true });
  const reference = createServer(staticAppHandler(join(refDir, 'browser'), {}, true));
  await listen(reference, 0);
  const referenceUrl = `http://127.0.0.1:${(reference.address() as AddressInfo).port}/`;
  const browser = await launchChromium(chromium);
  // Selects the build behind the one app address, starting from a reset each time. The empty
  // alerts answer is sent only when alerts are unwanted; otherwise the server's own answer stands.
  const serve = async (which: Build, alerts: boolean) => {
    await control(server.backEndUrl, '/reset', {});
    await control(server.backEndUrl, '/app', { dir: join(dirs[which], 'browser') });
    if (!alerts) await control(server.backEndUrl, '/answer', NO_ALERTS);
  };
  const landing = async (url: string) => {
    const context = await phoneContext(browser);
    try {
      return await tracedLanding(browser, context, url, slowCpu);
    } finally {
      await context.close();
    }
  };
  try {
    const series: Record<Build, Series> = {
      app: { alerts: [], noAlerts: [], signIn: [] },
      against: { alerts: [], noAlerts: [], signIn: [] },
    };
    const refLandings: TracedLanding[] = [];
    for (let i = 0; i < runs; i++) {
      // Each run starts with another of the three, so none always lands on a machine warmed by the others.
      const order = [...BUILDS, 'reference' as const];
      for (let turn = 0; turn < order.length; turn++) {
        // Run 0 goes app, against, reference; run 1 against, reference, app; run 2 reference, app,
        // against; then it starts over.
        const which = order[(turn + i) % order.length];
        if (which === 'reference') {
          refLandings.push(await landing(referenceUrl));
          continue;
        }
        await serve(which, true);
        series[which].alerts.push(await landing(`${APP_SITE}/`));
        await serve(which, false);
        series[which].noAlerts.push(await landing(`${APP_SITE}/`));
      }
      // Even runs sign in to the app first, odd runs to the commit. The copy is needed because
      // reverse() changes its array in place and BUILDS is shared.
      for (const which of i % 2 ? [...BUILDS].reverse() : BUILDS) {
        await serve(which, true);
        series[which].signIn.push(await signIn(browser));
      }
      console.log(`run ${i + 1}/${runs} done`);
    }
    mkdirSync(OUT, { recursive: true });
    // Keeps each run's values and not just the medians, so other figures can be worked out later
    // without measuring again.
    writeFileSync(
      join(OUT, 'compared.json'),
      JSON.stringify({ against: commit, runs, series, reference: refLandings }, null, 2) + '\n',
    );
    const initial = (dir: string) => initialJs(join(dir, 'browser'));
    const [app, other, ref] = [initial(dirs.app), initial(dirs.against), initial(refDir)];
    console.log(
      `\nMedians of ${runs} alternating runs (ratios: median of each run's ratio, quartiles in brackets); phone screen ` +
        `${PHONE.width}×${PHONE.height}, CPU slowed ${CPU_SLOWDOWN}×, gzip on loopback. Results: dist/bench/compared.json\n`,
    );
    console.log(
      `initial JS, raw: app ${app.rawKb.toFixed(0)} kB, ${commit.slice(0, 10)} ${other.rawKb.toFixed(0)} kB, ` +
        `reference ${ref.rawKb.toFixed(0)} kB; gzip ${app.gzipKb.toFixed(0)} / ${other.gzipKb.toFixed(0)} / ${ref.gzipKb.toFixed(0)} kB\n`,
    );
    console.log(compareTable(series, refLandings, commit));
  } finally {
    await browser.close();
    await server.close();
    await new Promise((done) => reference.close(done));
  }
}

// Starts this same script again inside the namespace, where the first check sends it to the other
// branch. Without namespaces it measures directly, and the fixed ports have to be free.
if (!inOwnNamespace() && namespacesAvailable()) {
  // The app's local addresses are fixed ports: measure in a private network namespace.
  const wrapped = inNamespace(process.execPath, [...process.execArgv, ...process.argv.slice(1)]);
  const child = spawn(wrapped.command, wrapped.args, { stdio: 'inherit', env: wrapped.env });
  // The code is null when a signal ended the child, which counts as a failure.
  child.on('close', (code) => process.exit(code ?? 1));
} else {
  if (!existsSync(dirname(OUT))) mkdirSync(dirname(OUT), { recursive: true });
  // Exits explicitly, so a handle left open by a server or a build cannot keep the process alive
  // after the table is printed.
  (args.against ? compareMain(args.against) : main()).then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(`bench: ${(error as Error).message}`);
      process.exit(1);
    },
  );
}
