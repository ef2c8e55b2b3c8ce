import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AppConfig } from '../../../core/config/app-config';
import { EqualPaymentPlanService } from '../../../payments/equal-payment-plan/equal-payment-plan.service';
import {
  ProgramAndBillingOptionsService,
  ProgramBillingOption,
} from '../../../profile/billing-options/program-and-billing-options.service';
import { PageLinkDirective } from '../../../ui/nav/page-link.directive';
import { CSRDisableDirective } from '../../../ui/directives/csr-disable.directive';
import { DashboardTileBase } from '../dashboard-tile.base';
import { TILE_FRAME_STYLES } from '../tile-frame.styles';
import { TILE_PARTS } from '../tile-parts';
import { TileWidgetIds, WidgetIds } from '../widget-ids';
import {
  EqualPayData,
  PROFILE_PATH,
  PROGRAM_AND_BILLING_ACCORDION,
  needsEqualPayData,
  preferenceRows,
} from './account-preferences';

/** What one load of the tile brings: the option list and, when it names the plan, the plan data. */
export interface AccountPreferencesData {
  options: ProgramBillingOption[];
  equalPay?: EqualPayData;
}

export const ACCOUNT_PREFERENCES_SOURCE = 'accountPreferencesTile';

/**
 * The programs and billing options the current account is enrolled in, each
 * with a link to where it is changed. With a maximum of 0 or less in the
 * settings the tile takes itself off the dashboard without asking anything.
 */
@Component({
  selector: 'qlr-account-preferences-tile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, PageLinkDirective, CSRDisableDirective, TILE_PARTS],
  styles: [TILE_FRAME_STYLES],
  styleUrl: './account-preferences-tile.component.scss',
  templateUrl: './account-preferences-tile.component.html',
})
export class AccountPreferencesTileComponent extends DashboardTileBase<AccountPreferencesData> {
  private readonly options = inject(ProgramAndBillingOptionsService);
  private readonly equalPaymentPlan = inject(EqualPaymentPlanService);

  readonly widgetId = TileWidgetIds.ACCOUNTPREFERENCES;
  /** The most enrolled options the server is asked for; the tile itself cuts nothing. */
  maxEnrolledOptionsOnAccountPrefTile: number = AppConfig.maxEnrolledOptionsOnAccountPrefTile;
  /** The account the tile was made for; every edit link names it. */
  readonly currentAccountNumber = this.userService.getUser()?.getCurrentAccount()?.accountNumber;

  /** The loading panel shows until the options (and the plan data they ask for) are in. */
  readonly showLoader = computed(() => !this.isDataLoaded());
  readonly enrolledProgramBillingOptions = computed(() => this.tileData()?.options);
  readonly eppEligibilityResponse = computed(() => this.tileData()?.equalPay?.eppEligibilityResponse);
  readonly eppPaymentData = computed(() => this.tileData()?.equalPay?.eppPaymentData);
  readonly rows = computed(() =>
    preferenceRows(this.enrolledProgramBillingOptions() ?? [], this.tileData()?.equalPay, this.currentAccountNumber),
  );

  protected readonly profilePath = PROFILE_PATH;
  protected readonly viewMoreParams = {
    nbaAccountNumber: this.currentAccountNumber ?? '',
    accordionToBeOpened: PROGRAM_AND_BILLING_ACCORDION,
  };

  override ngOnInit(): void {
    if (!(this.maxEnrolledOptionsOnAccountPrefTile > 0)) {
      this.sliceMe();
      return;
    }
    super.ngOnInit();
  }

  /** Loads the option list and, where needed, the plan data. */
  initializeTile(): Promise<void> {
    return this.loadTileData();
  }

  /** Asks the dashboard to take this tile off. */
  sliceMe(): void {
    this.widgetsService.sliceTileFromDashboard(WidgetIds.ACCOUNTPREFERENCESTILEID);
  }

  /**
   * The plan data of the current account; without it the plan's row stays away. Never rejects.
   * Asked by the current account's number: the user's own account number is normally absent for
   * a customer, and the row is to show the plan of the account the tile is about.
   */
  async checkEligibility(): Promise<EqualPayData | undefined> {
    try {
      const overview = await this.equalPaymentPlan.getBillingOverviewData('', this.currentAccountNumber, true);
      const eligibility = overview?.eppEligibilityResponse;
      const rates = overview?.eppPaymentRates;
      return eligibility && rates ? { eppEligibilityResponse: eligibility, eppPaymentData: rates } : undefined;
    } catch {
      return undefined;
    }
  }

  protected async fetchTileData(): Promise<AccountPreferencesData> {
    const reply = await this.options.retrieveEnrolledProgramBillingOptions(
      ACCOUNT_PREFERENCES_SOURCE,
      this.maxEnrolledOptionsOnAccountPrefTile,
    );
    const options = reply?.ResponseBody;
    if (!Array.isArray(options)) throw '';
    const equalPay = needsEqualPayData(options) ? await this.checkEligibility() : undefined;
    return { options, equalPay };
  }
}
