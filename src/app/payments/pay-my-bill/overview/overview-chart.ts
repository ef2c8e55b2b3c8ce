import type { SerialChartConfig } from '../../../usage/chart-widget/serial-chart';

/** Twelve sample months: an equal payment of 100 against varying bills (`montlyBill` is spelled so). */
export const OVERVIEW_MONTHS: readonly { month: string; eppRate: number; montlyBill: number }[] = [
  { month: 'Jan', eppRate: 100, montlyBill: 121 },
  { month: 'Feb', eppRate: 100, montlyBill: 97 },
  { month: 'Mar', eppRate: 100, montlyBill: 120 },
  { month: 'Apr', eppRate: 100, montlyBill: 90 },
  { month: 'May', eppRate: 100, montlyBill: 85 },
  { month: 'Jun', eppRate: 100, montlyBill: 90 },
  { month: 'Jul', eppRate: 100, montlyBill: 105 },
  { month: 'Aug', eppRate: 100, montlyBill: 110 },
  { month: 'Sep', eppRate: 100, montlyBill: 80 },
  { month: 'Oct', eppRate: 100, montlyBill: 85 },
  { month: 'Nov', eppRate: 100, montlyBill: 90 },
  { month: 'Dec', eppRate: 100, montlyBill: 120 },
];

/** The legend's two fixed entries, in place of the graphs' own titles. */
export const OVERVIEW_LEGEND = [
  { title: 'Equal Payment -- Flat Rate', color: '#F9CD23', markerType: 'circle' },
  { title: 'Historic Bills', color: '#00233E', markerType: 'square' },
] as const;

/**
 * The overview's chart: the equal payment as a step line over the monthly
 * bills as columns. The chart widget draws the graphs' own legend only, so
 * the fixed entries are drawn beside the chart by the step and the chart's
 * legend is switched off here.
 */
export function overviewChart(): SerialChartConfig {
  return {
    type: 'serial',
    theme: 'light',
    categoryField: 'month',
    dataProvider: OVERVIEW_MONTHS.map((row) => ({ ...row })),
    valueAxes: [{ position: 'left', title: 'Monthly Bill', stackType: 'regular', gridAlpha: 0.07, axisAlpha: 0 }],
    categoryAxis: {
      title: 'Month',
      startOnAxis: false,
      axisColor: '#DADADA',
      gridAlpha: 0,
      axisAlpha: 0,
      guides: [],
    },
    graphs: [
      {
        title: 'EPP Rate',
        valueField: 'eppRate',
        type: 'step',
        lineThickness: 5,
        lineColor: '#DE5243',
        lineAlpha: 1,
        fillColors: '#50A352',
        fillAlphas: 0.9,
        bullet: 'round',
        bulletColor: '#F9CD23',
        bulletBorderColor: '#DE5243',
        bulletBorderAlpha: 1,
        balloonText: '[[title]]: $[[value]]',
      },
      {
        id: 'historic-bills',
        title: 'Historic Bills',
        valueField: 'montlyBill',
        type: 'column',
        fillColors: '#00233E',
        fillAlphas: 1,
        lineThickness: 0,
        labelText: '',
        balloonText: '[[month]]: $[[value]]',
      },
    ],
    legend: {
      enabled: false,
      position: 'bottom',
      equalWidths: true,
      valueAlign: 'left',
      valueWidth: 100,
      data: OVERVIEW_LEGEND.map((entry) => ({ ...entry })),
      markerSize: 10,
      markerLabelGap: 10,
    },
    chartCursor: {
      fullWidth: true,
      cursorColor: '#000000',
      cursorAlpha: 0.1,
      valueBalloonsEnabled: true,
      zoomable: false,
    },
    plotAreaBorderAlpha: 0,
    marginTop: 10,
    marginLeft: 10,
    marginRight: 10,
    marginBottom: 10,
  };
}
