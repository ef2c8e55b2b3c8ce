import { DialogEntry } from '../ui/dialogs/dialog-entry';

/** Dialogs of the profile page, its bank accounts and billing options. */
export const PROFILE_DIALOGS: Record<string, DialogEntry> = {
  // A tap outside closes it unsaved, as cancel does.
  CreateNewAccountModelComponent: {
    load: () =>
      import('./bank-accounts/create-new-account-model.component').then((m) => m.CreateNewAccountModelComponent),
    backdropAnswer: { isSuccess: false, isEnrollAMP: false },
  },
  CommunicationConfirmCancelModal: {
    load: () =>
      import('./communications/communication-confirm-cancel.modal').then((m) => m.CommunicationConfirmCancelModal),
    backdropAnswer: { isConflictAccepted: false },
  },
  EditMailingAddressModal: {
    load: () =>
      import('./profile-page/service-accounts/edit-mailing-address.modal').then((m) => m.EditMailingAddressModal),
  },
  VerifyMailingAddressConfirmationModal: {
    load: () =>
      import('./profile-page/service-accounts/verify-mailing-address-confirmation.modal').then(
        (m) => m.VerifyMailingAddressConfirmationModal,
      ),
  },
  // The fingerprint offer after sign-in opens it too.
  AppSettingsSaveModalComponent: {
    load: () =>
      import('./profile-page/app-settings/app-settings-save-modal.component').then(
        (m) => m.AppSettingsSaveModalComponent,
      ),
    backdropDismiss: false,
  },
  CancelEditProfileModal: {
    load: () => import('../ui/dialogs/yes-no/yes-no.modal').then((m) => m.CancelEditProfileModal),
    backdropDismiss: false,
  },
  DueDateModalComponent: {
    load: () => import('./billing-options/due-date-modal.component').then((m) => m.DueDateModalComponent),
  },
  AddEditCommunicationEmailModalComponent: {
    load: () =>
      import('./communications/add-edit-communication-email.modal').then(
        (m) => m.AddEditCommunicationEmailModalComponent,
      ),
    backdropDismiss: false,
  },
  AddEditCommunicationTextModalComponent: {
    load: () =>
      import('./communications/add-edit-communication-text.modal').then(
        (m) => m.AddEditCommunicationTextModalComponent,
      ),
    backdropDismiss: false,
  },
  AddEditCommunicationMobileModalComponent: {
    load: () =>
      import('./communications/add-edit-communication-mobile.modal').then(
        (m) => m.AddEditCommunicationMobileModalComponent,
      ),
    backdropDismiss: false,
  },
  AddEnrollmentModalComponent: {
    load: () => import('./communications/add-enrollment.modal').then((m) => m.AddEnrollmentModalComponent),
    backdropAnswer: { change: false },
  },
  RequestVerificationModalComponent: {
    load: () => import('./communications/request-verification.modal').then((m) => m.RequestVerificationModalComponent),
  },
  ContactsAlertModalComponent: {
    load: () => import('./communications/contacts-alert.modal').then((m) => m.ContactsAlertModalComponent),
    backdropAnswer: false,
  },
  EditUserModalComponent: {
    load: () => import('./profile-page/edit-user.modal').then((m) => m.EditUserModalComponent),
    backdropAnswer: { change: false },
  },
};
