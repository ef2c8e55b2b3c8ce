/*
 * Loads a forecast through the tile base class, prepares its record and hands it to the band
 * component that draws it. The fetch step waits for the service and rewrites the record in place;
 * the loaded step then stores that same object in a signal, or notes that there was none. Inside
 * the opened panel the template tests the record first, then the failure flag, then eligibility,
 * so a stored record wins over the failure and loading views, and "no data" is what remains.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AppUtility } from '../../../core/utils/app.utility';
import { DashboardTileBase } from '../dashboard-tile.base';
import { TILE_FRAME_STYLES } from '../tile-frame.styles';
import { TILE_PARTS } from '../tile-parts';
import { TileWidgetIds } from '../widget-ids';
import { AccountBillForecastDetails, BillForecast, buildResultForUI } from './bill-forecast';
import { BillForecastService } from './bill-forecast.service';
import { ForecastBandComponent } from './forecast-band.component';

/**
 * The seven-day bill forecast of the current account: a weather picture and
 * an amount for each day. A reply without a forecast is shown as "no data"
 * and not asked for again; a failed one is asked for again at the next opening.
 */
@Component({
  selector: 'qlr-bill-forecast-tile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ForecastBandComponent, TILE_PARTS],
  styles: [TILE_FRAME_STYLES, '.widget-subtitle { margin: 0; padding: 0 16px 12px; font-size: 0.9rem; }'],
  template: `
    <div [qlrTileBox]="this" data-tile="bill-forecast">
      <div class="widget-heading">
        <!-- The tooltip and the forecast layout's spoken label are the fixed word "BILLFORECAST"; the label and the
             subtitle's own phrase leave out the text shown, so that text names them and the phrase describes
             them (M6). -->
        <h2
          qlrTileHeading
          heading="TILES.NEXTBESTACTION.BILLFORECAST.HEADING"
          [title]="'SPOKEN.BILLFORECAST.HEADING' | translate"
          [description]="billForecastTileDetails() ? ('SPOKEN.BILLFORECAST.HEADING' | translate) : undefined"
        ></h2>
        <p
          class="widget-subtitle"
          tabindex="0"
          [attr.aria-describedby]="subtitlePhraseId"
          data-test="bill-forecast-subtitle"
        >
          {{ 'TILES.NEXTBESTACTION.BILLFORECAST.SUBTITLE' | translate }}
        </p>
        <span hidden [id]="subtitlePhraseId" data-test="bill-forecast-subtitle-phrase">{{
          'SPOKEN.BILLFORECAST.SUBTITLE' | translate
        }}</span>
      </div>
      @if (showPanelAndBody()) {
        @if (billForecastTileDetails(); as record) {
          <div class="widget-body" data-test="tile-body">
            <qlr-forecast-band [record]="record" />
          </div>
        } @else if (isErrorOccured()) {
          <div qlrTileFailure="TILES.NEXTBESTACTION.BILLFORECAST.WRONG"></div>
        } @else if (eligibileForBillForecast()) {
          <div qlrTileLoading></div>
        } @else {
          <div class="widget-body" data-test="tile-no-data">
            <p>{{ 'TILES.NEXTBESTACTION.BILLFORECAST.NODATA' | translate }}</p>
          </div>
        }
      }
    </div>
  `,
})
export class BillForecastTileComponent extends DashboardTileBase<BillForecast> {
  private readonly forecastService = inject(BillForecastService);
  private readonly appUtility = inject(AppUtility);

  readonly widgetId = TileWidgetIds.BILLFORECAST;

  private static nextId = 0;
  /**
   * The counter is shared by all instances, so the first tile gets the suffix 0 and the next 1.
   * aria-describedby finds its target by id across the whole document, and two tiles with one id
   * would share a description.
   */
  protected readonly subtitlePhraseId = `qlr-bill-forecast-subtitle-${BillForecastTileComponent.nextId++}`;

  /** The prepared forecast record; absent until a forecast arrives. */
  readonly billForecastTileDetails = signal<AccountBillForecastDetails | undefined>(undefined);
  /**
   * Starts as true so that a tile with neither record nor failure shows the loading view; false
   * turns that view into "no data".
   */
  readonly eligibileForBillForecast = signal(true);

  getBillForecastTileDetails(): Promise<void> {
    return this.loadTileData();
  }

  /**
   * Meant for one pass per reply: the record is changed in place, and a second pass would put the
   * picture folder in front of an address that already has it.
   */
  buildResultForUI(record: AccountBillForecastDetails): AccountBillForecastDetails {
    return buildResultForUI(record, (path) => this.appUtility.updateUrl(path));
  }

  /** The forecast, its record already prepared; a record that cannot be prepared fails the load. */
  protected async fetchTileData(): Promise<BillForecast> {
    const forecast = await this.forecastService.getBillForecast();
    const record = forecast.accountBillForecastDetails;
    // The return value can be dropped because the forecast still holds the same, now prepared,
    // record. An absent record passes through for tileDataLoaded to judge, while a missing day
    // amount throws here and so rejects the promise.
    if (record !== null && record !== undefined) this.buildResultForUI(record);
    return forecast;
  }

  protected override tileDataLoaded(forecast: BillForecast): void {
    const record = forecast.accountBillForecastDetails;
    const present = record !== null && record !== undefined;
    // Presence of the record decides, not the reply's billForecastEligibility text: "Y" with a
    // null record still ends as "no data".
    this.eligibileForBillForecast.set(present);
    if (present) this.billForecastTileDetails.set(record);
  }

  protected override tileDataFailed(): void {
    this.eligibileForBillForecast.set(false);
  }
}
