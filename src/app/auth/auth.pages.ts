import { PageEntry } from '../shell/nav/page-entry';

/** Pages of sign-in and session. */
export const AUTH_PAGES: PageEntry[] = [
  {
    name: 'GenericLoginPageComponent',
    path: 'generic-login',
    loadComponent: () =>
      import('./generic-login/generic-login-page.component').then((m) => m.GenericLoginPageComponent),
  },
];
