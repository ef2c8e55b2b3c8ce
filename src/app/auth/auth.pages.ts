import { PageEntry } from '../ui/nav/page-entry';

/** Pages of sign-in and session. */
export const AUTH_PAGES: PageEntry[] = [
  {
    name: 'GenericLoginPageComponent',
    path: 'generic-login',
    loadComponent: () =>
      import('./generic-login/generic-login-page.component').then((m) => m.GenericLoginPageComponent),
  },
  {
    name: 'LoginPageComponent',
    path: 'my-account/login',
    loadComponent: () => import('./login-page/login-page.component').then((m) => m.LoginPageComponent),
  },
  {
    // Not behind the signed-in guard: the guard itself sends locked accounts here.
    name: 'AccountLockedPageComponent',
    path: 'my-account/account-locked',
    loadComponent: () =>
      import('./account-locked/account-locked-page.component').then((m) => m.AccountLockedPageComponent),
  },
];
