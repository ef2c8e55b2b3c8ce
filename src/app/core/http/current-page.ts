import { InjectionToken, inject } from '@angular/core';
import { WindowRef } from '../storage/window-ref';

/**
 * The path of the page the user is on, for the lost-session event: the
 * sign-in page brings the user back to it. The navigation layer provides the
 * path it keeps; without it, the browser's address path serves.
 */
export const CURRENT_PAGE_PATH = new InjectionToken<() => string>('CURRENT_PAGE_PATH', {
  factory: () => {
    const windowRef = inject(WindowRef);
    return () => windowRef.nativeWindow.location?.pathname || '/';
  },
});
