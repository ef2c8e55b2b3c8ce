/*
 * Tests the outage list component through its rendered rows and its public fields, together with
 * the sorting and text helpers it is used with. A fake service answers each region with fixed
 * counties, and beforeEach lets the opening requests finish before a test starts. Tests that need
 * another reply queue it for one call and then trigger a new request. Fields set directly from a
 * test need the view marked as changed, which the counties helper does before it reads.
 */
import { ChangeDetectorRef } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { OutageCenterService, OutageListReply } from '../outage-center.service';
import { CountyEntry, outageTimeText, restorationText, sortedBy } from './outage-list';
import { OutageListViewComponent } from './outage-list-view.component';
import outage from '../../../../public/assets/i18n/outage/en.json';

/**
 * A zero timer fires after the promise callbacks already queued, so replies that are resolved at
 * once have been handled when this returns.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * One county with a single zip code and a single outage, all three sharing the same customer
 * count. The zip ends in the length of the name, so 'Ardith' gets '8696'; names of equal length
 * share a zip.
 */
const county = (name: string, outages: number | string, customersOut: number | string): CountyEntry => ({
  county: name,
  outages,
  customersOut,
  zipCodeList: [
    {
      zipCode: '869' + name.length,
      outages,
      customersOut,
      outageList: [{ customersOut, startDate: '2021-06-21T14:05:00', cause: '', ERT: '' }],
    },
  ],
});
/**
 * Outages run from 1 to 9 and customers from 10 to 90, so the region adds up to 45 and 450, and
 * name order equals count order.
 */
const NINE = ['Ardith', 'Bellmere', 'Corvane', 'Dunmoor', 'Elsworth', 'Farrowdale', 'Glen', 'Harlow', 'Ivelton'].map(
  (name, i) => county(name, i + 1, (i + 1) * 10),
);
const SOUTH = [county('Juniper', 2, 60)];
const reply = (list: CountyEntry[]): OutageListReply => ({ outageDetailList: { outageDetails: list } });

