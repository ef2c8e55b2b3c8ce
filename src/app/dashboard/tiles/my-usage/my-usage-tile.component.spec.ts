/*
 * Runs the usage tile in a TestBed against mocked requests, a mocked navigation and a chart
 * library that records what it is told to draw. Each test sets the replies first and then creates
 * the tile, because the tile asks for its meter list during creation. The replies pass through the
 * meter choice and the chart reading into the heading, the amount line and the chart area, which
 * the tests read from the DOM. Deferred promises hold replies back where the order of overlapping
 * loads matters.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { CHART_LIBRARY, ChartLibrary } from '../../../usage/chart-widget/chart-library';
import { MeterListReply, UsageChartReply, ViewUsageService } from '../../../usage/view-usage.service';
import { WidgetsService } from '../widgets.service';
import { MyUsageTileComponent } from './my-usage-tile.component';
import { configureTileTestBed, deferred, setTileUser, tileDom } from '../testing/tile-test-bed';

/**
 * Two meters, so that a request for `E-5501` proves the first is taken and `G-7702` is left alone.
 */
const METERS: MeterListReply = [{ meterNumber: 'E-5501' }, { meterNumber: 'G-7702' }];
const CHART = {
  type: 'serial',
  categoryField: 'day',
  dataProvider: [{ day: 'Mon', kwh: 21.4 }],
  graphs: [{ type: 'column', valueField: 'kwh' }],
};
/**
 * The chart type contains `Actual Daily Usage (kWh)`, which chooses the TITLE2 heading. The
 * average is in dollars: 1234.5 becomes 123450 cents and shows as $1,234.50.
 */
const DAILY: UsageChartReply = { chart: CHART, chartType: 'Actual Daily Usage (kWh)', costAverage: 1234.5 };

