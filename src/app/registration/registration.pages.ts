import { PageEntry } from '../ui/nav/page-entry';

/** Pages of self-registration; none needs a sign-in. */
export const REGISTRATION_PAGES: PageEntry[] = [
  {
    name: 'RegistrationPageComponent',
    path: 'my-account/register',
    loadComponent: () =>
      import('./registration-page/registration-page.component').then((m) => m.RegistrationPageComponent),
  },
  {
    name: 'CreateAccountConfirmationPageComponent',
    path: 'my-account/create-account-confirmation',
    loadComponent: () =>
      import('./create-account-confirmation/create-account-confirmation-page.component').then(
        (m) => m.CreateAccountConfirmationPageComponent,
      ),
  },
];
