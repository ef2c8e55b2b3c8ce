import { Injectable, inject } from '@angular/core';
import { Logger } from '../../core/logging/logger';
import { ChartInstance } from '../../usage/chart-widget/chart-library';
import { ChartController } from './chart-controller';
import { ChartService } from './chart.service';
import { ContentChartList, TouChartData } from './content-chart';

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

  /** Scans `root`, then draws; resolves with the charts drawn once both requests have ended. */
  async initCharts(root: ParentNode): Promise<ChartInstance[]> {
    const list = this.controller.init(root);
    const drawn: ChartInstance[] = [];
    await Promise.all([this.drawFunds(root, list, drawn), this.drawTou(root, list, drawn)]);
    return drawn;
  }

  private async drawFunds(root: ParentNode, list: ContentChartList, drawn: ChartInstance[]): Promise<void> {
    if (!list.ces.length) return;
    const funds = await this.service.getFundsChartData();
    for (const chart of list.ces) {
      const data = chart.value === null ? undefined : funds[chart.value];
      if (data) await this.draw(root, { id: chart.id, data }, drawn);
    }
  }

  private async drawTou(root: ParentNode, list: ContentChartList, drawn: ChartInstance[]): Promise<void> {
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

  private async draw(root: ParentNode, chart: Parameters<ChartController['generateChart']>[1], drawn: ChartInstance[]) {
    try {
      const instance = await this.controller.generateChart(root, chart);
      if (instance) drawn.push(instance);
      return !!instance;
    } catch (error) {
      this.logger.error('ContentCharts: a chart could not be drawn', error);
      return false;
    }
  }
}
