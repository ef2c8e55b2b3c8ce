/*
 * Drives the home page through a real Angular fixture, with stubs standing in for navigation,
 * sign-in, sign-out, locale and content loading. Before each test the setup draws one page and
 * begins recording the flags it sends to its siblings; the tests then click, emit events or call
 * the Ionic entry hook and look at the resulting DOM, the recorded calls or the class on the
 * document body. The alert and flag services are taken from the injector, so a test and the page
 * share one instance. The body outlives every fixture, which is why its marker is cleared after
 * each test.
 */
import { AccountListService } from '../core/user/account-list.service';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController, provideIonicAngular } from '@ionic/angular';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertService } from '../alerts/alert.service';
import { LoginService } from '../auth/login.service';
import { LogoutService } from '../auth/logout.service';
import { ContentUtility } from '../ui/content/content.utility';
import { HomeContentService } from '../core/content/home-content.service';
import { LocaleService } from '../core/locale/locale.service';
import { contentTestProviders } from '../core/content/testing/content-test-providers';
import { Account } from '../core/user/account';
import { User } from '../core/user/user';
import { UserService } from '../core/user/user.service';
import { SignInEvents } from '../core/user/sign-in-events';
import { ShareFlagToSiblingService } from '../core/utils/share-flag-to-sibling.service';
import { SiblingFlags } from '../core/utils/sibling-flags';
import { routes } from '../shell/app.routes';
import { PAGE_LINK_TABLE } from '../shell/nav/page-registry';
import { NavUtility } from '../ui/nav/nav.utility';
import { HOME_PAGE_ALERT_CLASS, HomePageComponent } from './home-page.component';
import { HOME_PAGES } from './home.pages';

