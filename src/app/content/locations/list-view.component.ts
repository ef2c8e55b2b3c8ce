import { LowerCasePipe, NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { PageAlerts } from '../../alerts/page-alerts';
import { MapPosition } from '../../core/platform/maps';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { onActivationKey } from '../../ui/dialogs/activation-key';
import { PageLinkDirective } from '../../ui/nav/page-link.directive';
import { PAGINATION_IMPORTS, providePagination } from '../../ui/pagination/pagination';
import { LocationDirections } from './location-directions';
import { NavUtility } from '../../ui/nav/nav.utility';
import { PaymentLocationsFinder, handedCentre } from './payment-locations-finder';
import { PaymentLocationsService } from './payment-locations.service';
import {
  LocationSortKey,
  PaymentLocationMapOptions,
  SortDirection,
  StoreLocation,
  locationType,
  rankLocations,
  sortLocations,
} from './store-location';

const KIOSK = 'COMPONENTS.PAYMENTLOCATIONS.LOCATIONSLISTDRAWER.KIOSK';
const SHOP_AND_PAY = 'COMPONENTS.PAYMENTLOCATIONS.LOCATIONSLISTDRAWER.SHOPNPAY';

/** The six orders of the sort choice, by their text keys. */
export const SORT_CHOICES: readonly { key: string; sort: LocationSortKey; direction: SortDirection }[] = [
  { key: 'COMPONENTS.PAYMENTLOCATIONS.LISTVIEW.NAMEASC', sort: 'name', direction: 'ascending' },
  { key: 'COMPONENTS.PAYMENTLOCATIONS.LISTVIEW.NAMEDESC', sort: 'name', direction: 'descending' },
  { key: 'COMPONENTS.PAYMENTLOCATIONS.LISTVIEW.DISTANCEASC', sort: 'distance', direction: 'ascending' },
  { key: 'COMPONENTS.PAYMENTLOCATIONS.LISTVIEW.DISTANCEDESC', sort: 'distance', direction: 'descending' },
  { key: 'COMPONENTS.PAYMENTLOCATIONS.LISTVIEW.TYPEASC', sort: 'type', direction: 'ascending' },
  { key: 'COMPONENTS.PAYMENTLOCATIONS.LISTVIEW.TYPEDESC', sort: 'type', direction: 'descending' },
];

/**
 * Every payment location as a list, nearest first from where the map page
 * stood when it opened the list (the place searched there), else from where
 * the map page would start (a customer's primary address, a visitor's device
 * position, else the default centre), in pages of 10, sortable by name,
 * distance and type.
 */
@Component({
  selector: 'qlr-list-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, LowerCasePipe, NgTemplateOutlet, PageLinkDirective, PAGINATION_IMPORTS],
  providers: [PaymentLocationsFinder, LocationDirections, providePagination()],
  templateUrl: './list-view.component.html',
  styleUrl: './list-view.component.scss',
})
export class ListViewComponent implements OnInit, OnDestroy {
  private readonly locations = inject(PaymentLocationsService);
  private readonly finder = inject(PaymentLocationsFinder);
  private readonly directions = inject(LocationDirections);
  private readonly errorHandler = inject(GlobalServiceErrorHandler);
  private readonly translate = inject(TranslateService);

  readonly sortChoices = SORT_CHOICES;
  readonly isPageReady = signal(false);
  readonly storeLocations = signal<StoreLocation[]>([]);
  readonly sortKey = signal<LocationSortKey>('distance');
  readonly sortDirection = signal<SortDirection>('ascending');
  readonly sorted = computed(() =>
    sortLocations(this.storeLocations(), this.sortKey(), this.sortDirection(), (l) => this.typeText(l)),
  );
  readonly openIndex = signal<number | null>(null);
  readonly page = signal(1);
  readonly searchText = signal('');
  /** What either search box holds. */
  readonly typed = signal('');
  private readonly options = new PaymentLocationMapOptions();
  private readonly handed = handedCentre(inject(NavUtility).getNavParams());

  async ngOnInit(): Promise<void> {
    await this.finder.loadTexts();
    const centre = this.handed ?? (await this.startingCentre()) ?? this.options.center;
    await this.rank(centre);
    this.isPageReady.set(true);
  }

  ngOnDestroy(): void {
    this.finder.clearAll();
  }

  /** The record's own type, else the kiosk or shop-and-pay text. */
  typeText(location: StoreLocation): string {
    const type = locationType(location, KIOSK, SHOP_AND_PAY);
    return type === KIOSK || type === SHOP_AND_PAY ? this.translate.instant(type) : type;
  }

  sort(key: LocationSortKey): void {
    this.order(key, 'ascending');
  }

  descendingSort(key: LocationSortKey): void {
    this.order(key, 'descending');
  }

  sortEvent(event: KeyboardEvent, key: LocationSortKey): void {
    onActivationKey(event, () => this.sort(key));
  }

  descendingSortEvent(event: KeyboardEvent, key: LocationSortKey): void {
    onActivationKey(event, () => this.descendingSort(key));
  }

  chooseSort(index: string): void {
    const choice = SORT_CHOICES[Number(index)];
    if (choice) this.order(choice.sort, choice.direction);
  }

  sortChoiceIndex(): number {
    return SORT_CHOICES.findIndex((c) => c.sort === this.sortKey() && c.direction === this.sortDirection());
  }

  /**
   * Opening one location closes the one open before. The rows are drawn here, not with the
   * shared accordion: its title is one piece of markup, and a row of three columns would
   * have to put the back end's names and types into markup (M5).
   */
  toggle(index: number): void {
    this.openIndex.update((open) => (open === index ? null : index));
  }

  setPage(page: number): void {
    this.page.set(page);
    this.openIndex.set(null);
  }

  /** Either box searches as the map does, then ranks the list from the place found. */
  async searchByAddress(text: string): Promise<void> {
    if (typeof text !== 'string' || text.trim() === '') return;
    const outcome = await this.finder.findPlace(text);
    if (!('location' in outcome)) return;
    await this.rank(outcome.location);
  }

  onSearchKey(event: KeyboardEvent, value: string): void {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    this.searchText.set(value);
    void this.searchByAddress(value);
  }

  getDirections(location: StoreLocation): void {
    this.directions.open(location);
  }

  getDirectionsEvent(event: KeyboardEvent, location: StoreLocation): void {
    onActivationKey(event, () => this.getDirections(location));
  }

  private order(key: LocationSortKey, direction: SortDirection): void {
    this.sortKey.set(key);
    this.sortDirection.set(direction);
    this.setPage(1);
  }

  /**
   * As the map page starts: a customer from the primary address, else the default centre (a
   * customer is never asked for the device's position unprompted); a visitor from the device.
   */
  private async startingCentre(): Promise<MapPosition | null> {
    if (this.finder.isSignedIn()) {
      const address = this.finder.serviceAddress();
      if (address.trim() === '') return null;
      const found = await this.finder.findPlace(address);
      return 'location' in found ? found.location : null;
    }
    const outcome = await this.finder.devicePosition();
    return 'position' in outcome ? outcome.position : null;
  }

  private async rank(centre: MapPosition): Promise<void> {
    let all: StoreLocation[];
    try {
      all = await this.locations.getLocations();
    } catch {
      this.errorHandler.showToast(this.translate.instant('ALERTS.PAYMENTLOCATIONS.LOCATIONSUNAVAILABLE'));
      return;
    }
    const nearby = rankLocations(all, centre, this.options.distanceAlert);
    if (nearby.length === 0) this.finder.raise(PageAlerts.PL001, 'ALERTS.PAYMENTLOCATIONS.60MILES');
    else this.finder.clear(PageAlerts.PL001);
    this.storeLocations.set([...all]);
    this.sortKey.set('distance');
    this.sortDirection.set('ascending');
    this.setPage(1);
  }
}
