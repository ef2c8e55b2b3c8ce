import { Provider } from '@angular/core';

/**
 * The browser tests' phone stand-ins. Only the test build has them: its file
 * replacement swaps in test-device.stand-ins.ts, so no other build carries the
 * fakes or the code that picks them.
 */
export function testDeviceProviders(): Provider[] {
  return [];
}
