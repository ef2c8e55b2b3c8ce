/*
 * Imitates device storage with a map, copying values on the way in and out so callers never share
 * objects with the store. Each operation first passes `check`, so a planned failure changes
 * nothing.
 */
import { DeviceStorage } from '../device-storage';

/** In-memory store; `failNext` makes the next call of that kind reject. */
export class FakeDeviceStorage extends DeviceStorage {
  readonly data = new Map<string, unknown>();
  private failing = new Set<'get' | 'set' | 'remove' | 'keys'>();

  failNext(op: 'get' | 'set' | 'remove' | 'keys'): void {
    this.failing.add(op);
  }
  private check(op: 'get' | 'set' | 'remove' | 'keys'): void {
    // `delete` answers true only if the operation was marked, which also clears the mark: one
    // `failNext` fails one call, and marking twice still fails one.
    if (this.failing.delete(op)) throw new Error(`storage ${op} failed`);
  }
  async get<T>(key: string): Promise<T | null> {
    this.check('get');
    return this.data.has(key) ? (structuredClone(this.data.get(key)) as T) : null;
  }
  async set(key: string, value: unknown): Promise<void> {
    this.check('set');
    // `undefined` is stored as null, so the key exists and `keys` lists it.
    this.data.set(key, structuredClone(value ?? null));
  }
  async remove(key: string): Promise<void> {
    this.check('remove');
    this.data.delete(key);
  }
  async keys(): Promise<string[]> {
    this.check('keys');
    return [...this.data.keys()];
  }
}
