import { PageEntry } from '../ui/nav/page-entry';

/** Pages of the service orders; open to visitors and customers alike. */
export const SERVICE_ORDERS_PAGES: PageEntry[] = [
  {
    name: 'StartServicePageComponent',
    path: 'my-account/start-service',
    loadComponent: () =>
      import('./start-service/start-service-page.component').then((m) => m.StartServicePageComponent),
  },
];
