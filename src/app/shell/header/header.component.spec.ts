/*
 * Drives the header through its DOM and through the events of the services around it, most of them
 * replaced by stubs. setUp configures the module, a fake window width and the spies, and has to
 * run before render, which creates the component and waits for what it loads. Tests then send
 * events or click elements found by their data-test name, call update so the change reaches the
 * DOM, and read it again. A test that needs a second setup resets the testing module in between.
 */
import { ChangeDetectionStrategy, Component, Type, output, signal } from '@angular/core';
import { appDefaultProviders } from '../../../testing/app-defaults';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlertOrNotificationComponent } from '../../alerts/alert-or-notification/alert-or-notification.component';
import { SignInEvents } from '../../core/user/sign-in-events';
import { LogoutService } from '../../auth/logout.service';
import { AccountFeedService } from '../../billing/account-feed.service';
import { ContentService } from '../../core/content/content.service';
import { MenuPage } from '../../core/content/menu-page';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { FakeInAppBrowser } from '../../core/platform/testing/fake-in-app-browser';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { byTestId as q, keyDown as key, refreshFixture as update, settle } from '../../core/testing/dom-test-helpers';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { Account } from '../../core/user/account';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { ShareFlagToSiblingService } from '../../core/utils/share-flag-to-sibling.service';
import { AccountEvents } from '../../core/user/account-events';
import { CSRAuthService } from '../../representative/session/csr-auth.service';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { NavUtility } from '../../ui/nav/nav.utility';
import { SearchComponent } from '../search-box/search.component';
import { HeaderComponent } from './header.component';
import { HeaderRowComponent } from './header-row.component';
import { SIGN_IN_FLYER, SignInFlyer } from '../../ui/slots/sign-in-flyer';
import { DrawerNames } from '../../ui/drawers/drawer-names';
import { DrawerService } from '../../ui/drawers/drawer.service';

/**
 * Takes the real search box's selector, so the templates still match an element but none of the
 * search box's own dependencies are needed.
 */
@Component({ selector: 'qlr-search', template: '' })
class SearchStub {}

/**
 * Bare classes are enough here: the tests use them as page types that are told apart by identity,
 * not by content.
 */
class HomePage {}
class SearchResultsPage {}
class OtherPage {}

@Component({
  selector: 'qlr-login-desktop-flyer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<button type="button" data-test="fake-flyer" (click)="closeFlyer.emit(false)">close</button>`,
})
class FakeFlyer implements SignInFlyer {
  /**
   * The button emits false, which the header takes as the new state of the flyer: not shown.
   */
  readonly closeFlyer = output<boolean>();
}

/**
 * With the nickname left empty the header falls back to the account number, so tests that pass
 * only a number see that number as the name.
 */
function account(accountNumber: string, nickName = ''): Account {
  return Object.assign(new Account(), { accountNumber, nickName });
}

/**
 * The current account defaults to the first of the list. For an empty list that is undefined,
 * which gives a signed-in user whose accounts have yet to arrive.
 */
function customer(accounts: Account[], current = accounts[0]): User {
  const user = new User();
  user.setIsLoggedIn(true);
  user.firstName = 'JORDAN';
  user.setAccountList(accounts);
  user.setCurrentAccount(current);
  return user;
}

interface SetUpOptions {
  /**
   * Left out, the header starts with a visitor.
   */
  user?: User;
  /**
   * Left out, the menu loads with a single "Help" page; a rejecting function plays a menu that
   * cannot load.
   */
  menu?: () => Promise<MenuPage[]>;
  /**
   * Left out, the flyer token is provided as null, so no sign-in form can be loaded.
   */
  flyer?: () => Promise<Type<SignInFlyer>>;
  /** The window's width; a desktop's unless given. */
  width?: number;
}

/** A window of `width` pixels for the header's screen queries; `resize` changes it and tells the queries. */
function screenOf(width: number) {
  // Listeners of all queries share one list, so a single resize reaches each of them.
  const listeners: (() => void)[] = [];
  const queries: { min: number; query: { matches: boolean } }[] = [];
  vi.spyOn(window, 'matchMedia').mockImplementation((media: string) => {
    // Takes the number out of the query text: "(min-width: 768px)" gives 768. A query without a
    // minimum width gives 0, which any window width reaches.
    const min = Number(/min-width:\s*(\d+)px/.exec(media)?.[1] ?? 0);
    // The state at the time of asking. With a width of 390, a minimum of 768 does not match and a
    // minimum of 320 does; "print" starts as not matching whatever the width.
    const query = {
      matches: media !== 'print' && width >= min,
      media,
      // The listener is wrapped so that it reads matches when it is called, not when it is
      // registered. Without that it would be told the state from before the resize.
      addEventListener: (_: string, listener: (event: { matches: boolean }) => void) =>
        listeners.push(() => listener({ matches: query.matches })),
      removeEventListener: () => undefined,
    };
    queries.push({ min, query });
    return query as unknown as MediaQueryList;
  });
  return {
    resize(to: number) {
      // All queries get their new state before the first listener runs, so a listener that looks
      // at another query does not see the old width.
      for (const { min, query } of queries) query.matches = to >= min;
      for (const listener of listeners) listener();
    },
  };
}

