import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { PublicConfig } from '../core/config/config.service';
import { loadContentSanitizer } from '../core/content/html-sanitizer';
import { whenIdle } from '../core/utils/when-idle';
import { isRepresentativeHost } from '../core/utils/host-check';
import { startChat } from './root/chat-start';
import { AppConfig } from '../core/config/app-config';
import { AppPlatform } from '../core/platform/app-platform';
import { WindowRef } from '../core/storage/window-ref';
import { DrawerOutletComponent } from '../ui/drawers/drawer-outlet.component';
import { LoadingSpinnerComponent } from '../ui/loaders/loading-spinner.component';
import { MergeBillLoaderComponent } from '../ui/loaders/merge-bill-loader.component';
import { FooterComponent } from './footer/footer.component';
import { HeaderComponent } from './header/header.component';
import { IdentityFrameComponent } from './root/identity-frame.component';
import { SideMenuComponent } from './menus/side-menu.component';
import { SideMenuOpener } from './menus/side-menu-opener';
import { NavParams } from '../ui/nav/nav-types';
import { NavUtility } from '../ui/nav/nav.utility';
import { PageFocusService } from '../ui/nav/page-focus.service';
import { FocusKeeper } from '../ui/focus/focus-keeper';
import { TypedInput } from './menus/typed-input';
import { AddressChangesService } from './root/address-changes.service';
import { AppEventsService } from './root/app-events.service';
import { AppStartService } from './root/app-start.service';
import { BackButtonService } from './root/back-button.service';
import { BrowserService, backspaceNavigatesAway } from './root/browser.service';
import { RootStateService } from './root/root-state.service';
import { WhoIsThereService } from './root/who-is-there.service';
import { PhoneVersionCheck } from './root/phone-version-check';
import { DrawerNames } from '../ui/drawers/drawer-names';
import { DrawerService } from '../ui/drawers/drawer.service';
import { Logger } from '../core/logging/logger';

const BACKSPACE = 8;

/**
 * The application root: it lays out the page stack, menus, drawers and
 * loaders, and wires the start-up in its order to the services of `root/`,
 * which own the duties (who is there, the platform-ready work and version
 * checks, address changes, the app-wide events, connectivity, the back
 * button and the visitor's location). The side menu is made on its first
 * opening (see SideMenuOpener).
 */
@Component({
  selector: 'qlr-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonApp,
    IonRouterOutlet,
    LoadingSpinnerComponent,
    MergeBillLoaderComponent,
    DrawerOutletComponent,
    HeaderComponent,
    FooterComponent,
    IdentityFrameComponent,
    SideMenuComponent,
  ],
  host: { '(document:keydown)': 'keyEvent($event)' },
  templateUrl: './root/app.component.html',
  styleUrl: './root/app.component.scss',
})
export class AppComponent {
  private readonly state = inject(RootStateService);
  private readonly appStart = inject(AppStartService);
  private readonly events = inject(AppEventsService);
  private readonly addressChanges = inject(AddressChangesService);
  private readonly whoIsThere = inject(WhoIsThereService);
  private readonly backButton = inject(BackButtonService);
  private readonly versionCheck = inject(PhoneVersionCheck);
  private readonly navUtility = inject(NavUtility);
  private readonly destroyRef = inject(DestroyRef);
  private readonly platform = inject(AppPlatform);
  private readonly browser = inject(BrowserService);
  private readonly windowRef = inject(WindowRef);
  /** The staff's face ("csr" host): no customer chat or alerts there. */
  private readonly staffHost = isRepresentativeHost(this.windowRef.nativeWindow.location.hostname);
  /** The site that gets the chat keeps a band below the page for its button (see the styles). */
  protected readonly chatRoom = !this.staffHost && !this.platform.isApp() && !!AppConfig.chatWidgetScriptURL;
  private readonly sideMenu = inject(SideMenuOpener);
  private readonly pageFocus = inject(PageFocusService);
  private readonly focusKeeper = inject(FocusKeeper);
  private readonly drawers = inject(DrawerService);
  private readonly logger = inject(Logger);
  private readonly injector = inject(Injector);
  /** Pages the page stack has shown; the first one keeps the focus where the browser starts it. */
  private pagesShown = 0;

  /** Navigation name of the page stack's root page; a new value makes that page the new root. */
  readonly rootPage = this.state.rootPage;
  /** The side menu has been asked for (its button pressed once). */
  readonly sideMenuWanted = this.sideMenu.wanted;
  /** The full-screen loader: on while any of its sources holds it. */
  readonly showLoader = this.state.showLoader;
  readonly showMergedBillLoader = this.state.showMergedBillLoader;
  /** While true the page stack, header, footer and side menu are not there; the start-up spinner shows. */
  readonly hideHomePage = this.state.hideHomePage;
  readonly isLoggedIn = this.state.isLoggedIn;
  readonly isMobileDevice = this.state.isMobileDevice;
  /** The first page is in and its loader gone. */
  private readonly firstPageIn = signal(false);
  /**
   * The footer comes once the first page stands: drawn before a page's content arrived, it would sit
   * high on the empty page and be pushed down in sight.
   */
  readonly footerWanted = computed(() => this.firstPageIn() && !this.showLoader());
  /** The contact telephone text of the stored region (side menu). */
  readonly contactNumber = this.state.contactNumber;
  /** A version check or live update runs. */
  readonly isUpdating = computed(() => this.versionCheck.isUpdating());
  readonly additionalPageOrder = { help: 'help', privacyPolicy: 'privacy', feedback: 'feedback' };

