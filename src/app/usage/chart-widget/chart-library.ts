import { InjectionToken } from '@angular/core';
import type { ChartLibrary } from './chart-types';

export type { ChartInstance, ChartLibrary } from './chart-types';

/**
 * Loads the chart library. It comes in its own chunk on first use, so pages
 * without charts (the dashboard's first paint among them) don't carry it.
 */
export const CHART_LIBRARY = new InjectionToken<() => Promise<ChartLibrary>>('CHART_LIBRARY', {
  providedIn: 'root',
  factory: () => () => import('./echarts-runtime').then((m) => m.echartsLibrary),
});
