/*
 * Drives the map page as a plain class, with no template drawn, and checks the signals it sets and
 * the calls it makes. The start helper builds a fresh injector from stubs and recorders, signs a
 * user in if asked, creates the page and runs its first load to the end before handing everything
 * back. The finder and the drawer service are the real ones, so a search passes from the page
 * through the finder to the stubbed geocoder, and a drawer opens through the service's event.
 * Tests steer the outcome through the options and then read the recorders, which keep entries in
 * the order the calls came.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';
import { AlertMessage } from '../../alerts/alert-message';
import { AlertService } from '../../alerts/alert.service';
import { AppConfig } from '../../core/config/app-config';
import { DeviceGeolocation } from '../../core/platform/device-geolocation';
import { FakeDeviceGeolocation } from '../../core/platform/testing/fake-device-geolocation';
import { CookieService } from '../../core/storage/cookie.service';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { Account } from '../../core/user/account';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { LocationService } from '../../ui/address-autocomplete/location.service';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { ScreenHeightUtility } from '../../ui/directives/screen-height.utility';
import { NavUtility } from '../../ui/nav/nav.utility';
import { AllLocationsComponent } from './all-locations.component';
import { PaymentLocationsFinder } from './payment-locations-finder';
import { PaymentLocationsMapService } from './payment-locations-map.service';
import { PaymentLocationsService } from './payment-locations.service';
import { StoreLocation } from './store-location';

/**
 * The device reports latitude and longitude while the geocoder and the page use lat and lng, so
 * the expected centre has to be written out field by field.
 */
const VELMORA = { latitude: 39.7445, longitude: -104.9908 };
/**
 * About 0.4 miles from the Iverly Street kiosk and some 12 from the other, so a search here turns
 * the order of the list round.
 */
const ARDITH = { lat: 39.7555, lng: -105.2211 };
/**
 * Well over a hundred miles from both kiosks, which leaves the shortlist empty and brings up
 * PL001.
 */
const LAKE = { lat: 41.52, lng: -102.1 };
const place = (location: { lat: number; lng: number }, formatted: string) => [
  { address_components: [], formatted_address: formatted, geometry: { location } },
];
/**
 * Measured from VELMORA the first kiosk is about 0.05 miles away, which rounds to 0, and the
 * second about 12.2. The expected distances below rest on these coordinates.
 */
const STORES: StoreLocation[] = [
  {
    name: 'Glennis Place Kiosk',
    address: '1610 GLENNIS PL',
    city: 'VELMORA',
    state: 'VD',
    postal: '86910',
    isKiosk: true,
    lat: 39.7449,
    lng: -104.9915,
  },
  {
    name: 'Iverly Street Kiosk',
    address: '1510 IVERLY ST',
    city: 'ARDITH',
    state: 'VD',
    postal: '86901',
    isKiosk: true,
    lat: 39.7501,
    lng: -105.2203,
  },
];

/**
 * An option left out takes the default that leads to success, so a test names just the part that
 * differs.
 */
interface Options {
  /**
   * Left out means a visitor, null a signed-in customer without a primary account, and an object a
   * customer with that account.
   */
  signedIn?: Partial<Account> | null;
  geolocation?: Partial<FakeDeviceGeolocation>;
  reverse?: () => Promise<unknown>;
  geocode?: (text: string) => Promise<unknown>;
  locations?: () => Promise<StoreLocation[]>;
}

/** The titles of the locality and search markers, as the dictionaries give them. */
const MARKER_TITLES = {
  en: { LOCALITYMARKER: 'your locality', SEARCHMARKER: 'Search' },
  es: { LOCALITYMARKER: 'su localidad', SEARCHMARKER: 'Búsqueda' },
};

/**
 * The order matters: the user and the dictionary must be in place before the page's first load,
 * which reads both to choose between device position and home address and to title the marker.
 */
