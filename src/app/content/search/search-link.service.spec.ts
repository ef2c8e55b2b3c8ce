/*
 * Drives SearchLinkService with a stubbed search service and navigator and a fake browser, to pin
 * down what becomes of a chosen result. Each case calls setup for a fresh injector, choosing the
 * click-through's answer and the device, then awaits openSearchLink. It then reads the returned
 * boolean, the navigate spy and the list of opened windows. The recorded click is the gate, so
 * cases about addresses answer success true to get as far as openResult.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { contentTestProviders } from '../../core/content/testing/content-test-providers';
import { FakeDevice } from '../../core/platform/testing/fake-app-platform';
import { NavUtility } from '../../ui/nav/nav.utility';
import { MOBILE_WINDOW_FEATURES, SearchLinkService } from './search-link.service';
import { SearchService } from './search.service';

/**
 * The answer comes from a factory, so one setup can serve several clicks, each with its own
 * Observable. The siteUrl given here has no scheme and ends in a slash, so http and https
 * addresses split into the same path.
 */
function setup(clickthrough: () => Observable<unknown>, device: FakeDevice = 'desktop') {
  TestBed.resetTestingModule();
  const { providers, fakes } = contentTestProviders(device);
  const navigate = vi.fn(async () => undefined);
  const postResultClickthrough = vi.fn(clickthrough);
  TestBed.configureTestingModule({
    providers: [
      ...providers,
      { provide: NavUtility, useValue: { navigate, siteUrl: 'en.quellara.localhost:4200/' } },
      { provide: SearchService, useValue: { postResultClickthrough } },
    ],
  });
  return { links: TestBed.inject(SearchLinkService), navigate, postResultClickthrough, browser: fakes.browser };
}

describe('SearchLinkService.openSearchLink', () => {
  it('records the click-through, then opens a site address as the new root page at its path', async () => {
    const { links, navigate, postResultClickthrough } = setup(() => of({ success: true }));
    const opened = await links.openSearchLink(
      'http://en.quellara.localhost:4200/outages/map-view',
      'p1',
      'outage',
      'es',
    );
    // The order changes on the way: openSearchLink takes the id before the query, the
    // click-through takes the query first.
    expect(postResultClickthrough).toHaveBeenCalledWith('outage', 'p1', 'es');
    expect(navigate).toHaveBeenCalledWith(null, 'outages/map-view', true);
    expect(opened).toBe(true);
  });

  // Only a plain object whose success is exactly true passes. The array is turned away before its
  // field is read, and the failed request rejects firstValueFrom, which is caught and becomes
  // false.
  it.each<[string, () => Observable<unknown>]>([
    ['success false', () => of({ success: false })],
    ['no success field', () => of({})],
    ['an empty reply', () => of([])],
    ['a failed request', () => throwError(() => new Error('down'))],
  ])('with %s the result is not opened', async (_name, answer) => {
    const { links, navigate, browser } = setup(answer);
    // One address would go to a window and the other to the navigator, so both ways out are shown
    // to stay shut.
    expect(await links.openSearchLink('http://en.quellara.localhost:4200/a.pdf', 'p1', 'q', 'en')).toBe(false);
    expect(await links.openSearchLink('http://en.quellara.localhost:4200/a', 'p1', 'q', 'en')).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
    expect(browser.opened).toEqual([]);
  });

  it.each<[FakeDevice, string | undefined]>([
    ['desktop', undefined],
    ['mobileweb', MOBILE_WINDOW_FEATURES],
    ['ios-app', MOBILE_WINDOW_FEATURES],
  ])('on %s a PDF opens in the window "Quellara" with no way back to the app', async (device, options) => {
    const { links, navigate, browser } = setup(() => of({ success: true }), device);
    // The query string after the extension matters: a document is known by ".pdf" anywhere in the
    // address, not at its end.
    const url = 'https://docs.test/rates.pdf?version=2';
    expect(await links.openSearchLink(url, 'd', 'rates', 'en')).toBe(true);
    expect(browser.opened).toEqual([
      options === undefined ? { url, target: 'Quellara' } : { url, target: 'Quellara', options },
    ]);
    expect(browser.windows[0].opener).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['http://en.quellara.localhost:4200/outages?from=search', 'outages?from=search'],
    ['https://en.quellara.localhost:4200/billing/ways-to-pay', 'billing/ways-to-pay'],
    ['https://mirror.test/en.quellara.localhost:4200/outages', 'outages'],
    ['https://en.quellara.localhost:4200/go/en.quellara.localhost:4200/outages', 'outages'],
  ])('a site address %j opens %j in the app', async (url, path) => {
    const { links, navigate, browser } = setup(() => of({ success: true }));
    expect(await links.openSearchLink(url, 'd', 'q', 'en')).toBe(true);
    expect(navigate).toHaveBeenCalledWith(null, path, true);
    expect(browser.opened).toEqual([]);
  });

  // Each address stops at a different point: no siteUrl in it, no closing slash and so no match
  // with siteUrl, ".pdf" but not a web address, and empty.
  it.each(['https://elsewhere.test/page', 'https://en.quellara.localhost:4200', 'javascript:alert(1)//x.pdf', ''])(
    'does not open %j',
    async (url) => {
      const { links, navigate, browser } = setup(() => of({ success: true }));
      expect(await links.openSearchLink(url, 'd', 'q', 'en')).toBe(false);
      expect(navigate).not.toHaveBeenCalled();
      expect(browser.opened).toEqual([]);
    },
  );

  it('reports a blocked window as not opened', async () => {
    const { links, browser } = setup(() => of({ success: true }));
    browser.blocked = true;
    expect(await links.openSearchLink('https://docs.test/a.pdf', 'd', 'q', 'en')).toBe(false);
  });
});
