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
    name: 'ReportScamPageComponent',
    path: 'forms/report-a-scam',
    loadComponent: () =>
      import('./pages/report-scam/report-scam-page.component').then((m) => m.ReportScamPageComponent),
    loggedIn: false,
  },
  {
    name: 'DriDonatePageComponent',
    path: 'forms/energysmart-donation',
    loadComponent: () => import('./pages/dri-donate/dri-donate-page.component').then((m) => m.DriDonatePageComponent),
    loggedIn: false,
  },
  {
    name: 'RcxPageComponent',
    path: 'forms/ev-charging-host-site',
    loadComponent: () => import('./pages/ev-charging-host-site/rcx-page.component').then((m) => m.RcxPageComponent),
    loggedIn: false,
  },
];
