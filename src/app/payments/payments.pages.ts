import { EnvironmentInjector, inject, runInInjectionContext } from '@angular/core';
import type { CanActivateFn, GuardResult } from '@angular/router';
import { NavUtility } from '../ui/nav/nav.utility';
import { PageEntry } from '../ui/nav/page-entry';
import { PageNames } from '../ui/nav/page-names';

/**
 * Pay my bill's entry test, loaded with its first use: what it decides with
 * (the plan, prepaid and payment services) stays out of the start bundle.
 */
function payMyBillEntryGuard(fromAEM: boolean): CanActivateFn {
  return (route, state) => {
    const injector = inject(EnvironmentInjector);
    return import('./pay-my-bill/entry/pay-my-bill-entry.service').then(
      (m) =>
        runInInjectionContext(injector, () => m.payMyBillEntryGuard(fromAEM)(route, state)) as Promise<GuardResult>,
    );
  };
}

/** The plan landing's entry test, loaded with its first use. */
const equalPaymentPlanEntryGuard: CanActivateFn = (route, state) => {
  const injector = inject(EnvironmentInjector);
  return import('./equal-payment-plan/equal-payment-plan-entry.service').then(
    (m) => runInInjectionContext(injector, () => m.equalPaymentPlanEntryGuard(route, state)) as Promise<GuardResult>,
  );
};

/**
 * The reload confirmation shows only what the reload page hands it: opened
 * without that, the dashboard becomes the root in its place.
 */
const reloadConfirmationEntryGuard: CanActivateFn = () => {
  const nav = inject(NavUtility);
  if (nav.getNavParams()['reloadPageConfirmationData']) return true;
  nav.redirectAfterRefusal(PageNames.DASHBOARD, true);
  return false;
};

const choicesPage = () => import('./pay-my-bill/choices/pay-my-bill-choices-page.component');
const eppPages = () => import('./equal-payment-plan/pages/equal-payment-plan-pages.component');
const payMyBillPage = () => import('./pay-my-bill/page/pay-my-bill-landing-page.component');

