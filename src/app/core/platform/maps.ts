import { DOCUMENT, Injectable, InjectionToken, inject } from '@angular/core';
import { AppConfig } from '../config/app-config';

/** A point on the map in decimal degrees. */
export interface MapPosition {
  lat: number;
  lng: number;
}

export interface MapOptions {
  center?: MapPosition;
  zoom?: number;
  minZoom?: number;
  maxZoom?: number;
  /** "roadmap", "satellite", "hybrid" or "terrain". */
  mapTypeId?: string;
  /** The maps service's own style rules, passed through as they are. */
  styles?: unknown[];
  disableDefaultUI?: boolean;
  disableDoubleClickZoom?: boolean;
}

/** A marker's picture, drawn at the given size in pixels (its own size when none is given). */
export interface MarkerIcon {
  url: string;
  width?: number;
  height?: number;
}

export type MarkerAnimation = 'drop';

export interface MarkerOptions {
  position: MapPosition;
  title?: string;
  /** Spoken after the title where the drawing is ours (a location's name). */
  label?: string;
  /** The maps service's standard red marker, unless an icon is given. */
  color?: 'red';
  icon?: MarkerIcon;
  animation?: MarkerAnimation;
  /** Shown when the marker is clicked; plain text, never markup. */
  infoWindow?: { content: string; maxWidth?: number };
  /** A click on the marker (after its info window opened, when it has one). */
  onClick?: () => void;
}

/** A map made by the platform; only the platform looks inside. */
export interface MapHandle {
  readonly element: HTMLElement;
}

export interface MarkerHandle {
  readonly map: MapHandle;
  readonly title?: string;
}

/** Map display with markers and info windows. */
export abstract class MapsPlatform {
  abstract createMap(element: HTMLElement, options: MapOptions): MapHandle;
  abstract setCenter(map: MapHandle, center: MapPosition): void;
  abstract setZoom(map: MapHandle, zoom: number): void;
  abstract setMapType(map: MapHandle, mapTypeId: string): void;
  abstract addMarker(map: MapHandle, marker: MarkerOptions): MarkerHandle;
  abstract removeMarker(marker: MarkerHandle): void;
  /** The map's box changed size; the map lays itself out again. */
  abstract resize(map: MapHandle): void;
  /** The centre the map shows now, wherever the user has dragged it. */
  abstract getCenter(map: MapHandle): MapPosition | undefined;
  abstract setMarkerIcon(marker: MarkerHandle, icon: MarkerIcon): void;
  abstract setMarkerAnimation(marker: MarkerHandle, animation: MarkerAnimation | null): void;
  /** Moves the map's centre to the position, animated where the map can. */
  abstract panTo(map: MapHandle, position: MapPosition): void;
}

/** The road map and satellite types, as the maps service names them. */
export const ROAD_MAP = 'roadmap';
export const SATELLITE_MAP = 'satellite';

/** Where the maps library comes from. Nothing is loaded unless both are set. */
export interface MapsLibrarySettings {
  scriptUrl: string;
  apiKey: string;
}

export const MAPS_LIBRARY_SETTINGS = new InjectionToken<MapsLibrarySettings>('MAPS_LIBRARY_SETTINGS', {
  factory: () => ({ scriptUrl: AppConfig.mapsScriptURL, apiKey: AppConfig.googleAddressAPIKey.replace(/^&key=/, '') }),
});

/** The few calls made on the maps library loaded in the page (our own narrow view of it). */
interface LibraryMap {
  setCenter(center: MapPosition): void;
  getCenter?(): { lat(): number; lng(): number } | undefined;
  panTo?(center: MapPosition): void;
  setZoom(zoom: number): void;
  setMapTypeId(mapTypeId: string): void;
}
interface LibraryMarker {
  setMap(map: LibraryMap | null): void;
  setIcon?(icon: unknown): void;
  setAnimation?(animation: unknown): void;
  addListener(eventName: string, handler: () => void): unknown;
}
interface LibraryInfoWindow {
  open(options: { map: LibraryMap; anchor: LibraryMarker }): void;
  close(): void;
}
interface MapsLibrary {
  Map: new (element: HTMLElement, options: Record<string, unknown>) => LibraryMap;
  Marker: new (options: Record<string, unknown>) => LibraryMarker;
  InfoWindow: new (options: Record<string, unknown>) => LibraryInfoWindow;
  event?: { trigger(target: unknown, eventName: string): void };
  Size?: new (width: number, height: number) => unknown;
  Animation?: { DROP?: unknown };
}

class WebMap implements MapHandle {
  live: LibraryMap | undefined = undefined;
  readonly markers = new Set<WebMarker>();
  constructor(
    readonly element: HTMLElement,
    readonly options: MapOptions,
  ) {}
}

class WebMarker implements MarkerHandle {
  live: LibraryMarker | undefined = undefined;
  info: LibraryInfoWindow | undefined = undefined;
  constructor(
    readonly map: WebMap,
    readonly options: MarkerOptions,
  ) {}
  get title(): string | undefined {
    return this.options.title;
  }
}

/**
 * The maps library of the page. Every call is first recorded, so a map asked
 * for before the library has loaded (or when there is none) is built from its
 * latest state once it arrives; with no library at all it stays a no-op.
 */
@Injectable()
export class WebMapsPlatform extends MapsPlatform {
  private readonly document = inject(DOCUMENT);
  private readonly settings = inject(MAPS_LIBRARY_SETTINGS);
  private readonly maps = new Set<WebMap>();
  private scriptRequested = false;

