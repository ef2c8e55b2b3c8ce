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
  DueDateModalComponent: {
    load: () => import('./billing-options/due-date-modal.component').then((m) => m.DueDateModalComponent),
  },
};
