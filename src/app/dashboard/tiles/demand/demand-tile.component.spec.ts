/*
 * Renders the demand tile with a mocked usage service and checks its lists, its waiting and
 * failure states and when it loads. Index 0 gives a tile that opens and requests at creation,
 * index 4 one that waits for its first opening. Replies held back with `deferred` let a test look
 * at the page while a load is running and again after it has finished.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { DemandTileDetails, ViewUsageService } from '../../../usage/view-usage.service';
import { WidgetsService } from '../widgets.service';
import { DemandTileComponent } from './demand-tile.component';
import { configureTileTestBed, createTile, deferred, setTileUser, tileDom } from '../testing/tile-test-bed';

/**
 * The two lists share meter D-1001, so the tests can tell that a meter found in both is shown once
 * in each. The consumption of 0 checks that a zero is displayed and not taken for a missing value.
 */
const DETAILS: DemandTileDetails = {
  demandByMeters: [
    {
      description: 'Main building',
      meterNumber: 'D-1001',
      maxDemandDate: '2026-12-14T17:45:10.000',
      consumption: 1234.5,
    },
    { description: 'Warehouse', meterNumber: 'D-1002', maxDemandDate: '2026-12-09T08:05:00.000', consumption: 12 },
  ],
  consumptionByMeters: [{ description: 'Main building', meterNumber: 'D-1001', consumption: 0 }],
};

