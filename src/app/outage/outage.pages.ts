/*
 * Lists the outage pages as entries of a name, a path and a loader. Each loader is a function
 * around a dynamic import, so a page's code is requested when the loader is called and not when
 * this list is read. The three outage center entries have separate paths and load three different
 * component classes.
 */
import { PageEntry } from '../ui/nav/page-entry';
import { PageNames } from '../ui/nav/page-names';

/**
 * Kept as a function: a bare import() here would start fetching the landing page as soon as this
 * module is evaluated.
 */
const landing = () => import('./landing/outage-center-landing-page.component');

/** Pages of the outage subsystem. */
export const OUTAGE_PAGES: PageEntry[] = [
  {
    name: PageNames.OUTAGE_CENTER,
    path: 'outages/map-view',
    loadComponent: () => landing().then((m) => m.OutageCenterLandingPageComponent),
  },
  {
    name: PageNames.OUTAGE_CENTER_2,
    path: 'outages-and-emergencies/view-current-outages',
    loadComponent: () =>
      import('./landing/outage-center-landing-page2.component').then((m) => m.OutageCenterLandingPageComponent2),
  },
  {
    name: PageNames.OUTAGE_CENTER_3,
    path: 'outages-and-emergencies/report-an-outage',
    loadComponent: () =>
      import('./landing/outage-center-landing-page3.component').then((m) => m.OutageCenterLandingPageComponent3),
  },
  {
    name: PageNames.OUTAGE_LIST,
    path: 'outages/list-view',
    loadComponent: () => import('./list/outage-list-view-page.component').then((m) => m.OutageListViewPageComponent),
  },
  {
    name: PageNames.RESTORATION_FEEDBACK,
    path: 'survey/outage-feedback',
    loadComponent: () =>
      import('./feedback/restoration-feedback-page.component').then((m) => m.RestorationFeedbackPageComponent),
  },
  {
    name: PageNames.RESTORATION_FEEDBACK_CONFIRMATION,
    path: 'survey/outage-feedback-confirmation',
    loadComponent: () =>
      import('./feedback/restoration-feedback-confirmation-page.component').then(
        (m) => m.RestorationFeedbackConfirmationPage,
      ),
  },
];
