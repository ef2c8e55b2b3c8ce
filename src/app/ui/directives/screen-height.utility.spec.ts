/*
 * Checks the height and dialog arithmetic against a faked window size and elements with fixed
 * measurements. Each case builds its page through setUp, calls the service it returns, and has the
 * body emptied afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { WindowRef } from '../../core/storage/window-ref';
import { ScreenHeightUtility } from './screen-height.utility';

/**
 * Keys are class names and missing sizes count as 0; the window is faked before the service is
 * injected, since it takes its WindowRef on creation.
 */
function setUp(width: number, height: number, elements: Record<string, { h?: number; w?: number }>) {
  for (const [cls, size] of Object.entries(elements)) {
    const el = document.createElement('div');
    el.className = cls;
    // offsetHeight has only a getter, so an own property is defined to shadow it.
    Object.defineProperty(el, 'offsetHeight', { value: size.h ?? 0 });
    Object.defineProperty(el, 'offsetWidth', { value: size.w ?? 0 });
    document.body.appendChild(el);
  }
  TestBed.configureTestingModule({
    providers: [{ provide: WindowRef, useValue: { nativeWindow: { innerWidth: width, innerHeight: height } } }],
  });
  return TestBed.inject(ScreenHeightUtility);
}

describe('ScreenHeightUtility', () => {
  // Leftover elements would be found first by the next case's class lookups.
  afterEach(() => (document.body.innerHTML = ''));

  // 1200 is above the 996 limit, so header and footer come off: 700. At 800 only the 56 of the
  // plain header does: 844.
  it.each([
    [1200, 900, 900 - 120 - 80],
    [800, 900, 900 - 56],
  ])('at %s wide the free height of %s is %s and sizes the page wrapper', (width, height, free) => {
    const screen = setUp(width, height, {
      'desktop-header': { h: 120 },
      'footer-desktop': { h: 80 },
      header: { h: 56 },
      pageWrapper: {},
    });
    expect(screen.calculateStyles()).toBe(free);
    expect(document.querySelector('.pageWrapper')!.getAttribute('style')).toBe(
      `height:${free}px; min-height:${free}px;`,
    );
  });

  it('sets a frame to the free height and ignores an unknown id', () => {
    const screen = setUp(800, 700, { header: { h: 100 } });
    const frame = document.createElement('iframe');
    frame.id = 'disagg';
    document.body.appendChild(frame);
    screen.setFullScreenHeight('disagg');
    expect(frame.style.height).toBe('600px');
    expect(() => screen.setFullScreenHeight('missing')).not.toThrow();
  });

  // Height is 400 + 68 = 468 throughout. Wide: top (900 - 468) / 2 = 216, left (1200 - 600) / 2 =
  // 300. Narrow: top stays 50 and maxHeight is 900 - 100 = 800; at 500 wide, left would be -50, so
  // it becomes 0px.
  it.each([
    [1200, 900, 600, { height: '468', top: '216', maxHeight: '', left: '300' }],
    [800, 900, 600, { height: '468', top: '50', maxHeight: '800', left: '100' }],
    [500, 900, 600, { height: '468', top: '50', maxHeight: '800', left: '0px' }],
  ])('places a dialog in a %sx%s window (dialog %s wide)', (width, height, modalWidth, styles) => {
    const screen = setUp(width, height, {
      'modal-height-calc-wrapper': { h: 400 },
      'default-modal': { w: modalWidth },
    });
    expect(screen.modalStyleCalculations()).toEqual(styles);
  });

  it('returns nothing without a measured dialog', () => {
    expect(setUp(800, 600, {}).modalStyleCalculations()).toBeUndefined();
  });
});
