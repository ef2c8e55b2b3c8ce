import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { PublicConfig } from '../core/config/config.service';
import { loadContentSanitizer } from '../core/content/html-sanitizer';
import { whenIdle } from '../core/utils/when-idle';
import { isRepresentativeHost } from '../core/utils/host-check';
import { startChat } from './root/chat-start';
import { MenuPage } from '../core/content/menu-page';
import { FocusReturn } from '../ui/focus/focus-return';
import { AppPlatform } from '../core/platform/app-platform';
import { WindowRef } from '../core/storage/window-ref';
import { DrawerOutletComponent } from '../ui/drawers/drawer-outlet.component';
import { LoadingSpinnerComponent } from '../ui/loaders/loading-spinner.component';
import { MergeBillLoaderComponent } from '../ui/loaders/merge-bill-loader.component';
import { FooterComponent } from './footer/footer.component';
import { HeaderComponent } from './header/header.component';
import { MobileMenuHeaderComponent } from './menus/mobile-menu-header.component';
import { IdentityFrameComponent } from './root/identity-frame.component';
import { SubMenuComponent } from './menus/sub-menu.component';
import { NavParams } from '../ui/nav/nav-types';
import { NavUtility } from '../ui/nav/nav.utility';
import { PageFocusService } from '../ui/nav/page-focus.service';
import { FocusKeeper } from '../ui/focus/focus-keeper';
import { AddressChangesService } from './root/address-changes.service';
import { AppEventsService } from './root/app-events.service';
import { AppStartService } from './root/app-start.service';
import { BackButtonService } from './root/back-button.service';
import { BrowserService, backspaceNavigatesAway } from './root/browser.service';
import { ConnectivityService } from './root/connectivity.service';
import { RootStateService } from './root/root-state.service';
import { WhoIsThereService } from './root/who-is-there.service';
import { PhoneVersionCheck } from './root/phone-version-check';
import { FOOTER_MIN_WIDTH, screenAtLeast } from '../ui/directives/wide-screen';
import { DrawerNames } from '../ui/drawers/drawer-names';
import { DrawerService } from '../ui/drawers/drawer.service';
import { Logger } from '../core/logging/logger';

const SIDE_MENU_ID = 'qlr-side-menu';
/** The header's button that opens the side menu (qlr-menu). */
const MENU_TOGGLE = 'menu-toggle';
const BACKSPACE = 8;

/**
 * The application root: it lays out the page stack, menus, drawers and
 * loaders, and wires the start-up in its order to the services of `root/`,
 * which own the duties (who is there, the platform-ready work and version
 * checks, address changes, the app-wide events, connectivity, the back
 * button and the visitor's location). The side menu's own state lives here.
 */
@Component({
  selector: 'qlr-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonApp,
    IonRouterOutlet,
    IonMenu,
    IonContent,
    TranslatePipe,
    LoadingSpinnerComponent,
    MergeBillLoaderComponent,
    DrawerOutletComponent,
    HeaderComponent,
    FooterComponent,
    MobileMenuHeaderComponent,
    IdentityFrameComponent,
    SubMenuComponent,
  ],
  host: { '(document:keydown)': 'keyEvent($event)' },
  templateUrl: './root/app.component.html',
  styleUrl: './root/app.component.scss',
})
export class AppComponent {
  private readonly destroyRef = inject(DestroyRef);
  private readonly state = inject(RootStateService);
  private readonly appStart = inject(AppStartService);
  private readonly events = inject(AppEventsService);
  private readonly addressChanges = inject(AddressChangesService);
  private readonly whoIsThere = inject(WhoIsThereService);
  private readonly connectivity = inject(ConnectivityService);
  private readonly backButton = inject(BackButtonService);
  private readonly versionCheck = inject(PhoneVersionCheck);
  private readonly navUtility = inject(NavUtility);
  private readonly platform = inject(AppPlatform);
  private readonly browser = inject(BrowserService);
  private readonly windowRef = inject(WindowRef);
  /** The staff's face ("csr" host): no customer chat or alerts there. */
  private readonly staffHost = isRepresentativeHost(this.windowRef.nativeWindow.location.hostname);
  private readonly menu = inject(MenuController);
  private readonly pageFocus = inject(PageFocusService);
  private readonly focusKeeper = inject(FocusKeeper);
  private readonly drawers = inject(DrawerService);
  private readonly logger = inject(Logger);
  /** Pages the page stack has shown; the first one keeps the focus where the browser starts it. */
  private pagesShown = 0;

