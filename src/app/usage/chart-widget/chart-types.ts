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
