import { TranslateService } from '@ngx-translate/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertService } from '../../alerts/alert.service';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { refreshFixture, settle } from '../../core/testing/dom-test-helpers';
import { CHART_LIBRARY } from '../chart-widget/chart-library';
import { ViewUsageService } from '../view-usage.service';
import { NavUtility } from '../../ui/nav/nav.utility';
import { ChartsComponent, withoutEnergyDetails } from './charts.component';
import { chartPeriod, chartStart } from './usage-period';

describe('usage chart periods', () => {
  // Months count from zero, so this is 1 January 2027; the day before falls in the previous year,
  // which makes the default period cross a year boundary.
  const today = new Date(2027, 0, 1, 9, 30);

  // A readable end date opens the twelve months up to it. A missing or unreadable one falls back
  // to the seven days ending yesterday: 12/25 to 12/31, both days included.
  it.each([
    [
      '2026-11-30T00:00:00',
      { interval: 'monthly', endDate: '2026-11-30', startDateLL: '12/01/2025 - ', endDateLL: '11/30/2026' },
    ],
    [undefined, { interval: 'weekly', endDate: '2026-12-31', startDateLL: '12/25/2026 - ', endDateLL: '12/31/2026' }],
    [
      'not a date',
      { interval: 'weekly', endDate: '2026-12-31', startDateLL: '12/25/2026 - ', endDateLL: '12/31/2026' },
    ],
  ])('an end date %j opens %o', (endDate, expected) => {
    expect(chartStart(endDate, today)).toEqual(expected);
  });

  // Both ends count: daily spans 30 days (31 January, 28 in February, 1 March), weekly 7 and
  // monthly twelve calendar months. An empty end date gives two empty texts instead of an invalid
  // date.
  it.each([
    ['15min', '2026-03-01', '03/01/2026 - ', '03/01/2026'],
    ['daily', '2026-03-01', '01/31/2026 - ', '03/01/2026'],
    ['weekly', '2026-03-01', '02/23/2026 - ', '03/01/2026'],
    ['monthly', '2026-03-31', '04/01/2025 - ', '03/31/2026'],
    ['weekly', '', '', ''],
  ])('%s ending %s spans %s%s', (interval, end, start, last) => {
    expect(chartPeriod(interval, end)).toEqual({ startDateLL: start, endDateLL: last });
  });
});

