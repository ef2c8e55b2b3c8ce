/*
 * Describes the registration and recovery pages as plain data: each entry ties a page name and a
 * URL path to a function that fetches the component. Nothing is loaded when the array is built, so
 * adding a page here costs little until it is opened.
 */
import { PageEntry } from '../ui/nav/page-entry';

/** Pages of self-registration and credential recovery; none needs a sign-in. */
export const REGISTRATION_PAGES: PageEntry[] = [
  {
    name: 'RegistrationPageComponent',
    path: 'my-account/register',
    // The import starts when this function is called, which lets the bundler put the page in a
    // chunk of its own. A static import of the component at the top would pull it into the bundle
    // of this list. `then` picks the class out of the loaded module, because the import yields the
    // module and not the class.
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
  {
    name: 'ForgotPasswordPageComponent',
    path: 'my-account/forgot-password',
    loadComponent: () =>
      import('./forgot-password/forgot-password-page.component').then((m) => m.ForgotPasswordPageComponent),
  },
  {
    name: 'SecurityCheckPageComponent',
    path: 'my-account/security-upgrade',
    loadComponent: () =>
      import('./security-upgrade/security-check-page.component').then((m) => m.SecurityCheckPageComponent),
  },
  {
    name: 'ActivationCodePageComponent',
    path: 'my-account/activation-code',
    loadComponent: () =>
      import('./activation-codes/activation-code-page.component').then((m) => m.ActivationCodePageComponent),
  },
  {
    name: 'ForgotUsernamePageComponent',
    path: 'my-account/forgot-username',
    loadComponent: () =>
      import('./forgot-username/forgot-username-page.component').then((m) => m.ForgotUsernamePageComponent),
  },
  {
    name: 'ForgotUsernameLoginPageComponent',
    path: 'my-account/forgot-username-sign-in',
    loadComponent: () =>
      import('./forgot-username/forgot-username-login-page.component').then((m) => m.ForgotUsernameLoginPageComponent),
  },
  {
    name: 'ResendEmailPageComponent',
    path: 'my-account/resend-email',
    loadComponent: () =>
      import('./forgot-username/resend-email-page.component').then((m) => m.ResendEmailPageComponent),
  },
];