describe('MyUsageTileComponent', () => {
  let fixture: ComponentFixture<MyUsageTileComponent>;
  let getMeterList: ReturnType<typeof vi.fn>;
  let getChart: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.fn>;
  let drawn: unknown[];
  const { shown, text } = tileDom(() => fixture);
  // The chart library loads over a few turns; the plain settle would look too early.
  const settle = async () => {
    // Each zero timeout lets the waiting promise callbacks run before the next turn. These timers
    // must be real, which is why only `Date` is faked below. Replies held by a deferred promise
    // are not waited for.
    for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const toggle = async () => {
    // The click runs the tile's own toggle handling, which also starts a load when the tile opens
    // without loaded data.
    shown('tile-toggle')!.click();
    await settle();
  };

  async function create(index: number): Promise<MyUsageTileComponent> {
    fixture = TestBed.createComponent(MyUsageTileComponent);
    // The index decides whether the tile starts open (0) or closed (5), so it is set before the
    // first change detection.
    fixture.componentRef.setInput('index', index);
    fixture.detectChanges();
    await settle();
    return fixture.componentInstance;
  }

  beforeEach(() => {
    // Month 11 is December, so the tile is made at 00:15 on 28 December 2026 local time, and its
    // chart must end on the 27th. Faking `Date` alone leaves `setTimeout` and the polling of
    // `vi.waitFor` running.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 28, 0, 15) });
    getMeterList = vi.fn().mockResolvedValue(METERS);
    getChart = vi.fn().mockResolvedValue(DAILY);
    navigate = vi.fn().mockResolvedValue(true);
    drawn = [];
    const library: ChartLibrary = {
      init: () => ({
        // The callback reads the variable `drawn` at call time, so it fills the array made for the
        // current test. `void` drops the new length that `push` returns.
        setOption: (option) => void drawn.push(option),
        clear: () => undefined,
        resize: () => undefined,
        dispose: () => undefined,
      }),
    };
    configureTileTestBed([
      { provide: ViewUsageService, useValue: { getMeterList, getChart } },
      { provide: NavUtility, useValue: { navigate } },
      { provide: CHART_LIBRARY, useValue: () => Promise.resolve(library) },
    ]);
    // The load guard compares this account number at the start of a load with the one at each
    // reply. It stays the same in these tests, so a reply can be dropped here only for its order
    // or because the tile is gone.
    setTileUser({ accountNumber: '4000111222333444555', billType: 'D' });
    // Vitest runs a function returned from `beforeEach` as the clean-up after each test, so the
    // real clock comes back even when a test fails.
    return () => vi.useRealTimers();
  });

  it('asks for the weekly chart of the first meter up to the day before it was made', async () => {
    await create(0);
    expect(getChart).toHaveBeenCalledTimes(1);
    expect(getChart).toHaveBeenCalledWith({
      interval: 'weekly',
      meterNumber: 'E-5501',
      endDate: '2026-12-27',
      isRequestForTile: true,
    });
  });

  it('a chart reply shows its heading, the average with two decimals and draws the chart', async () => {
    const tile = await create(0);
    expect(tile.isDataLoaded()).toBe(true);
    expect(text('my-usage-heading')).toBe('PAGES.MYUSAGE.TITLE2');
    // The amount line is two translation keys around the formatted amount; the keys show as they
    // are because no translations replace them here.
    expect(text('my-usage-cost')).toBe(
      'TILES.NEXTBESTACTION.MYUSAGE.TITLE $1,234.50 TILES.NEXTBESTACTION.MYUSAGE.TITLE1',
    );
    expect(shown('my-usage-cost')!.title).toBe(text('my-usage-cost'));
    expect(shown('my-usage-chart')!.id).toBe('chartdiv');
    // The reply only hands the configuration to the chart widget, which draws once the library's
    // promise has resolved, so the drawing is polled for.
    await vi.waitFor(() => {
      expect(drawn).toHaveLength(1);
      // The category field is `day`, so the `Mon` of the single data row has to end up on the x
      // axis.
      expect((drawn[0] as { xAxis: { data: string[] }[] }).xAxis[0].data).toEqual(['Mon']);
    });
  });

  // The columns are the name, the meter list reply, the chart reply and what the tile shows. An
  // undefined chart reply means that no chart may be requested, as with an error code instead of a
  // list. Missing latest data keeps the chart area but draws nothing and ignores the average of 7.
  // An average of 0 counts as no amount, so the learn-more line replaces it while the chart and
  // its heading stay.
  it.each<[string, MeterListReply, UsageChartReply | undefined, Record<string, string | null>]>([
    [
      'a meter list with an error code',
      { errorCode: 'NO_METER' },
      undefined,
      { heading: 'PAGES.MYUSAGE.TITLE', line: 'TILES.NEXTBESTACTION.MYUSAGE.LEARNMORE', body: 'my-usage-no-data' },
    ],
    [
      'a reply without chart',
      METERS,
      { chartType: 'Electric and Gas Usage', costAverage: 7 },
      { heading: 'PAGES.MYUSAGE.TITLE', line: 'TILES.NEXTBESTACTION.MYUSAGE.LEARNMORE', body: 'my-usage-no-data' },
    ],
    [
      'a chart whose latest data is missing',
      METERS,
      { chart: CHART, chartType: 'Electric and Gas Usage', costAverage: 7, isLastDataNotAvailable: true },
      { heading: 'PAGES.MYUSAGE.TITLE', line: 'TILES.NEXTBESTACTION.MYUSAGE.LEARNMORE', body: 'my-usage-chart' },
    ],
    [
      'a chart with an average of 0',
      METERS,
      { chart: CHART, chartType: 'Electric and Gas Usage', costAverage: 0 },
      { heading: 'PAGES.MYUSAGE.TITLE1', line: 'TILES.NEXTBESTACTION.MYUSAGE.LEARNMORE', body: 'my-usage-chart' },
    ],
  ])('%s', async (_, meters, reply, expected) => {
    getMeterList.mockResolvedValue(meters);
    // Without a reply in the row the default daily reply stays in place, so a request made by
    // mistake would succeed and be caught by the call count.
    if (reply) getChart.mockResolvedValue(reply);
    await create(0);
    expect(getChart).toHaveBeenCalledTimes(reply ? 1 : 0);
    expect(text('my-usage-heading')).toBe(expected['heading']);
    expect(text('my-usage-learn-more')).toBe(expected['line']);
    expect(shown(expected['body']!)).not.toBeNull();
    expect(shown('my-usage-view-usage')).not.toBeNull();
    await settle();
    // The extra settle before this gives the library time to draw, so a count of 0 means that
    // nothing was drawn and not that it was checked too early.
    if (expected['body'] === 'my-usage-chart') expect(drawn).toHaveLength(reply?.isLastDataNotAvailable ? 0 : 1);
  });

  it('shows the spinner under the waiting heading until the reply arrives', async () => {
    const chart = deferred<UsageChartReply>();
    // The meter list still answers at once; only the chart is held back, so the tile is caught
    // between its two requests.
    getChart.mockReturnValue(chart.promise);
    await create(1);
    expect(shown('tile-loading')).not.toBeNull();
    expect(text('my-usage-heading')).toBe('TILES.NEXTBESTACTION.MYUSAGE.HEADING');
    chart.resolve(DAILY);
    // Resolving only queues the rest of the load, so the new state is polled for instead of read
    // on the next line.
    await vi.waitFor(() => {
      expect(shown('tile-loading')).toBeNull();
      expect(text('my-usage-heading')).toBe('PAGES.MYUSAGE.TITLE2');
    });
  });

  it('a closed tile at index 5 loads at creation; opening it later asks nothing more', async () => {
    const tile = await create(5);
    expect(tile.showPanelAndBody()).toBe(false);
    // `loadsAtCreation` makes the closed tile load as well, and `isDataLoaded` is then true, which
    // is what stops the later opening from starting a second load.
    expect(getMeterList).toHaveBeenCalledTimes(1);
    expect(getChart).toHaveBeenCalledTimes(1);
    // The average line shows under the heading of a closed tile too.
    expect(shown('my-usage-cost')).not.toBeNull();
    expect(shown('tile-body')).toBeNull();
    await toggle();
    expect(tile.showPanelAndBody()).toBe(true);
    expect(getMeterList).toHaveBeenCalledTimes(1);
  });

  describe('failures stay in the tile', () => {
    // The four rows reach the failure by different ways: a rejected meter list, a list without a
    // first meter, a rejected chart request, and a chart reply whose type is no string. The tile
    // must look the same after each of them.
    it.each<[string, () => void]>([
      ['the meter list fails', () => getMeterList.mockRejectedValue('')],
      ['the meter list is empty', () => getMeterList.mockResolvedValue([])],
      ['the chart request fails', () => getChart.mockRejectedValue('')],
      ['a chart comes without chart type', () => getChart.mockResolvedValue({ chart: CHART, costAverage: 3 })],
    ])('%s: the failure text under the waiting heading', async (_, fail) => {
      // The replies have to be changed before `create`, as the first load is already running when
      // it returns.
      fail();
      const tile = await create(0);
      expect(tile.isErrorOccured()).toBe(true);
      expect(text('tile-failure')).toBe('TILES.NEXTBESTACTION.MYUSAGE.WRONG');
      expect(text('my-usage-heading')).toBe('TILES.NEXTBESTACTION.MYUSAGE.HEADING');
    });

    it('a failed meter list loads again at the next opening, the failure text staying meanwhile', async () => {
      // The queued replies are used in call order: the load at creation is rejected, and the load
      // at the reopening gets the deferred list.
      getMeterList.mockRejectedValueOnce('');
      const again = deferred<MeterListReply>();
      getMeterList.mockReturnValueOnce(again.promise);
      await create(0);
      // At index 0 the tile starts open, so the first toggle closes it and only the second one
      // opens it and loads.
      await toggle();
      await toggle();
      expect(getMeterList).toHaveBeenCalledTimes(2);
      // A new load sets `isLoading` but leaves `isErrorOccured` as it was, so the failure text
      // stays until there is a result to show.
      expect(shown('tile-failure')).not.toBeNull();
      again.resolve(METERS);
      await vi.waitFor(() => {
        expect(text('my-usage-heading')).toBe('PAGES.MYUSAGE.TITLE2');
        expect(shown('tile-failure')).toBeNull();
      });
    });

    it('a failed chart is not asked again: the meter list counted as loaded', async () => {
      getChart.mockRejectedValueOnce('');
      const tile = await create(0);
      // `isDataLoaded` is set as soon as a meter is chosen, before the chart is requested, and a
      // rejected chart does not take it back.
      expect(tile.isDataLoaded()).toBe(true);
      await toggle();
      await toggle();
      expect(getMeterList).toHaveBeenCalledTimes(1);
      expect(getChart).toHaveBeenCalledTimes(1);
    });
  });

  describe('two loads running at once (the tile opened before the first meter list came)', () => {
    it("drops the first load's reply when it comes after the second's", async () => {
      const first = deferred<MeterListReply>();
      // Only the first call gets the deferred list; the second load falls back to the default and
      // finishes first.
      getMeterList.mockReturnValueOnce(first.promise);
      await create(5);
      await toggle();
      expect(getMeterList).toHaveBeenCalledTimes(2);
      expect(text('my-usage-heading')).toBe('PAGES.MYUSAGE.TITLE2');
      // The second load has ticket 2 and has applied its list, so `applied` is 2. The first load's
      // reply arrives with ticket 1, and as 1 < 2 it is dropped before it can store its meter or
      // ask for a chart.
      first.resolve([{ meterNumber: 'OLD' }]);
      await vi.waitFor(() => {
        expect(getChart).toHaveBeenCalledTimes(1);
        expect(getChart.mock.calls[0][0].meterNumber).toBe('E-5501');
      });
    });

    it('applies each reply as it comes when they come in order, the later one last', async () => {
      const first = deferred<MeterListReply>();
      const second = deferred<MeterListReply>();
      getMeterList.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
      await create(5);
      await toggle();
      first.resolve([{ meterNumber: 'E-1101' }]);
      // Waiting here makes sure the first list has been applied before the second one arrives.
      // Ticket 1 passes while `applied` is 0, then ticket 2 passes while it is 1, so both loads
      // send a chart request.
      await vi.waitFor(() => expect(getChart).toHaveBeenCalledTimes(1));
      second.resolve([{ meterNumber: 'E-2202' }]);
      await vi.waitFor(() => expect(getChart).toHaveBeenCalledTimes(2));
      expect(getChart.mock.calls.map((call) => call[0].meterNumber)).toEqual(['E-1101', 'E-2202']);
    });

    it("keeps the first load's reply that comes after the second load failed", async () => {
      const first = deferred<MeterListReply>();
      // A failure calls `wanted(false)`, which shows the failure but leaves `applied` at 0. The
      // older load with ticket 1 is therefore still wanted when its list comes.
      getMeterList.mockReturnValueOnce(first.promise).mockRejectedValueOnce('');
      await create(5);
      await toggle();
      first.resolve([{ meterNumber: 'E-1101' }]);
      await vi.waitFor(() => expect(getChart).toHaveBeenCalledTimes(1));
      expect(getChart.mock.calls[0][0].meterNumber).toBe('E-1101');
    });
  });

  it('opening and closing reports the tile id; the view usage button makes that page the root', async () => {
    const toggled = vi.spyOn(TestBed.inject(WidgetsService), 'toggleWidgetEvent');
    await create(0);
    shown('my-usage-view-usage')!.click();
    // The button goes through the page link directive into the mocked navigation; the third
    // argument is the one that asks for the page as root.
    expect(navigate).toHaveBeenCalledWith(null, 'my-account/view-usage', true, {}, undefined);
    await toggle();
    // 7 is this tile's own widget id, which the other tiles use to tell whose opening is reported.
    expect(toggled).toHaveBeenCalledWith(7);
  });

  it('closes when another tile asks the others to close', async () => {
    const tile = await create(0);
    TestBed.inject(WidgetsService).closeEventEmitter.next(3);
    expect(tile.showPanelAndBody()).toBe(false);
    // The tile's own id does not open it again: an event on this emitter can leave the tile closed
    // but must not toggle it.
    TestBed.inject(WidgetsService).closeEventEmitter.next(7);
    expect(tile.showPanelAndBody()).toBe(false);
    expect(getMeterList).toHaveBeenCalledTimes(1);
  });
});
