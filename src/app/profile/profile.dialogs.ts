import { DialogEntry } from '../ui/dialogs/dialog-entry';

/** Entries of communication dialogs, which share one lazy chunk. */
function communicationDialogs(names: string[], options: Omit<DialogEntry, 'load'> = {}): Record<string, DialogEntry> {
  const load = (name: string) => () =>
    import('./communications/communication-dialogs').then((m) => m.COMMUNICATION_DIALOG_TYPES[name]);
  return Object.fromEntries(names.map((name) => [name, { ...options, load: load(name) }]));
}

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
  // Contact dialogs close only through their own Save or confirmed Cancel.
  ...communicationDialogs(
    [
      'AddEditCommunicationEmailModalComponent',
      'AddEditCommunicationTextModalComponent',
      'AddEditCommunicationMobileModalComponent',
    ],
    { backdropDismiss: false },
  ),
  ...communicationDialogs([
    'AddEnrollmentModalComponent',
    'RequestVerificationModalComponent',
    'ContactsAlertModalComponent',
  ]),
  EditUserModalComponent: {
    load: () => import('./profile-page/edit-user.modal').then((m) => m.EditUserModalComponent),
  },
  AddBankModalComponent: {
    load: () => import('./bank-accounts/add-bank.modal').then((m) => m.AddBankModalComponent),
    backdropAnswer: { isSuccess: false },
  },
  AddNewBankAccountModalComponent: {
    load: () => import('./bank-accounts/add-new-bank-account.modal').then((m) => m.AddNewBankAccountModalComponent),
    backdropAnswer: { isSuccess: false },
  },
  ConfirmationModalComponent: {
    load: () => import('./bank-accounts/confirmation.modal').then((m) => m.ConfirmationModalComponent),
  },
};
