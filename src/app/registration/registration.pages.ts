import { PageEntry } from '../ui/nav/page-entry';

/** Pages of self-registration; none needs a sign-in. */
export const REGISTRATION_PAGES: PageEntry[] = [
  {
    name: 'RegistrationPageComponent',
    path: 'my-account/register',
    loadComponent: () =>
      import('./registration-page/registration-page.component').then((m) => m.RegistrationPageComponent),
  },
];
