import { InjectionToken } from '@angular/core';

/**
 * Code a customer needs right after signing in (the dashboard page, the
 * tiles every dashboard shows, the signed-in drawers), fetched while the
 * sign-in requests run instead of after them. Features provide the loaders.
 */
export const SIGN_IN_PREFETCH = new InjectionToken<readonly (() => Promise<unknown>)[]>('SIGN_IN_PREFETCH');

/** Starts every loader; a failed fetch is tried again where the code is needed. */
export function startSignInPrefetch(loaders: readonly (() => Promise<unknown>)[] | null): void {
  for (const load of loaders ?? []) load().catch(() => undefined);
}
