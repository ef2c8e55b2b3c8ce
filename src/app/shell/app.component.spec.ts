/*
 * Renders the application root with stubs for its framework elements and larger child views, and
 * checks start-up, session restore, loaders and page changes. Each test calls setUp, which creates
 * the component and so runs its constructor, and then start, which makes the first render and lets
 * pending promises settle. Tests then push values through the faked services' emitters or dispatch
 * page events on the page stack, render again and look elements up by their data-test attribute.
 * Work behind lazily loaded code is awaited by retrying, as its number of turns is not fixed.
 */
import { Component, Directive, input } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonRouterOutlet } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoadingSpinnerComponent } from '../ui/loaders/loading-spinner.component';
import { MergeBillLoaderComponent } from '../ui/loaders/merge-bill-loader.component';
import { PageFocusService } from '../ui/nav/page-focus.service';
import { AppComponent } from './app.component';
import { SideMenuOpener } from './menus/side-menu-opener';
import { RootTestOptions, configureRootTestBed, settle, signedIn, startUpDone } from './root/testing/root-test-bed';

// ---- stand-ins for the framework elements and the neighbours' views ----

// eslint-disable-next-line @angular-eslint/component-selector -- stands in for the framework's own element
@Component({ selector: 'ion-app', template: '<ng-content />' })
class AppStub {}

// eslint-disable-next-line @angular-eslint/directive-selector -- stands in for the framework's own element
@Directive({ selector: 'ion-router-outlet', providers: [{ provide: IonRouterOutlet, useExisting: OutletStub }] })
class OutletStub {
  readonly swipeGesture = input<boolean>();
  /**
   * Static, because the template makes the instance and a test has no hold on it before then.
   * Static values outlive a test, so setUp resets them.
   */
  static canGoBack = false;
  static pops = 0;
  canGoBack(): boolean {
    return OutletStub.canGoBack;
  }
  async pop(): Promise<boolean> {
    OutletStub.pops++;
    return true;
  }
}

/** What happened at start, in order: the header's creation and the visitor's alert request. */
const startLog: string[] = [];

@Component({ selector: 'qlr-header', template: '<div data-test="header"></div>' })
class HeaderStub {
  constructor() {
    // Runs when Angular creates the header, so the entry's place in the log tells when the header
    // came in.
    startLog.push('header drawn');
  }
}
@Component({ selector: 'qlr-footer', template: '<div data-test="footer"></div>' })
class FooterStub {}
@Component({ selector: 'qlr-side-menu', template: '' })
class SideMenuStub {}
@Component({ selector: 'qlr-identity-frame', template: '' })
class IdentityFrameStub {}
@Component({ selector: 'qlr-drawer-outlet', template: '' })
class DrawerOutletStub {}

/**
 * Creates the root but does not render it: the constructor's start-up has run on return, while the
 * work after the first render waits for start. The result joins the test bed's fakes with the
 * fixture and the component.
 */
async function setUp(options: RootTestOptions = {}) {
  const t = configureRootTestBed(options);
  // Has to come before the component is compiled and created. `set` replaces the whole imports
  // list, so the real header, footer, menu, frame and drawers are left out, while the two loaders
  // stay real. The outlet stub provides itself as IonRouterOutlet, which lets the root's view
  // query for the page stack find it.
  TestBed.overrideComponent(AppComponent, {
    set: {
      imports: [
        TranslatePipe,
        AppStub,
        OutletStub,
        LoadingSpinnerComponent,
        MergeBillLoaderComponent,
        HeaderStub,
        FooterStub,
        SideMenuStub,
        IdentityFrameStub,
        DrawerOutletStub,
      ],
    },
  });
  OutletStub.canGoBack = false;
  OutletStub.pops = 0;
  // The side menu is a deferred block.
  await TestBed.compileComponents();
  const fixture: ComponentFixture<AppComponent> = TestBed.createComponent(AppComponent);
  return { ...t, fixture, root: fixture.componentInstance };
}

