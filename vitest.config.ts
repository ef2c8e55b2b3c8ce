import { defineConfig } from 'vitest/config';

// Unit tests run in a fixed zone west of UTC, so a calendar day computed from UTC (a day early in the
// evening here) fails them instead of passing on a machine that keeps UTC. The whole process shares one
// zone, so it is set before any worker starts.
process.env['TZ'] = 'Pacific/Honolulu';

export default defineConfig({
  test: {
    // A time-out guards against a hang, never measures speed: a test that loads a lazy chunk, a locale or
    // draws a dialog can take many times its quiet-machine time on two cores beside other work.
    testTimeout: 30_000,
    hookTimeout: 30_000,
    // Fake timers leave animation frames alone: the screen framework draws on them, and a frame it asked
    // for while a test's clock was fake would never come, so no framework element of that worker would
    // draw again (test-setup.ts runs the frames on timers of their own).
    fakeTimers: {
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'clearImmediate', 'Date'],
    },
  },
});
