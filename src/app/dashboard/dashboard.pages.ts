/*
 * Describes two pages by name and path, both with loggedIn set; each loadComponent holds a dynamic
 * import, so a page's code is requested only once something calls it.
 */
import { PageEntry } from '../ui/nav/page-entry';

/** Pages of the account dashboard. */
export const DASHBOARD_PAGES: PageEntry[] = [
  {
    name: 'MyAccountPageComponent',
    path: 'my-account',
    loadComponent: () => import('./my-account/my-account-page.component').then((m) => m.MyAccountPageComponent),
    loggedIn: true,
  },
  {
    name: 'BidgelyDisaggregationPageComponent',
    path: 'my-account/energy-insights',
    loadComponent: () =>
      import('./disaggregation-vendor/bidgely-disaggregation-page.component').then(
        (m) => m.BidgelyDisaggregationPageComponent,
      ),
    loggedIn: true,
  },
];
