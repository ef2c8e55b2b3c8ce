import { Provider, inject } from '@angular/core';
import { FeatureDictionary } from '../core/locale/feature-dictionary';
import { SIGN_IN_PREFETCH } from '../core/user/sign-in-prefetch';
import { SIGN_IN_FLYER } from '../ui/slots/sign-in-flyer';
import { LOGGED_IN_PAGE_GUARD } from '../ui/nav/page-guard';
import { SIGN_IN_REDIRECT } from '../ui/wizard-pages/breadcrumb/sign-in-redirect';
import { loggedInGuard } from './logged-in.guard';
import { loadPeer } from '../core/utils/peer-loader';

/** What the sign-in subsystem adds to the application's provider list. */
export const AUTH_PROVIDERS: Provider[] = [
  { provide: LOGGED_IN_PAGE_GUARD, useValue: loggedInGuard },
  // The breadcrumb's sign-in link comes back to the page it left.
  { provide: SIGN_IN_REDIRECT, useFactory: loadPeer(() => import('./login.service').then((m) => m.LoginService)) },
  // The header's drop-down sign-in, loaded when it is first opened, with the sign-in texts it shows
  // (its messages' spoken words are in them, not in the start dictionary).
  {
    provide: SIGN_IN_FLYER,
    useFactory: () => {
      const dictionary = inject(FeatureDictionary, { optional: true });
      return () =>
        Promise.all([
          import('./header-flyer/login-desktop-flyer.component').then((m) => m.LoginDesktopFlyerComponent),
          dictionary?.load('auth'),
        ]).then(([flyer]) => flyer);
    },
  },
  // The prompts after a sign-in load with it, beside its requests.
  { provide: SIGN_IN_PREFETCH, multi: true, useValue: () => import('./prompts/sign-in-prompts.service') },
  // A form may hold the service itself, while the root and the page guard reach it through the
  // loader's own entry: fetched after the click, that entry held the move to the dashboard.
  { provide: SIGN_IN_PREFETCH, multi: true, useValue: () => import('./login.service') },
];