async function start(options: Options & { language?: 'en' | 'es' } = {}) {
  // A test module that has already been used refuses further configuration, so any earlier one is
  // dropped first.
  TestBed.resetTestingModule();
  const alerts: string[] = [];
  const shown: AlertMessage[] = [];
  // The alert object is reused, so what it said is taken when it is raised.
  const said: string[] = [];
  // Later sources win, so a test's position replaces VELMORA. A test that gives an error leaves
  // VELMORA in place beside it, and the error is expected to decide.
  const geolocation = Object.assign(new FakeDeviceGeolocation(), { position: VELMORA }, options.geolocation ?? {});
  const maps = {
    resize: vi.fn(),
    customHomeMarker: vi.fn(),
    addPaymentLocationMarker: vi.fn(),
    // The page draws home and location markers after this promise. Resolving at once lets them be
    // checked as soon as start returns.
    ready: async () => undefined,
  };
  const geocode = vi.fn(options.geocode ?? (async () => place(ARDITH, 'Ardith, VD 86901, USA')));
  const locationService = {
    reverseGeocoding: vi.fn(
      options.reverse ??
        (async () => place({ lat: 39.7445, lng: -104.9908 }, '1600 Glennis Pl, Velmora, VD 86910, USA')),
    ),
    geocodeAddressText: geocode,
  };
  // Each load hands out fresh copies, so a field written on one answer, such as a distance, cannot
  // leak into STORES and the next test.
  const getLocations = vi.fn(options.locations ?? (async () => STORES.map((s) => ({ ...s }))));
  const toasts: unknown[] = [];
  const cookies: unknown[][] = [];
  // Undefined stands for a dialog closed without a choice; a test that needs an answer queues it
  // for one call.
  const dialogs = { open: vi.fn(async (): Promise<unknown> => undefined) };
  const nav = { navigate: vi.fn(async () => undefined) };
  // The finder is listed here because the component's own providers take effect when Angular
  // creates it as a component, not when its class is constructed directly.
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      PaymentLocationsFinder,
      {
        provide: AlertService,
        useValue: {
          // Raised alerts are logged with a plus and cleared ones with a minus in one array, so
          // their order relative to each other can be checked too.
          emitNewAlertEvent: (a: AlertMessage) => {
            alerts.push('+' + a.id);
            shown.push(a);
            said.push(`${a.id}: ${String(a.message)}`);
          },
          emitDeleteAlertEvent: (ids: string[]) => alerts.push(...ids.map((id) => '-' + id)),
        },
      },
      { provide: DeviceGeolocation, useValue: geolocation },
      { provide: LocationService, useValue: locationService },
      { provide: PaymentLocationsService, useValue: { getLocations } },
      { provide: PaymentLocationsMapService, useValue: maps },
      { provide: GlobalServiceErrorHandler, useValue: { showToast: (t: unknown) => toasts.push(t) } },
      { provide: CookieService, useValue: { setCookieWithTimeOut: (...a: unknown[]) => cookies.push(a) } },
      { provide: DialogService, useValue: dialogs },
      { provide: NavUtility, useValue: nav },
      { provide: ScreenHeightUtility, useValue: { calculateStyles: () => 500 } },
    ],
  });
  // Compares with undefined rather than testing for truth, because null must still sign the
  // customer in.
  if (options.signedIn !== undefined) {
    const user = new User();
    user.setIsLoggedIn(true);
    if (options.signedIn) user.setPrimaryAccount(options.signedIn as Account);
    TestBed.inject(UserService).setUser(user);
  }
  const translate = TestBed.inject(TranslateService);
  const language = options.language ?? 'en';
  // Just the two marker titles get a text. Any other key comes back from the translator unchanged,
  // which is why the tests expect raw keys for alerts, toasts and the remaining markers.
  translate.setTranslation(language, { SPOKEN: { PAYMENTLOCATIONS: MARKER_TITLES[language] } });
  translate.use(language);
  // The field initialisers call inject and the constructor calls takeUntilDestroyed without an
  // argument; both throw outside an injection context.
  const page = TestBed.runInInjectionContext(() => new AllLocationsComponent());
  // No view exists to run the lifecycle hooks, so they are called by hand, here and in the test
  // for leaving the page.
  await page.ngOnInit();
  // The page does not wait for its marker drawing. One timer turn lets those pending promise
  // callbacks finish before the test looks.
  await new Promise((r) => setTimeout(r, 0));
  return {
    page,
    alerts,
    shown,
    said,
    geolocation,
    maps,
    geocode,
    getLocations,
    toasts,
    cookies,
    dialogs,
    nav,
    locationService,
  };
}

