/*
 * Runs WebMapsPlatform against a recording stub of the maps library, put at window.google.maps
 * where the platform looks it up. The cases cover a library that is absent, one present from the
 * start, one that arrives with a script, and one that throws. Tests call the platform's public
 * methods, then read what the stub built and which setters were called on it. The window and the
 * document head are shared between cases, so both are cleaned after each one.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { MAPS_LIBRARY_SETTINGS, MapsLibrarySettings, WebMapsPlatform } from './maps';

/** A stand-in for the maps library that records what was built. */
function stubLibrary() {
  const built = { maps: [] as any[], markers: [] as any[], infos: [] as any[], triggers: [] as string[] };
  class Map {
    calls: unknown[][] = [];
    constructor(
      readonly element: HTMLElement,
      readonly options: Record<string, unknown>,
    ) {
      built.maps.push(this);
    }
    setCenter(c: unknown) {
      this.calls.push(['setCenter', c]);
    }
    setZoom(z: unknown) {
      this.calls.push(['setZoom', z]);
    }
    setMapTypeId(t: unknown) {
      this.calls.push(['setMapTypeId', t]);
    }
    /** Where the user has dragged the map to. */
    shown = { lat: 0, lng: 0 };
    /**
     * Returns lat and lng as functions, the shape the platform unwraps into plain numbers.
     * setCenter leaves `shown` alone, so a test can tell the live centre from a recorded one.
     */
    getCenter() {
      return { lat: () => this.shown.lat, lng: () => this.shown.lng };
    }
  }
  class Marker {
    listeners: Record<string, () => void> = {};
    map: unknown;
    constructor(readonly options: Record<string, unknown>) {
      this.map = options['map'];
      built.markers.push(this);
    }
    setMap(map: unknown) {
      this.map = map;
    }
    /**
     * Keeps one handler per event name: a second 'click' listener replaces the first, so a marker
     * with both an info window and onClick would keep only onClick here.
     */
    addListener(name: string, handler: () => void) {
      this.listeners[name] = handler;
    }
  }
  class InfoWindow {
    opened = 0;
    constructor(readonly options: Record<string, unknown>) {
      built.infos.push(this);
    }
    open() {
      this.opened++;
    }
    close() {}
  }
  const library = {
    Map,
    Marker,
    InfoWindow,
    event: { trigger: (_t: unknown, name: string) => built.triggers.push(name) },
  };
  return { library, built };
}

/**
 * Overrides the settings token, so the build's own script address and key play no part in these
 * cases.
 */
function platform(settings: MapsLibrarySettings = { scriptUrl: '', apiKey: '' }): WebMapsPlatform {
  TestBed.configureTestingModule({
    providers: [WebMapsPlatform, { provide: MAPS_LIBRARY_SETTINGS, useValue: settings }],
  });
  return TestBed.inject(WebMapsPlatform);
}

const win = window as Window & { google?: unknown };

