/*
 * Checks the desktop menu, the content-managed links and the sub-menu by rendering the real
 * components over faked services and reading the DOM they draw. A rendering test calls `setUp`
 * first, which registers the fakes and hands them back, then creates a fixture, acts on it by
 * clicks, keys or pointer events, and runs change detection before it reads the result. The
 * address tests skip rendering and call `menuLinkTarget` directly with a page origin. The keyboard
 * tests rest on the document's real focus, so an entry has to be focused before the first key is
 * sent.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular';
import { describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../core/config/app-config';
import { ContentService } from '../../core/content/content.service';
import { MenuPage } from '../../core/content/menu-page';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { FakeInAppBrowser } from '../../core/platform/testing/fake-in-app-browser';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { lookAlikeAddresses, ownSpellings } from '../../core/testing/look-alike-hosts';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { NavUtility } from '../../ui/nav/nav.utility';
import { MenuComponent } from './menu.component';
import { menuLinkTarget } from './menu-link';
import { MenuLinkDirective } from './menu-link.directive';
import { SubMenuComponent } from './sub-menu.component';

/**
 * A zero timeout fires after the promise callbacks already queued, so a menu load started by a
 * constructor has finished, or failed, once this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The route doubles as the `url`, so one argument feeds both the link's address and the route
 * comparison in `setParams`.
 */
function entry(title: string, route: string, children?: MenuPage[], order = 0): MenuPage {
  return MenuPage.fromJson({ title, route, order, url: route, Pages: children });
}

/**
 * Has to run before a component is created, and once per test: the inject at its end builds the
 * test module, which takes no further configuration after that. `menu` is a function so that each
 * load can answer differently.
 */
function setUp(menu: () => Promise<MenuPage[]>) {
  const navigate = vi.fn().mockResolvedValue(undefined);
  const browser = new FakeInAppBrowser();
  const menuController = { close: vi.fn().mockResolvedValue(true) };
  // The fakes come after the core providers because the last provider given for a token wins.
  TestBed.configureTestingModule({
    providers: [
      ...coreTestProviders().providers,
      { provide: NavUtility, useValue: { navigate } },
      { provide: ContentService, useValue: { getMenuPages: vi.fn(menu) } },
      { provide: InAppBrowser, useValue: browser },
      { provide: MenuController, useValue: menuController },
    ],
  });
  const toasts: string[] = [];
  TestBed.inject(GlobalServiceErrorHandler).showToastEvent.subscribe((o) => toasts.push(o.message));
  return { navigate, browser, menuController, toasts };
}

/**
 * The component starts loading in its constructor, and an output does not replay past values.
 * Subscribing right after creation, before the first await, is what lets `loaded` see the first
 * load's event.
 */
async function renderMenu() {
  const fixture = TestBed.createComponent(MenuComponent);
  const loaded: boolean[] = [];
  fixture.componentInstance.isMenuLoaded.subscribe((flag) => loaded.push(flag));
  await settle();
  fixture.detectChanges();
  await fixture.whenStable();
  return { fixture, menu: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, loaded };
}

