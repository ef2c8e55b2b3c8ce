/*
 * Checks the cookie attributes the service hands to the cookie library, which is replaced by mocks
 * so that no real cookie is written. The clock is frozen before each test, which lets lifetimes be
 * compared to the millisecond. One helper turns both forms of expiry, a number of days and a
 * `Date`, into a time.
 */
import { TestBed } from '@angular/core/testing';
import { CookieService as NgxCookieService } from 'ngx-cookie-service';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CookieService } from './cookie.service';

describe('CookieService', () => {
  // Months count from 0, so this is 30 December and both day-based lifetimes end on or after the
  // last day of the year.
  const NOW = new Date(2026, 11, 30, 9, 15, 0);
  let cookies: CookieService;
  let set: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    set = vi.fn();
    TestBed.configureTestingModule({
      providers: [{ provide: NgxCookieService, useValue: { set, get: vi.fn(), delete: vi.fn(), deleteAll: vi.fn() } }],
    });
    cookies = TestBed.inject(CookieService);
  });

  afterEach(() => vi.useRealTimers());

  /** When the cookie that was set ends, as a time, whatever form the library was handed. */
  const endOfLast = (): number | undefined => {
    // The options are the third argument of the library's `set`.
    const expires = (set.mock.calls.at(-1)![2] as { expires?: number | Date }).expires;
    if (expires === undefined) return undefined;
    // The library reads a number as days from now.
    return typeof expires === 'number' ? NOW.getTime() + expires * 86_400_000 : expires.getTime();
  };

  it.each([
    [365, NOW.getTime() + 365 * 86_400_000],
    [1, NOW.getTime() + 86_400_000],
  ])('a cookie kept %i days ends that many days from now', (days, end) => {
    cookies.setCookieWithTimeOut('currentLocation', '1420 Maple St, Ardith', days);
    expect(set).toHaveBeenCalledWith('currentLocation', '1420 Maple St, Ardith', expect.anything());
    expect(endOfLast()).toBe(end);
  });

  // Zero seconds gives a date equal to now, not a session cookie, because the service tests for
  // `undefined` and not for a falsy value.
  it.each([
    [3600, NOW.getTime() + 3_600_000],
    [0, NOW.getTime()],
    [undefined, undefined],
  ])('a cookie of %s seconds ends then (none: with the browser session)', (seconds, end) => {
    cookies.setCookie('lang', 'es', { maxAgeSeconds: seconds, domain: 'quellara.localhost' });
    expect(endOfLast()).toBe(end);
    expect(set.mock.calls[0][2]).toMatchObject({ path: '/', domain: 'quellara.localhost', sameSite: 'Lax' });
  });

  it('a cookie is Lax and, on plain http, not Secure unless asked', () => {
    cookies.setCookie('lang', 'en');
    cookies.setCookie('lang', 'en', { sameSite: 'Strict', secure: true });
    // The first call takes `secure` from the page's protocol; the second shows that an explicit
    // value wins.
    expect(set.mock.calls.map((c) => [c[2].sameSite, c[2].secure, c[2].domain])).toEqual([
      ['Lax', false, undefined],
      ['Strict', true, undefined],
    ]);
  });
});
