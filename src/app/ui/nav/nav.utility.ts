import { Location } from '@angular/common';
import { isRepresentativeHost } from '../../core/utils/host-check';
import { Injectable, Injector, inject } from '@angular/core';
import {
  ActivatedRouteSnapshot,
  NavigationCancel,
  NavigationCancellationCode,
  NavigationSkipped,
  Router,
  UrlTree,
} from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';
import { AnalyticsUtility } from '../../core/analytics/analytics.utility';
import { MetaUtility } from '../../core/content/meta.utility';
import { Logger } from '../../core/logging/logger';
import { AppPlatform } from '../../core/platform/app-platform';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { WindowRef } from '../../core/storage/window-ref';
import { GlobalServiceErrorHandler, SILENT } from '../../core/toast/global-service-error-handler';
import { UserService } from '../../core/user/user.service';
import { isVersionAtOrAbove } from '../../core/utils/version-rule';
import { siteDomain } from '../../core/utils/web-address';
import { AppConfig } from '../../core/config/app-config';
import { DialogService } from '../dialogs/dialog.service';
import { CONTENT_PAGE, HOME_PAGE, LinkTable, NOT_FOUND_PATH, PAGE_NAME_KEY, normalisedPath } from './link-table';
import { AppVersionRoute, BlockedUiRoutes, NavData, NavOptions, NavParams, PageSegment } from './nav-types';
import { LINK_TABLE } from './link-table';
import { PageNames } from './page-names';

/** A blocked route ending in this mark blocks its path and every path under it. */
export const blockedUiRouteRegex = /\/\*$/;

const PROFILE_PATH = 'my-account/profile-and-preferences';
const DASHBOARD_PATH = 'my-account';
const PROFILE_PAGE = PageNames.PROFILE;
const UPDATE_APP_DIALOG = 'UpdateAppModalComponent';
const NOT_FOUND_URL = '/' + NOT_FOUND_PATH;

/** What the update dialog answers. */
interface UpdateAppAnswer {
  reloadApp?: boolean;
  navigateToMarket?: boolean;
  marketUrl?: string;
}

/** The part of the page stack (the app's `ion-router-outlet`) that stack edits need. */
interface PageStack {
  canGoBack(deep?: number): boolean;
  pop(deep?: number): Promise<boolean>;
  readonly component?: unknown;
}

/**
 * Carries a move's parameters on the router's own in-memory record of the
 * navigation (`NavigationExtras.info`), which is neither serialised into the
 * address nor stored in the browser's history state.
 */
class NavMove {
  constructor(readonly params: NavParams) {}
}

type MoveOutcome = 'done' | 'failed' | 'elsewhere';

function lastPart(path: string): string {
  const parts = path.split('#')[0].split('/');
  return parts[parts.length - 1] ?? '';
}

/**
 * Every change of page goes through here: by navigation name (a class name
 * holding "PageComponent") or by path, over the app's one page stack.
 *
 * Navigation parameters — how pages hand each other records, passwords
 * included — never reach the address, the browser's history or analytics. A
 * page reads its own with `getNavParams()` once, while it is being built
 * (constructor, field initialiser or `ngOnInit`), and keeps the record: later
 * calls answer for whichever page was opened last. For a page opened by path
 * the record also holds the path's own parameters (`id`, `id2`, …), the
 * caller's values winning.
 */
@Injectable({ providedIn: 'root' })
export class NavUtility {
  private readonly router = inject(Router);
  private readonly links: LinkTable = inject(LINK_TABLE);
  private readonly logger = inject(Logger);
  private readonly injector = inject(Injector);

  // Asked for on first use: much of the app reads `currentUrl` or `appVersion`
  // and should not need the whole navigation to be buildable for that.
  private get navController(): NavController {
    return this.injector.get(NavController);
  }
  private get location(): Location {
    return this.injector.get(Location);
  }
  private get platform(): AppPlatform {
    return this.injector.get(AppPlatform);
  }
  private get userService(): UserService {
    return this.injector.get(UserService);
  }
  private get analytics(): AnalyticsUtility {
    return this.injector.get(AnalyticsUtility);
  }
  private get meta(): MetaUtility {
    return this.injector.get(MetaUtility);
  }
  private get errorHandler(): GlobalServiceErrorHandler {
    return this.injector.get(GlobalServiceErrorHandler);
  }
  private get windowRef(): WindowRef {
    return this.injector.get(WindowRef);
  }
  private get browser(): InAppBrowser {
    return this.injector.get(InAppBrowser);
  }

