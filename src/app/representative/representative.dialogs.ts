import { DialogEntry } from '../ui/dialogs/dialog-entry';

/** Dialogs of the representative and security tools, by class name. */
export const REPRESENTATIVE_DIALOGS: Record<string, DialogEntry> = {
  // Closed only by their close mark: closing is an answer (the page is refused), a tap outside must not give it.
  CSRValidateCredentialsModal: {
    load: () => import('./session/csr-validate-credentials.modal').then((m) => m.CSRValidateCredentialsModal),
    backdropDismiss: false,
  },
  SecurityValidateCredentialsModal: {
    load: () =>
      import('./blocked-accounts/security-validate-credentials.modal').then((m) => m.SecurityValidateCredentialsModal),
    backdropDismiss: false,
  },
};
