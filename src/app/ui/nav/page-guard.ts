import { InjectionToken, inject } from '@angular/core';
import { CanActivateFn } from '@angular/router';

/**
 * The entry test of every signed-in page. The sign-in subsystem provides its
 * guard here (`{ provide: LOGGED_IN_PAGE_GUARD, useValue: itsGuard }`); a
 * guard that redirects (returns a `UrlTree` or `RedirectCommand`) is a normal
 * outcome, while `false` counts as a refused move and shows the not-found page.
 * While `NavUtility.moveToPage` is set it names the page asked for.
 */
export const LOGGED_IN_PAGE_GUARD = new InjectionToken<CanActivateFn>('LOGGED_IN_PAGE_GUARD', {
  providedIn: 'root',
  // PLACEHOLDER until the sign-in subsystem provides its guard: lets everyone through.
  factory: () => () => true,
});

/** Stands in the routes of signed-in pages and asks whatever guard is provided. */
export const loggedInPageGuard: CanActivateFn = (route, state) => inject(LOGGED_IN_PAGE_GUARD)(route, state);
