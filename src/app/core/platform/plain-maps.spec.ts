/*
 * Checks the drawn map through its public methods and the DOM it leaves behind. The pixel
 * conversions are tested alone; the other cases create a map in a host element of fixed size, act
 * on it, then read inline styles, data attributes or the reported centre. The expected numbers
 * follow from a 400 by 300 view with its centre at pixel (200, 150). Cases that attach a host
 * element to the document remove it at their end.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { PlainMapsPlatform, positionAt, worldPixel } from './plain-maps';

/**
 * Fixes the size on the host element itself, because the platform falls back to the host's client
 * size when the surface drawn inside it measures 0, as it does in a DOM without layout.
 */
function surface(width = 400, height = 300): HTMLElement {
  const element = document.createElement('div');
  Object.defineProperty(element, 'clientWidth', { value: width });
  Object.defineProperty(element, 'clientHeight', { value: height });
  document.body.appendChild(element);
  return element;
}

describe('PlainMapsPlatform', () => {
  const platform = () => TestBed.configureTestingModule({ providers: [PlainMapsPlatform] }).inject(PlainMapsPlatform);

  it('places by Web Mercator: a position and its pixel convert back and forth', () => {
    const place = { lat: 39.7445, lng: -104.9908 };
    const back = positionAt(worldPixel(place, 11), 11);
    expect(back.lat).toBeCloseTo(place.lat, 9);
    expect(back.lng).toBeCloseTo(place.lng, 9);
    // At zoom 0 the world is 256 pixels wide, so latitude 0, longitude 0 lies at its middle: 256 *
    // 180 / 360 = 128.
    expect(worldPixel({ lat: 0, lng: 0 }, 0)).toEqual({ x: 128, y: 128 });
  });

  it('draws markers as named picture buttons at their place; the info window is text', () => {
    const maps = platform();
    const element = surface();
    const map = maps.createMap(element, { center: { lat: 39, lng: -105 }, zoom: 10 });
    let clicks = 0;
    maps.addMarker(map, {
      position: { lat: 39, lng: -105 },
      title: 'Payment Location',
      label: 'Glennis Place Kiosk',
      icon: { url: 'assets/images/green-dot.png', width: 30, height: 42 },
      infoWindow: { content: '<b>1610 Glennis Pl</b>' },
      onClick: () => clicks++,
    });
    const button = element.querySelector<HTMLButtonElement>('.qlr-plain-map__marker')!;
    expect(button.getAttribute('aria-label')).toBe('Payment Location: Glennis Place Kiosk');
    // The marker sits at the map's centre, pixel (200, 150). Its picture is 30 by 42 and stands on
    // that point, so left is 200 - 15 = 185 and top is 150 - 42 = 108.
    expect([button.style.left, button.style.top]).toEqual(['185px', '108px']);
    button.click();
    const info = element.querySelector('.qlr-plain-map__info')!;
    // The tags must come out as visible characters: the content is set as text, so no b element
    // may appear inside the box.
    expect(info.textContent).toBe('<b>1610 Glennis Pl</b>');
    expect(info.querySelector('b')).toBeNull();
    expect(clicks).toBe(1);
    element.remove();
  });

  it('answers the centre it shows, moved by dragging', () => {
    const maps = platform();
    const element = surface();
    const map = maps.createMap(element, { center: { lat: 39, lng: -105 }, zoom: 10 });
    expect(maps.getCenter(map)).toEqual({ lat: 39, lng: -105 });
    const plane = element.querySelector<HTMLElement>('.qlr-plain-map')!;
    // Plain mouse events under pointer names are enough, since panning reads just the client
    // coordinates and passes the pointer id to an optional capture call.
    const pointer = (type: string, clientX: number) =>
      plane.dispatchEvent(new MouseEvent(type, { clientX, clientY: 0, bubbles: true }));
    pointer('pointerdown', 200);
    pointer('pointermove', 100);
    pointer('pointerup', 100);
    const dragged = maps.getCenter(map);
    expect(dragged.lat).toBeCloseTo(39, 9);
    // A hundred pixels left at zoom 10 is that many degrees of the world's width east.
    expect(dragged.lng).toBeCloseTo(-105 + (100 * 360) / (256 * 2 ** 10), 9);
    element.remove();
  });

  it('moves covering markers aside; zooming in puts them back at their places', () => {
    const maps = platform();
    const element = surface();
    const map = maps.createMap(element, { center: { lat: 39, lng: -105 }, zoom: 4, minZoom: 4, maxZoom: 15 });
    for (const lng of [-105, -105.01]) maps.addMarker(map, { position: { lat: 39, lng }, title: 'Payment Location' });
    const lefts = () =>
      [...element.querySelectorAll<HTMLElement>('.qlr-plain-map__marker')].map((b) => parseFloat(b.style.left));
    // At zoom 4 the two places lie about 0.11 pixels apart, so the second marker is pushed one
    // step of 32 pixels to the right, giving a gap of about 31.9.
    const [a, b] = lefts();
    expect(b - a).toBeGreaterThanOrEqual(30);
    maps.setZoom(map, 15);
    const [c, d] = lefts();
    // At zoom 15 a hundredth of a degree is about 233 pixels, so nothing is pushed and the second
    // marker lies that far to the left. It is then outside the view and hidden, but its left style
    // is still written and can be read.
    expect(Math.abs(d - c + (0.01 * 256 * 2 ** 15) / 360)).toBeLessThan(1);
    element.remove();
  });

  it('the satellite view is dark; the road map takes the land colour of its style rules', () => {
    const maps = platform();
    const element = surface();
    const styles = [{ featureType: 'landscape.natural', elementType: 'geometry', stylers: [{ color: '#efe9dc' }] }];
    const map = maps.createMap(element, { center: { lat: 39, lng: -105 }, zoom: 6, styles });
    const drawn = element.querySelector<HTMLElement>('[data-test="plain-map"]')!;
    // Inline colours read back in rgb form: #efe9dc is 239, 233, 220, and the satellite colour
    // #24302a below is 36, 48, 42.
    expect(drawn.style.background).toBe('rgb(239, 233, 220)');
    maps.setMapType(map, 'satellite');
    expect(drawn.dataset['mapType']).toBe('satellite');
    expect(drawn.style.background).toBe('rgb(36, 48, 42)');
    element.remove();
  });
});