  /** Pages the server has switched off; the root replaces it when "/routes/getuiroutes" answers. */
  blockedUiRoutes: BlockedUiRoutes = {};
  /** Message of the last blocked route that matched. */
  routeDisabledMessage = '';
  /** Wizards whose end returns to the programs section of the profile page. */
  programEnrollmentWizardPages = [
    'EnergyAssessmentWizardPageComponent',
    'VantroWizardPageComponent',
    'EqualPaymentPlanWizardPageComponent',
    'SmartThermostatWizardPageComponent',
  ];
  /** Wizards whose end returns to the payment-and-billing section of the profile page. */
  paymentAndBillingWizardPages = [
    'AutomaticMonthlyPaymentWizardPageComponent',
    'PaymentArrangementWizardPageComponent',
  ];
  /** Read by the hardware back button and the header's back button. */
  NavData: NavData = { isWizardFlow: false, isRootPage: false };
  /** Routes the phone app may open only from a given bundle version on. */
  appVersionRoutesConfig: AppVersionRoute[] = [];
  /** Version of the installed app bundle (phone app only; set by the root). */
  appVersion: string | undefined;
  /** Whether the side menu may be opened by a swipe. */
  readonly menuGestureEventEmitter = new Subject<boolean>();
  /** Navigation name of the move under way; null once a move has succeeded. */
  moveToPage: string | null | undefined;
  /** Query of the browser address as last read; pages read `navigateTo` and clear it. */
  queryParams: Record<string, string | undefined> | undefined;

  private storedUrl: string | null = null;
  /** Moves that entry tests have queued after answering false. */
  private queuedRedirects = 0;
  /** How recent navigations that did not complete ended, by navigation id. */
  private readonly cancelCodes = new Map<number, NavigationCancellationCode>();

  constructor() {
    this.router.events.subscribe((event) => {
      if (!(event instanceof NavigationCancel)) return;
      this.cancelCodes.set(event.id, event.code ?? NavigationCancellationCode.GuardRejected);
      for (const id of this.cancelCodes.keys()) if (id < event.id - 50) this.cancelCodes.delete(id);
    });
  }

  private siteUrlSet: string | null = null;

  /** The site's own domain followed by "/", for the current language: links into the site are split at it. */
  get siteUrl(): string {
    return this.siteUrlSet ?? siteDomain(AppConfig.frontEndURL) + '/';
  }
  set siteUrl(value: string) {
    this.siteUrlSet = value;
  }

  /** The path of the page the user is on ("/" for the home page), without query or fragment. */
  get currentUrl(): string {
    return this.storedUrl ?? this.routerPath();
  }
  set currentUrl(value: string) {
    this.storedUrl = '/' + normalisedPath(value ?? '');
  }

  /**
   * The navigation parameters of the page being opened (or, once it is shown,
   * of the page opened last). See the class comment for when to call it.
   */
  getNavParams<T extends NavParams = NavParams>(): T {
    const navigation = this.router.currentNavigation() ?? this.router.lastSuccessfulNavigation();
    if (!navigation) return {} as T;
    const info = navigation.extras?.info;
    if (info instanceof NavMove) return info.params as T;
    const tree: UrlTree = navigation.finalUrl ?? navigation.extractedUrl;
    return { ...this.resolve(this.router.serializeUrl(tree))[0].data } as T;
  }

  /**
   * Whether the move under way returns to a page rather than opening it for a
   * caller: a step back through the page stack (no parameters of a caller at
   * all) or a browser history step the root re-opens.
   */
  isHistoryMove(): boolean {
    const info = this.router.currentNavigation()?.extras?.info;
    return !(info instanceof NavMove) || info.params['redirectedFrom'] === 'appComponent';
  }