describe('OutageListViewComponent', () => {
  let byRegion: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<OutageListViewComponent>;
  let list: OutageListViewComponent;

  beforeEach(async () => {
    // Any region name other than the northern one gets the southern list.
    byRegion = vi.fn((region: string) => Promise.resolve(reply(region === 'Northern Verdane' ? NINE : SOUTH)));
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        {
          provide: OutageCenterService,
          useValue: { getOutageListByRegion: byRegion, reportOutageDrawerOpen: vi.fn() },
        },
        { provide: DialogService, useValue: { open: vi.fn().mockResolvedValue(undefined) } },
      ],
    });
    fixture = TestBed.createComponent(OutageListViewComponent);
    list = fixture.componentInstance;
    fixture.detectChanges();
    // The first render sets the component up, the wait lets both regions' replies arrive, and the
    // second render shows them.
    await settle();
    fixture.detectChanges();
  });

  const all = (test: string) => [...fixture.nativeElement.querySelectorAll(`[data-test="${test}"]`)] as HTMLElement[];
  // Gives the first cell of each county row on the current page, in display order.
  const counties = () => {
    // Fields set from here, not from the template: mark the view as a handler would.
    fixture.debugElement.injector.get(ChangeDetectorRef).markForCheck();
    fixture.detectChanges();
    return all('outage-county').map((el) => el.querySelector('.qlr-outage-list__cell')!.textContent!.trim());
  };

  it('asks both regions at the start and shows the north with both counts', () => {
    expect(byRegion.mock.calls).toEqual([['Northern Verdane'], ['Southern Verdane']]);
    expect(list.tabSelected).toBe('northernVerdane');
    expect([list.northOutageCnt, list.northCustomersOut, list.southOutageCnt, list.southCustomersOut]).toEqual([
      45, 450, 2, 60,
    ]);
    expect(all('outage-tab-southernVerdane')[0].textContent).toContain('2 COMPONENTS.OUTAGELISTVIEW.TITLE / 60');
  });

  it('each region tab and option carries its name and both counts', () => {
    // Template line breaks and indents are folded to single blanks, so the expected texts do not
    // depend on the markup's layout.
    const text = (el: Element) => el.textContent!.replace(/\s+/g, ' ').trim();
    expect([...all('outage-tab-northernVerdane'), ...all('outage-tab-southernVerdane')].map(text)).toEqual([
      'COMPONENTS.OUTAGELISTVIEW.NORTHVERDANE 45 COMPONENTS.OUTAGELISTVIEW.TITLE / 450 COMPONENTS.OUTAGELISTVIEW.TITLE1',
      'COMPONENTS.OUTAGELISTVIEW.SOUTHVERDANE 2 COMPONENTS.OUTAGELISTVIEW.TITLE / 60 COMPONENTS.OUTAGELISTVIEW.TITLE1',
    ]);
    expect(all('outage-tab-northernVerdane')[0].getAttribute('aria-pressed')).toBe('true');
    expect(all('outage-tab-southernVerdane')[0].getAttribute('aria-pressed')).toBe('false');
    const options = [...(all('outage-region-select')[0] as HTMLSelectElement).options];
    expect(options.map((option) => [option.value, text(option), option.title])).toEqual([
      [
        'Northern Verdane',
        'COMPONENTS.OUTAGELISTVIEW.NORTHVERDANE (45 COMPONENTS.OUTAGELISTVIEW.OUTAGES / 450 COMPONENTS.OUTAGELISTVIEW.CUSTOMERS)',
        'COMPONENTS.OUTAGELISTVIEW.NORTHVERDANE',
      ],
      [
        'Southern Verdane',
        'COMPONENTS.OUTAGELISTVIEW.SOUTHVERDANE (2 COMPONENTS.OUTAGELISTVIEW.OUTAGES / 60 COMPONENTS.OUTAGELISTVIEW.CUSTOMERS)',
        'COMPONENTS.OUTAGELISTVIEW.SOUTHVERDANE',
      ],
    ]);
  });

  it('a south tab click asks the south and marks its tab', async () => {
    // Forgets the two opening calls but keeps the fake's replies, so the next check counts this
    // click alone.
    byRegion.mockClear();
    all('outage-tab-southernVerdane')[0].click();
    await vi.waitFor(() => {
      expect(byRegion).toHaveBeenCalledExactlyOnceWith('Southern Verdane');
      expect(list.tabSelected).toBe('southernVerdane');
      expect(counties()).toEqual(['Juniper']);
    });
  });

  it('each sort arrow names the way it sorts next and the column by its field', () => {
    // Real English texts are loaded because the label is put together from translations; bare keys
    // would not show the direction or the column.
    TestBed.inject(TranslateService).setTranslation('en', { SPOKEN: outage.SPOKEN, COMPONENTS: outage.COMPONENTS });
    fixture.detectChanges();
    const label = (column: string) => all('outage-sort-' + column)[0].getAttribute('aria-label');
    // The arrows act as links.
    expect(all('outage-sort-county')[0].getAttribute('role')).toBe('link');
    expect(['county', 'outages', 'customersOut'].map(label)).toEqual([
      'click to ascending sort by county',
      'click to ascending sort by outages',
      'click to ascending sort by customersOut',
    ]);
    all('outage-sort-outages')[0].click();
    fixture.detectChanges();
    // The label tells what the next click will do, so after an ascending sort it offers
    // descending. Ascending puts Ardith with 1 outage first, descending Ivelton with 9.
    expect(label('outages')).toBe('click to descending sort by outages');
    expect(counties()[0]).toBe('Ardith');
    all('outage-sort-outages')[0].click();
    fixture.detectChanges();
    expect(label('outages')).toBe('click to ascending sort by outages');
    expect(counties()[0]).toBe('Ivelton');
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'every value',
      { cause: 'Tree on line', ERT: '06/21/2021 01:00 PM' },
      ['37', '09:15 am. 06/21/2021', 'Tree on line', '06/21/2021 01:00 PM'],
    ],
    [
      'an empty cause and estimate',
      { cause: '', ERT: '' },
      ['37', '09:15 am. 06/21/2021', 'COMPONENTS.OUTAGELISTVIEW.NOAVAILABLE', 'COMPONENTS.OUTAGELISTVIEW.NOAVAILABLE'],
    ],
  ])('an outage detail with %s shows its count, time, cause and restoration estimate', async (_case, given, shown) => {
    const entry = county('Ardith', 1, 37);
    entry.zipCodeList![0].outageList = [{ customersOut: 37, startDate: '2021-06-21T09:15:00', ...given }];
    // Queued for one call, so the refresh gets this single county, and later calls fall back to
    // the usual lists.
    byRegion.mockResolvedValueOnce(reply([entry]));
    list.refresh();
    await settle();
    counties();
    // The county is opened first and then its zip, with a render after each, so that the detail
    // cells are on the page when they are read.
    all('outage-county')[0].querySelector('button')!.click();
    fixture.detectChanges();
    all('outage-zip')[0].querySelector('button')!.click();
    fixture.detectChanges();
    const cell = (test: string) => all(test)[0].textContent!.trim();
    expect(
      ['outage-detail-customers', 'outage-detail-time', 'outage-detail-cause', 'outage-detail-ert'].map(cell),
    ).toEqual(shown);
  });

  it('pages nine counties as 4, 4 and 1', () => {
    expect(counties()).toEqual(['Ardith', 'Bellmere', 'Corvane', 'Dunmoor']);
    // The page number is set straight on the field, with no event to mark the OnPush view;
    // counties does the marking.
    list.p = 2;
    expect(counties()).toEqual(['Elsworth', 'Farrowdale', 'Glen', 'Harlow']);
    list.p = 3;
    expect(counties()).toEqual(['Ivelton']);
  });

  it('a region change asks that region again and goes to page 1; only the latest reply counts', async () => {
    list.p = 3;
    let slow!: (value: OutageListReply) => void;
    // The executor runs at once, so slow is assigned before it is used. The first request, for the
    // south, takes this pending promise; the second, for the north, gets the normal quick reply.
    byRegion.mockReturnValueOnce(new Promise((resolve) => (slow = resolve)));
    list.getOutagesByRegion('Southern Verdane');
    list.getOutagesByRegion('Northern Verdane');
    await settle();
    // The older southern reply comes in after the northern one and must not replace the list, the
    // tab or the page.
    slow(reply(SOUTH));
    await vi.waitFor(() => {
      expect(list.p).toBe(1);
      expect(list.tabSelected).toBe('northernVerdane');
      expect(counties()[0]).toBe('Ardith');
    });
  });

  it('the select and the refresh ask the region shown', async () => {
    const select = all('outage-region-select')[0] as HTMLSelectElement;
    select.value = 'Southern Verdane';
    // Setting value from code fires no event, so the change has to be sent by hand.
    select.dispatchEvent(new Event('change'));
    await vi.waitFor(() => expect(counties()).toEqual(['Juniper']));
    byRegion.mockClear();
    list.refresh();
    expect(byRegion).toHaveBeenCalledExactlyOnceWith('Southern Verdane');
  });

  it('a failed list shows the server-error text', async () => {
    // Fails the next call alone; the error text must appear even though the rejection carries an
    // empty reason.
    byRegion.mockRejectedValueOnce('');
    list.refresh();
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(all('outage-list-error')[0].textContent!.trim()).toBe('INTERNALSERVERERRORMESSAGE');
    });
  });

  it('a sort arrow sorts ascending, then descending, flips, and goes to page 1', () => {
    list.p = 2;
    list.sort('customersOut');
    expect(list.customeAffectedSorted).toBe(true);
    expect(list.p).toBe(1);
    list.descendingSort('customersOut');
    expect(list.customeAffectedSorted).toBe(false);
    // Customers 90, 80, 70 and 60 fill the first page of four.
    expect(counties()).toEqual(['Ivelton', 'Harlow', 'Glen', 'Farrowdale']);
    all('outage-sort-county')[0].dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(list.countySorted).toBe(true);
    // Enter has just sorted ascending, and a second activation would flip the flag to false; its
    // staying true shows that other keys are ignored.
    all('outage-sort-county')[0].dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }));
    expect(list.countySorted).toBe(true);
  });

  it('counts sort as numbers, names by letters', () => {
    // The counts are texts on purpose: compared as letters '10' would come before '9'. Ascending,
    // the unreadable 'x' comes before 9 and 10. The last argument of sortedBy asks for descending,
    // so customers read 100, 10, 9.
    const rows = [county('b', '10', '9'), county('a', '9', '10'), county('c', 'x', '100')];
    expect(sortedBy(rows, 'outages', false).map((c) => c.county)).toEqual(['c', 'a', 'b']);
    expect(sortedBy(rows, 'customersOut', true).map((c) => c.county)).toEqual(['c', 'a', 'b']);
    expect(sortedBy(rows, 'county', false).map((c) => c.county)).toEqual(['a', 'b', 'c']);
  });

  it('a click reaches the detail, zip and county handlers in that order; only headings fold', () => {
    const order: string[] = [];
    // Each spy notes its name and then runs the real method on the same list, so folding still
    // works while the order is recorded.
    vi.spyOn(list, 'getOutageDetailsByCounty').mockImplementation(function (this: unknown, ...args) {
      order.push('county');
      return OutageListViewComponent.prototype.getOutageDetailsByCounty.apply(list, args);
    });
    vi.spyOn(list, 'getOutageDetailsByZipCode').mockImplementation((...args) => {
      order.push('zip');
      return OutageListViewComponent.prototype.getOutageDetailsByZipCode.apply(list, args);
    });
    vi.spyOn(list, 'outageDetailClickHandler').mockImplementation((...args) => {
      order.push('detail');
      return OutageListViewComponent.prototype.outageDetailClickHandler.apply(list, args);
    });
    all('outage-county')[0].querySelector('button')!.click();
    fixture.detectChanges();
    all('outage-zip')[0].querySelector('button')!.click();
    fixture.detectChanges();
    // Empties the array the spies write to, dropping the entries from opening the two headings.
    order.length = 0;
    all('outage-detail')[0].click();
    fixture.detectChanges();
    // The click bubbles from the detail through its zip to its county, and the two outer handlers
    // must leave both open, since it did not start on a heading.
    expect(order).toEqual(['detail', 'zip', 'county']);
    expect([list.openCounty, list.openZip]).toEqual(['Ardith', '8696']);
    const detail = all('outage-detail')[0].textContent!.replace(/\s+/g, ' ');
    expect(detail).toContain('02:05 pm. 06/21/2021');
    // Two matches, because the fixture leaves both the cause and the restoration estimate empty.
    expect(detail.match(/COMPONENTS.OUTAGELISTVIEW.NOAVAILABLE/g)).toHaveLength(2);
  });

  // Covers the turns of the 12-hour clock: 00:30 reads 12:30 am and 12:00 reads 12:00 pm. A text
  // that is no date is shown as it came, and a missing value gives an empty text.
  it.each<[unknown, string]>([
    ['2021-06-21T14:05:00', '02:05 pm. 06/21/2021'],
    ['2021-06-21T00:30:00', '12:30 am. 06/21/2021'],
    ['2021-06-21T12:00:00', '12:00 pm. 06/21/2021'],
    ['soon', 'soon'],
    [undefined, ''],
  ])('report time %j reads %s', (value, shown) => {
    expect(outageTimeText(value)).toBe(shown);
  });

  it('the Spanish site keeps the day in figures, with its own hour marks', () => {
    // The date stays month first, 12/30/2026, and 14:40 becomes 02:40 with the Spanish mark in
    // place of pm.
    expect(outageTimeText('2026-12-30T14:40:00', 'es')).toBe('02:40 p. m. 12/30/2026');
  });

  // Surrounding blanks are cut off, free text passes through unchanged, and a missing estimate
  // becomes an empty text.
  it.each<[unknown, string]>([
    [' 12/28/2026 06:30 PM ', '12/28/2026 06:30 PM'],
    ['Tomorrow evening', 'Tomorrow evening'],
    [undefined, ''],
  ])('the estimated restoration %j is shown as %j on both sites', (value, shown) => {
    expect(restorationText(value)).toBe(shown);
  });

  it('an outage count of 1 takes the singular word; 0 and more than 1 the plural', () => {
    // Counts can arrive as numbers or as texts, so '1' has to take the singular just as 1 does.
    const counts: unknown[] = [1, '1', 2, 0, '0'];
    expect(counts.map((count) => list.getOutageText(count))).toEqual([
      'COMPONENTS.OUTAGELISTVIEW.OUTAGE',
      'COMPONENTS.OUTAGELISTVIEW.OUTAGE',
      'COMPONENTS.OUTAGELISTVIEW.OUTAGES',
      'COMPONENTS.OUTAGELISTVIEW.OUTAGES',
      'COMPONENTS.OUTAGELISTVIEW.OUTAGES',
    ]);
  });
});