describe('ChartsComponent', () => {
  let usage: { getMeterList: ReturnType<typeof vi.fn>; getChart: ReturnType<typeof vi.fn> };
  let toasts: unknown[];
  let alerts: unknown[];
  const electric = { meterNumber: 'M-7', fuelType: 'Electric', meterType: 'R' };
  const net = { meterNumber: 'N-9', fuelType: 'Electric', meterType: 'N' };
  // Shared by all tests of this block, so code that wrote into it would leak into later tests.
  // Three graphs let the energy link keep the first and hide two.
  const chart = { graphs: [{ valueField: 'net' }, { valueField: 'delivered' }, { valueField: 'received' }] };

  beforeEach(() => {
    // Faking Date alone keeps real timers and promises running, so the awaits below can finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Yesterday is therefore 14 January 2027, and the default week starts on 8 January.
    vi.setSystemTime(new Date(2027, 0, 15, 10, 30));
    usage = {
      getMeterList: vi.fn().mockResolvedValue([electric, net]),
      getChart: vi.fn().mockResolvedValue({ chart, chartType: 'Weekly Usage (kWh)' }),
    };
    toasts = [];
    alerts = [];
    TestBed.configureTestingModule({
      providers: [
        ...coreTestProviders().providers,
        { provide: ViewUsageService, useValue: usage },
        // No drawing in these tests: the library never loads.
        { provide: CHART_LIBRARY, useValue: () => new Promise(() => undefined) },
        { provide: AlertService, useValue: { emitNewAlertEvent: (a: unknown) => alerts.push(a) } },
        { provide: NavUtility, useValue: { navigate: vi.fn(), getNavParams: () => ({}) } },
      ],
    });
    // Injecting builds the test injector, after which the module can't be configured further; this
    // has to come after the providers are set.
    vi.spyOn(TestBed.inject(GlobalServiceErrorHandler), 'showToast').mockImplementation((m) => void toasts.push(m));
  });
  afterEach(() => vi.useRealTimers());

  // Inputs are set before the first change detection, so the component starts with them. The
  // second refresh renders what the replies changed while settling.
  async function create(dates: { startDate?: string; endDate?: string } = {}) {
    const fixture = TestBed.createComponent(ChartsComponent);
    for (const [name, value] of Object.entries(dates)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    await refreshFixture(fixture);
    await settle();
    await refreshFixture(fixture);
    return { fixture, charts: fixture.componentInstance, host: fixture.nativeElement as HTMLElement };
  }
  // Gives undefined when the element is absent, so a missing element fails the comparison rather
  // than throwing.
  const text = (host: HTMLElement, test: string) => host.querySelector(`[data-test="${test}"]`)?.textContent?.trim();

  it.each([
    [{}, { interval: 'weekly', meterNumber: 'M-7', endDate: '2027-01-14' }, '01/08/2027 - 01/14/2027'],
    [
      { startDate: '2026-11-01T00:00:00', endDate: '2026-11-30T00:00:00' },
      { interval: 'monthly', meterNumber: 'M-7', endDate: '2026-11-30' },
      '12/01/2025 - 11/30/2026',
    ],
  ])('with %j charts the first meter by %o', async (dates, request, period) => {
    const { host } = await create(dates);
    // Comparing the whole call list also proves that opening the page sends exactly one request.
    expect(usage.getChart.mock.calls.map(([r]) => r)).toEqual([request]);
    expect(text(host, 'usage-chart-period')).toBe(period);
    expect(host.querySelector('[data-test="usage-chart"]')).not.toBeNull();
    expect(text(host, 'usage-chart-heading')).toBe('Weekly Usage (kWh)');
  });

  it('writes the period in the same figures on the Spanish site', async () => {
    vi.spyOn(TestBed.inject(TranslateService), 'getCurrentLang').mockReturnValue('es');
    const { host } = await create();
    expect(text(host, 'usage-chart-period')).toBe('01/08/2027 - 01/14/2027');
  });

  it('draws only the reply to the latest request', async () => {
    const { charts, fixture } = await create();
    let answerOld!: (value: unknown) => void;
    // One-off replies are used up in call order before the default one, so the next request stays
    // open until answerOld is called.
    usage.getChart.mockReturnValueOnce(new Promise((resolve) => (answerOld = resolve)));
    usage.getChart.mockResolvedValueOnce({ chart: { graphs: [] }, chartType: 'Daily' });
    // Object.assign returns the component itself, so this is an ordinary call on it.
    const older = charts.requestChart.call(Object.assign(charts, {}));
    charts.selectedInterval({ selectedInterval: 'monthly' });
    charts.selectedInterval({ selectedInterval: 'daily' });
    await settle();
    // The oldest request is answered last; its "Monthly" label must not replace the one already
    // shown.
    answerOld({ chart, chartType: 'Monthly' });
    await older;
    await settle();
    fixture.detectChanges();
    expect(charts.chartTypeLabel()).toBe('Daily');
    expect(usage.getChart.mock.calls.at(-1)?.[0].interval).toBe('daily');
  });

  it.each([
    ['no chart', () => usage.getChart.mockResolvedValue({ chart: null }), true, []],
    ['a failed chart', () => usage.getChart.mockRejectedValue(''), true, ['INTERNALSERVERERRORMESSAGE']],
    [
      'a meter-list error',
      () => usage.getMeterList.mockResolvedValue({ errorCode: 'NOMETER', errorMessage: 'No smart meter' }),
      false,
      [],
    ],
  ])('%s shows the no-data notice, not a spinner', async (_, arrange, withHint, shown) => {
    // Must precede creation, which already asks for the meters and the chart.
    arrange();
    const { host } = await create();
    expect(host.querySelector('qlr-spinner')).toBeNull();
    const notice = text(host, 'usage-chart-no-data');
    expect(notice).toContain('COMPONENTS.VIEWUSAGE.CHARTS.NODATATODISPLAY');
    expect(notice?.includes('PLEASECHANGEYOURREQUESTPARAMETER')).toBe(withHint);
    expect(toasts).toEqual(shown);
  });

  it('raises the meter list’s error message as the usage alert VU001', async () => {
    usage.getMeterList.mockResolvedValue({ errorCode: 'NOMETER', errorMessage: 'No smart meter' });
    await create();
    expect(alerts).toEqual([expect.objectContaining({ id: 'VU001', message: 'No smart meter' })]);
  });

  // Loading hides everything else. A chart needs its resized flag too, so the second row shows
  // nothing, while a meter error and a bad date show both notices together.
  it.each([
    // loading, chart, resized, invalid date, meter error -> what shows
    [true, true, true, true, true, ['spinner']],
    [false, true, false, false, false, []],
    [false, true, true, false, false, ['chart']],
    [false, false, true, false, false, ['no-data']],
    [false, false, true, true, false, ['invalid-date']],
    [false, false, true, true, true, ['no-data', 'invalid-date']],
  ])('loading %s, chart %s, resized %s, date too far %s, meter error %s shows %j', async (l, c, r, d, m, shown) => {
    const { charts, fixture, host } = await create();
    // Set after creation has settled, so the replies of the first load can't overwrite these
    // states.
    charts.loadingChart.set(l);
    charts.chartBoolean.set(c);
    charts.resizedChart.set(r);
    charts.isInValidDate.set(d);
    charts.meterError.set(m);
    fixture.detectChanges();
    const area = host.querySelector('[data-test="usage-chart-area"]')!;
    const parts = [
      ['spinner', 'qlr-spinner'],
      ['chart', '[data-test="usage-chart"]'],
      ['no-data', '[data-test="usage-chart-no-data"]'],
      ['invalid-date', '[data-test="usage-chart-invalid-date"]'],
    ].filter(([, selector]) => area.querySelector(selector));
    expect(parts.map(([name]) => name)).toEqual(shown);
  });

  // With the clock at 15 January 2027, two years back is 15 January 2025, and this end date lies
  // about two weeks before that.
  it('a bill period more than two years back shows the date notice and asks nothing', async () => {
    const { host } = await create({ endDate: '2024-12-31T00:00:00' });
    expect(usage.getChart).not.toHaveBeenCalled();
    expect(text(host, 'usage-chart-invalid-date')).toContain('COMPONENTS.VIEWUSAGE.CHARTS.DATELESSERTHANTWOTEARS');
  });

  it('a net meter asks for its chart type and its energy link hides every graph but the first', async () => {
    const { charts, fixture, host } = await create();
    charts.selectedMeterNumber({ selectedMeterNumber: net, selectedChartType: 'NET_METERING' });
    await settle();
    fixture.detectChanges();
    expect(usage.getChart.mock.calls.at(-1)?.[0]).toMatchObject({ meterNumber: 'N-9', chartType: 'NET_METERING' });
    const link = host.querySelector<HTMLAnchorElement>('a[href][data-test="usage-energy-toggle"]')!;
    expect(link.textContent).toContain('COMPONENTS.VIEWUSAGE.CHARTS.HIDEENERGY');
    link.click();
    fixture.detectChanges();
    expect(link.textContent).toContain('COMPONENTS.VIEWUSAGE.CHARTS.SHOWENERGY');
    // Comparing with true turns an absent hidden field into false, so the first graph counts as
    // shown.
    expect(charts.drawnChart()?.graphs?.map((g) => g.hidden === true)).toEqual([false, true, true]);
    expect(chart.graphs.some((g) => 'hidden' in g)).toBe(false);
    link.click();
    fixture.detectChanges();
    // Identity, not equality: showing the details again hands back the very object received.
    expect(charts.drawnChart()).toBe(chart);
  });

  it('hiding the details leaves the configuration sent as it was', () => {
    expect(withoutEnergyDetails(chart)).not.toBe(chart);
    expect(chart.graphs).toHaveLength(3);
  });
});
