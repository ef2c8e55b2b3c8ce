/*
 * Draws an interactive map out of plain DOM elements. Each map keeps its centre, zoom, type and
 * markers in one object, and the drawing is derived from that state: a change of view updates the
 * options and then redraws background, grid and markers, while a marker change just lays the
 * markers out again. Positions go through Web Mercator world pixels and are shifted so that the
 * centre lands in the middle of the surface. The handles given to callers are these same objects
 * and are cast back without a check, so they must come from this platform.
 */
import { DOCUMENT, Injectable, inject } from '@angular/core';
import {
  MapHandle,
  MapOptions,
  MapPosition,
  MapsPlatform,
  MarkerAnimation,
  MarkerHandle,
  MarkerIcon,
  MarkerOptions,
  SATELLITE_MAP,
} from './maps';

/** Pixels of the whole world at zoom 0, as every web map counts them. */
const TILE = 256;
const ROAD_LAND = '#efe9dc';
const SATELLITE_LAND = '#24302a';
/**
 * Used for the picture, the layout box and the info window's offset when a marker has no icon, so
 * the three agree on where the picture ends.
 */
const MARKER_SIZE = { width: 30, height: 42 };

/** The position's place on the Web Mercator world at a zoom, in pixels. */
export function worldPixel(position: MapPosition, zoom: number): { x: number; y: number } {
  // The world doubles in width with each zoom step: 256 pixels at zoom 0, 262144 at zoom 10.
  const scale = TILE * 2 ** zoom;
  // At a pole the sine is 1 or -1 and the logarithm below would be infinite. The clamp keeps y
  // finite by treating latitudes beyond about 89.19 degrees as that latitude, so those do not
  // convert back exactly.
  const sin = Math.min(Math.max(Math.sin((position.lat * Math.PI) / 180), -0.9999), 0.9999);
  return {
    x: (scale * (position.lng + 180)) / 360,
    y: scale * (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)),
  };
}

/** The position at a world pixel: the inverse of `worldPixel`. */
export function positionAt(pixel: { x: number; y: number }, zoom: number): MapPosition {
  const scale = TILE * 2 ** zoom;
  const lng = (pixel.x / scale) * 360 - 180;
  // Runs from pi at the world's top edge through 0 at the equator to -pi at the bottom, which puts
  // the edges at about 85.05 degrees north and south.
  const n = Math.PI - (2 * Math.PI * pixel.y) / scale;
  return { lat: (180 / Math.PI) * Math.atan(Math.sinh(n)), lng };
}

/**
 * The comparisons are strict, so boxes that merely share an edge do not overlap.
 */
function overlaps(
  a: { left: number; top: number; right: number; bottom: number },
  b: { left: number; top: number; right: number; bottom: number },
): boolean {
  return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
}

