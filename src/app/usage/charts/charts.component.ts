import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  afterNextRender,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AlertMessage } from '../../alerts/alert-message';
import { AlertService } from '../../alerts/alert.service';
import { PageAlerts } from '../../alerts/page-alerts';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { SpinnerComponent } from '../../ui/loaders/spinner.component';
import { ChartWidgetComponent } from '../chart-widget/chart-widget.component';
import type { SerialChartConfig } from '../chart-widget/serial-chart';
import { UsageChartRequest, UsageMeter, ViewUsageService } from '../view-usage.service';
import { EndDateSpecificationComponent } from './controls/end-date-specification.component';
import { IntervalSpecificationComponent } from './controls/interval-specification.component';
import { DEFAULT_CHART_TYPE, MeterSelection, MeterSelectionComponent } from './controls/meter-selection.component';
import { formatDate1, readDay, twoYearsBack } from './controls/usage-dates';
import { chartPeriod } from './usage-period';

/** The chart with every graph but the first hidden: the net usage alone. */
export function withoutEnergyDetails(chart: SerialChartConfig): SerialChartConfig {
  const graphs = Array.isArray(chart.graphs) ? chart.graphs : [];
  return { ...chart, graphs: graphs.map((graph, i) => (i === 0 ? graph : { ...graph, hidden: true })) };
}

/** An end date written "MM/DD/YYYY" or "YYYY-MM-DD", as "YYYY-MM-DD". */
export function requestDay(text: string): string {
  return text.includes('/') ? formatDate1(text) : text;
}

/**
 * One usage chart of the current account with its interval, end-date and
 * meter controls. Each change of interval, end date, meter or chart type asks
 * for the chart again; only the reply to the latest request is drawn.
 */
@Component({
  selector: 'qlr-charts',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    SpinnerComponent,
    ChartWidgetComponent,
    IntervalSpecificationComponent,
    EndDateSpecificationComponent,
    MeterSelectionComponent,
  ],
  templateUrl: './charts.component.html',
  styleUrl: './charts.component.scss',
})
export class ChartsComponent {
  private readonly usage = inject(ViewUsageService);
  private readonly alerts = inject(AlertService);
  private readonly errors = inject(GlobalServiceErrorHandler);
  private readonly translate = inject(TranslateService);

  /** A bill period's end, server time; bound as `endDate`. */
  // eslint-disable-next-line @angular-eslint/no-input-rename -- the drawer binds the period under these names
  readonly accountFeedEndDate = input<unknown>(undefined, { alias: 'endDate' });
  /** A bill period's start; bound as `startDate`. */
  // eslint-disable-next-line @angular-eslint/no-input-rename -- as above
  readonly accountFeedStartDate = input<unknown>(undefined, { alias: 'startDate' });

  readonly id = 'chartdiv';
  readonly loadingChart = signal(true);
  readonly chartBoolean = signal(false);
  readonly resizedChart = signal(false);
  readonly isInValidDate = signal(false);
  readonly meterError = signal(false);
  readonly chartTypeLabel = signal('');
  readonly _chart = signal<SerialChartConfig | undefined>(undefined);
  readonly startDateLL = signal('');
  readonly endDateLL = signal('');
  readonly interval = signal<string>('weekly');
  readonly endDate = signal<string | undefined>(undefined);
  readonly fuelType = signal<string | undefined>(undefined);
  readonly meterObject = signal<UsageMeter | undefined>(undefined);
  readonly chartType = signal(DEFAULT_CHART_TYPE);
  readonly isLastDataNotAvailable = signal(false);
  readonly isNetUsage = signal(false);
  readonly hideDetailInNet = signal(false);

  /** Set when a bill period is charted, so the interval starts at "monthly" like the end date. */
  readonly accountFeedInterval = computed(() => (this.feedEndDate() ? 'monthly' : undefined));
  readonly feedEndDate = computed(() => {
    const end = this.accountFeedEndDate();
    return typeof end === 'string' && end !== '' ? end : undefined;
  });
  /** What the widget draws: the chart as sent, or the net usage alone. */
  readonly drawnChart = computed(() => {
    const chart = this._chart();
    return chart && this.hideDetailInNet() ? withoutEnergyDetails(chart) : chart;
  });

  private ticket = 0;
  private lastRequest = '';
  private destroyed = false;

  constructor() {
    // The chart's container is made once the view is laid out, so the chart takes its real size.
    afterNextRender(() => this.resizedChart.set(true));
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  selectedInterval(event: { selectedInterval: string }): void {
    this.interval.set(event.selectedInterval);
    void this.requestChart();
  }

  selectedEndDate(event: { selectedEndDate: string }): void {
    this.endDate.set(requestDay(event.selectedEndDate));
    void this.requestChart();
  }

  selectedMeterNumber(event: MeterSelection): void {
    if ('errMessage' in event) {
      this.meterError.set(true);
      this.chartBoolean.set(false);
      this.loadingChart.set(false);
      this.ticket++;
      if (event.errMessage) {
        this.alerts.emitNewAlertEvent(AlertMessage.forPage(PageAlerts.VU001, event.errMessage));
      }
      return;
    }
    const meter = event.selectedMeterNumber;
    this.meterError.set(false);
    this.meterObject.set(meter);
    this.fuelType.set(typeof meter['fuelType'] === 'string' ? meter['fuelType'] : undefined);
    this.chartType.set(event.selectedChartType);
    this.isNetUsage.set(event.selectedChartType !== DEFAULT_CHART_TYPE);
    void this.requestChart();
  }

  netUsageDetailsToggle(): void {
    this.hideDetailInNet.update((hidden) => !hidden);
  }

  /** Asks for the chart of the current choice once interval, end date and meter are all known. */
  async requestChart(): Promise<void> {
    const meter = this.meterObject();
    const endDate = this.endDate();
    if (!meter || !endDate || this.meterError()) return;
    const request: UsageChartRequest = { interval: this.interval(), meterNumber: meter.meterNumber, endDate };
    if (this.chartType() !== DEFAULT_CHART_TYPE) request['chartType'] = this.chartType();
    // The controls may tell the same choice twice (a meter and then its end date): one request, one notice.
    const key = JSON.stringify(request);
    if (key === this.lastRequest) return;
    this.lastRequest = key;
    const ticket = ++this.ticket;
    const period = chartPeriod(request.interval, endDate);
    this.startDateLL.set(period.startDateLL);
    this.endDateLL.set(period.endDateLL);
    const end = readDay(endDate);
    this.isInValidDate.set(!end || end < twoYearsBack(this.now()));
    if (this.isInValidDate()) {
      this.chartBoolean.set(false);
      this.loadingChart.set(false);
      return;
    }
    this.loadingChart.set(true);
    try {
      const reply = await this.usage.getChart(request);
      if (!this.isLatest(ticket)) return;
      this.chartTypeLabel.set(typeof reply?.chartType === 'string' ? reply.chartType : '');
      this._chart.set(reply?.chart ?? undefined);
      this.chartBoolean.set(!!reply?.chart);
      this.isLastDataNotAvailable.set(reply?.isLastDataNotAvailable === true);
    } catch {
      if (!this.isLatest(ticket)) return;
      this._chart.set(undefined);
      this.chartBoolean.set(false);
      this.errors.showToast(this.translate.instant('INTERNALSERVERERRORMESSAGE'));
    }
    this.loadingChart.set(false);
  }

  private isLatest(ticket: number): boolean {
    return !this.destroyed && ticket === this.ticket;
  }

  private now(): Date {
    return new Date();
  }
}
