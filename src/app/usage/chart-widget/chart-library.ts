import { InjectionToken } from '@angular/core';
import type { EChartsCoreOption } from 'echarts/core';

/** One drawn chart, as the widget uses it. */
export interface ChartInstance {
  setOption(option: EChartsCoreOption, settings?: { notMerge?: boolean; lazyUpdate?: boolean }): void;
  clear(): void;
  resize(): void;
  dispose(): void;
}

/** The chart library: draws a chart into an element. */
export interface ChartLibrary {
  init(element: HTMLElement): ChartInstance;
}

/**
 * Loads the chart library. It comes in its own chunk on first use, so pages
 * without charts (the dashboard's first paint among them) don't carry it.
 */
export const CHART_LIBRARY = new InjectionToken<() => Promise<ChartLibrary>>('CHART_LIBRARY', {
  providedIn: 'root',
  factory: () => () => import('./echarts-runtime').then((m) => m.echartsLibrary),
});
