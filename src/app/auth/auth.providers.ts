import { Provider } from '@angular/core';
import { SIGN_IN_FLYER } from '../ui/slots/sign-in-flyer';
import { LOGGED_IN_PAGE_GUARD } from '../ui/nav/page-guard';
import { loggedInGuard } from './logged-in.guard';

/** What the sign-in subsystem adds to the application's provider list. */
export const AUTH_PROVIDERS: Provider[] = [
  { provide: LOGGED_IN_PAGE_GUARD, useValue: loggedInGuard },
  // The header's drop-down sign-in, loaded when it is first opened.
  {
    provide: SIGN_IN_FLYER,
    useValue: () => import('./header-flyer/login-desktop-flyer.component').then((m) => m.LoginDesktopFlyerComponent),
  },
];
