/*
 * Checks the list of payment locations in two ways: as a plain class, to see which place the
 * distances are measured from, and drawn with its template, to see labels, sort choice and search
 * boxes. Both go through configure, which sets up the stubs and the user; start adds the
 * component's first load and picks out the nearest entry. The finder is the real one over a fake
 * device and a stubbed geocoder, so counting the calls to those two shows which source was asked.
 * Drawn tests set their translations after configure and before creating the component.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';
import { AlertService } from '../../alerts/alert.service';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { FakeInAppBrowser } from '../../core/platform/testing/fake-in-app-browser';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { DeviceGeolocation } from '../../core/platform/device-geolocation';
import { FakeDeviceGeolocation } from '../../core/platform/testing/fake-device-geolocation';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { Account } from '../../core/user/account';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { LocationService } from '../../ui/address-autocomplete/location.service';
import { NavUtility } from '../../ui/nav/nav.utility';
import { ListViewComponent } from './list-view.component';
import { LocationDirections } from './location-directions';
import { PaymentLocationsFinder } from './payment-locations-finder';
import { PaymentLocationsService } from './payment-locations.service';
import { StoreLocation } from './store-location';

/**
 * Exactly the position of the second kiosk, so a list measured from here must put that kiosk first
 * at distance 0.
 */
const ARDITH = { lat: 39.7501, lng: -105.2203 };
/**
 * The first kiosk stands where the tests expect the fake device to be, the second at ARDITH. The
 * name of the nearest entry therefore tells which starting point was used.
 */
const STORES: StoreLocation[] = [
  {
    name: 'Glennis Place Kiosk',
    address: '1610 GLENNIS PL',
    city: 'VELMORA',
    state: 'VD',
    postal: '86910',
    isKiosk: true,
    lat: 39.7445,
    lng: -104.9908,
  },
  {
    name: 'Iverly Street Kiosk',
    address: '1510 IVERLY ST',
    city: 'ARDITH',
    state: 'VD',
    postal: '86901',
    isKiosk: true,
    lat: ARDITH.lat,
    lng: ARDITH.lng,
  },
];

/** A visitor (`signedIn` undefined), or a customer with that primary account (null: none). */
async function start(signedIn?: Partial<Account> | null, found = true, handed?: Record<string, unknown>) {
  // Passes false for rendered, because the class is created directly and needs the navigation stub
  // that hands over the parameters.
  const { geolocation, geocode } = configure(signedIn, found, false, handed);
  const list = TestBed.runInInjectionContext(() => new ListViewComponent());
  await list.ngOnInit();
  // An empty list gives a pair of undefined values here instead of an exception, so a failing test
  // shows a readable difference.
  const nearest = list.sorted()[0];
  return { list, geolocation, geocode, nearest: [nearest?.name, nearest?.distance] };
}

/** `rendered`: the core's providers too, for a spec that draws the list. */
function configure(
  signedIn?: Partial<Account> | null,
  found = true,
  rendered = false,
  handed: Record<string, unknown> = {},
) {
  // Clears what an earlier test set up, since a test module already in use cannot be configured
  // again.
  TestBed.resetTestingModule();
  const geolocation = new FakeDeviceGeolocation();
  // An empty array is the geocoder's way of saying that the address was not found; it is not a
  // failure of the call.
  const geocode = vi.fn(async () =>
    found ? [{ address_components: [], formatted_address: 'Ardith, VD', geometry: { location: ARDITH } }] : [],
  );
  // For the same token the later provider wins, so the stubs below replace whatever the core's
  // providers bring. The navigation stub is left out when rendering, which means that handed
  // parameters have no effect there.
  TestBed.configureTestingModule({
    providers: [
      ...(rendered
        ? [...coreTestProviders().providers, { provide: InAppBrowser, useValue: new FakeInAppBrowser() }]
        : []),
      provideTranslateService(),
      PaymentLocationsFinder,
      { provide: LocationDirections, useValue: { open: vi.fn() } },
      { provide: AlertService, useValue: { emitNewAlertEvent: vi.fn(), emitDeleteAlertEvent: vi.fn() } },
      { provide: DeviceGeolocation, useValue: geolocation },
      { provide: LocationService, useValue: { geocodeAddressText: geocode, reverseGeocoding: vi.fn() } },
      { provide: PaymentLocationsService, useValue: { getLocations: async () => STORES.map((s) => ({ ...s })) } },
      { provide: GlobalServiceErrorHandler, useValue: { showToast: vi.fn() } },
      ...(rendered ? [] : [{ provide: NavUtility, useValue: { getNavParams: () => handed } }]),
    ],
  });
  // Undefined leaves a visitor. Null passes this check and signs in a customer who has no primary
  // account.
  if (signedIn !== undefined) {
    const user = new User();
    user.setIsLoggedIn(true);
    if (signedIn) user.setPrimaryAccount(signedIn as Account);
    TestBed.inject(UserService).setUser(user);
  }
  return { geolocation, geocode };
}

