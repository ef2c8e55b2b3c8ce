import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { EChartsCoreOption } from 'echarts/core';
import { Logger } from '../../core/logging/logger';
import { CHART_LIBRARY, ChartInstance, ChartLibrary } from '../../usage/chart-widget/chart-library';
import { SerialChartConfig, serialChartToOption } from '../../usage/chart-widget/serial-chart';
import { ContentChartList, FUNDS_CHART, TOU_CHART, TouChartData } from './content-chart';

/** Marks the chart placeholders of content HTML. */
export const CHART_PLACEHOLDER = 'cwa-chart-container';

/** A non-empty attribute, else the fallback attribute, else null. */
function attribute(element: Element, name: string, fallback?: string): string | null {
  const value = element.getAttribute(name);
  if (value !== null && value !== '') return value;
  return fallback ? element.getAttribute(fallback) : value;
}

/**
 * Finds the chart placeholders of shown content, gives each an id and draws
 * the configurations the back end sends into them, with the days and months
 * a time-of-use schedule applies to written under its chart. The library
 * centres category labels itself, so labels are left where it puts them, and
 * it draws on a canvas with no references a page's base address could break.
 */
@Injectable({ providedIn: 'root' })
export class ChartController {
  private readonly loadLibrary = inject(CHART_LIBRARY);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(Logger);

  /** Counts for the whole run, so an id is never given twice. */
  static currentChartId = 0;
  static chartContainers: Element[] = [];
  private library: Promise<ChartLibrary> | undefined;

  /**
   * The placeholders of the whole document, in document order: those of pages
   * lower in the navigation stack, still in the document, are found too, given
   * new ids and drawn again with this scan's replies.
   */
  init(): ContentChartList {
    return this.getCharts();
  }

  getCharts(root: ParentNode = document): ContentChartList {
    const list: ContentChartList = { tou: [], ces: [] };
    ChartController.chartContainers = [...root.querySelectorAll('.' + CHART_PLACEHOLDER)];
    for (const element of ChartController.chartContainers) {
      const type = element.getAttribute('type');
      const rateCode = attribute(element, 'rate', 'data-rate-code');
      const scheduleCode = attribute(element, 'schedule', 'data-schedule-code');
      const value = element.getAttribute('value');
      const id = this.getChartId();
      element.id = id;
      if (type === TOU_CHART) list.tou.push({ rateCode, scheduleCode, chartType: TOU_CHART, id });
      else if (type === FUNDS_CHART) list.ces.push({ chartType: FUNDS_CHART, value, id });
    }
    return list;
  }

  getChartId(): string {
    return 'cwa-chart-' + ++ChartController.currentChartId;
  }

  /** Draws one configuration into the placeholder of `id` inside `root`; the chart, or undefined when nothing was drawn. */
  async generateChart(
    root: ParentNode,
    chart: { id: string; data?: SerialChartConfig },
  ): Promise<ChartInstance | undefined> {
    const element = byId(root, chart.id);
    if (!(element instanceof HTMLElement) || !chart.data) return undefined;
    const option = serialChartToOption(chart.data, { locale: this.translate.currentLang() ?? 'en' });
    if (!option) return undefined;
    let library: ChartLibrary;
    try {
      library = await (this.library ??= this.loadLibrary());
    } catch (error) {
      this.library = undefined;
      this.logger.error('ChartController: the chart library could not be loaded', error);
      return undefined;
    }
    if (!element.isConnected) return undefined;
    const drawn = library.init(element);
    drawn.setOption(withBoldLegend(option), { notMerge: true });
    return drawn;
  }

  /** The days line (when its first entry says something) and the months line, right after the chart. */
  createTouApplDaysMonths(root: ParentNode, item: TouChartData, id: string): void {
    const chart = byId(root, id);
    if (!chart) return;
    const key = item.scheduleCodeKey ?? '';
    const summer = key.startsWith('s');
    const weekend = key.endsWith('we');
    const lines: HTMLElement[] = [];
    const days = Array.isArray(item.applicableDays) ? item.applicableDays : [];
    if (days.length && days[0] !== '') {
      lines.push(this.periodLine(weekend ? 'CHARTCONTROLLER.WEEKENDS' : 'CHARTCONTROLLER.WEEKDAYS', days));
    }
    const months = Array.isArray(item.applicableMonths) ? item.applicableMonths : [];
    lines.push(this.periodLine(summer ? 'CHARTCONTROLLER.SUMMERMONTHS' : 'CHARTCONTROLLER.WINTERMONTHS', months));
    chart.after(...lines);
  }

  /** One inline "weekdays-item" element per text, in order. */
  generateDaysAndMonthsElements(texts: readonly string[]): HTMLElement[] {
    return texts.map((text) => {
      const item = document.createElement('span');
      item.className = 'weekdays-item';
      item.textContent = String(text);
      return item;
    });
  }

  private periodLine(labelKey: string, texts: readonly string[]): HTMLElement {
    const line = document.createElement('div');
    line.className = 'text-center chart-period';
    const label = document.createElement('b');
    label.textContent = this.translate.instant(labelKey) as string;
    line.append(label, ...this.generateDaysAndMonthsElements(texts));
    return line;
  }
}

/** The element of an id inside `root` (ids of content may hold anything). */
function byId(root: ParentNode, id: string): Element | undefined {
  return [...root.querySelectorAll('[id]')].find((element) => element.id === id);
}

/** The legend's texts in bold, as the content site styles its charts. */
function withBoldLegend(option: EChartsCoreOption): EChartsCoreOption {
  const legend = option['legend'];
  if (!legend || typeof legend !== 'object' || Array.isArray(legend)) return option;
  const current = legend as Record<string, unknown>;
  const textStyle = { ...((current['textStyle'] as Record<string, unknown> | undefined) ?? {}), fontWeight: 'bold' };
  return { ...option, legend: { ...current, textStyle } };
}