/** The land colour of the road map's style rules, when they name one. */
function landColour(styles: unknown[] | undefined): string {
  // The first landscape rule with a usable colour wins; a rule without one is passed over and the
  // search goes on.
  for (const rule of styles ?? []) {
    const r = rule as { featureType?: string; elementType?: string; stylers?: { color?: string }[] };
    if (r?.featureType === 'landscape' || r?.featureType === 'landscape.natural') {
      const colour = r.stylers?.find((s) => typeof s?.color === 'string')?.color;
      // Accepts hex notation alone, so a colour name or an rgb() value counts as no colour and
      // cannot reach the background style.
      if (colour && /^#[0-9a-f]{3,8}$/i.test(colour)) return colour;
    }
  }
  return ROAD_LAND;
}

/**
 * The state of one map. The options are the map's own copy and change as it is moved or zoomed.
 * Surface, grid and layer are filled in by createMap before the first draw, which relies on them.
 */
class PlainMap implements MapHandle {
  surface!: HTMLElement;
  grid!: HTMLElement;
  layer!: HTMLElement;
  /**
   * The open info window, at most one per map; undefined when none is open.
   */
  info: HTMLElement | undefined;
  /**
   * Iterates in the order of adding, which decides who keeps its place when markers collide:
   * earlier ones stay, later ones move aside.
   */
  readonly markers = new Set<PlainMarker>();
  constructor(
    readonly element: HTMLElement,
    readonly options: MapOptions & { center: MapPosition; zoom: number },
  ) {}
}

/**
 * Holds its map, so a marker handle alone is enough to remove or change it. The button is
 * undefined before it is built and again after removal, and the code that uses it then skips the
 * marker.
 */
class PlainMarker implements MarkerHandle {
  button: HTMLButtonElement | undefined;
  constructor(
    readonly map: PlainMap,
    readonly options: MarkerOptions,
  ) {}
  get title(): string | undefined {
    return this.options.title;
  }
}

/**
 * Our own drawing of the map, used when no maps script is configured: a
 * surface of the land colour with a faint one-degree grid, markers as
 * picture buttons at their place, info windows as text boxes. It shows no
 * streets or names; the visitor sees where the locations lie around the
 * centre, moved by zoom and by dragging.
 */
@Injectable()
export class PlainMapsPlatform extends MapsPlatform {
  private readonly document = inject(DOCUMENT);

  createMap(element: HTMLElement, options: MapOptions): MapHandle {
    element.replaceChildren();
    // The defaults come after the spread, so an option passed as undefined is filled too. Copying
    // the options and the centre keeps later panning from changing the caller's objects.
    const map = new PlainMap(element, {
      ...options,
      center: options.center ? { ...options.center } : { lat: 0, lng: 0 },
      zoom: options.zoom ?? 4,
    });
    // The surface is positioned so that its absolute children measure from it. Turning touch
    // actions off stops the browser from taking a finger's drag as page scrolling, which would
    // cancel the pan.
    const surface = this.div('qlr-plain-map', {
      position: 'relative',
      overflow: 'hidden',
      width: '100%',
      height: '100%',
      minHeight: '240px',
      touchAction: 'none',
      cursor: 'grab',
    });
    surface.dataset['test'] = 'plain-map';
    map.surface = surface;
    // The grid lets pointer events through, so its lines do not get in the way of a drag.
    map.grid = this.div('qlr-plain-map__grid', { position: 'absolute', inset: '0', pointerEvents: 'none' });
    map.layer = this.div('qlr-plain-map__markers', { position: 'absolute', inset: '0' });
    surface.append(map.grid, map.layer);
    // The surface joins the page before the first draw, because drawing reads its client size.
    element.appendChild(surface);
    this.dragToPan(map);
    this.draw(map);
    return map;
  }

  setCenter(handle: MapHandle, center: MapPosition): void {
    const map = handle as PlainMap;
    map.options.center = { ...center };
    this.draw(map);
  }

  panTo(handle: MapHandle, position: MapPosition): void {
    this.setCenter(handle, position);
  }

  setZoom(handle: MapHandle, zoom: number): void {
    const map = handle as PlainMap;
    const { minZoom = 0, maxZoom = 22 } = map.options;
    // With limits 4 and 15, a request for 20 gives 15 and one for 2 gives 4. Without limits the
    // range is 0 to 22.
    map.options.zoom = Math.min(Math.max(zoom, minZoom), maxZoom);
    this.draw(map);
  }

  /**
   * Any id other than the satellite one is drawn as the road map.
   */
  setMapType(handle: MapHandle, mapTypeId: string): void {
    const map = handle as PlainMap;
    map.options.mapTypeId = mapTypeId;
    this.draw(map);
  }

  addMarker(handle: MapHandle, options: MarkerOptions): MarkerHandle {
    const map = handle as PlainMap;
    // The copy lets setMarkerIcon and setMarkerAnimation replace options without touching the
    // caller's object.
    const marker = new PlainMarker(map, { ...options });
    map.markers.add(marker);
    // The button has to exist before the layout, which skips markers without one; the fall comes
    // last, once the marker has its place.
    this.buildMarker(marker);
    this.layout(map);
    if (options.animation === 'drop') this.drop(marker);
    return marker;
  }

  removeMarker(handle: MarkerHandle): void {
    const marker = handle as PlainMarker;
    marker.map.markers.delete(marker);
    marker.button?.remove();
    marker.button = undefined;
    // Laying out the rest lets markers that had moved aside for this one return to their own
    // places.
    this.layout(marker.map);
  }

  /**
   * Screen positions depend on half the width and height, so a changed size needs a full redraw to
   * keep the same centre in the middle.
   */
  resize(handle: MapHandle): void {
    this.draw(handle as PlainMap);
  }

  getCenter(handle: MapHandle): MapPosition {
    // A copy, so that a caller changing the result does not move the map.
    return { ...(handle as PlainMap).options.center };
  }

  setMarkerIcon(handle: MarkerHandle, icon: MarkerIcon): void {
    const marker = handle as PlainMarker;
    marker.options.icon = { ...icon };
    const image = marker.button?.querySelector('img');
    if (image) this.sizeImage(image, marker.options);
    // A new icon size changes the marker's anchor offset and which neighbours it covers, so all
    // markers are placed again.
    this.layout(marker.map);
  }

  setMarkerAnimation(handle: MarkerHandle, animation: MarkerAnimation | null): void {
    const marker = handle as PlainMarker;
    marker.options.animation = animation ?? undefined;
    // Of the animations just the drop is played, once per call; another value is stored without
    // visible effect.
    if (animation === 'drop') this.drop(marker);
  }

  /**
   * Brings the whole picture in line with the options. It runs after each change of centre, zoom,
   * type or size, and so on each step of a drag.
   */
  private draw(map: PlainMap): void {
    const satellite = map.options.mapTypeId === SATELLITE_MAP;
    map.surface.style.background = satellite ? SATELLITE_LAND : landColour(map.options.styles);
    map.surface.dataset['mapType'] = satellite ? 'satellite' : 'roadmap';
    this.drawGrid(map, satellite);
    this.layout(map);
    // An info window is placed once, when it opens, and would be left behind by a moved map, so
    // redrawing closes it.
    map.info?.remove();
    map.info = undefined;
  }

  /** One faint line per whole degree of latitude and longitude in view. */
  private drawGrid(map: PlainMap, satellite: boolean): void {
    const { width, height } = this.size(map);
    const colour = satellite ? 'rgba(255,255,255,0.12)' : 'rgba(90,70,40,0.12)';
    // This is the top left corner and the next one the bottom right, so west also holds the
    // highest latitude in view and east the lowest.
    const west = positionAt(this.toWorld(map, { x: 0, y: 0 }), map.options.zoom);
    const east = positionAt(this.toWorld(map, { x: width, y: height }), map.options.zoom);
    const lines: HTMLElement[] = [];
    // Starts at the first whole degree inside the view. At zoom 10 a 400 pixel view centred on
    // -105 spans about -105.27 to -104.73 and gets the single line -105. The cap matters when
    // zoomed far out: at zoom 0 the same view spans 562 degrees, and drawing stops at 400 lines.
    for (let lng = Math.ceil(west.lng); lng <= east.lng && lines.length < 400; lng++) {
      const { x } = this.toScreen(map, { lat: map.options.center.lat, lng });
      lines.push(
        this.div('', { position: 'absolute', top: '0', bottom: '0', left: x + 'px', width: '1px', background: colour }),
      );
    }
    // Latitude runs upwards from the bottom edge. The limit of 800 counts both directions
    // together, so at least 400 remain for these lines.
    for (let lat = Math.ceil(east.lat); lat <= west.lat && lines.length < 800; lat++) {
      const { y } = this.toScreen(map, { lat, lng: map.options.center.lng });
      lines.push(
        this.div('', { position: 'absolute', left: '0', right: '0', top: y + 'px', height: '1px', background: colour }),
      );
    }
    map.grid.replaceChildren(...lines);
  }

  private buildMarker(marker: PlainMarker): void {
    const { title, label, infoWindow } = marker.options;
    const button = this.document.createElement('button');
    button.type = 'button';
    button.className = 'qlr-plain-map__marker';
    // The accessible name joins whichever of title and label are present and falls back to a fixed
    // text, so the button is never nameless.
    const name = [title, label].filter((t) => !!t).join(': ') || 'Map marker';
    button.setAttribute('aria-label', name);
    if (title) button.title = title;
    // A line height of 0 removes the text gap beneath the inline picture, so the button's bottom
    // edge is the picture's bottom edge, the point the layout anchors.
    Object.assign(button.style, {
      position: 'absolute',
      padding: '0',
      border: '0',
      background: 'transparent',
      cursor: 'pointer',
      lineHeight: '0',
    });
    const image = this.document.createElement('img');
    // The button already carries the name; an empty alternative text keeps screen readers from
    // announcing the picture as well.
    image.alt = '';
    this.sizeImage(image, marker.options);
    button.appendChild(image);
    // Without this, a press on a marker would reach the surface, start a drag and capture the
    // pointer there.
    button.addEventListener('pointerdown', (event) => event.stopPropagation());
    // The info window opens before the callback runs, so a callback that recentres or zooms the
    // map closes it again through the redraw.
    button.addEventListener('click', () => {
      if (infoWindow) this.openInfo(marker, infoWindow);
      marker.options.onClick?.();
    });
    marker.button = button;
    marker.map.layer.appendChild(button);
  }

  private sizeImage(image: HTMLImageElement, options: MarkerOptions): void {
    const icon = options.icon;
    image.src = icon?.url ?? 'assets/images/red-dot.png';
    image.width = icon?.width ?? MARKER_SIZE.width;
    image.height = icon?.height ?? MARKER_SIZE.height;
  }

  /**
   * Each marker anchored at its picture's bottom middle, as map markers are.
   * Markers that would cover one another move aside along a row, so every
   * one stays a whole target to press; zooming in separates them again.
   */
  private layout(map: PlainMap): void {
    const { width: w, height: h } = this.size(map);
    // Collects the final boxes of visible markers alone, so markers out of view push nobody aside.
    const placed: { left: number; top: number; right: number; bottom: number }[] = [];
    for (const marker of map.markers) {
      const button = marker.button;
      if (!button) continue;
      const { x, y } = this.toScreen(map, marker.options.position);
      const width = marker.options.icon?.width ?? MARKER_SIZE.width;
      const height = marker.options.icon?.height ?? MARKER_SIZE.height;
      const box = { left: x - width / 2, top: y - height, right: x + width / 2, bottom: y };
      // The picture stands above its point, so a point up to one picture height below the bottom
      // edge can still show, while one above the top edge cannot. For a 300 pixel high view and a
      // 42 pixel picture, y may run from 0 to 342.
      const inView = x >= -width && x <= w + width && y >= 0 && y <= h + height;
      button.hidden = !inView;
      if (inView) {
        // Each step moves right by the marker's width plus 2 pixels and checks against all placed
        // boxes again. Two default markers at x = 200 both start at left 185; the second moves to
        // 217, clear of the first, which ends at 215. The limit of 200 steps bounds the work in a
        // crowded view.
        for (let tries = 0; tries < 200 && placed.some((p) => overlaps(p, box)); tries++) {
          box.left += width + 2;
          box.right += width + 2;
        }
        placed.push({ ...box });
      }
      button.style.left = box.left + 'px';
      button.style.top = box.top + 'px';
    }
  }

  /** A short fall onto the marker's place. */
  private drop(marker: PlainMarker): void {
    // The fall animates the transform and leaves left and top alone, so a layout during it does
    // not conflict. Where the browser lacks animate, the marker simply appears in place.
    marker.button?.animate?.([{ transform: 'translateY(-40px)' }, { transform: 'translateY(0)' }], {
      duration: 350,
      easing: 'ease-in',
    });
  }

  private openInfo(marker: PlainMarker, info: { content: string; maxWidth?: number }): void {
    const map = marker.map;
    map.info?.remove();
    const box = this.div('qlr-plain-map__info', {
      position: 'absolute',
      maxWidth: (info.maxWidth ?? 280) + 'px',
      background: '#fff',
      color: '#1d1d1d',
      padding: '8px 12px',
      borderRadius: '4px',
      boxShadow: '0 2px 6px rgba(0,0,0,0.3)',
      font: '14px/1.4 sans-serif',
      transform: 'translate(-50%, -100%)',
    });
    // The status role lets screen readers announce the text without moving the focus.
    box.setAttribute('role', 'status');
    // Set as text, so markup in the content is shown as characters and never becomes elements.
    box.textContent = info.content;
    const { x, y } = this.toScreen(map, marker.options.position);
    box.style.left = x + 'px';
    // The transform puts the box's bottom middle at this point, 6 pixels above the picture. For a
    // default marker at y = 150 that is 150 - 42 - 6 = 102.
    box.style.top = y - (marker.options.icon?.height ?? MARKER_SIZE.height) - 6 + 'px';
    map.info = box;
    map.layer.appendChild(box);
  }

  /**
   * Pans by handling each move as a small step from the last handled point, which is null while no
   * drag is under way.
   */
  private dragToPan(map: PlainMap): void {
    let from: { x: number; y: number } | null = null;
    map.surface.addEventListener('pointerdown', (event) => {
      from = { x: event.clientX, y: event.clientY };
      // Capturing keeps the moves coming when the pointer leaves the surface; the call is optional
      // because some DOMs do not have it.
      map.surface.setPointerCapture?.(event.pointerId);
    });
    map.surface.addEventListener('pointermove', (event) => {
      if (!from) return;
      const dx = event.clientX - from.x;
      const dy = event.clientY - from.y;
      // Ignores jitter below 3 pixels. The starting point stays as it was, so slow movement adds
      // up until it counts.
      if (Math.abs(dx) + Math.abs(dy) < 3) return;
      from = { x: event.clientX, y: event.clientY };
      const centre = worldPixel(map.options.center, map.options.zoom);
      // The centre moves against the pointer, so the land follows it: dragging 100 pixels left
      // gives dx = -100 and shifts the centre 100 pixels east.
      map.options.center = positionAt({ x: centre.x - dx, y: centre.y - dy }, map.options.zoom);
      this.draw(map);
    });
    const end = () => (from = null);
    map.surface.addEventListener('pointerup', end);
    map.surface.addEventListener('pointercancel', end);
  }

  /**
   * A measure of 0 falls back to the host element's, width and height each on their own.
   */
  private size(map: PlainMap): { width: number; height: number } {
    return {
      width: map.surface.clientWidth || map.element.clientWidth,
      height: map.surface.clientHeight || map.element.clientHeight,
    };
  }

  private toScreen(map: PlainMap, position: MapPosition): { x: number; y: number } {
    const centre = worldPixel(map.options.center, map.options.zoom);
    const point = worldPixel(position, map.options.zoom);
    const { width, height } = this.size(map);
    return { x: point.x - centre.x + width / 2, y: point.y - centre.y + height / 2 };
  }

  /**
   * Undoes the shift of toScreen but stops at world pixels; callers pass the result to positionAt
   * to get a latitude and longitude.
   */
  private toWorld(map: PlainMap, screen: { x: number; y: number }): { x: number; y: number } {
    const centre = worldPixel(map.options.center, map.options.zoom);
    const { width, height } = this.size(map);
    return { x: screen.x - width / 2 + centre.x, y: screen.y - height / 2 + centre.y };
  }

  private div(className: string, style: Partial<CSSStyleDeclaration>): HTMLElement {
    const element = this.document.createElement('div');
    if (className) element.className = className;
    Object.assign(element.style, style);
    return element;
  }
}
