import { DialogEntry } from '../ui/dialogs/dialog-entry';

const editDialogs = () => import('./edit-tool/csr-edit-registration-dialogs');
const registrationDialogs = () => import('./registration-tool/csr-registration-dialogs');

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
  // The registration tool's questions and notices close by their buttons only (the merge question's close mark is its no).
  CSRDeclineReviewModal: {
    load: () => registrationDialogs().then((m) => m.CSRDeclineReviewModal),
    backdropDismiss: false,
  },
  CSRRegistrationMergeUserModal: {
    load: () => registrationDialogs().then((m) => m.CSRRegistrationMergeUserModal),
    backdropDismiss: false,
  },
  CSRRegistrationMergeUserSuccessModal: {
    load: () => registrationDialogs().then((m) => m.CSRRegistrationMergeUserSuccessModal),
    backdropDismiss: false,
  },
  CSRRegistrationMergeUserDenyModal: {
    load: () => registrationDialogs().then((m) => m.CSRRegistrationMergeUserDenyModal),
    backdropDismiss: false,
  },
  // The edit tool's question and notice: closing answers no, a tap outside must not count as one.
  UserConfirmationModal: {
    load: () => editDialogs().then((m) => m.UserConfirmationModal),
    backdropDismiss: false,
  },
  ResetPasswordErrorModal: {
    load: () => editDialogs().then((m) => m.ResetPasswordErrorModal),
    backdropDismiss: false,
  },
  CsrAppRedirectionModalComponent: {
    load: () => import('./edit-tool/csr-app-redirection.modal').then((m) => m.CsrAppRedirectionModalComponent),
  },
};