describe('WebMapsPlatform', () => {
  afterEach(() => {
    // The platform reads window.google afresh on each lookup, so a stub left behind would give the
    // next case a library. A leftover script would upset the script counts in the same way.
    delete win.google;
    document.head.querySelectorAll('script').forEach((s) => s.remove());
  });

  it('without a library or script setting records state quietly and loads nothing', () => {
    const maps = platform();
    const element = document.createElement('div');
    const map = maps.createMap(element, { zoom: 3 });
    maps.setZoom(map, 5);
    maps.setCenter(map, { lat: 1, lng: 2 });
    const marker = maps.addMarker(map, { position: { lat: 1, lng: 2 }, title: 'Search' });
    maps.removeMarker(marker);
    maps.resize(map);
    // There is no live map to ask, so this is the centre that setCenter recorded in the map's
    // options.
    expect(maps.getCenter(map)).toEqual({ lat: 1, lng: 2 });
    expect(map.element).toBe(element);
    expect(document.head.querySelector('script')).toBeNull();
  });

  it('drives a library already present in the page', () => {
    const { library, built } = stubLibrary();
    // The library has to be in place before createMap, which builds at once only if it finds one.
    win.google = { maps: library };
    const maps = platform();
    const map = maps.createMap(document.createElement('div'), { zoom: 3, mapTypeId: 'roadmap' });
    expect(built.maps[0].options).toEqual({ zoom: 3, mapTypeId: 'roadmap' });
    maps.setZoom(map, 7);
    const marker = maps.addMarker(map, {
      position: { lat: 1, lng: 2 },
      title: 'Store',
      infoWindow: { content: 'Hi', maxWidth: 300 },
    });
    // The stub fires no events itself; calling the recorded handler plays the user's click.
    built.markers[0].listeners['click']();
    expect(built.infos[0].opened).toBe(1);
    // Text, never markup: the content arrives as a text node.
    expect(built.infos[0].options).toEqual({ content: expect.any(Text), maxWidth: 300 });
    expect((built.infos[0].options['content'] as Text).data).toBe('Hi');
    maps.removeMarker(marker);
    expect(built.markers[0].map).toBeNull();
    maps.resize(map);
    expect(built.triggers).toEqual(['resize']);
    // The first zoom, 3, went in through the constructor options, so only the later change to 7
    // shows up as a call.
    expect(built.maps[0].calls).toEqual([['setZoom', 7]]);
    // Plays a drag the platform is never told about: getCenter has to ask the live map, as no
    // centre was recorded.
    built.maps[0].shown = { lat: 38.9, lng: -104.7 };
    expect(maps.getCenter(map)).toEqual({ lat: 38.9, lng: -104.7 });
  });

  it('loads the script once with the key, then builds the maps from their latest state', () => {
    const maps = platform({ scriptUrl: 'https://maps.example.test/api/js?v=3', apiKey: 'k&1' });
    const element = document.createElement('div');
    // The element must be in the page: the second createMap forgets maps whose element is not
    // connected, and this one would then never be built.
    document.body.appendChild(element);
    const map = maps.createMap(element, { zoom: 3 });
    // A second map while the script is pending must not add another script. Its detached element
    // does no harm, since the clearing out runs before a new map is added.
    maps.createMap(document.createElement('div'), {});
    maps.setZoom(map, 9);
    maps.addMarker(map, { position: { lat: 1, lng: 2 }, title: 'Search' });
    const scripts = document.head.querySelectorAll('script');
    expect(scripts).toHaveLength(1);
    // The key joins the existing query and is encoded: the & in 'k&1' becomes %26, giving k%261
    // rather than a parameter of its own.
    expect(scripts[0].src).toBe('https://maps.example.test/api/js?v=3&key=k%261');
    const { library, built } = stubLibrary();
    win.google = { maps: library };
    // The load handler looks for the library once, so the stub has to be on the window before this
    // event.
    scripts[0].dispatchEvent(new Event('load'));
    // Zoom is 9, not 3, because setZoom changed the recorded options before anything was built.
    expect(built.maps.map((m) => m.options)).toEqual([{ zoom: 9 }, {}]);
    expect(built.markers).toHaveLength(1);
    element.remove();
  });

  // Both addresses parse as URLs and a key is given, so it is the protocol check that stops them.
  it.each(['javascript:alert(1)', 'data:text/javascript,1'])('never loads a script from %s', (scriptUrl) => {
    const maps = platform({ scriptUrl, apiKey: 'k' });
    maps.createMap(document.createElement('div'), {});
    expect(document.head.querySelector('script')).toBeNull();
  });

  it('a library that throws surfaces to the caller (the map service guards it)', () => {
    // A Map constructor is all the platform checks for, so this bare object counts as a loaded
    // library.
    win.google = {
      maps: {
        Map: class {
          constructor() {
            throw new Error('bad key');
          }
        },
      },
    };
    const maps = platform();
    expect(() => maps.createMap(document.createElement('div'), {})).toThrow('bad key');
  });
});
