import { Location } from '@angular/common';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  inject,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { Subscription, take } from 'rxjs';
import { LoginService } from '../../auth/login.service';
import { Logger } from '../../core/logging/logger';
import { AppPlatform } from '../../core/platform/app-platform';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { AccountListService } from '../../core/user/account-list.service';
import { UserService } from '../../core/user/user.service';
import { IN_APP_BROWSER_OPTIONS, WINDOW_NAME } from '../../core/utils/app.utility';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { NavUtility } from '../../ui/nav/nav.utility';
import { PageNames } from '../../ui/nav/page-names';
import { type WattPlanSession, WattPlanService } from '../watt-plan.service';
import type { WattPlanDialogAnswer } from './dialogs/watt-plan-dialog';
import {
  EV,
  SESSION_FIELDS,
  type SessionValues,
  calculatorAddress,
  handOffFor,
  isSolarViewApplicable,
  selfSubmittingPage,
} from './watt-plan-handoff';

/** The start waits this long, so a page built twice in quick succession hands over once. */
export const WATT_PLAN_START_DELAY_MS = 500;
const POPUP_BLOCKED = 'ALERTS.WATTPLAN.POPUPBLOCK';
const CLEAN_ENERGY = 'cleanenergy';

/**
 * Hands the user over to the solar or electric-vehicle calculator: a
 * signed-in customer of an eligible account with a session posted to it, a
 * visitor or an ineligible account as a guest. It shows nothing of its own
 * but the hidden hand-off form, asks through the calculator dialogs where a
 * choice or a click is needed, and then returns to where the user came from.
 * The session values go only into the form (and the phone's escaped
 * hand-off page): never into a log line or an address.
 */
@Component({
  selector: 'qlr-watt-plan',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './watt-plan.component.html',
})
export class WattPlanComponent implements OnInit, AfterViewInit {
  private readonly service = inject(WattPlanService);
  private readonly users = inject(UserService);
  private readonly login = inject(LoginService);
  private readonly accounts = inject(AccountListService);
  private readonly dialogs = inject(DialogService);
  private readonly nav = inject(NavUtility);
  private readonly navController = inject(NavController);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly platform = inject(AppPlatform);
  private readonly browser = inject(InAppBrowser);
  private readonly errors = inject(GlobalServiceErrorHandler);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(Logger);
  private readonly form = viewChild.required<ElementRef<HTMLFormElement>>('wattPlanForm');
  private accountReady: Subscription | undefined;
  private ownTimer: ReturnType<typeof setTimeout> | undefined;
  private destroyed = false;

