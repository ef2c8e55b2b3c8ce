/**
 * Runs `work` once the browser has nothing else to do (at the latest after
 * `timeoutMs`), so work the first screen does not show never holds it up.
 */
export function whenIdle(work: () => void, timeoutMs = 3000): void {
  const w = globalThis as typeof globalThis & {
    requestIdleCallback?: (callback: () => void, options: { timeout: number }) => number;
  };
  if (typeof w.requestIdleCallback === 'function') w.requestIdleCallback(() => work(), { timeout: timeoutMs });
  else setTimeout(work, 1);
}
