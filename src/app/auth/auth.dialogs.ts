import { DialogEntry } from '../ui/dialogs/dialog-entry';

/** Dialogs of sign-in and two-step verification, by class name. */
export const AUTH_DIALOGS: Record<string, DialogEntry> = {
  // Closed only through their own buttons: a tap outside must not end a sign-in or a verification half-way.
  SMSMFAModalComponent: {
    load: () => import('./mfa/sms-mfa-modal.component').then((m) => m.SMSMFAModalComponent),
    backdropDismiss: false,
  },
  HighRiskTransactionsMFAModalComponent: {
    load: () =>
      import('./mfa/high-risk-transactions-mfa-modal.component').then((m) => m.HighRiskTransactionsMFAModalComponent),
    backdropDismiss: false,
  },
  RegistrationValidationModalComponent: {
    load: () =>
      import('./dialogs/registration-validation-modal.component').then((m) => m.RegistrationValidationModalComponent),
    backdropDismiss: false,
  },
  PasswordResetAlertModalComponent: {
    load: () =>
      import('./dialogs/password-reset-alert-modal.component').then((m) => m.PasswordResetAlertModalComponent),
    backdropDismiss: false,
  },
  PasswordResetModalComponent: {
    load: () => import('./dialogs/password-reset-modal.component').then((m) => m.PasswordResetModalComponent),
    backdropDismiss: false,
  },
  ChangePasswordModalComponent: {
    load: () => import('./dialogs/change-password-modal.component').then((m) => m.ChangePasswordModalComponent),
    backdropDismiss: false,
  },
  // The prompts after sign-in are answered with their own buttons; the fingerprint offer's answers
  // all lead on to the promotion, which a tap outside would skip.
  MFAPromoModalComponent: {
    load: () => import('./promotions/mfa-promo-modal.component').then((m) => m.MFAPromoModalComponent),
    backdropDismiss: false,
  },
  FingerprintAvailabilityModalComponent: {
    load: () =>
      import('./promotions/fingerprint-availability-modal.component').then(
        (m) => m.FingerprintAvailabilityModalComponent,
      ),
    backdropDismiss: false,
  },
};
