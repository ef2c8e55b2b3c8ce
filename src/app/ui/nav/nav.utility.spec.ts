/*
 * Drives NavUtility over a real router and a real link table, with fakes for the window, dialogs,
 * in-app browser, analytics tracker and Ionic's NavController. `setUp` has to run before anything
 * is injected, since it configures TestBed; a test then sets block lists, version gates or guard
 * answers and makes its move. Results are read from the moves the fake controller recorded, from
 * the router's state and from spies on page views, meta data and errors. `built` and `PAGES` are
 * shared by the whole module: `setUp` empties the first, and the test that adds to the second
 * removes its entry again.
 */
import { Location } from '@angular/common';
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, CanActivateFn, Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { NavController } from '@ionic/angular';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsUtility } from '../../core/analytics/analytics.utility';
import { MetaUtility } from '../../core/content/meta.utility';
import { Logger } from '../../core/logging/logger';
import { AnalyticsTracker } from '../../core/platform/analytics-tracker';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { FakeAnalyticsTracker } from '../../core/platform/testing/fake-analytics-tracker';
import { FakeDevice } from '../../core/platform/testing/fake-app-platform';
import { FakeInAppBrowser } from '../../core/platform/testing/fake-in-app-browser';
import { WindowRef } from '../../core/storage/window-ref';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { ToastOptions } from '../../core/toast/toast-options';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { DialogService } from '../dialogs/dialog.service';
import { LinkTable, PAGE_NAME_KEY, contentPagePath } from './link-table';
import { BlockedUiRoutes } from './nav-types';
import { NavUtility } from './nav.utility';
import { PageEntry } from './page-entry';
import { LOGGED_IN_PAGE_GUARD, loggedInPageGuard } from './page-guard';
import { LINK_TABLE } from './link-table';
import { FakeNavController } from './testing/fake-nav-controller';

/** Every page built records the parameters it was opened with. */
const built: { page: string; params: Record<string, unknown> }[] = [];

/**
 * The component behind each page that loads. It is only constructed when a router outlet exists,
 * so tests reading `built` create a RouterTestingHarness first.
 */
@Component({ template: '' })
class TestPage {
  /**
   * The parameters are read during construction, which proves they are already in place when a
   * page is built and not only once the move has finished.
   */
  constructor() {
    const navUtility = inject(NavUtility);
    const router = inject(Router);
    let snapshot: ActivatedRouteSnapshot | null = router.routerState.snapshot.root;
    while (snapshot?.firstChild) snapshot = snapshot.firstChild;
    // "?" marks a page built without a page name in its route data.
    built.push({ page: snapshot?.data?.[PAGE_NAME_KEY] ?? '?', params: navUtility.getNavParams() });
  }
}

const load = () => Promise.resolve(TestPage);

/**
 * Entries with `loggedIn` pass the guard a test supplies; the others are open. "broken" fails
 * while loading, and content shapes exist for one and two parts only, so a longer unknown path
 * matches no pattern. The list is copied into a link table by `setUp`, so an extra page must be
 * added before that call.
 */
const PAGES: PageEntry<string>[] = [
  { name: 'HomePageComponent', path: '', loadComponent: load },
  { name: 'MyAccountPageComponent', path: 'my-account', loadComponent: load, loggedIn: true },
  { name: 'PayMyBillLandingPageComponent', path: 'my-account/pay-my-bill', loadComponent: load, loggedIn: true },
  { name: 'ViewUsagePageComponent', path: 'my-account/view-usage', loadComponent: load, loggedIn: true },
  { name: 'ProfileAndPreferencesPageComponent', path: 'my-account/profile-and-preferences', loadComponent: load },
  { name: 'SearchResultPageComponent', path: 'search-results', loadComponent: load },
  { name: 'GenericLoginPageComponent', path: 'generic-login', loadComponent: load },
  { name: 'CSRLoginPageComponent', path: 'csr-login', loadComponent: load },
  { name: 'BrokenPageComponent', path: 'broken', loadComponent: () => Promise.reject(new Error('chunk missing')) },
  { name: 'PageContentPageComponent', path: contentPagePath(1), loadComponent: load },
  { name: 'PageContentPageComponent2', path: contentPagePath(2), loadComponent: load },
  { name: 'Error404PageComponent', path: 'error/404', loadComponent: load },
];

/**
 * What a test may vary; each field left out gets a default in `setUp`.
 */
interface SetUpOptions {
  device?: FakeDevice;
  hostname?: string;
  href?: string;
  /**
   * Answers for every `loggedIn` page. It is provided under LOGGED_IN_PAGE_GUARD, while the routes
   * themselves hold `loggedInPageGuard`. By default it lets everyone in.
   */
  guard?: CanActivateFn;
  /**
   * What the promise of the dialog service's `open` resolves to; undefined when the test gives
   * none.
   */
  dialogAnswer?: unknown;
}

