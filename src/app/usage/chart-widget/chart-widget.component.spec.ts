/*
 * Drives the chart widget through its life cycle with a fake chart library, so every draw can be
 * read back from recorded calls. Before each test the library loader is replaced by a mock and one
 * widget is created with an id but no options. The tests hand in configurations through show,
 * which also waits for the background draw, and the fake charts collect in one array whose length
 * tells how often the library was asked to open a chart.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Logger } from '../../core/logging/logger';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { CHART_LIBRARY, ChartInstance, ChartLibrary } from './chart-library';
import { ChartWidgetComponent } from './chart-widget.component';
import { SerialChartConfig } from './serial-chart';

/**
 * The promise runs its callback at once, so both functions are assigned before they are returned;
 * the test then decides when the load ends.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * Each call builds a new object, which the options input takes as a change; the day comes back out
 * through drawnDays.
 */
const chartOf = (day: string): SerialChartConfig => ({
  type: 'serial',
  categoryField: 'day',
  dataProvider: [{ day, kwh: 12 }],
  graphs: [{ type: 'column', valueField: 'kwh' }],
});

describe('ChartWidgetComponent', () => {
  let fixture: ComponentFixture<ChartWidgetComponent>;
  let charts: (ChartInstance & { element: HTMLElement; setOption: ReturnType<typeof vi.fn> })[];
  let loadLibrary: ReturnType<typeof vi.fn>;
  let errors: ReturnType<typeof vi.fn>;
  const library: ChartLibrary = {
    init: (element) => {
      const chart = { element, setOption: vi.fn(), clear: vi.fn(), resize: vi.fn(), dispose: vi.fn() };
      charts.push(chart);
      return chart;
    },
  };
  const settle = async () => {
    // The widget doesn't wait for its own async draw, so a zero timeout lets the pending promise
    // steps finish first.
    await new Promise((r) => setTimeout(r, 0));
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const show = async (options: SerialChartConfig | undefined | null) => {
    fixture.componentRef.setInput('options', options);
    fixture.detectChanges();
    await settle();
  };
  // One entry per setOption call, in order, naming the first category drawn: Mon followed by Tue
  // gives ['Mon', 'Tue'].
  const drawnDays = (chart: (typeof charts)[number]) =>
    chart.setOption.mock.calls.map(([option]) => (option as { xAxis: { data: string[] }[] }).xAxis[0].data[0]);

  beforeEach(() => {
    charts = [];
    loadLibrary = vi.fn().mockResolvedValue(library);
    TestBed.configureTestingModule({
      providers: [...coreTestProviders().providers, { provide: CHART_LIBRARY, useValue: loadLibrary }],
    });
    errors = vi.spyOn(TestBed.inject(Logger), 'error').mockImplementation(() => undefined) as never;
    fixture = TestBed.createComponent(ChartWidgetComponent);
    fixture.componentRef.setInput('id', 'chartdiv');
    fixture.detectChanges();
  });

  it('draws nothing and loads no library while no configuration is given', async () => {
    await vi.waitFor(() => {
      expect(loadLibrary).not.toHaveBeenCalled();
      expect((fixture.nativeElement as HTMLElement).id).toBe('chartdiv');
    });
  });

  it('draws into its own element at once, and replaces the whole chart with each new configuration', async () => {
    await show(chartOf('Mon'));
    expect(charts).toHaveLength(1);
    expect((fixture.nativeElement as HTMLElement).contains(charts[0].element)).toBe(true);
    await show(chartOf('Tue'));
    expect(charts).toHaveLength(1);
    expect(drawnDays(charts[0])).toEqual(['Mon', 'Tue']);
    expect(charts[0].setOption).toHaveBeenLastCalledWith(expect.anything(), { notMerge: true, lazyUpdate: false });
    expect(loadLibrary).toHaveBeenCalledTimes(1);
  });

  it('keeps its chart when the configuration goes away or changes in place, and lets it go when destroyed', async () => {
    const monday = chartOf('Mon');
    await show(monday);
    (monday.dataProvider as Record<string, unknown>[])[0]['day'] = 'Wed';
    // The input compares by reference, so the same object with Wed in it starts no draw; undefined
    // and {} then stop at the empty check in draw, before anything could be cleared.
    await show(monday);
    await show(undefined);
    await show({} as SerialChartConfig);
    expect(charts[0].clear).not.toHaveBeenCalled();
    expect(drawnDays(charts[0])).toEqual(['Mon']);
    fixture.destroy();
    expect(charts[0].dispose).toHaveBeenCalledTimes(1);
  });

  it('draws the same chart again in the site’s new language, its day words with it', async () => {
    await show({
      categoryField: 'date',
      categoryAxis: { parseDates: true, minPeriod: 'DD' },
      dataProvider: [{ date: '2026-12-21', kwh: 3 }],
      graphs: [{ valueField: 'kwh' }],
    });
    // The widget's effect reads the current language as well as the options, so this alone redraws
    // the unchanged configuration.
    await firstValueFrom(TestBed.inject(TranslateService).use('es'));
    await settle();
    expect(drawnDays(charts[0])).toEqual(['Dec 21', '21 dic']);
  });

  it('draws only the latest configuration when several arrive while the library loads', async () => {
    const loading = deferred<ChartLibrary>();
    loadLibrary.mockReturnValue(loading.promise);
    await show(chartOf('Mon'));
    // Both draws wait on the same promise; the first holds ticket 1, finds 2 when the library
    // arrives, and gives up without opening a chart.
    await show(chartOf('Tue'));
    loading.resolve(library);
    await vi.waitFor(() => {
      expect(charts).toHaveLength(1);
      expect(drawnDays(charts[0])).toEqual(['Tue']);
    });
  });

  it('draws nothing when destroyed before the library arrives', async () => {
    const loading = deferred<ChartLibrary>();
    loadLibrary.mockReturnValue(loading.promise);
    await show(chartOf('Mon'));
    fixture.destroy();
    loading.resolve(library);
    // Gives the waiting draw its turn; without this pause the check would pass before the draw had
    // looked at the destroyed flag.
    await new Promise((r) => setTimeout(r, 0));
    expect(charts).toHaveLength(0);
  });

  it('logs a library that cannot be loaded and tries again with the next configuration', async () => {
    // Only the first call fails. The widget forgets the rejected promise, so Tue calls the loader
    // again and gets the default library.
    loadLibrary.mockRejectedValueOnce(new Error('chunk failed'));
    await show(chartOf('Mon'));
    expect(charts).toHaveLength(0);
    expect(errors).toHaveBeenCalledWith(
      'ChartWidgetComponent: the chart library could not be loaded',
      expect.any(Error),
    );
    await show(chartOf('Tue'));
    expect(drawnDays(charts[0])).toEqual(['Tue']);
  });

  it('draws nothing for a configuration that is no serial chart', async () => {
    // The conversion gives null here, so draw returns before it asks for the library.
    await show({ type: 'pie' });
    expect(charts).toHaveLength(0);
  });
});