describe('MenuComponent', () => {
  // Each row is total, left, right. Five is the boundary: with 7 entries, indexes 0 to 4 go left
  // and 5 and 6 go right, while with 5 the right row stays empty.
  it.each([
    [7, 5, 2],
    [5, 5, 0],
    [3, 3, 0],
    [0, 0, 0],
  ])(
    'a site menu of %i top-level entries gives %i on the left and %i on the right, in order',
    async (n, left, right) => {
      const pages = Array.from({ length: n }, (_, i) => entry('Entry ' + i, '/entry-' + i));
      setUp(() => Promise.resolve(pages));
      const { menu, loaded } = await renderMenu();
      expect(menu.leftPages().map((p) => p.title)).toEqual(pages.slice(0, left).map((p) => p.title));
      expect(menu.rightPages().map((p) => p.title)).toEqual(pages.slice(5).map((p) => p.title));
      expect(menu.rightPages()).toHaveLength(right);
      expect(loaded).toEqual([true]);
    },
  );

  // The first entry has the pay-my-bill route itself, to show that `setParams` looks at children
  // and not at the entries holding them. With four fillers after it, Billing lands at index 5, the
  // first place of the right row.
  it('leads a pay-my-bill child to the payment choices, in either row, but gives top-level entries nothing', async () => {
    const pages = [
      entry('Pay', '/my-account/pay-my-bill', [entry('Save', '/residential/save-money')]),
      ...Array.from({ length: 4 }, (_, i) => entry('Filler ' + i, '/f' + i)),
      entry('Billing', '/billing', [entry('Pay my bill', '/my-account/pay-my-bill'), entry('Other', '/other')]),
    ];
    const { navigate } = setUp(() => Promise.resolve(pages));
    const { menu, el, fixture } = await renderMenu();
    expect(menu.leftPages()[0].params).toBeUndefined();
    expect(menu.leftPages()[0].Pages?.[0].params).toBeUndefined();
    expect(menu.rightPages()[0].Pages?.map((c) => c.params)).toEqual([{ redirectToPayMyBillChoices: true }, undefined]);

    const right = el.querySelector('[data-test="menu-right"]')!;
    const children = right.querySelectorAll<HTMLAnchorElement>('[data-test="menu-child"]');
    expect(children[0].getAttribute('href')).toBe('/my-account/pay-my-bill');
    // The click runs through the link directive, so this also proves that the child's `params`
    // reach the navigation and not just the menu's data.
    children[0].click();
    fixture.detectChanges();
    expect(navigate).toHaveBeenCalledWith(null, '/my-account/pay-my-bill', false, { redirectToPayMyBillChoices: true });
  });

  it('shows the entries as links with drop-down lists of their children', async () => {
    setUp(() =>
      Promise.resolve([
        entry('Residential', '/residential', [entry('Save money', '/residential/save-money')]),
        entry('Outages', '/outages'),
      ]),
    );
    const { el } = await renderMenu();
    const nav = el.querySelector('nav[data-test="desktop-menu"]')!;
    expect(nav.getAttribute('aria-label')).toBeTruthy();
    expect([...nav.querySelectorAll('[data-test="menu-entry"]')].map((a) => a.textContent?.trim())).toEqual([
      'Residential',
      'Outages',
    ]);
    // Outages has no children, so of the two entries just one gets a drop-down list.
    expect(nav.querySelectorAll('[data-test="menu-dropdown"]')).toHaveLength(1);
  });

  describe('as a menu bar', () => {
    // The three entries have 2, 0 and 1 children, which gives the key tests a parent at each end
    // and a plain entry between them.
    async function renderBar() {
      setUp(() =>
        Promise.resolve([
          entry('Residential', '/residential', [
            entry('Save money', '/residential/save-money'),
            entry('Move', '/move'),
          ]),
          entry('Outages', '/outages'),
          entry('Help', '/help', [entry('Contact us', '/help/contact-us')]),
        ]),
      );
      const rendered = await renderMenu();
      const links = () => [...rendered.el.querySelectorAll<HTMLElement>('[data-test="menu-entry"]')];
      // Lists the top-level links first and the children after them, which is not document order:
      // positions 0 to 2 are entries and 3 to 5 are children.
      const items = () => [...links(), ...rendered.el.querySelectorAll<HTMLElement>('[data-test="menu-child"]')];
      // Sends the key to whatever has the focus and lets it bubble to the menu's host, where the
      // listener is. Waiting for stability matters because a child in a drop-down that was closed
      // may get its focus only after the next render.
      const key = async (key: string) => {
        (document.activeElement as HTMLElement).dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
        rendered.fixture.detectChanges();
        await rendered.fixture.whenStable();
      };
      const open = () =>
        [...rendered.el.querySelectorAll('.qlr-menu__entry--open [data-test="menu-entry"]')].map((a) =>
          a.textContent?.trim(),
        );
      // `mouseenter` and `mouseleave` do not bubble, so they are sent straight to the list item
      // that listens for them.
      const pointer = (at: number, type: 'mouseenter' | 'mouseleave') => {
        links()[at].closest('li')!.dispatchEvent(new MouseEvent(type));
        rendered.fixture.detectChanges();
      };
      return { ...rendered, links, items, key, open, pointer };
    }

    it('is one Tab stop, the entry used last, and its children are never Tab stops', async () => {
      const { links, items, key } = await renderBar();
      expect(items().map((a) => a.getAttribute('tabindex'))).toEqual(['0', '-1', '-1', '-1', '-1', '-1']);
      expect(links().map((a) => a.getAttribute('role'))).toEqual(['menuitem', 'menuitem', 'menuitem']);
      links()[0].focus();
      // Left from entry 0 asks for index -1, which wraps to ((-1 % 3) + 3) % 3 = 2, the Help
      // entry. The Tab stop moves along with the focus.
      await key('ArrowLeft');
      expect(document.activeElement?.textContent?.trim()).toBe('Help');
      expect(items().map((a) => a.getAttribute('tabindex'))).toEqual(['-1', '-1', '0', '-1', '-1', '-1']);
    });

    it('opens a drop-down from the keys at its first child and closes it on Escape, back on its entry', async () => {
      const { links, key, open } = await renderBar();
      links()[0].focus();
      await key('ArrowDown');
      expect(open()).toEqual(['Residential']);
      expect(links()[0].getAttribute('aria-expanded')).toBe('true');
      expect(document.activeElement?.textContent?.trim()).toBe('Save money');
      // The first press went from the entry to child 0; this one starts from a child, so it moves
      // to child 1 and keeps the drop-down open.
      await key('ArrowDown');
      expect(document.activeElement?.textContent?.trim()).toBe('Move');
      await key('Escape');
      expect(open()).toEqual([]);
      expect(document.activeElement).toBe(links()[0]);
    });

    it('closes a drop-down when the focus leaves the menu from it', async () => {
      const { links, key, open, fixture } = await renderBar();
      links()[2].focus();
      await key('ArrowDown');
      expect(open()).toEqual(['Help']);
      const outside = document.createElement('button');
      // The button must be in the document to take the focus. It then becomes the event's
      // `relatedTarget`, which lies outside the menu's host, so the open entry closes.
      document.body.append(outside);
      outside.focus();
      fixture.detectChanges();
      expect(open()).toEqual([]);
      outside.remove();
    });

    it('opens under the pointer, closes when it leaves, and after a choice stays closed until the pointer has left', async () => {
      const { el, pointer, open, fixture } = await renderBar();
      pointer(0, 'mouseenter');
      expect(open()).toEqual(['Residential']);
      pointer(0, 'mouseleave');
      expect(open()).toEqual([]);
      pointer(0, 'mouseenter');
      el.querySelector<HTMLElement>('[data-test="menu-child"]')!.click();
      fixture.detectChanges();
      expect(open()).toEqual([]);
      // The click stored entry 0 as the chosen one, so entering it again is ignored. The
      // `mouseleave` below clears that, and the next enter opens the drop-down.
      pointer(0, 'mouseenter');
      expect(open()).toEqual([]);
      pointer(0, 'mouseleave');
      pointer(0, 'mouseenter');
      expect(open()).toEqual(['Residential']);
    });
  });

  // The failed load returns before the loaded event is raised, and with both rows empty the
  // template draws no `nav` at all.
  it('keeps the rows as they were and shows nothing when the menu cannot be had', async () => {
    const { toasts } = setUp(() => Promise.reject(''));
    const { menu, el, loaded } = await renderMenu();
    expect(menu.leftPages()).toEqual([]);
    expect(loaded).toEqual([]);
    expect(toasts).toEqual([]);
    expect(el.querySelector('[data-test="desktop-menu"]')).toBeNull();
  });

  it('a failed reload leaves the entries loaded before', async () => {
    // The loader reads `fail` on each call, so the first load succeeds and the reload after the
    // flag is set rejects.
    let fail = false;
    const pages = [entry('One', '/one')];
    setUp(() => (fail ? Promise.reject('') : Promise.resolve(pages)));
    const { menu } = await renderMenu();
    fail = true;
    await menu.checkDeviceAndGetMenu(true);
    expect(menu.leftPages().map((p) => p.title)).toEqual(['One']);
  });
});

