/*
 * Drives the payment and billing history list through its rendered page: paging, row and page
 * selection, filtering, opening details and usage, and failure. `beforeEach` makes fresh stubs,
 * `create` sets the server's reply and renders, and the tests then click or send filter text and
 * refresh before they read. The tick flags run over the filtered list while the select-all flags
 * run over pages, so many of the expected numbers are conversions between a row's place on its
 * page and its index in the list, at eight rows a page.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { FakeInAppBrowser } from '../../core/platform/testing/fake-in-app-browser';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { refreshFixture } from '../../core/testing/dom-test-helpers';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { PayMyBillDrawerService } from '../../payments/pay-my-bill/pay-my-bill-drawer.service';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { providePagination } from '../../ui/pagination/pagination';
import { AccountFeedService } from '../account-feed.service';
import type { AccountHistory, AccountHistoryItem } from '../account-history';
import en from '../../../../public/assets/i18n/shared/en.json';
import es from '../../../../public/assets/i18n/shared/es.json';
import { AccountFeedAccountHistoryComponent, NO_USAGE_TEXT } from './account-feed-account-history.component';
import { BillDocumentsService } from './bill-documents.service';
import { FilterDataService } from './filter-data.service';

/**
 * The number appears in the description, which the titles show and the filter tests search, so an
 * expected row can be told by its `n`.
 */
const bill = (n: number): AccountHistoryItem => ({
  transType: 'Bill',
  description: 'Bill ' + n,
  statement: { totalBillAmount: n, transactionDate: '2026-01-01T00:00:00', startDate: 'a', endDate: 'b' },
  masterDisplayFlag: '',
});
/**
 * Leaving out the second argument, or passing `undefined`, gives a customer who is not in the
 * prepaid program.
 */
const history = (items: AccountHistoryItem[], isEnrolledInVantro: boolean | undefined = false): AccountHistory => ({
  accountHistoryItems: items,
  isEnrolledInVantro,
  isGasCustomer: false,
});

