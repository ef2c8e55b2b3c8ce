import { inject } from '@angular/core';
import { PageEntry } from '../ui/nav/page-entry';
import { TileStartService } from './tiles/tile-start.service';

/** Pages of the account dashboard. */
export const DASHBOARD_PAGES: PageEntry[] = [
  {
    name: 'MyAccountPageComponent',
    path: 'my-account',
    loadComponent: () => import('./my-account/my-account-page.component').then((m) => m.MyAccountPageComponent),
    loggedIn: true,
    // The tile order and the opening tiles' data are asked for while the page and its tiles are drawn.
    canEnter: () => {
      inject(TileStartService).begin();
      return true;
    },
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
