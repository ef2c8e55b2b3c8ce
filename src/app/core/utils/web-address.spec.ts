import { describe, expect, it } from 'vitest';
import { isWebAddress, webAddress } from './web-address';

describe('webAddress', () => {
  it.each([
    ['https://portal.example.com/a?b=1', undefined, 'https://portal.example.com/a?b=1'],
    [' http://example.com ', undefined, 'http://example.com/'],
    ['/my-account', undefined, null],
    ['/my-account', 'https://www.quellara.test/x', 'https://www.quellara.test/my-account'],
    ['javascript:alert(1)', 'https://www.quellara.test/', null],
    ['data:text/html,<b>x</b>', undefined, null],
    ['mailto:help@example.com', undefined, null],
    ['', undefined, null],
    [null, undefined, null],
  ])('%s (base %s) → %s', (url, base, expected) => {
    expect(webAddress(url, base)).toBe(expected);
    expect(isWebAddress(url, base)).toBe(expected !== null);
  });
});
