import { PageEntry } from '../ui/nav/page-entry';

/** Pages of pay my bill and the payment programs. */
export const PAYMENTS_PAGES: PageEntry[] = [
  {
    name: 'CancelPendingPaymentWizardPageComponent',
    path: 'my-account/cancel-pending-payment',
    loadComponent: () =>
      import('./pay-my-bill/cancel-pending-payment/cancel-pending-payment-wizard-page.component').then(
        (m) => m.CancelPendingPaymentWizardPageComponent,
      ),
    loggedIn: true,
  },
];
