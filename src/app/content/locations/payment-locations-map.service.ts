import { MapSurface } from '../../ui/directives/map-surface';
import { DestroyRef, Injectable, inject } from '@angular/core';
import { sanitizeContentHtml } from '../../core/content/html-sanitizer';
import { Logger } from '../../core/logging/logger';
import { MapHandle, MapOptions, MapPosition, MapsPlatform, MarkerHandle } from '../../core/platform/maps';
import { WindowRef } from '../../core/storage/window-ref';

/** The marker of the visitor's searched place; a new search replaces it. */
export const SEARCH_MARKER_TITLE = 'Search';

export type PaymentLocationsMapOptions = MapOptions;

function isPosition(position: MapPosition | null | undefined): position is MapPosition {
  return !!position && Number.isFinite(position.lat) && Number.isFinite(position.lng);
}

/**
 * The one map of the payment-locations page. Every operation is ignored until
 * a map exists, so directives may report their inputs in any order.
 */
@Injectable({ providedIn: 'root' })
export class PaymentLocationsMapService implements MapSurface {
  private readonly maps = inject(MapsPlatform);
  private readonly windowRef = inject(WindowRef);
  private readonly logger = inject(Logger);

  private map: MapHandle | undefined = undefined;
  private center: MapPosition | undefined = undefined;
  private markers: MarkerHandle[] = [];
  private readonly onResize = () => this.recentre();
  private listening = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.stopListening());
  }

  /** Creates the map in the element, replacing any earlier one, and keeps it centred on resize. */
  initMap(element: HTMLElement, options: PaymentLocationsMapOptions): void {
    this.map = undefined;
    this.markers = [];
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
  }

  setCenter(position: MapPosition | null | undefined): void {
    const map = this.map;
    if (!map || !isPosition(position)) return;
    this.center = { ...position };
    this.guard('setCenter', () => this.maps.setCenter(map, position));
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
   * Replaces the search marker(s) and adds a red marker; its info content
   * (server text) is sanitised and shown as wide as the map on a click.
   */
  addMarker(position: MapPosition | null | undefined, title: string, content?: string | null): void {
    const map = this.map;
    if (!map || !isPosition(position)) return;
    const searches = this.markers.filter((m) => m.title === SEARCH_MARKER_TITLE);
    for (const marker of searches) this.guard('removeMarker', () => this.maps.removeMarker(marker));
    this.markers = this.markers.filter((m) => m.title !== SEARCH_MARKER_TITLE);
    const width = map.element.clientWidth;
    this.guard('addMarker', () => {
      const marker = this.maps.addMarker(map, {
        position: { ...position },
        title,
        color: 'red',
        infoWindow: content
          ? { content: sanitizeContentHtml(String(content)), maxWidth: width > 0 ? width : undefined }
          : undefined,
      });
      this.markers.push(marker);
    });
  }

  private recentre(): void {
    const map = this.map;
    if (!map) return;
    this.guard('resize', () => {
      this.maps.resize(map);
      if (this.center) this.maps.setCenter(map, this.center);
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
