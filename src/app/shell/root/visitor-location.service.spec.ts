import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { VisitorLocationService } from './visitor-location.service';
import { configureRootTestBed, signedIn } from './testing/root-test-bed';

function setUp() {
  const t = configureRootTestBed();
  t.geolocation.available = true;
  return { ...t, location: TestBed.inject(VisitorLocationService) };
}

describe('VisitorLocationService', () => {
  function geocoded(zip: string) {
    return [{ address_components: [{ long_name: zip, short_name: zip, types: ['postal_code'] }] }];
  }

  it.each([
    ['in the service area', '86901', { zip: '86901', isDefault: false, isGeocoding: true }],
    ['outside it', '10001', { zip: '', isDefault: true, isGeocoding: false }],
  ])('a position %s is stored and the alerts reload', async (_name, zip, expected) => {
    const t = setUp();
    t.locations.reverseGeocoding.mockResolvedValue(geocoded(zip));
    let reloaded = 0;
    t.alertService.fetchAlerts.subscribe(() => reloaded++);
    await t.location.handleLocation();
    const data = t.core.storage.data;
    expect(data.get('latitude')).toBe(t.geolocation.position.latitude);
    expect(data.get('qlzipcode')).toBe(expected.zip);
    expect(data.get('isDefaultLocation')).toBe(expected.isDefault);
    expect(data.get('isGeocodingLocation')).toBe(expected.isGeocoding);
    expect(reloaded).toBe(1);
  });

  it('a location chosen by hand is kept; a signed-in user is not located', async () => {
    const t = setUp();
    await t.core.storage.set('isDefaultLocation', false);
    await t.core.storage.set('isGeocodingLocation', false);
    await t.location.handleLocation();
    await t.location.handleLocation(signedIn(true));
    expect(t.geolocation.requests).toBe(0);
  });
});