/** Renders once (which runs the work after the first render) and lets the promises settle. */
async function start(t: Awaited<ReturnType<typeof setUp>>) {
  t.fixture.detectChanges();
  await t.fixture.whenStable();
  await settle();
  await settle();
  t.fixture.detectChanges();
}

/**
 * Gives null when the element is not in the page. A loader that is merely hidden is still found,
 * which is why the loader tests look at its class instead.
 */
const el = (t: Awaited<ReturnType<typeof setUp>>, test: string) =>
  (t.fixture.nativeElement as HTMLElement).querySelector(`[data-test="${test}"]`);

afterEach(() => vi.useRealTimers());

describe('AppComponent', () => {
  it('draws the identity frame at once and the side menu only once its button asks for it', async () => {
    const t = await setUp();
    await start(t);
    const host = t.fixture.nativeElement as HTMLElement;
    expect(host.querySelector('qlr-identity-frame')).not.toBeNull();
    expect(host.querySelector('qlr-side-menu')).toBeNull();
    // Asking for the menu only triggers the deferred block. Its content arrives asynchronously,
    // hence a render, a wait and another render before it can be found.
    TestBed.inject(SideMenuOpener).toggle();
    t.fixture.detectChanges();
    await t.fixture.whenStable();
    await settle();
    t.fixture.detectChanges();
    expect(host.querySelector('qlr-side-menu')).not.toBeNull();
  });

  describe('start-up', () => {
    it('runs every start-up duty: blocked routes, platform-ready work, who is there, page meta data, lock-outs', async () => {
      // The capital letter matters: the page meta data is asked for with '/Outage' as typed, while
      // the navigation below goes to '/outage'.
      const t = await setUp({ href: 'http://www.quellara.test:4200/Outage' });
      await start(t);
      await startUpDone(t);
      // An empty argument list matches only a call without arguments, which keeps this request
      // apart from the one with the long time-out.
      expect(t.pages.getUiRoutes).toHaveBeenCalledWith();
      await vi.waitFor(() =>
        expect(t.http.sendAnonymouseRequest).toHaveBeenCalledWith('GET', '/app/fetchAppVersionRoutesConfig'),
      );
      expect(t.lifecycle.backButtonListeners).toBe(1);
      // No session stored: nothing to restore, and the sign-in's code is not asked for.
      expect(t.login.getUserWithJWT).not.toHaveBeenCalled();
      // The session counts as settled even when there was none to restore.
      expect(t.login.markSessionSettled).toHaveBeenCalled();
      expect(t.meta.setMetaData).toHaveBeenCalledWith('/Outage');
      expect(t.navUtility.navigate).toHaveBeenCalledWith(
        null,
        '/outage',
        false,
        { redirectedFrom: 'appComponent' },
        { replaceUrl: true },
      );
      expect(t.root.startUpUrl).toBe('http://www.quellara.test:4200/Outage');
      // Subscribed before the lock-out is sent, so that the code cannot be missed. The 4 sent
      // below has to arrive here unchanged.
      const shown: number[] = [];
      t.login.showPrimaryAuthenticationErrorMessage.subscribe((code) => shown.push(code));
      t.logout.locketOutUserLogoutEvent.next(4);
      // The sign-in's code loads to tell why.
      await vi.waitFor(() => expect(shown).toEqual([4]));
      expect(t.logout.logout).toHaveBeenCalled();
      // Travels through the subscription made after the first render to the opener's setGesture.
      t.navUtility.menuGestureEventEmitter.next(false);
      expect(TestBed.inject(SideMenuOpener).gestureEnabled()).toBe(false);
    });
  });

  describe('availability test', () => {
    // `as const` keeps each device name a literal type, as the test bed's options may accept only
    // certain names. The two values of a row also fill the two %s of the title.
    it.each([
      ['android-app', true],
      ['mobileweb', false],
    ] as const)('%s: pinged and asked for the blocked routes with the long time-out: %s', async (device, runs) => {
      const t = await setUp({ device });
      await start(t);
      // Both devices make this call. Waiting for it first gives the checks below that something
      // did not happen a start-up that has really got going.
      await vi.waitFor(() => expect(t.pages.getUiRoutes).toHaveBeenCalledWith());
      if (runs) {
        // The connectivity service comes by a dynamic import, so this call can follow well after
        // the first render.
        await vi.waitFor(() => expect(t.pages.getUiRoutes).toHaveBeenCalledWith(90000));
        expect(t.utility.pingGoogleMapsAPI).toHaveBeenCalledTimes(1);
      } else {
        expect(t.utility.pingGoogleMapsAPI).not.toHaveBeenCalled();
        expect(t.pages.getUiRoutes).not.toHaveBeenCalledWith(90000);
      }
    });
  });

  describe('who is there', () => {
    it("web: a visitor's alerts are asked once, before the header is drawn", async () => {
      // The log is shared by the whole file and earlier tests have drawn headers into it, so it is
      // emptied in place.
      startLog.length = 0;
      // A rejected restore leads down the visitor's path.
      const t = await setUp({ restore: () => Promise.reject('') });
      t.alertService.askVisitorAlertsAtStart.mockImplementation(async () => {
        startLog.push('alerts asked');
      });
      await start(t);
      // The visitor's path loads code of its own first, which a busy machine makes take more than a few turns.
      await vi.waitFor(() => {
        // Every retry renders afresh, since a changed signal shows in the page only after a
        // render.
        t.fixture.detectChanges();
        expect(el(t, 'page-stack')).not.toBeNull();
      });
      // Comparing the whole log proves the order and the count together: a second request for
      // alerts would add a third entry.
      expect(startLog).toEqual(['alerts asked', 'header drawn']);
    });

    it('web: a restored user with a current account sees the page stack at once', async () => {
      const t = await setUp({ restore: () => Promise.resolve(signedIn(true)) });
      await start(t);
      // The sign-in's code loads first.
      await startUpDone(t);
      t.fixture.detectChanges();
      expect(t.root.isLoggedIn()).toBe(true);
      expect(t.root.hideHomePage()).toBe(false);
      expect(t.accounts.getAccounts).not.toHaveBeenCalled();
      expect(t.login.getUserWithJWT).toHaveBeenCalledTimes(1);
      expect(t.login.markSessionSettled).toHaveBeenCalled();
      expect(el(t, 'page-stack')).not.toBeNull();
    });

    it('web: a restored user without a current account gets the account list; the stack shows when it is ready', async () => {
      const t = await setUp({ restore: () => Promise.resolve(signedIn(false)) });
      await start(t);
      // The account list's code loads first.
      await vi.waitFor(() => expect(t.accounts.getAccounts).toHaveBeenCalled());
      // Logged in but without an account to show, the root holds the page back and keeps the
      // spinner until the emitter below delivers a user who has one.
      expect(t.root.hideHomePage()).toBe(true);
      expect(el(t, 'start-up-spinner')).not.toBeNull();
      t.accounts.accountReadyEmitter.next(signedIn(true));
      t.fixture.detectChanges();
      expect(t.root.hideHomePage()).toBe(false);
      expect(el(t, 'header')).not.toBeNull();
    });
  });

  describe('full-screen loader', () => {
    it('combines its sources and, while on at start, replaces the start-up spinner', async () => {
      // A restore that never settles keeps the root undecided, so the start-up spinner stays for
      // as long as the test needs it.
      const t = await setUp({ restore: () => new Promise(() => undefined) });
      await start(t);
      expect(el(t, 'start-up-spinner')).not.toBeNull();
      // Two sources switch on and the first goes off again; the content loader still holds the
      // loader, so it stays on.
      t.http.toggleUILoader.next(true);
      t.contentLoader.toggleUILoader.next(true);
      t.http.toggleUILoader.next(false);
      t.fixture.detectChanges();
      expect(t.root.showLoader()).toBe(true);
      expect(el(t, 'start-up-spinner')).toBeNull();
      // If the loader were missing, the optional chain would give undefined and fail the check, so
      // this also proves that it is there.
      expect(el(t, 'full-screen-loader')?.classList.contains('hide')).toBe(false);
      // The third source takes over before the second lets go, so the loader never drops. Only
      // when this last one goes off does showLoader turn false.
      t.csrHttp.toggleUILoader.next(true);
      t.contentLoader.toggleUILoader.next(false);
      expect(t.root.showLoader()).toBe(true);
      t.csrHttp.toggleUILoader.next(false);
      t.fixture.detectChanges();
      expect(t.root.showLoader()).toBe(false);
      expect(el(t, 'full-screen-loader')?.classList.contains('hide')).toBe(true);
      expect(el(t, 'merged-bill-loader')?.classList.contains('hide')).toBe(true);
      // The merged-bill loader listens to an emitter of its own: the switching above left it
      // hidden.
      t.http.toggleUIMsgLoader.next(true);
      t.fixture.detectChanges();
      expect(el(t, 'merged-bill-loader')?.classList.contains('hide')).toBe(false);
    });
  });

  describe('page changes', () => {
    it('on a phone-wide window the footer is there once the first page is in, hidden by its classes', async () => {
      // Installed before setUp, because the window may be measured as soon as the root is made.
      // Every query is answered with no match, which stands for a narrow window.
      const narrow = vi.spyOn(window, 'matchMedia').mockImplementation(
        (query: string) =>
          ({
            matches: false,
            media: query,
            // Empty listeners let code that follows changes of the window's width subscribe
            // without an error.
            addEventListener: () => undefined,
            removeEventListener: () => undefined,
          }) as unknown as MediaQueryList,
      );
      const t = await setUp({ restore: () => Promise.resolve(signedIn(true)) });
      await start(t);
      await startUpDone(t);
      t.fixture.detectChanges();
      expect(el(t, 'footer')).toBeNull();
      // The outlet stub sends no page events, so the test does. They go to the page stack element
      // itself, as a CustomEvent does not bubble by default.
      el(t, 'page-stack')!.dispatchEvent(new CustomEvent('ionNavDidChange'));
      await vi.waitFor(() => {
        t.fixture.detectChanges();
        expect(el(t, 'footer')).not.toBeNull();
      });
      // The data-test mark sits inside the stub's template while the class is on its host element,
      // so the search goes up to the host.
      expect(el(t, 'footer')!.closest('qlr-footer')!.classList).toContain('hidden-xs');
      narrow.mockRestore();
    });

    it('every page after the first starts at the top with the focus on its main heading', async () => {
      const t = await setUp({ restore: () => Promise.resolve(signedIn(true)) });
      // Replaced by an empty function, so the test counts the calls without moving the real focus.
      const focusMainHeading = vi.spyOn(TestBed.inject(PageFocusService), 'focusMainHeading').mockReturnValue();
      await start(t);
      await startUpDone(t);
      t.fixture.detectChanges();
      const stack = el(t, 'page-stack')!;
      const wrapper = t.root.pageContentReference()!.nativeElement;
      // The first page passes with the counter at 0: no scroll reset and no focus. Its
      // ionNavDidChange then raises the counter to 1.
      stack.dispatchEvent(new CustomEvent('ionNavWillChange'));
      stack.dispatchEvent(new CustomEvent('ionNavDidChange'));
      expect(focusMainHeading).not.toHaveBeenCalled();
      // With the counter at 1 the second page does both: the scroll position goes from 300 to 0
      // before the change, and the heading gets the focus after it.
      wrapper.scrollTop = 300;
      stack.dispatchEvent(new CustomEvent('ionNavWillChange'));
      expect(wrapper.scrollTop).toBe(0);
      stack.dispatchEvent(new CustomEvent('ionNavDidChange'));
      expect(focusMainHeading).toHaveBeenCalledTimes(1);
    });
  });
});
