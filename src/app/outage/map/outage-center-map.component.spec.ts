/*
 * Tests the outage map's address at two levels: the pure functions that check a stored position
 * and build the address, and the component that picks a position and puts the address in its
 * frame. The component tests run with fake storage and a mocked geocoder, and they set the
 * configured map address themselves. Sign-in state and stored values have to be in place before
 * create, because the component chooses between customer and visitor in its constructor.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../core/config/app-config';
import { LocaleService } from '../../core/locale/locale.service';
import { DeviceStorage } from '../../core/platform/device-storage';
import { SecureKeychain } from '../../core/platform/secure-keychain';
import { FakeDeviceStorage } from '../../core/platform/testing/fake-device-storage';
import { FakeSecureKeychain } from '../../core/platform/testing/fake-secure-keychain';
import { Account } from '../../core/user/account';
import { AccountListService } from '../../core/user/account-list.service';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { LocationService } from '../../ui/address-autocomplete/location.service';
import { mapAddress, storedPosition } from './map-address';
import { OutageCenterMapComponent } from './outage-center-map.component';

const BASE = 'https://map.quellara.test/outagemap/index.html';
/**
 * A zero timeout fires after the promise callbacks already queued, which lets the component's
 * chain of resolved mocks finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('storedPosition and mapAddress', () => {
  // Accepted values keep their stored spelling apart from outer spaces, so ' 38.50 ' stays '38.50'
  // with its last zero. The limits 90 and 180 are themselves valid. '1e2' is a number to
  // JavaScript but not a plain decimal, so it is refused. One bad half discards the whole
  // position.
  it.each<[unknown, unknown, string]>([
    ['39.7392', '-104.99', BASE + '?lat=39.7392&lon=-104.99'],
    [' 38.50 ', '-105.250', BASE + '?lat=38.50&lon=-105.250'],
    [38, -105, BASE + '?lat=38&lon=-105'],
    ['-90', '180', BASE + '?lat=-90&lon=180'],
    ['91', '0', BASE + '?'],
    ['0', '-180.5', BASE + '?'],
    ['38.5&x=1', '-105', BASE + '?'],
    ['1e2', '5', BASE + '?'],
    ['', '-105', BASE + '?'],
    [null, null, BASE + '?'],
    ['38.5', undefined, BASE + '?'],
  ])('latitude %j, longitude %j → %s', (latitude, longitude, address) => {
    // The same fallback as the component uses for a visitor: without a valid position the address
    // ends in a bare "?".
    expect(mapAddress(BASE, storedPosition(latitude, longitude) ?? 'none')).toBe(address);
  });

  it('trusts only an http(s) base without a query of its own', () => {
    expect(mapAddress('javascript:alert(1)')).toBeUndefined();
    // mapAddress appends its own "?", so a base that already carries a query is refused even when
    // no position is given.
    expect(mapAddress(BASE + '?x=1', 'none')).toBeUndefined();
    expect(mapAddress('not a url')).toBeUndefined();
    expect(mapAddress(BASE)).toBe(BASE);
  });
});

describe('OutageCenterMapComponent', () => {
  let storage: FakeDeviceStorage;
  let geocode: ReturnType<typeof vi.fn>;
  // AppConfig is shared state that outlives a test, so the value is kept here and put back after
  // each one.
  const saved = AppConfig.OutageCenterMapURL;

  beforeEach(() => {
    AppConfig.OutageCenterMapURL = BASE;
    storage = new FakeDeviceStorage();
    // The default answer for a customer. The geocoder's lng becomes lon in the map address.
    geocode = vi
      .fn()
      .mockResolvedValue([{ address_components: [], geometry: { location: { lat: 38.25, lng: -104.5 } } }]);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: DeviceStorage, useValue: storage },
        { provide: SecureKeychain, useValue: new FakeSecureKeychain() },
        { provide: LocationService, useValue: { geocodingRequest: geocode } },
        { provide: AccountListService, useValue: { accountReadyEmitter: new Subject<User>() } },
        { provide: LocaleService, useValue: { localeChangeEvent: new Subject<string>() } },
      ],
    });
  });
  afterEach(() => {
    AppConfig.OutageCenterMapURL = saved;
  });

  // Without an account the user is logged in but has no current account yet, which is the case
  // where the component waits for the account list.
  function signIn(account?: Account): User {
    const user = new User();
    user.isLoggedIn = true;
    if (account) user.setCurrentAccount(account);
    TestBed.inject(UserService).setUser(user);
    return user;
  }
  const home = () =>
    Object.assign(new Account(), { streetAddressLong: '1200 Aspen Ridge Rd', city: 'Ardith', zipCode: '86901' });

  // The wait comes before the first rendering, so the position lookup has normally ended by then.
  // frame renders again at each call, because the address may have changed since.
  async function create(): Promise<{ map: OutageCenterMapComponent; frame: () => HTMLIFrameElement }> {
    const fixture = TestBed.createComponent(OutageCenterMapComponent);
    await settle();
    fixture.detectChanges();
    const frame = () => {
      fixture.detectChanges();
      return fixture.nativeElement.querySelector('iframe') as HTMLIFrameElement;
    };
    return { map: fixture.componentInstance, frame };
  }

  it('draws the frame with its fixed attributes', async () => {
    const { frame } = await create();
    const el = frame();
    expect([el.id, el.title, el.getAttribute('allow'), el.getAttribute('aria-label')]).toEqual([
      'outage-mapview',
      'SPOKEN.OUTAGE.MAPTITLE',
      'geolocation',
      'SPOKEN.OUTAGE.MAP',
    ]);
  });

  it.each<[string, unknown, unknown, string]>([
    ['a stored position', '39.5', '-105.125', BASE + '?lat=39.5&lon=-105.125'],
    ['no stored position', null, null, BASE + '?'],
    ['a stored text that is not a number', '39.5"><script>', '-105', BASE + '?'],
  ])('a visitor with %s', async (_case, latitude, longitude, address) => {
    // For null the key is left out of the storage altogether, instead of being stored as null.
    if (latitude !== null) storage.data.set('latitude', latitude);
    if (longitude !== null) storage.data.set('longitude', longitude);
    const { map, frame } = await create();
    expect(map.mapURL).toBe(address);
    expect(frame().src).toBe(address);
    expect(geocode).not.toHaveBeenCalled();
  });

  it('a customer: the service address located, else the bare address without "?"', async () => {
    signIn(home());
    const { map } = await create();
    // Street, city and zip code are joined with single spaces into one search text.
    expect(geocode).toHaveBeenCalledExactlyOnceWith('1200 Aspen Ridge Rd Ardith 86901');
    expect(map.mapURL).toBe(BASE + '?lat=38.25&lon=-104.5');

    // The "once" answers apply to the next create only. A rejection and an empty result both leave
    // the bare address from the constructor, which has no "?" because the customer path does not
    // use 'none'.
    geocode.mockRejectedValueOnce('');
    expect((await create()).map.mapURL).toBe(BASE);
    geocode.mockResolvedValueOnce([]);
    expect((await create()).map.mapURL).toBe(BASE);
  });

  it('a customer whose account list is not ready yet is waited for', async () => {
    const user = signIn();
    const { map } = await create();
    expect(geocode).not.toHaveBeenCalled();
    expect(map.mapURL).toBe(BASE);
    // The account must be set before the emission: the component takes the first emitted user and
    // reads its account just once.
    user.setCurrentAccount(home());
    TestBed.inject(AccountListService).accountReadyEmitter.next(user);
    // Geocoding starts after the emission and ends in later promise callbacks, so the address is
    // polled for.
    await vi.waitFor(() => expect(map.mapURL).toBe(BASE + '?lat=38.25&lon=-104.5'));
  });

  it('a language change drops the query and takes the new language’s map', async () => {
    signIn(home());
    const { map } = await create();
    // Changed before the event, because the listener reads AppConfig when the event arrives. It
    // runs synchronously, so no wait is needed before the check.
    AppConfig.OutageCenterMapURL = 'https://mapa.quellara.test/outagemap/index.html';
    TestBed.inject(LocaleService).localeChangeEvent.next('es');
    expect(map.mapURL).toBe('https://mapa.quellara.test/outagemap/index.html');
  });
});
