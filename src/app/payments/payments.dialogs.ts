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
  // Closing without an answer counts as backing out.
  CancelEnrollmentModalComponent: {
    load: () =>
      import('./equal-payment-plan/dialogs/cancel-enrollment-modal.component').then(
        (m) => m.CancelEnrollmentModalComponent,
      ),
    backdropAnswer: { submit: false },
  },
  EqualPaymentPlanFeedbackModalComponent: {
    load: () =>
      import('./equal-payment-plan/dialogs/equal-payment-plan-feedback-modal.component').then(
        (m) => m.EqualPaymentPlanFeedbackModalComponent,
      ),
    backdropAnswer: {},
  },
  // No screen opens these two: the offer tile pushes the plan page, the plan screens use the exception dialog.
  EqualPaymentSignInModalComponent: {
    load: () =>
      import('./equal-payment-plan/dialogs/equal-payment-plan-small-modals.component').then(
        (m) => m.EqualPaymentSignInModalComponent,
      ),
  },
  NotEligibleToMakeChangeModalComponent: {
    load: () =>
      import('./equal-payment-plan/dialogs/equal-payment-plan-small-modals.component').then(
        (m) => m.NotEligibleToMakeChangeModalComponent,
      ),
    backdropAnswer: {},
  },
  // The prepaid reload page's dialogs; a tap outside answers as their close marks do.
  ReloadErrorModal: {
    load: () => import('./prepaid/dialogs/reload-error.modal').then((m) => m.ReloadErrorModal),
    backdropAnswer: { linkClicked: false },
  },
  // Each conflict must be answered: a tap outside refuses, as No does.
  ConflictingProgramsModal: {
    load: () => import('./prepaid/dialogs/conflicting-programs.modal').then((m) => m.ConflictingProgramsModal),
    backdropAnswer: { isConflictAccepted: false },
  },
  CancelEnrollmentModal: {
    load: () => import('./prepaid/dialogs/cancel-enrollment.modal').then((m) => m.CancelEnrollmentModal),
  },
  AddNewContactModal: {
    load: () => import('./prepaid/dialogs/add-new-contact.modal').then((m) => m.AddNewContactModal),
    backdropAnswer: {},
  },
  // No screen opens these two yet.
  VantroDashboardModal: {
    load: () => import('./prepaid/dialogs/vantro-dashboard.modal').then((m) => m.VantroDashboardModal),
    backdropDismiss: false,
  },
  TermsAndConditionsModal: {
    load: () => import('./prepaid/dialogs/program-terms.modal').then((m) => m.TermsAndConditionsModal),
    backdropAnswer: { isTermsAccepted: false },
  },
  DisableAutoReloadModal: {
    load: () => import('./prepaid/dialogs/disable-auto-reload.modal').then((m) => m.DisableAutoReloadModal),
    backdropAnswer: { disableAutoReload: false },
  },
};
