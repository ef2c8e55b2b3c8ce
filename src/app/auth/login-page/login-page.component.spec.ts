/*
 * Checks the login page's class without rendering its template: setUp builds it in an injection
 * context over fake services, and the tests call the lifecycle hooks by hand. Construction already
 * reads the navigation parameters and marks the root page, so those fakes are given their answers
 * beforehand. The background cases run getHomeContent() on its own and read the address the page
 * would show.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { AnalyticsUtility } from '../../core/analytics/analytics.utility';
import { HomeContentService } from '../../core/content/home-content.service';
import { AppUtility } from '../../core/utils/app.utility';
import { NavUtility } from '../../ui/nav/nav.utility';
import { AppVersionUtility } from '../../core/utils/app-version.utility';
import { LoginPageComponent } from './login-page.component';

function setUp(options: { cached?: string; answer?: () => Promise<string>; params?: Record<string, unknown> } = {}) {
  // An empty `backgroundImageURL` means that no picture is cached. The component writes the
  // fetched address back to this same object, which is how a test sees it kept.
  const home = {
    backgroundImageURL: options.cached ?? '',
    getBackgroundImage: vi.fn(options.answer ?? (async () => '')),
  };
  const analytics = { track_page_view: vi.fn() };
  const keyboard = { disableKeyboardScroll: vi.fn(async () => undefined) };
  const nav = { getNavParams: vi.fn(() => options.params ?? {}), setRootPage: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: HomeContentService, useValue: home },
      { provide: AppUtility, useValue: { updateUrl: (path: string) => 'https://content.test' + path } },
      { provide: AnalyticsUtility, useValue: analytics },
      { provide: AppVersionUtility, useValue: keyboard },
      { provide: NavUtility, useValue: nav },
    ],
  });
  // No fixture is created, so Angular runs no hooks: what ngOnInit does happens only where a test
  // calls it.
  const page = TestBed.runInInjectionContext(() => new LoginPageComponent());
  return { page, home, analytics, keyboard, nav };
}

describe('LoginPageComponent', () => {
  it('marks itself a root page once and sends one page view when opened', () => {
    const { page, analytics, nav } = setUp();
    page.ngOnInit();
    expect(nav.setRootPage).toHaveBeenCalledExactlyOnceWith(true);
    expect(analytics.track_page_view).toHaveBeenCalledExactlyOnceWith('Login Mobile Page', 'login.mobile.html');
    // Coming back to a page that stayed on the stack is no new opening.
    page.ionViewDidEnter();
    expect(analytics.track_page_view).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{ isPayBill: 'true' }, 'true'],
    [{ isPayBill: 'false' }, 'false'],
    [{}, undefined],
  ])('keeps the pay-bill choice it was opened with (%j)', (params, kept) => {
    // The value stays a string, 'false' included, because the template compares it with 'true'; a
    // truthiness test would take 'false' for a yes.
    const { page } = setUp({ params });
    page.ngOnInit();
    expect(page.isPaybill).toBe(kept);
  });

  it.each([
    [
      'no cached picture and a failing request: the default',
      '',
      () => Promise.reject(new Error('down')),
      'https://content.test' + HomeContentService.residentialSouthImage,
    ],
    [
      'no cached picture and an empty answer: the default',
      '',
      async () => '',
      'https://content.test' + HomeContentService.residentialSouthImage,
    ],
    [
      'a cached picture and a new one: the new one, kept for later',
      'https://content.test/old.jpg',
      async () => '/new.jpg',
      'https://content.test/new.jpg',
    ],
  ])('background: %s', async (_case, cached, answer, shown) => {
    const { page, home } = setUp({ cached, answer });
    // The failing request has to resolve here as well: a rejection passed on by getHomeContent()
    // would end the test before the default is compared.
    await page.getHomeContent();
    expect(page.backgroundURL()).toBe(shown);
    if (shown.endsWith('/new.jpg')) expect(home.backgroundImageURL).toBe(shown);
  });

  it('shows a cached picture at once, before the new fetch answers', () => {
    const { page } = setUp({
      cached: 'https://content.test/cached.jpg',
      // This answer never settles, so whatever is shown can only come from the part of the load
      // that runs before the reply.
      answer: () => new Promise<string>(() => undefined),
    });
    // Not awaited, since the promise cannot finish; the address is read straight after the call.
    void page.getHomeContent();
    expect(page.backgroundURL()).toBe('https://content.test/cached.jpg');
  });

  it('switches the keyboard scrolling off while shown and always back on when left', () => {
    const { page, keyboard } = setUp();
    page.ionViewDidEnter();
    page.ionViewDidLeave();
    // The order counts: true on entering, then false on leaving. A page that left scrolling
    // disabled would affect the pages shown after it.
    expect(keyboard.disableKeyboardScroll.mock.calls).toEqual([[true], [false]]);
  });
});
