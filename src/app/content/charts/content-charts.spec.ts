/*
 * Runs ContentCharts with its real ChartController and ChartService; only the HTTP layer, the
 * chart library and the logger are replaced. A test hands setUp the two replies, starts initCharts
 * on the shown page's root, and reads the outcome from the placeholders, the library's spies and
 * the logger. Two page roots stand in the document, because the scan covers the whole document
 * while the returned charts are only those inside the given root. Some tests skip initCharts and
 * call the service or the controller directly.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';
import { HTTPUtility } from '../../core/http/http.utility';
import { Logger } from '../../core/logging/logger';
import { CHART_LIBRARY } from '../../usage/chart-widget/chart-library';
import { ChartController } from './chart-controller';
import { ChartService } from './chart.service';
import { ContentCharts } from './content-charts';

/**
 * The legend is enabled so that the drawn option has one to turn bold; the title tells the
 * configurations apart.
 */
const chart = (title: string) => ({
  type: 'serial',
  categoryField: 'period',
  graphs: [{ id: 'g', type: 'column', valueField: 'v', title }],
  legend: { enabled: true },
  dataProvider: [{ period: 'a', v: 1 }],
});

/**
 * The status stays 200 even for a refusal, so a test refuses through isSuccess in the envelope and
 * not through HTTP.
 */
const reply = (envelope: unknown) => ({ status: 200, json: () => envelope });
const ok = (body: unknown) => reply({ isSuccess: true, ResponseBody: body });

/**
 * One placeholder for each path of the scan: codes in the plain attributes, codes in the data-
 * fallbacks, a funds key, and a type that gets an id but enters neither list.
 */
const PLACEHOLDERS = [
  '<div class="cwa-chart-container" type="tou" rate="TOU-1" schedule="sum-we"></div>',
  '<div class="cwa-chart-container" type="tou" data-rate-code="TOU-2" data-schedule-code="win-wd"></div>',
  '<div class="cwa-chart-container" type="remaining-funds" value="energy"></div>',
  '<div class="cwa-chart-container" type="pie"></div>',
].join('');