  /**
   * Moves to a page by name or path. `setRoot` true makes it the new root of
   * the stack; anything else pushes it. `_stack` is accepted from callers that
   * hold a navigation controller; the app has one page stack, which is used.
   * Resolves once the move and its bookkeeping are done, or at once when the
   * move is refused; never rejects.
   */
  async navigate(
    _stack: unknown,
    target: string,
    setRoot?: unknown,
    params: NavParams = {},
    options: NavOptions = {},
  ): Promise<void> {
    const callerParams = params ?? {};
    try {
      await this.move(String(target ?? ''), setRoot === true, callerParams, options ?? {});
    } catch (error) {
      this.logger.error('NavUtility.navigate: the move could not be completed', error);
    }
  }

  /**
   * For a page's entry test that answers false and sends the user elsewhere:
   * the move starts from a timer (`delayMs`, none by default), once the test
   * has answered, and the refused move shows no not-found page: pushed as
   * well, it would race the queued move and leave the not-found address and
   * title over the page the user was sent to (M3).
   */
  redirectAfterRefusal(target: string, setRoot: boolean, params: NavParams = {}, delayMs = 0): void {
    this.queuedRedirects++;
    setTimeout(() => {
      this.queuedRedirects--;
      void this.navigate(undefined, target, setRoot, params);
    }, delayMs);
  }

  private async move(target: string, setRoot: boolean, params: NavParams, options: NavOptions): Promise<void> {
    if (!(await this.checkUpdateRequired(target))) return;
    if (this.blockedUiRoutes && this.checkRouteResponse(target)) {
      // A page the site has switched off without words is refused quietly, as it was configured.
      this.errorHandler.showToast(this.routeDisabledMessage || SILENT, false);
      return;
    }
    this.resetBackFunctionality();
    const byName = target.includes('PageComponent');
    const segment = byName ? { name: target, data: params } : this.resolve(target)[0];
    const page = this.substitute(segment);
    this.moveToPage = page;
    // A page asked for by name gets the caller's very record.
    const pageParams = byName ? params : { ...segment.data, ...params };
    const url = this.urlFor(target, byName, segment, page, pageParams);
    let outcome: MoveOutcome;
    if (url === null) {
      this.logger.error('NavUtility.navigate: no path opens the page ' + page);
      outcome = 'failed';
    } else {
      const extras = {
        animated: setRoot ? options.animate : (options.animate ?? false),
        skipLocationChange: options.updateUrl === false,
        replaceUrl: options.replaceUrl,
        info: new NavMove(pageParams),
      };
      outcome = await this.runMove(() =>
        setRoot ? this.navController.navigateRoot(url, extras) : this.navController.navigateForward(url, extras),
      );
    }
    if (outcome === 'done') {
      this.recordMove(setRoot && page === HOME_PAGE ? '/' : this.routerPath(), true);
      this.moveToPage = null;
    } else if (outcome === 'failed') {
      this.logger.error('NavUtility.navigate: the move to ' + page + ' failed; showing the not-found page');
      await this.showNotFound(false, params);
    }
  }

  /** Goes back one page. */
  async pop(stack?: unknown): Promise<void> {
    this.resetBackFunctionality();
    const outlet = this.stackOf(stack);
    let outcome: MoveOutcome = 'failed';
    try {
      outcome = await this.runMove(() => (outlet ? outlet.pop(1) : this.navController.pop()));
    } catch (error) {
      this.logger.error('NavUtility.pop: the page stack refused', error);
    }
    if (outcome === 'done') {
      this.recordMove(this.routerPath(), true);
    } else if (outcome === 'failed') {
      this.logger.error('NavUtility.pop: going back failed; showing the not-found page');
      await this.showNotFound(true, {});
    }
  }

  /**
   * After a finished wizard: removes the wizard's pages and returns to the
   * profile page under them, or, on a short stack, opens the dashboard or the
   * profile page as new root. Every caller passes 2 for `count`.
   */
  async slicePagesAfterPandP(stack: unknown, count: number, isDashboard?: boolean): Promise<void> {
    this.resetBackFunctionality();
    const outlet = this.stackOf(stack);
    if (!outlet || !outlet.canGoBack(2)) {
      await this.navigate(stack, isDashboard === true ? DASHBOARD_PATH : PROFILE_PATH, true);
      return;
    }
    const leaving = this.currentPageName();
    await this.removePage(outlet, count);
    if (this.currentPageName() !== PROFILE_PAGE || !leaving) return;
    const profile = this.componentOf(outlet) as {
      scrollProgramsIntoView?: () => void;
      scrollPaymentAndBillingIntoView?: () => void;
    } | null;
    if (this.programEnrollmentWizardPages.includes(leaving)) profile?.scrollProgramsIntoView?.();
    else if (this.paymentAndBillingWizardPages.includes(leaving)) profile?.scrollPaymentAndBillingIntoView?.();
  }

