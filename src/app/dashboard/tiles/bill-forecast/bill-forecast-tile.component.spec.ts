/*
 * Runs the bill forecast tile against a mocked service and checks when it asks, what it shows for
 * each kind of reply and when it asks again. The position given to createTile decides whether
 * loading starts at once or waits for the first opening. The service mock has no default reply, so
 * each test sets one before creating the tile. The signed-in user is kept in a shared variable
 * because one test changes the account while a request is pending.
 */
import { ComponentFixture } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Account } from '../../../core/user/account';
import { User } from '../../../core/user/user';
import { AppUtility } from '../../../core/utils/app.utility';
import { BillForecast } from './bill-forecast';
import { BillForecastService } from './bill-forecast.service';
import { BillForecastTileComponent } from './bill-forecast-tile.component';
import { forecastRecord } from './testing/forecast-record';
import { configureTileTestBed, createTile, deferred, setTileUser, tileDom } from '../testing/tile-test-bed';

/**
 * Builds a fresh record on each call, so deleting the amount cannot affect another test.
 */
function withoutDay4() {
  const record = forecastRecord();
  delete record['day4BillAmount'];
  return record;
}

/** A promise the test settles by hand. */
describe('BillForecastTileComponent', () => {
  let fixture: ComponentFixture<BillForecastTileComponent>;
  let getBillForecast: ReturnType<typeof vi.fn>;
  let user: User;
  const { host, shown, settle, toggle } = tileDom(() => fixture);

  async function create(index: number): Promise<BillForecastTileComponent> {
    fixture = await createTile(BillForecastTileComponent, index);
    return fixture.componentInstance;
  }

  beforeEach(() => {
    getBillForecast = vi.fn();
    configureTileTestBed([
      { provide: BillForecastService, useValue: { getBillForecast } },
      { provide: AppUtility, useValue: { updateUrl: (path: string) => path } },
    ]);
    user = setTileUser({ accountNumber: '1000000000000000001' });
  });

  it('shows the seven days as written, cents raised, when placed among the first three', async () => {
    // Day 1 has one decimal, days 2 to 6 have two and day 7 has none, which covers the three ways
    // an amount can be written.
    getBillForecast.mockResolvedValue({
      billForecastEligibility: 'N',
      accountBillForecastDetails: { ...forecastRecord('12.3', '10.45'), day7BillAmount: '12' },
    });
    await create(2);
    expect(getBillForecast).toHaveBeenCalledTimes(1);
    // Joins the full text with the raised cents. For 12.3 that gives "$1230|30"; an amount without
    // cents has no sup element, and join writes the null as nothing, giving "$12|".
    const amounts = Array.from(host().querySelectorAll('[data-test="forecast-amount"]')).map((e) =>
      [e.textContent!.trim(), e.querySelector('sup')?.textContent ?? null].join('|'),
    );
    expect(amounts).toEqual(['$1230|30', ...Array<string>(5).fill('$1045|45'), '$12|']);
    expect(host().querySelector<HTMLImageElement>('.forecast-weather')!.getAttribute('src')).toBe(
      '/assets/images/energy-snapshot/sunny.png',
    );
  });

  describe('heading and subtitle', () => {
    // Follows aria-describedby to the text it points at, so a reference to an element that does
    // not exist fails the test as well.
    const describedBy = (element: Element) => {
      const id = element.getAttribute('aria-describedby');
      return id ? document.getElementById(id)?.textContent?.trim() : null;
    };

    // The promise in the second case never settles, which holds the tile in its waiting state. The
    // toggle then has no description, while the subtitle keeps its own.
    it.each([
      ['with a forecast', { accountBillForecastDetails: forecastRecord() }, 'SPOKEN.BILLFORECAST.HEADING'],
      ['while waiting', new Promise(() => undefined), null],
    ])('%s: named by the texts shown, the tooltip the fixed word', async (_case, reply, headingPhrase) => {
      getBillForecast.mockReturnValue(reply instanceof Promise ? reply : Promise.resolve(reply));
      await create(0);
      const toggleButton = shown('tile-toggle')!;
      const subtitle = shown('bill-forecast-subtitle')!;
      expect(host().querySelector('h2')!.title).toBe('SPOKEN.BILLFORECAST.HEADING');
      // An aria-label would replace the visible text as the spoken name, so neither element may
      // have one.
      expect([toggleButton.getAttribute('aria-label'), subtitle.getAttribute('aria-label')]).toEqual([null, null]);
      expect(toggleButton.textContent).toContain('TILES.NEXTBESTACTION.BILLFORECAST.HEADING');
      expect(describedBy(toggleButton)).toBe(headingPhrase);
      expect(subtitle.textContent).toContain('TILES.NEXTBESTACTION.BILLFORECAST.SUBTITLE');
      // The subtitle has to be reachable with the keyboard for its description to be heard.
      expect(subtitle.tabIndex).toBe(0);
      expect(describedBy(subtitle)).toBe('SPOKEN.BILLFORECAST.SUBTITLE');
    });
  });

  it('a tile at index 3 asks nothing until it is first opened', async () => {
    getBillForecast.mockResolvedValue({ accountBillForecastDetails: forecastRecord() });
    await create(3);
    expect(getBillForecast).not.toHaveBeenCalled();
    await toggle();
    expect(getBillForecast).toHaveBeenCalledTimes(1);
    expect(shown('forecast-band')).not.toBeNull();
  });

  it('a reply without a forecast shows "no data" and is not asked for again', async () => {
    // A null forecast counts as a complete answer, unlike a failure: the tile is marked as loaded,
    // and closing and reopening it sends no second request.
    getBillForecast.mockResolvedValue({ billForecastEligibility: 'Y', accountBillForecastDetails: null });
    const tile = await create(0);
    expect(shown('tile-no-data')?.textContent).toContain('TILES.NEXTBESTACTION.BILLFORECAST.NODATA');
    await toggle();
    await toggle();
    expect(getBillForecast).toHaveBeenCalledTimes(1);
    expect(tile.isDataLoaded()).toBe(true);
  });

  it.each([
    ['a refused request', () => Promise.reject('')],
    ['a record without a day amount', () => Promise.resolve({ accountBillForecastDetails: withoutDay4() })],
  ])('%s shows the failure text and asks again at the next opening', async (_, reply) => {
    // Given as a function so that each request gets its own promise, and the rejected one is not
    // created before the tile asks for it.
    getBillForecast.mockImplementation(reply);
    const tile = await create(0);
    expect(shown('tile-failure')?.textContent).toContain('TILES.NEXTBESTACTION.BILLFORECAST.WRONG');
    expect(tile.eligibileForBillForecast()).toBe(false);
    // The tile starts open: the first toggle closes it, and the second opens it and triggers the
    // new request.
    await toggle();
    await toggle();
    expect(getBillForecast).toHaveBeenCalledTimes(2);
  });

  // After a failure, a reply without a forecast keeps the failure text, although the same reply on
  // a first load shows "no data".
  it.each([
    ['without a forecast still shows the failure text', null, 'tile-failure'],
    ['with a forecast shows the forecast', forecastRecord(), 'forecast-band'],
  ])('after a failure, a reply %s', async (_, record, expected) => {
    // The queued replies are used in order: the first load is refused and the reopening gets the
    // record.
    getBillForecast.mockRejectedValueOnce('').mockResolvedValueOnce({ accountBillForecastDetails: record });
    await create(0);
    await toggle();
    await toggle();
    expect(getBillForecast).toHaveBeenCalledTimes(2);
    expect(shown(expected)).not.toBeNull();
  });

  it('drops a reply that arrives after the account changed', async () => {
    const late = deferred<BillForecast>();
    getBillForecast.mockReturnValue(late.promise);
    const tile = await create(0);
    // The account changes while the request is still pending, so the reply below belongs to an
    // account that is no longer current.
    user.setCurrentAccount(Object.assign(new Account(), { accountNumber: '1000000000000000002' }));
    late.resolve({ accountBillForecastDetails: forecastRecord() });
    await settle();
    expect(tile.billForecastTileDetails()).toBeUndefined();
    // The late reply must not mark the tile as loaded either, as that would count the old
    // account's answer for the new one.
    expect(tile.isDataLoaded()).toBe(false);
  });
});
