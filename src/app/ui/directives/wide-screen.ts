import { ApplicationRef, DestroyRef, Signal, inject, signal } from '@angular/core';
import { WindowRef } from '../../core/storage/window-ref';

/** From here the header shows its link row (with the sign-in flyer) instead of the toolbar. */
export const HEADER_ROW_MIN_WIDTH = 992;
/** From here the header shows the search box. */
export const SEARCH_BOX_MIN_WIDTH = 1024;

/**
 * Whether the window is at least `minWidth` pixels wide, following the window
 * as it changes, so parts only wide screens show load there alone. Where the
 * window cannot tell, it counts as wide. Call in an injection context.
 */
export function screenAtLeast(minWidth: number): Signal<boolean> {
  const query = inject(WindowRef).nativeWindow.matchMedia?.(`(min-width: ${minWidth}px)`);
  const wide = signal(query?.matches ?? true);
  if (query) {
    const follow = (event: MediaQueryListEvent) => wide.set(event.matches);
    query.addEventListener('change', follow);
    inject(DestroyRef).onDestroy(() => query.removeEventListener('change', follow));
  }
  return wide.asReadonly();
}

/**
 * Whether the page is being printed, from the browser's "before print" to its
 * "after print". The screen is drawn at once on "before print", since the
 * browser lays the printed page out right after it. Call in an injection context.
 */
export function whilePrinting(): Signal<boolean> {
  const win = inject(WindowRef).nativeWindow;
  const appRef = inject(ApplicationRef);
  const query = win.matchMedia?.('print');
  const printing = signal(query?.matches ?? false);
  const before = () => {
    printing.set(true);
    appRef.tick();
  };
  const after = () => printing.set(false);
  const follow = (event: MediaQueryListEvent) => (event.matches ? before() : after());
  win.addEventListener?.('beforeprint', before);
  win.addEventListener?.('afterprint', after);
  query?.addEventListener?.('change', follow);
  inject(DestroyRef).onDestroy(() => {
    win.removeEventListener?.('beforeprint', before);
    win.removeEventListener?.('afterprint', after);
    query?.removeEventListener?.('change', follow);
  });
  return printing.asReadonly();
}