  /** Takes the top page and the `count - 1` pages under it off the stack. */
  async removePage(stack: unknown, count: number): Promise<void> {
    this.resetBackFunctionality();
    const outlet = this.stackOf(stack);
    try {
      if (!outlet || !(count >= 1) || !outlet.canGoBack(count)) throw new Error('The page stack is too short');
      const outcome = await this.runMove(() => outlet.pop(count));
      if (outcome === 'failed') throw new Error('The stack edit was refused');
      if (outcome === 'done') this.recordMove(this.routerPath(), false);
    } catch (error) {
      this.logger.error('NavUtility.removePage: the stack edit failed', error);
      await this.navigate(stack, PROFILE_PATH, true);
    }
  }

  /**
   * Whether the server has switched the target off; sets
   * `routeDisabledMessage`. The target is compared as the caller passed it
   * (a query is part of it, a page name is compared like a path), without one
   * leading "/". A wildcard entry blocks its path and every path under it;
   * the last matching wildcard's message wins, an exact entry ends the search.
   */
  checkRouteResponse(target: string): boolean {
    const list = this.blockedUiRoutes?.uiRoutes;
    const entries = Array.isArray(list) ? list : [];
    const text = withoutLeadingSlash(String(target ?? ''));
    const targetParts = text.split('/');
    let blocked = false;
    for (const entry of entries) {
      // A malformed entry of the server's list would throw and stop every move (M1).
      if (!entry || typeof entry.route !== 'string') continue;
      const route = withoutLeadingSlash(entry.route);
      if (blockedUiRouteRegex.test(entry.route)) {
        const routeParts = route.slice(0, -2).split('/');
        if (routeParts.length <= targetParts.length && routeParts.every((p, i) => p === targetParts[i])) {
          blocked = true;
          this.routeDisabledMessage = entry.message;
        }
      } else if (route === text) {
        this.routeDisabledMessage = entry.message;
        return true;
      }
    }
    return blocked;
  }

  /** Whether the move may go on: in the phone app a version-gated target needs a recent enough bundle. */
  async checkUpdateRequired(target: string): Promise<boolean> {
    try {
      if (!this.platform.isApp()) return true;
      const list = Array.isArray(this.appVersionRoutesConfig) ? this.appVersionRoutesConfig : [];
      const gate = list.find((r) => r?.path === target);
      if (!gate) return true;
      if (await this.isLatestVersion(gate.version)) return true;
      return this.showUpdateAppModal(gate.message);
    } catch (error) {
      this.logger.warn('NavUtility.checkUpdateRequired: the version test failed; the move goes on', error);
      return true;
    }
  }

  /** Whether the installed bundle is at least `version`; false whenever that cannot be told. */
  async isLatestVersion(version: string): Promise<boolean> {
    try {
      return isVersionAtOrAbove(this.appVersion, version);
    } catch {
      return false;
    }
  }

  /** Opens the update dialog and answers false at once. */
  showUpdateAppModal(message: string): boolean {
    const params = {
      isDeprecated: false,
      isNativeUpdateAvailable: true,
      modalMessage: message,
      isInAppUpdateAvailable: false,
      isAppUpdating: false,
      platform: this.platform.isIOS() ? 'ios' : 'android',
    };
    this.injector
      .get(DialogService)
      .open<UpdateAppAnswer>(UPDATE_APP_DIALOG, params)
      .then((answer) => {
        if (answer?.navigateToMarket === true && answer.marketUrl) this.openInSystemBrowser(answer.marketUrl);
      })
      .catch((error: unknown) => this.logger.error('NavUtility.showUpdateAppModal: the update dialog failed', error));
    return false;
  }

