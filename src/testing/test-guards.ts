import { afterAll, afterEach, beforeEach, vi } from 'vitest';

// What every unit run needs, with the Angular build or without: the page facilities jsdom lacks, timers
// that end with their test, and waits that only guard against a hang.

// jsdom lacks a few browser facilities the screen framework probes for.
if (!window.matchMedia) {
  Object.defineProperty(window, 'matchMedia', {
    value: (query: string) => ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }),
  });
}

/**
 * The files of a run share their worker, so a timer a test leaves running (a request's time-out, a typing
 * pause, a retry) fires later inside another file's test: on a loaded machine often enough to fail that
 * test by chance, with a rejection nobody waits for any more or a log line in a test that reads the log.
 * Every timer started while a test runs ends with the test. Timers of a file's own set-up and the
 * animation frames below are left alone; so is a fake clock, which the test's own clean-up drops.
 */
interface TestTimers {
  setTimeout: typeof setTimeout;
  clearTimeout: typeof clearTimeout;
  setInterval: typeof setInterval;
  clearInterval: typeof clearInterval;
  during: boolean;
  timeouts: Set<ReturnType<typeof setTimeout>>;
  intervals: Set<ReturnType<typeof setInterval>>;
}
const TEST_TIMERS = Symbol.for('quellara.test-timers');
const hosted = globalThis as typeof globalThis & { [TEST_TIMERS]?: TestTimers };
const timers: TestTimers = (hosted[TEST_TIMERS] ??= followTestTimers());

function followTestTimers(): TestTimers {
  const real: TestTimers = {
    setTimeout: globalThis.setTimeout,
    clearTimeout: globalThis.clearTimeout,
    setInterval: globalThis.setInterval,
    clearInterval: globalThis.clearInterval,
    during: false,
    timeouts: new Set(),
    intervals: new Set(),
  };
  const followed = Object.assign(function (this: unknown, handler: TimerHandler, delay?: number, ...args: unknown[]) {
    if (!real.during || typeof handler !== 'function')
      return real.setTimeout.call(globalThis, handler as never, delay, ...args);
    const id = real.setTimeout.call(
      globalThis,
      (...given: unknown[]) => {
        real.timeouts.delete(id);
        (handler as (...a: unknown[]) => void)(...given);
      },
      delay,
      ...args,
    );
    real.timeouts.add(id);
    return id;
  }, real.setTimeout);
  globalThis.setTimeout = followed as unknown as typeof setTimeout;
  globalThis.clearTimeout = ((id?: ReturnType<typeof setTimeout>) => {
    if (id !== undefined) real.timeouts.delete(id);
    real.clearTimeout.call(globalThis, id);
  }) as typeof clearTimeout;
  globalThis.setInterval = Object.assign(function (handler: TimerHandler, delay?: number, ...args: unknown[]) {
    const id = real.setInterval.call(globalThis, handler as never, delay, ...args);
    if (real.during) real.intervals.add(id);
    return id;
  }, real.setInterval) as unknown as typeof setInterval;
  globalThis.clearInterval = ((id?: ReturnType<typeof setInterval>) => {
    if (id !== undefined) real.intervals.delete(id);
    real.clearInterval.call(globalThis, id);
  }) as typeof clearInterval;
  return real;
}

beforeEach(() => {
  timers.during = true;
});

// The files of a run share their worker's page, and with it its web storage. A sign-in in one file
// leaves the device's session owner behind, and a later file's signed-in requests were then refused
// as another customer's and never went out. Each test starts on a device nobody used.
beforeEach(() => {
  window.localStorage.clear();
  window.sessionStorage.clear();
});
afterEach(() => {
  timers.during = false;
  for (const id of timers.timeouts) timers.clearTimeout.call(globalThis, id);
  for (const id of timers.intervals) timers.clearInterval.call(globalThis, id);
  timers.timeouts.clear();
  timers.intervals.clear();
});

// Animation frames on the real timers. The page environment's own frames run on the shared interval
// timer, so a frame asked for while a test's clock was fake would have been timed by the fake clock and
// lost with it; the screen framework then waited for it for good, and none of its elements in that
// worker drew a change again. The same holds for a frame ended with a test.
const frameTimer = timers.setTimeout.bind(globalThis);
const frameTimerClear = timers.clearTimeout.bind(globalThis);
const frames = new Map<number, ReturnType<typeof setTimeout>>();
let lastFrame = 0;
window.requestAnimationFrame = (callback: FrameRequestCallback): number => {
  const id = ++lastFrame;
  frames.set(
    id,
    frameTimer(() => {
      frames.delete(id);
      callback(performance.now());
    }, 16),
  );
  return id;
};
window.cancelAnimationFrame = (id: number): void => {
  const timer = frames.get(id);
  if (timer !== undefined) frameTimerClear(timer);
  frames.delete(id);
};

// `vi.waitFor` gives up after one second by default, a time a lazy chunk or a drawn dialog can take on a
// loaded machine. Its time-out only guards against a hang, so a shorter one is raised to the tests' own.
const waitFor = vi.waitFor.bind(vi);
const WAIT_GUARD_MS = 20_000;
vi.waitFor = ((callback: Parameters<typeof vi.waitFor>[0], options?: Parameters<typeof vi.waitFor>[1]) => {
  const given = typeof options === 'number' ? { timeout: options } : (options ?? {});
  return waitFor(callback, { ...given, timeout: Math.max(given.timeout ?? 0, WAIT_GUARD_MS) });
}) as typeof vi.waitFor;

// A console line written as a file's last test ends must reach the runner before the file's
// environment closes; otherwise the runner reports the closing as an error of its own. A loaded
// machine answers the line late, so the wait is generous.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
