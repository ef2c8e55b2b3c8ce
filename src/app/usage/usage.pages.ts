/*
 * Lists the usage routes as entries that pair a path with a lazy import of the page component.
 * Evaluating the list loads no page; calling an entry's `loadComponent` does. The `loggedIn` flag
 * is true for the account pages and false for the rate applications.
 */
import { PageEntry } from '../ui/nav/page-entry';

/** Pages of usage. */
export const USAGE_PAGES: PageEntry[] = [
  {
    name: 'ViewUsagePageComponent',
    path: 'my-account/view-usage',
    loadComponent: () => import('./view-usage/view-usage-page.component').then((m) => m.ViewUsagePageComponent),
    loggedIn: true,
  },
  {
    name: 'DownloadMeterSelectionPageComponent',
    path: 'my-account/download-usage',
    loadComponent: () =>
      import('./download/download-meter-selection-page.component').then((m) => m.DownloadMeterSelectionPageComponent),
    loggedIn: true,
  },
  {
    name: 'DownloadConfirmationPageComponent',
    path: 'my-account/download-usage-confirmation',
    loadComponent: () =>
      import('./download/download-confirmation-page.component').then((m) => m.DownloadConfirmationPageComponent),
    loggedIn: true,
  },
  {
    name: 'TouRateResPageComponent',
    path: 'tou-ev-rate-application/residential',
    // The residential and business entries import the same module and differ in the exported class
    // they pick, so renaming either export breaks its route.
    loadComponent: () => import('./rate-application/tou-rate-page.component').then((m) => m.TouRateResPageComponent),
    loggedIn: false,
  },
  {
    name: 'TouRateBusPageComponent',
    path: 'tou-ev-rate-application/business',
    loadComponent: () => import('./rate-application/tou-rate-page.component').then((m) => m.TouRateBusPageComponent),
    loggedIn: false,
  },
];
