import { Injectable } from '@angular/core';
import { inPhoneShell, phonePlugins } from './phone-shell';

/**
 * The device's key-value store: browser storage on the web, the app's own
 * store on the phone. Values are kept as JSON so numbers, flags and records
 * come back with their types.
 */
export abstract class DeviceStorage {
  abstract get<T = unknown>(key: string): Promise<T | null>;
  abstract set(key: string, value: unknown): Promise<void>;
  abstract remove(key: string): Promise<void>;
  abstract keys(): Promise<string[]>;
}

/** Reads a stored text back as the value it was written as. */
function parsed<T>(value: string | null): T | null {
  if (value === null) return null;
  try {
    return JSON.parse(value) as T;
  } catch {
    // Written by something other than these classes (a copied-in cookie text).
    return value as unknown as T;
  }
}

/** The phone shell's store, through its plug-in. */
@Injectable()
export class CapacitorDeviceStorage extends DeviceStorage {
  async get<T>(key: string): Promise<T | null> {
    const { value } = await (await phonePlugins()).Preferences.get({ key });
    return parsed<T>(value);
  }
  async set(key: string, value: unknown): Promise<void> {
    await (await phonePlugins()).Preferences.set({ key, value: JSON.stringify(value ?? null) });
  }
  async remove(key: string): Promise<void> {
    await (await phonePlugins()).Preferences.remove({ key });
  }
  async keys(): Promise<string[]> {
    return (await (await phonePlugins()).Preferences.keys()).keys;
  }
}

/**
 * The browser's store: its local storage under the keys the plug-in's own
 * browser side uses, so what either wrote the other reads. Without the
 * plug-in's code, which the start of a browser then never loads.
 */
export class WebDeviceStorage extends DeviceStorage {
  static readonly PREFIX = 'CapacitorStorage.';

  async get<T>(key: string): Promise<T | null> {
    return parsed<T>(localStorage.getItem(WebDeviceStorage.PREFIX + key));
  }
  async set(key: string, value: unknown): Promise<void> {
    localStorage.setItem(WebDeviceStorage.PREFIX + key, JSON.stringify(value ?? null));
  }
  async remove(key: string): Promise<void> {
    localStorage.removeItem(WebDeviceStorage.PREFIX + key);
  }
  async keys(): Promise<string[]> {
    return Object.keys(localStorage)
      .filter((key) => key.startsWith(WebDeviceStorage.PREFIX))
      .map((key) => key.slice(WebDeviceStorage.PREFIX.length));
  }
}

/** The phone shell's store inside the shell, the browser's elsewhere. */
export function deviceStorageForPlatform(): DeviceStorage {
  return inPhoneShell() ? new CapacitorDeviceStorage() : new WebDeviceStorage();
}