  /**
   * The attribute of the element or of its nearest ancestor that has it; null
   * once the search reaches the content container ("page-content") or the top.
   */
  getAttribute(name: string, element: Element | null | undefined): string | null {
    for (let el: Element | null = element ?? null; el; el = el.parentElement) {
      if (el.classList?.contains('page-content')) return null;
      const value = el.getAttribute?.(name);
      if (value !== null && value !== undefined) return value;
    }
    return null;
  }

  /** The navigation name of the page a path opens. */
  getComponentNameFromUrl(path: string): string {
    return this.resolve(path)[0].name;
  }

  /** Corrects the segments of a path holding ".html" (see `LinkTable.checkNonAEMSegments`). */
  checkNonAEMSegments(path: string, segments: PageSegment[]): PageSegment[] {
    return this.links.checkNonAEMSegments(path, segments);
  }

  setWizardFlow(flag: boolean): void {
    this.NavData.isWizardFlow = flag;
  }

  setRootPage(flag: boolean): void {
    this.NavData.isRootPage = flag;
  }

  resetBackFunctionality(): void {
    this.NavData.isWizardFlow = false;
    this.NavData.isRootPage = false;
  }

  /** A wizard's confirmation step: back now asks to leave the app instead of cancelling the wizard. */
  resetWizardNav(): void {
    this.NavData.isRootPage = true;
    this.NavData.isWizardFlow = false;
  }

  /**
   * Reads the query of the browser's full address into `queryParams` and
   * returns it as it stands, or undefined when there is none. Values are not
   * decoded.
   */
  getQueryParams(): string | undefined {
    const query = this.windowRef.nativeWindow.location.href.split('?')[1];
    if (!query) return undefined;
    this.queryParams = parseQuery(query);
    return query;
  }

  /** The query of the page's address as a map (empty when there is none); stored in `queryParams` when present. */
  getQueryParamlist(): Record<string, string | undefined> {
    const query = this.location.path(true).split('?')[1];
    if (!query) return Object.create(null);
    const map = parseQuery(query);
    this.queryParams = map;
    return map;
  }

  // ---- internals ----

  private resolve(path: string): PageSegment[] {
    return this.links.resolve(path);
  }

  /** The substitutions a parsed page goes through, first matching rule only. */
  private substitute(segment: PageSegment): string {
    const hostname = this.windowRef.nativeWindow.location.hostname ?? '';
    // The staff host by its exact name: any host that merely begins "csr" would get the staff face (M5).
    if (isRepresentativeHost(hostname) && segment.id === '') {
      return this.userService.isLoggedIn() ? 'MyAccountPageComponent' : 'CSRLoginPageComponent';
    }
    if (segment.name === CONTENT_PAGE && segment.id === '') return HOME_PAGE;
    if (segment.name === HOME_PAGE && segment.id !== '') return CONTENT_PAGE;
    return segment.name;
  }

  private urlFor(
    target: string,
    byName: boolean,
    segment: PageSegment,
    page: string,
    params: NavParams,
  ): string | null {
    if (!byName && page === segment.name) return '/' + target.replace(/^\/+/, '');
    const path = this.links.pathFor(page, params);
    return path === null ? null : '/' + path;
  }

  /**
   * Runs one move of the screen framework and tells how it ended. A guard's
   * redirect, or a move overtaken by a newer one, ends elsewhere and is not a
   * failure; a refusal, a page that does not load or a framework error is.
   */
  private async runMove(start: () => Promise<boolean>): Promise<MoveOutcome> {
    let skipped = false;
    const watch = this.router.events.subscribe((event) => {
      if (event instanceof NavigationSkipped) skipped = true;
    });
    let result: Promise<boolean>;
    let id: number | undefined;
    try {
      result = start();
      id = this.router.currentNavigation()?.id;
    } finally {
      watch.unsubscribe();
    }
    let moved: boolean;
    try {
      moved = await result;
    } catch (error) {
      this.logger.error('NavUtility: the page could not be opened', error);
      return 'failed';
    }
    const code = id === undefined ? undefined : this.cancelCodes.get(id);
    if (code === NavigationCancellationCode.GuardRejected && this.queuedRedirects > 0) return 'elsewhere';
    if (code === NavigationCancellationCode.GuardRejected || code === NavigationCancellationCode.NoDataFromResolver) {
      return 'failed';
    }
    if (moved || skipped) return 'done';
    if (
      code === NavigationCancellationCode.Redirect ||
      code === NavigationCancellationCode.SupersededByNewNavigation ||
      code === NavigationCancellationCode.Aborted
    ) {
      return 'elsewhere';
    }
    return 'failed';
  }

