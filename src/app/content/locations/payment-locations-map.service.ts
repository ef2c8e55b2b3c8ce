import { MapSurface } from '../../ui/directives/map-surface';
import { DestroyRef, Injectable, inject } from '@angular/core';
import { AppConfig } from '../../core/config/app-config';
import { Logger } from '../../core/logging/logger';
import {
  MapHandle,
  MapOptions,
  MapPosition,
  MapsPlatform,
  MarkerHandle,
  MarkerOptions,
} from '../../core/platform/maps';
import { mapsPlatformForSettings } from '../../core/platform/maps-choice';
import { PaymentLocationsDrawerService } from './payment-locations-drawer.service';
import { MARKER_ICONS, StoreLocation } from './store-location';
import { WindowRef } from '../../core/storage/window-ref';

/** The marker of the visitor's searched place; a new search replaces it. */
export const SEARCH_MARKER_TITLE = 'Search';

export type PaymentLocationsMapOptions = MapOptions;

function isPosition(position: MapPosition | null | undefined): position is MapPosition {
  return !!position && Number.isFinite(position.lat) && Number.isFinite(position.lng);
}

/**
 * The one map of the payment-locations page and its markers: the search or
 * locality marker, the customer's home and one marker per location, inactive
 * or active. Every operation is ignored until a map exists, so directives
 * may report their inputs in any order.
 */
@Injectable({ providedIn: 'root' })
export class PaymentLocationsMapService implements MapSurface {
  // A test or another build may provide the facility; otherwise this build's settings choose it here.
  private readonly maps = inject(MapsPlatform, { optional: true }) ?? mapsPlatformForSettings();
  private readonly windowRef = inject(WindowRef);
  private readonly logger = inject(Logger);
  private readonly drawers = inject(PaymentLocationsDrawerService);

