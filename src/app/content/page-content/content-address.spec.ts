/*
 * Checks that `isSiteLink` refuses look-alike addresses and accepts a site path and other
 * spellings of the page's own origin; both lists are derived from `PAGE`, the address the links
 * are compared with.
 */
import { describe, expect, it } from 'vitest';
import { lookAlikeAddresses, ownSpellings } from '../../core/testing/look-alike-hosts';
import { isSiteLink } from './content-address';

const PAGE = 'https://www.quellara.test/residential/save-money';

describe('links that stay on the site', () => {
  it.each(lookAlikeAddresses(PAGE, '/outages?zip=86910'))('%s (%s) leaves the site', (_what, address) => {
    expect(isSiteLink(address, PAGE)).toBe(false);
  });

  it.each([...ownSpellings(PAGE, '/outages?zip=86910'), ['a site path', '/outages?zip=86910']])(
    '%s (%s) stays',
    (_what, address) => {
      expect(isSiteLink(address, PAGE)).toBe(true);
    },
  );
});