  private async showNotFound(asRoot: boolean, params: NavParams): Promise<void> {
    const extras = { animated: false, info: new NavMove(asRoot ? {} : params) };
    try {
      const outcome = await this.runMove(() =>
        asRoot
          ? this.navController.navigateRoot(NOT_FOUND_URL, extras)
          : this.navController.navigateForward(NOT_FOUND_URL, extras),
      );
      if (outcome === 'failed') this.logger.error('NavUtility: the not-found page could not be opened either');
    } catch (error) {
      this.logger.error('NavUtility: the not-found page could not be opened either', error);
    }
    this.currentUrl = NOT_FOUND_URL;
    try {
      this.meta.setMetaData(this.currentUrl);
    } catch (error) {
      this.logger.warn('NavUtility: the meta data could not be set', error);
    }
  }

  /**
   * The page view, the current URL and, when asked, the meta data. The view
   * carries the path only: a query may hold a reset or sign-in token (M5).
   */
  private recordMove(currentUrl: string, withMeta: boolean): void {
    const path = this.routerPath();
    this.currentUrl = currentUrl;
    try {
      this.analytics.track_page_view(lastPart(path), path);
      if (withMeta) this.meta.setMetaData(this.currentUrl);
    } catch (error) {
      // The move itself is done; a page view or title that fails must not undo it.
      this.logger.warn('NavUtility: the page view or meta data could not be recorded', error);
    }
  }

  /** The path the router shows, in the form of `currentUrl`. */
  private routerPath(): string {
    return '/' + normalisedPath(this.router.url.split(/[?#]/)[0]);
  }

  private currentPageName(): string | undefined {
    let snapshot: ActivatedRouteSnapshot | null = this.router.routerState.snapshot.root;
    let name: string | undefined;
    while (snapshot) {
      const here = snapshot.data?.[PAGE_NAME_KEY];
      if (typeof here === 'string') name = here;
      snapshot = snapshot.firstChild;
    }
    return name ?? this.resolve(this.router.url)[0]?.name;
  }

  /**
   * The page stack to edit: the one handed in when it is the app's outlet,
   * otherwise the outlet the screen framework registered as its top one.
   */
  private stackOf(stack: unknown): PageStack | null {
    if (isPageStack(stack)) return stack;
    const top = (this.navController as unknown as { topOutlet?: unknown }).topOutlet;
    return isPageStack(top) ? top : null;
  }

  private componentOf(outlet: PageStack): unknown {
    try {
      return outlet.component ?? null;
    } catch {
      return null;
    }
  }

  /** Only a web address leaves the app: another scheme could run or open anything (M5). */
  private openInSystemBrowser(url: string): void {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      this.logger.warn('NavUtility: refused a store address that is not a web address');
      return;
    }
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
      this.logger.warn('NavUtility: refused a store address that is not a web address');
      return;
    }
    try {
      const opened = this.browser.open(parsed.href, '_system');
      if (opened) opened.opener = null;
    } catch (error) {
      this.logger.warn('NavUtility: the store page could not be opened', error);
    }
  }
}

function isPageStack(value: unknown): value is PageStack {
  const v = value as PageStack | null | undefined;
  return !!v && typeof v.pop === 'function' && typeof v.canGoBack === 'function';
}

function withoutLeadingSlash(text: string): string {
  return text.startsWith('/') ? text.slice(1) : text;
}

/** Key before the first "=", value up to the next "="; no decoding. */
function parseQuery(query: string): Record<string, string | undefined> {
  const map: Record<string, string | undefined> = Object.create(null);
  for (const piece of query.split('&')) {
    const parts = piece.split('=');
    map[parts[0]] = parts.length > 1 ? parts[1] : undefined;
  }
  return map;
}
