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

/** Markers share a place exactly when latitude and longitude are equal. */
function placeKey(position: MapPosition): string {
  return position.lat + ',' + position.lng;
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
  /** Every marker on the map of the last `initMap`, in the order added. */
  private markers: MarkerHandle[] = [];
  /** Each location's one marker on that map, by its place. */
  private readonly locationMarkers = new Map<string, MarkerHandle>();
  private readonly activeMarkers = new Set<MarkerHandle>();
  private readonly onResize = () => this.recentre();
  private mapMade!: () => void;
  private mapReady = new Promise<void>((resolve) => (this.mapMade = resolve));
  private listening = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.stopListening());
  }

  /** Creates the map in the element, replacing any earlier one, and keeps it centred on resize. */
  initMap(element: HTMLElement, options: PaymentLocationsMapOptions): void {
    // The markers belong to the map they were drawn on: a new map starts with none.
    if (this.map) this.mapReady = new Promise<void>((resolve) => (this.mapMade = resolve));
    this.map = undefined;
    this.markers = [];
    this.locationMarkers.clear();
    this.activeMarkers.clear();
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
    const searches = this.markers.filter((m) => m.title === SEARCH_MARKER_TITLE);
    for (const marker of searches) this.guard('removeMarker', () => this.maps.removeMarker(marker));
    this.markers = this.markers.filter((m) => m.title !== SEARCH_MARKER_TITLE);
    this.place(map, { position, title, color: 'red', icon: { url: AppConfig.locations.redDotURL } }, content);
  }

  /** The signed-in customer's service address, in blue. */
  customHomeMarker(position: MapPosition | null | undefined, title: string, content?: string | null): void {
    const map = this.map;
    if (!map || !isPosition(position)) return;
    this.place(map, { position, title, icon: { ...MARKER_ICONS.home } }, content);
  }

  /**
   * An inactive marker for a location. A load adds one only where its
   * location has none yet, so loading again never stacks markers.
   */
  addPaymentLocationMarker(position: MapPosition | null | undefined, title: string, location?: StoreLocation): void {
    const map = this.map;
    if (!map || !isPosition(position)) return;
    const key = placeKey(position);
    if (this.locationMarkers.has(key)) return;
    const options: MarkerOptions = { position, title, label: location?.name, icon: { ...MARKER_ICONS.inactive } };
    if (location) {
      options.onClick = () => {
        const current = this.locationMarkers.get(key);
        if (current) this.toggleMarker(current, location);
      };
    }
    const made = this.place(map, options);
    if (made) this.locationMarkers.set(key, made);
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
   * One marker per location: the new one takes the old one's place on the
   * map and in the list, and is listed even where none was, so switching
   * back and forth never leaves two.
   */
  private replaceLocationMarker(map: MapHandle, location: StoreLocation, active: boolean, onClick: () => void): void {
    const position = { lat: location.lat, lng: location.lng };
    const key = placeKey(position);
    const old = this.locationMarkers.get(key);
    if (old) {
      this.guard('removeMarker', () => this.maps.removeMarker(old));
      this.activeMarkers.delete(old);
      this.markers = this.markers.filter((m) => m !== old);
    }
    const made = this.place(map, {
      position,
      label: location.name,
      icon: { ...(active ? MARKER_ICONS.active : MARKER_ICONS.inactive) },
      animation: active ? 'drop' : undefined,
      onClick,
    });
    if (!made) return;
    this.locationMarkers.set(key, made);
    if (active) this.activeMarkers.add(made);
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
