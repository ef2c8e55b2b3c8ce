import { Injectable, Injector, inject } from '@angular/core';
import { Subscription, take } from 'rxjs';
import { ImpactByCovid19Service } from '../covid19/impact-by-covid19.service';
import { AppConfig } from '../../core/config/app-config';
import { Logger } from '../../core/logging/logger';
import { AppPlatform } from '../../core/platform/app-platform';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { WindowRef } from '../../core/storage/window-ref';
import { AppUtility } from '../../core/utils/app.utility';
import { UserService } from '../../core/user/user.service';
import { isWebAddress } from '../../core/utils/web-address';
import { SmartThermostatService, thermostatTypeOf } from '../../programs/smart-thermostat.service';
import { NavUtility } from '../../ui/nav/nav.utility';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { PageNames } from '../../ui/nav/page-names';

/** Time the dashboard gets to settle before it hands over. */
export const HANDOFF_DELAY_MS = 1000;
export const THERMOSTAT_LANDING_PAGE = PageNames.THERMOSTAT_LANDING;
export const THERMOSTAT_REDIRECT_DIALOG = 'SmartThermostatRedirectModal';
/** The name of the window the vendor portals open in. */
export const PORTAL_WINDOW_NAME = 'Quellara';
export const IN_APP_BROWSER_OPTIONS = 'location=yes';
/** The ecobee portal lays its sections out too wide for a phone; this lets them shrink. */
export const ECOBEE_PORTAL_STYLE = '.section{min-width: auto !important;}';

/**
 * The window handle the phone's in-app browser gives back: it tells when a
 * page in it has loaded and takes style rules for that page. A plain browser
 * window has neither, and then the portal keeps its own layout.
 */
interface StylableBrowserWindow {
  addEventListener(type: 'loadstop', listener: () => void): void;
  insertCSS(details: { code: string }): unknown;
}

function isStylable(opened: unknown): opened is StylableBrowserWindow {
  const candidate = opened as Partial<StylableBrowserWindow> | null;
  return typeof candidate?.insertCSS === 'function' && typeof candidate?.addEventListener === 'function';
}

/**
 * Hands the dashboard over to the customer's smart thermostat when a link
 * asked for it: the root's thermostat drawer, the vendor's portal, a dialog
 * that explains the portal, or the program's landing page when the account
 * has no thermostat of a known vendor. One hand-off runs at a time.
 */
@Injectable({ providedIn: 'root' })
export class ThermostatHandoffService {
  private readonly thermostat = inject(SmartThermostatService);
  private readonly covid19 = inject(ImpactByCovid19Service);
  private readonly userService = inject(UserService);
  private readonly navUtility = inject(NavUtility);
  private readonly platform = inject(AppPlatform);
  // The in-app browser and the dialogs are asked for only when the hand-off opens one.
  private readonly injector = inject(Injector);
  private readonly windowRef = inject(WindowRef);
  private readonly logger = inject(Logger);

  /**
   * Takes the dashboard's start-address query: "navigateTo" with the value
   * "thermostatdrawer" in any letter case asks for the hand-off.
   */
  takeRequest(queryParams: Record<string, string | undefined> | undefined): void {
    const target = queryParams?.['navigateTo'];
    if (typeof target === 'string' && target.toLowerCase() === 'thermostatdrawer') {
      this.thermostat.activateThermostatDrawer = true;
    }
  }

  /** Starts the hand-off when one was asked for (see `start`); returns its stop, or undefined. */
  startIfAsked(): (() => void) | undefined {
    return this.thermostat.activateThermostatDrawer ? this.start() : undefined;
  }

  /**
   * Starts the hand-off after the dashboard's delay, once the COVID-19
   * question (when one is under way) has been dealt with. Returns a stop for
   * the dashboard to call when it goes before the hand-off began: a hand-off
   * run after the customer left would take them off the page they chose (M2).
   */
  start(): () => void {
    let stopped = false;
    let waiting: Subscription | undefined;
    const run = () => {
      if (!stopped) void this.openSmartThermostatDrawer();
    };
    const timer = setTimeout(() => {
      if (stopped) return;
      if (this.covid19.isCovid19StepRunning) waiting = this.covid19.covid19ModalClosed.pipe(take(1)).subscribe(run);
      else run();
    }, HANDOFF_DELAY_MS);
    return () => {
      stopped = true;
      clearTimeout(timer);
      waiting?.unsubscribe();
    };
  }

