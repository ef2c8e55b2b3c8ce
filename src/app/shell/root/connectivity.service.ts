import { DestroyRef, Injectable, inject } from '@angular/core';
import { Logger } from '../../core/logging/logger';
import { NetworkStatus } from '../../core/platform/network-status';
import { UtilityService } from '../../core/validators/utility.service';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { BlockedUiRoutes } from '../../ui/nav/nav-types';
import { NavUtility } from '../../ui/nav/nav.utility';
import { PageService } from '../../ui/nav/page.service';
import { AppEventsService } from './app-events.service';
import { AppStartService } from './app-start.service';
import { RootStateService } from './root-state.service';

/**
 * The phone app's connectivity and availability: the test at start, the
 * no-connection and service-unavailable dialogs, and the re-check each of
 * them runs when it closes.
 */
@Injectable({ providedIn: 'root' })
export class ConnectivityService {
  private readonly destroyRef = inject(DestroyRef);
  private readonly network = inject(NetworkStatus);
  private readonly utilityService = inject(UtilityService);
  private readonly pageService = inject(PageService);
  private readonly navUtility = inject(NavUtility);
  private readonly dialogs = inject(DialogService);
  private readonly events = inject(AppEventsService);
  private readonly appStart = inject(AppStartService);
  private readonly state = inject(RootStateService);
  private readonly logger = inject(Logger);

  showingNetworkAlert = false;
  showingAppUnavailableAlert = false;
  readonly timeoutForFirstAppUnavailabileCheck = 90000;
  readonly timeoutForSubsequentAppUnavailabileChecks = 60000;

  /** The phone app's first availability test: internet, then the blocked routes with a long time-out. */
  async firstAvailabilityTest(): Promise<void> {
    const stop = this.network.onDisconnect(() => {
      if (!this.showingNetworkAlert) void this.showNetworkAlert();
    });
    this.destroyRef.onDestroy(stop);
    const online = await this.ping();
    try {
      this.navUtility.blockedUiRoutes = await this.pageService.getUiRoutes(this.timeoutForFirstAppUnavailabileCheck);
      this.events.loadNav();
      // The service answers: whatever still holds the start's loader (a first request without an answer) lets go.
      this.state.loaders.off();
    } catch {
      if (online) {
        if (!this.showingAppUnavailableAlert) void this.showAppUnavailableAlert();
      } else if (!this.showingNetworkAlert) {
        void this.showNetworkAlert();
      }
    }
  }

  private async ping(): Promise<boolean> {
    try {
      await this.utilityService.pingGoogleMapsAPI();
      return true;
    } catch {
      return false;
    }
  }

  async showNetworkAlert(): Promise<void> {
    this.showingNetworkAlert = true;
    try {
      await this.dialogs.open('NetworkModalComponent', {}, { backdropDismiss: false });
    } catch (error) {
      this.logger.warn('The no-connection dialog could not be shown', error);
      this.showingNetworkAlert = false;
      return;
    }
    this.showingNetworkAlert = false;
    await this.appUnavailableAlertHandler();
  }

  async showAppUnavailableAlert(): Promise<void> {
    this.showingAppUnavailableAlert = true;
    try {
      await this.dialogs.open('AppUnavailableModalComponent', {}, { backdropDismiss: false });
    } catch (error) {
      this.logger.warn('The service-unavailable dialog could not be shown', error);
      this.showingAppUnavailableAlert = false;
      return;
    }
    this.showingAppUnavailableAlert = false;
    await this.appUnavailableAlertHandler();
  }

  /** The re-check behind the no-connection and service-unavailable dialogs. */
  async appUnavailableAlertHandler(): Promise<void> {
    const connection = await this.network.getConnectionType().catch(() => 'unknown');
    if (connection === 'none') return this.networkAlertHandler();
    const online = await this.ping();
    try {
      const routes = await this.pageService.getUiRoutes(this.timeoutForSubsequentAppUnavailabileChecks);
      this.refreshApp(routes);
    } catch {
      if (online) await this.showAppUnavailableAlert();
      else await this.showNetworkAlert();
    }
  }

  /** No connection at all: the no-connection dialog again, whose close re-checks. */
  networkAlertHandler(): Promise<void> {
    return this.showNetworkAlert();
  }

  /** The service answers again: the state the failed start could not load. */
  refreshApp(routes?: BlockedUiRoutes): void {
    if (routes) this.navUtility.blockedUiRoutes = routes;
    this.events.loadNav();
    void this.events.checkDeviceAndGetMenu(true);
    if (!this.appStart.publicConfig) this.appStart.loadPublicConfig();
  }
}