describe('AccountFeedAccountHistoryComponent', () => {
  let fixture: ComponentFixture<AccountFeedAccountHistoryComponent>;
  let feed: { retrieveAccountHistory: ReturnType<typeof vi.fn>; getBillInsert: ReturnType<typeof vi.fn> };
  let documents: Record<string, ReturnType<typeof vi.fn>>;
  let showToast: ReturnType<typeof vi.fn>;
  // Looks the elements up anew on each call, so it must be called again after a refresh to see
  // added or replaced rows. It gives an empty array when there are none.
  const $$ = (test: string) => [...fixture.nativeElement.querySelectorAll(`[data-test="${test}"]`)] as HTMLElement[];
  // Runs of white space become one space, so the layout of the template does not affect the
  // expected titles. The leading `+` is the sign of a closed entry.
  const titles = () => $$('history-title').map((t) => t.textContent?.replace(/\s+/g, ' ').trim());

  // The reply must be set before the component is created. A promise is passed through unchanged,
  // which lets a test hand in a rejected one; plain data is wrapped. The section is opened by
  // input, and the awaited refresh brings the rows onto the page.
  async function create(reply: AccountHistory | Promise<never>): Promise<AccountFeedAccountHistoryComponent> {
    feed.retrieveAccountHistory.mockReturnValue(reply instanceof Promise ? reply : Promise.resolve(reply));
    fixture = TestBed.createComponent(AccountFeedAccountHistoryComponent);
    fixture.componentRef.setInput('accountHistorySelected', true);
    fixture.detectChanges();
    await refreshFixture(fixture);
    return fixture.componentInstance;
  }

  /** Moves through the pager's own links, as the customer does. */
  async function goToPage(page: number): Promise<void> {
    // Finds the link by its visible number. A page that has no numbered link leaves `link`
    // undefined, and the click then throws and fails the test.
    const link = [...fixture.nativeElement.querySelectorAll('pagination-controls button.page-link')].find(
      (button) => (button as HTMLElement).textContent?.trim() === String(page),
    ) as HTMLButtonElement;
    link.click();
    await refreshFixture(fixture);
  }

  // `retrieveAccountHistory` has no reply yet; `create` or the test itself gives it one. The pager
  // registry is provided here because in the app it comes from the page or drawer around the list.
  beforeEach(() => {
    feed = { retrieveAccountHistory: vi.fn(), getBillInsert: vi.fn().mockResolvedValue([]) };
    documents = {
      view: vi.fn(),
      download: vi.fn(),
      downloadSelected: vi.fn(),
      viewMerged: vi.fn(),
      downloadMerged: vi.fn(),
      showErroModal: vi.fn(),
    };
    showToast = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        ...coreTestProviders().providers,
        providePagination(),
        { provide: InAppBrowser, useValue: new FakeInAppBrowser() },
        { provide: DialogService, useValue: { open: vi.fn().mockResolvedValue(undefined) } },
        { provide: AccountFeedService, useValue: feed },
        { provide: BillDocumentsService, useValue: documents },
        { provide: GlobalServiceErrorHandler, useValue: { showToast } },
      ],
    });
  });

  it('seventeen entries make pages of 8, 8 and 1; select-all on the last page ticks its one row only', async () => {
    const list = await create(history(Array.from({ length: 17 }, (_, i) => bill(i + 1))));
    expect(list.lastpage).toBe(3);
    expect(titles()).toEqual(['+Bill 1', '+Bill 2', '+Bill 3', '+Bill 4', '+Bill 5', '+Bill 6', '+Bill 7', '+Bill 8']);
    await goToPage(2);
    expect(titles()).toHaveLength(8);
    await goToPage(3);
    expect(titles()).toEqual(['+Bill 17']);
    const selectAll = $$('history-select-all')[0] as HTMLInputElement;
    selectAll.click();
    await refreshFixture(fixture);
    // Turns the flags into the indexes of the ticked rows. The last page starts at (3 - 1) * 8 =
    // 16, and index 16 is also the last of 17 entries, so one index is left.
    expect(list.selectAllBooleanArray.map((on, i) => (on ? i : -1)).filter((i) => i >= 0)).toEqual([16]);
    expect(list.isPageHeaderSelected).toEqual([false, false, true]);
    await goToPage(1);
    // The select-all box follows the flag of the page shown: page 1 was never ticked, so its box
    // is clear although page 3 is still selected.
    expect(($$('history-select-all')[0] as HTMLInputElement).checked).toBe(false);
  });

  it('select-all on a full middle page ticks all eight of its rows and no other', async () => {
    const list = await create(history(Array.from({ length: 17 }, (_, i) => bill(i + 1))));
    await goToPage(2);
    ($$('history-select-all')[0] as HTMLInputElement).click();
    await refreshFixture(fixture);
    // Page 2 starts at (2 - 1) * 8 = 8 and holds eight rows, so the indexes run from 8 to 15.
    expect(list.selectAllBooleanArray.map((on, i) => (on ? i : -1)).filter((i) => i >= 0)).toEqual([
      8, 9, 10, 11, 12, 13, 14, 15,
    ]);
    expect(($$('history-select') as HTMLInputElement[]).map((box) => box.checked)).toEqual(new Array(8).fill(true));
  });

  it('a row’s box sets the flag of its place in the filtered list', async () => {
    const list = await create(history(Array.from({ length: 12 }, (_, i) => bill(i + 1))));
    await goToPage(2);
    // The third box on page 2 is position 2 after the 8 rows of page 1, so it belongs to index 10,
    // the entry `Bill 11`.
    ($$('history-select')[2] as HTMLInputElement).click();
    expect(list.selectAllBooleanArray[10]).toBe(true);
    list.downloadMultiplePDF();
    expect(documents['downloadSelected']).toHaveBeenCalledWith([list.filteredAccountHistoryItems[10]]);
  });

  it('a filter that leaves nothing says so, hides the heading and the download bar, and goes back to page 1', async () => {
    const list = await create(history(Array.from({ length: 17 }, (_, i) => bill(i + 1))));
    await goToPage(3);
    // The flag is set directly, with no click, to leave a tick that the filter has to remove.
    list.selectAllBooleanArray[16] = true;
    FilterDataService.getInstance().sendFilterData('No Such Bill');
    await refreshFixture(fixture);
    expect(list.pageNumber).toBe(1);
    expect(list.isFilteredItemsPresent).toBe(false);
    // The flags are rebuilt to the length of the filtered list, so no match leaves an empty array,
    // not 17 false values.
    expect(list.selectAllBooleanArray).toEqual([]);
    expect($$('history-search-error')).toHaveLength(1);
    expect($$('history-heading')).toHaveLength(0);
    expect($$('history-download-selected')).toHaveLength(0);
    expect($$('history-entry')).toHaveLength(0);
  });

  it('a filter keeps matching rows in order and clears every tick, while the pages’ select-all flags stay', async () => {
    const list = await create(history(Array.from({ length: 17 }, (_, i) => bill(i + 1))));
    ($$('history-select-all')[0] as HTMLInputElement).click();
    await refreshFixture(fixture);
    // Matching ignores letter case and looks for the text inside the description: `Bill 1` and
    // `Bill 10` to `Bill 17` fit, nine rows. The first page shows eight of them and `Bill 17`
    // falls on the second.
    FilterDataService.getInstance().sendFilterData('BILL 1');
    await refreshFixture(fixture);
    expect(titles()).toEqual([
      '+Bill 1',
      '+Bill 10',
      '+Bill 11',
      '+Bill 12',
      '+Bill 13',
      '+Bill 14',
      '+Bill 15',
      '+Bill 16',
    ]);
    expect(list.selectAllBooleanArray).toEqual(new Array(9).fill(false));
    // Still three page flags from the unfiltered list, though nine rows fill only two pages. The
    // box on page 1 therefore stays checked while its rows are clear.
    expect(list.isPageHeaderSelected).toEqual([true, false, false]);
    expect(($$('history-select-all')[0] as HTMLInputElement).checked).toBe(true);
  });

  it('the section toggle is a native button in a level-one heading, its sign first; a press asks to toggle', async () => {
    const list = await create(history([bill(1)]));
    const emitted: boolean[] = [];
    list.expandAccountHistory.subscribe((open) => emitted.push(open));
    const toggle = $$('history-section-toggle')[0];
    expect([toggle.tagName, toggle.getAttribute('type'), toggle.parentElement?.tagName]).toEqual([
      'BUTTON',
      'button',
      'H1',
    ]);
    expect(toggle.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      '- COMPONENTS.ACCOUNTFEED.ACCOUNTHISTORY.PAYMENTANDBILLINGHISTORY',
    );
    expect(toggle.getAttribute('aria-expanded')).toBe('true');
    toggle.click();
    // The section is open, so the press emits the opposite, false. The list only asks; it closes
    // when the holder changes the input, which the test does next.
    expect(emitted).toEqual([false]);
    fixture.componentRef.setInput('accountHistorySelected', false);
    await refreshFixture(fixture);
    // Reads the button found before the change, so it also shows that the same element is kept and
    // only its sign and state are updated.
    expect(toggle.textContent?.trim().startsWith('+')).toBe(true);
    expect(toggle.getAttribute('aria-expanded')).toBe('false');
  });

  it('the prepaid heading stays when the filter leaves nothing', async () => {
    // The same kind of filter removes the heading for a customer outside the prepaid program; the
    // `true` here is what keeps it.
    await create(history([bill(1)], true));
    FilterDataService.getInstance().sendFilterData('zzz');
    await refreshFixture(fixture);
    expect($$('history-heading')).toHaveLength(1);
  });

  it('text typed before the history arrives applies only at its next change', async () => {
    let answer!: (reply: AccountHistory) => void;
    // Built by hand instead of through `create`, which would wait for a reply. The promise runs
    // its function at once, so `answer` is assigned before it is called below.
    feed.retrieveAccountHistory.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    fixture = TestBed.createComponent(AccountFeedAccountHistoryComponent);
    fixture.componentRef.setInput('accountHistorySelected', true);
    fixture.detectChanges();
    FilterDataService.getInstance().sendFilterData('bill 2');
    answer(history([bill(1), bill(2)]));
    await refreshFixture(fixture);
    // Both rows show: the text sent while the request was open is not applied when the reply comes
    // in.
    expect(titles()).toHaveLength(2);
    // Differs from the earlier text in letter case only, and since matching ignores case, the one
    // row left comes from this second sending.
    FilterDataService.getInstance().sendFilterData('Bill 2');
    await refreshFixture(fixture);
    expect(titles()).toEqual(['+Bill 2']);
  });

  it('details belong to page positions: a page change closes them', async () => {
    // Nine entries are the fewest that give a second page to leave for and come back from.
    const list = await create(history(Array.from({ length: 9 }, (_, i) => bill(i + 1))));
    $$('history-title')[0].click();
    await refreshFixture(fixture);
    expect(list.billInsertArray[0]).toBe(true);
    expect(feed.getBillInsert).toHaveBeenCalledTimes(1);
    await goToPage(2);
    await goToPage(1);
    // The check also holds for an empty array, so it does not depend on whether the flags are
    // reset or removed.
    expect(list.billInsertArray.every((open) => !open)).toBe(true);
  });

  it('a failed history shows the sticky server message and the empty text', async () => {
    // The text is loaded before the list is created, so that it is there when the failure is
    // handled and the toast can be told from a bare translation key.
    TestBed.inject(TranslateService).setTranslation('en', { INTERNALSERVERERRORMESSAGE: 'Something broke' });
    TestBed.inject(TranslateService).use('en');
    const list = await create(Promise.reject(''));
    expect(showToast).toHaveBeenCalledWith('Something broke', false);
    // The items stay undefined after a failure and are not replaced by an empty list; the page
    // shows the empty text all the same.
    expect(list.accountHistoryItems).toBeUndefined();
    expect($$('history-empty')).toHaveLength(1);
  });

  // Both dates are needed, and null and undefined count alike as missing. The period is passed in
  // directly, so the dates of `bill(1)` play no part.
  it.each([
    [{ startDate: '2026-11-01T00:00:00', endDate: '2026-11-30T00:00:00' }, true],
    [{ startDate: null, endDate: '2026-11-30T00:00:00' }, false],
    [{ startDate: '2026-11-01T00:00:00', endDate: undefined }, false],
  ])('view usage of %o opens the drawer: %s', async (period, opens) => {
    const list = await create(history([bill(1)]));
    const opened: unknown[] = [];
    TestBed.inject(PayMyBillDrawerService).openDrawerEvent.subscribe((event) => opened.push(event));
    list.viewUsage(period);
    // The period travels inside `data`, where the account feed page reads its start and end dates.
    // A refused period emits nothing and shows the no-usage text once.
    expect(opened).toEqual(opens ? [{ data: period }] : []);
    expect(documents['showErroModal']).toHaveBeenCalledTimes(opens ? 0 : 1);
    if (!opens) expect(documents['showErroModal']).toHaveBeenCalledWith(NO_USAGE_TEXT);
  });

  it('the no-usage and missing-bill texts: these English words, translated on the Spanish site', () => {
    // The parameter has the type of the English file, so a type check reports a text that the
    // Spanish file lacks.
    const texts = (site: typeof en) => site.COMPONENTS.ACCOUNTFEED.ACCOUNTHISTORY;
    expect([texts(en).NOUSAGE, texts(en).BILLNOTFOUND]).toEqual([
      'No data to display. We are unable to display your Energy Usage because we did not have adequate usage for this meter.',
      'Could not locate bill to view.',
    ]);
    expect(texts(es).NOUSAGE).toMatch(/^No hay datos que mostrar\./);
    expect(texts(es).BILLNOTFOUND).toBe('No se pudo encontrar la factura para verla.');
  });
});
