import { WritableSignal, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';

/**
 * Clears a row's pressed-button flag once the move it started has settled
 * (ended, cancelled or failed), so the button is usable again when the
 * customer comes back to the section. Call from a constructor.
 */
export function releaseWhenNavigationSettles(flag: WritableSignal<boolean>, released?: () => void): void {
  inject(Router)
    .events.pipe(takeUntilDestroyed())
    .subscribe((event) => {
      const settled =
        event instanceof NavigationEnd || event instanceof NavigationCancel || event instanceof NavigationError;
      if (!settled || !flag()) return;
      flag.set(false);
      released?.();
    });
}
