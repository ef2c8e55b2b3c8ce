/*
 * Replaces the maps service with plain objects that hold the state a real map would show. Handles
 * given to callers are these same objects, so the casts back to `FakeMap` and `FakeMarker` hold
 * only for handles made here. Methods that change a map or marker first pass `record`, which logs
 * the name or throws, so a failed call changes nothing. Tests read the objects directly, or use
 * `shownMarkers` and `click`.
 */
import {
  MapHandle,
  MapOptions,
  MapPosition,
  MapsPlatform,
  MarkerAnimation,
  MarkerHandle,
  MarkerIcon,
  MarkerOptions,
} from '../maps';

export interface FakeMarker extends MarkerHandle {
  /**
   * Points back to the owning map, whose `markers` list in turn holds this marker.
   */
  readonly map: FakeMap;
  readonly options: MarkerOptions;
  removed: boolean;
  /** How often the info window was opened by a click. */
  infoOpened: number;
  icon: MarkerIcon | undefined;
  animation: MarkerAnimation | null;
}

export interface FakeMap extends MapHandle {
  readonly options: MapOptions;
  /**
   * Follows `setCenter` and `panTo`, while `options` keeps the values the map was created with.
   */
  center: MapPosition | undefined;
  zoom: number | undefined;
  mapTypeId: string | undefined;
  readonly markers: FakeMarker[];
  resizes: number;
  /** Positions panned to, in order. */
  readonly pans: MapPosition[];
}

/** Records every map and call; `fail` makes every call throw. */
export class FakeMapsPlatform extends MapsPlatform {
  readonly maps: FakeMap[] = [];
  readonly calls: string[] = [];
  fail = false;

  createMap(element: HTMLElement, options: MapOptions): MapHandle {
    this.record('createMap');
    const map: FakeMap = {
      element,
      options: { ...options },
      center: options.center,
      zoom: options.zoom,
      mapTypeId: options.mapTypeId,
      markers: [],
      resizes: 0,
      pans: [],
    };
    this.maps.push(map);
    return map;
  }
  setCenter(map: MapHandle, center: MapPosition): void {
    this.record('setCenter');
    (map as FakeMap).center = center;
  }
  setZoom(map: MapHandle, zoom: number): void {
    this.record('setZoom');
    (map as FakeMap).zoom = zoom;
  }
  setMapType(map: MapHandle, mapTypeId: string): void {
    this.record('setMapType');
    (map as FakeMap).mapTypeId = mapTypeId;
  }
  addMarker(map: MapHandle, options: MarkerOptions): MarkerHandle {
    this.record('addMarker');
    const marker: FakeMarker = {
      map: map as FakeMap,
      options,
      title: options.title,
      removed: false,
      infoOpened: 0,
      icon: options.icon,
      animation: options.animation ?? null,
    };
    (map as FakeMap).markers.push(marker);
    return marker;
  }
  removeMarker(marker: MarkerHandle): void {
    this.record('removeMarker');
    // Only flagged, never taken out of `markers`, so a test can still inspect a removed marker.
    (marker as FakeMarker).removed = true;
  }
  resize(map: MapHandle): void {
    this.record('resize');
    (map as FakeMap).resizes++;
  }
  getCenter(map: MapHandle): MapPosition | undefined {
    // Reads without passing `record`, so it does not appear in `calls`.
    return (map as FakeMap).center;
  }
  setMarkerIcon(marker: MarkerHandle, icon: MarkerIcon): void {
    this.record('setMarkerIcon');
    (marker as FakeMarker).icon = icon;
  }
  setMarkerAnimation(marker: MarkerHandle, animation: MarkerAnimation | null): void {
    this.record('setMarkerAnimation');
    (marker as FakeMarker).animation = animation;
  }
  panTo(map: MapHandle, position: MapPosition): void {
    this.record('panTo');
    // Moves the centre at once, so `getCenter` answers the new position straight away; `setCenter`
    // moves it too but adds nothing to `pans`.
    (map as FakeMap).center = position;
    (map as FakeMap).pans.push(position);
  }

  /** The markers of the last map still shown. */
  shownMarkers(): FakeMarker[] {
    // Looks at the newest map only: with two markers there and one removed, it answers one. Before
    // any map exists it answers an empty list.
    return this.maps.at(-1)?.markers.filter((m) => !m.removed) ?? [];
  }
  /** A click on a marker opens its info window, when it has one. */
  click(marker: FakeMarker): void {
    if (marker.options.infoWindow) marker.infoOpened++;
    // Runs after the info window is counted, so a handler already sees the raised `infoOpened`.
    marker.options.onClick?.();
  }

  private record(call: string): void {
    // Throws before logging, so `calls` lists only the calls that went through.
    if (this.fail) throw new Error(`maps ${call} failed`);
    this.calls.push(call);
  }
}
