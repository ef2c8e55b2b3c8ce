/*
 * Shows where the current account stands in the smart-thermostat program and offers the matching
 * action. The pre-eligibility reply is the single source: flags are computed from it, and the
 * displayed state from the flags. Enrolling passes that reply on to the landing page, while the
 * control button first looks up the thermostat's type and hands it to the portal service.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { GlobalServiceErrorHandler } from '../../../core/toast/global-service-error-handler';
import {
  SmartThermostatService,
  ThermostatPreEligibility,
  thermostatTypeOf,
} from '../../../programs/smart-thermostat.service';
import { PageLinkDirective } from '../../../ui/nav/page-link.directive';
import { CSRDisableDirective } from '../../../ui/directives/csr-disable.directive';
import { ThermostatHandoffService } from '../../thermostat-handoff/thermostat-handoff.service';
import { DashboardTileBase } from '../dashboard-tile.base';
import { TILE_FRAME_STYLES } from '../tile-frame.styles';
import { TILE_PARTS } from '../tile-parts';
import { TileWidgetIds } from '../widget-ids';
import { programState, thermostatFlags } from './smart-thermostat';

export const THERMOSTAT_LANDING_PATH = 'my-account/smart-thermostat/landing';

/**
 * The current account's standing in the smart-thermostat program: enrolled
 * (with the way to control the thermostat), eligible (with the way to enrol),
 * not eligible, or not determinable while the program's system is down.
 */
@Component({
  selector: 'qlr-my-thermostat-tile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, PageLinkDirective, CSRDisableDirective, TILE_PARTS],
  styles: [TILE_FRAME_STYLES],
  styleUrl: './my-thermostat-tile.component.scss',
  templateUrl: './my-thermostat-tile.component.html',
})
export class MyThermostatTileComponent extends DashboardTileBase<ThermostatPreEligibility> {
  private readonly thermostat = inject(SmartThermostatService);
  private readonly handoff = inject(ThermostatHandoffService);
  private readonly errors = inject(GlobalServiceErrorHandler);
  private readonly translate = inject(TranslateService);

  readonly widgetId = TileWidgetIds.SMARTTHERMOSTAT;
  /**
   * Read once, when the tile is constructed, so the check, the type lookup and the landing
   * parameters all refer to the same account. `userService` comes from the base class, whose
   * constructor has finished before these fields are initialised.
   */
  readonly currentAccountNumber = this.userService.getUser()?.getCurrentAccount()?.accountNumber;
  readonly address = this.userService.getUser()?.getCurrentAccount()?.streetAddressLong ?? '';

  readonly showLoader = computed(() => !this.isDataLoaded());
  /** The pre-eligibility reply of the account, handed to the landing page. */
  readonly smartThermostatPreEligibilityRes = computed(() => this.tileData());
  private readonly flags = computed(() => thermostatFlags(this.tileData()));
  readonly isEnrolled = computed(() => this.flags().isEnrolled);
  readonly isEligible = computed(() => this.flags().isEligible);
  readonly isDRMSDown = computed(() => this.flags().isDRMSDown);
  readonly state = computed(() => programState(this.flags()));
  /** The control button is finding the thermostat. */
  readonly isControlProcessing = signal(false);

  protected readonly landingPath = THERMOSTAT_LANDING_PATH;
  /**
   * Computed rather than fixed, because the reply arrives after construction; the link then
   * carries the reply currently held.
   */
  protected readonly landingParams = computed(() => ({
    accountNumber: this.currentAccountNumber ?? '',
    eligibilityResponse: this.smartThermostatPreEligibilityRes(),
  }));

  protected fetchTileData(): Promise<ThermostatPreEligibility> {
    return this.thermostat.checkPreEligibility(this.currentAccountNumber);
  }

  /** The control button: opens what controls this account's thermostat on this device. */
  async smartThermoStatSlider(): Promise<void> {
    // Ignores clicks while a lookup is running. The flag is set before the first `await`, so even
    // two clicks in immediate succession start only one lookup.
    if (this.isControlProcessing()) return;
    this.isControlProcessing.set(true);
    try {
      let type: string | undefined;
      try {
        type = thermostatTypeOf(await this.thermostat.getSmartThermostatDetails(this.currentAccountNumber, true));
      } catch {
        // A failed lookup is treated like a thermostat without a known type, so both reach the
        // same toast below instead of an unhandled rejection.
        type = undefined;
      }
      if (!this.handoff.openPortal(type)) {
        this.errors.showToast(this.translate.instant('TILES.NEXTBESTACTION.MYTHERMOSTAT.NOTYPE'));
      }
    } finally {
      // Runs even if opening the portal or showing the toast throws; otherwise the guard above
      // would ignore every later click.
      this.isControlProcessing.set(false);
    }
  }
}