async function setUp(options: SetUpOptions = {}) {
  const navigate = vi.fn().mockResolvedValue(undefined);
  // Tests change NavData on this very object after setUp, so the header must be given this
  // reference and not a copy.
  const navUtility = { navigate, NavData: { isWizardFlow: false, isRootPage: false } };
  const navController = { pop: vi.fn().mockResolvedValue(true) };
  const dialogs = { open: vi.fn(), openNames: signal<readonly string[]>([]) };
  // A plain subject replays nothing, so a test has to render the header before it sends a sign-in
  // or sign-out.
  const loginEvent = new Subject<User>();
  const logOutEvent = new Subject<User>();
  const logout = vi.fn();
  const accounts = { drawerOpenEventHandler: vi.fn() };
  const feed = {
    urgentNotificationCount: 0,
    countImportantNotifications: vi.fn().mockResolvedValue(undefined),
  };
  // For a token provided twice the last provider wins, so the stubs stand after the shared default
  // lists.
  TestBed.configureTestingModule({
    imports: [HeaderComponent],
    providers: [
      ...appDefaultProviders(),
      ...coreTestProviders().providers,
      { provide: NavUtility, useValue: navUtility },
      { provide: NavController, useValue: navController },
      { provide: DialogService, useValue: dialogs },
      { provide: SignInEvents, useValue: { signedIn: loginEvent } },
      { provide: LogoutService, useValue: { logout, logOutEvent } },
      // The account drawer, once drawn, answers an opening with the account list's open event.
      {
        provide: DrawerService,
        useValue: {
          open: async (name: string) => {
            if (name === DrawerNames.ACCOUNT) accounts.drawerOpenEventHandler();
          },
        },
      },
      { provide: AccountFeedService, useValue: feed },
      { provide: InAppBrowser, useValue: new FakeInAppBrowser() },
      {
        provide: ContentService,
        useValue: { getMenuPages: options.menu ?? (() => Promise.resolve([MenuPage.fromJson({ title: 'Help' })])) },
      },
      { provide: SIGN_IN_FLYER, useValue: options.flyer ?? null },
    ],
  });
  // Both the header and its link row import the search box, so both need the stub. The overrides
  // must come before the first inject, which creates the module and closes it to further changes.
  for (const part of [HeaderComponent, HeaderRowComponent])
    TestBed.overrideComponent(part, { remove: { imports: [SearchComponent] }, add: { imports: [SearchStub] } });
  // The alert carousel is a deferred block.
  await TestBed.compileComponents();
  // Set before the component exists, so the header finds the customer on its first look and needs
  // no sign-in event.
  if (options.user) TestBed.inject(UserService).setUser(options.user);
  // Must also precede the rendering, because a query asked of the real window would not follow
  // resize.
  const screen = screenOf(options.width ?? 1280);
  const toast = vi.spyOn(TestBed.inject(GlobalServiceErrorHandler), 'showToast');
  // Replaced so that a step back does not touch the test page's own history. Spying twice on one
  // method can return the same spy, so the calls of an earlier setUp are cleared.
  const history = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
  history.mockClear();
  return {
    navigate,
    navUtility,
    navController,
    dialogs,
    loginEvent,
    logOutEvent,
    logout,
    accounts,
    feed,
    toast,
    history,
    screen,
  };
}

async function render(): Promise<{
  fixture: ComponentFixture<HeaderComponent>;
  header: HeaderComponent;
  el: HTMLElement;
}> {
  // The first pass starts the component and its loading, the waits let the menu and other promises
  // finish, and the second pass draws what they brought.
  const fixture = TestBed.createComponent(HeaderComponent);
  fixture.detectChanges();
  await settle();
  await fixture.whenStable();
  fixture.detectChanges();
  return { fixture, header: fixture.componentInstance, el: fixture.nativeElement };
}

