import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterRenderEffect,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Logger } from '../../core/logging/logger';
import { CHART_LIBRARY, ChartInstance, ChartLibrary } from './chart-library';
import { SerialChartConfig, serialChartToOption } from './serial-chart';

/**
 * Draws one chart of the back end's serial-chart configuration with the
 * chart library. Each widget owns its drawing surface, follows its size and
 * lets the chart go when it is destroyed; until `options` is given it draws
 * nothing, and each new configuration replaces the whole chart.
 *
 * It draws into its own element rather than the first element of the page
 * with its id: the usage charts, the usage tile and the bill overview all use
 * "chartdiv", and a lookup by id would draw one chart over another (M3).
 * Only a new, non-empty configuration draws: one taken away leaves the
 * chart as it stands. A switch of the site's language draws the same chart
 * again, or its day and month words would stay in the other language (M3).
 * The library reports the pointer in the chart's own coordinates on every
 * browser, so no browser is told apart.
 */
@Component({
  selector: 'qlr-chart-widget',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.id]': 'id() || null', class: 'qlr-chart-widget' },
  styles: [
    `
      :host {
        display: block;
        position: relative;
        width: 100%;
        height: 100%;
      }
      .chart-widget__surface {
        width: 100%;
        height: 100%;
      }
    `,
  ],
  template: `<div #surface class="chart-widget__surface" data-test="chart-surface"></div>`,
})
export class ChartWidgetComponent {
  private readonly loadLibrary = inject(CHART_LIBRARY);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(Logger);

  /** The id of the chart's element. */
  readonly id = input<string | undefined>(undefined);
  /** The chart configuration as the server sends it; absent or empty draws nothing. */
  readonly options = input<SerialChartConfig | null | undefined>(undefined);

  private readonly surface = viewChild.required<ElementRef<HTMLElement>>('surface');
  private library: Promise<ChartLibrary> | undefined;
  private chart: ChartInstance | undefined;
  private resizeObserver: ResizeObserver | undefined;
  private ticket = 0;
  private destroyed = false;

  constructor() {
    afterRenderEffect(() => {
      const config = this.options();
      const locale = this.translate.currentLang() ?? 'en';
      void this.draw(config, locale);
    });
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.resizeObserver?.disconnect();
      this.chart?.dispose();
      this.chart = undefined;
    });
  }

  private async draw(config: SerialChartConfig | null | undefined, locale: string): Promise<void> {
    if (config === null || config === undefined || Object.keys(config).length === 0) return;
    const ticket = ++this.ticket;
    let option;
    try {
      option = serialChartToOption(config, { locale });
    } catch (error) {
      this.logger.error('ChartWidgetComponent: the chart configuration could not be read', error);
      option = null;
    }
    if (!option) {
      this.chart?.clear();
      return;
    }
    let library: ChartLibrary;
    try {
      library = await (this.library ??= this.loadLibrary());
    } catch (error) {
      this.library = undefined;
      this.logger.error('ChartWidgetComponent: the chart library could not be loaded', error);
      return;
    }
    if (this.destroyed || ticket !== this.ticket) return;
    try {
      this.chart ??= this.createChart(library);
      this.chart.setOption(option, { notMerge: true, lazyUpdate: false });
    } catch (error) {
      this.logger.error('ChartWidgetComponent: the chart could not be drawn', error);
    }
  }

  private createChart(library: ChartLibrary): ChartInstance {
    const element = this.surface().nativeElement;
    const chart = library.init(element);
    if (typeof ResizeObserver !== 'undefined') {
      this.resizeObserver = new ResizeObserver(() => {
        if (!this.destroyed) chart.resize();
      });
      this.resizeObserver.observe(element);
    }
    return chart;
  }
}
