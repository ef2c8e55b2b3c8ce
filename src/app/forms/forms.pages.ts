import { PageEntry } from '../ui/nav/page-entry';

/** Pages of the content-managed forms, all open without sign-in. */
export const FORMS_PAGES: PageEntry[] = [
  {
    name: 'GreenEnergyPageComponent',
    path: 'forms/green-energy-sign-up',
    loadComponent: () =>
      import('./pages/green-energy/green-energy-page.component').then((m) => m.GreenEnergyPageComponent),
    loggedIn: false,
  },
  {
    name: 'InstallSurveyPageComponent',
    path: 'forms/thermostat-install-survey',
    loadComponent: () =>
      import('./pages/install-survey/install-survey-page.component').then((m) => m.InstallSurveyPageComponent),
    loggedIn: false,
  },
  {
    name: 'FrostelSupportPageComponent',
    path: 'forms/frostel-support',
    loadComponent: () =>
      import('./pages/frostel-support/frostel-support-page.component').then((m) => m.FrostelSupportPageComponent),
    loggedIn: false,
  },
  {
    name: 'SolvaneSubscribePageComponent',
    path: 'forms/solvane-subscribe',
    loadComponent: () =>
      import('./pages/solvane-subscribe/solvane-subscribe-page.component').then((m) => m.SolvaneSubscribePageComponent),
    loggedIn: false,
  },
];
