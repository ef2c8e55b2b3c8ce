import { DeviceGeolocation, DevicePosition } from '../device-geolocation';

/**
 * A position service of a chosen state: `available`, the `position` it
 * answers (Velmora), or `error` to reject with (a `PositionFailure` such as `{ code: 1 }`).
 */
export class FakeDeviceGeolocation extends DeviceGeolocation {
  available = true;
  position: DevicePosition = { latitude: 39.7445, longitude: -104.9908 };
  error: unknown = null;
  requests = 0;

  isAvailable(): boolean {
    return this.available;
  }
  async getCurrentPosition(): Promise<DevicePosition> {
    this.requests++;
    if (this.error !== null) throw this.error;
    return { ...this.position };
  }
}
