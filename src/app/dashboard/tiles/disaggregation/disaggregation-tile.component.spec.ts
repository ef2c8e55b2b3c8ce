/*
 * Drives the disaggregation tile through its rendered DOM, with the service, navigation and
 * dialogs replaced by fakes. Each test sets the reply first, then creates the tile at a dashboard
 * position, because an open tile loads during creation. From there the tests follow the reply into
 * display values, cells and the sign-in button, and count service calls to show when the tile
 * loads again.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { InAppBrowser } from '../../../core/platform/in-app-browser';
import { FakeInAppBrowser } from '../../../core/platform/testing/fake-in-app-browser';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { BidgelyDisaggregationService } from './bidgely-disaggregation.service';
import { DisaggregationTileDetails } from './disaggregation';
import { DISAGGREGATION_PAGE, DisaggregationTileComponent } from './disaggregation-tile.component';
import { configureTileTestBed, createTile, setTileUser, tileDom } from '../testing/tile-test-bed';

const ACCOUNT = '4000111222333444555';

/**
 * Builds new entries at each call, since `writeDisplayValues` writes `value` into the objects it
 * is given and shared ones would carry text from test to test. "Lighting" has a capital on
 * purpose: keys are compared exactly, so it stands for an unknown end use.
 */
const details = (extra: Partial<DisaggregationTileDetails> = {}): DisaggregationTileDetails => ({
  showPercent: true,
  showBlurredTiles: false,
  finalArray: [
    { category: 'cooling', percentage: 31.5, cost: 42.1 },
    { category: 'Lighting', percentage: 10, cost: 12 },
    { category: 'refrigeration', percentage: 0.4, cost: 0.6 },
    { category: 'other', percentage: 1, cost: 1999.5 },
  ],
  ...extra,
});

