/*
 * Holds the state behind the outage list: the selected region tab, that region's counties, the
 * totals shown for both regions, the sort flags and the one open county and zip code. Replies from
 * OutageCenterService go through countiesOf to show, which updates the region's totals and
 * replaces the list. start and load share the counter seq, so a reply overtaken by a later request
 * does not replace the list. The view is OnPush, so state changed after an await has to be marked
 * for check. Clicks in nested groups are told apart by marks on the event, which depends on inner
 * handlers running before outer ones.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { UserService } from '../../core/user/user.service';
import { CSRDisableDirective } from '../../ui/directives/csr-disable.directive';
import { PAGINATION_IMPORTS, providePagination } from '../../ui/pagination/pagination';
import { SiteDates } from '../../ui/pipes/date-text';
import { OutageCenterService, OutageListReply } from '../outage-center.service';
import { OutageUpdateFlow } from '../outage-update-flow';
import { CountyEntry, REGIONS, SortColumn, outageTimeText, restorationText, sortedBy, totalOf } from './outage-list';

type RegionName = (typeof REGIONS)[keyof typeof REGIONS]['searchValue'];

/**
 * Older browsers report the space bar as 'Spacebar', so both names are accepted.
 */
const ACTIVATION_KEYS = new Set(['Enter', ' ', 'Spacebar']);

/**
 * The current outages of one region by county, zip code and outage. Only the
 * reply to the latest request of the list is shown.
 */
@Component({
  selector: 'qlr-outage-list-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, CSRDisableDirective, PAGINATION_IMPORTS],
  providers: [providePagination()],
  templateUrl: './outage-list-view.component.html',
  styleUrl: './outage-list-view.component.scss',
})
export class OutageListViewComponent implements OnInit {
  private readonly outages = inject(OutageCenterService);
  private readonly flow = inject(OutageUpdateFlow);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly dates = inject(SiteDates);
  protected readonly users = inject(UserService);

  tabSelected: string = REGIONS.north.tab;
  northOutageCnt = 0;
  northCustomersOut = 0;
  southOutageCnt = 0;
  southCustomersOut = 0;
  outageList: CountyEntry[] = [];
  p: number | undefined;
  /**
   * True after an ascending sort by this column, false at the start and after a descending one.
   * Sorting by one column leaves the other two flags as they were.
   */
  countySorted = false;
  outagesSorted = false;
  customeAffectedSorted = false;
  /** The latest list request failed. */
  failed = false;
  /** A reply has been shown (the no-outage text waits for one). */
  loaded = false;
  openCounty: string | undefined;
  openZip: string | undefined;

  protected readonly regions = REGIONS;
  protected readonly columns: { key: SortColumn; label: string }[] = [
    { key: 'county', label: 'COMPONENTS.OUTAGELISTVIEW.COUNTY' },
    { key: 'outages', label: 'COMPONENTS.OUTAGELISTVIEW.OUTAGES' },
    { key: 'customersOut', label: 'COMPONENTS.OUTAGELISTVIEW.CUSTOMERSAFFECT' },
  ];
  /**
   * Number of the latest list request. A request keeps its own copy and compares it after its
   * await; a difference means that a later request has started.
   */
  private seq = 0;

  ngOnInit(): void {
    void this.start();
  }

  /** Both regions are asked so both tabs carry their counts; the north is shown. */
  private async start(): Promise<void> {
    const seq = ++this.seq;
    // allSettled keeps the two regions independent: if the south fails, the north is still shown
    // and the south totals stay as they were.
    const [north, south] = await Promise.allSettled([
      this.outages.getOutageListByRegion(REGIONS.north.searchValue),
      this.outages.getOutageListByRegion(REGIONS.south.searchValue),
    ]);
    // Done before the seq check, so the south tab gets its totals even if the user has already
    // chosen a region and the list belongs to a later request.
    if (south.status === 'fulfilled') this.countRegion(REGIONS.south.searchValue, countiesOf(south.value));
    // The list is left to the later request, but the south totals may just have changed, and
    // OnPush would not redraw them without the mark.
    if (seq !== this.seq) return this.changes.markForCheck();
    if (north.status === 'fulfilled') this.show(REGIONS.north.searchValue, countiesOf(north.value));
    else this.fail();
  }

  getOutagesByRegion(region: string): void {
    // The value can come straight from a select element as any string. An unknown one changes
    // neither tab nor list, and the check narrows the type to RegionName for load.
    if (region !== REGIONS.north.searchValue && region !== REGIONS.south.searchValue) return;
    // The tab changes before the reply arrives, so a refresh in between already asks for the new
    // region. The old rows stay until show or fail replaces them.
    this.tabSelected = region === REGIONS.north.searchValue ? REGIONS.north.tab : REGIONS.south.tab;
    this.p = 1;
    void this.load(region);
  }

  onRegionSelect(event: Event): void {
    this.getOutagesByRegion((event.target as HTMLSelectElement).value);
  }

  refresh(): void {
    void this.load(this.selectedRegion());
  }

  selectedRegion(): RegionName {
    return this.tabSelected === REGIONS.south.tab ? REGIONS.south.searchValue : REGIONS.north.searchValue;
  }

  sort(column: SortColumn): void {
    this.outageList = sortedBy(this.outageList, column, false);
    this.setFlag(column, true);
    this.p = 1;
  }

  descendingSort(column: SortColumn): void {
    this.outageList = sortedBy(this.outageList, column, true);
    this.setFlag(column, false);
    this.p = 1;
  }

