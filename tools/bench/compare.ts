/**
 * `npm run bench -- --against <commit>`: this checkout's app and another
 * commit's, built alike, against the bare page, landed in turn in every run
 * (one back end whose app port is switched between the builds, one browser),
 * so a change in the machine's load touches all three alike. Prints the
 * median of every measure and of each run's ratios, with their spread.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

/** One landing of the phone's first screen, as the trace and the page's own observers saw it. */
export interface TracedLanding {
  fcp: number;
  lcp: number;
  /**
   * The longest task of the main thread from the navigation to the largest paint: the start's module
   * evaluation and bootstrap. The first paint can come before it (the page's own markup), so it is not
   * the bound.
   */
  longestTaskToLcpMs: number;
  /** The main thread's tasks from the navigation to the largest paint, summed. */
  workToLcpMs: number;
  layoutShift: number;
  scriptRequests: number;
  heapMb: number;
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { frame?: string; isMainFrame?: boolean; documentLoaderURL?: string } };
}

const TASK_NAMES = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);
const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'loading', 'blink.user_timing'];

/** Layout shifts from the first frame, summed as the page reports them (input-driven ones left out). */
const WATCH_SHIFTS = `(() => {
  window.benchShift = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) window.benchShift += entry.value;
  }).observe({ type: 'layout-shift', buffered: true });
})();`;

/** The renderer's main thread of the page: the one that recorded the largest-paint candidates. */
export function readTrace(events: TraceEvent[]): { longestTaskToLcpMs: number; workToLcpMs: number } {
  const candidates = events.filter((e) => e.name === 'largestContentfulPaint::Candidate');
  const last = candidates.at(-1);
  if (!last) return { longestTaskToLcpMs: NaN, workToLcpMs: NaN };
  // The page's own navigation: the last one of a document from an address on its thread before its first
  // candidate. About:blank comes first, and a frame the page makes (an empty iframe) starts a navigation of
  // its own without an address, later than the page's.
  const starts = events.filter(
    (e) =>
      e.name === 'navigationStart' &&
      e.pid === last.pid &&
      e.ts <= candidates[0].ts &&
      /^https?:/.test(e.args?.data?.documentLoaderURL ?? ''),
  );
  const start = starts.at(-1)?.ts ?? candidates[0].ts;
  const tasks = events
    .filter((e) => e.pid === last.pid && e.tid === last.tid && e.ph === 'X' && TASK_NAMES.has(e.name) && e.ts >= start)
    .sort((a, b) => a.ts - b.ts);
  let longest = 0;
  let work = 0;
  for (const task of tasks) {
    if (task.ts >= last.ts) break;
    longest = Math.max(longest, task.dur ?? 0);
    work += Math.min(task.ts + (task.dur ?? 0), last.ts) - task.ts;
  }
  return { longestTaskToLcpMs: longest / 1000, workToLcpMs: work / 1000 };
}

/** One landing with the trace running: paints, the longest task to the first paint, the work to the largest paint, the shift. */
export async function tracedLanding(
  browser: Browser,
  context: BrowserContext,
  url: string,
  slowCpu: (page: Page) => Promise<void>,
): Promise<TracedLanding> {
  await context.addInitScript(WATCH_SHIFTS);
  const page = await context.newPage();
  await slowCpu(page);
  let scriptRequests = 0;
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scriptRequests++;
  });
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  let trace: Buffer;
  try {
    await page.goto(url, { waitUntil: 'load', timeout: 120_000 });
    await page.waitForLoadState('networkidle', { timeout: 120_000 });
  } finally {
    trace = await browser.stopTracing();
  }
  const seen = await page.evaluate(
    () =>
      new Promise<{ fcp: number; lcp: number; shift: number }>((done) => {
        const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
        const shift = (window as unknown as { benchShift: number }).benchShift;
        new PerformanceObserver((list) => {
          const entries = list.getEntries();
          done({ fcp, shift, lcp: entries[entries.length - 1]?.startTime ?? NaN });
        }).observe({ type: 'largest-contentful-paint', buffered: true });
        setTimeout(() => done({ fcp, shift, lcp: NaN }), 2000);
      }),
  );
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const { traceEvents } = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] };
  return {
    fcp: seen.fcp,
    lcp: seen.lcp,
    layoutShift: seen.shift,
    scriptRequests,
    heapMb: heap.usedSize / 1e6,
    ...readTrace(traceEvents),
  };
}

/**
 * The other commit checked out under a temporary folder, ready to build: its
 * node_modules is this checkout's, hard-linked (a symbolic link would make the
 * builder drop angular.json's file replacements), when both lock files agree,
 * else installed by `npm ci`. `remove` takes the work tree away again.
 */
export function checkOut(root: string, commit: string): { dir: string; remove: () => void } {
  const dir = join(mkdtempSync(join(tmpdir(), 'qlr-bench-')), 'app');
  execFileSync('git', ['worktree', 'add', '--detach', dir, commit], { cwd: root, stdio: 'inherit' });
  const remove = () => {
    try {
      execFileSync('git', ['worktree', 'remove', '--force', dir], { cwd: root, stdio: 'inherit' });
    } finally {
      rmSync(join(dir, '..'), { recursive: true, force: true });
    }
  };
  try {
    const sameLock =
      readFileSync(join(root, 'package-lock.json'), 'utf8') === readFileSync(join(dir, 'package-lock.json'), 'utf8');
    if (sameLock && existsSync(join(root, 'node_modules'))) {
      execFileSync('cp', ['-al', join(root, 'node_modules'), join(dir, 'node_modules')]);
    } else {
      execFileSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: dir, stdio: 'inherit' });
    }
  } catch (error) {
    remove();
    throw error;
  }
  return { dir, remove };
}

export function median(values: number[]): number {
  const sorted = values.filter((v) => !Number.isNaN(v)).sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : NaN;
}

/** Median with the spread of the middle half (the quartiles), as "1.42× (1.35–1.50)". */
export function medianAndSpread(values: number[], digits = 2, unit = '×'): string {
  const sorted = values.filter((v) => !Number.isNaN(v)).sort((a, b) => a - b);
  if (!sorted.length) return '–';
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return `${median(sorted).toFixed(digits)}${unit} (${at(0.25).toFixed(digits)}–${at(0.75).toFixed(digits)})`;
}