describe('AllLocationsComponent', () => {
  it('a visitor who shares the position gets the locality, the locations and the cookie', async () => {
    const { page, alerts, maps, cookies } = await start();
    expect(page.center()).toEqual({ lat: VELMORA.latitude, lng: VELMORA.longitude });
    expect(page.zoom()).toBe(11);
    expect([page.title(), page.content()]).toEqual(['your locality', '1600 Glennis Pl, Velmora, VD 86910, USA']);
    // Nearest first, with distances in miles rounded to one decimal: 0.05 becomes 0.
    expect(page.shortListedStoreLocations().map((s) => [s.name, s.distance])).toEqual([
      ['Glennis Place Kiosk', 0],
      ['Iverly Street Kiosk', 12.2],
    ]);
    expect(maps.addPaymentLocationMarker).toHaveBeenCalledTimes(2);
    expect(maps.addPaymentLocationMarker).toHaveBeenCalledWith(
      { lat: 39.7501, lng: -105.2203 },
      'SPOKEN.PAYMENTLOCATIONS.MARKER',
      expect.objectContaining({ name: 'Iverly Street Kiosk' }),
    );
    // The cookie is set after the locations have loaded, with the address as the geocoder
    // formatted it and a life of 365 days.
    expect(cookies).toEqual([['currentLocation', '1600 Glennis Pl, Velmora, VD 86910, USA', 365]]);
    // Nothing is raised on the good path. PL001 is cleared last because that happens once the
    // shortlist is known not to be empty.
    expect(alerts).toEqual(['-PL005', '-PL002', '-PL003', '-PL004', '-PL001']);
  });

  // Each row gives what the device does and the alerts expected. A refusal and an error without a
  // code stay silent; the other failures have a message of their own.
  it.each([
    ['denied', { error: { code: 1 } }, []],
    ['unavailable', { error: { code: 2 } }, ['PL003: ALERTS.PAYMENTLOCATIONS.POSITIONNOTAVAILABLE']],
    ['too slow', { error: { code: 3 } }, ['PL004: ALERTS.PAYMENTLOCATIONS.REQUESTTIMEDOUT']],
    ['without a code', { error: new Error('plug-in') }, []],
    ['not offered', { available: false }, ['PL005: ALERTS.PAYMENTLOCATIONS.BROWSERNOTSUPPORTSGEO']],
  ])('a position %s keeps the default centre at zoom 4, no markers, and says %j', async (_n, geolocation, raised) => {
    const { page, said, maps } = await start({ geolocation });
    expect(page.center()).toEqual(AppConfig.locations.defaultCenter);
    expect(page.zoom()).toBe(4);
    expect(page.position()).toBeUndefined();
    expect(maps.addPaymentLocationMarker).not.toHaveBeenCalled();
    expect(said).toEqual(raised);
  });

  // The page takes a device position as new when latitude and longitude both differ from the
  // centre. Here the latitude is equal, so it returns before moving, marking or loading, although
  // the place is half a degree away.
  it('a position that moves in longitude only is no new centre: nothing is marked or loaded', async () => {
    const centre = { ...AppConfig.locations.defaultCenter };
    const { page, getLocations } = await start({
      geolocation: { position: { latitude: centre.lat, longitude: centre.lng + 0.5 } },
    });
    expect(page.center()).toEqual(centre);
    expect(page.position()).toBeUndefined();
    expect(getLocations).not.toHaveBeenCalled();
  });

  // By the time the address lookup fails the centre has already moved to the device's position.
  // The failure stops the steps after it: marker, locations and cookie.
  it('a position without an address draws no locality, loads nothing and sets no cookie', async () => {
    const { page, getLocations, cookies } = await start({ reverse: () => Promise.reject('') });
    expect(page.position()).toBeUndefined();
    expect(getLocations).not.toHaveBeenCalled();
    expect(cookies).toEqual([]);
  });

  it('a customer is shown the primary service address with the home marker, not the device position', async () => {
    const { page, geolocation, geocode, maps } = await start({
      signedIn: { streetAddressLong: '1500 Iverly St', city: 'Ardith', zipCode: '86901' },
    });
    // The finder adds the state to the end of the text, so the expected query is longer than the
    // address itself.
    expect(geocode).toHaveBeenCalledWith('1500 Iverly St Ardith 86901 , Verdane', expect.any(String));
    expect(maps.customHomeMarker).toHaveBeenCalledWith(
      ARDITH,
      'COMPONENTS.PAYMENTLOCATIONS.ALLLOCATIONS.HOME',
      'Ardith, VD 86901, USA',
    );
    // A search of kind home zooms to 12 like a typed one but leaves the nearby list closed.
    expect([page.zoom(), page.authenticated(), page.showLocationsListDrawer()]).toEqual([12, true, false]);
    expect(geolocation.requests).toBe(0);
  });

  // The empty city keeps the blank on either side of it, so two blanks stand between street and
  // postal code in the expected text.
  it('a primary address without its city is searched with its parts joined by single blanks', async () => {
    const { geocode } = await start({ signedIn: { streetAddressLong: '1500 Iverly St', zipCode: '86901' } });
    expect(geocode).toHaveBeenCalledWith('1500 Iverly St  86901 , Verdane', expect.any(String));
  });

  it('on the Spanish site the locality and search markers are titled in Spanish', async () => {
    const { page } = await start({ language: 'es' });
    expect(page.title()).toBe('su localidad');
    await page.search('Ardith', 'other');
    await vi.waitFor(() => expect(page.title()).toBe('Búsqueda'));
  });

  // Without an address the search gets no usable text and returns before the geocoder. The page
  // does not fall back to the device, so the zoom stays at its initial 4.
  it('a customer without a primary address is not located: the map waits at the default centre', async () => {
    const { page, geolocation, geocode } = await start({ signedIn: null });
    expect(geolocation.requests).toBe(0);
    expect(geocode).not.toHaveBeenCalled();
    expect([page.zoom(), page.authenticated()]).toEqual([4, true]);
  });

  // The denied position keeps the page at its default centre, so whatever changes afterwards comes
  // from the search.
  it('a typed search marks the place, ranks around it and opens the list with the text as typed', async () => {
    const { page, geocode } = await start({ geolocation: { error: { code: 1 } } });
    // Blank text is turned away before the request counter or the drawers are touched.
    await page.search('   ', 'other');
    expect(geocode).not.toHaveBeenCalled();
    await page.search('Ardith', 'other');
    await vi.waitFor(() => {
      expect(geocode).toHaveBeenCalledWith('Ardith , Verdane', expect.any(String));
      expect([page.title(), page.zoom(), page.searchAddress(), page.showLocationsListDrawer()]).toEqual([
        'Search',
        12,
        'Ardith',
        true,
      ]);
      expect(page.shortListedStoreLocations()[0].name).toBe('Iverly Street Kiosk');
    });
  });

  // Both texts geocode to ARDITH, so the second search finds the centre already there and skips
  // marker and load, but still sets the text and opens the list.
  it('searching the place already in the centre loads nothing again but still opens the list with the new text', async () => {
    const { page, getLocations } = await start({ geolocation: { error: { code: 1 } } });
    await page.search('Ardith', 'other');
    // Closed by hand, so that finding it open afterwards proves the second search opened it.
    page.showLocationsListDrawer.set(false);
    await page.search('ardith vd', 'other');
    expect(getLocations).toHaveBeenCalledTimes(1);
    expect([page.searchAddress(), page.showLocationsListDrawer()]).toEqual(['ardith vd', true]);
  });

  // Each search takes the next request number and drops its answer if a newer number exists by
  // then. The Lake search holds the older one, so its late reply must change nothing.
  it('of two searches answered out of order, the later one decides the centre, the list and its text', async () => {
    const answers: Record<string, (value: unknown) => void> = {};
    const { page } = await start({
      geolocation: { error: { code: 1 } },
      // Holds each answer back under the first word of its query, so 'Lake Tessaly , Verdane' is
      // released through the key Lake.
      geocode: (text) => new Promise((resolve) => (answers[text.split(' ')[0]] = resolve)),
    });
    const first = page.search('Lake Tessaly', 'other');
    const second = page.search('Ardith', 'other');
    // This works because a search reaches the geocoder before its first wait; otherwise no
    // resolver would be stored yet.
    answers['Ardith'](place(ARDITH, 'Ardith, VD 86901, USA'));
    await second;
    answers['Lake'](place(LAKE, 'Lake Tessaly, VD'));
    await first;
    expect([page.center(), page.content(), page.searchAddress()]).toEqual([ARDITH, 'Ardith, VD 86901, USA', 'Ardith']);
    expect(page.shortListedStoreLocations()[0].name).toBe('Iverly Street Kiosk');
  });

  it('a place with no result raises PL006; one far from every location PL001; both show as one alert', async () => {
    // An empty result list means the place was not found, which differs from a found place with no
    // location near it.
    const texts: Record<string, unknown> = { Nowhere: [], Lake: place(LAKE, 'Lake Tessaly, VD') };
    const { page, alerts, shown, said } = await start({
      geolocation: { error: { code: 1 } },
      geocode: async (text) => texts[text.split(' ')[0]],
    });
    await page.search('Lake Tessaly', 'other');
    expect(page.shortListedStoreLocations()).toEqual([]);
    await page.search('Nowhere at all', 'other');
    expect(alerts.filter((a) => a.startsWith('+'))).toEqual(['+PL001', '+PL006']);
    // Both entries are the same object, so the first one now also reads PL006. The texts noted at
    // the moment of raising are what still tell the two apart.
    expect(shown[0]).toBe(shown[1]);
    expect([shown[0].id, shown[0].title, shown[0].type]).toEqual(['PL006', 'Error', 'error']);
    expect(said).toEqual([
      'PL001: ALERTS.PAYMENTLOCATIONS.60MILES',
      'PL006: ALERTS.PAYMENTLOCATIONS.POSITIONNOTAVAILABLE',
    ]);
  });

  // A rejected lookup is kept apart from an empty result: no alert appears, and the search ends
  // before it would open the list.
  it('a geocoding failure other than no result raises nothing', async () => {
    const { page, alerts } = await start({ geolocation: { error: { code: 1 } }, geocode: () => Promise.reject('') });
    await page.search('Ardith', 'other');
    expect(alerts.filter((a) => a.startsWith('+'))).toEqual([]);
    expect(page.showLocationsListDrawer()).toBe(false);
  });

  // The load fails during the first visit, so the list of all locations is still undefined rather
  // than empty.
  it('failed locations say so in a toast and leave the lists as they were', async () => {
    const { page, toasts } = await start({ locations: () => Promise.reject('') });
    expect(toasts).toEqual(['ALERTS.PAYMENTLOCATIONS.LOCATIONSUNAVAILABLE']);
    expect(page.storeLocations()).toBeUndefined();
  });

  it('zoom stops at 15 and at 4', async () => {
    const { page } = await start({ geolocation: { error: { code: 1 } } });
    page.zoomOut();
    expect(page.zoom()).toBe(4);
    // From 4, eleven steps reach 15 and the remaining nine are refused.
    for (let i = 0; i < 20; i++) page.zoomIn();
    expect(page.zoom()).toBe(15);
  });

  // The columns are the dialog's answer, the map type, whether the road view is marked as
  // selected, and the number of navigations. The undefined row is a dialog closed without a
  // choice, which changes nothing.
  it.each([
    ['satelliteView', 'satellite', false, 0],
    ['streetmapView', 'roadmap', true, 0],
    ['listView', 'roadmap', true, 1],
    [undefined, 'roadmap', true, 0],
  ])('the map options answer %s', async (answer, type, road, moves) => {
    const { page, dialogs, nav } = await start({ geolocation: { error: { code: 1 } } });
    dialogs.open.mockResolvedValueOnce(answer);
    await page.showMoreModal();
    expect([page.mapTypeId(), page.viewSelected()]).toEqual([type, road]);
    expect(nav.navigate).toHaveBeenCalledTimes(moves);
    // The list ranks from where the map stands.
    if (moves)
      expect(nav.navigate).toHaveBeenCalledWith(null, '/payment-locations/list-view', true, {
        centre: { ...page.center() },
      });
  });

  it('leaving the page clears all six alerts', async () => {
    const { page, alerts } = await start({ geolocation: { error: { code: 1 } } });
    // Emptied in place, because the alert stub goes on pushing to this same array.
    alerts.length = 0;
    page.ngOnDestroy();
    expect(alerts).toEqual(['-PL001', '-PL002', '-PL003', '-PL004', '-PL005', '-PL006']);
  });
});

describe('an earlier map element', () => {
  // The page's constructor strips the id from any element called map, so the old element must be
  // in the document before start runs.
  it('keeps its place in the screen below but gives up its id, so this page builds its map in its own', async () => {
    const earlier = document.createElement('div');
    earlier.id = 'map';
    document.body.append(earlier);
    await start({ geolocation: { error: { code: 1 } } });
    expect([earlier.isConnected, earlier.id]).toEqual([true, '']);
    // Removed through its reference, since it no longer has an id to be found by, and so that it
    // does not stay for later tests.
    earlier.remove();
  });
});

describe('the map height', () => {
  it('the map area and the map both take the free height of the screen', async () => {
    // The page is created before the elements; the other way round its constructor would take the
    // id off the new map and the height would not reach it.
    const { page } = await start({ geolocation: { error: { code: 1 } } });
    const area = document.createElement('div');
    area.id = 'mapview';
    const map = document.createElement('div');
    map.id = 'map';
    area.append(map);
    document.body.append(area);
    // Called directly, as no view check or resize happens here. The 500 comes from the stubbed
    // screen height.
    page.calculateMapHeight();
    expect([area.style.height, map.style.height]).toEqual(['500px', '500px']);
    area.remove();
  });
});
