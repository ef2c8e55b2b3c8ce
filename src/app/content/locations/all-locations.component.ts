import {
  AfterViewChecked,
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  Injector,
  OnDestroy,
  OnInit,
  afterNextRender,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { PageAlerts } from '../../alerts/page-alerts';
import { CookieService } from '../../core/storage/cookie.service';
import { WindowRef } from '../../core/storage/window-ref';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { MapPosition, ROAD_MAP, SATELLITE_MAP } from '../../core/platform/maps';
import { onActivationKey } from '../../ui/dialogs/activation-key';
import { FocusReturn } from '../../ui/focus/focus-return';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { MapDirective, MapMarkerDirective } from '../../ui/directives/map.directive';
import { ScreenHeightUtility } from '../../ui/directives/screen-height.utility';
import { NavUtility } from '../../ui/nav/nav.utility';
import { PageNames } from '../../ui/nav/page-names';
import { PaymentLocationDetailsDrawerComponent } from './payment-location-details-drawer.component';
import { PaymentLocationsDrawerService } from './payment-locations-drawer.service';
import { ListViewParams, PaymentLocationsFinder, samePlace } from './payment-locations-finder';
import { PaymentLocationsListDrawerComponent } from './payment-locations-list-drawer.component';
import { PaymentLocationsMapService } from './payment-locations-map.service';
import { PaymentLocationsService } from './payment-locations.service';
import { PaymentLocationMapOptions, StoreLocation, rankLocations } from './store-location';

export type SearchKind = 'home' | 'other';

/** The answers of the map options dialog. */
export type MapOptionsChoice = 'streetmapView' | 'satelliteView' | 'listView';

const LOCATION_COOKIE = 'currentLocation';
const LOCATION_COOKIE_DAYS = 365;

/**
 * The payment locations map: near the device's position for a visitor, the
 * primary service address for a customer, or a typed place; with zoom, view
 * and legend controls, the nearby list and the details drawer.
 */
const LEGEND_HOME = {
  image: 'assets/images/blue-dot.png',
  alt: 'COMPONENTS.PAYMENTLOCATIONS.ALLLOCATIONS.LEGENDPRIMARYALT',
  text: 'COMPONENTS.PAYMENTLOCATIONS.ALLLOCATIONS.PRIMARYSERVICEADDRESS',
};
const LEGEND_LOCATIONS = {
  image: 'assets/images/green-dot.png',
  alt: 'COMPONENTS.PAYMENTLOCATIONS.ALLLOCATIONS.LEGENDLOCATIONSALT',
  text: 'COMPONENTS.PAYMENTLOCATIONS.ALLLOCATIONS.PAYMENTLOCATIONS',
};

/** Dictionary keys of the titles of the home and location markers, which are also their spoken names. */
const HOME_MARKER_TITLE = 'COMPONENTS.PAYMENTLOCATIONS.ALLLOCATIONS.HOME';
const LOCATION_MARKER_TITLE = 'SPOKEN.PAYMENTLOCATIONS.MARKER';
/** "your locality" and "Search" in the site's language: the English words on the Spanish site would be the other language's text (M3). */
const LOCALITY_MARKER_TITLE = 'SPOKEN.PAYMENTLOCATIONS.LOCALITYMARKER';
const SEARCH_MARKER_TITLE = 'SPOKEN.PAYMENTLOCATIONS.SEARCHMARKER';

@Component({
  selector: 'qlr-all-locations',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    MapDirective,
    MapMarkerDirective,
    PaymentLocationsListDrawerComponent,
    PaymentLocationDetailsDrawerComponent,
  ],
  providers: [PaymentLocationsFinder],
  templateUrl: './all-locations.component.html',
  styleUrl: './all-locations.component.scss',
})
export class AllLocationsComponent implements OnInit, AfterViewChecked, OnDestroy {
  private readonly locations = inject(PaymentLocationsService);
  private readonly maps = inject(PaymentLocationsMapService);
  private readonly drawers = inject(PaymentLocationsDrawerService);
  private readonly finder = inject(PaymentLocationsFinder);
  private readonly errorHandler = inject(GlobalServiceErrorHandler);
  private readonly translate = inject(TranslateService);
  private readonly cookies = inject(CookieService);
  private readonly dialogs = inject(DialogService);
  private readonly navUtility = inject(NavUtility);
  private readonly screenHeight = inject(ScreenHeightUtility);
  private readonly document = inject(DOCUMENT);
  private readonly windowRef = inject(WindowRef);
  private readonly injector = inject(Injector);
  private readonly openers: Partial<Record<'list' | 'details', FocusReturn>> = {};

