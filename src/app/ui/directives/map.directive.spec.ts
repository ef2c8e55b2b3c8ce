/*
 * Mounts a small host component and checks, through a fake maps platform, what the two directives
 * draw. The first half waits for the map and its marker to appear; the second changes the host's
 * signals and expects the same map to move.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { MapPosition, MapsPlatform } from '../../core/platform/maps';
import { FakeMapsPlatform } from '../../core/platform/testing/fake-maps-platform';
import { MapDirective, MapMarkerDirective } from './map.directive';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MapDirective, MapMarkerDirective],
  template: `
    <div
      qlrMap
      [center]="center()"
      [zoom]="zoom()"
      mapTypeId="roadmap"
      [minZoom]="4"
      [maxZoom]="18"
      [disableDefaultUI]="true"
    >
      <div id="map"></div>
      <span qlrMapMarker [position]="search()" title="Search" [content]="'<b>You</b>'"></span>
    </div>
  `,
})
class Host {
  /**
   * Signals let the test change the inputs of this OnPush host without marking it for check by
   * hand.
   */
  readonly center = signal<MapPosition>({ lat: 39.7, lng: -105 });
  readonly zoom = signal(10);
  readonly search = signal<MapPosition | null>({ lat: 39.7, lng: -105 });
}

describe('MapDirective and MapMarkerDirective', () => {
  it('make the map in the #map child before the first marker, then follow their inputs', async () => {
    const maps = new FakeMapsPlatform();
    TestBed.configureTestingModule({ providers: [{ provide: MapsPlatform, useValue: maps }] });
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    await fixture.whenStable();
    // The map service loads on the directive's first call.
    await vi.waitFor(() => expect(maps.shownMarkers()).toHaveLength(1));
    // The marker draws on the map that already exists, so a second map here would mean the two
    // directives did not share one.
    expect(maps.maps).toHaveLength(1);
    // The inner div was picked; falling back to the outer div would give an empty id.
    expect(maps.maps[0].element.id).toBe('map');
    expect(maps.maps[0].options).toMatchObject({
      zoom: 10,
      minZoom: 4,
      maxZoom: 18,
      mapTypeId: 'roadmap',
      disableDefaultUI: true,
    });
    expect(maps.shownMarkers().map((m) => m.title)).toEqual(['Search']);

    // Centre and zoom are set before the next wait, so both reach the map directive in one round
    // of changes.
    fixture.componentInstance.zoom.set(14);
    fixture.componentInstance.center.set({ lat: 38.8, lng: -104.8 });
    fixture.componentInstance.search.set({ lat: 38.8, lng: -104.8 });
    await fixture.whenStable();
    // Polled because the directives apply each change in a promise callback, after change
    // detection has finished.
    await vi.waitFor(() => expect(maps.maps[0]).toMatchObject({ zoom: 14, center: { lat: 38.8, lng: -104.8 } }));
    // One position in the list means the moved marker replaced the earlier one.
    expect(maps.shownMarkers().map((m) => m.options.position)).toEqual([{ lat: 38.8, lng: -104.8 }]);
    expect(maps.calls.filter((c) => c === 'createMap')).toHaveLength(1);
  });
});
