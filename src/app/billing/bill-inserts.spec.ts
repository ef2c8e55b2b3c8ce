/*
 * Checks how a bill insert's path becomes a file name and an address that may be opened. Names are
 * cut from the path, then reduced to a plain base name on the phone alone. Addresses are resolved
 * against `SITE` and kept only on the page's own origin or the content host's; the other cases
 * must give null.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../core/config/app-config';
import { lookAlikeAddresses, ownSpellings } from '../core/testing/look-alike-hosts';
import { plainFileName } from '../core/utils/app.utility';
import { insertAddress, insertFileName, insertSaveName } from './bill-inserts';

const SITE = { href: 'https://www.quellara.test/my-account/account-feed', origin: 'https://www.quellara.test' };

describe('bill insert names and hosts', () => {
  // The cut at the last backslash comes first, then the one at the last slash. The mixed path
  // first leaves `rates/rate-notice.pdf`, then `rate-notice.pdf`. A path ending in a slash leaves
  // an empty name, which a browser save keeps as it is.
  it.each([
    ['/content/dam/quellara/inserts/leaflet.pdf', 'leaflet.pdf'],
    ['\\\\share\\inserts\\winter leaflet.pdf', 'winter leaflet.pdf'],
    ['C:\\inserts/2026\\rates/rate-notice.pdf', 'rate-notice.pdf'],
    ['leaflet.pdf', 'leaflet.pdf'],
    ['/content/dam/inserts/', ''],
  ])('the insert at %j saves as %j in a browser', (path, name) => {
    expect(insertFileName(path)).toBe(name);
    expect(insertSaveName(path, false)).toBe(name);
  });

  // The phone never gets an empty or dots-only name here: both become `insert.pdf`. Control
  // characters are dropped from inside a name, and the rest is joined up.
  it.each([
    ['/inserts/leaflet.pdf', 'leaflet.pdf'],
    ['/inserts/..', 'insert.pdf'],
    ['/inserts/lea\u0000f\nlet\u001f.pdf', 'leaflet.pdf'],
    ['/inserts/', 'insert.pdf'],
  ])('on the phone the insert at %j is written as the plain name %j', (path, name) => {
    expect(insertSaveName(path, true)).toBe(name);
  });

  // Tab, carriage return and line feed go, while the colon stays. The fallback replaces a lone dot
  // or a missing name.
  it.each([
    ['../../etc/passwd', 'fallback.pdf', 'passwd'],
    ['bills\\..\\..\\bill.pdf', 'fallback.pdf', 'bill.pdf'],
    ['Bill:\tDecember\r\n2026.pdf', 'fallback.pdf', 'Bill:December2026.pdf'],
    ['.', 'fallback.pdf', 'fallback.pdf'],
    [undefined, 'fallback.pdf', 'fallback.pdf'],
  ])('a server file name %j (else %j) is written as %j', (name, fallback, plain) => {
    expect(plainFileName(name, fallback)).toBe(plain);
  });

  it.each([
    [
      'a path of this site',
      '/content/dam/inserts/leaflet.pdf',
      'https://www.quellara.test/content/dam/inserts/leaflet.pdf',
    ],
    [
      'the content host',
      `${AppConfig.imageUrl}/content/dam/inserts/leaflet.pdf`,
      `${AppConfig.imageUrl}/content/dam/inserts/leaflet.pdf`,
    ],
    ['another host', 'https://evil.test/leaflet.pdf', null],
    ['a protocol-relative host', '//evil.test/leaflet.pdf', null],
    ['our host name as the start of a foreign one', 'https://www.quellara.test.evil.test/x.pdf', null],
    ['our host name as a user name', 'https://www.quellara.test@evil.test/', null],
    ['our address in the query of a foreign one', 'https://evil.test/?u=https://www.quellara.test', null],
    ['a script address', 'javascript:alert(document.cookie)', null],
    ['a data address', 'data:application/pdf;base64,JVBERi0=', null],
    ['nothing', '', null],
  ])('%s: %j opens as %j', (_name, updated, expected) => {
    // Both sides are compared as a parsed URL's `href`, so differences in spelling that parsing
    // removes do not matter.
    expect(insertAddress(updated, SITE)).toBe(expected === null ? null : new URL(expected).href);
  });

  // Runs the generated addresses against both permitted origins in turn, while the page itself
  // stays `SITE`.
  describe.each([SITE.origin, AppConfig.imageUrl])('beside %s', (site) => {
    it.each(lookAlikeAddresses(site, '/inserts/leaflet.pdf'))('%s (%s) is not opened', (_what, updated) => {
      expect(insertAddress(updated, SITE)).toBeNull();
    });

    // The result is the normalised address, not the text passed in, hence the comparison with the
    // parsed `href`.
    it.each(ownSpellings(site, '/inserts/leaflet.pdf'))('%s (%s) is opened', (_what, updated) => {
      expect(insertAddress(updated, SITE)).toBe(new URL(updated).href);
    });
  });
});