  /** The current account's thermostat type, or undefined when it has none or the details cannot be had. */
  async getThermostatType(): Promise<string | undefined> {
    try {
      return thermostatTypeOf(
        await this.thermostat.getSmartThermostatDetails(this.userService.getUser()?.getUserAccountNumber()),
      );
    } catch {
      return undefined;
    }
  }

  /** Finds the account's thermostat and hands over to it. Never rejects. */
  async openSmartThermostatDrawer(): Promise<void> {
    if (this.thermostat.showSmartThermostatLogin || !this.userService.isLoggedIn()) return;
    this.thermostat.showSmartThermostatLogin = true;
    try {
      const type = await this.getThermostatType();
      if (!this.openPortal(type)) await this.navUtility.navigate(null, THERMOSTAT_LANDING_PAGE, true);
    } catch (error) {
      this.logger.error('The thermostat hand-off could not be completed', error);
    } finally {
      this.thermostat.showSmartThermostatLogin = false;
    }
  }

  /**
   * Opens what controls a thermostat of `type` on this device. Returns false,
   * opening nothing, when the type is not one of the two vendors'.
   */
  openPortal(type: string | undefined): boolean {
    const { ECOBEE, ECOFACTOR } = this.thermostat;
    if (type !== ECOBEE && type !== ECOFACTOR) return false;
    if (this.platform.isApp()) {
      if (type === ECOFACTOR) this.openWindow(AppConfig.smartThermoStatEcoFactorURL);
      else this.openEcobeeInAppBrowser();
    } else if (this.platform.isDesktop() && type === ECOFACTOR) {
      this.thermostat.openSmartThermoStatEventEmitter.next({ thermostatType: ECOFACTOR });
    } else {
      void this.openSmartThermostatRedirectModal(type);
    }
    return true;
  }

  /**
   * The programs section's own device rule: on a phone or in the app
   * ecofactor opens a window and ecobee the in-app browser; in a desktop
   * browser ecobee opens a new tab and any other type toggles the root's
   * drawer.
   */
  openPortalFromSection(type: string, mobile: boolean): void {
    const { ECOBEE, ECOFACTOR } = this.thermostat;
    if (mobile) {
      if (type === ECOFACTOR) this.openWindow(AppConfig.smartThermoStatEcoFactorURL);
      else if (type === ECOBEE) this.openEcobeeInAppBrowser();
    } else if (type === ECOBEE) {
      this.injector.get(AppUtility).openNewTab(AppConfig.smartThermoStatEcoBeeURL);
    } else {
      this.thermostat.smartThermoStatEventEmitter.next({ thermostatType: type });
    }
  }

  /** The dialog that explains the vendor's portal; a second one never opens over the first. */
  async openSmartThermostatRedirectModal(thermostatType: string): Promise<void> {
    this.thermostat.activateThermostatDrawer = false;
    if (this.thermostat.isRedirectModalActive) return;
    const dialogs = this.injector.get(DialogService);
    this.thermostat.isRedirectModalActive = true;
    try {
      await dialogs.open(THERMOSTAT_REDIRECT_DIALOG, { thermostatType });
    } catch (error) {
      this.logger.error('The thermostat redirect dialog could not be shown', error);
    } finally {
      this.thermostat.isRedirectModalActive = false;
    }
  }

  /** Only a web address opens, in a window without a way back to this one (M5). */
  private openWindow(url: string): void {
    if (!isWebAddress(url)) {
      this.logger.warn('The thermostat portal address is not a web address');
      return;
    }
    const opened = this.windowRef.nativeWindow.open(url, PORTAL_WINDOW_NAME);
    if (opened) {
      try {
        opened.opener = null;
      } catch {
        // A window that refuses the write has no access back either.
      }
    }
  }

  /** Only a web address opens (M5). */
  private openEcobeeInAppBrowser(): void {
    const url = AppConfig.smartThermoStatEcoBeeURL;
    if (!isWebAddress(url)) {
      this.logger.warn('The thermostat portal address is not a web address');
      return;
    }
    let opened: unknown;
    try {
      opened = this.injector.get(InAppBrowser).open(url, PORTAL_WINDOW_NAME, IN_APP_BROWSER_OPTIONS);
    } catch (error) {
      this.logger.warn('The thermostat portal could not be opened', error);
      return;
    }
    if (isStylable(opened)) {
      const browserWindow = opened;
      browserWindow.addEventListener('loadstop', () => browserWindow.insertCSS({ code: ECOBEE_PORTAL_STYLE }));
    }
  }
}