  readonly mapSettings = new PaymentLocationMapOptions();
  readonly center = signal<MapPosition>({ ...this.mapSettings.center });
  readonly zoom = signal(this.mapSettings.zoom);
  readonly mapTypeId = signal(this.mapSettings.mapTypeId);
  readonly authenticated = signal(false);
  readonly viewSelected = signal(true);
  readonly legendOpened = signal<'legend-opened' | 'legend-closed'>('legend-opened');
  readonly showLocationsListDrawer = signal(false);
  readonly showLocationDetailsDrawer = signal(false);
  readonly storeLocations = signal<StoreLocation[] | undefined>(undefined);
  readonly shortListedStoreLocations = signal<StoreLocation[]>([]);
  readonly markerLocationDetails = signal<StoreLocation | undefined>(undefined);
  readonly searchAddress = signal('');
  serviceAddress: string | undefined;
  /** The search or locality marker. */
  readonly position = signal<MapPosition | undefined>(undefined);
  readonly title = signal('');
  readonly content = signal('');
  readonly searchText = signal('');
  readonly legendIsOpen = computed(() => this.legendOpened() === 'legend-opened');
  /** The legend's lines: the home dot for a signed-in customer only, then the payment locations' dot. */
  readonly legendItems = computed(() => [...(this.authenticated() ? [LEGEND_HOME] : []), LEGEND_LOCATIONS]);

  private readonly onResize = () => this.calculateMapHeight();
  /** Counts the requests that move the centre: only the latest one's answer is applied. */
  private centreRequest = 0;

  constructor() {
    // An element "map" left by an earlier map screen would take this page's map. Only its id goes: removing
    // the element would leave that screen, still in the stack below, with a blank map on the way back (M1).
    this.document.getElementById('map')?.removeAttribute('id');
    this.drawers.toggleLocationsListDrawerEvent.pipe(takeUntilDestroyed()).subscribe((show) => {
      this.followFocus('list', this.showLocationsListDrawer(), show);
      this.showLocationsListDrawer.set(show);
    });
    this.drawers.toggleLocationDetailsDrawerEvent.pipe(takeUntilDestroyed()).subscribe(({ show, storeLocation }) => {
      this.followFocus('details', this.showLocationDetailsDrawer(), show);
      this.showLocationDetailsDrawer.set(show);
      this.markerLocationDetails.set(storeLocation);
    });
    const win = this.windowRef.nativeWindow;
    win.addEventListener('resize', this.onResize);
    win.addEventListener('load', this.onResize);
    inject(DestroyRef).onDestroy(() => {
      win.removeEventListener('resize', this.onResize);
      win.removeEventListener('load', this.onResize);
    });
  }

  async ngOnInit(): Promise<void> {
    await this.finder.loadTexts();
    if (this.finder.isSignedIn()) {
      this.authenticated.set(true);
      // A customer's page never asks for the device's position by itself: without a primary address it
      // stays at the default centre until the customer searches or asks for the position.
      await this.getServiceAddressPosition();
    } else {
      await this.getCurrentPosition();
    }
  }

  ngAfterViewChecked(): void {
    this.calculateMapHeight();
  }

  ngOnDestroy(): void {
    this.finder.clearAll();
  }

  calculateMapHeight(): void {
    const free = this.screenHeight.calculateStyles();
    if (!Number.isFinite(free) || free <= 0) return;
    for (const id of ['mapview', 'map']) {
      const element = this.document.getElementById(id);
      if (element) element.style.height = free + 'px';
    }
  }

  async getCurrentPosition(): Promise<void> {
    const request = ++this.centreRequest;
    const outcome = await this.finder.devicePosition();
    if (!('position' in outcome) || request !== this.centreRequest) return;
    const position = outcome.position;
    this.maps.resize();
    // A new place only where latitude and longitude both moved.
    const centre = this.center();
    if (position.lat === centre.lat || position.lng === centre.lng) return;
    this.center.set(position);
    this.zoom.set(11);
    const address = await this.finder.addressAt(position);
    if (address === null || request !== this.centreRequest) return;
    this.setMarker(position, this.translate.instant(LOCALITY_MARKER_TITLE), address);
    await this.getStoreLocations(position.lat, position.lng);
    this.cookies.setCookieWithTimeOut(LOCATION_COOKIE, address, LOCATION_COOKIE_DAYS);
  }

  async getServiceAddressPosition(): Promise<void> {
    this.serviceAddress = this.finder.serviceAddress();
    await this.search(this.serviceAddress, 'home');
  }

  searchByAddress(address: string): void {
    void this.search(address, 'other');
  }

