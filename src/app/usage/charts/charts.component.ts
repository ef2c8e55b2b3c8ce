import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { SpinnerComponent } from '../../ui/loaders/spinner.component';
import { ChartWidgetComponent } from '../chart-widget/chart-widget.component';
import type { SerialChartConfig } from '../chart-widget/serial-chart';
import { MeterListReply, ViewUsageService } from '../view-usage.service';
import { ChartRequestStart, chartStart } from './usage-period';

/** The meter the charts open on: the account's first. */
function firstMeter(reply: MeterListReply | null | undefined): string | undefined {
  const first = Array.isArray(reply) ? reply[0] : undefined;
  const number = first?.meterNumber as unknown;
  if (typeof number === 'string' && number !== '') return number;
  return typeof number === 'number' && Number.isFinite(number) ? String(number) : undefined;
}

/**
 * The usage chart of the current account: the first meter, monthly up to a
 * bill period's end when one is given, else weekly up to yesterday. The
 * interval, end-date and meter controls of the view usage page come with it
 * later; this holds the chart and its notices.
 */
@Component({
  selector: 'qlr-charts',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, SpinnerComponent, ChartWidgetComponent],
  template: `
    <section class="charts" data-test="usage-charts" [attr.data-interval]="start.interval">
      <h2 class="charts__heading" data-test="usage-chart-heading">{{ chartTypeLabel() }}</h2>
      <p class="charts__period" data-test="usage-chart-period">{{ start.startDateLL }}{{ start.endDateLL }}</p>
      <div class="charts__area">
        @if (loadingChart()) {
          <qlr-spinner />
        } @else if (chartBoolean()) {
          <qlr-chart-widget class="charts__chart" id="chartdiv" data-test="usage-chart" [options]="chart()" />
        } @else {
          <p class="charts__notice" data-test="usage-chart-no-data">
            {{ 'COMPONENTS.VIEWUSAGE.CHARTS.NODATATODISPLAY' | translate }}
            @if (!meterError()) {
              <br />{{ 'COMPONENTS.VIEWUSAGE.CHARTS.PLEASECHANGEYOURREQUESTPARAMETER' | translate }}
            }
          </p>
        }
      </div>
    </section>
  `,
  styles: `
    :host {
      display: block;
      color: #062b48;
    }
    .charts__heading {
      margin: 0 0 4px;
      font-size: 1.2rem;
    }
    .charts__period {
      margin: 0 0 12px;
    }
    .charts__area {
      height: 600px;
      max-height: 70vh;
      min-height: 300px;
    }
    .charts__chart {
      display: block;
      width: 100%;
      height: 100%;
    }
    .charts__notice {
      margin: 0;
      padding: 24px 0;
      text-align: center;
    }
  `,
})
export class ChartsComponent implements OnInit {
  private readonly usage = inject(ViewUsageService);

  /** A bill period's end, server time; bound as `endDate`. */
  // eslint-disable-next-line @angular-eslint/no-input-rename -- the drawer binds the period under these names
  readonly accountFeedEndDate = input<unknown>(undefined, { alias: 'endDate' });
  /** A bill period's start; bound as `startDate`. */
  // eslint-disable-next-line @angular-eslint/no-input-rename -- as above
  readonly accountFeedStartDate = input<unknown>(undefined, { alias: 'startDate' });

  readonly id = 'chartdiv';
  readonly loadingChart = signal(true);
  readonly chartBoolean = signal(false);
  readonly meterError = signal(false);
  readonly chartTypeLabel = signal('');
  readonly chart = signal<SerialChartConfig | undefined>(undefined);
  start!: ChartRequestStart;

  async ngOnInit(): Promise<void> {
    this.start = chartStart(this.accountFeedEndDate());
    try {
      const meters = await this.usage.getMeterList();
      const meterNumber = firstMeter(meters);
      if (meterNumber === undefined) {
        this.meterError.set(true);
        return;
      }
      const reply = await this.usage.getChart({
        interval: this.start.interval,
        meterNumber,
        endDate: this.start.endDate,
      });
      this.chartTypeLabel.set(typeof reply?.chartType === 'string' ? reply.chartType : '');
      this.chart.set(reply?.chart ?? undefined);
      this.chartBoolean.set(!!reply?.chart);
    } catch {
      this.chartBoolean.set(false);
    } finally {
      this.loadingChart.set(false);
    }
  }
}
