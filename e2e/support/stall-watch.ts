import { Worker } from 'node:worker_threads';

/**
 * A thread beside the test process's own that prints where its JavaScript
 * is when the process has run no timer for `limitMs`: a busy loop holds
 * every time-out of the test, so the test cannot report it itself. The thread
 * pauses the main thread through the inspector, which reaches it even in a
 * loop, writes the stack straight to the standard error and lets it go on.
 */
export function watchForStalls(limitMs = 90_000): void {
  const beat = new Int32Array(new SharedArrayBuffer(4));
  setInterval(() => Atomics.add(beat, 0, 1), 1000).unref();
  const worker = new Worker(WATCHER, { eval: true, workerData: { beat, limitMs } });
  worker.unref();
}

const WATCHER = `
const { workerData } = require('node:worker_threads');
const inspector = require('node:inspector');
const { writeSync } = require('node:fs');
const { beat, limitMs } = workerData;
let last = Atomics.load(beat, 0);
let since = Date.now();
let told = false;
setInterval(() => {
  const now = Atomics.load(beat, 0);
  if (now !== last) {
    last = now;
    since = Date.now();
    told = false;
    return;
  }
  if (told || Date.now() - since < limitMs) return;
  told = true;
  const seconds = Math.round((Date.now() - since) / 1000);
  const session = new inspector.Session();
  session.connectToMainThread();
  const scripts = new Map();
  session.on('Debugger.scriptParsed', ({ params }) => scripts.set(params.scriptId, params.url));
  const notReached = setTimeout(() => {
    writeSync(2, '\\nThe test process has run no timer for ' + seconds + ' s, outside JavaScript (its stack could not be read).\\n');
    session.disconnect();
  }, 10000);
  session.once('Debugger.paused', ({ params }) => {
    clearTimeout(notReached);
    const frames = params.callFrames.slice(0, 30).map((frame) =>
      '    at ' + (frame.functionName || '(anonymous)') + ' (' + (scripts.get(frame.location.scriptId) || frame.url) + ':' +
      (frame.location.lineNumber + 1) + ':' + ((frame.location.columnNumber || 0) + 1) + ')');
    writeSync(2, '\\nThe test process has run no timer for ' + seconds + ' s; its JavaScript is at:\\n' + frames.join('\\n') + '\\n');
    session.post('Debugger.resume', () => session.disconnect());
  });
  session.post('Debugger.enable', () => session.post('Debugger.pause'));
}, 1000);
`;
