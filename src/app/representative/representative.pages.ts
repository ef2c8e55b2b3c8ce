import { PageEntry } from '../ui/nav/page-entry';

/** Pages of the representative and security tools. */
export const REPRESENTATIVE_PAGES: PageEntry[] = [
  {
    name: 'CSRLoginPageComponent',
    path: 'csr-login',
    loadComponent: () => import('./csr-login/csr-login-page.component').then((m) => m.CSRLoginPageComponent),
  },
];
