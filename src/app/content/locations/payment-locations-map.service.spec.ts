/*
 * Drives the map service against a fake maps platform and a mocked logger, then reads back the
 * calls, maps and markers the fake recorded. Markers are looked up by title or exact coordinates,
 * because the service's methods do not return them. The service's marker list outlives a single
 * map and keeps removed search markers, so several cases depend on which listed marker comes first
 * at a place. A map has to be created before the other calls have any effect.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../core/logging/logger';
import { MapsPlatform } from '../../core/platform/maps';
import { FakeMapsPlatform } from '../../core/platform/testing/fake-maps-platform';
import { PaymentLocationsDrawerService } from './payment-locations-drawer.service';
import { PaymentLocationsMapService } from './payment-locations-map.service';
import { StoreLocation } from './store-location';

const VELMORA = { lat: 39.74, lng: -104.99 };
const OPTIONS = {
  center: VELMORA,
  zoom: 11,
  minZoom: 5,
  maxZoom: 18,
  mapTypeId: 'roadmap',
  styles: [{ featureType: 'poi', stylers: [{ visibility: 'off' }] }],
  disableDefaultUI: true,
  disableDoubleClickZoom: true,
};

describe('PaymentLocationsMapService', () => {
  let maps: FakeMapsPlatform;
  let service: PaymentLocationsMapService;
  let logger: { error: ReturnType<typeof vi.fn> };
  let element: HTMLElement;

  beforeEach(() => {
    maps = new FakeMapsPlatform();
    logger = { error: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: MapsPlatform, useValue: maps },
        { provide: Logger, useValue: logger },
      ],
    });
    service = TestBed.inject(PaymentLocationsMapService);
    element = document.createElement('div');
    // A detached element has no layout, so its clientWidth would be 0 and the service would leave
    // maxWidth undefined. This own property hides the inherited getter and gives the 320 the info
    // window case expects.
    Object.defineProperty(element, 'clientWidth', { value: 320 });
  });

  // The resize event is part of the check: the service starts listening only once a map was
  // created, so here the event reaches nothing.
  it('ignores every call before the map exists', () => {
    service.setCenter(VELMORA);
    service.setZoom(3);
    service.setMapType('satellite');
    service.addMarker(VELMORA, 'Search', 'x');
    window.dispatchEvent(new Event('resize'));
    expect(maps.calls).toEqual([]);
  });

  it('creates the map with all eight settings and forwards later changes', () => {
    service.initMap(element, OPTIONS);
    expect(maps.maps).toHaveLength(1);
    expect(maps.maps[0].element).toBe(element);
    // By value, not identity: the service hands the platform a copy of the options, while the
    // element above is the very same object.
    expect(maps.maps[0].options).toEqual(OPTIONS);
    service.setZoom(14);
    service.setMapType('hybrid');
    // Travels through the platform's panTo, not its setCenter, which the service keeps for
    // restoring the centre after a resize.
    service.setCenter({ lat: 38.83, lng: -104.82 });
    expect(maps.maps[0]).toMatchObject({ zoom: 14, mapTypeId: 'hybrid', center: { lat: 38.83, lng: -104.82 } });
  });

  // One row for each half of the position check: null fails as a missing object, and NaN, which is
  // still of type number, fails Number.isFinite.
  it.each([
    ['no position', null],
    ['a position without numbers', { lat: Number.NaN, lng: 1 }],
  ])('ignores a centre or marker with %s', (_why, position) => {
    service.initMap(element, OPTIONS);
    service.setCenter(position);
    service.addMarker(position, 'Search');
    expect(maps.calls).toEqual(['createMap']);
  });

  it('keeps the centre the map shows across a window resize, also after the user dragged it', () => {
    service.initMap(element, OPTIONS);
    service.setCenter({ lat: 1, lng: 2 });
    window.dispatchEvent(new Event('resize'));
    expect(maps.maps[0].center).toEqual({ lat: 1, lng: 2 });
    maps.maps[0].center = { lat: 9, lng: 9 }; // the user dragged the map
    // Counted here so that the slice below holds only what the second resize does.
    const calls = maps.calls.length;
    window.dispatchEvent(new Event('resize'));
    // Two events and two resizes: the listener was added once. The order below matters too, as the
    // centre is set again after the map has taken its new size.
    expect(maps.maps[0].resizes).toBe(2);
    expect(maps.calls.slice(calls)).toEqual(['resize', 'setCenter']);
    expect(maps.maps[0].center).toEqual({ lat: 9, lng: 9 });
  });

  it('replaces the search marker, keeps others, and gives the info window the map width', () => {
    service.initMap(element, OPTIONS);
    service.addMarker(VELMORA, 'Search', '<b>Your address</b>');
    service.addMarker({ lat: 1, lng: 1 }, 'Main St Pay Center', 'Open 9-5');
    // Removes the marker titled exactly 'Search' and adds a new one at the end, so 'Main St Pay
    // Center' moves to the front of the shown markers. Without content this one gets no info
    // window.
    service.addMarker({ lat: 2, lng: 2 }, 'Search');
    const shown = maps.shownMarkers();
    expect(shown.map((m) => m.title)).toEqual(['Main St Pay Center', 'Search']);
    expect(shown[0].options).toMatchObject({ color: 'red', infoWindow: { content: 'Open 9-5', maxWidth: 320 } });
    expect(shown[1].options.infoWindow).toBeUndefined();
    maps.click(shown[0]);
    expect(shown[0].infoOpened).toBe(1);
  });

  // The string has to arrive unchanged, neither stripped nor escaped on the way; showing it as
  // text is left to the platform.
  it('hands the info content on as text, never as markup', () => {
    service.initMap(element, OPTIONS);
    service.addMarker(VELMORA, 'Store', '<img src=x onerror="alert(1)">');
    expect(maps.shownMarkers()[0].options.infoWindow!.content).toBe('<img src=x onerror="alert(1)">');
  });

  describe('location markers', () => {
    const STORE = { name: 'Glennis Place Kiosk', lat: 39.7449, lng: -104.9915, isKiosk: true } as StoreLocation;
    const OTHER = { name: 'Wendle Street Market', lat: 39.7531, lng: -104.9985, isKiosk: false } as StoreLocation;
    let toggles: { show: boolean; storeLocation?: StoreLocation }[];

    beforeEach(() => {
      toggles = [];
      // Subscribed before any click, so the recorded toggles start with the first one a case
      // causes.
      TestBed.inject(PaymentLocationsDrawerService).toggleLocationDetailsDrawerEvent.subscribe((t) => toggles.push(t));
      service.initMap(element, OPTIONS);
    });

    // Matches coordinates exactly, as the service does when it looks for the marker to replace,
    // and leaves out removed markers.
    const at = (location: StoreLocation) =>
      maps
        .shownMarkers()
        .filter((m) => m.options.position.lat === location.lat && m.options.position.lng === location.lng);
    const iconAt = (location: StoreLocation) => at(location).map((m) => m.icon?.url);

    it('every load adds an inactive marker per location; setting one active replaces the first listed', () => {
      for (let i = 0; i < 2; i++) {
        service.addPaymentLocationMarker(STORE, 'Payment Location', STORE);
        service.addPaymentLocationMarker(OTHER, 'Payment Location', OTHER);
      }
      expect(maps.shownMarkers()).toHaveLength(4);
      expect(at(STORE)[0].options).toMatchObject({ title: 'Payment Location', label: 'Glennis Place Kiosk' });
      expect(at(STORE)[0].icon?.url).toBe('assets/images/green-dot.png');
      const [first, second] = at(STORE);
      // The list is [S1, O1, S2, O2]. The first match for STORE is index 0, so S1 leaves the map
      // and the active marker takes its slot. S2 stays, and the new marker was added to the map
      // last, hence second before active.
      service.setPaymentStoreAsActive(STORE, false);
      expect(first.removed).toBe(true);
      expect(at(STORE)).toEqual([
        second,
        expect.objectContaining({ icon: expect.objectContaining({ url: 'assets/images/green-dot-inverted.png' }) }),
      ]);
      // A replacement is built with a label but no title, so it can never count as a search
      // marker.
      expect(at(STORE)[1].options.title).toBeUndefined();
    });

    it('a click makes the marker active and opens the details; a second click undoes both', () => {
      service.addPaymentLocationMarker(STORE, 'Payment Location', STORE);
      const marker = at(STORE)[0];
      maps.click(marker);
      expect([marker.icon?.url, marker.animation]).toEqual(['assets/images/green-dot-inverted.png', 'drop']);
      // The same handle still works, because a click on an original marker changes its icon in
      // place instead of replacing it.
      maps.click(marker);
      expect([marker.icon?.url, marker.animation]).toEqual(['assets/images/green-dot.png', null]);
      expect(toggles).toEqual([
        { show: true, storeLocation: STORE },
        { show: false, storeLocation: STORE },
      ]);
    });

    // Each step removes the marker in the location's slot and puts the new one in that same slot,
    // so the count stays at one even when a step repeats.
    it.each([
      ['active, inactive', ['active', 'inactive'], 'assets/images/green-dot.png'],
      ['active, active', ['active', 'active'], 'assets/images/green-dot-inverted.png'],
      ['inactive, active, inactive', ['inactive', 'active', 'inactive'], 'assets/images/green-dot.png'],
    ])('%s leaves one marker at the place, with the last look', (_name, steps, icon) => {
      service.addPaymentLocationMarker(STORE, 'Payment Location', STORE);
      for (const step of steps) {
        if (step === 'active') service.setPaymentStoreAsActive(STORE, false);
        else service.setPaymentStoreAsInactive(STORE);
      }
      expect(iconAt(STORE)).toEqual([icon]);
    });

    it('a location with no listed marker gets one on the map but not in the list: the next look is added over it', () => {
      service.setPaymentStoreAsActive(OTHER, true);
      service.setPaymentStoreAsInactive(OTHER);
      // Nothing is listed at OTHER, so the search gives -1 both times: no marker is removed, and
      // neither new one is kept for the next search. Only the active call asked for a pan, hence
      // the single entry below.
      expect(iconAt(OTHER)).toEqual(['assets/images/green-dot-inverted.png', 'assets/images/green-dot.png']);
      expect(maps.maps[0].pans).toEqual([{ lat: OTHER.lat, lng: OTHER.lng }]);
    });

    it('a search marker taken off the map stays listed, and is the first replaced at its place', () => {
      service.addMarker(STORE, 'Search');
      service.addMarker(OTHER, 'Search');
      service.addPaymentLocationMarker(STORE, 'Payment Location', STORE);
      // The list is [Search at STORE (already removed), Search at OTHER, location at STORE]. Index
      // 0 matches first, so the removed marker's slot is filled and the green one stays on the map
      // beside the active one.
      service.setPaymentStoreAsActive(STORE, false);
      expect(iconAt(STORE)).toEqual(['assets/images/green-dot.png', 'assets/images/green-dot-inverted.png']);
    });

    it('a click on a marker made active from the list turns it back and closes the details', () => {
      service.addPaymentLocationMarker(STORE, 'Payment Location', STORE);
      service.setPaymentStoreAsActive(STORE, false);
      // Looked up afresh before each click: a marker set from the list is replaced when clicked,
      // and its successor carries the opposite click action.
      maps.click(at(STORE)[0]);
      expect(iconAt(STORE)).toEqual(['assets/images/green-dot.png']);
      expect(toggles.at(-1)).toEqual({ show: false, storeLocation: STORE });
      maps.click(at(STORE)[0]);
      expect(iconAt(STORE)).toEqual(['assets/images/green-dot-inverted.png']);
      expect(toggles.at(-1)).toEqual({ show: true, storeLocation: STORE });
    });

    // Only the title 'Search' marks a marker for removal, so 'Home' stays through both searches.
    it('the home marker is blue and stays when a search replaces its marker', () => {
      service.customHomeMarker(VELMORA, 'Home', '1500 Iverly St');
      service.addMarker(STORE, 'Search', 'a');
      service.addMarker(OTHER, 'Search', 'b');
      expect(maps.shownMarkers().map((m) => [m.title, m.icon?.url])).toEqual([
        ['Home', 'assets/images/blue-dot.png'],
        ['Search', 'assets/images/red-dot.png'],
      ]);
    });

    it('the markers of an earlier map stay listed: the first at a place is the one replaced, on the new map', () => {
      service.addPaymentLocationMarker(STORE, 'Payment Location', STORE);
      service.initMap(document.createElement('div'), OPTIONS);
      service.addPaymentLocationMarker(STORE, 'Payment Location', STORE);
      // The list is [M1 on the old map, M2 on the new]. M1 matches first and is removed, and the
      // active marker is drawn on the new map in slot 0. The later inactive call finds slot 0
      // again, so M2 is never touched and two green markers remain.
      service.setPaymentStoreAsActive(STORE, false);
      expect(maps.maps[0].markers[0].removed).toBe(true);
      expect(maps.maps[1].markers.filter((m) => !m.removed).map((m) => m.icon?.url)).toEqual([
        'assets/images/green-dot.png',
        'assets/images/green-dot-inverted.png',
      ]);
      service.setPaymentStoreAsInactive(STORE);
      expect(maps.maps[1].markers.filter((m) => !m.removed).map((m) => m.icon?.url)).toEqual([
        'assets/images/green-dot.png',
        'assets/images/green-dot.png',
      ]);
    });
  });

  it("a second map replaces the first; a new search takes every listed search marker off, the old map's too", () => {
    service.initMap(element, OPTIONS);
    service.addMarker(VELMORA, 'Search');
    service.initMap(document.createElement('div'), OPTIONS);
    service.addMarker(VELMORA, 'Search');
    expect(maps.maps[0].markers[0].removed).toBe(true);
    expect(maps.maps[1].markers).toHaveLength(1);
  });

  it('a maps library that fails leaves the page working and the calls ignored', () => {
    maps.fail = true;
    expect(() => service.initMap(element, OPTIONS)).not.toThrow();
    expect(logger.error).toHaveBeenCalled();
    // Lets the fake work again before the next call, so the empty call list shows that the service
    // kept no map, not that the fake threw once more.
    maps.fail = false;
    service.setZoom(4);
    expect(maps.calls).toEqual([]);
  });
});
