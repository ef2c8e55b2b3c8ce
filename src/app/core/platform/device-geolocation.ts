import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { WindowRef } from '../storage/window-ref';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** How long a position may take before the attempt counts as failed. */
export const POSITION_TIMEOUT_MS = 10000;

/** The device's position service. */
export abstract class DeviceGeolocation {
  /** Whether the device offers a position service at all. */
  abstract isAvailable(): boolean;
  /** The current position; rejects when refused, unavailable or too slow. */
  abstract getCurrentPosition(): Promise<DevicePosition>;
}

@Injectable()
export class CapacitorDeviceGeolocation extends DeviceGeolocation {
  private readonly windowRef = inject(WindowRef);

  isAvailable(): boolean {
    if (Capacitor.isNativePlatform()) return Capacitor.isPluginAvailable('Geolocation');
    return !!this.windowRef.nativeWindow.navigator?.geolocation;
  }

  async getCurrentPosition(): Promise<DevicePosition> {
    const position = await Geolocation.getCurrentPosition({ timeout: POSITION_TIMEOUT_MS, maximumAge: 0 });
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  }
}
