import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, output, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PageLinkDirective } from '../../../ui/nav/page-link.directive';
import { GlobalServiceErrorHandler } from '../../../core/toast/global-service-error-handler';
import { TranslateService } from '@ngx-translate/core';
import { UsageMeter, ViewUsageService } from '../../view-usage.service';

export const NET_CHART_TYPES = ['NET_METERING', 'BATTERY_AND_GRID'] as const;
export const DEFAULT_CHART_TYPE = 'DEFAULT';
export const DOWNLOAD_USAGE_PATH = 'my-account/download-usage';

/** What the meter selection tells the charts. */
export type MeterSelection = { selectedMeterNumber: UsageMeter; selectedChartType: string } | { errMessage: string };

/** A net meter is charted by one of the net-metering types; any other meter by the default. */
export function chartTypeFor(meter: UsageMeter | undefined): string {
  return meter?.['meterType'] === 'N' ? NET_CHART_TYPES[0] : DEFAULT_CHART_TYPE;
}

/**
 * The account's meters to chart, the chart type of a net meter, and the link
 * to usage downloads with the period on screen. A failed meter list says so
 * in the charts (it emits the error); the charts show the no-data notice.
 */
@Component({
  selector: 'qlr-meter-selection',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, PageLinkDirective],
  template: `
    <div class="meters" data-test="usage-meter-selection">
      <div class="meters__column">
        @if (meterAvailable()) {
          <select
            class="meters__select"
            data-test="usage-meter-select"
            [attr.aria-label]="'SPOKEN.COMMON.SELECTHINT' | translate"
            (change)="chooseMeter($any($event.target).selectedIndex)"
          >
            @for (meter of meterList(); track $index) {
              <option
                [value]="$index"
                [selected]="$index === meterIndex()"
                [attr.aria-label]="'SPOKEN.USAGE.SELECTMETER' | translate: { meter: meterText(meter) }"
              >
                {{ meterText(meter) }}
              </option>
            }
          </select>
        } @else {
          <select
            class="meters__select"
            data-test="usage-meter-select"
            [attr.aria-label]="'SPOKEN.USAGE.NOMETER' | translate"
          >
            <option selected>{{ 'COMPONENTS.VIEWUSAGE.METERSELECTION.NOMETER' | translate }}</option>
          </select>
        }
      </div>
      @if (showChartTypes()) {
        <div class="meters__column">
          <select
            class="meters__select"
            data-test="usage-chart-type-select"
            [attr.aria-label]="'SPOKEN.COMMON.SELECTHINT' | translate"
            (change)="emitChartType($any($event.target).value)"
          >
            @for (type of chartTypes; track type) {
              <option [value]="type" [selected]="type === seletedChartType()">
                {{ 'COMPONENTS.VIEWUSAGE.CHARTS.' + type | translate }}
              </option>
            }
          </select>
        </div>
      }
      <div class="meters__column">
        <a
          qlrPageLink
          class="meters__download"
          data-test="usage-download-link"
          [moveToPage]="downloadPath"
          [moveToPageParam]="{ startDateLL: startValue(), endDateLL: endValue() }"
        >
          <span class="meters__download-icon" aria-hidden="true">&#8681;</span>
          {{ 'COMPONENTS.VIEWUSAGE.METERSELECTION.DOWNLOADUSAGE' | translate }}
        </a>
      </div>
    </div>
  `,
  styles: `
    .meters {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 12px 24px;
    }
    .meters__select {
      min-height: 44px;
      min-width: 220px;
      padding: 4px 8px;
    }
    .meters__download {
      display: inline-flex;
      align-items: center;
      gap: 6px;
      min-height: 44px;
      color: #0a6bb0;
      font-weight: 600;
    }
  `,
})
export class MeterSelectionComponent implements OnInit {
  private readonly usage = inject(ViewUsageService);
  private readonly errors = inject(GlobalServiceErrorHandler);
  private readonly translate = inject(TranslateService);

  /** The charted period as the charts show it, handed to the download page. */
  readonly selectedStartValue = input<string | undefined>(undefined);
  readonly selectedEndDatelValue = input<string | undefined>(undefined);
  readonly startValue = computed(() => this.selectedStartValue());
  readonly endValue = computed(() => this.selectedEndDatelValue());
  readonly selectedMeterNumber = output<MeterSelection>();

  readonly meterList = signal<UsageMeter[] | undefined>(undefined);
  readonly meterIndex = signal(0);
  readonly meterNumber = signal<UsageMeter | undefined>(undefined);
  readonly meterAvailable = signal(false);
  readonly chartTypes = NET_CHART_TYPES;
  readonly seletedChartType = signal<string>(DEFAULT_CHART_TYPE);
  readonly showChartTypes = signal(false);
  protected readonly downloadPath = DOWNLOAD_USAGE_PATH;

  ngOnInit(): void {
    void this.getMeterList();
  }

  async getMeterList(): Promise<void> {
    let reply;
    try {
      reply = await this.usage.getMeterList();
    } catch {
      // M1: silence would leave the charts on a spinner that never clears; told, with the no-data notice.
      this.meterAvailable.set(false);
      this.errors.showToast(this.translate.instant('INTERNALSERVERERRORMESSAGE'));
      this.emitMeterNumber('');
      return;
    }
    if (!Array.isArray(reply)) {
      this.meterAvailable.set(false);
      const message = reply?.errorMessage;
      this.emitMeterNumber(typeof message === 'string' ? message : '');
      return;
    }
    this.meterList.set(reply);
    this.meterAvailable.set(reply.length > 0);
    // An empty list has no first meter: charting "it" would read a meter that is not there (M1).
    if (reply.length === 0) {
      this.emitMeterNumber('');
      return;
    }
    this.chooseMeter(0);
  }

  chooseMeter(index: number): void {
    const meter = this.meterList()?.[index];
    if (!meter) return;
    this.meterIndex.set(index);
    this.meterNumber.set(meter);
    this.validateBatteryGridEligibility(meter);
    this.emitMeterNumber();
  }

  emitChartType(type: string): void {
    this.seletedChartType.set(type);
    this.emitMeterNumber();
  }

  /** Tells the chosen meter and chart type, or only the error text. */
  emitMeterNumber(errMessage?: string): void {
    const meter = this.meterNumber();
    if (errMessage !== undefined || !meter) {
      this.selectedMeterNumber.emit({ errMessage: errMessage ?? '' });
      return;
    }
    this.selectedMeterNumber.emit({ selectedMeterNumber: meter, selectedChartType: this.seletedChartType() });
  }

  /** Every change of meter resets the chart type. */
  validateBatteryGridEligibility(meter: UsageMeter): void {
    const type = chartTypeFor(meter);
    this.showChartTypes.set(type !== DEFAULT_CHART_TYPE);
    this.seletedChartType.set(type);
  }

  protected meterText(meter: UsageMeter): string {
    return `${String(meter['fuelType'] ?? '')}:${String(meter.meterNumber ?? '')}`;
  }
}
