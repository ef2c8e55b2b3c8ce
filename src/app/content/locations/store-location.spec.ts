/*
 * Checks the distance, sorting, phone, geocoding and directions helpers as plain function calls,
 * without a test bed. The ranking cases build records whose true distance from `CENTRE` is known
 * beforehand: `north` turns miles into a latitude and `at` wraps it in a full record.
 * `rankLocations` then measures the miles back from the coordinates, so its radius test and its
 * rounding are checked against chosen numbers. The sort cases set `distance` by hand, since
 * `sortLocations` reads that field and not the coordinates.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../../core/config/app-config';
import {
  StoreLocation,
  directionsLink,
  directionsPlatform,
  distanceBetween,
  formatPhoneNumber,
  geocodingQuery,
  rankLocations,
  roundMiles,
  sortLocations,
} from './store-location';

/** A point `miles` due north of the centre, on the 3956-mile sphere. */
const CENTRE = { lat: 39.7445, lng: -104.9908 };
/**
 * Miles over the radius give an angle in radians, then degrees: 10 miles is 10 / 3956 = 0.002528
 * rad, or about 0.1448°. With the longitude unchanged the haversine formula reduces to this arc,
 * so the distance comes back as `miles`.
 */
const north = (miles: number) => CENTRE.lat + (miles / 3956) * (180 / Math.PI);
/**
 * Builds a new record on each call, which matters because the ranking writes `distance` into the
 * records it is given. `extra` is spread last and so overrides the defaults.
 */
const at = (name: string, miles: number, extra: Partial<StoreLocation> = {}): StoreLocation => ({
  name,
  address: '1 MAIN ST',
  city: 'VELMORA',
  state: 'VD',
  postal: '86910',
  isKiosk: false,
  lat: north(miles),
  lng: CENTRE.lng,
  ...extra,
});

describe('payment location distances', () => {
  it.each([
    [2.25, 2.3],
    [2.24, 2.2],
    [4.96, 5],
    [0.05, 0.1],
    [59.96, 60],
  ])('%s miles shows as %s', (miles, shown) => {
    // 4.96 becomes floor(49.6 + 0.5) / 10 = 5, and 0.05 becomes floor(0.5 + 0.5) / 10 = 0.1.
    expect(roundMiles(miles)).toBe(shown);
  });

  it('measures on a sphere of 3956 miles; the same place is 0 miles away', () => {
    expect(distanceBetween(CENTRE.lat, CENTRE.lng, CENTRE.lat, CENTRE.lng)).toBe(0);
    // The trigonometry leaves tiny floating-point errors, so this compares to six decimals where
    // identical points give an exact 0.
    expect(distanceBetween(CENTRE.lat, CENTRE.lng, north(10), CENTRE.lng)).toBeCloseTo(10, 6);
    // One degree of longitude on the equator.
    expect(distanceBetween(0, 0, 0, 1)).toBeCloseTo((3956 * Math.PI) / 180, 6);
  });

  it('ranks by the unrounded distance: 59.96 is nearby (shown as 60), 60.02 is not; every record keeps its distance', () => {
    // Far and Edge both round to 60, so a radius test on the rounded value could not tell them
    // apart.
    const list = [at('Far', 60.02), at('Edge', 59.96), at('Near', 1.04), at('Mid', 30.25)];
    const nearby = rankLocations(list, CENTRE, 60);
    expect(nearby.map((l) => [l.name, l.distance])).toEqual([
      ['Near', 1],
      ['Mid', 30.3],
      ['Edge', 60],
    ]);
    // Far is missing from the answer, yet its record in the input list was written too.
    expect(list[0].distance).toBe(60);
  });

  it('equal distances come in name order', () => {
    const nearby = rankLocations([at('Brook', 5), at('Alder', 5)], CENTRE, 60);
    expect(nearby.map((l) => l.name)).toEqual(['Alder', 'Brook']);
  });
});

describe('the list view sorts', () => {
  const list = [
    at('Corrow', 3, { type: 'Shop and pay', distance: 3 }),
    at('Alder', 9, { type: 'Kiosk', distance: 9 }),
    at('Brook', 1, { type: 'Kiosk', distance: 1 }),
  ];
  it.each([
    ['name', 'ascending', ['Alder', 'Brook', 'Corrow']],
    ['name', 'descending', ['Corrow', 'Brook', 'Alder']],
    ['distance', 'ascending', ['Brook', 'Corrow', 'Alder']],
    ['distance', 'descending', ['Alder', 'Corrow', 'Brook']],
    ['type', 'ascending', ['Alder', 'Brook', 'Corrow']],
    ['type', 'descending', ['Corrow', 'Alder', 'Brook']],
  ] as const)('by %s, %s', (key, direction, names) => {
    // Descending turns round the key comparison but not the tie-break: by type, Corrow moves to
    // the front while the two kiosks stay Alder, Brook.
    expect(sortLocations(list, key, direction).map((l) => l.name)).toEqual(names);
  });
});

describe('payment location texts', () => {
  it.each([
    ['5555550121', '(555) 555-0121'],
    ['555555012', '555555012'],
    ['', ''],
    [undefined, ''],
  ])('phone %s reads %s', (phone, shown) => {
    expect(formatPhoneNumber(phone)).toBe(shown);
  });

  it.each([
    ['Ardith', 'Ardith , Verdane'],
    ['1500 Iverly St, vd', '1500 Iverly St, vd'],
    ['verdane springs', 'verdane springs'],
    // The abbreviation is found anywhere, even inside another word.
    ['Lavdale Road', 'Lavdale Road'],
  ])('"%s" is geocoded as "%s"', (typed, query) => {
    expect(geocodingQuery(typed)).toBe(query);
  });

  const STORE = at('Glennis Place Kiosk', 1, { address: '1610 GLENNIS PL', address2: 'Lobby & Hall' });
  it.each([
    [{ ios: true, android: false }, 'Mozilla/5.0', 'ios', AppConfig.locations.iosMapsURL + '/maps?q='],
    [
      { ios: false, android: false },
      'Mozilla/5.0 (iPad; CPU OS 17_0)',
      'ios',
      AppConfig.locations.iosMapsURL + '/maps?q=',
    ],
    [{ ios: false, android: true }, 'Mozilla/5.0', 'android', 'geo:?q='],
    [{ ios: false, android: false }, 'Mozilla/5.0 (Linux; Android 14)', 'android', 'geo:?q='],
    [{ ios: false, android: false, windows: true }, 'Mozilla/5.0', 'android', 'geo:?q='],
    [{ ios: false, android: false }, 'Mozilla/5.0 (compatible; MSIE 10.0; IEMobile/10.0)', 'android', 'geo:?q='],
    [{ ios: false, android: false }, 'Mozilla/5.0 (X11; Linux x86_64)', 'other', AppConfig.locations.mapsURL + '?q='],
  ] as const)('directions for %o with agent %s', (framework, agent, platform, start) => {
    expect(directionsPlatform(framework, agent)).toBe(platform);
    expect(directionsLink(STORE, platform)).toBe(
      start + 'Glennis%20Place%20Kiosk%201610%20GLENNIS%20PL%20Lobby%20%26%20Hall%20VELMORA%20VD%2086910',
    );
  });
});
