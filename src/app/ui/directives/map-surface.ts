/*
 * Gives the map directives a drawing contract and the token that supplies it as a loader: they
 * call the loader, wait on its promise, then run their steps on the surface it yields.
 */
import { InjectionToken } from '@angular/core';
import { MapOptions, MapPosition } from '../../core/platform/maps';
import { PeerLoader } from '../../core/utils/peer-loader';

/** What the map directives draw on: the payment locations provide it. */
export interface MapSurface {
  initMap(element: HTMLElement, options: MapOptions): void;
  setCenter(position: MapPosition | null | undefined): void;
  setZoom(zoom: number | null | undefined): void;
  setMapType(mapTypeId: string | null | undefined): void;
  addMarker(position: MapPosition | null | undefined, title: string, content?: string | null): void;
}
export const MAP_SURFACE = new InjectionToken<PeerLoader<MapSurface>>('MAP_SURFACE');
