/*
 * Drives the projected bill tile through its two-step load with stubbed services: the cost-to-date
 * summary first, then the forecast that depends on it. Each test sets what the stubs answer,
 * creates the tile, which starts loading at once, and then reads the rendered parts and the tile's
 * signals. Deferred replies hold a load between its steps, so that order and account changes can
 * be observed. The stubs and the user are rebuilt before each test, so call counts start at zero.
 */
import { ComponentFixture } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Account } from '../../../core/user/account';
import { User } from '../../../core/user/user';
import { AppUtility } from '../../../core/utils/app.utility';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { BillForecast } from '../bill-forecast/bill-forecast';
import { BillForecastService } from '../bill-forecast/bill-forecast.service';
import { forecastRecord } from '../bill-forecast/testing/forecast-record';
import { ProjectNextBillTileComponent } from './project-next-bill-tile.component';
import { AccountProjectedBillDetails, ProjectedBillService } from './projected-bill.service';
import { configureTileTestBed, createTile, deferred, setTileUser, tileDom } from '../testing/tile-test-bed';

/**
 * One amount is a number and the other a decimal text, since the server type allows both; the
 * display tests expect either to appear unchanged.
 */
const SUMMARY: AccountProjectedBillDetails = {
  cost2Date: 45.6,
  asOfDate: '2026-03-07',
  projectedBillAmount: '112.3',
  billingCycleFrom: '2026-02-20',
  billingCycleTo: '2026-03-21',
  billingCycle: 16,
  remainingDOS: 14,
  isNoDataAvailable: false,
};

