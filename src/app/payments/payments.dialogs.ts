import { DialogEntry } from '../ui/dialogs/dialog-entry';

/** Dialogs of pay my bill. */
export const PAYMENTS_DIALOGS: Record<string, DialogEntry> = {
  BankDowntimeNotificationModalComponent: {
    load: () =>
      import('./pay-my-bill/dialogs/bank-downtime-notification-modal.component').then(
        (m) => m.BankDowntimeNotificationModalComponent,
      ),
  },
  // A tap outside declines, as cancel does.
  PaymentRedirect: {
    load: () => import('./pay-my-bill/dialogs/payment-redirect.modal').then((m) => m.PaymentRedirect),
    backdropAnswer: false,
  },
  AuthenticateUserModal: {
    load: () => import('./pay-my-bill/dialogs/authenticate-user.modal').then((m) => m.AuthenticateUserModal),
  },
  PendingPaymentModalComponent: {
    load: () =>
      import('./pay-my-bill/dialogs/pending-payment-modal.component').then((m) => m.PendingPaymentModalComponent),
    backdropAnswer: { isSuccess: false },
  },
  // No screen opens it yet.
  AMPTermsAndConditionsModal: {
    load: () =>
      import('./automatic-monthly-payment/terms/amp-terms-and-conditions.modal').then(
        (m) => m.AMPTermsAndConditionsModal,
      ),
    backdropAnswer: { isTermsAccepted: false },
  },
  CancelAMPEnrollmentModalComponent: {
    load: () =>
      import('./automatic-monthly-payment/dialogs/cancel-amp-enrollment.modal').then(
        (m) => m.CancelAMPEnrollmentModalComponent,
      ),
    backdropAnswer: false,
  },
  CancelPaymentReviewModalComponent: {
    load: () =>
      import('./automatic-monthly-payment/dialogs/cancel-payment-review.modal').then(
        (m) => m.CancelPaymentReviewModalComponent,
      ),
    backdropAnswer: { isSuccess: false },
  },
};
