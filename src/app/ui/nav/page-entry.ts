import { Type } from '@angular/core';
import { CanActivateFn } from '@angular/router';
import { FeatureId } from '../../core/locale/feature-dictionary';
import { PageName } from './page-names';

/**
 * One page of the system: its navigation name (its class name), its path and
 * how to load it. Signed-in pages live under "my-account".
 *
 * `path` is "/"-separated without a leading "/"; a part that begins with ":"
 * matches any one part of an address and hands it to the page as the
 * navigation parameter of that name. The home page stands at "" whatever its
 * entry says. A path made only of ":" parts is a content shape (see
 * `contentPagePath` in link-table.ts): it is matched after every path with a
 * fixed part.
 */
export interface PageEntry<N extends string = PageName> {
  name: N;
  path: string;
  loadComponent: () => Promise<Type<unknown>>;
  /** Stands behind the signed-in page guard (`LOGGED_IN_PAGE_GUARD`). */
  loggedIn?: boolean;
  /** The page's own entry test, asked only once the signed-in guard has let the user through. */
  canEnter?: CanActivateFn;
}

/**
 * A page's line in the eager page table: what the router and the navigation
 * need before the page's feature has loaded. Its `path` and `loggedIn` are
 * those of the page's entry in the feature's list.
 */
export interface PageRow<N extends string = PageName> {
  name: N;
  path: string;
  /** The feature whose list (`<feature>.pages.ts`) holds the page's entry. */
  feature: FeatureId;
  loggedIn?: boolean;
}