/**
 * Builds a new set of services and returns the handles tests assert on. TestBed cannot be
 * configured again once something has been injected, so call this once per test.
 */
function setUp(options: SetUpOptions = {}) {
  // Emptied in place, because `TestPage` writes to this same array.
  built.length = 0;
  const core = coreTestProviders(options.device ?? 'desktop');
  const table = new LinkTable(PAGES);
  // `hostname` is set apart from `href`, so a test can change the host without a matching address.
  // The navigator and session storage are the test environment's own.
  const fakeWindow = {
    location: { href: options.href ?? 'https://www.quellara.test/', hostname: options.hostname ?? 'www.quellara.test' },
    navigator: window.navigator,
    sessionStorage: window.sessionStorage,
  };
  const browser = new FakeInAppBrowser();
  const dialogs = { open: vi.fn().mockResolvedValue(options.dialogAnswer) };
  TestBed.configureTestingModule({
    providers: [
      ...core.providers,
      provideRouter(table.routes(load, loggedInPageGuard)),
      { provide: LINK_TABLE, useValue: table },
      { provide: NavController, useClass: FakeNavController },
      { provide: LOGGED_IN_PAGE_GUARD, useValue: options.guard ?? (() => true) },
      { provide: WindowRef, useValue: { nativeWindow: fakeWindow } },
      { provide: InAppBrowser, useValue: browser },
      { provide: AnalyticsTracker, useValue: new FakeAnalyticsTracker() },
      { provide: DialogService, useValue: dialogs },
    ],
  });
  // The first injection: from here on the providers above are fixed.
  const nav = TestBed.inject(NavUtility);
  const fakeNav = TestBed.inject(NavController) as unknown as FakeNavController;
  const router = TestBed.inject(Router);
  // The spies go in before any move is made, and their empty bodies keep the real page tracking,
  // meta data and logging from running.
  const pageViews = vi.spyOn(TestBed.inject(AnalyticsUtility), 'track_page_view').mockImplementation(() => undefined);
  const meta = vi.spyOn(TestBed.inject(MetaUtility), 'setMetaData').mockImplementation(() => undefined);
  const errors = vi.spyOn(TestBed.inject(Logger), 'error').mockImplementation(() => undefined);
  const toasts: ToastOptions[] = [];
  // Subscribed before the test acts, so that a toast raised by its first move is collected.
  TestBed.inject(GlobalServiceErrorHandler).showToastEvent.subscribe((t) => toasts.push(t));
  return { nav, fakeNav, router, pageViews, meta, errors, toasts, dialogs, browser, fakeWindow };
}

/** The navigation name of the page the router shows. */
function shownPage(router: Router): string | undefined {
  // The name comes from the route data because the pages share one component. Before any page is
  // activated only the root route exists, and the result is undefined.
  let snapshot: ActivatedRouteSnapshot | null = router.routerState.snapshot.root;
  while (snapshot?.firstChild) snapshot = snapshot.firstChild;
  return snapshot?.data?.[PAGE_NAME_KEY];
}

/** A page stack of the given addresses, the last one shown, that goes back through the router. */
function fakeStack(router: Router, urls: string[], component: unknown = {}) {
  // `urls` is the caller's own array and is edited by `pop`. `component` is the page object the
  // stack shows; it matters only where a test expects a method on it to be called.
  return {
    component,
    // The page shown counts as one entry: two addresses allow one step back (2 > 1) but not two.
    canGoBack: (deep = 1) => urls.length > deep,
    pop: vi.fn(async (deep = 1) => {
      // A step deeper than the stack changes nothing and reports false, in line with `canGoBack`.
      if (urls.length <= deep) return false;
      // With four addresses and a depth of 2, the last two go and the second one is shown again.
      urls.splice(-deep);
      // Going through the router makes `router.url` and the shown page follow, which the tests
      // read after a step back.
      await router.navigateByUrl(urls[urls.length - 1]);
      return true;
    }),
  };
}

// The window's history belongs to the test environment and not to TestBed, so it outlives a test.
// Without this, an address or state left by one test would still be there for the next.
afterEach(() => {
  window.history.replaceState(null, '', '/');
});

