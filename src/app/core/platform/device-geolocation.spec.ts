/*
 * Checks that a position request in a browser passes the right options on and turns each outcome
 * into plain coordinates or a bare failure code. Each case puts its own `geolocation` on the
 * global `navigator` before the service is created, then plays the browser by calling the captured
 * callbacks. The last table feeds `positionFailure` directly with errors that a browser callback
 * would not deliver.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WindowRef } from '../storage/window-ref';
import { CapacitorDeviceGeolocation, positionFailure } from './device-geolocation';

type PositionCall = [PositionCallback, PositionErrorCallback, PositionOptions];

/** The position plug-in of a browser asks the browser's own `navigator.geolocation`. */
function browserWith(geolocation: Partial<Geolocation> | undefined) {
  Object.defineProperty(navigator, 'geolocation', { value: geolocation, configurable: true });
  TestBed.configureTestingModule({
    providers: [CapacitorDeviceGeolocation, { provide: WindowRef, useValue: { nativeWindow: window } }],
  });
  return TestBed.inject(CapacitorDeviceGeolocation);
}

afterEach(() => {
  TestBed.resetTestingModule();
  Reflect.deleteProperty(navigator, 'geolocation');
});

describe('CapacitorDeviceGeolocation in a browser', () => {
  it.each([
    ['a position', (call: PositionCall) => call[0]({ coords: { latitude: 39.74, longitude: -104.99 } } as never), null],
    ['a refusal', (call: PositionCall) => call[1]({ code: 1, message: 'User denied' } as never), { code: 1 }],
    ['a time-out', (call: PositionCall) => call[1]({ code: 3, message: 'Timeout expired' } as never), { code: 3 }],
  ])('asks once for a fresh position within the time limit; %s', async (_c, answer, failure) => {
    const getCurrentPosition = vi.fn();
    const service = browserWith({ getCurrentPosition });
    expect(service.isAvailable()).toBe(true);
    const asking = service.getCurrentPosition();
    await vi.waitFor(() => expect(getCurrentPosition).toHaveBeenCalledTimes(1));
    const call = getCurrentPosition.mock.calls[0] as PositionCall;
    expect(call[2]).toMatchObject({ timeout: 10000, maximumAge: 0 });
    answer(call);
    // Comparing with the bare code also shows that the browser's message is dropped: `{ code: 1,
    // message: 'User denied' }` arrives as `{ code: 1 }`.
    if (failure) await expect(asking).rejects.toEqual(failure);
    else await expect(asking).resolves.toEqual({ latitude: 39.74, longitude: -104.99 });
  });

  it('a browser without a position service says so and rejects as position unavailable', async () => {
    const service = browserWith(undefined);
    expect(service.isAvailable()).toBe(false);
    await expect(service.getCurrentPosition()).rejects.toEqual({ code: 2 });
  });

  // A valid numeric code wins; otherwise the message text decides. "Location permission was
  // denied" matches the permission pattern and gives 1, "timed out" gives 3, and a text matching
  // neither, or null read as an empty text, falls back to 2.
  it.each([
    [{ code: 2 }, 2],
    [new Error('Location permission was denied'), 1],
    [new Error('The request timed out'), 3],
    ['something else', 2],
    [null, 2],
  ])('reads the failure %j as code %s', (error, code) => {
    expect(positionFailure(error)).toEqual({ code });
  });
});
