import { PageEntry } from '../ui/nav/page-entry';
import { PageNames } from '../ui/nav/page-names';

/** Pages of the service orders; open to visitors and customers alike. */
export const SERVICE_ORDERS_PAGES: PageEntry[] = [
  {
    name: PageNames.START_SERVICE,
    path: 'my-account/start-service',
    loadComponent: () =>
      import('./start-service/start-service-page.component').then((m) => m.StartServicePageComponent),
  },
  {
    name: PageNames.START_STOP_LANDING,
    path: 'my-account/ss-landing',
    loadComponent: () =>
      import('./ss-landing/start-stop-landing-page.component').then((m) => m.StartStopLandingPageComponent),
  },
  {
    name: PageNames.MOVE_SERVICE,
    path: 'my-account/move-service',
    loggedIn: true,
    loadComponent: () => import('./move/page/move-service-page.component').then((m) => m.MoveServicePageComponent),
  },
];