describe('NavUtility: moving by name and by path', () => {
  // The form of the target decides how it is read. "Error404Component" is taken as a one-part path
  // and opens a content page, while "NoSuchPageComponent", among the failed moves below, is taken
  // as a page name and ends on the not-found page.
  it.each([
    [
      'a page name, pushed',
      'PayMyBillLandingPageComponent',
      false,
      'forward',
      '/my-account/pay-my-bill',
      'PayMyBillLandingPageComponent',
    ],
    ['a path, as root', 'my-account', true, 'root', '/my-account', 'MyAccountPageComponent'],
    [
      'a path with a leading "/", pushed',
      '/my-account/view-usage',
      false,
      'forward',
      '/my-account/view-usage',
      'ViewUsagePageComponent',
    ],
    ['the root path, as root', '/', true, 'root', '/', 'HomePageComponent'],
    ['the empty path', '', true, 'root', '/', 'HomePageComponent'],
    ['a content path', 'contact-us', false, 'forward', '/contact-us', 'PageContentPageComponent'],
    [
      'a two-part content path',
      '/cleanenergy/electric-vehicles',
      true,
      'root',
      '/cleanenergy/electric-vehicles',
      'PageContentPageComponent2',
    ],
    [
      'a page path with ".html"',
      'search-results.html',
      false,
      'forward',
      '/search-results.html',
      'SearchResultPageComponent',
    ],
    [
      'a name that is no page name ("PageComponent" missing)',
      'Error404Component',
      false,
      'forward',
      '/Error404Component',
      'PageContentPageComponent',
    ],
  ])('%s', async (_case, target, root, direction, url, page) => {
    const { nav, fakeNav, router, pageViews, meta } = setUp();
    // Starts from a leftover value, so the null expected at the end shows that a successful move
    // clears it.
    nav.moveToPage = 'stale';
    await nav.navigate(null, target, root);
    expect(fakeNav.moves.map((m) => [m.direction, m.url])).toEqual([[direction, url]]);
    expect(shownPage(router)).toBe(page);
    const path = url.split('?')[0];
    expect(nav.currentUrl).toBe(path);
    // The page view is named after the last part of the path: "/my-account/pay-my-bill" gives
    // "pay-my-bill", and "/" gives an empty name.
    expect(pageViews).toHaveBeenCalledWith(path.split('/').pop(), path);
    expect(meta).toHaveBeenCalledWith(path);
    expect(nav.moveToPage).toBeNull();
  });

  it('pushes without animation unless asked, and leaves the address alone when updateUrl is false', async () => {
    const { nav, fakeNav, router } = setUp();
    const location = TestBed.inject(Location);
    await nav.navigate(null, 'my-account', false);
    // `updateUrl: false` reaches the router as `skipLocationChange: true`. The router and
    // `currentUrl` then move on to "/search-results" while the browser's address stays at
    // "/my-account".
    await nav.navigate(null, 'search-results', false, {}, { updateUrl: false, animate: true });
    expect(fakeNav.moves[0].options).toMatchObject({ animated: false, skipLocationChange: false });
    expect(fakeNav.moves[1].options).toMatchObject({ animated: true, skipLocationChange: true });
    expect(router.url).toBe('/search-results');
    expect(location.path()).toBe('/my-account');
    expect(nav.currentUrl).toBe('/search-results');
  });

  it('fills a page pattern from the parameters when moving by name', async () => {
    const { nav, fakeNav } = setUp();
    // The pattern is ":id/:id2", so both values are needed to build the address; the link table
    // gives no path when one is missing.
    await nav.navigate(null, 'PageContentPageComponent2', true, { id: 'cleanenergy', id2: 'thinkingaboutsolar' });
    expect(fakeNav.moves[0].url).toBe('/cleanenergy/thinkingaboutsolar');
  });

  it('turns the home page named with an id into the content page of that id', async () => {
    const { nav, fakeNav, router } = setUp();
    // By name alone the home page has the empty path whatever parameters come with it, so the id
    // has to be looked at before the table is asked for a path.
    await nav.navigate(null, 'HomePageComponent', false, { id: 'outages' });
    expect(fakeNav.moves[0].url).toBe('/outages');
    expect(shownPage(router)).toBe('PageContentPageComponent');
  });

  it.each([
    [false, 'CSRLoginPageComponent', '/csr-login'],
    [true, 'MyAccountPageComponent', '/my-account'],
  ])(
    'on a representative host the empty path opens the sign-in or the dashboard (signed in: %s)',
    async (signedIn, page, url) => {
      const { nav, fakeNav, router } = setUp({ hostname: 'csr.quellara.localhost' });
      const user = new User();
      user.isLoggedIn = signedIn;
      // The user is put in place before the move, because the signed-in state picks the page that
      // "/" leads to on this host.
      TestBed.inject(UserService).setUser(user);
      await nav.navigate(null, '/', true);
      expect(fakeNav.moves[0].url).toBe(url);
      expect(shownPage(router)).toBe(page);
    },
  );

  it('goes back one page and records the page shown', async () => {
    const { nav, router, pageViews, meta } = setUp();
    // The router is first brought to the last address of the stack, so that the step back is a
    // real change of page.
    await router.navigateByUrl('/my-account/view-usage');
    const stack = fakeStack(router, ['/my-account', '/my-account/view-usage']);
    await nav.pop(stack);
    expect(stack.pop).toHaveBeenCalledWith(1);
    expect(nav.currentUrl).toBe('/my-account');
    expect(pageViews).toHaveBeenCalledWith('my-account', '/my-account');
    expect(meta).toHaveBeenCalledWith('/my-account');
  });

  it('lets the later of two moves in a row win without showing the not-found page', async () => {
    const { nav, router, errors } = setUp();
    // Both moves start before either has finished. The router drops the first and resolves it to
    // false, the same value a refusing guard produces, so this case pins that being overtaken does
    // not count as a failure.
    await Promise.all([nav.navigate(null, 'my-account', false), nav.navigate(null, 'search-results', false)]);
    expect(router.url).toBe('/search-results');
    expect(nav.currentUrl).toBe('/search-results');
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('NavUtility: navigation parameters', () => {
  const secret = 'S3cret-Pa55';
  // The account number is a string: as a number it would exceed 2^53 and be printed rounded, and
  // the text search further down could miss it.
  const record = { password: secret, account: { accountNumber: '1000456789012345678' } };

  it('hands the page its parameters over the path parameters, the caller winning', async () => {
    const { nav } = setUp();
    // Supplies the router outlet without which no `TestPage` would be constructed.
    const harness = await RouterTestingHarness.create();
    // The path yields `id` "cleanenergy" and `id2` "electric-vehicles". The caller's `id2`
    // replaces the second, `id` is kept, and `redirectedFrom` is added.
    await nav.navigate(null, 'cleanenergy/electric-vehicles', true, { id2: 'solar', redirectedFrom: 'appComponent' });
    harness.detectChanges();
    expect(built.at(-1)).toEqual({
      page: 'PageContentPageComponent2',
      params: { id: 'cleanenergy', id2: 'solar', redirectedFrom: 'appComponent' },
    });
    await nav.navigate(null, 'GenericLoginPageComponent', false, record);
    // `toBe` asks for the very object the caller passed, not an equal copy, both in the page's
    // constructor and afterwards.
    expect(built.at(-1)?.params).toBe(record);
    expect(nav.getNavParams()).toBe(record);
  });

  it('gives a page opened by the browser itself the parameters of its path', async () => {
    const { nav, router } = setUp();
    await RouterTestingHarness.create();
    // This move bypasses `navigate`, so there are no caller parameters; the only source is the
    // ":id" of the matched pattern.
    await router.navigateByUrl('/outages');
    expect(built.at(-1)?.params).toEqual({ id: 'outages' });
    expect(nav.getNavParams()).toEqual({ id: 'outages' });
  });

  it.each([false, true])('never puts them in the address, the history or analytics (as root: %s)', async (root) => {
    const { nav, fakeNav, router, pageViews } = setUp();
    // One move by name and one by a path with a query, so both ways of building an address are
    // covered with the same record.
    await nav.navigate(null, 'PayMyBillLandingPageComponent', root, record);
    await nav.navigate(null, 'my-account/view-usage?navigateTo=alerts', root, record);
    // Turning everything into one text also finds a value nested deep in the history state or in a
    // call's arguments. `path(true)` includes the fragment.
    const seen = JSON.stringify([
      router.url,
      TestBed.inject(Location).path(true),
      window.location.href,
      window.history.state,
      pageViews.mock.calls,
      fakeNav.moves.map((m) => [m.url, m.options.state, m.options.queryParams]),
    ]);
    expect(seen).not.toContain(secret);
    expect(seen).not.toContain('1000456789012345678');
    // The query is cut off before the page view is recorded, so "?navigateTo=alerts" appears in
    // neither argument.
    expect(pageViews).toHaveBeenLastCalledWith('view-usage', '/my-account/view-usage');
  });
});

describe('NavUtility: blocked routes', () => {
  const payOff = { route: 'my-account/pay-my-bill', message: 'Paying online is switched off.' };

  it.each(['/my-account/pay-my-bill', 'my-account/pay-my-bill'])(
    'refuses %s with a toast that stays, and does not move',
    async (target) => {
      const { nav, fakeNav, router, toasts } = setUp();
      // Starts on another page, so that an unchanged address proves nothing moved.
      await router.navigateByUrl('/my-account');
      nav.blockedUiRoutes = { uiRoutes: [payOff] };
      await nav.navigate(null, target, false);
      expect(fakeNav.moves).toEqual([]);
      expect(router.url).toBe('/my-account');
      expect(toasts).toHaveLength(1);
      expect(toasts[0]).toMatchObject({ message: payOff.message, showCloseButton: true });
      // With no duration the toast has no time limit, which is why the close button is expected
      // with it.
      expect(toasts[0].duration).toBeUndefined();
      expect(nav.routeDisabledMessage).toBe(payOff.message);
    },
  );

  it.each([
    ['the path with a query', 'my-account/pay-my-bill?navigateTo=bank', '/my-account/pay-my-bill'],
    ['the page by name', 'PayMyBillLandingPageComponent', '/my-account/pay-my-bill'],
  ])('an exact entry lets %s through: the target is compared as passed', async (_, target, reached) => {
    const { nav, router, toasts } = setUp();
    nav.blockedUiRoutes = { uiRoutes: [payOff] };
    await nav.navigate(null, target, false);
    expect(router.url.split('?')[0]).toBe(reached);
    expect(toasts).toEqual([]);
  });

  // Asks for the decision alone, without a move. Each call runs `setUp`, so a test can use it only
  // once.
  function blocks(uiRoutes: BlockedUiRoutes['uiRoutes'], target: string): boolean {
    const { nav } = setUp();
    nav.blockedUiRoutes = { uiRoutes };
    return nav.checkRouteResponse(target);
  }

  // An exact entry matches letter by letter apart from a leading "/": other capitals, a trailing
  // "/" or ".html" make a different target. An entry may also hold a page name, which then matches
  // that name as the target.
  it.each([
    ['/My-Account/Pay-My-Bill', false],
    ['my-account/pay-my-bill/', false],
    ['my-account/pay-my-bill.html', false],
    ['PayMyBillLandingPageComponent', true],
  ])('an entry naming the page blocks %s: %s', (target, blocked) => {
    expect(blocks([{ route: 'PayMyBillLandingPageComponent', message: 'Off' }, payOff], target)).toBe(blocked);
  });

  // The wildcard covers "my-account" itself and whatever follows it after a "/" or a query.
  // "my-accounts" and "my-account-help" merely begin with the same letters and pass, as does a
  // page name, which is not turned into its path first.
  it.each([
    ['my-account', true],
    ['/my-account/view-usage', true],
    ['my-account/view-usage?navigateTo=alerts', true],
    ['my-account/a/b/c', true],
    ['MyAccountPageComponent', false],
    ['my-accounts', false],
    ['my-account-help', false],
    ['search-results', false],
  ])('a wildcard entry for "my-account" decides %s: blocked %s', (target, blocked) => {
    expect(blocks([{ route: '/my-account/*', message: 'Off' }], target)).toBe(blocked);
  });

  it('takes the message of the last matching wildcard, and an exact entry ends the search', () => {
    const { nav } = setUp();
    nav.blockedUiRoutes = {
      uiRoutes: [
        { route: 'my-account/*', message: 'first' },
        { route: '/my-account/view-usage/*', message: 'second' },
      ],
    };
    // Both wildcards match "my-account/view-usage", and the later one's message replaces the
    // earlier one's.
    expect(nav.checkRouteResponse('my-account/view-usage')).toBe(true);
    expect(nav.routeDisabledMessage).toBe('second');
    // The list now reads first, second, exact, late. The search stops at "exact", so the last
    // wildcard, which would match too, never replaces the message.
    nav.blockedUiRoutes.uiRoutes!.push(
      { route: 'my-account/view-usage', message: 'exact' },
      { route: 'my-account/*', message: 'late' },
    );
    expect(nav.checkRouteResponse('my-account/view-usage')).toBe(true);
    expect(nav.routeDisabledMessage).toBe('exact');
  });

  it('still refuses the move when the entry has no message, and shows nothing', async () => {
    const { nav, fakeNav, toasts } = setUp();
    // The matching route alone decides the refusal; the message only decides whether a toast
    // appears.
    nav.blockedUiRoutes = { uiRoutes: [{ route: 'search-results', message: '' }] };
    await nav.navigate(null, 'search-results', true);
    expect(fakeNav.moves).toEqual([]);
    expect(toasts).toEqual([]);
  });

  // The list is a server's reply, so a missing list and a value of the wrong type are both tried.
  // The string is cast past the type checker and must count as no list at all.
  it.each([{}, { uiRoutes: undefined }, { uiRoutes: 'garbage' as unknown as [] }])(
    'blocks nothing with %j',
    async (list) => {
      const { nav, router } = setUp();
      nav.blockedUiRoutes = list;
      await nav.navigate(null, 'my-account/pay-my-bill', false);
      expect(router.url).toBe('/my-account/pay-my-bill');
    },
  );
});

describe('NavUtility: version-gated routes', () => {
  const gate = { path: 'my-account/view-usage', version: '1.45.0', message: 'Update to see your usage.' };

  it.each([
    ['android-app', '1.44.9', false],
    ['android-app', '1.45', false],
    ['android-app', undefined, false],
    ['ios-app', '1.45.0', true],
    ['android-app', '1.45.1', true],
    ['android-app', '1.45.1-rc', true],
    ['ios-app', '1.45.0.1', true],
    ['desktop', '1.0', true],
    ['mobileweb', undefined, true],
  ] as const)('on %s with bundle %s the move goes on: %s', async (device, version, moves) => {
    const { nav, router, dialogs } = setUp({ device });
    nav.appVersionRoutesConfig = [gate];
    nav.appVersion = version;
    await nav.navigate(null, 'my-account/view-usage', false);
    // No page was opened before, so a refused move leaves the router at "/".
    expect(router.url).toBe(moves ? '/my-account/view-usage' : '/');
    expect(dialogs.open).toHaveBeenCalledTimes(moves ? 0 : 1);
  });

  it.each(['/my-account/view-usage', 'my-account/view-usage?navigateTo=alerts', 'ViewUsagePageComponent'])(
    'compares the target %s as passed: another form of the gated path is not gated',
    async (target) => {
      const { nav, router, dialogs } = setUp({ device: 'android-app' });
      nav.appVersionRoutesConfig = [gate];
      // Far below the 1.45.0 the gate asks for, so only the form of the target can explain why the
      // move goes through.
      nav.appVersion = '1.0.0';
      await nav.navigate(null, target, false);
      expect(router.url.split('?')[0]).toBe('/my-account/view-usage');
      expect(dialogs.open).not.toHaveBeenCalled();
    },
  );

  it('opens the update dialog with the route message and the platform', async () => {
    const { nav, dialogs } = setUp({ device: 'ios-app' });
    nav.appVersionRoutesConfig = [gate];
    nav.appVersion = '1.0.0';
    await nav.navigate(null, 'my-account/view-usage', true);
    expect(dialogs.open).toHaveBeenCalledWith('UpdateAppModalComponent', {
      isDeprecated: false,
      isNativeUpdateAvailable: true,
      modalMessage: gate.message,
      isInAppUpdateAvailable: false,
      isAppUpdating: false,
      platform: 'ios',
    });
  });

  it.each([
    ['https://store.example/app', true],
    ['javascript:alert(1)', false],
  ])('opens the store page %s in the system browser only when it is a web address', async (marketUrl, opened) => {
    const { nav, browser } = setUp({ device: 'android-app', dialogAnswer: { navigateToMarket: true, marketUrl } });
    // The answer false comes back at once, while the dialog's own answer is still a pending
    // promise. That is why the next expectation has to wait.
    expect(nav.showUpdateAppModal('Update')).toBe(false);
    await vi.waitFor(() => expect(browser.opened).toEqual(opened ? [{ url: marketUrl, target: '_system' }] : []));
    // With its opener set to null, the store page has no handle on the window that opened it.
    if (opened) expect(browser.windows[0].opener).toBeNull();
  });
});

describe('NavUtility: failed moves', () => {
  // The failures reach the utility in different ways: a refusing guard makes the router's promise
  // resolve to false, while a failed load or a throwing guard makes it reject. All must end the
  // same way.
  it.each([
    ['a name no page has', 'NoSuchPageComponent', () => true],
    ['a page that does not load', 'BrokenPageComponent', () => true],
    ['a page whose guard refuses entry', 'MyAccountPageComponent', () => false],
    [
      'a page whose guard throws',
      'MyAccountPageComponent',
      () => {
        throw new Error('guard broke');
      },
    ],
  ])('%s ends on the not-found page, pushed with the caller parameters', async (_case, target, guard) => {
    const { nav, fakeNav, router, meta, errors } = setUp({ guard });
    await nav.navigate(null, target, true, { from: 'test' });
    // The attempt itself may be recorded first, so only the last move is examined. It is a forward
    // move although the caller asked for a root move.
    const last = fakeNav.moves.at(-1)!;
    expect([last.direction, last.url]).toEqual(['forward', '/error/404']);
    expect(shownPage(router)).toBe('Error404PageComponent');
    expect(nav.currentUrl).toBe('/error/404');
    expect(meta).toHaveBeenLastCalledWith('/error/404');
    // After a failure the requested target is kept, whereas a successful move sets this to null.
    expect(nav.moveToPage).toBe(target);
    expect(errors).toHaveBeenCalled();
  });

  it('follows a guard redirect without showing the not-found page', async () => {
    let askedFor: string | null | undefined;
    const guard: CanActivateFn = () => {
      // Read while the guard runs, which shows that the target is stored before the router asks
      // its guards.
      askedFor = TestBed.inject(NavUtility).moveToPage;
      // A returned URL tree makes the router redirect by itself. NavUtility makes no second move,
      // hence the single recorded one, yet `currentUrl` must follow to the page really reached.
      return inject(Router).parseUrl('/generic-login');
    };
    const { nav, fakeNav, router } = setUp({ guard });
    await nav.navigate(null, 'PayMyBillLandingPageComponent', true);
    expect(askedFor).toBe('PayMyBillLandingPageComponent');
    expect(fakeNav.moves).toHaveLength(1);
    expect(shownPage(router)).toBe('GenericLoginPageComponent');
    expect(nav.currentUrl).toBe('/generic-login');
  });

  it('an entry test that refuses and queues a move shows no not-found page; the queued move follows', async () => {
    const guard: CanActivateFn = () => {
      // The replacement move is queued before the guard refuses, so that by the time the refusal
      // arrives it is known that another page will follow.
      TestBed.inject(NavUtility).redirectAfterRefusal('/generic-login', true, { from: 'test' });
      return false;
    };
    const { nav, fakeNav, router } = setUp({ guard });
    await nav.navigate(null, 'PayMyBillLandingPageComponent', false);
    expect(fakeNav.moves.map((m) => m.url)).not.toContain('/error/404');
    // The queued move runs on its own and is not part of the awaited `navigate`, so its page has
    // to be waited for.
    await vi.waitFor(() => expect(shownPage(router)).toBe('GenericLoginPageComponent'));
    expect(fakeNav.moves.at(-1)).toMatchObject({ direction: 'root', url: '/generic-login' });
  });

  it('a failed step back makes the not-found page the new root', async () => {
    const { nav, fakeNav, router, meta } = setUp();
    // Makes the fake controller report that there was no page to go back to. Unlike a failed
    // forward move, which pushes the not-found page, this one replaces the root.
    fakeNav.popResult = false;
    await nav.pop(null);
    expect(fakeNav.moves.map((m) => [m.direction, m.url])).toEqual([
      ['pop', ''],
      ['root', '/error/404'],
    ]);
    expect(shownPage(router)).toBe('Error404PageComponent');
    expect(meta).toHaveBeenLastCalledWith('/error/404');
  });

  it('a path no page has, with no content page to take it, opens the not-found page', async () => {
    const { nav, router } = setUp();
    // Three parts fit none of the patterns in `PAGES`, whose content shapes stop at two.
    await nav.navigate(null, 'a/b/c', false);
    expect(shownPage(router)).toBe('Error404PageComponent');
  });
});

describe('NavUtility: back-button flags and stack edits', () => {
  // The null passed first means these calls have no page stack to work on; the flags have to be
  // cleared all the same.
  it.each([
    ['navigate', (nav: NavUtility) => nav.navigate(null, 'my-account', false)],
    ['pop', (nav: NavUtility) => nav.pop(null)],
    ['removePage', (nav: NavUtility) => nav.removePage(null, 2)],
    ['slicePagesAfterPandP', (nav: NavUtility) => nav.slicePagesAfterPandP(null, 2, false)],
  ])('%s clears both flags', async (_name, move) => {
    const { nav } = setUp();
    nav.setWizardFlow(true);
    nav.setRootPage(true);
    await move(nav);
    expect(nav.NavData).toEqual({ isWizardFlow: false, isRootPage: false });
  });

  it('a confirmation step turns the wizard flag into the root-page flag', () => {
    const { nav } = setUp();
    nav.setWizardFlow(true);
    nav.resetWizardNav();
    expect(nav.NavData).toEqual({ isWizardFlow: false, isRootPage: true });
  });

  it.each([
    [true, '/my-account'],
    [false, '/my-account/profile-and-preferences'],
  ])('after a wizard on a short stack opens the root page (dashboard flag %s)', async (dashboard, url) => {
    const { nav, fakeNav, router } = setUp();
    // Two addresses cannot go back two steps (2 > 2 is false), so a root page is opened instead:
    // the dashboard or the profile page, depending on the flag.
    await nav.slicePagesAfterPandP(fakeStack(router, ['/', '/x']), 2, dashboard);
    expect(fakeNav.moves.map((m) => [m.direction, m.url])).toEqual([['root', url]]);
  });

  it.each([
    ['SmartThermostatWizardPageComponent', 'scrollProgramsIntoView'],
    ['PaymentArrangementWizardPageComponent', 'scrollPaymentAndBillingIntoView'],
  ])('after %s returns to the profile page and calls %s', async (wizard, scroll) => {
    const extra: PageEntry<string> = { name: wizard, path: 'wizard', loadComponent: load };
    // Added before `setUp`, which compiles the list into the link table and the routes; a later
    // addition would have no route.
    PAGES.push(extra);
    try {
      const { nav, router, pageViews } = setUp();
      // The wizard must be the page shown when the stack is cut, because the page being left is
      // what decides which scroll method is called.
      await router.navigateByUrl('/wizard');
      const profile = { scrollProgramsIntoView: vi.fn(), scrollPaymentAndBillingIntoView: vi.fn() };
      const stack = fakeStack(
        router,
        ['/', '/my-account/profile-and-preferences', '/search-results', '/wizard'],
        profile,
      );
      // Removing two of the four addresses uncovers the profile page, whose object is the stack's
      // `component`.
      await nav.slicePagesAfterPandP(stack, 2, false);
      expect(stack.pop).toHaveBeenCalledWith(2);
      expect(router.url).toBe('/my-account/profile-and-preferences');
      expect(nav.currentUrl).toBe('/my-account/profile-and-preferences');
      expect(pageViews).toHaveBeenCalledWith('profile-and-preferences', '/my-account/profile-and-preferences');
      expect(profile[scroll as keyof typeof profile]).toHaveBeenCalledTimes(1);
      const other = scroll === 'scrollProgramsIntoView' ? 'scrollPaymentAndBillingIntoView' : 'scrollProgramsIntoView';
      expect(profile[other]).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation fails, so the extra page cannot leak into the tests that
      // follow.
      PAGES.splice(PAGES.indexOf(extra), 1);
    }
  });

  it('falls back to the profile page when the stack cannot be edited', async () => {
    const { nav, fakeNav, router, errors } = setUp();
    // A stack of one page cannot lose two. The failure is logged and the profile page becomes the
    // root, so the user is not left on the page that was to be removed.
    await nav.removePage(fakeStack(router, ['/only']), 2);
    expect(errors).toHaveBeenCalled();
    expect(fakeNav.moves.map((m) => [m.direction, m.url])).toEqual([['root', '/my-account/profile-and-preferences']]);
  });
});

describe('NavUtility: query parameters and current URL', () => {
  // Values are kept as written: "%20" is not decoded and "#top" stays attached. "x=1=2" keeps only
  // the text between the first two "=" signs, and a key without "=" gets undefined. The last
  // expected key is written in brackets because a plain `__proto__` in an object literal would set
  // the prototype instead of adding a key.
  it.each([
    [
      'https://www.quellara.test/my-account?navigateTo=thermostatdrawer&a',
      'navigateTo=thermostatdrawer&a',
      { navigateTo: 'thermostatdrawer', a: undefined },
    ],
    ['https://www.quellara.test/?x=1=2&y=%20#top', 'x=1=2&y=%20#top', { x: '1', y: '%20#top' }],
    ['https://www.quellara.test/?__proto__=polluted', '__proto__=polluted', { ['__proto__']: 'polluted' }],
  ])('reads the query of %s', (href, raw, map) => {
    const { nav } = setUp({ href });
    expect(nav.getQueryParams()).toBe(raw);
    // Spreading copies the map's own keys, so "__proto__" must be stored as an ordinary key to
    // show up here.
    expect({ ...nav.queryParams }).toEqual(map);
    // A fresh object must not have gained the property, which would mean the shared prototype had
    // been changed.
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
  });

  it('keeps the last map when the address has no query', () => {
    const { nav } = setUp({ href: 'https://www.quellara.test/my-account' });
    nav.queryParams = { navigateTo: 'bank' };
    expect(nav.getQueryParams()).toBeUndefined();
    // The returned map is empty while the stored `queryParams` keeps its earlier content, so the
    // two can differ when the address has no query.
    expect(nav.getQueryParamlist()).toEqual({});
    expect(nav.queryParams).toEqual({ navigateTo: 'bank' });
  });

  it('reads the query of the page address after a move to a path with a query', async () => {
    const { nav } = setUp();
    await nav.navigate(null, 'my-account?navigateTo=alerts', true);
    expect({ ...nav.getQueryParamlist() }).toEqual({ navigateTo: 'alerts' });
    expect(nav.currentUrl).toBe('/my-account');
  });

  // A leading "/" is added and a trailing one removed; the empty path is the exception and becomes
  // "/".
  it.each([
    ['', '/'],
    ['my-account/', '/my-account'],
    ['/error/404', '/error/404'],
  ])('stores %j as %j', (value, stored) => {
    const { nav } = setUp();
    nav.currentUrl = value;
    expect(nav.currentUrl).toBe(stored);
  });

  it('finds attributes on the element or its ancestors, up to the content container', () => {
    const { nav } = setUp();
    const root = document.createElement('div');
    // "data-href" appears twice, once on the link and once outside the content container, so the
    // cases can tell the nearest match from one beyond the limit.
    root.innerHTML =
      '<div data-href="outer"><div class="page-content"><a href="/x" data-href="inner"><b>go</b></a></div></div>';
    const bold = root.querySelector('b')!;
    expect(nav.getAttribute('href', bold)).toBe('/x');
    expect(nav.getAttribute('data-href', bold)).toBe('inner');
    expect(nav.getAttribute('target', bold)).toBeNull();
    // Starting at the container itself, the search does not go on to its parent, which holds
    // "outer".
    expect(nav.getAttribute('data-href', root.querySelector('.page-content')!)).toBeNull();
  });

  it('names the page of a path', () => {
    const { nav } = setUp();
    // Without its ".html" this names an app page, which therefore wins. "contact-us.html" is a
    // content path with or without the ending.
    expect(nav.getComponentNameFromUrl('/search-results.html')).toBe('SearchResultPageComponent');
    expect(nav.getComponentNameFromUrl('contact-us.html')).toBe('PageContentPageComponent');
    expect(nav.getComponentNameFromUrl('/my-account/pay-my-bill?x=1')).toBe('PayMyBillLandingPageComponent');
    // The home page's own pattern does not match: the empty path names the content page.
    expect(nav.getComponentNameFromUrl('')).toBe('PageContentPageComponent');
    expect(nav.getComponentNameFromUrl('/')).toBe('PageContentPageComponent');
  });
});