describe('HomePageComponent', () => {
  let fixture: ComponentFixture<HomePageComponent>;
  let page: HomePageComponent;
  let alerts: AlertService;
  let nav: { setRootPage: ReturnType<typeof vi.fn>; navigate: ReturnType<typeof vi.fn>; getAttribute: () => null };
  let login: Record<string, unknown>;
  /** How often the sign-in service was asked for. */
  let serviceAsked: number;
  let logout: { logOutEvent: Subject<User> };
  let published: SiblingFlags[];
  // One log for two sources: the navigation stub writes 'root …' and the flag subscription writes
  // 'flags', so their relative order can be compared.
  let order: string[];

  // Reads the global document, not the fixture, because the page puts its marker outside its own
  // element.
  const bodyHasMarker = () => document.body.classList.contains(HOME_PAGE_ALERT_CLASS);
  // Gives null when nothing matches, which the tests use to prove that a block is absent.
  const one = (selector: string) => (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(selector);

  beforeEach(async () => {
    order = [];
    nav = {
      setRootPage: vi.fn((flag: boolean) => void order.push('root ' + flag)),
      navigate: vi.fn(async () => undefined),
      getAttribute: () => null,
    };
    // A bare record with one subject is enough, since the tests count when the service is created
    // and call nothing on it.
    login = { showPrimaryAuthenticationErrorMessage: new Subject<unknown>() };
    // The factory below raises this when Angular builds the service. The injector keeps the
    // instance it built, so the count goes from 0 to 1 and stays there however many places inject
    // it.
    serviceAsked = 0;
    logout = { logOutEvent: new Subject<User>() };
    TestBed.configureTestingModule({
      imports: [HomePageComponent],
      providers: [
        provideIonicAngular({}),
        ...contentTestProviders().providers,
        { provide: NavUtility, useValue: nav },
        { provide: NavController, useValue: {} },
        { provide: HomeContentService, useValue: { getHomeContent: async () => undefined, backgroundImageURL: '' } },
        { provide: ContentUtility, useValue: { clickHandler: vi.fn() } },
        { provide: LocaleService, useValue: { localeChangeEvent: new Subject<string>() } },
        { provide: LoginService, useFactory: () => (serviceAsked++, login) },
        { provide: LogoutService, useValue: logout },
      ],
    });
    // The sign-in panel is a deferred block.
    await TestBed.compileComponents();
    // The first inject builds the test injector, so providers have to be complete before this
    // point.
    alerts = TestBed.inject(AlertService);
    published = [];
    // Subscribed before the page exists, so that no record it sends can be missed.
    TestBed.inject(ShareFlagToSiblingService).subscribe((flags) => {
      order.push('flags');
      published.push(flags);
    });
    fixture = TestBed.createComponent(HomePageComponent);
    page = fixture.componentInstance;
    // The first change detection runs ngOnInit, which subscribes to the alert events; without it
    // the alert tests would emit to nobody.
    fixture.detectChanges();
    await fixture.whenStable();
  });

  // A marker left by one test would otherwise make the next test's body look marked from the
  // start.
  afterEach(() => document.body.classList.remove(HOME_PAGE_ALERT_CLASS));

  // The registry and the router answer differently for the empty path: the registry gives the
  // content page's name, while the route loads the home page class.
  it('opens for the empty path, which the registry names the content page, in place of any start page', async () => {
    expect(PAGE_LINK_TABLE.resolve('/')[0].name).toBe('PageContentPageComponent');
    expect(PAGE_LINK_TABLE.resolve('/residential')[0].name).toBe('PageContentPageComponent');
    // With full matching the empty path fits the bare root alone; a prefix match on an empty path
    // would fit any URL.
    const home = routes.find((route) => route.path === '' && route.pathMatch === 'full');
    const load = home?.loadComponent;
    // Runs in an injection context so that a loader may call inject. A missing route yields
    // undefined and fails the comparison. Identity holds because importing the same module twice
    // gives the same class.
    expect(load && (await TestBed.runInInjectionContext(load))).toBe(await HOME_PAGES[0].loadComponent());
  });

  it('on every entry marks itself a root page, then sends the same header and footer flags', () => {
    // The fixture does not run Ionic's entry hook, so the test calls it by hand, starting from an
    // empty log.
    order.length = 0;
    page.ionViewWillEnter();
    // The header toggles its flyer in the record it was given; the page sends that very record again.
    published[0].headerFlag.flyerShow = true;
    page.ionViewWillEnter();
    expect(order).toEqual(['root true', 'flags', 'root true', 'flags']);
    // Compares identity, not content: a fresh record at the second entry would lose what the
    // header had changed in the first.
    expect(published[1]).toBe(published[0]);
    // flyerShow is true here although the page starts it as false, because the second entry sends
    // the changed record without resetting it.
    expect(published[0]).toEqual({
      headerFlag: { isHome: true, flyerShow: true, searchQuery: '', resultPage: false },
      footerFlag: { showFeedbackAtRight: true },
      pageName: HomePageComponent,
    });
  });

  it('hosts the sign-in panel, the small-screen sign-in row and the home content, marked for the site search', () => {
    const overlay = one('.qlr-home-page__overlay')!;
    const content = one('.home-page-content')!;
    for (const block of [overlay, content]) {
      expect(block.getAttribute('data-swiftype-name')).toBe('body');
      expect(block.getAttribute('data-swiftype-type')).toBe('text');
    }
    expect(overlay.querySelector('qlr-login-desktop-homepage')).not.toBeNull();
    expect(content.querySelector('qlr-home-page-content')).not.toBeNull();
    // Looks at direct children alone, so the order of the three blocks counts and their inner
    // markup does not. This local name hides the outer call log.
    const order = Array.from(one('[data-test="home-page"]')!.children).map((c) => c.tagName.toLowerCase());
    expect(order).toEqual(['div', 'qlr-home-sign-in-row', 'div']);
  });

  it('on a narrow screen leaves the sign-in panel out until the screen widens, then keeps it', async () => {
    // Each query of the page and its parts gets its own object; the panel's is the one for narrow screens.
    const queries = new Map<string, { matches: boolean; changed?: () => void; removed: boolean }>();
    // Has to be in place before the page is created, because ngOnInit asks for the media query and
    // reads its first answer.
    const matchMedia = vi.spyOn(window, 'matchMedia').mockImplementation((media: string) => {
      // A query containing max-width starts as matching, so the page believes the screen is
      // narrow; other queries start as not matching.
      const query = { matches: media.includes('max-width'), removed: false } as {
        matches: boolean;
        changed?: () => void;
        removed: boolean;
      };
      queries.set(media, query);
      // Object.assign extends the same object and returns it, so the page holds the very object
      // stored in the map. Changing matches there is what its listener reads next.
      return Object.assign(query, {
        addEventListener: (_: string, listener: () => void) => (query.changed = listener),
        removeEventListener: () => (query.removed = true),
      }) as unknown as MediaQueryList;
    });
    const narrow = TestBed.createComponent(HomePageComponent);
    const panel = () => (narrow.nativeElement as HTMLElement).querySelector('qlr-login-desktop-homepage');
    narrow.detectChanges();
    await narrow.whenStable();
    expect(panel()).toBeNull();
    expect((narrow.nativeElement as HTMLElement).querySelector('qlr-home-sign-in-row')).not.toBeNull();

    // The key must equal the page's query string character for character, or the lookup finds
    // nothing and the test fails at the next step.
    const query = queries.get('(max-width: 767.98px)')!;
    // The first round widens the screen: matches false turns narrowScreen off and the deferred
    // panel is drawn. The second narrows it again: narrowScreen returns to true, yet a deferred
    // block that has been drawn stays.
    for (const matches of [false, true]) {
      query.matches = matches;
      query.changed!();
      narrow.detectChanges();
      await narrow.whenStable();
      expect(panel()).not.toBeNull();
    }
    // Destroying the page runs its DestroyRef callback, which takes the listener off the query.
    narrow.destroy();
    expect(query.removed).toBe(true);
    matchMedia.mockRestore();
  });

  it('the sign-in components follow a sign-in: the form and shortcuts, then the welcome and the dashboard', async () => {
    const shown = (test: string) => one(`[data-test="${test}"]`) !== null;
    expect(shown('home-sign-in-panel')).toBe(true);
    expect(shown('home-sign-in-row-sign-in')).toBe(true);
    const user = new User();
    user.isLoggedIn = true;
    user.setCurrentAccount(Object.assign(new Account(), { accountNumber: '1000000000000000001' }));
    // The user is stored before the event goes out, so a listener that reads UserService while
    // handling it finds the signed-in user.
    TestBed.inject(UserService).setUser(user);
    TestBed.inject(SignInEvents).signedIn.next(user);
    // The sign-in loads the account list, whose readiness brings the welcome with the name.
    TestBed.inject(AccountListService).accountReadyEmitter.next(user);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(shown('home-sign-in-panel')).toBe(false);
    expect(shown('home-sign-in-welcome')).toBe(true);
    expect(shown('home-sign-in-row-dashboard')).toBe(true);
  });

  it('asks for the sign-in service only once the panel is focused, not for drawing the page', async () => {
    expect(one('[data-test="home-sign-in-panel"]')).not.toBeNull();
    expect(serviceAsked).toBe(0);
    // A hand-made event does not bubble unless told to, and without that a listener on an element
    // around the input would not hear it.
    one('[data-test="sign-in-username"]')!.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    // Polls because the service may be created some time after the event; exactly one creation is
    // expected.
    await vi.waitFor(() => expect(serviceAsked).toBe(1));
  });

  it('hands clicks in the home content to the content link handler and reloads it after a location choice', async () => {
    const clickHandler = vi.mocked(TestBed.inject(ContentUtility).clickHandler);
    // Installed after the page was drawn, so loads made during setup are not counted and a count
    // of one means one reload.
    const getHomeContent = vi.spyOn(TestBed.inject(HomeContentService), 'getHomeContent');
    for (const answer of [{ isClosed: true }, { type: 'residential', zipCode: '86910' }]) {
      // Each click uses up one prepared answer: the first gets the closed dialog, the second the
      // chosen location.
      clickHandler.mockReturnValueOnce(Promise.resolve(answer));
      one('qlr-home-page-content')!.click();
    }
    // The closed dialog's answer settles before the choice's, so one reload means the closed one asked for none.
    await vi.waitFor(() => expect(getHomeContent).toHaveBeenCalledTimes(1));
    expect(clickHandler).toHaveBeenCalledTimes(2);
    expect(clickHandler).toHaveBeenCalledWith(expect.any(MouseEvent), TestBed.inject(NavController), nav);
  });

  it('several new alerts leave exactly one body marker', async () => {
    alerts.emitNewAlertEvent({ id: 'PA001' } as never);
    alerts.emitNewAlertEvent({ id: 'PA002' } as never);
    await vi.waitFor(() => {
      expect(bodyHasMarker()).toBe(true);
      // classList holds each name once, so adding the marker for PA001 and again for PA002 leaves
      // a single entry.
      expect(Array.from(document.body.classList).filter((c) => c === HOME_PAGE_ALERT_CLASS).length).toBe(1);
    });
  });

  // The last event decides: for true followed by false the class is added and then removed, so the
  // body ends unmarked.
  it.each([
    [[false], false],
    [[true], true],
    [[true, false], false],
  ])('automatic alert events %j leave the marker: %s', (events, marked) => {
    // The check follows without waiting, so the page has to react within the emit call itself.
    for (const shown of events) alerts.emitAutomaticAlertEvent(shown);
    expect(bodyHasMarker()).toBe(marked);
  });

  it('a new page marks the body only on the next alert event', () => {
    alerts.emitAutomaticAlertEvent(true);
    fixture.destroy();
    // The new page subscribes in ngOnInit, which detectChanges triggers. The earlier event is not
    // repeated to it, so the body stays unmarked until the next one.
    TestBed.createComponent(HomePageComponent).detectChanges();
    expect(bodyHasMarker()).toBe(false);
    alerts.emitAutomaticAlertEvent(true);
    expect(bodyHasMarker()).toBe(true);
  });

  it('deleting single alerts keeps the marker; destroying the page removes it and stops listening', () => {
    alerts.emitAutomaticAlertEvent(true);
    // The page does not subscribe to this event, so deleting one alert leaves the marker for those
    // that may remain.
    alerts.emitDeleteAlertEvent(['PA001']);
    expect(bodyHasMarker()).toBe(true);
    fixture.destroy();
    expect(bodyHasMarker()).toBe(false);
    // A subscription that survived the page would put the class back here.
    alerts.emitAutomaticAlertEvent(true);
    expect(bodyHasMarker()).toBe(false);
  });
});
