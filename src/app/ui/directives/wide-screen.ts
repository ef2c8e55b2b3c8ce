import { DestroyRef, Signal, inject, signal } from '@angular/core';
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
