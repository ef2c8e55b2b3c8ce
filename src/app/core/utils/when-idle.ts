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

/**
 * What counts as the visitor starting to use the page. Focus is no sign of it:
 * the app itself moves focus (a dialog opening at start takes it to its heading),
 * and a keyboard's Tab already comes as a keydown.
 */
const FIRST_INTERACTION = ['pointerdown', 'pointermove', 'keydown', 'touchstart', 'wheel'] as const;

/**
 * Runs `work` once, at the visitor's first interaction with the page, or, if
 * none comes, once the page has stood `settleMs` after its load: code the
 * first screen does not need (the chat) is then no part of the landing.
 */
export function whenPageInUse(win: Window, work: () => void, settleMs = 4000): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    for (const type of FIRST_INTERACTION) win.removeEventListener(type, run, true);
    whenIdle(work);
  };
  for (const type of FIRST_INTERACTION) win.addEventListener(type, run, { capture: true, passive: true });
  const settle = () => win.setTimeout(run, settleMs);
  if (win.document.readyState === 'complete') settle();
  else win.addEventListener('load', settle, { once: true });
}