describe('DemandTileComponent', () => {
  let fixture: ComponentFixture<DemandTileComponent>;
  let getDemandTileDetails: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.fn>;
  const { host, all, shown, settle, toggle } = tileDom(() => fixture);
  // Runs of whitespace are collapsed, so line breaks and indentation in the template do not affect
  // the comparisons.
  const texts = (test: string) => all(test).map((el) => el.textContent!.replace(/\s+/g, ' ').trim());

  async function create(index: number): Promise<DemandTileComponent> {
    fixture = await createTile(DemandTileComponent, index);
    return fixture.componentInstance;
  }

  beforeEach(() => {
    getDemandTileDetails = vi.fn().mockResolvedValue(DETAILS);
    navigate = vi.fn().mockResolvedValue(true);
    configureTileTestBed([
      { provide: ViewUsageService, useValue: { getDemandTileDetails } },
      { provide: NavUtility, useValue: { navigate } },
    ]);
    setTileUser({ accountNumber: '4000111222333444555', billType: 'D' });
  });

  it('lists every demand entry, then every consumption entry, each with its values and link', async () => {
    await create(0);
    expect(texts('demand-heading')).toEqual(['COMPONENTS.TILES.DEMANDTILE.HEADING']);
    expect(texts('demand-subheading')).toEqual(['COMPONENTS.TILES.DEMANDTILE.HEADING1']);
    expect(texts('demand-description')).toEqual(['Main building', 'Warehouse']);
    expect(texts('demand-meter')).toEqual([
      'COMPONENTS.TILES.DEMANDTILE.MTR D-1001',
      'COMPONENTS.TILES.DEMANDTILE.MTR D-1002',
    ]);
    expect(texts('demand-time')).toEqual(['Dec 14, 2026, 5:45:10 PM', 'Dec 9, 2026, 8:05:00 AM']);
    // Values show one decimal even when whole, so 12 reads '12.0'.
    expect(texts('demand-value')).toEqual([
      '1,234.5 COMPONENTS.TILES.DEMANDTILE.KW',
      '12.0 COMPONENTS.TILES.DEMANDTILE.KW',
    ]);
    expect(texts('consumption-meter')).toEqual(['Mtr# D-1001']);
    expect(texts('consumption-value')).toEqual(['0.0 COMPONENTS.TILES.DEMANDTILE.KWH']);
    // The suffix selector matches both kinds of entry in document order, which proves that the
    // demand entries come first.
    const order = Array.from(host().querySelectorAll('[data-test$="-entry"]')).map((el) =>
      el.getAttribute('data-test'),
    );
    expect(order).toEqual(['demand-entry', 'demand-entry', 'consumption-entry']);
    expect(all('demand-view')).toHaveLength(3);
    // The third link belongs to the consumption entry, so this also shows that entries of the
    // second list can navigate.
    all('demand-view')[2].click();
    expect(navigate).toHaveBeenCalledWith(null, 'my-account/view-usage', true, {}, undefined);
  });

  it.each<[string, DemandTileDetails, number, number]>([
    ['empty lists', { demandByMeters: [], consumptionByMeters: [] }, 0, 0],
    ['demand null', { demandByMeters: null, consumptionByMeters: DETAILS.consumptionByMeters }, 0, 1],
    ['no demand list at all', { consumptionByMeters: DETAILS.consumptionByMeters }, 0, 1],
  ])('%s shows the loaded layout with what there is', async (_, reply, demand, consumption) => {
    // Replaces the default reply before creation, since the tile at index 0 requests it at once.
    getDemandTileDetails.mockResolvedValue(reply);
    await create(0);
    expect(texts('demand-heading')).toEqual(['COMPONENTS.TILES.DEMANDTILE.HEADING']);
    expect(shown('tile-body')).not.toBeNull();
    expect(all('demand-entry')).toHaveLength(demand);
    expect(all('consumption-entry')).toHaveLength(consumption);
  });

  it('shows the spinner under the waiting heading while loading', async () => {
    // This promise never settles, so the tile stays in its loading state for the whole test.
    getDemandTileDetails.mockReturnValue(new Promise(() => undefined));
    await create(0);
    expect(shown('tile-loading')).not.toBeNull();
    expect(texts('demand-heading')).toEqual(['COMPONENTS.TILES.DEMANDTILE.DEMAND']);
  });

  it.each<[string, () => void]>([
    ['a failed request', () => getDemandTileDetails.mockRejectedValue('')],
    ['a success without body', () => getDemandTileDetails.mockResolvedValue(null)],
  ])('%s shows the failure text; the next opening loads again and its lists replace the text', async (_, fail) => {
    // Must run before the tile is created, or the first load would succeed with the default reply.
    fail();
    const tile = await create(0);
    expect(texts('tile-failure')).toEqual(['COMPONENTS.TILES.DEMANDTILE.HEADING2']);
    const again = deferred<DemandTileDetails>();
    getDemandTileDetails.mockReturnValue(again.promise);
    // The first toggle closes the failed tile and the second opens it. With `isDataLoaded` still
    // false, that opening starts the second request.
    await toggle();
    await toggle();
    expect(getDemandTileDetails).toHaveBeenCalledTimes(2);
    // The retry is still pending, and starting a load does not remove the earlier failure text.
    expect(shown('tile-failure')).not.toBeNull();
    again.resolve(DETAILS);
    await settle();
    // The error flag is never cleared while the tile lives, so the display must give loaded data
    // precedence over it.
    expect(tile.isErrorOccured()).toBe(true);
    expect(shown('tile-failure')).toBeNull();
    expect(all('demand-entry')).toHaveLength(2);
  });

  it('a tile at index 4 loads at its first opening only, and reports its id', async () => {
    // The spy is installed before the click so that the id reported by the heading is recorded.
    const toggled = vi.spyOn(TestBed.inject(WidgetsService), 'toggleWidgetEvent');
    const tile = await create(4);
    expect(getDemandTileDetails).not.toHaveBeenCalled();
    expect(shown('demand-hint')).not.toBeNull();
    const pending = deferred<DemandTileDetails>();
    // Set after creation, which works because the closed tile has not requested anything yet.
    getDemandTileDetails.mockReturnValue(pending.promise);
    await toggle();
    expect(getDemandTileDetails).toHaveBeenCalledTimes(1);
    // Open and still waiting: the heading block keeps its line.
    expect(shown('demand-hint')).not.toBeNull();
    pending.resolve(DETAILS);
    await settle();
    expect(shown('demand-hint')).toBeNull();
    expect(toggled).toHaveBeenCalledWith(3);
    // Closes and reopens the tile. The data from the first load was kept, so the request count
    // stays at 1.
    await toggle();
    await toggle();
    expect(tile.showPanelAndBody()).toBe(true);
    expect(getDemandTileDetails).toHaveBeenCalledTimes(1);
  });
});