/**
 * Counts the followed events, and holds the address in a signal so a test can set it before the
 * first render.
 */
@Component({
  imports: [MenuLinkDirective],
  template: `<a [qlrMenuLink]="url()" (menuLinkFollowed)="followed = followed + 1">go</a>`,
})
class LinkHost {
  readonly url = signal('');
  followed = 0;
}

describe('content-managed links', () => {
  const origin = window.location.origin;

  // Empty text is read as "/", and a relative path resolves against the site root. Two leading
  // slashes, or a slash and a backslash, name another host, because URL parsing treats the
  // backslash as a slash for web addresses; the expected value is built from `origin` since the
  // scheme is taken from the page. Parsing also drops the tab inside the mixed-case script scheme,
  // so that spelling is still recognised and refused.
  it.each([
    ['/residential/save-money', { kind: 'inside', path: '/residential/save-money' }],
    ['', { kind: 'inside', path: '/' }],
    ['help/contact-us.html?x=1', { kind: 'inside', path: '/help/contact-us.html?x=1' }],
    [origin + '/outages/map-view', { kind: 'inside', path: '/outages/map-view' }],
    ['https://example.org/page', { kind: 'outside', href: 'https://example.org/page' }],
    ['//example.org/x', { kind: 'outside', href: new URL('//example.org/x', origin).href }],
    ['/\\example.org/x', { kind: 'outside', href: new URL('/\\example.org/x', origin).href }],
    ['javascript:alert(1)', { kind: 'none' }],
    [' JaVa\tScRiPt:alert(1)', { kind: 'none' }],
    ['data:text/html,<b>x</b>', { kind: 'none' }],
    ['mailto:help@example.org', { kind: 'none' }],
  ])('%s is read as %o', (url, expected) => {
    expect(menuLinkTarget(url, origin)).toEqual(expected);
  });

  // `menuLinkTarget` accepts two origins as its own, the page's and the front end's, so both are
  // tried. Look-alikes may come out as outside or none; only inside is ruled out.
  describe.each([origin, AppConfig.frontEndURL])('beside the site %s', (site) => {
    it.each(lookAlikeAddresses(site))('%s (%s) never opens inside', (_what, url) => {
      expect(menuLinkTarget(url, origin).kind).not.toBe('inside');
    });

    it.each(ownSpellings(site))('%s (%s) opens inside', (_what, url) => {
      expect(menuLinkTarget(url, origin)).toEqual({ kind: 'inside', path: '/outages' });
    });
  });

  // This page origin gives no web base, so a bare path has nothing to resolve against. A full
  // front end address is parsed without a base and still matches by origin.
  it('without a web page, a site path leads nowhere and an address of the front end still opens inside', () => {
    expect(menuLinkTarget('/outages', 'capacitor://localhost')).toEqual({ kind: 'none' });
    expect(menuLinkTarget(AppConfig.frontEndURL + '/outages', 'capacitor://localhost')).toEqual({
      kind: 'inside',
      path: '/outages',
    });
  });

  // The address is set before the first change detection, so the link's attributes are drawn from
  // it at once. The menu loader given here is a filler, as the host renders no menu.
  function renderLink(url: string) {
    const ctx = setUp(() => Promise.resolve([]));
    const fixture = TestBed.createComponent(LinkHost);
    fixture.componentInstance.url.set(url);
    fixture.detectChanges();
    const a = fixture.nativeElement.querySelector('a') as HTMLAnchorElement;
    return { ...ctx, fixture, a };
  }

  it('opens an outside page in a new window cut off from the app, and navigates nowhere', () => {
    const { a, browser, navigate, fixture } = renderLink('https://example.org/rates');
    expect(a.getAttribute('target')).toBe('_blank');
    expect(a.getAttribute('rel')).toBe('noopener noreferrer');
    a.click();
    // The directive cancels the browser's own handling of the click and opens the page through
    // `InAppBrowser`, so the attributes above and this call are checked separately.
    expect(browser.opened).toEqual([{ url: 'https://example.org/rates', target: '_blank' }]);
    expect(navigate).not.toHaveBeenCalled();
    expect(fixture.componentInstance.followed).toBe(1);
  });

  it('an address of another scheme is no link and does nothing', () => {
    const { a, browser, navigate } = renderLink('javascript:alert(1)');
    expect(a.hasAttribute('href')).toBe(false);
    a.click();
    expect(browser.opened).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
  });
});

