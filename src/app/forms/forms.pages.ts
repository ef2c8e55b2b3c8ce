/*
 * Declares the routes of the public forms as plain data: a name, a path, a lazy loader and the
 * sign-in flag. Each loader imports its page's module when called and picks the class by its
 * export name, so this list can be read without loading a page. In each entry the name repeats the
 * class name as a string, which a rename of the class does not change by itself.
 */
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
    // The name above is the same string as `DRI_DONATE_PAGE`, which the donation's steps hand to
    // their base class; change the two together.
    loadComponent: () => import('./pages/dri-donate/dri-donate-page.component').then((m) => m.DriDonatePageComponent),
    loggedIn: false,
  },
  {
    name: 'RcxPageComponent',
    path: 'forms/ev-charging-host-site',
    // Path and folder share a name here, but the class does not: `forms/ev-charging-host-site`
    // opens `RcxPageComponent`.
    loadComponent: () => import('./pages/ev-charging-host-site/rcx-page.component').then((m) => m.RcxPageComponent),
    loggedIn: false,
  },
  {
    name: 'StreetlightPageComponent',
    path: 'forms/streetlight-report',
    loadComponent: () =>
      import('./pages/streetlight/streetlight-page.component').then((m) => m.StreetlightPageComponent),
    loggedIn: false,
  },
  {
    name: 'SupplierInquiryPageComponent',
    path: 'forms/supplier-inquiry',
    loadComponent: () =>
      import('./pages/supplier-inquiry/supplier-inquiry-page.component').then((m) => m.SupplierInquiryPageComponent),
    loggedIn: false,
  },
  {
    name: 'IS2PageComponent',
    path: 'forms/is2-reply',
    loadComponent: () => import('./pages/is2/is2-page.component').then((m) => m.IS2PageComponent),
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
  {
    name: 'FieldSurveyPageComponent',
    path: 'field-survey',
    // Unlike the other paths in this list, `field-survey` has no `forms/` prefix, so code that
    // matches pages by that prefix would miss it.
    loadComponent: () => import('./feedback/field-survey-page.component').then((m) => m.FieldSurveyPageComponent),
    loggedIn: false,
  },
];
