import { Injectable, inject } from '@angular/core';
import { Logger } from '../../core/logging/logger';
import { ChartInstance } from '../../usage/chart-widget/chart-library';
import { ChartController } from './chart-controller';
import { ChartService } from './chart.service';
import { ContentChartList, TouChartData } from './content-chart';

interface DrawnChart {
  id: string;
  chart: ChartInstance;
}

/**
 * The charts of one shown content: funds and time-of-use asked for at the
 * same time and drawn as each reply comes. A failed request leaves its
 * placeholders empty; nothing of it reaches the user.
 */
@Injectable({ providedIn: 'root' })
export class ContentCharts {
  private readonly service = inject(ChartService);
  private readonly controller = inject(ChartController);
  private readonly logger = inject(Logger);

  /**
   * Scans the document, then draws; resolves, once both requests have ended,
   * with the charts drawn inside `root`, the shown content, whose page disposes
   * them. A lower page's placeholder keeps the chart its own page drew there.
   */
  async initCharts(root: Node): Promise<ChartInstance[]> {
    const list = this.controller.init();
    const drawn: DrawnChart[] = [];
    await Promise.all([this.drawFunds(document, list, drawn), this.drawTou(document, list, drawn)]);
    return drawn.filter(({ id }) => root.contains(document.getElementById(id))).map(({ chart }) => chart);
  }

  private async drawFunds(root: ParentNode, list: ContentChartList, drawn: DrawnChart[]): Promise<void> {
    if (!list.ces.length) return;
    const funds = await this.service.getFundsChartData();
    for (const chart of list.ces) {
      const data = chart.value === null ? undefined : funds[chart.value];
      if (data) await this.draw(root, { id: chart.id, data }, drawn);
    }
  }

  private async drawTou(root: ParentNode, list: ContentChartList, drawn: DrawnChart[]): Promise<void> {
    if (!list.tou.length) return;
    let items: TouChartData[];
    try {
      items = await this.service.fetchTouChartData({ requestData: list.tou });
    } catch {
      return;
    }
    for (const chart of list.tou) {
      const item = items.find(
        (i) =>
          String(i?.rateCodeKey) === String(chart.rateCode) &&
          String(i?.scheduleCodeKey) === String(chart.scheduleCode),
      );
      if (!item?.chart) continue;
      if (await this.draw(root, { id: chart.id, data: item.chart }, drawn)) {
        this.controller.createTouApplDaysMonths(root, item, chart.id);
      }
    }
  }

  private async draw(root: ParentNode, chart: Parameters<ChartController['generateChart']>[1], drawn: DrawnChart[]) {
    try {
      const instance = await this.controller.generateChart(root, chart);
      if (instance) drawn.push({ id: chart.id, chart: instance });
      return !!instance;
    } catch (error) {
      this.logger.error('ContentCharts: a chart could not be drawn', error);
      return false;
    }
  }
}
