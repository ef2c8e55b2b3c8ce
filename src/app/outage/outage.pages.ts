import { PageEntry } from '../ui/nav/page-entry';
import { PageNames } from '../ui/nav/page-names';

/** Pages of the outage subsystem. */
export const OUTAGE_PAGES: PageEntry[] = [
  {
    name: PageNames.OUTAGE_CENTER,
    path: 'outages/map-view',
    loadComponent: () =>
      import('./landing/outage-center-landing-page.component').then((m) => m.OutageCenterLandingPageComponent),
  },
];
