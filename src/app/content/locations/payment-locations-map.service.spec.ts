import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../core/logging/logger';
import { MapsPlatform } from '../../core/platform/maps';
import { FakeMapsPlatform } from '../../core/platform/testing/fake-maps-platform';
import { PaymentLocationsMapService } from './payment-locations-map.service';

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
    Object.defineProperty(element, 'clientWidth', { value: 320 });
  });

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
    expect(maps.maps[0].options).toEqual(OPTIONS);
    service.setZoom(14);
    service.setMapType('hybrid');
    service.setCenter({ lat: 38.83, lng: -104.82 });
    expect(maps.maps[0]).toMatchObject({ zoom: 14, mapTypeId: 'hybrid', center: { lat: 38.83, lng: -104.82 } });
  });

  it.each([
    ['no position', null],
    ['a position without numbers', { lat: Number.NaN, lng: 1 }],
  ])('ignores a centre or marker with %s', (_why, position) => {
    service.initMap(element, OPTIONS);
    service.setCenter(position);
    service.addMarker(position, 'Search');
    expect(maps.calls).toEqual(['createMap']);
  });

  it('re-centres on the latest centre after a window resize', () => {
    service.initMap(element, OPTIONS);
    service.setCenter({ lat: 1, lng: 2 });
    maps.maps[0].center = { lat: 9, lng: 9 }; // the user dragged the map
    window.dispatchEvent(new Event('resize'));
    expect(maps.maps[0].resizes).toBe(1);
    expect(maps.maps[0].center).toEqual({ lat: 1, lng: 2 });
  });

  it('replaces the search marker, keeps others, and gives the info window the map width', () => {
    service.initMap(element, OPTIONS);
    service.addMarker(VELMORA, 'Search', '<b>Your address</b>');
    service.addMarker({ lat: 1, lng: 1 }, 'Main St Pay Center', 'Open 9-5');
    service.addMarker({ lat: 2, lng: 2 }, 'Search');
    const shown = maps.shownMarkers();
    expect(shown.map((m) => m.title)).toEqual(['Main St Pay Center', 'Search']);
    expect(shown[0].options).toMatchObject({ color: 'red', infoWindow: { content: 'Open 9-5', maxWidth: 320 } });
    expect(shown[1].options.infoWindow).toBeUndefined();
    maps.click(shown[0]);
    expect(shown[0].infoOpened).toBe(1);
  });

  it('sanitises the info content before it reaches the map', () => {
    service.initMap(element, OPTIONS);
    service.addMarker(VELMORA, 'Store', '<img src=x onerror="alert(1)"><a href="javascript:alert(1)">Store</a>');
    const content = maps.shownMarkers()[0].options.infoWindow!.content;
    expect(content).not.toContain('onerror');
    expect(content).not.toContain('javascript:');
    expect(content).toContain('Store');
  });

  it('a second map replaces the first; markers of the old map are no longer touched', () => {
    service.initMap(element, OPTIONS);
    service.addMarker(VELMORA, 'Search');
    service.initMap(document.createElement('div'), OPTIONS);
    service.addMarker(VELMORA, 'Search');
    expect(maps.maps[0].markers[0].removed).toBe(false);
    expect(maps.maps[1].markers).toHaveLength(1);
  });

  it('a maps library that fails leaves the page working and the calls ignored', () => {
    maps.fail = true;
    expect(() => service.initMap(element, OPTIONS)).not.toThrow();
    expect(logger.error).toHaveBeenCalled();
    maps.fail = false;
    service.setZoom(4);
    expect(maps.calls).toEqual([]);
  });
});