  /** Navigation name of the page stack's root page; a new value makes that page the new root. */
  readonly rootPage = this.state.rootPage;
  /** Entries of the side menu. */
  readonly pages = this.state.pages;
  /** Set on the side menu's first opening; its head is drawn from then on. */
  readonly menuOpened = signal(false);
  readonly menuBack = signal(false);
  /** The full-screen loader: on while any of its sources holds it. */
  readonly showLoader = this.state.showLoader;
  readonly showMergedBillLoader = this.state.showMergedBillLoader;
  /** While true the page stack, header, footer and side menu are not there; the start-up spinner shows. */
  readonly hideHomePage = this.state.hideHomePage;
  readonly isLoggedIn = this.state.isLoggedIn;
  readonly isMobileDevice = this.state.isMobileDevice;
  readonly gestureEnabled = signal(true);
  /** Wide enough for the footer, which narrow screens hide. */
  readonly footerShown = screenAtLeast(FOOTER_MIN_WIDTH);
  readonly showSubMenu = signal(false);
  readonly activePage = signal(false);
  readonly activeSubMenu = signal(false);
  /** `order` of the side-menu entry whose sub-menu is open. */
  readonly order = signal<number | undefined>(undefined);
  /** The contact telephone text of the stored region (side menu). */
  readonly contactNumber = this.state.contactNumber;
  /** A version check or live update runs. */
  readonly isUpdating = computed(() => this.versionCheck.isUpdating());
  readonly timeoutForFirstAppUnavailabileCheck = this.connectivity.timeoutForFirstAppUnavailabileCheck;
  readonly timeoutForSubsequentAppUnavailabileChecks = this.connectivity.timeoutForSubsequentAppUnavailabileChecks;
  readonly additionalPageOrder = { help: 'help', privacyPolicy: 'privacy', feedback: 'feedback' };