// Gives window its own matchMedia and history.back again, so the fake width of one test does not
// reach the next.
afterEach(() => vi.restoreAllMocks());

/** The text of the elements that describe a control, as a screen reader reads them. */
function description(el: HTMLElement, test: string): string {
  // The attribute may name several elements. Splitting an empty attribute yields one empty string,
  // which the filter removes so that it is not looked up as an id.
  const ids = (q(el, test)?.getAttribute('aria-describedby') ?? '').split(/\s+/).filter(Boolean);
  // The attribute form of the selector also finds ids that could not follow a "#" unescaped. An id
  // without an element adds an empty text instead of throwing.
  return ids.map((id) => el.querySelector(`[id="${id}"]`)?.textContent?.trim() ?? '').join(' ');
}

describe('HeaderComponent faces', () => {
  it('a visitor sees the toolbar and the link row with contact and sign in, but no account items', async () => {
    await setUp();
    const { el } = await render();
    expect(q(el, 'mobile-toolbar')).not.toBeNull();
    expect(q(el, 'desktop-row')).not.toBeNull();
    expect(q(el, 'header-contact')?.getAttribute('href')).toBe('/contact-us');
    // Named by its visible text; its own label describes it.
    expect(q(el, 'header-sign-in')?.hasAttribute('aria-label')).toBe(false);
    // No translation is loaded here, so the text read back is the translation key itself.
    expect(description(el, 'header-sign-in')).toBe('SPOKEN.HEADER.LOGIN');
    for (const hidden of ['header-account', 'header-sign-out', 'header-settings', 'urgent-notifications'])
      expect(q(el, hidden)).toBeNull();
    expect(q(el, 'representative-bar')).toBeNull();
    expect(q(el, 'security-bar')).toBeNull();
  });

  it('on a narrow screen the link row is only its empty place, and loads with its items once the window widens', async () => {
    const { screen } = await setUp({ width: 390 });
    const { fixture, el } = await render();
    expect(q(el, 'mobile-toolbar')).not.toBeNull();
    const row = q(el, 'desktop-row')!;
    // The row's element exists but has no children: its place is kept while its content has not
    // been loaded.
    expect(row.children.length).toBe(0);
    expect(q(el, 'header-sign-in')).toBeNull();

    screen.resize(1280);
    // Two passes, because the row loads on demand: the first lets the header notice the new width,
    // the second gives the loaded row its turn to be drawn.
    await update(fixture);
    await update(fixture);
    expect(row.querySelector('qlr-header-row')).not.toBeNull();
    expect(q(el, 'header-sign-in')?.textContent).toContain('COMPONENTS.HEADER.SIGNIN');
  });

  it('on a narrow screen printing draws the link row', async () => {
    await setUp({ width: 390 });
    const { fixture, el } = await render();
    expect(q(el, 'header-sign-in')).toBeNull();
    // The window stays 390 wide, so it is this event and not a screen query that brings the row
    // in.
    window.dispatchEvent(new Event('beforeprint'));
    // Loading the row takes an unknown number of turns, so the check is repeated until it holds or
    // times out.
    await vi.waitFor(async () => {
      await update(fixture);
      expect(q(el, 'desktop-row')!.querySelector('[data-test="header-contact"]')).not.toBeNull();
    });
  });

  // The expected call list [[]] means exactly one call, made with no arguments.
  it('a signed-in customer sees the bell, the account, sign out and settings instead of sign in', async () => {
    const { feed } = await setUp({ user: customer([account('3000000000000000001', 'Home')]) });
    const { el } = await render();
    expect(q(el, 'urgent-notifications')).not.toBeNull();
    // The bell asks for a fresh count of its own, without the full-screen loader.
    expect(feed.countImportantNotifications.mock.calls).toEqual([[]]);
    expect(q(el, 'header-account')?.textContent).toContain('Home');
    // Its spoken name is its visible text, in the page's language.
    const visible = (q(el, 'header-account')?.textContent ?? '').replace(/\s+/g, ' ').trim();
    // The visible text had its runs of whitespace collapsed first, since line breaks in the
    // template would otherwise make it differ from the label.
    expect(q(el, 'header-account')?.getAttribute('aria-label')).toBe(visible);
    expect(q(el, 'header-sign-out')).not.toBeNull();
    expect(q(el, 'header-settings')).not.toBeNull();
    expect(q(el, 'header-sign-in')).toBeNull();
  });

  it('follows the sign-in and sign-out events', async () => {
    const { loginEvent, logOutEvent } = await setUp();
    const { fixture, header, el } = await render();
    loginEvent.next(customer([account('1')]));
    await update(fixture);
    expect(q(el, 'header-sign-out')).not.toBeNull();
    // Set by hand to values a visitor must not have, so that the reset after the sign-out shows.
    // Without them the name and the flag might match the expectation without any reset.
    header.manyAccounts = true;
    header.accountName = 'Home';
    logOutEvent.next(new User());
    await update(fixture);
    expect(q(el, 'header-sign-in')).not.toBeNull();
    expect([header.accountName, header.manyAccounts, header.lastPage]).toEqual(['', false, '']);
  });

  it('a representative gets the representative bar; in the customer view the customer face without contact', async () => {
    await setUp();
    const { fixture, header, el } = await render();
    // setUp does not stub this service, so the test announces the representative through the
    // service's own event.
    TestBed.inject(CSRAuthService).csrLoginEvent.next({ userId: 'rep7', isCsrView: false, isLoggedIn: true });
    await update(fixture);
    expect(q(el, 'representative-bar')?.textContent).toContain('Hello rep7,');
    expect(q(el, 'desktop-row')).toBeNull();

    // Entering the customer view alone names no customer. The next two lines supply one and have
    // the header take it over, as no sign-in event is sent here.
    TestBed.inject(CSRAuthService).csrLoginEvent.next({ userId: 'rep7', isCsrView: true, isLoggedIn: true });
    header.user = customer([account('1')]);
    header.refresh();
    await update(fixture);
    expect(q(el, 'representative-bar')).toBeNull();
    expect(q(el, 'desktop-row')).not.toBeNull();
    expect(q(el, 'header-contact')).toBeNull();
    expect(q(el, 'header-sign-out')).not.toBeNull();

    // A later announcement outside the customer view does not take the header out of it.
    TestBed.inject(CSRAuthService).csrLoginEvent.next({ userId: 'rep7', isCsrView: false, isLoggedIn: true });
    await update(fixture);
    expect(q(el, 'representative-bar')).toBeNull();
    expect(q(el, 'desktop-row')).not.toBeNull();
  });

  it('a representative restored from storage is shown the bar before any event arrives', async () => {
    await setUp();
    // Written before render and without any event, so the bar can come only from the header
    // reading the stored session when it starts. No user id is set, hence the check for the
    // greeting alone.
    TestBed.inject(CSRAuthService).CSRData.isLoggedIn = true;
    const { el } = await render();
    expect(q(el, 'representative-bar')?.textContent).toContain('Hello');
    expect(q(el, 'mobile-toolbar')).toBeNull();
  });

  it('security staff get the security bar; its logout signs them out', async () => {
    await setUp();
    const { fixture, el } = await render();
    const csr = TestBed.inject(CSRAuthService);
    // This spy still runs the real method, so the disappearance of the bar below is the result of
    // an actual sign-out call and not of a stubbed answer.
    const securityLogout = vi.spyOn(csr, 'securityLogout');
    csr.securityLoginEvent.next({ userID: 'sec1', isLoggedIn: true });
    await update(fixture);
    expect(q(el, 'security-bar')?.textContent).toContain('Hello sec1,');
    expect(q(el, 'mobile-toolbar')).toBeNull();
    expect(description(el, 'security-logout')).toBe('SPOKEN.HEADER.STAFFLOGOUT');
    expect([q(el, 'security-logout')!.tagName, q(el, 'security-logout')!.getAttribute('role')]).toEqual(['A', 'link']);
    q(el, 'security-logout')!.click();
    await update(fixture);
    expect(securityLogout).toHaveBeenCalled();
    expect(q(el, 'security-bar')).toBeNull();
    expect(q(el, 'mobile-toolbar')).not.toBeNull();
  });

  it.each([
    ['representative', 'representative-bar', 'csr-logout', 'logout'],
    ['security', 'security-bar', 'security-logout', 'securityLogout'],
  ] as const)('the %s bar signs out on Enter; a refused sign-out keeps the bar', async (role, bar, link, method) => {
    await setUp();
    const { fixture, el } = await render();
    const csr = TestBed.inject(CSRAuthService);
    // The first call fails and later ones succeed, so one test covers both the refused sign-out
    // and the repeated attempt.
    const signOut = vi
      .spyOn(csr, method)
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValue(undefined as never);
    if (role === 'representative') csr.csrLoginEvent.next({ userId: 'rep7', isCsrView: false, isLoggedIn: true });
    else csr.securityLoginEvent.next({ userID: 'sec1', isLoggedIn: true });
    await update(fixture);
    q(el, link)!.dispatchEvent(key(13, 'Enter'));
    await vi.waitFor(() => expect(signOut).toHaveBeenCalledTimes(1));
    // The view is brought up to date before the check, so the bar is known to have survived the
    // refusal and not merely to be still waiting for its removal.
    await update(fixture);
    expect(q(el, bar)).not.toBeNull();
    // The mocked method leaves the session data as it was, so the test ends the representative's
    // session itself before the second attempt. The security case needs no such step.
    if (role === 'representative') csr.CSRData = { isLoggedIn: false };
    // The second attempt uses Space, so both activation keys are covered for each of the two
    // roles.
    q(el, link)!.dispatchEvent(key(32, ' '));
    await vi.waitFor(() => expect(signOut).toHaveBeenCalledTimes(2));
    await vi.waitFor(async () => {
      await update(fixture);
      expect(q(el, bar)).toBeNull();
    });
  });

  it.each([
    ['representative', 'representative-bar'],
    ['security', 'security-bar'],
  ] as const)('a %s session that ends without the link (a refused token) takes its bar away', async (role, bar) => {
    await setUp();
    const { fixture, el } = await render();
    const csr = TestBed.inject(CSRAuthService);
    if (role === 'representative') csr.csrLoginEvent.next({ userId: 'rep7', isCsrView: false, isLoggedIn: true });
    else csr.securityLoginEvent.next({ userID: 'sec1', isLoggedIn: true });
    await update(fixture);
    expect(q(el, bar)).not.toBeNull();
    if (role === 'representative') {
      // The data is cleared before the event goes out, so a listener that reads the session again
      // on the event finds it ended.
      csr.CSRData = { isLoggedIn: false };
      csr.csrLogoutEvent.next(true);
    } else {
      csr.securityLogoutEvent.next(true);
    }
    await update(fixture);
    expect(q(el, bar)).toBeNull();
    expect(q(el, 'mobile-toolbar')).not.toBeNull();
  });

  it('creates the alert carousel once the menu has loaded, and never when it cannot', async () => {
    await setUp();
    const first = await render();
    expect(q(first.el, 'alert-carousel')).not.toBeNull();
    // A module that has already created its services cannot be configured again, so the second
    // half starts from a fresh one.
    TestBed.resetTestingModule();
    // With a menu that rejects, isMenuPresent stays false and the carousel is not created at all,
    // rather than created and hidden.
    await setUp({ menu: () => Promise.reject('') });
    const second = await render();
    expect(second.header.isMenuPresent).toBe(false);
    expect(q(second.el, 'alert-carousel')).toBeNull();
  });
});

