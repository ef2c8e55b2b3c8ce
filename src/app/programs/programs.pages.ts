import { PageEntry } from '../ui/nav/page-entry';

/** Pages of the energy programs. */
export const PROGRAMS_PAGES: PageEntry[] = [
  {
    name: 'SmartThermostatLandingPageComponent',
    path: 'my-account/smart-thermostat/landing',
    loadComponent: () =>
      import('./landing/smart-thermostat-landing-page.component').then((m) => m.SmartThermostatLandingPageComponent),
    loggedIn: true,
  },
  {
    name: 'EnergyAssessmentLandingPageComponent',
    path: 'my-account/energy-assessment-landing',
    loadComponent: () =>
      import('./landing/energy-assessment-landing-page.component').then((m) => m.EnergyAssessmentLandingPageComponent),
    loggedIn: true,
  },
];
