/*
 * Holds the two storage classes to one behaviour by running the same cases against both, then
 * letting each read what the other wrote. The tests look at the real `localStorage` beneath them,
 * so they fix the stored text and key prefix as well as the returned values. Entries and spies are
 * shared global state, which is why both are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorDeviceStorage, DeviceStorage, WebDeviceStorage } from './device-storage';

/** The store of a browser is its local storage, under the plug-in's own prefix. */
const PREFIX = 'CapacitorStorage.';

afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

// The browser's own store and the plug-in's browser side keep the very same entries.
describe.each([
  ['the browser store', () => new WebDeviceStorage() as DeviceStorage],
  ['the plug-in in a browser', () => new CapacitorDeviceStorage() as DeviceStorage],
])('%s', (_name, make) => {
  // Each row gives the value and its exact stored text. `false` must survive as 'false' because
  // only null and undefined are replaced by null; undefined has no JSON text of its own, so it is
  // written as 'null' and read back as null.
  it.each([
    ['a number', 42, '42'],
    ['a flag', false, 'false'],
    ['a record', { account: '1000123412341234123', north: true }, '{"account":"1000123412341234123","north":true}'],
    ['nothing', undefined, 'null'],
  ])('keeps %s as JSON under the prefix and gives it back typed', async (_c, value, written) => {
    const storage = make();
    await storage.set('qlr.key', value);
    expect(localStorage.getItem(PREFIX + 'qlr.key')).toBe(written);
    expect(await storage.get('qlr.key')).toEqual(value ?? null);
    expect(await storage.keys()).toEqual(['qlr.key']);
    await storage.remove('qlr.key');
    expect([localStorage.getItem(PREFIX + 'qlr.key'), await storage.get('qlr.key')]).toEqual([null, null]);
  });

  // 'not json' makes `JSON.parse` throw, and the raw text is returned instead of an error.
  it('a text written by something else comes back as it is', async () => {
    localStorage.setItem(PREFIX + 'qlr.cookie', 'not json');
    expect(await make().get('qlr.cookie')).toBe('not json');
  });

  it('a browser that refuses its storage makes every call reject', async () => {
    // The storage methods live on the prototype, so spying there reaches `localStorage` in both
    // classes.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('Storage is off', 'SecurityError');
    });
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('Storage is off', 'SecurityError');
    });
    const storage = make();
    await expect(storage.get('qlr.key')).rejects.toThrow('Storage is off');
    await expect(storage.set('qlr.key', 1)).rejects.toThrow('Storage is off');
  });
});

describe('the browser store beside the plug-in', () => {
  it('reads what the plug-in wrote and the other way round, and both list the same keys', async () => {
    const web = new WebDeviceStorage();
    const plugin = new CapacitorDeviceStorage();
    await plugin.set('id_token', 'a.b.c');
    await web.set('qlr.region', { north: true });
    expect(await web.get('id_token')).toBe('a.b.c');
    expect(await plugin.get('qlr.region')).toEqual({ north: true });
    // This key lacks the prefix, so neither list may contain it. Both lists are sorted before
    // comparing because storage promises no key order.
    localStorage.setItem('unrelated', 'x');
    expect((await web.keys()).sort()).toEqual((await plugin.keys()).sort());
    await web.remove('id_token');
    expect(await plugin.get('id_token')).toBeNull();
  });
});