  sortEvent(event: KeyboardEvent, column: SortColumn): void {
    if (!ACTIVATION_KEYS.has(event.key)) return;
    // Without this the space bar would also scroll the page.
    event.preventDefault();
    this.sort(column);
  }

  descendingSortEvent(event: KeyboardEvent, column: SortColumn): void {
    if (!ACTIVATION_KEYS.has(event.key)) return;
    event.preventDefault();
    this.descendingSort(column);
  }

  sortFlag(column: SortColumn): boolean {
    return column === 'county'
      ? this.countySorted
      : column === 'outages'
        ? this.outagesSorted
        : this.customeAffectedSorted;
  }

  /** One county open at a time; a click inside an open county's body keeps it open. */
  getOutageDetailsByCounty(county: string | undefined, event: Event): void {
    // The click reaches the zip code handler first, which marks the event, so a click on a zip
    // code does not fold the county around it.
    if (isInsideBody(event)) return;
    // With "Alder" open, a click on "Alder" closes it and a click on another county moves the
    // opening there. The zip code is cleared in both cases, so a county opens with its zip codes
    // folded.
    this.openCounty = this.openCounty === county ? undefined : county;
    this.openZip = undefined;
  }

  getOutageDetailsByZipCode(zipCode: string | undefined, event: Event): void {
    // The county hears the click too; it must not fold the county that holds it.
    markBody(event);
    // Must follow markBody: a click in the outage details leaves the zip code open here, and the
    // county still needs its own mark to stay open.
    if (isInsideZipBody(event)) return;
    this.openZip = this.openZip === zipCode ? undefined : zipCode;
  }

  outageDetailClickHandler(event: Event): void {
    markZipBody(event);
  }

  getOutageText(count: unknown): string {
    // Number lets both 1 and "1" choose the singular; 0, null and unreadable text take the plural.
    return Number(count) === 1 ? 'COMPONENTS.OUTAGELISTVIEW.OUTAGE' : 'COMPONENTS.OUTAGELISTVIEW.OUTAGES';
  }

  getOutageTimeDate(startDate: unknown): string {
    return outageTimeText(startDate, this.dates.language);
  }

  restorationTime(ert: unknown): string {
    return restorationText(ert);
  }

  reportOutage(): void {
    this.outages.reportOutageDrawerOpen();
  }

  showOutageUpdateModal(): void {
    void this.flow.run();
  }

  countyKey(entry: CountyEntry): string {
    return String(entry.county ?? '');
  }

  private async load(region: RegionName): Promise<void> {
    const seq = ++this.seq;
    try {
      const reply = await this.outages.getOutageListByRegion(region);
      // If the north was asked as request 4 and the south as 5, the reply to 4 finds seq at 5 and
      // is dropped, whichever arrives first.
      if (seq !== this.seq) return;
      // Inside the try, so a reply whose list cannot be read ends in fail just like a rejected
      // request.
      this.show(region, countiesOf(reply));
    } catch {
      // A late failure of an overtaken request must not empty the list of the newer one.
      if (seq === this.seq) this.fail();
    }
  }

  private show(region: RegionName, list: CountyEntry[]): void {
    // The totals are summed from the same rows that are listed, so the tab's counts and the list
    // agree.
    this.countRegion(region, list);
    this.outageList = list;
    this.failed = false;
    this.loaded = true;
    this.openCounty = undefined;
    this.openZip = undefined;
    this.changes.markForCheck();
  }

  private countRegion(region: RegionName, list: CountyEntry[]): void {
    if (region === REGIONS.north.searchValue) {
      this.northOutageCnt = totalOf(list, 'outages');
      this.northCustomersOut = totalOf(list, 'customersOut');
    } else {
      this.southOutageCnt = totalOf(list, 'outages');
      this.southCustomersOut = totalOf(list, 'customersOut');
    }
  }

  /**
   * The region totals keep their last values; the failed flag tells this empty list from a region
   * without outages.
   */
  private fail(): void {
    this.outageList = [];
    this.failed = true;
    this.loaded = true;
    this.changes.markForCheck();
  }

  private setFlag(column: SortColumn, value: boolean): void {
    if (column === 'county') this.countySorted = value;
    else if (column === 'outages') this.outagesSorted = value;
    else this.customeAffectedSorted = value;
  }
}

/**
 * Drops null and primitive entries, so sorting and summing can read fields without checking each
 * entry. A reply without outageDetailList throws here.
 */
function countiesOf(reply: OutageListReply): CountyEntry[] {
  return reply.outageDetailList.outageDetails.filter(
    (entry): entry is CountyEntry => !!entry && typeof entry === 'object',
  );
}

/** Marks on the event which handlers below have taken it, so the ones above do not fold their group. */
const BODY = Symbol('county body');
const ZIP_BODY = Symbol('zip body');
/**
 * Symbol keys cannot clash with the event's own properties, and the marks go away with the event,
 * so nothing has to be reset between clicks.
 */
type Marked = Event & { [BODY]?: boolean; [ZIP_BODY]?: boolean };
function markBody(event: Event): void {
  (event as Marked)[BODY] = true;
}
function markZipBody(event: Event): void {
  (event as Marked)[ZIP_BODY] = true;
}
function isInsideBody(event: Event): boolean {
  return !!(event as Marked)[BODY];
}
function isInsideZipBody(event: Event): boolean {
  return !!(event as Marked)[ZIP_BODY];
}
