/*
 * Drives CapacitorNetworkStatus through the browser side of the plug-in by faking navigator.onLine
 * and sending window events. Listeners attach and detach asynchronously, so the listener case
 * polls instead of sending an event once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorNetworkStatus } from './network-status';

/** The network plug-in of a browser reads `navigator.onLine` and the window's online and offline events. */
afterEach(() => Reflect.deleteProperty(navigator, 'onLine'));

describe('CapacitorNetworkStatus in a browser', () => {
  it.each([
    [true, 'unknown'],
    [false, 'none'],
  ])('online %s reads as %s', async (online, type) => {
    // Must be configurable, or the afterEach could not delete it and the fake would leak into
    // later cases.
    Object.defineProperty(navigator, 'onLine', { value: online, configurable: true });
    expect(await new CapacitorNetworkStatus().getConnectionType()).toBe(type);
  });

  it('tells a lost and a returned connection to their own listeners, until each stops', async () => {
    const network = new CapacitorNetworkStatus();
    const lost = vi.fn();
    const back = vi.fn();
    const stopLost = network.onDisconnect(lost);
    const stopBack = network.onConnect(back);
    await vi.waitFor(() => {
      window.dispatchEvent(new Event('offline'));
      expect(lost).toHaveBeenCalled();
    });
    // Polling may have sent several offline events, so counting starts afresh here.
    lost.mockClear();
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    expect([lost.mock.calls.length, back.mock.calls.length]).toEqual([1, 1]);
    stopLost();
    stopBack();
    // Removal waits on a promise; clearing the counts on each try keeps calls from earlier tries
    // out of the check.
    await vi.waitFor(() => {
      lost.mockClear();
      back.mockClear();
      window.dispatchEvent(new Event('offline'));
      window.dispatchEvent(new Event('online'));
      expect([lost.mock.calls.length, back.mock.calls.length]).toEqual([0, 0]);
    });
  });
});
