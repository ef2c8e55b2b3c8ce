/*
 * Lists the energy-program pages as data: a name to open them by, a path, and a loader that
 * imports the component's module when called and picks the class out of it. The wizard guard is
 * the exception to this lazy loading, being imported statically along with the list.
 */
import { PageEntry } from '../ui/nav/page-entry';
import { PageNames } from '../ui/nav/page-names';
import { smartThermostatWizardGuard } from './enrollment/smart-thermostat-wizard-guard';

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
  // The assessment's booking and the calculator hand-off (open to visitors too).
  {
    name: PageNames.ENERGY_ASSESSMENT_WIZARD,
    path: 'my-account/energy-assessment-wizard',
    loadComponent: () =>
      import('./energy-assessment/energy-assessment-wizard-page.component').then(
        (m) => m.EnergyAssessmentWizardPageComponent,
      ),
    loggedIn: true,
  },
  {
    name: PageNames.WATT_PLAN,
    path: 'watt-plan/:sourceType',
    // The :sourceType segment is filled from a parameter of that name, so { sourceType: 'ev' }
    // leads to watt-plan/ev. The entry has no loggedIn flag, which the registration spec reads as
    // false.
    loadComponent: () => import('./watt-plan/watt-plan-page.component').then((m) => m.WattPlanPageComponent),
  },
  // The smart-thermostat enrolment, entered only with an account.
  {
    name: PageNames.THERMOSTAT_WIZARD,
    path: 'my-account/smart-thermostat/enrollment',
    loadComponent: () =>
      import('./enrollment/smart-thermostat-wizard-page.component').then((m) => m.SmartThermostatWizardPageComponent),
    loggedIn: true,
    canEnter: smartThermostatWizardGuard,
  },
];
