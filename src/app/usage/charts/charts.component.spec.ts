import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { refreshFixture } from '../../core/testing/dom-test-helpers';
import { CHART_LIBRARY } from '../chart-widget/chart-library';
import { ViewUsageService } from '../view-usage.service';
import { ChartsComponent } from './charts.component';
import { chartStart } from './usage-period';

describe('usage chart start', () => {
  const today = new Date(2027, 0, 1, 9, 30);

  it.each([
    [
      '2026-11-30T00:00:00',
      { interval: 'monthly', endDate: '2026-11-30', startDateLL: '12/01/2025 - ', endDateLL: '11/30/2026' },
    ],
    [
      '2026-03-31',
      { interval: 'monthly', endDate: '2026-03-31', startDateLL: '04/01/2025 - ', endDateLL: '03/31/2026' },
    ],
    [undefined, { interval: 'weekly', endDate: '2026-12-31', startDateLL: '12/25/2026 - ', endDateLL: '12/31/2026' }],
    [
      'not a date',
      { interval: 'weekly', endDate: '2026-12-31', startDateLL: '12/25/2026 - ', endDateLL: '12/31/2026' },
    ],
  ])('an end date %j opens %o', (endDate, expected) => {
    expect(chartStart(endDate, today)).toEqual(expected);
  });
});

describe('ChartsComponent', () => {
  let usage: { getMeterList: ReturnType<typeof vi.fn>; getChart: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    usage = {
      getMeterList: vi.fn().mockResolvedValue([{ meterNumber: 'M-7' }, { meterNumber: 'M-8' }]),
      getChart: vi.fn().mockResolvedValue({ chart: { graphs: [] }, chartType: 'Monthly Usage (kWh)' }),
    };
    TestBed.configureTestingModule({
      providers: [
        ...coreTestProviders().providers,
        { provide: ViewUsageService, useValue: usage },
        // No drawing in these tests: the library never loads.
        { provide: CHART_LIBRARY, useValue: () => new Promise(() => undefined) },
      ],
    });
  });

  async function create(dates: { startDate?: string; endDate?: string }) {
    const fixture = TestBed.createComponent(ChartsComponent);
    for (const [name, value] of Object.entries(dates)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    await refreshFixture(fixture);
    return fixture.nativeElement as HTMLElement;
  }

  it.each([
    [{ startDate: '2026-11-01T00:00:00', endDate: '2026-11-30T00:00:00' }, 'monthly', '2026-11-30'],
    [{}, 'weekly', undefined],
  ])('with %j charts the first meter %s', async (dates, interval, endDate) => {
    const host = await create(dates);
    const [request] = usage.getChart.mock.calls[0];
    expect(request.interval).toBe(interval);
    expect(request.meterNumber).toBe('M-7');
    if (endDate) expect(request.endDate).toBe(endDate);
    else expect(request.endDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(host.querySelector('[data-test="usage-chart"]')).not.toBeNull();
    expect(host.querySelector('[data-test="usage-chart-heading"]')?.textContent).toBe('Monthly Usage (kWh)');
  });

  it.each([
    ['no chart', () => usage.getChart.mockResolvedValue({ chart: null }), true],
    ['a failed chart', () => usage.getChart.mockRejectedValue(''), true],
    ['no meter', () => usage.getMeterList.mockResolvedValue({ errorCode: 'NOMETER' }), false],
  ])('%s shows the no-data notice', async (_name, arrange, withHint) => {
    arrange();
    const host = await create({ endDate: '2026-11-30T00:00:00' });
    const notice = host.querySelector('[data-test="usage-chart-no-data"]');
    expect(notice?.textContent).toContain('COMPONENTS.VIEWUSAGE.CHARTS.NODATATODISPLAY');
    expect(notice?.textContent?.includes('PLEASECHANGEYOURREQUESTPARAMETER')).toBe(withHint);
  });
});
