/*
 * Checks the options a worker registration passes on and that refusals reach the caller. The
 * window is replaced by a bare object holding only `navigator.serviceWorker`, so no real worker is
 * registered.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WindowRef } from '../storage/window-ref';
import { WebCacheWorker } from './cache-worker';

function workerWith(serviceWorker: unknown) {
  TestBed.configureTestingModule({
    providers: [WebCacheWorker, { provide: WindowRef, useValue: { nativeWindow: { navigator: { serviceWorker } } } }],
  });
  return TestBed.inject(WebCacheWorker);
}

afterEach(() => TestBed.resetTestingModule());

describe('WebCacheWorker', () => {
  it.each([
    ['a browser that takes the worker', () => Promise.resolve({}), undefined],
    ['a browser that refuses it', () => Promise.reject(new DOMException('Blocked', 'SecurityError')), 'Blocked'],
  ])('%s is asked for the whole site, the script never from the HTTP cache', async (_c, answer, refusal) => {
    // The table holds functions, not promises, so a rejection arises only once `register` is
    // called and has a handler waiting.
    const register = vi.fn(answer);
    const registering = workerWith({ register }).register('/cache-worker.js');
    if (refusal) await expect(registering).rejects.toThrow(refusal);
    else await expect(registering).resolves.toBeUndefined();
    // Checked after both outcomes: comparing the whole call list also shows that a refusal is not
    // followed by a second try.
    expect(register.mock.calls).toEqual([['/cache-worker.js', { scope: '/', updateViaCache: 'none' }]]);
  });

  it('a browser without background workers is refused, nothing asked', async () => {
    await expect(workerWith(undefined).register('/cache-worker.js')).rejects.toThrow(
      'This browser has no background workers',
    );
  });
});
