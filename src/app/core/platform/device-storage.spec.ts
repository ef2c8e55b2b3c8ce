import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorDeviceStorage } from './device-storage';

/** The store of a browser is its local storage, under the plug-in's own prefix. */
const PREFIX = 'CapacitorStorage.';

afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('CapacitorDeviceStorage in a browser', () => {
  it.each([
    ['a number', 42, '42'],
    ['a flag', false, 'false'],
    ['a record', { account: '1000123412341234123', north: true }, '{"account":"1000123412341234123","north":true}'],
    ['nothing', undefined, 'null'],
  ])('keeps %s as JSON under the prefix and gives it back typed', async (_c, value, written) => {
    const storage = new CapacitorDeviceStorage();
    await storage.set('qlr.key', value);
    expect(localStorage.getItem(PREFIX + 'qlr.key')).toBe(written);
    expect(await storage.get('qlr.key')).toEqual(value ?? null);
    expect(await storage.keys()).toEqual(['qlr.key']);
    await storage.remove('qlr.key');
    expect([localStorage.getItem(PREFIX + 'qlr.key'), await storage.get('qlr.key')]).toEqual([null, null]);
  });

  it('a text written by something else comes back as it is', async () => {
    localStorage.setItem(PREFIX + 'qlr.cookie', 'not json');
    expect(await new CapacitorDeviceStorage().get('qlr.cookie')).toBe('not json');
  });

  it('a browser that refuses its storage makes every call reject', async () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('Storage is off', 'SecurityError');
    });
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('Storage is off', 'SecurityError');
    });
    const storage = new CapacitorDeviceStorage();
    await expect(storage.get('qlr.key')).rejects.toThrow('Storage is off');
    await expect(storage.set('qlr.key', 1)).rejects.toThrow('Storage is off');
  });
});