  /** The calculator in use, fixed when the component starts. */
  wattPlanUrl = '';
  /** Taken from the service at the start: this visit follows a sign-in detour. */
  genericLogin = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.accountReady?.unsubscribe();
      // A page left before its start drops the start: a late dialog and step back would undo the
      // customer's newer move (M2). A newer instance's start stays.
      if (this.ownTimer !== undefined && this.service.timeout === this.ownTimer) {
        clearTimeout(this.ownTimer);
        this.service.timeout = undefined;
      }
    });
  }

  ngOnInit(): void {
    this.wattPlanUrl = calculatorAddress(this.service.sourceType);
  }

  ngAfterViewInit(): void {
    this.debounce(() => void this.start(), WATT_PLAN_START_DELAY_MS);
  }

  /** Runs `action` after `delay` ms on the one start timer every instance shares. */
  debounce(action: () => void, delay: number): void {
    clearTimeout(this.service.timeout);
    this.ownTimer = setTimeout(() => {
      this.service.timeout = undefined;
      action();
    }, delay);
    this.service.timeout = this.ownTimer;
  }

  async start(): Promise<void> {
    this.genericLogin = this.service.genericLogin;
    this.service.genericLogin = false;
    if (!this.users.isLoggedIn()) {
      await this.showWattPlanRedirectModal();
      return;
    }
    let session: WattPlanSession;
    try {
      session = await this.service.getWattPlanSession();
    } catch {
      this.failed();
      return;
    }
    // Left while the session was asked for: handing over now would override the newer move (M2).
    if (this.destroyed) return;
    this.writeSession(session);
    if (typeof session?.wattPlanInd !== 'string') {
      this.failed();
      return;
    }
    await this.determineEligibilityAndRedirect(session.wattPlanInd.toUpperCase(), session.energyProgramCode);
  }

  async determineEligibilityAndRedirect(indicator: string, codes: string | undefined): Promise<void> {
    switch (handOffFor(indicator, this.service.sourceType)) {
      case 'account':
        return this.navigateToAuthenticatedMode();
      case 'solarTest':
        if (typeof codes !== 'string') return this.failed();
        return this.isSolarViewApplicable(codes)
          ? this.showSolarViewModalAndRedirect()
          : this.navigateToAuthenticatedMode();
      case 'ineligible':
        return this.showWattPlanIneligibilityModal();
      case 'guest':
        return this.navigateToStandardMode();
    }
  }

  isSolarViewApplicable(codes: string | undefined): boolean {
    return isSolarViewApplicable(codes);
  }

  async navigateToAuthenticatedMode(): Promise<void> {
    if (this.platform.isApp()) {
      this.openSelfSubmittingPage();
      return this.redirectBackToPreviousPage();
    }
    if (this.openWindow(this.wattPlanUrl)) {
      this.form().nativeElement.submit();
      return this.redirectBackToPreviousPage();
    }
    return this.bypassBlockedWindow(true);
  }

  async navigateToStandardMode(): Promise<void> {
    if (this.platform.isApp()) {
      this.openInAppBrowser(this.wattPlanUrl);
      return this.redirectBackToPreviousPage();
    }
    if (this.openWindow(this.wattPlanUrl)) return this.redirectBackToPreviousPage();
    return this.bypassBlockedWindow(false);
  }

  async showSolarViewModalAndRedirect(): Promise<void> {
    const answer = await this.ask('WattPlanSolarViewModal', {
      redirectURL: this.wattPlanUrl,
      wattplanForm: this.form().nativeElement,
    });
    if (answer?.redirect === true) {
      if (this.platform.isApp()) this.openSelfSubmittingPage();
      else if (answer.popUpBlocker === true) this.toastBlocked();
    }
    return this.redirectBackToPreviousPage();
  }

  async showWattPlanRedirectModal(): Promise<void> {
    const answer = await this.ask('WattPlanRedirectModal', {
      sourceType: this.service.sourceType,
      redirectURL: this.wattPlanUrl,
    });
    if (!answer || answer.closeModal === true) return this.redirectBackToPreviousPage();
    if (answer.isStandardMode === true) {
      this.guestModeChosen(answer);
      return this.redirectBackToPreviousPage();
    }
    return this.signInDetour();
  }

  async showWattPlanIneligibilityModal(): Promise<void> {
    const answer = await this.ask('WattPlanIneligibilityModal', {
      sourceType: this.service.sourceType,
      redirectURL: this.wattPlanUrl,
    });
    if (answer?.redirect === true) this.guestModeChosen(answer);
    return this.redirectBackToPreviousPage();
  }

  /** Back where the user came from; a page already left (a history move) stays left. */
  async redirectBackToPreviousPage(): Promise<void> {
    // A page already left stays left: a late step back would undo the customer's newer move (M2).
    if (this.destroyed) return;
    if (!this.hasEarlierPage()) {
      await this.nav.navigate(undefined, '/', true);
      return;
    }
    // After a sign-in detour one step back is the sign-in page just used, on the web site too, where a
    // signed-in customer is held behind its spinner for good (M1): the calculator's content page takes its place.
    if (this.genericLogin) {
      await this.showCleanEnergyPage();
      return;
    }
    this.location.back();
  }

  private writeSession(session: WattPlanSession): void {
    const form = this.form().nativeElement;
    for (const name of SESSION_FIELDS) {
      const input = form.elements.namedItem(name) as HTMLInputElement | null;
      if (input) input.value = textOf(session?.[name]);
    }
  }

  private sessionValues(): SessionValues {
    const form = this.form().nativeElement;
    const value = (name: string) => (form.elements.namedItem(name) as HTMLInputElement | null)?.value ?? '';
    return { customerId: value('customerId'), sessionId: value('sessionId'), uuId: value('uuId') };
  }

  /** The window "Quellara" on the web site, at `url`; true when the browser gave one. */
  private openWindow(url: string): boolean {
    try {
      return this.browser.open(url, WINDOW_NAME) !== null;
    } catch (error) {
      this.logger.warn('WattPlanComponent: the calculator window could not be opened', error);
      return false;
    }
  }

  private openInAppBrowser(url: string): void {
    try {
      this.browser.open(url, WINDOW_NAME, IN_APP_BROWSER_OPTIONS);
    } catch (error) {
      this.logger.warn('WattPlanComponent: the in-app browser could not be opened', error);
    }
  }

  /** The phone's account mode: a page of its own that posts the session to the calculator. */
  private openSelfSubmittingPage(): void {
    this.openInAppBrowser(selfSubmittingPage(this.wattPlanUrl, this.sessionValues()));
  }

  /** The browser refused the component's own window: one more press, in the bypass dialog. */
  private async bypassBlockedWindow(withForm: boolean): Promise<void> {
    const params: Record<string, unknown> = { redirectURL: this.wattPlanUrl, sourceType: this.service.sourceType };
    if (withForm) params['wattplanForm'] = this.form().nativeElement;
    const answer = await this.ask('WattPlanPopupBypassModal', params);
    if (answer?.redirectionSuccess !== true) this.toastBlocked();
    return this.redirectBackToPreviousPage();
  }

  /** Guest mode was chosen in a dialog: the phone opens the calculator, the web dialog already has. */
  private guestModeChosen(answer: WattPlanDialogAnswer): void {
    if (this.platform.isApp()) this.openInAppBrowser(this.wattPlanUrl);
    else if (answer.popUpBlocker === true) this.toastBlocked();
  }

  /** Use my account: sign in (by fingerprint where it is on), then this path opens again. */
  private async signInDetour(): Promise<void> {
    this.service.genericLogin = true;
    const path = this.location.path();
    if (!this.login.isFingerPrintEnabled) return this.toSignInPage(path);
    let signedIn = false;
    try {
      signedIn = !!(await this.login.handleUnauthorizedFingerPrintUser())?.isLoggedIn;
    } catch {
      signedIn = false;
    }
    if (!signedIn) return this.toSignInPage(path);
    this.login.genericLoginModalRedirectionName = path;
    if (this.users.getUser()?.getCurrentAccount()) {
      this.login.emitGenericLoginEvent(true);
      return;
    }
    this.accountReady?.unsubscribe();
    this.accountReady = this.accounts.accountReadyEmitter
      .pipe(take(1))
      .subscribe(() => this.login.emitGenericLoginEvent(true));
  }

  private toSignInPage(path: string): Promise<void> {
    return this.nav.navigate(undefined, PageNames.GENERIC_LOGIN, true, { logoutUser: true, currentUrl: path });
  }

  /** After a detour: the calculator's content page as the new root, the dashboard if it fails. */
  private async showCleanEnergyPage(): Promise<void> {
    const page = this.service.sourceType === EV ? 'electric-vehicles' : 'thinkingaboutsolar';
    let shown = false;
    try {
      shown = await this.navController.navigateRoot('/' + CLEAN_ENERGY + '/' + page);
    } catch (error) {
      this.logger.warn('WattPlanComponent: the clean-energy page could not be opened', error);
    }
    if (shown) this.login.genericLoginModalRedirectionName = undefined;
    else await this.nav.navigate(undefined, PageNames.DASHBOARD, true);
  }

  /** Whether this run opened another address before this page. */
  private hasEarlierPage(): boolean {
    return !!this.router.lastSuccessfulNavigation()?.previousNavigation;
  }

  private async ask(name: string, params: Record<string, unknown>): Promise<WattPlanDialogAnswer | undefined> {
    try {
      return await this.dialogs.open<WattPlanDialogAnswer>(name, params);
    } catch {
      return undefined;
    }
  }

  private failed(): void {
    this.errors.showToast(this.translate.instant('INTERNALSERVERERRORMESSAGE'));
    void this.redirectBackToPreviousPage();
  }

  /** Looked up without waiting: the toast belongs to the root and outlives the page. */
  private toastBlocked(): void {
    this.translate.get(POPUP_BLOCKED).subscribe((text: unknown) => {
      if (typeof text === 'string' && text !== '' && text !== POPUP_BLOCKED) this.errors.showToast(text);
    });
  }
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}