describe('HeaderComponent alert carousel', () => {
  it('hands every click on the carousel, and only those, to the carousel', async () => {
    await setUp();
    const { fixture, el } = await render();
    // Looked up by its class, because the spy has to sit on the instance that the header really
    // passes its clicks to.
    const carousel = fixture.debugElement.query((d) => d.componentInstance instanceof AlertOrNotificationComponent)
      .componentInstance as AlertOrNotificationComponent;
    const onClick = vi.spyOn(carousel, 'onClick');
    q(el, 'alert-carousel')!.click();
    // This click is inside the header but outside the carousel. The count of one below shows that
    // it was not handed on.
    q(el, 'header-contact')!.click();
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(onClick.mock.calls[0][0]).toBeInstanceOf(MouseEvent);
  });
});

describe('HeaderComponent back control', () => {
  it('is invisible but keeps its place on a root page', async () => {
    const { navUtility } = await setUp();
    // Set before render, so that the first drawing already has the control hidden. A class hides
    // it and the element stays, which keeps the rest of the toolbar in place.
    navUtility.NavData.isRootPage = true;
    const { fixture, el } = await render();
    const back = q(el, 'back-button')!;
    expect(back.classList.contains('qlr-header__back--hidden')).toBe(true);
    navUtility.NavData.isRootPage = false;
    // Changing NavData tells nobody, so the test sends the event Ionic's navigation raises after a
    // change, and the header looks again.
    document.dispatchEvent(new CustomEvent('ionNavDidChange', { bubbles: true }));
    await update(fixture);
    expect(q(el, 'back-button')!.classList.contains('qlr-header__back--hidden')).toBe(false);
  });

  it('goes back at once outside a wizard, and through the browser history when the stack cannot', async () => {
    const { navController, dialogs, history } = await setUp();
    const { header } = await render();
    await header.backButtonClick();
    expect(dialogs.open).not.toHaveBeenCalled();
    expect(navController.pop).toHaveBeenCalledTimes(1);
    expect(history).not.toHaveBeenCalled();
    // A pop that resolves to false means the stack had nothing to go back to. The browser history
    // is the fallback for that case alone: it was untouched after the first click and is used once
    // after this one.
    navController.pop.mockResolvedValue(false);
    await header.backButtonClick();
    expect(history).toHaveBeenCalledTimes(1);
  });

  // Going back needs an explicit isConflictAccepted of true. A refusal and a dialog closed without
  // any answer both leave the user where they are.
  it.each([
    [{ isConflictAccepted: true }, 1],
    [{ isConflictAccepted: false }, 0],
    [undefined, 0],
  ])('inside a wizard asks first; the answer %o goes back %i times', async (answer, pops) => {
    const { navUtility, navController, dialogs, history } = await setUp();
    navUtility.NavData.isWizardFlow = true;
    dialogs.open.mockResolvedValue(answer);
    const { header } = await render();
    await header.backButtonClick();
    expect(dialogs.open).toHaveBeenCalledWith('ConfirmCancelModal');
    expect(navController.pop).toHaveBeenCalledTimes(pops);
    // Holds in all three cases: an accepted answer goes back through the stack, whose stub reports
    // success, and the other two do not go back at all.
    expect(history).not.toHaveBeenCalled();
  });
});

