/*
 * Checks that a peer loader defers its load, shares one answer among its callers and forgets a
 * failed attempt. Each loader is built through a token's `useFactory`, because `loadPeer` calls
 * `inject` and so needs an injection context.
 */
import { Injectable, InjectionToken } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { PeerLoader, loadPeer, peerAtHand } from './peer-loader';

let made = 0;
@Injectable({ providedIn: 'root' })
class FeatureService {
  readonly serial = ++made;
}

const PEER = new InjectionToken<PeerLoader<{ serial: number }>>('PEER');

describe('loadPeer', () => {
  it("loads the feature's service only at the first call, and every caller gets the application's one instance", async () => {
    const load = vi.fn(async () => FeatureService);
    TestBed.configureTestingModule({ providers: [{ provide: PEER, useFactory: loadPeer(load) }] });
    const loader = TestBed.inject(PEER);
    expect(load).not.toHaveBeenCalled();

    // Both calls are made before the load settles, so they must share the pending promise;
    // remembering only the finished instance would load twice.
    const [first, second] = await Promise.all([loader(), loader()]);
    expect(first).toBe(second);
    expect(first).toBe(TestBed.inject(FeatureService));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load is tried afresh at the next call', async () => {
    const load = vi
      .fn<() => Promise<typeof FeatureService>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(FeatureService);
    TestBed.configureTestingModule({ providers: [{ provide: PEER, useFactory: loadPeer(load) }] });
    const loader = TestBed.inject(PEER);
    // The loader attaches its own rejection handler before the caller can, so the remembered
    // promise is already cleared when this wait ends.
    await expect(loader()).rejects.toThrow('chunk failed');
    await expect(loader()).resolves.toBe(TestBed.inject(FeatureService));
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('peerAtHand hands over what it was given', async () => {
    const peer = { serial: 7 };
    await expect(peerAtHand(peer)()).resolves.toBe(peer);
  });
});