@Component({
  imports: [SubMenuComponent],
  template: `<sub-menu [subMenu]="items" [isActive]="active()" (pageUrl)="chosen.push($event)" />`,
})
class SubMenuHost {
  /**
   * The `order` values rise with the list position, so both agree on the sequence the test
   * expects.
   */
  readonly items = [entry('Budget billing', '/budget', undefined, 1), entry('Pay my bill', '/pay', undefined, 2)];
  readonly active = signal(true);
  readonly chosen: MenuPage[] = [];
}

describe('SubMenuComponent', () => {
  it('closes the side menu, reports the chosen child and marks it while the sub-menu is active', async () => {
    const { menuController } = setUp(() => Promise.resolve([]));
    const fixture = TestBed.createComponent(SubMenuHost);
    fixture.detectChanges();
    // Queries afresh on each call, so every check reads the DOM as it stands after the latest
    // change detection.
    const buttons = () => [...fixture.nativeElement.querySelectorAll('[data-test="sub-menu-item"]')] as HTMLElement[];
    expect(buttons().map((b) => b.textContent?.trim())).toEqual(['Budget billing', 'Pay my bill']);
    buttons()[1].click();
    fixture.detectChanges();
    expect(menuController.close).toHaveBeenCalled();
    expect(fixture.componentInstance.chosen.map((c) => c.url)).toEqual(['/pay']);
    expect(buttons().map((b) => b.classList.contains('active'))).toEqual([false, true]);
    // The chosen child is still the same here; switching the input off is enough to take its mark
    // away.
    fixture.componentInstance.active.set(false);
    fixture.detectChanges();
    expect(buttons().some((b) => b.classList.contains('active'))).toBe(false);
  });
});