describe('ProjectNextBillTileComponent', () => {
  let fixture: ComponentFixture<ProjectNextBillTileComponent>;
  let getNewCostToDateSummary: ReturnType<typeof vi.fn>;
  let getBillForecast: ReturnType<typeof vi.fn>;
  let openDialog: ReturnType<typeof vi.fn>;
  let user: User;
  // The helpers take a function rather than the fixture itself, because `fixture` is assigned only
  // later, when a test calls `create`.
  const { shown, text, settle, toggle } = tileDom(() => fixture);

  async function create(index: number): Promise<ProjectNextBillTileComponent> {
    fixture = await createTile(ProjectNextBillTileComponent, index);
    return fixture.componentInstance;
  }

  beforeEach(() => {
    getNewCostToDateSummary = vi.fn().mockResolvedValue(SUMMARY);
    getBillForecast = vi
      .fn()
      .mockResolvedValue({ billForecastEligibility: 'Y', accountBillForecastDetails: forecastRecord() });
    // Has to return a promise: the tile chains `.catch` onto the result of `open`, so a stub
    // returning undefined would throw on the click.
    openDialog = vi.fn().mockResolvedValue(undefined);
    // The tile's constructor already calls `updateUrl` for its column pictures, so that stub is
    // needed even by tests that never look at them; it hands the path back unchanged.
    configureTileTestBed([
      { provide: ProjectedBillService, useValue: { getNewCostToDateSummary } },
      { provide: BillForecastService, useValue: { getBillForecast } },
      { provide: DialogService, useValue: { open: openDialog } },
      { provide: AppUtility, useValue: { updateUrl: (path: string) => path } },
    ]);
    user = setTileUser({ accountNumber: '1000000000000000001' });
  });

  // Covers the order of a load. While the summary is pending the forecast count stays at 0;
  // resolving it brings the count to 1, and only then is the tile loaded. Opening it afterwards
  // leaves both counts at 1.
  it('a closed tile at index 5 asks for the summary at creation, the forecast once it is in, and opening asks nothing', async () => {
    const summary = deferred<AccountProjectedBillDetails>();
    getNewCostToDateSummary.mockReturnValue(summary.promise);
    const tile = await create(5);
    expect(tile.showPanelAndBody()).toBe(false);
    expect(getNewCostToDateSummary).toHaveBeenCalledTimes(1);
    await settle();
    expect(getBillForecast).not.toHaveBeenCalled();
    summary.resolve(SUMMARY);
    await settle();
    expect(getBillForecast).toHaveBeenCalledTimes(1);
    expect(tile.accountBillForecastDetails()).toEqual(forecastRecord());
    expect(tile.isDataLoaded()).toBe(true);
    await toggle();
    expect(getNewCostToDateSummary).toHaveBeenCalledTimes(1);
    expect(getBillForecast).toHaveBeenCalledTimes(1);
  });

  // Translation keys appear in place of wording, so each expectation shows which key stands next
  // to which value. The number 45.6 and the text "112.3" both pass through without being padded to
  // two decimals, and "2026-03-07" becomes 03/07.
  it('shows the amounts as sent, the days as month/day and the cycle line', async () => {
    await create(0);
    expect(text('projected-cost-to-date')).toBe('TILES.PROJECTEDBILL.DOLLARSIGN45.6');
    expect(text('projected-amount')).toBe('TILES.PROJECTEDBILL.DOLLARSIGN112.3');
    expect(text('projected-as-of')).toBe('TILES.PROJECTEDBILL.DATEASOF 03/07');
    expect(text('projected-cycle-days')).toBe('TILES.PROJECTEDBILL.BILLCYCLE 02/20 TILES.PROJECTEDBILL.THRU 03/21');
    expect(text('projected-cycle')).toBe('TILES.PROJECTEDBILL.HEADER1 16 TILES.PROJECTEDBILL.BILLINGCYCLE');
    expect(text('projected-remaining')).toContain('14 TILES.PROJECTEDBILL.DAYS');
    expect(shown('projected-forecast-button')).not.toBeNull();
  });

  // There is no singular form: 1 is followed by the same DAYS key as 14. Runs of white space are
  // collapsed first, so template line breaks don't matter.
  it('reads the remaining days with the same words for one day left', async () => {
    getNewCostToDateSummary.mockResolvedValue({ ...SUMMARY, remainingDOS: 1 });
    await create(0);
    const line = shown('projected-remaining')!;
    expect(line.querySelector('strong')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('1 TILES.PROJECTEDBILL.DAYS');
    expect(line.querySelector('span')?.textContent?.trim()).toBe('TILES.PROJECTEDBILL.REMAININBILLCYCLE');
  });

  // The button needs both an eligibility of exactly "Y" and a record; each of the other rows
  // breaks one of the two conditions. The tile counts as loaded in all four, because a forecast
  // that offers nothing is still a forecast that arrived.
  it.each<[string, BillForecast, boolean]>([
    ['"Y" with a record', { billForecastEligibility: 'Y', accountBillForecastDetails: forecastRecord() }, true],
    ['"Y" with a null record', { billForecastEligibility: 'Y', accountBillForecastDetails: null }, false],
    ['"N" with a record', { billForecastEligibility: 'N', accountBillForecastDetails: forecastRecord() }, false],
    ['no eligibility', { accountBillForecastDetails: forecastRecord() }, false],
  ])('a forecast %s offers the forecast button: %s', async (_, forecast, offered) => {
    getBillForecast.mockResolvedValue(forecast);
    const tile = await create(0);
    expect(tile.eligibileForBillForecast()).toBe(offered);
    expect(!!shown('projected-forecast-button')).toBe(offered);
    expect(tile.isDataLoaded()).toBe(true);
  });

  // The default forecast stub still answers "Y" with a record, so the eligibility signal is true
  // here; the missing button comes from the no-data display, not from the forecast.
  it('a summary without data shows the two texts and neither button nor remaining days', async () => {
    getNewCostToDateSummary.mockResolvedValue({ ...SUMMARY, isNoDataAvailable: true });
    await create(0);
    expect(text('projected-no-data')).toContain('TILES.PROJECTEDBILL.WENEEDTIME');
    expect(text('projected-no-data')).toContain('TILES.PROJECTEDBILL.PLEASECHECK');
    expect(shown('projected-forecast-button')).toBeNull();
    expect(shown('projected-remaining')).toBeNull();
  });

  // Only the first forecast is rejected; later calls fall back to the default answer from the
  // setup. The failure leaves `isDataLoaded` false without raising the error flag, which keeps the
  // summary on screen and makes the next opening repeat the whole load.
  it('a failed forecast keeps the columns, hides the button, and the next opening asks for both again', async () => {
    getBillForecast.mockRejectedValueOnce('');
    const tile = await create(0);
    expect(shown('projected-cost-to-date')).not.toBeNull();
    expect(shown('projected-remaining')).not.toBeNull();
    expect(shown('projected-forecast-button')).toBeNull();
    expect(tile.isDataLoaded()).toBe(false);
    expect(tile.isErrorOccured()).toBe(false);
    // The tile at index 0 starts open, so the first toggle closes it and the second is the opening
    // that loads again: two summary calls and two forecast calls in total.
    await toggle();
    await toggle();
    expect(getNewCostToDateSummary).toHaveBeenCalledTimes(2);
    expect(getBillForecast).toHaveBeenCalledTimes(2);
    expect(shown('projected-forecast-button')).not.toBeNull();
  });

  // Unlike a failed forecast, a failed summary ends the load before its second step and replaces
  // the content with the failure text.
  it('a failed summary shows the failure text and asks for no forecast', async () => {
    getNewCostToDateSummary.mockRejectedValueOnce('');
    const tile = await create(0);
    expect(getBillForecast).not.toHaveBeenCalled();
    expect(text('tile-failure')).toBe('TILES.PROJECTEDBILL.SOMETHING');
    expect(tile.accountBillForecastDetails()).toBeUndefined();
    expect(shown('projected-forecast-button')).toBeNull();
  });

  it('opens the forecast dialog by name with a fresh copy of the server record each time', async () => {
    const record = forecastRecord();
    getBillForecast.mockResolvedValue({ billForecastEligibility: 'Y', accountBillForecastDetails: record });
    await create(0);
    shown('projected-forecast-button')!.click();
    shown('projected-forecast-button')!.click();
    const [first, second] = openDialog.mock.calls;
    expect(first[0]).toBe('BillForecastModalComponent');
    expect(first[1].accountBillForecastDetails).toEqual(record);
    // Equal but not identical: the tile spreads the record for every opening, so a field the
    // dialog reassigns does not reach the stored record or the next opening. The spread is
    // shallow, and this checks the outer object only.
    expect(first[1].accountBillForecastDetails).not.toBe(record);
    expect(second[1].accountBillForecastDetails).not.toBe(first[1].accountBillForecastDetails);
  });

  // The account changes while the summary is still pending. When the reply comes, the load finds
  // that its account is no longer current and stops before storing the summary or asking for the
  // forecast.
  it('applies only the replies for the account still current', async () => {
    const summary = deferred<AccountProjectedBillDetails>();
    getNewCostToDateSummary.mockReturnValue(summary.promise);
    const tile = await create(0);
    user.setCurrentAccount(Object.assign(new Account(), { accountNumber: '1000000000000000002' }));
    summary.resolve(SUMMARY);
    await settle();
    expect(tile.accountProjectedBillDetails()).toBeUndefined();
    expect(tile.accountBillForecastDetails()).toBeUndefined();
  });
});
