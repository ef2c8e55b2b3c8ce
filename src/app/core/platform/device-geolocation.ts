import { Injectable, inject } from '@angular/core';
import { WindowRef } from '../storage/window-ref';
import { inPhoneShell, phonePlugins } from './phone-shell';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** How long a position may take before the attempt counts as failed. */
export const POSITION_TIMEOUT_MS = 10000;

/** Why no position came: 1 permission denied, 2 position unavailable, 3 time-out (the browser's codes). */
export interface PositionFailure {
  code: 1 | 2 | 3;
}

/** The failure of a position request in the browser's codes, whatever the plug-in rejected with. */
export function positionFailure(error: unknown): PositionFailure {
  const code = (error as { code?: unknown } | null)?.code;
  if (code === 1 || code === 2 || code === 3) return { code };
  const message = String((error as { message?: unknown } | null)?.message ?? error ?? '');
  if (/denied|permission/i.test(message)) return { code: 1 };
  if (/time ?out|timed out/i.test(message)) return { code: 3 };
  return { code: 2 };
}

/** The device's position service. */
export abstract class DeviceGeolocation {
  /** Whether the device offers a position service at all. */
  abstract isAvailable(): boolean;
  /** The current position; rejects with a `PositionFailure` when refused, unavailable or too slow. */
  abstract getCurrentPosition(): Promise<DevicePosition>;
}

@Injectable()
export class CapacitorDeviceGeolocation extends DeviceGeolocation {
  private readonly windowRef = inject(WindowRef);

  isAvailable(): boolean {
    // The shell carries the plug-in.
    if (inPhoneShell(this.windowRef.nativeWindow)) return true;
    return !!this.windowRef.nativeWindow.navigator?.geolocation;
  }

  async getCurrentPosition(): Promise<DevicePosition> {
    let position: { coords: { latitude: number; longitude: number } };
    const options = { timeout: POSITION_TIMEOUT_MS, maximumAge: 0 };
    try {
      position = inPhoneShell(this.windowRef.nativeWindow)
        ? await (await phonePlugins()).Geolocation.getCurrentPosition(options)
        : await this.browserPosition(options);
    } catch (error) {
      throw positionFailure(error);
    }
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  }

  /** A browser asks its own position service: Capacitor's code would only pass the call on, after a download. */
  private browserPosition(options: PositionOptions): Promise<GeolocationPosition> {
    const geolocation = this.windowRef.nativeWindow.navigator?.geolocation;
    if (!geolocation) return Promise.reject({ code: 2 });
    return new Promise((resolve, reject) => geolocation.getCurrentPosition(resolve, reject, options));
  }
}
