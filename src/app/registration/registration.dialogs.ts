import { DialogEntry } from '../ui/dialogs/dialog-entry';

/** Dialogs of self-registration and credential recovery. */
export const REGISTRATION_DIALOGS: Record<string, DialogEntry> = {
  CancelRegistrationModal: {
    load: () => import('../ui/dialogs/yes-no/yes-no.modal').then((m) => m.CancelRegistrationModal),
    // A tap outside must not throw the visitor's entries away.
    backdropDismiss: false,
  },
  ActivationCodeSentModalComponent: {
    load: () => import('./activation-codes/activation-code-sent.modal').then((m) => m.ActivationCodeSentModalComponent),
  },
};