/** Pages of pay my bill and the payment programs. */
export const PAYMENTS_PAGES: PageEntry[] = [
  {
    name: 'PayMyBillLandingPageComponent',
    path: 'my-account/pay-my-bill',
    loadComponent: () => payMyBillPage().then((m) => m.PayMyBillLandingPageComponent),
    loggedIn: true,
    canEnter: payMyBillEntryGuard(false),
  },
  {
    // The content site's entry.
    name: 'PayMyBillLandingPageComponent2',
    path: 'my-account/pay-my-bill/from-site',
    loadComponent: () => payMyBillPage().then((m) => m.PayMyBillLandingPageComponent2),
    loggedIn: true,
    canEnter: payMyBillEntryGuard(true),
  },
  {
    // A second entry of the landing page: the main entry's gate, no alerts deleted on leaving.
    name: 'PayMyBillLandingSecondPageComponent',
    path: 'my-account/pay-my-bill/second',
    loadComponent: () => payMyBillPage().then((m) => m.PayMyBillLandingSecondPageComponent),
    loggedIn: true,
    canEnter: payMyBillEntryGuard(false),
  },
  {
    name: 'PayMyBillConfirmationPageComponent',
    path: 'my-account/pay-my-bill/confirmation',
    loadComponent: () =>
      import('./pay-my-bill/confirmation/pay-my-bill-confirmation-page.component').then(
        (m) => m.PayMyBillConfirmationPageComponent,
      ),
    loggedIn: true,
  },
  {
    name: 'CancelPendingPaymentWizardPageComponent',
    path: 'my-account/cancel-pending-payment',
    loadComponent: () =>
      import('./pay-my-bill/cancel-pending-payment/cancel-pending-payment-wizard-page.component').then(
        (m) => m.CancelPendingPaymentWizardPageComponent,
      ),
    loggedIn: true,
  },
  {
    // Nothing in the app opens it: it is reached by its path.
    name: 'PayMyBillOverViewPageComponent',
    path: 'my-account/pay-my-bill-overview',
    loadComponent: () =>
      import('./pay-my-bill/overview/pay-my-bill-overview-page.component').then(
        (m) => m.PayMyBillOverViewPageComponent,
      ),
    loggedIn: true,
  },
  {
    name: 'PayMyBillChoicesPageComponent',
    path: 'my-account/pay-my-bill-choices',
    loadComponent: () => choicesPage().then((m) => m.PayMyBillChoicesPageComponent),
    loggedIn: true,
  },
  {
    name: 'PayMyBillChoicesVantroPageComponent',
    path: 'my-account/pay-my-bill-choices/vantro',
    loadComponent: () => choicesPage().then((m) => m.PayMyBillChoicesVantroPageComponent),
    loggedIn: true,
  },
  {
    name: 'EqualPaymentPlanWizardPageComponent',
    path: 'my-account/equal-payment-billing',
    loadComponent: () => eppPages().then((m) => m.EqualPaymentPlanWizardPageComponent),
    loggedIn: true,
  },
  {
    name: 'EqualPaymentPlanPageComponent',
    path: 'my-account/equal-payment-plan',
    loadComponent: () => eppPages().then((m) => m.EqualPaymentPlanPageComponent),
    loggedIn: true,
    canEnter: equalPaymentPlanEntryGuard,
  },
  {
    name: 'EqualPaymentPlanConfirmationPageComponent',
    path: 'my-account/equal-payment-plan/confirmation',
    loadComponent: () => eppPages().then((m) => m.EqualPaymentPlanConfirmationPageComponent),
    loggedIn: true,
  },
  {
    name: 'EqualPaymentPlanCancelConfirmationPageComponent',
    path: 'my-account/equal-payment-plan/cancel-confirmation',
    loadComponent: () => eppPages().then((m) => m.EqualPaymentPlanCancelConfirmationPageComponent),
    loggedIn: true,
  },
  {
    name: 'VantroWizardPageComponent',
    path: 'my-account/vantro-enrollment-wizard',
    loadComponent: () =>
      import('./prepaid/pages/vantro-wizard-page.component').then((m) => m.VantroWizardPageComponent),
    loggedIn: true,
  },
  {
    name: 'CancelPageConfirmationPageComponent',
    path: 'my-account/vantro-cancel-confirmation',
    loadComponent: () =>
      import('./prepaid/pages/cancel-page-confirmation-page.component').then(
        (m) => m.CancelPageConfirmationPageComponent,
      ),
    loggedIn: true,
  },
  {
    name: 'ReloadPageComponent',
    path: 'my-account/vantro-reload',
    loadComponent: () => import('./prepaid/pages/reload-page.component').then((m) => m.ReloadPageComponent),
    loggedIn: true,
  },
  {
    name: 'ReloadConfirmationPageComponent',
    path: 'my-account/vantro-reload-confirmation',
    loadComponent: () =>
      import('./prepaid/pages/reload-confirmation-page.component').then((m) => m.ReloadConfirmationPageComponent),
    loggedIn: true,
    canEnter: reloadConfirmationEntryGuard,
  },
  {
    name: 'AutomaticMonthlyPaymentPageComponent',
    path: 'my-account/automatic-monthly-payment',
    loadComponent: () =>
      import('./automatic-monthly-payment/automatic-monthly-payment-page.component').then(
        (m) => m.AutomaticMonthlyPaymentPageComponent,
      ),
    loggedIn: true,
  },
  {
    name: 'AutomaticMonthlyPaymentWizardPageComponent',
    path: 'my-account/automatic-monthly-payment-wizard',
    loadComponent: () =>
      import('./automatic-monthly-payment/wizard/automatic-monthly-payment-wizard-page.component').then(
        (m) => m.AutomaticMonthlyPaymentWizardPageComponent,
      ),
    loggedIn: true,
  },
  {
    name: 'AutomaticMonthlyPaymentChangesPageComponent',
    path: 'my-account/automatic-monthly-payment-changes',
    loadComponent: () =>
      import('./automatic-monthly-payment/changes/automatic-monthly-payment-changes-page.component').then(
        (m) => m.AutomaticMonthlyPaymentChangesPageComponent,
      ),
    loggedIn: true,
  },
  {
    name: 'AutomaticMonthlyPaymentConfirmationPageComponent',
    path: 'my-account/automatic-monthly-payment-confirmation',
    loadComponent: () =>
      import('./automatic-monthly-payment/confirmation/amp-confirmation.component').then(
        (m) => m.AutomaticMonthlyPaymentConfirmationPageComponent,
      ),
    loggedIn: true,
  },
  {
    name: 'AMPCancelEnrollmentConfirmationPageComponent',
    path: 'my-account/automatic-monthly-payment-cancel-confirmation',
    loadComponent: () =>
      import('./automatic-monthly-payment/confirmation/amp-cancel-enrollment-confirmation.component').then(
        (m) => m.AMPCancelEnrollmentConfirmationPageComponent,
      ),
    loggedIn: true,
  },
  {
    // Nothing in the app opens it: it is reached by its name.
    name: 'AMPCancelPaymentReviewPageComponent',
    path: 'my-account/automatic-monthly-payment-cancel-payment-review',
    loadComponent: () =>
      import('./automatic-monthly-payment/cancel-payment-review/amp-cancel-payment-review-page.component').then(
        (m) => m.AMPCancelPaymentReviewPageComponent,
      ),
    loggedIn: true,
  },
  {
    name: 'CancelPageComponent',
    path: 'my-account/vantro-cancel',
    loadComponent: () => import('./prepaid/pages/cancel-page.component').then((m) => m.CancelPageComponent),
    loggedIn: true,
  },
];
