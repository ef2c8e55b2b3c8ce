/*
 * Checks the address helpers, which are pure functions tested with tables. They answer different
 * questions: whether an address may be opened as http(s), which window address a link keeps, where
 * a page path lives on a given host, and whether an address leaves the site's own paths.
 */
import { describe, expect, it } from 'vitest';
import { frontEndAddress, isAbsoluteAddress, isWebAddress, webAddress, windowAddressOf } from './web-address';

describe('webAddress', () => {
  // The no-break spaces must go before parsing, since `URL` does not strip them: without a base
  // the text would be refused, and with one it would be read as a relative path. Empty text is
  // refused even with a base, because it would otherwise resolve to the base's own address.
  it.each([
    ['https://portal.example.com/a?b=1', undefined, 'https://portal.example.com/a?b=1'],
    [' http://example.com ', undefined, 'http://example.com/'],
    ['/my-account', undefined, null],
    ['/my-account', 'https://www.quellara.test/x', 'https://www.quellara.test/my-account'],
    ['javascript:alert(1)', 'https://www.quellara.test/', null],
    ['data:text/html,<b>x</b>', undefined, null],
    ['mailto:help@example.com', undefined, null],
    ['\u00a0https://portal.example.com/a\u00a0', undefined, 'https://portal.example.com/a'],
    ['\u00a0https://portal.example.com/a\u00a0', 'https://www.quellara.test/x', 'https://portal.example.com/a'],
    ['', undefined, null],
    ['', 'https://www.quellara.test/x', null],
    ['  ', 'https://www.quellara.test/x', null],
    [null, undefined, null],
  ])('%s (base %s) → %s', (url, base, expected) => {
    expect(webAddress(url, base)).toBe(expected);
    // The yes-or-no check must agree with the conversion in every row.
    expect(isWebAddress(url, base)).toBe(expected !== null);
  });
});

describe('windowAddressOf', () => {
  // `windowAddressOf` calls nothing but `getAttribute`, so a plain object will do; a missing name
  // gives null, as on a real element.
  const link = (attributes: Record<string, string>) =>
    ({ getAttribute: (name: string) => attributes[name] ?? null }) as unknown as Element;

  it.each<[string, Record<string, string>, string | null]>([
    [
      'its window address without an href',
      { 'data-href': 'https://portal.example.com/' },
      'https://portal.example.com/',
    ],
    [
      'its window address when the href repeats it',
      { 'data-href': 'https://portal.example.com/', href: 'https://portal.example.com/' },
      'https://portal.example.com/',
    ],
    ['nothing when the href goes elsewhere', { 'data-href': 'https://portal.example.com/', href: '/outages' }, null],
    ['nothing without a window address', { href: 'https://portal.example.com/' }, null],
  ])('a link gives %s', (_case, attributes, expected) => {
    expect(windowAddressOf(link(attributes))).toBe(expected);
  });
});

describe('frontEndAddress', () => {
  // Only the host that is exactly "localhost" gets "/#". The second and third rows merely contain
  // that word at one end of a longer name.
  it.each([
    ['http://localhost:8100', 'http://localhost:8100/#/forms/contact'],
    ['http://en.quellara.localhost:4200', 'http://en.quellara.localhost:4200/forms/contact'],
    ['http://localhost.quellara.example', 'http://localhost.quellara.example/forms/contact'],
    ['https://www.quellara.example', 'https://www.quellara.example/forms/contact'],
  ])('puts /forms/contact on %s as %s', (base, expected) => {
    expect(frontEndAddress(base, '/forms/contact')).toBe(expected);
  });
});

describe('isAbsoluteAddress', () => {
  // Tabs and line breaks are removed first, so "/\t/evil.example" becomes "//evil.example" and
  // counts as absolute. A blank is dropped only at the start, so "/ /evil.example" stays a path,
  // as does "/a//b", whose double slash is not at the front.
  it.each([
    ['https://other.example/a', true],
    ['JavaScript:alert(1)', true],
    ['mailto:help@example.com', true],
    ['//evil.example/x', true],
    ['/\\evil.example', true],
    ['\\\\evil.example', true],
    ['\\/evil.example', true],
    [' \u0001//evil.example', true],
    ['/\t/evil.example', true],
    ['/\n\\evil.example', true],
    ['/residential/save-money', false],
    ['save-money', false],
    ['#rates', false],
    ['/a//b', false],
    ['/ /evil.example', false],
    ['', false],
    [null, false],
  ])('%j → %s', (address, expected) => {
    expect(isAbsoluteAddress(address)).toBe(expected);
  });
});