  createMap(element: HTMLElement, options: MapOptions): MapHandle {
    // One map per element; maps whose element has left the page are forgotten.
    for (const old of this.maps) if (old.element === element || !old.element.isConnected) this.maps.delete(old);
    const map = new WebMap(element, { ...options });
    this.maps.add(map);
    const library = this.library();
    if (library) this.build(library, map);
    else this.requestScript();
    return map;
  }

  setCenter(handle: MapHandle, center: MapPosition): void {
    const map = handle as WebMap;
    map.options.center = { ...center };
    map.live?.setCenter(center);
  }

  setZoom(handle: MapHandle, zoom: number): void {
    const map = handle as WebMap;
    map.options.zoom = zoom;
    map.live?.setZoom(zoom);
  }

  setMapType(handle: MapHandle, mapTypeId: string): void {
    const map = handle as WebMap;
    map.options.mapTypeId = mapTypeId;
    map.live?.setMapTypeId(mapTypeId);
  }

  addMarker(handle: MapHandle, options: MarkerOptions): MarkerHandle {
    const map = handle as WebMap;
    const marker = new WebMarker(map, { ...options });
    map.markers.add(marker);
    const library = this.library();
    if (library && map.live) this.buildMarker(library, marker);
    return marker;
  }

  removeMarker(handle: MarkerHandle): void {
    const marker = handle as WebMarker;
    marker.map.markers.delete(marker);
    marker.info?.close();
    marker.live?.setMap(null);
    marker.live = undefined;
  }

  resize(handle: MapHandle): void {
    const map = handle as WebMap;
    if (map.live) this.library()?.event?.trigger(map.live, 'resize');
  }

  getCenter(handle: MapHandle): MapPosition | undefined {
    const map = handle as WebMap;
    const live = map.live?.getCenter?.();
    if (live) return { lat: live.lat(), lng: live.lng() };
    return map.options.center ? { ...map.options.center } : undefined;
  }

  setMarkerIcon(handle: MarkerHandle, icon: MarkerIcon): void {
    const marker = handle as WebMarker;
    marker.options.icon = { ...icon };
    const library = this.library();
    if (library && marker.live) marker.live.setIcon?.(this.iconOf(library, icon));
  }

  setMarkerAnimation(handle: MarkerHandle, animation: MarkerAnimation | null): void {
    const marker = handle as WebMarker;
    marker.options.animation = animation ?? undefined;
    const library = this.library();
    if (library && marker.live) marker.live.setAnimation?.(animation ? library.Animation?.DROP : null);
  }

  panTo(handle: MapHandle, position: MapPosition): void {
    const map = handle as WebMap;
    map.options.center = { ...position };
    if (map.live?.panTo) map.live.panTo(position);
    else map.live?.setCenter(position);
  }

  private iconOf(library: MapsLibrary, icon: MarkerIcon): unknown {
    if (!icon.width || !icon.height || !library.Size) return icon.url;
    return { url: icon.url, scaledSize: new library.Size(icon.width, icon.height) };
  }

  private library(): MapsLibrary | undefined {
    const win = this.document.defaultView as (Window & { google?: { maps?: MapsLibrary } }) | null;
    const maps = win?.google?.maps;
    return maps && typeof maps.Map === 'function' ? maps : undefined;
  }

  private build(library: MapsLibrary, map: WebMap): void {
    if (map.live) return;
    const { center, zoom, minZoom, maxZoom, mapTypeId, styles, disableDefaultUI, disableDoubleClickZoom } = map.options;
    const options: Record<string, unknown> = {
      center,
      zoom,
      minZoom,
      maxZoom,
      mapTypeId,
      styles,
      disableDefaultUI,
      disableDoubleClickZoom,
    };
    for (const key of Object.keys(options)) if (options[key] === undefined) delete options[key];
    map.live = new library.Map(map.element, options);
    for (const marker of map.markers) this.buildMarker(library, marker);
  }

  private buildMarker(library: MapsLibrary, marker: WebMarker): void {
    const map = marker.map.live;
    if (!map || marker.live) return;
    const { position, title, infoWindow, icon, animation, onClick } = marker.options;
    const options: Record<string, unknown> = { position, title, map };
    if (icon) options['icon'] = this.iconOf(library, icon);
    if (animation && library.Animation?.DROP !== undefined) options['animation'] = library.Animation.DROP;
    const live = new library.Marker(options);
    marker.live = live;
    if (infoWindow) {
      // The content is text: a text node, so nothing in it is read as markup.
      const content = this.document.createTextNode(infoWindow.content);
      const info = new library.InfoWindow({ content, maxWidth: infoWindow.maxWidth });
      marker.info = info;
      live.addListener('click', () => info.open({ map, anchor: live }));
    }
    if (onClick) live.addListener('click', onClick);
  }

  /** Loads the library once, only from a web address and only with a key. */
  private requestScript(): void {
    if (this.scriptRequested) return;
    const { scriptUrl, apiKey } = this.settings;
    if (!scriptUrl || !apiKey) return;
    let address: URL;
    try {
      address = new URL(scriptUrl, this.document.baseURI);
    } catch {
      return;
    }
    if (address.protocol !== 'https:' && address.protocol !== 'http:') return;
    this.scriptRequested = true;
    address.searchParams.set('key', apiKey);
    const script = this.document.createElement('script');
    script.async = true;
    script.src = address.href;
    script.addEventListener('load', () => {
      const library = this.library();
      if (library) for (const map of this.maps) this.build(library, map);
    });
    // A failed load leaves the recorded maps as they are; a later map may try again.
    script.addEventListener('error', () => {
      this.scriptRequested = false;
      script.remove();
    });
    this.document.head.appendChild(script);
  }
}
