/*
 * Answers two chart requests from constants held in memory. The GET sends the whole funds map as
 * it stands, while the POST turns each requested pair of codes into a lookup key and sends back
 * the entries it finds. The chart objects are built once, when the module loads, and share one
 * legend object. Nothing is stored between requests, so there is no state to reset.
 */
import { envelope, failure, type Route } from '../route';
import { bodyOf } from './_guards';

/**
 * The charts of content pages: remaining funds by key, and the time-of-use
 * charts of the rate and schedule codes asked for. The schedule "win-we" of
 * "TOU-2" has no chart here, so a page asking for it keeps that box empty.
 * Both can fail on demand through `/__control/fail`.
 */

interface TouRequestItem {
  rateCode?: unknown;
  scheduleCode?: unknown;
}

const legend = { enabled: true, position: 'bottom' };

/**
 * The names period and cents tie the chart together: categoryField and valueField must match the
 * property names made in dataProvider. The row ['2 p.m.–7 p.m.', 24.6] becomes { period: '2 p.m.–7
 * p.m.', cents: 24.6 }, in the order given.
 */
function touChart(title: string, rows: [string, number][]) {
  return {
    type: 'serial',
    categoryField: 'period',
    categoryAxis: { gridAlpha: 0 },
    valueAxes: [{ id: 'price', position: 'left', unit: '¢', gridAlpha: 0.1 }],
    graphs: [
      { id: 'price', type: 'column', valueField: 'cents', title, fillColors: '#0a6bb0', fillAlphas: 0.9, lineAlpha: 0 },
    ],
    legend,
    dataProvider: rows.map(([period, cents]) => ({ period, cents })),
  };
}

/** The time-of-use schedules kept here, by rate and schedule code. */
const TOU_SCHEDULES: Record<string, Record<string, unknown>> = {
  'TOU-1|sum-wd': {
    rateCodeKey: 'TOU-1',
    scheduleCodeKey: 'sum-wd',
    chart: touChart('Summer weekday price per kWh', [
      ['12 a.m.–2 p.m.', 9.2],
      ['2 p.m.–7 p.m.', 24.6],
      ['7 p.m.–12 a.m.', 9.2],
    ]),
    applicableDays: ['Monday–Friday'],
    applicableMonths: ['June', 'July', 'August', 'September'],
  },
  'TOU-1|win-wd': {
    rateCodeKey: 'TOU-1',
    scheduleCodeKey: 'win-wd',
    chart: touChart('Winter weekday price per kWh', [
      ['12 a.m.–5 p.m.', 8.4],
      ['5 p.m.–9 p.m.', 18.1],
      ['9 p.m.–12 a.m.', 8.4],
    ]),
    applicableDays: [''],
    applicableMonths: ['October–May'],
  },
};

/**
 * The graph reads the property named by its valueField, so each dataProvider row must carry its
 * percentage as left.
 */
const FUNDS = {
  'energy-assistance': {
    type: 'serial',
    categoryField: 'program',
    categoryAxis: { gridAlpha: 0 },
    valueAxes: [{ id: 'funds', position: 'left', unit: ' %', gridAlpha: 0.1 }],
    graphs: [
      {
        id: 'left',
        type: 'column',
        valueField: 'left',
        title: 'Funds remaining',
        fillColors: '#2e7d32',
        fillAlphas: 0.9,
        lineAlpha: 0,
      },
    ],
    legend,
    dataProvider: [
      { program: 'North', left: 62 },
      { program: 'South', left: 38 },
    ],
  },
};

const fundsData: Route = {
  method: 'GET',
  path: '/cwa-charts/ces-funds-data',
  description: 'remaining-funds chart configurations by placeholder value',
  handle: () => envelope(FUNDS),
};

const touData: Route = {
  method: 'POST',
  path: '/cwa-charts/tou-charts-data',
  description:
    'time-of-use charts for {requestData: [{rateCode, scheduleCode, chartType, id}]} ("TOU-2"/"win-we" has none)',
  handle(req) {
    const { requestData } = bodyOf(req);
    if (!Array.isArray(requestData)) return failure('400', 'requestData must be a list');
    // Joins the codes as the table does, so rate TOU-1 with schedule sum-wd looks up
    // 'TOU-1|sum-wd'. A null item gives 'undefined|undefined', which finds nothing and is dropped
    // like any unknown pair. The result can thus be shorter than the request: match by rateCodeKey
    // and scheduleCodeKey, not by position.
    const items = (requestData as TouRequestItem[])
      .map((item) => TOU_SCHEDULES[`${String(item?.rateCode)}|${String(item?.scheduleCode)}`])
      .filter((item) => item !== undefined);
    return envelope({ touChartResponseData: items });
  },
};

export default [fundsData, touData];