describe('HeaderComponent contact-us', () => {
  it('opens the contact-us dialog by name, without parameters', async () => {
    const { dialogs } = await setUp();
    // The bare mock would return undefined, so it is given a promise like the one an opened dialog
    // returns.
    dialogs.open.mockResolvedValue(undefined);
    const { header } = await render();
    header.showAssistanceFilterModal();
    // The arguments are compared exactly, so an additional parameter object would fail here.
    expect(dialogs.open).toHaveBeenCalledWith('ContactUsModalComponent');
  });
});

describe('HeaderComponent account and sign-out', () => {
  // The nickname wins when there is one; an empty one gives way to the full account number.
  it.each([
    ['Cabin', 'Cabin'],
    ['', '3000000000000000009'],
  ])('the account nickname %o shows as %o', async (nick, shown) => {
    await setUp({ user: customer([account('3000000000000000009', nick)]) });
    const { header } = await render();
    expect(header.accountName).toBe(shown);
  });

  it('one account opens the dashboard; two show the chevron and open the drawer', async () => {
    const one = await setUp({ user: customer([account('1', 'A')]) });
    const first = await render();
    expect(q(first.el, 'account-chevron')).toBeNull();
    q(first.el, 'header-account')!.click();
    // The third argument asks for the page as a root page.
    expect(one.navigate).toHaveBeenCalledWith(null, 'my-account', true);
    expect(one.accounts.drawerOpenEventHandler).not.toHaveBeenCalled();

    TestBed.resetTestingModule();
    const two = await setUp({ user: customer([account('1', 'A'), account('2', 'B')]) });
    const second = await render();
    expect(q(second.el, 'account-chevron')?.getAttribute('aria-label')).toBe('SPOKEN.HEADER.ACCOUNTDRAWER');
    q(second.el, 'header-account')!.click();
    // The drawer stub calls this handler for the account drawer's name only, so the call also
    // proves that the right drawer was asked for.
    expect(two.accounts.drawerOpenEventHandler).toHaveBeenCalledTimes(1);
    expect(two.navigate).not.toHaveBeenCalled();
  });

  it('follows the account list and account switches', async () => {
    await setUp({ user: customer([account('1', 'A')]) });
    const { header } = await render();
    const accounts = TestBed.inject(AccountEvents);
    // The first account of the list is the current one. It has no nickname, so the name becomes
    // "5", and two accounts set manyAccounts.
    accounts.accountReady.next(customer([account('5', ''), account('6', 'X')]));
    expect([header.accountName, header.manyAccounts]).toEqual(['5', true]);
    accounts.accountSwitched.next(account('6', 'Cabin'));
    expect(header.accountName).toBe('Cabin');
    // A later list with one account does not take manyAccounts back. Once set, it stays through
    // shorter lists, while a sign-out does clear it.
    accounts.accountReady.next(customer([account('6', 'Cabin')]));
    expect(header.manyAccounts).toBe(true);
  });

  it('an account list of exactly one that arrives later still opens the account, not the drawer', async () => {
    // The customer is signed in with an empty list and no current account, so the name and the
    // choice between page and drawer have to come from the later event.
    const { navigate, accounts: drawer } = await setUp({ user: customer([], undefined) });
    const { header, el, fixture } = await render();
    TestBed.inject(AccountEvents).accountReady.next(customer([account('7', 'Orchard')]));
    fixture.detectChanges();
    expect([header.accountName, header.manyAccounts]).toEqual(['Orchard', false]);
    expect(q(el, 'account-chevron')).toBeNull();
    q(el, 'header-account')!.click();
    expect(navigate).toHaveBeenCalledWith(null, 'my-account', true);
    expect(drawer.drawerOpenEventHandler).not.toHaveBeenCalled();
  });

  // A sign-out inside the customer view passes logout: true along to the landing page; an ordinary
  // one passes an empty parameter object.
  it.each([
    [false, {}],
    [true, { logout: true }],
  ])('a sign-out in customer view %s lands on "/" as root with %o', async (csrView, params) => {
    const { logout, navigate } = await setUp({ user: customer([account('1'), account('2')]) });
    logout.mockResolvedValue(new User());
    const { header } = await render();
    // Set directly, so the case needs no representative session.
    header.isCsrView = csrView;
    // Checked beforehand, because the expectation after the sign-out proves a reset only if the
    // flag was really set.
    expect(header.manyAccounts).toBe(true);
    await header.logout();
    expect(header.manyAccounts).toBe(false);
    expect(navigate).toHaveBeenCalledWith(null, '/', true, params, { updateUrl: true });
  });

  it('a refused sign-out shows its message as a toast that stays, and nothing else changes', async () => {
    const { logout, navigate, toast } = await setUp({ user: customer([account('1'), account('2')]) });
    // The rejection is a plain object, not an Error; its message is what reaches the toast.
    logout.mockRejectedValue({ error: true, message: 'We could not sign you out.' });
    const { header } = await render();
    await header.logout();
    // The second argument false is what makes the toast stay.
    expect(toast).toHaveBeenCalledWith('We could not sign you out.', false);
    expect(navigate).not.toHaveBeenCalled();
    expect(header.manyAccounts).toBe(true);
  });

  it('Enter or Space act like a click on the logo and the account link; sign out and settings are native buttons', async () => {
    const { logout, navigate } = await setUp({ user: customer([account('1')]) });
    logout.mockResolvedValue(new User());
    const { el } = await render();
    // Tab must pass through untouched, or keyboard users could not move past the logo without
    // navigating.
    q(el, 'header-logo')!.dispatchEvent(key(9, 'Tab'));
    expect(navigate).not.toHaveBeenCalled();
    q(el, 'header-logo')!.dispatchEvent(key(32, ' '));
    expect(navigate).toHaveBeenLastCalledWith(null, '/', true);
    const accountLink = q(el, 'header-account')!;
    // The account has no nickname, so its number "1" ends the spoken name, after the untranslated
    // key.
    expect([accountLink.tagName, accountLink.getAttribute('role'), accountLink.getAttribute('aria-label')]).toEqual([
      'A',
      'link',
      'COMPONENTS.HEADER.ACCOUNT: 1',
    ]);
    accountLink.dispatchEvent(key(65, 'a'));
    // Still the one call made by the logo: the letter key on the account link has added none.
    expect(navigate).toHaveBeenCalledTimes(1);
    accountLink.dispatchEvent(key(13, 'Enter'));
    expect(navigate).toHaveBeenLastCalledWith(null, 'my-account', true);
    // Native buttons turn Enter and Space into clicks by themselves, so these two need neither a
    // role nor key handling, and the test goes on to click them.
    for (const test of ['header-sign-out', 'header-settings']) {
      const control = q(el, test)!;
      expect([control.tagName, control.getAttribute('type'), control.hasAttribute('role')]).toEqual([
        'BUTTON',
        'button',
        false,
      ]);
    }
    q(el, 'header-settings')!.click();
    expect(navigate).toHaveBeenLastCalledWith(null, 'my-account/profile-and-preferences', true);
    q(el, 'header-sign-out')!.click();
    expect(logout).toHaveBeenCalledTimes(1);
  });
});

