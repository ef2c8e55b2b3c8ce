import { PageEntry } from '../ui/nav/page-entry';

/** The site's root page, shown for "/". */
export const HOME_PAGES: PageEntry[] = [
  {
    name: 'HomePageComponent',
    path: '',
    loadComponent: () => import('./home-page.component').then((m) => m.HomePageComponent),
  },
];