  async search(text: string, kind: SearchKind): Promise<void> {
    if (typeof text !== 'string' || text.trim() === '') return;
    this.drawers.toggleLocationDetailsDrawer(false);
    const request = ++this.centreRequest;
    const outcome = await this.finder.findPlace(text);
    if (!('location' in outcome) || request !== this.centreRequest) return;
    const location = outcome.location;
    const formatted = outcome.result.formatted_address ?? '';
    if (!samePlace(location, this.center())) {
      this.center.set(location);
      this.zoom.set(12);
      if (kind === 'home')
        void this.maps
          .ready()
          .then(() => this.maps.customHomeMarker(location, this.translate.instant(HOME_MARKER_TITLE), formatted));
      else this.setMarker(location, this.translate.instant(SEARCH_MARKER_TITLE), formatted);
      await this.getStoreLocations(location.lat, location.lng);
      if (request !== this.centreRequest) return;
    }
    if (kind === 'other') {
      this.searchAddress.set(text);
      this.drawers.toggleLocationsListDrawer(true);
    }
    this.maps.resize();
  }

  async getStoreLocations(lat: number, lng: number): Promise<void> {
    const request = this.centreRequest;
    let all: StoreLocation[];
    try {
      all = await this.locations.getLocations();
    } catch {
      if (request === this.centreRequest)
        this.errorHandler.showToast(this.translate.instant('ALERTS.PAYMENTLOCATIONS.LOCATIONSUNAVAILABLE'));
      return;
    }
    // A newer search or position has moved the centre: its own load ranks around it, and this
    // late reply must not take its place (M2).
    if (request !== this.centreRequest) return;
    const nearby = rankLocations(all, { lat, lng }, this.mapSettings.distanceAlert);
    this.storeLocations.set(all);
    this.shortListedStoreLocations.set(nearby);
    if (nearby.length === 0) this.finder.raise(PageAlerts.PL001, 'ALERTS.PAYMENTLOCATIONS.60MILES');
    else this.finder.clear(PageAlerts.PL001);
    // Markers drawn before the map exists would be dropped, leaving a map without its locations (M3).
    void this.maps.ready().then(() => {
      // The marker's title is its spoken name too, so it is given in the site's language.
      const title = this.translate.instant(LOCATION_MARKER_TITLE);
      for (const location of all) {
        this.maps.addPaymentLocationMarker({ lat: location.lat, lng: location.lng }, title, location);
      }
    });
  }

  setMarker(position: MapPosition, title: string, content: string): void {
    this.title.set(title);
    this.content.set(content);
    this.position.set({ ...position });
  }

  zoomIn(): void {
    this.zoomTo(this.zoom() + 1);
  }

  zoomOut(): void {
    this.zoomTo(this.zoom() - 1);
  }

  streetmapView(): void {
    this.viewSelected.set(true);
    this.mapTypeId.set(ROAD_MAP);
  }

  satelliteView(): void {
    this.viewSelected.set(false);
    this.mapTypeId.set(SATELLITE_MAP);
  }

  toggleLeggend(): void {
    this.legendOpened.update((v) => (v === 'legend-opened' ? 'legend-closed' : 'legend-opened'));
  }

  toggleLocationsListDrawer(): void {
    this.drawers.toggleLocationsListDrawer(true);
  }

  toggleListView(): void {
    void this.navUtility.navigate(null, PageNames.PAYMENT_LOCATIONS_LIST, true, this.listViewParams());
  }

  async showMoreModal(): Promise<void> {
    const choice = await this.dialogs.open<MapOptionsChoice>('PaymentLocationMoreComponent', {});
    if (choice === 'streetmapView') this.streetmapView();
    else if (choice === 'satelliteView') this.satelliteView();
    else if (choice === 'listView')
      void this.navUtility.navigate(null, '/payment-locations/list-view', true, this.listViewParams());
  }

  /** The list ranks from the place the map stands on: the one searched, the device's, or the home address. */
  private listViewParams(): ListViewParams {
    return { centre: { ...this.center() } };
  }

  /** Enter or Space on a control acts as its click. */
  onKey(event: KeyboardEvent, action: () => void): void {
    onActivationKey(event, action);
  }

  onSearchKey(event: KeyboardEvent): void {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    this.searchByAddress(this.searchText());
  }

  /**
   * A drawer that closes gives the focus back to what had it when the drawer
   * opened (the search box, the nearby-list button), when the focus went with
   * the drawer's close mark.
   */
  private followFocus(drawer: 'list' | 'details', shown: boolean, show: boolean): void {
    if (!shown && show) this.openers[drawer] = FocusReturn.remember(this.document);
    if (shown && !show) {
      const opener = this.openers[drawer];
      this.openers[drawer] = undefined;
      if (opener) afterNextRender(() => opener.restore(), { injector: this.injector });
    }
  }

  /** The page counts from the zoom it last set; the limits stop it. */
  private zoomTo(level: number): void {
    if (level > this.mapSettings.maxZoom || level < this.mapSettings.minZoom) return;
    this.mapSettings.zoom = level;
    this.zoom.set(level);
  }
}
