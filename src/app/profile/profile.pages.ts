import { PageEntry } from '../ui/nav/page-entry';

/** Pages of the profile and preferences. */
export const PROFILE_PAGES: PageEntry[] = [
  {
    name: 'ProfileAndPreferencesPageComponent',
    path: 'my-account/profile-and-preferences',
    loadComponent: () =>
      import('./profile-page/profile-and-preferences-page.component').then((m) => m.ProfileAndPreferencesPageComponent),
    loggedIn: true,
  },
];