describe('ListViewComponent: where the list is measured from', () => {
  const home = { streetAddressLong: '1500 Iverly St', city: 'Ardith', zipCode: '86901' };

  it('a visitor from the device position', async () => {
    const t = await start();
    // One request to the device and no geocoding: the position is used directly for measuring.
    expect([t.geolocation.requests, t.geocode.mock.calls.length]).toEqual([1, 0]);
    expect(t.nearest).toEqual(['Glennis Place Kiosk', 0]);
  });

  it('a customer from the primary address, never from the device', async () => {
    const t = await start(home);
    expect(t.geolocation.requests).toBe(0);
    expect(t.nearest).toEqual(['Iverly Street Kiosk', 0]);
  });

  // A centre handed over by the map page comes before both other sources, for visitor and customer
  // alike. The nearest kiosk alone would not prove this for the customer, whose home is in Ardith
  // too, so the call counts matter.
  it.each([
    ['a visitor', undefined],
    ['a customer', home],
  ])('%s from the centre the map page handed over (the place searched there), asking nothing else', async (_, who) => {
    const t = await start(who, true, { centre: { ...ARDITH } });
    expect([t.geolocation.requests, t.geocode.mock.calls.length]).toEqual([0, 0]);
    expect(t.nearest).toEqual(['Iverly Street Kiosk', 0]);
  });

  it('a handed centre that is no place is passed over', async () => {
    // Neither value is a usable number, so the list falls back to what a visitor gets without a
    // handed centre: one device request.
    const t = await start(undefined, true, { centre: { lat: 'x', lng: null } });
    expect(t.geolocation.requests).toBe(1);
    expect(t.nearest).toEqual(['Glennis Place Kiosk', 0]);
  });

  // Two ways for a customer to end up without a starting point: no address to look up, or an
  // address the geocoder does not know. In both the device stays unasked.
  it.each([
    ['without a primary address', null, true],
    ['whose address is not found', home, false],
  ])('a customer %s is not located: the list still shows, from the default centre', async (_, account, found) => {
    const t = await start(account, found);
    expect(t.geolocation.requests).toBe(0);
    expect(t.list.isPageReady()).toBe(true);
    expect(t.list.sorted().map((l) => l.name)).toHaveLength(2);
    // The default centre lies away from both kiosks, so even the nearest one has a distance above
    // zero.
    expect(t.nearest[1]).toBeGreaterThan(0);
  });
});

describe('ListViewComponent: the sort arrows', () => {
  it('are named as a sentence with the column in lower case, in the site language; the sort choice shows only its orders', async () => {
    configure(undefined, true, true);
    const translate = TestBed.inject(TranslateService);
    const words = { NAME: 'Name', DISTANCE: 'Distance', TYPE: 'Type', SORTBY: 'Sort by' };
    // The column placeholder is filled from the column words below, which are capitalised there,
    // so the expected lower case shows that the list converts them.
    translate.setTranslation('en', {
      SPOKEN: {
        PAYMENTLOCATIONS: {
          SORTASCENDING: 'ascending sort by {{ column }}',
          SORTDESCENDING: 'descending sort by {{ column }}',
        },
      },
      COMPONENTS: { PAYMENTLOCATIONS: { LISTVIEW: words } },
    });
    translate.use('en');
    const fixture = TestBed.createComponent(ListViewComponent);
    fixture.detectChanges();
    // Creating the fixture starts the first load but does not wait for it. The second change
    // detection after this wait is what draws the loaded list.
    await vi.waitFor(() => expect(fixture.componentInstance.isPageReady()).toBe(true));
    fixture.detectChanges();
    const arrows = [...(fixture.nativeElement as HTMLElement).querySelectorAll('[data-test^="sort-"]')];
    // Three columns with two directions each, in document order, ascending before descending.
    expect(arrows.map((a) => a.getAttribute('aria-label'))).toEqual([
      'ascending sort by name',
      'descending sort by name',
      'ascending sort by distance',
      'descending sort by distance',
      'ascending sort by type',
      'descending sort by type',
    ]);
    const host = fixture.nativeElement as HTMLElement;
    const choice = host.querySelector<HTMLSelectElement>('[data-test="list-view-sort"]')!;
    expect(choice.options.length).toBe(6);
    expect(choice.getAttribute('aria-label')).toBe('Sort by');
    // The label is there for assistive technology alone: it is in the attribute, while the visible
    // text must not contain it.
    expect(host.textContent).not.toContain('Sort by');
  });
});

describe('ListViewComponent: the search boxes and map links', () => {
  // The search box and the map link are each drawn twice on the page, so both boxes have to show
  // the same state.
  it('come twice, each box with the find placeholder, and share what was typed', async () => {
    configure(undefined, true, true);
    TestBed.inject(TranslateService).setTranslation('en', {
      GENERAL: { FIND_PAYMENT_LOCATION: 'Find a payment location' },
    });
    TestBed.inject(TranslateService).use('en');
    const fixture = TestBed.createComponent(ListViewComponent);
    fixture.detectChanges();
    await vi.waitFor(() => expect(fixture.componentInstance.isPageReady()).toBe(true));
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    const boxes = [...host.querySelectorAll<HTMLInputElement>('[data-test="list-view-search"]')];
    expect(boxes.map((b) => b.placeholder)).toEqual(['Find a payment location', 'Find a payment location']);
    expect(host.querySelectorAll('[data-test="list-view-map"]').length).toBe(2);
    boxes[0].value = '12 Tamsin Row, Ardith';
    // Setting the value from code fires no event, so without this one the component would not
    // learn of the typing.
    boxes[0].dispatchEvent(new Event('input'));
    fixture.detectChanges();
    // The second box was not touched. It can hold the text only if the list keeps it in shared
    // state and writes it back on change detection.
    expect(boxes[1].value).toBe('12 Tamsin Row, Ardith');
  });
});