  get isExitAlertShown(): boolean {
    return this.backButton.isExitAlertShown;
  }
  get isErrorModalActive(): boolean {
    return this.events.isErrorModalActive;
  }
  get showingNetworkAlert(): boolean {
    return this.connectivity.showingNetworkAlert;
  }
  get showingAppUnavailableAlert(): boolean {
    return this.connectivity.showingAppUnavailableAlert;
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
  /** The side menu's scrolling body. */
  readonly content = viewChild('menuContent', { read: IonContent });
  /** The element that wraps header, page stack and footer. */
  readonly pageContentReference = viewChild<ElementRef<HTMLElement>>('pageContent');

  constructor() {
    // The page stack element carries the signed-in state as a property, for pages that read it there.
    effect(() => {
      const element = this.navElement()?.nativeElement as (HTMLElement & { IsUserLoggedIn?: boolean }) | undefined;
      if (element) element.IsUserLoggedIn = this.isLoggedIn();
    });
    this.state.attachPageStack(() => this.nav());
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
    if (this.platform.isApp()) void this.connectivity.firstAvailabilityTest();
    if (!decided) {
      this.hideHomePage.set(true);
      this.whoIsThere.start();
    }
    this.addressChanges.showStartMetaData();
    whenIdle(() => loadContentSanitizer().catch(() => undefined));
    // The chat (its button, and a start address asking for it) comes at the first interaction or once the
    // page has settled. Never on the staff host: the vendor's script would run beside the staff tokens.
    if (!this.staffHost)
      startChat(this.windowRef.nativeWindow, this.state.startUpUrl, () =>
        this.drawers
          .open(DrawerNames.CHAT)
          .catch((error: unknown) => this.logger.warn('The chat widget could not be loaded', error)),
      );
    this.navUtility.menuGestureEventEmitter
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((enabled) => this.gestureEnabled.set(enabled));
  }

  // ---- browser keys ----

  /** Backspace outside a text field would take Firefox, Internet Explorer and Edge a page back. */
  keyEvent(event: KeyboardEvent): void {
    if (event.keyCode !== BACKSPACE && event.key !== 'Backspace') return;
    if (!this.browser.isFirefox() && !this.browser.isIEorEdge()) return;
    if (backspaceNavigatesAway(event.target)) event.preventDefault();
  }

  // ---- page changes (the page stack's own events, which do not bubble) ----

  /** A new page starts at its top: on wide screens header, page and footer share one scrolling area. */
  pageWillChange(): void {
    // A page opened from the menu takes focus to its own heading.
    this.menuOpener = undefined;
    const wrapper = this.pageContentReference()?.nativeElement;
    if (wrapper) wrapper.scrollTop = 0;
  }

  /** Every later page brings the focus to its main heading, so it is announced and Tab starts there. */
  pageDidChange(): void {
    if (this.pagesShown++ > 0) this.pageFocus.focusMainHeading();
  }

  // ---- side menu ----

  /** What had focus when the side menu opened: it has it again when the menu closes without a move. */
  private menuOpener: FocusReturn | undefined;

  menuWillOpen(): void {
    this.menuOpened.set(true);
    this.menuOpener = FocusReturn.remember(this.windowRef.nativeWindow.document, MENU_TOGGLE);
  }

  menuDidClose(): void {
    const opener = this.menuOpener;
    this.menuOpener = undefined;
    // The menu hands the page back (its aria-hidden lifted) only after this event.
    this.windowRef.nativeWindow.setTimeout(() => opener?.restore(), 0);
  }

  closeMenu(): void {
    this.menu.close(SIDE_MENU_ID).catch(() => undefined);
  }

  /** An entry (or an entry's title) was chosen: the menu closes and the entry opens. */
  chooseEntry(entry: MenuPage): void {
    this.closeMenu();
    void this.openPage(entry);
  }

  /** Opens the sub-menu of an entry and scrolls it into view. */
  openMenu(event: Event, entry: MenuPage): void {
    this.showSubMenu.set(true);
    this.activePage.set(false);
    this.order.set(entry.order);
    this.menuBack.set(true);
    const start = (event?.target as Element | null)?.parentElement ?? null;
    const row = this.getElement(start, '.ql-side-menu-links.sub-menu');
    const headList = this.windowRef.nativeWindow.document.querySelector<HTMLElement>('.mobile-menu-body .ql-side-menu');
    setTimeout(() => {
      const top = (headList?.offsetHeight ?? 0) + entry.order * (row?.offsetHeight ?? 0);
      void this.content()?.scrollToPoint(0, top, 0);
    }, 0);
    this.pages.update((list) => list.map((page) => Object.assign(page, { isChildren: true })));
  }

  /** Opens a side-menu entry as the new root page. */
  async openPage(entry: MenuPage): Promise<void> {
    this.activePage.set(false);
    this.activeSubMenu.set(false);
    if (!entry?.url) return;
    await this.navUtility.navigate(this.nav(), entry.url, true, entry.params ?? {});
  }

  /** Opens what the sub-menu reported. */
  async openSubPage(choice: MenuPage): Promise<void> {
    if (!choice?.url) return;
    this.activePage.set(true);
    this.activeSubMenu.set(true);
    await this.navUtility.navigate(this.nav(), choice.url, true, choice.params ?? {});
  }

  /** The side menu's back button: back to the list of entries. */
  back(): void {
    this.menuBack.set(false);
    this.showSubMenu.set(false);
    this.order.set(undefined);
    this.pages.update((list) => list.map((page) => Object.assign(page, { isChildren: false })));
  }

  /** The nearest element at or above `element` that matches `selector`. */
  getElement(element: Element | null, selector: string): HTMLElement | null {
    return (element?.closest(selector) as HTMLElement | null) ?? null;
  }
}
