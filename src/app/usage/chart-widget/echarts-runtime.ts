import { BarChart, LineChart } from 'echarts/charts';
import { GridComponent, LegendComponent, TitleComponent, TooltipComponent } from 'echarts/components';
import { init, use } from 'echarts/core';
import { CanvasRenderer } from 'echarts/renderers';
import type { ChartLibrary } from './chart-types';

// Only what serial charts draw, so the chunk stays small; it is loaded the first time a chart is shown.
use([BarChart, LineChart, GridComponent, LegendComponent, TitleComponent, TooltipComponent, CanvasRenderer]);

export const echartsLibrary: ChartLibrary = {
  init: (element) => init(element, null, { renderer: 'canvas' }),
};