describe('ContentCharts', () => {
  // An Error given as a reply makes that request reject; anything else is what the request
  // resolves with.
  function setUp(replies: { funds?: unknown; tou?: unknown }) {
    TestBed.resetTestingModule();
    // The counter is static and outlives the reset of TestBed, so without this the expected ids
    // would depend on the tests run before.
    ChartController.currentChartId = 0;
    const sendRequest = vi.fn(async (_method: string, path: string) => {
      const reply = path.endsWith('/ces-funds-data') ? replies.funds : replies.tou;
      if (reply instanceof Error) throw reply;
      return reply;
    });
    // Shared by all drawn charts, so its calls hold the options of every chart of the test.
    const setOption = vi.fn();
    const init = vi.fn((element: HTMLElement) => ({
      element,
      setOption,
      clear: vi.fn(),
      resize: vi.fn(),
      dispose: vi.fn(),
    }));
    const logger = { error: vi.fn(), warn: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        { provide: HTTPUtility, useValue: { sendRequest } },
        { provide: CHART_LIBRARY, useValue: async () => ({ init }) },
        { provide: Logger, useValue: logger },
      ],
    });
    // The scan numbers every placeholder in the document, so leftovers of an earlier test would
    // shift the ids.
    document.body.replaceChildren();
    const root = document.createElement('div');
    root.innerHTML = PLACEHOLDERS;
    // A page lower in the stack is still in the document, after the shown one.
    const hidden = document.createElement('div');
    hidden.innerHTML = '<div class="cwa-chart-container" type="tou" rate="X" schedule="Y" id="old"></div>';
    document.body.append(root, hidden);
    return { charts: TestBed.inject(ContentCharts), root, hidden, sendRequest, init, setOption, logger };
  }

  it('gives every placeholder of the document an id that keeps counting, and asks once per kind', async () => {
    const { charts, root, hidden, sendRequest } = setUp({ funds: ok({}), tou: ok({ touChartResponseData: [] }) });
    await charts.initCharts(root);
    expect([...root.children].map((e) => e.id)).toEqual(['cwa-chart-1', 'cwa-chart-2', 'cwa-chart-3', 'cwa-chart-4']);
    // The unknown type used up number 4, so the lower page's placeholder, after the root in
    // document order, gets 5 in place of "old".
    expect(hidden.firstElementChild!.id).toBe('cwa-chart-5');
    // The lower page's codes are asked for as well, and all time-of-use placeholders share one
    // POST.
    expect(sendRequest.mock.calls).toEqual([
      ['GET', '/cwa-charts/ces-funds-data'],
      [
        'POST',
        '/cwa-charts/tou-charts-data',
        {
          requestData: [
            { rateCode: 'TOU-1', scheduleCode: 'sum-we', chartType: 'tou', id: 'cwa-chart-1' },
            { rateCode: 'TOU-2', scheduleCode: 'win-wd', chartType: 'tou', id: 'cwa-chart-2' },
            { rateCode: 'X', scheduleCode: 'Y', chartType: 'tou', id: 'cwa-chart-5' },
          ],
        },
        undefined,
        true,
      ],
    ]);
    // The second scan numbers all five placeholders again, as 6 to 10.
    await charts.initCharts(root);
    expect(root.firstElementChild!.id).toBe('cwa-chart-6');
  });

  it('draws the matching charts with a bold legend, leaves the unmatched empty, and writes the period lines', async () => {
    // The TOU-9 item shares its schedule code with the second placeholder but not its rate code
    // (TOU-2), so that placeholder stays empty: both codes must match.
    const { charts, root, init, setOption } = setUp({
      funds: ok({ energy: chart('Funds') }),
      tou: ok({
        touChartResponseData: [
          {
            rateCodeKey: 'TOU-1',
            scheduleCodeKey: 'sum-we',
            chart: chart('Summer'),
            applicableDays: ['Sat', 'Sun'],
            applicableMonths: ['June'],
          },
          { rateCodeKey: 'TOU-9', scheduleCodeKey: 'win-wd', chart: chart('Other') },
          { rateCodeKey: 'X', scheduleCodeKey: 'Y', chart: chart('Lower page') },
        ],
      }),
    });
    const shown = await charts.initCharts(root);
    // Sorted, because the two requests draw independently and the order between them is no rule.
    expect(init.mock.calls.map(([element]) => element.id).sort()).toEqual([
      'cwa-chart-1',
      'cwa-chart-3',
      'cwa-chart-5',
    ]);
    // The lower page's chart is its own page's to dispose.
    expect(shown).toHaveLength(2);
    const legends = setOption.mock.calls.map(
      ([option]) => (option as { legend: { textStyle: { fontWeight: string } } }).legend,
    );
    expect(legends.every((l) => l.textStyle.fontWeight === 'bold')).toBe(true);
    // The lines are inserted right after the chart element, days before months, so they are its
    // next two siblings.
    const first = root.querySelector('#cwa-chart-1')!;
    const lines = [first.nextElementSibling!, first.nextElementSibling!.nextElementSibling!];
    expect(lines.map((l) => l.className)).toEqual(['text-center chart-period', 'text-center chart-period']);
    expect(lines.map((l) => [...l.querySelectorAll('.weekdays-item')].map((i) => i.textContent))).toEqual([
      ['Sat', 'Sun'],
      ['June'],
    ]);
    // No translations are loaded, so each label shows its key. "sum-we" starts with "s" (summer)
    // and ends with "we" (weekends).
    expect(lines.map((l) => l.querySelector('b')!.textContent)).toEqual([
      'CHARTCONTROLLER.WEEKENDS',
      'CHARTCONTROLLER.SUMMERMONTHS',
    ]);
  });

  // The last value of a row tells whether an error is logged: the service passes over refusals and
  // missing data, and logs other failures.
  it.each([
    ['a refused reply', reply({ isSuccess: false }), false],
    ['a reply without funds data', ok(undefined), false],
    ['a failed request', new Error('offline'), true],
  ])('the funds request: %s resolves empty, logged only when the request failed', async (_case, funds, logged) => {
    const { logger } = setUp({ funds });
    await expect(TestBed.inject(ChartService).getFundsChartData()).resolves.toEqual({});
    expect(logger.error.mock.calls.map(([line]) => line)).toEqual(logged ? ['Error :: getFundsChartData'] : []);
  });

  it('keeps the last replies for lookups by codes and by funds key, with ids of its own', async () => {
    const { charts, root } = setUp({
      funds: ok({ energy: chart('Funds') }),
      tou: ok({ touChartResponseData: [{ rateCodeKey: 'TOU-1', scheduleCodeKey: 'sum-we', chart: chart('S') }] }),
    });
    const service = TestBed.inject(ChartService);
    // Before any list has come the lookup rejects with the plain value false, not with an Error.
    await expect(service.getTouChartData({ rateCode: 'TOU-1', scheduleCode: 'sum-we' })).rejects.toBe(false);
    // Null means that no funds data came yet; undefined, further down, means that the data has no
    // such key.
    expect(service.getFundValue('energy')).toBeNull();
    await charts.initCharts(root);
    await expect(service.getTouChartData({ rateCode: 'TOU-1', scheduleCode: 'sum-we' })).resolves.toMatchObject({
      chart: chart('S'),
    });
    // The rate code is cached but this schedule code is not, which resolves to undefined and does
    // not reject.
    await expect(service.getTouChartData({ rateCode: 'TOU-1', scheduleCode: 'win-wd' })).resolves.toBeUndefined();
    expect(service.getFundValue('energy')).toEqual(chart('Funds'));
    // Every plain object inherits "constructor", so a lookup without the own-key check would
    // return a function here.
    expect(service.getFundValue('constructor')).toBeUndefined();
    // The service counts from 1 although the scan has already taken the controller's counter to 5.
    expect([service.getChartId(), service.getChartId()]).toEqual(['cwa-chart-1', 'cwa-chart-2']);
  });

  // The days line needs a first entry that is not empty, while the months line is written even
  // without months. A missing schedule code counts as "", which gives weekdays and winter.
  it.each([
    [{ scheduleCodeKey: 'win-wd', applicableDays: [''], applicableMonths: ['Jan'] }, ['CHARTCONTROLLER.WINTERMONTHS']],
    [{ scheduleCodeKey: 'win-wd', applicableDays: [], applicableMonths: ['Jan'] }, ['CHARTCONTROLLER.WINTERMONTHS']],
    [
      { scheduleCodeKey: 'win-wd', applicableDays: ['Mon'], applicableMonths: [] },
      ['CHARTCONTROLLER.WEEKDAYS', 'CHARTCONTROLLER.WINTERMONTHS'],
    ],
    [{ applicableDays: ['Mon'] }, ['CHARTCONTROLLER.WEEKDAYS', 'CHARTCONTROLLER.WINTERMONTHS']],
  ])('period lines of %o', (item, labels) => {
    // Needed only for the providers: the root below is never put into the document, as the element
    // is looked up inside the root passed in.
    setUp({});
    const controller = TestBed.inject(ChartController);
    const root = document.createElement('div');
    root.innerHTML = '<div id="c"></div>';
    controller.createTouApplDaysMonths(root, item, 'c');
    expect([...root.querySelectorAll('.chart-period b')].map((b) => b.textContent)).toEqual(labels);
  });

  // An empty body is a valid, empty funds map, but for time-of-use a missing list is a failure,
  // which the service turns into a rejection and ContentCharts catches.
  it.each([
    ['the requests fail', new Error('offline'), new Error('offline')],
    ['the replies refuse', reply({ isSuccess: false }), reply({ isSuccess: false })],
    ['the time-of-use reply has no list', ok({}), ok({})],
  ])('when %s every placeholder stays empty', async (_case, funds, tou) => {
    const { charts, root, init } = setUp({ funds, tou });
    await expect(charts.initCharts(root)).resolves.toEqual([]);
    expect(init).not.toHaveBeenCalled();
    expect(root.querySelector('.chart-period')).toBeNull();
  });
});
