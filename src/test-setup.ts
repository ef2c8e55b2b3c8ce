import { getTestBed } from '@angular/core/testing';
import { afterAll, beforeAll, vi } from 'vitest';
import { loadContentSanitizer } from './app/core/content/html-sanitizer';
import { appDefaultProviders } from './testing/app-defaults';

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

// Animation frames on the timers as they are when the file starts. The page environment's own frames
// run on the shared interval timer, so a frame asked for while a test's clock was fake would have been
// timed by the fake clock and lost with it; the screen framework then waited for it for good, and
// none of its elements in that worker drew a change again.
const frameTimer = globalThis.setTimeout.bind(globalThis);
const frameTimerClear = globalThis.clearTimeout.bind(globalThis);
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

// The app fetches DOMPurify when idle; tests sanitise from the first line on.
beforeAll(() => loadContentSanitizer());

// A console line written as a file's last test ends must reach the runner before the file's
// environment closes; otherwise the runner reports the closing as an error of its own. A loaded
// machine answers the line late, so the wait is generous.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));

// What the composition root provides in the app is every test's default, also
// after a test resets the testing module; a test that needs pages or dialogs of
// its own provides them over it.
const testBed = getTestBed();
const reset = testBed.resetTestingModule.bind(testBed);
testBed.resetTestingModule = () => {
  reset();
  return testBed.configureTestingModule({ providers: appDefaultProviders() });
};
testBed.configureTestingModule({ providers: appDefaultProviders() });