  private map: MapHandle | undefined = undefined;
  private center: MapPosition | undefined = undefined;
  /**
   * Every marker this service put on a map, in the order added, for the whole
   * run: a new map does not empty it, and a marker is only ever replaced in it.
   */
  private markers: MarkerHandle[] = [];
  private readonly positions = new WeakMap<MarkerHandle, MapPosition>();
  private readonly activeMarkers = new WeakSet<MarkerHandle>();
  private readonly onResize = () => this.recentre();
  private mapMade!: () => void;
  private mapReady = new Promise<void>((resolve) => (this.mapMade = resolve));
  private listening = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.stopListening());
  }

  /** Creates the map in the element, replacing any earlier one, and keeps it centred on resize. */
  initMap(element: HTMLElement, options: PaymentLocationsMapOptions): void {
    if (this.map) this.mapReady = new Promise<void>((resolve) => (this.mapMade = resolve));
    this.map = undefined;
    this.center = isPosition(options.center) ? { ...options.center } : undefined;
    try {
      this.map = this.maps.createMap(element, { ...options });
    } catch (failure) {
      this.logger.error('Error while creating the payment locations map', failure);
      this.stopListening();
      return;
    }
    if (!this.listening) {
      this.windowRef.nativeWindow.addEventListener('resize', this.onResize);
      this.listening = true;
    }
    this.mapMade();
  }

  /**
   * Resolves once a map exists: the map directive makes it after its service
   * has loaded, which can be after a page's first search has its answer.
   */
  ready(): Promise<void> {
    return this.map ? Promise.resolve() : this.mapReady;
  }

  setCenter(position: MapPosition | null | undefined): void {
    const map = this.map;
    if (!map || !isPosition(position)) return;
    this.center = { ...position };
    this.guard('setCenter', () => this.maps.panTo(map, position));
  }

  setZoom(zoom: number | null | undefined): void {
    const map = this.map;
    if (!map || typeof zoom !== 'number' || !Number.isFinite(zoom)) return;
    this.guard('setZoom', () => this.maps.setZoom(map, zoom));
  }

  setMapType(mapTypeId: string | null | undefined): void {
    const map = this.map;
    if (!map || !mapTypeId) return;
    this.guard('setMapType', () => this.maps.setMapType(map, mapTypeId));
  }

  /**
   * Replaces the search marker(s) and adds a red marker; its info content is
   * text (a formatted address), shown as wide as the map was on a click.
   */
  addMarker(position: MapPosition | null | undefined, title: string, content?: string | null): void {
    const map = this.map;
    if (!map || !isPosition(position)) return;
    // Taken off the map, they stay listed: the list only ever has markers replaced.
    const searches = this.markers.filter((m) => m.title === SEARCH_MARKER_TITLE);
    for (const marker of searches) this.guard('removeMarker', () => this.maps.removeMarker(marker));
    this.place(map, { position, title, color: 'red', icon: { url: AppConfig.locations.redDotURL } }, content);
  }

  /** The signed-in customer's service address, in blue. */
  customHomeMarker(position: MapPosition | null | undefined, title: string, content?: string | null): void {
    const map = this.map;
    if (!map || !isPosition(position)) return;
    this.place(map, { position, title, icon: { ...MARKER_ICONS.home } }, content);
  }

  /** An inactive marker for a location; a click on it toggles it. */
  addPaymentLocationMarker(position: MapPosition | null | undefined, title: string, location?: StoreLocation): void {
    const map = this.map;
    if (!map || !isPosition(position)) return;
    const options: MarkerOptions = { position, title, label: location?.name, icon: { ...MARKER_ICONS.inactive } };
    const made: { marker?: MarkerHandle } = {};
    if (location) options.onClick = () => made.marker && this.toggleMarker(made.marker, location);
    made.marker = this.place(map, options);
  }

  /** A click on a location's marker: active shows its details, active again hides them. */
  toggleMarker(marker: MarkerHandle, location: StoreLocation): void {
    const active = this.activeMarkers.has(marker);
    this.guard('toggleMarker', () => {
      this.maps.setMarkerIcon(marker, { ...(active ? MARKER_ICONS.inactive : MARKER_ICONS.active) });
      this.maps.setMarkerAnimation(marker, active ? null : 'drop');
    });
    if (active) this.activeMarkers.delete(marker);
    else this.activeMarkers.add(marker);
    this.drawers.toggleLocationDetailsDrawer(!active, location);
  }

  /** The location's marker drawn active (the nearby list's pointer), optionally panning to it. */
  setPaymentStoreAsActive(location: StoreLocation, pan: boolean): void {
    const map = this.map;
    if (!map || !isPosition(location)) return;
    this.replaceLocationMarker(map, location, true, () => {
      this.setPaymentStoreAsInactive(location);
      this.drawers.toggleLocationDetailsDrawer(false, location);
    });
    if (pan) this.guard('panTo', () => this.maps.panTo(map, { lat: location.lat, lng: location.lng }));
  }

  /** The location's marker drawn inactive again. */
  setPaymentStoreAsInactive(location: StoreLocation): void {
    const map = this.map;
    if (!map || !isPosition(location)) return;
    this.replaceLocationMarker(map, location, false, () => {
      this.setPaymentStoreAsActive(location, false);
      this.drawers.toggleLocationDetailsDrawer(true, location);
    });
  }

  /**
   * The new marker takes the place, on the map and in the list, of the first
   * listed marker at exactly the location's position; where none is listed it
   * stays on the map unlisted.
   */
  private replaceLocationMarker(map: MapHandle, location: StoreLocation, active: boolean, onClick: () => void): void {
    const position = { lat: location.lat, lng: location.lng };
    const index = this.markers.findIndex((marker) => {
      const at = this.positions.get(marker);
      return at?.lat === position.lat && at?.lng === position.lng;
    });
    const made = this.place(map, {
      position,
      label: location.name,
      icon: { ...(active ? MARKER_ICONS.active : MARKER_ICONS.inactive) },
      animation: active ? 'drop' : undefined,
      onClick,
    });
    if (!made) return;
    if (active) this.activeMarkers.add(made);
    this.markers.splice(this.markers.indexOf(made), 1);
    if (index < 0) return;
    const old = this.markers[index];
    this.guard('removeMarker', () => this.maps.removeMarker(old));
    this.markers[index] = made;
  }

  private place(map: MapHandle, options: MarkerOptions, content?: string | null): MarkerHandle | undefined {
    const width = map.element.clientWidth;
    const marker: MarkerOptions = {
      ...options,
      position: { ...options.position },
      infoWindow: content ? { content: String(content), maxWidth: width > 0 ? width : undefined } : undefined,
    };
    let made: MarkerHandle | undefined;
    this.guard('addMarker', () => {
      made = this.maps.addMarker(map, marker);
      this.markers.push(made);
      this.positions.set(made, marker.position);
    });
    return made;
  }

  /** The map's box changed size (the page tells it after a position or a search): it keeps its centre. */
  resize(): void {
    this.recentre();
  }

  private recentre(): void {
    const map = this.map;
    if (!map) return;
    this.guard('resize', () => {
      // The centre the map shows, which the user's dragging may have moved since the page last set one.
      const centre = this.maps.getCenter(map) ?? this.center;
      this.maps.resize(map);
      if (centre) this.maps.setCenter(map, centre);
    });
  }

  private stopListening(): void {
    if (!this.listening) return;
    this.windowRef.nativeWindow.removeEventListener('resize', this.onResize);
    this.listening = false;
  }

  /** A failing maps library must not break the page around the map. */
  private guard(operation: string, call: () => void): void {
    try {
      call();
    } catch (failure) {
      this.logger.error('Error while updating the payment locations map: ' + operation, failure);
    }
  }
}