  get isExitAlertShown(): boolean {
    return this.backButton.isExitAlertShown;
  }
  get isErrorModalActive(): boolean {
    return this.events.isErrorModalActive;
  }
  get genericLoginModalRedirectionData(): NavParams | undefined {
    return this.events.genericLoginModalRedirectionData;
  }
  get publicConfig(): PublicConfig | undefined {
    return this.appStart.publicConfig;
  }
  /** The browser's full address at start. */
  get startUpUrl(): string {
    return this.state.startUpUrl;
  }
  get contactUrl(): { url: string } {
    return this.state.contactUrl;
  }

  /** The page stack. */
  readonly nav = viewChild('pageStack', { read: IonRouterOutlet });
  private readonly navElement = viewChild('pageStack', { read: ElementRef });
  /** The element that wraps header, page stack and footer. */
  readonly pageContentReference = viewChild<ElementRef<HTMLElement>>('pageContent');

  constructor() {
    // The page stack element carries the signed-in state as a property, for pages that read it there.
    effect(() => {
      const element = this.navElement()?.nativeElement as (HTMLElement & { IsUserLoggedIn?: boolean }) | undefined;
      if (element) element.IsUserLoggedIn = this.isLoggedIn();
    });
    this.state.attachPageStack(() => this.nav());
    // Watches from the start: on a phone the language link comes with the side menu, after the typing.
    inject(TypedInput);
    this.startApp();
    const decidedAtOnce = this.whoIsThere.startsWithTheRoot();
    if (decidedAtOnce) this.whoIsThere.start();
    this.events.listenToLockedOut();
    this.appStart.loadPublicConfig();
    afterNextRender(() => this.afterFirstRender(decidedAtOnce));
    // Focus that falls to the page body with a step, dialog or message is taken to the heading of what shows.
    afterNextRender(() => this.focusKeeper.start());
  }

  /** The start-up sequence, run once by the constructor. */
  startApp(): void {
    this.state.startUpUrl = this.windowRef.nativeWindow.location.href;
    this.appStart.initializeApp();
    this.addressChanges.recordStartAddress();
    this.events.start();
    this.addressChanges.takeOverAddresses();
  }

  /** Runs beside the platform-ready work; neither waits for the other. */
  private afterFirstRender(decided: boolean): void {
    if (this.platform.isApp() && this.platform.isIOS()) void this.appStart.keyboardScrollFix();
    if (this.platform.isApp()) void this.firstAvailabilityTest();
    if (!decided) {
      this.hideHomePage.set(true);
      this.whoIsThere.start();
    }
    this.addressChanges.showStartMetaData();
    this.navUtility.menuGestureEventEmitter
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((enabled) => this.sideMenu.setGesture(enabled));
    whenIdle(() => loadContentSanitizer().catch(() => undefined));
    // The chat (its button, and a start address asking for it) comes at the first interaction or once the
    // page has settled. Never on the staff host: the vendor's script would run beside the staff tokens.
    if (!this.staffHost)
      startChat(this.windowRef.nativeWindow, this.state.startUpUrl, () =>
        this.drawers
          .open(DrawerNames.CHAT)
          .catch((error: unknown) => this.logger.warn('The chat widget could not be loaded', error)),
      );
  }

  /**
   * The phone app's availability checks load only there, after the first
   * screen: the web start has no use for them, nor for the bad-word list the
   * validators' service they ping through asks for when it is made.
   */
  private async firstAvailabilityTest(): Promise<void> {
    try {
      const { ConnectivityService } = await import('./root/connectivity.service');
      await this.injector.get(ConnectivityService).firstAvailabilityTest();
    } catch (error) {
      this.logger.warn('The availability test did not run', error);
    }
  }

  // ---- browser keys ----

  /** Backspace outside a text field would take Firefox, Internet Explorer and Edge a page back. */
  keyEvent(event: KeyboardEvent): void {
    if (event.keyCode !== BACKSPACE) return;
    if (!this.browser.isFirefox() && !this.browser.isIEorEdge()) return;
    if (backspaceNavigatesAway(event.target)) event.preventDefault();
  }

  // ---- page changes (the page stack's own events, which do not bubble) ----

  /** A new page starts at its top: on wide screens header, page and footer share one scrolling area. */
  pageWillChange(): void {
    // A page opened from the menu takes focus to its own heading.
    this.sideMenu.pageWillChange();
    // The first page finds the area at its top; setting it anyway would force a layout in the middle of the start.
    if (this.pagesShown === 0) return;
    const wrapper = this.pageContentReference()?.nativeElement;
    if (wrapper) wrapper.scrollTop = 0;
  }

  /** Every later page brings the focus to its main heading, so it is announced and Tab starts there. */
  pageDidChange(): void {
    this.firstPageIn.set(true);
    if (this.pagesShown++ > 0) this.pageFocus.focusMainHeading();
  }
}