describe('HeaderComponent page flags and sign-in flyer', () => {
  // Builds new objects on each call. Tests that compare by identity or publish the same record
  // twice must therefore keep the result in a variable.
  function flags(page: Type<unknown>, isHome: boolean, flyerShow = false) {
    return {
      headerFlag: { isHome, flyerShow, searchQuery: '', resultPage: false },
      footerFlag: { showFeedbackAtRight: isHome },
      pageName: page,
    };
  }

  it('the sign-in item opens the flyer in place of the customer face; the flyer closes itself', async () => {
    await setUp({ flyer: () => Promise.resolve(FakeFlyer) });
    const { fixture, header, el } = await render();
    // Without a home page record the header uses its default flags, under which the item opens the
    // flyer instead of acting as a link.
    q(el, 'header-sign-in')!.click();
    await update(fixture);
    expect(header.headerFlag.flyerShow).toBe(true);
    expect(q(el, 'desktop-row')).toBeNull();
    expect(q(el, 'fake-flyer')).not.toBeNull();
    q(el, 'fake-flyer')!.click();
    await update(fixture);
    expect(header.headerFlag.flyerShow).toBe(false);
    expect(q(el, 'desktop-row')).not.toBeNull();
  });

  it('a sign-in form that cannot load closes the flyer and gives the customer face back', async () => {
    await setUp({ flyer: () => Promise.reject(new Error('chunk')) });
    const { fixture, header, el } = await render();
    q(el, 'header-sign-in')!.click();
    await update(fixture);
    // The loading fails asynchronously, so the flag is polled until the header has taken the flyer
    // back.
    await vi.waitFor(() => expect(header.headerFlag.flyerShow).toBe(false));
    await update(fixture);
    expect(q(el, 'sign-in-flyer')).toBeNull();
    expect(q(el, 'header-sign-in')).not.toBeNull();
  });

  it('on the home page the sign-in item is a link to "my-account" and the flyer never shows', async () => {
    const { navigate } = await setUp();
    // Published before the header exists, yet it takes effect, so the service hands its latest
    // record to a subscriber that comes later.
    TestBed.inject(ShareFlagToSiblingService).next(flags(HomePage, true));
    const { fixture, header, el } = await render();
    const signIn = q(el, 'header-sign-in') as HTMLAnchorElement;
    expect(signIn.getAttribute('href')).toBe('/my-account');
    signIn.click();
    await update(fixture);
    expect(navigate).toHaveBeenCalledWith(null, 'my-account', false, {}, undefined);
    // The flag is switched on here too, but the home page does not draw the flyer for it. Whoever
    // reads flyerShow must take isHome into account as well.
    expect(header.headerFlag.flyerShow).toBe(true);
    expect(q(el, 'sign-in-flyer')).toBeNull();
    expect(q(el, 'mobile-toolbar')).toBeNull();
  });

  it('a page of another type gets the default flags; the page that pushed keeps its own', async () => {
    await setUp();
    const share = TestBed.inject(ShareFlagToSiblingService);
    const { header } = await render();
    const record = flags(SearchResultsPage, false);
    share.next(record);
    // The page entering is the one named in the record, so its flags are kept. Identity is checked
    // next, because an equal copy would break the link between the header and the record.
    header.pageWillEnter(SearchResultsPage);
    expect(header.headerFlag).toBe(record.headerFlag);
    header.pageWillEnter(OtherPage);
    expect(header.headerFlag).toEqual({ isHome: false, flyerShow: false, searchQuery: '', resultPage: false });
    // The defaults must be an object of their own. Writing them into the published one would
    // change the record the earlier page still holds.
    expect(header.headerFlag).not.toBe(record.headerFlag);
    expect(header.lastPage).toBe(OtherPage);
  });

  it('a page that pushes the same record again brings the open flyer back', async () => {
    await setUp();
    const share = TestBed.inject(ShareFlagToSiblingService);
    const { header } = await render();
    const record = flags(SearchResultsPage, false);
    share.next(record);
    // The header holds the record's own flag object, so opening the flyer also writes into the
    // record. That is why publishing the same record again further down shows the flyer, although
    // it was built with flyerShow false.
    header.toggleFlyer();
    header.pageWillEnter(OtherPage);
    // The other page gets fresh default flags, which closes the flyer for it and leaves the record
    // as it was.
    expect(header.showFlyer).toBe(false);
    share.next(record);
    expect(header.showFlyer).toBe(true);
  });

  it('resets the flags when the router shows a page of another type', async () => {
    await setUp();
    // The cast lets an undecorated class serve as a route component; the test needs it just as the
    // type the router reports.
    TestBed.inject(Router).resetConfig([{ path: 'other', component: OtherPage as Type<unknown> }]);
    TestBed.inject(ShareFlagToSiblingService).next(flags(HomePage, true));
    const { header } = await render();
    expect(header.headerFlag.isHome).toBe(true);
    // Unlike the tests above, this one does not call pageWillEnter itself, so it covers the path
    // from a router navigation to the reset.
    await TestBed.inject(Router).navigateByUrl('/other');
    expect(header.headerFlag.isHome).toBe(false);
    expect(header.lastPage).toBe(OtherPage);
  });
});