describe('DisaggregationTileComponent', () => {
  let fixture: ComponentFixture<DisaggregationTileComponent>;
  let getDisaggregationTileDetails: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.fn>;
  // Takes a function instead of the fixture itself, because `fixture` is assigned only later,
  // within each test.
  const { host, shown, all, toggle } = tileDom(() => fixture);
  const texts = (test: string) => all(test).map((e) => e.textContent?.trim());

  async function create(index: number): Promise<DisaggregationTileComponent> {
    fixture = await createTile(DisaggregationTileComponent, index);
    return fixture.componentInstance;
  }

  beforeEach(() => {
    // The default answer for every call in a test; a test that needs another reply replaces it
    // before calling `create`.
    getDisaggregationTileDetails = vi.fn().mockResolvedValue(details());
    navigate = vi.fn().mockResolvedValue(undefined);
    configureTileTestBed([
      { provide: BidgelyDisaggregationService, useValue: { getDisaggregationTileDetails } },
      { provide: NavUtility, useValue: { navigate } },
      { provide: DialogService, useValue: { open: vi.fn(), isOpen: () => false } },
      { provide: InAppBrowser, useValue: new FakeInAppBrowser() },
    ]);
    setTileUser({ accountNumber: ACCOUNT });
  });

  // The unknown key keeps its place in the grid, so there are four cells but three values. 31.5
  // shows as sent, 0.4 is below 1 and gives "<1%", while exactly 1 gives "1%".
  it('open at position 2: percentages in the reply order, an unknown key as an empty cell, the help icon', async () => {
    const tile = await create(2);
    expect(tile.widgetId).toBe(4);
    expect(getDisaggregationTileDetails).toHaveBeenCalledTimes(1);
    const cells = all('disagg-cell');
    expect(cells.map((c) => c.getAttribute('data-category'))).toEqual(['cooling', null, 'refrigeration', 'other']);
    expect(cells[1].children).toHaveLength(0);
    expect(texts('disagg-value')).toEqual(['31.5%', '<1%', '1%']);
    expect(texts('disagg-label')).toEqual([
      'TILES.DISAGGREGATION.COOLING',
      'TILES.DISAGGREGATION.FRIDGE',
      'TILES.DISAGGREGATION.OTHER',
    ]);
    expect(cells[0].querySelector('.qlr-icon.qlr-icon-dis-ac')).not.toBeNull();
    expect(shown('disagg-body')?.textContent).toContain('TILES.DISAGGREGATION.BODY');
    expect(host().querySelector('qlr-tool-tip')).not.toBeNull();
    expect(shown('disagg-blurred')).toBeNull();
    expect(shown('disagg-sign-in')?.textContent?.trim()).toBe('TILES.DISAGGREGATION.SIGNIN');
  });

  // Only `showPercent === true` selects percentages, so false and absent both lead to costs. 42.1
  // rounds to $42, 0.6 is under a dollar, and 1999.5 rounds up to 2000 before the comma is set.
  // The cost of 12 is missing because its cell is empty.
  it.each<[string, Partial<DisaggregationTileDetails>, (string | undefined)[]]>([
    ['costs when showPercent is false', { showPercent: false }, ['$42', '<1$', '$2,000']],
    ['costs when showPercent is absent', { showPercent: undefined }, ['$42', '<1$', '$2,000']],
  ])('%s', async (_, extra, values) => {
    getDisaggregationTileDetails.mockResolvedValue(details(extra));
    await create(0);
    expect(texts('disagg-value')).toEqual(values);
  });

  it('an empty list shows the text and the help icon with no cells', async () => {
    getDisaggregationTileDetails.mockResolvedValue(details({ finalArray: [] }));
    await create(0);
    expect(shown('disagg-body')).not.toBeNull();
    expect(host().querySelector('qlr-tool-tip')).not.toBeNull();
    expect(all('disagg-cell')).toHaveLength(0);
  });

  // The tile starts open at position 0, so the single `toggle` closes it; the assertions after it
  // describe the closed state.
  it('blurred: the heading line shows even while closed; open, the placeholder and still the button', async () => {
    getDisaggregationTileDetails.mockResolvedValue(details({ showBlurredTiles: true }));
    const tile = await create(0);
    expect(shown('disagg-blurred')).not.toBeNull();
    expect(shown('disagg-grid')).toBeNull();
    expect(shown('disagg-body')).toBeNull();
    expect(shown('disagg-sign-in')).not.toBeNull();
    await toggle();
    expect(tile.showPanelAndBody()).toBe(false);
    expect(shown('disagg-header')?.textContent?.trim()).toBe('TILES.DISAGGREGATION.HEADER');
    expect(shown('disagg-sign-in')).toBeNull();
  });

  // The first toggle opens the tile and loads, the second closes it, the third opens it again. The
  // count of one shows that the third used the stored details.
  it('a tile at position 3 stays closed and asks nothing until opened; loaded, reopening asks nothing more', async () => {
    const tile = await create(3);
    expect(tile.showPanelAndBody()).toBe(false);
    expect(getDisaggregationTileDetails).not.toHaveBeenCalled();
    expect(shown('disagg-subtitle')).not.toBeNull();
    await toggle();
    expect(all('disagg-cell')).toHaveLength(4);
    await toggle();
    await toggle();
    expect(getDisaggregationTileDetails).toHaveBeenCalledTimes(1);
  });

  // Only the first call rejects; the second falls back to the reply set in `beforeEach`. The first
  // toggle closes the failed tile and the second reopens it, which starts the new load.
  it('a failed load shows the failure text, no button, and the next opening asks again', async () => {
    getDisaggregationTileDetails.mockRejectedValueOnce('');
    const tile = await create(0);
    expect(shown('tile-failure')?.textContent?.trim()).toBe('GENERAL.SOMETHINGWRONGMSG1');
    expect(shown('disagg-sign-in')).toBeNull();
    await toggle();
    await toggle();
    expect(getDisaggregationTileDetails).toHaveBeenCalledTimes(2);
    expect(all('disagg-cell')).toHaveLength(4);
    expect(tile.isErrorOccured()).toBe(true);
  });

  // Calls `determineValues` directly, so both replies reach the same instance without a load in
  // between. `hasPercent` is set by the first and never reset, which outweighs the false in the
  // second. "Lighting" gets its 10% here, since values are written whatever the category; only the
  // drawing of the cell depends on the key.
  it('a percent reply is remembered: a later cost reply of the same tile still shows percentages', () => {
    fixture = TestBed.createComponent(DisaggregationTileComponent);
    const tile = fixture.componentInstance;
    tile.determineValues(details({ showPercent: true }));
    tile.determineValues(details({ showPercent: false }));
    expect(tile.disaggregationTileResponse()?.finalArray?.map((e) => e.value)).toEqual(['31.5%', '10%', '<1%', '1%']);
  });

  // The third argument asks for a new root. The account number travels in the fourth, read from
  // the current user at the moment of the click.
  it('the button opens the vendor page as the new root with the current account, in memory', async () => {
    await create(0);
    shown('disagg-sign-in')!.click();
    expect(navigate).toHaveBeenCalledWith(null, DISAGGREGATION_PAGE, true, { accountNumber: ACCOUNT });
  });
});
