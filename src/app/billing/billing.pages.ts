import { PageEntry } from '../ui/nav/page-entry';

/** Pages of the account feed and bills. */
export const BILLING_PAGES: PageEntry[] = [
  {
    name: 'AccountFeedPageComponent',
    path: 'my-account/account-feed',
    loadComponent: () => import('./account-feed/account-feed-page.component').then((m) => m.AccountFeedPageComponent),
    loggedIn: true,
  },
];
