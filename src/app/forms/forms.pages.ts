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
    name: 'FieldSurveyPageComponent',
    path: 'field-survey',
    loadComponent: () => import('./feedback/field-survey-page.component').then((m) => m.FieldSurveyPageComponent),
    loggedIn: false,
  },
];
