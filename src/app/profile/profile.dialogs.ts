/*
 * Maps the name of each dialog to an entry that tells how to load its class and what a tap outside
 * does. Every load is a function around a dynamic import, so building the map fetches no dialog
 * code. Dialogs with a module of their own write the import out, while those sharing a module are
 * generated from a list of names and spread in. Keys have to stay unique, since a later spread
 * silently replaces an earlier entry of the same name.
 */
import { Type } from '@angular/core';
import { DialogEntry } from '../ui/dialogs/dialog-entry';

/**
 * Entries of dialogs that share one lazy chunk (a module exporting each dialog
 * class under its name), keeping the start bundle within its budget.
 */
function sharedChunkDialogs(
  chunk: () => Promise<Readonly<Record<string, unknown>>>,
  names: string[],
  options: Omit<DialogEntry, 'load'> = {},
): Record<string, DialogEntry> {
  // The outer call fixes the name, the inner function does the loading later. Each name must equal
  // its export exactly: the cast hides a misspelling from the compiler, and the load would resolve
  // to undefined.
  const load = (name: string) => () => chunk().then((m) => m[name] as Type<unknown>);
  // ['DeleteAlertModalComponent'] with backdropAnswer { isSuccess: false } becomes one entry under
  // that name, holding the answer and its own load. The options apply to all names of a call, so
  // dialogs that need different answers take separate calls.
  return Object.fromEntries(names.map((name) => [name, { ...options, load: load(name) }]));
}

/** A contact dialog: no tap outside closes it. */
function contactDialog(load: DialogEntry['load']): DialogEntry {
  return { load, backdropDismiss: false };
}

/**
 * Resolves to a map exported by the module, not to the module itself, so the names listed for it
 * must be keys of that map.
 */
const communicationDialogs = () =>
  import('./communications/communication-dialogs').then((m) => m.COMMUNICATION_DIALOG_TYPES);
/**
 * Used by several groups below. The module is fetched and evaluated once, and later imports of it
 * get the same instance.
 */
const billingOptionDialogs = () => import('./billing-options/billing-option-dialogs');
/**
 * The edit and delete dialogs sit in separate modules, so loading one set does not ask for the
 * other.
 */
const bankEditDialogs = () => import('./bank-accounts/edit-chain.modals');
const bankDeleteDialogs = () => import('./bank-accounts/delete-chain.modals');

/** Dialogs of the profile page, its bank accounts and billing options. */
export const PROFILE_DIALOGS: Record<string, DialogEntry> = {
  // A tap outside closes it unsaved, as cancel does.
  CreateNewAccountModelComponent: {
    load: () =>
      import('./bank-accounts/create-new-account-model.component').then((m) => m.CreateNewAccountModelComponent),
    backdropAnswer: { isSuccess: false, isEnrollAMP: false },
  },
  CommunicationConfirmCancelModal: {
    // Sets neither backdrop option, so the effect of a tap outside is left to the code that reads
    // the entry.
    load: () =>
      import('./communications/communication-confirm-cancel.modal').then((m) => m.CommunicationConfirmCancelModal),
  },
  EditMailingAddressModal: {
    load: () =>
      import('./profile-page/service-accounts/edit-mailing-address.modal').then((m) => m.EditMailingAddressModal),
  },
  VerifyMailingAddressConfirmationModal: {
    // This dialog reports going back by giving no value, so no backdropAnswer is named for it.
    load: () =>
      import('./profile-page/service-accounts/verify-mailing-address-confirmation.modal').then(
        (m) => m.VerifyMailingAddressConfirmationModal,
      ),
  },
  // The fingerprint offer after sign-in opens it too.
  AppSettingsSaveModalComponent: {
    // With backdropDismiss false the user has to answer through the dialog's own controls.
    load: () =>
      import('./profile-page/app-settings/app-settings-save-modal.component').then(
        (m) => m.AppSettingsSaveModalComponent,
      ),
    backdropDismiss: false,
  },
  CancelEditProfileModal: {
    // The class comes from the shared yes-no module outside the profile folder, so a change there
    // reaches other dialogs as well.
    load: () => import('../ui/dialogs/yes-no/yes-no.modal').then((m) => m.CancelEditProfileModal),
    backdropDismiss: false,
  },
  // Contact dialogs close only through their own Save or confirmed Cancel; each loads on its own.
  AddEditCommunicationEmailModalComponent: contactDialog(() =>
    import('./communications/add-edit-communication-email.modal').then(
      (m) => m.AddEditCommunicationEmailModalComponent,
    ),
  ),
  AddEditCommunicationTextModalComponent: contactDialog(() =>
    import('./communications/add-edit-communication-text.modal').then((m) => m.AddEditCommunicationTextModalComponent),
  ),
  AddEditCommunicationMobileModalComponent: contactDialog(() =>
    import('./communications/add-edit-communication-mobile.modal').then(
      (m) => m.AddEditCommunicationMobileModalComponent,
    ),
  ),
  ...sharedChunkDialogs(communicationDialogs, [
    'AddEnrollmentModalComponent',
    'RequestVerificationModalComponent',
    'ContactsAlertModalComponent',
  ]),
  EditUserModalComponent: {
    load: () => import('./profile-page/edit-user.modal').then((m) => m.EditUserModalComponent),
  },
  AddBankModalComponent: {
    // A tap outside yields a real { isSuccess: false }, so an opener reading isSuccess finds false
    // and not a missing object.
    load: () => import('./bank-accounts/add-bank.modal').then((m) => m.AddBankModalComponent),
    backdropAnswer: { isSuccess: false },
  },
  ...sharedChunkDialogs(billingOptionDialogs, ['DueDateModalComponent', 'SSDConfirmationModalComponent']),
  ...sharedChunkDialogs(billingOptionDialogs, ['PaymentArrangementTermsAndConditionsModal'], {
    backdropAnswer: { isTermsAccepted: false },
  }),
  // A tap outside answers as the stop button does.
  ...sharedChunkDialogs(billingOptionDialogs, ['SSDReviewModalComponent'], { backdropAnswer: false }),
  AddNewBankAccountModalComponent: {
    load: () => import('./bank-accounts/add-new-bank-account.modal').then((m) => m.AddNewBankAccountModalComponent),
    backdropAnswer: { isSuccess: false },
  },
  ConfirmationModalComponent: {
    load: () => import('./bank-accounts/confirmation.modal').then((m) => m.ConfirmationModalComponent),
  },
  // A tap outside answers as each dialog's stop button does.
  ...sharedChunkDialogs(bankEditDialogs, ['EditBankAccountMultiplePaymentModalComponent'], {
    backdropAnswer: { isSuccess: false },
  }),
  ...sharedChunkDialogs(bankEditDialogs, ['EditBankAccountPendingModalComponent'], {
    backdropAnswer: { isSuccess: false, useNewBankAccount: false },
  }),
  ...sharedChunkDialogs(bankEditDialogs, ['EditCompletionModalComponent'], { backdropAnswer: {} }),
  ...sharedChunkDialogs(bankEditDialogs, ['EditConfirmationModalComponent']),
  ...sharedChunkDialogs(bankDeleteDialogs, ['DeleteAlertModalComponent'], { backdropAnswer: { isSuccess: false } }),
  ...sharedChunkDialogs(bankDeleteDialogs, ['DeletePendingModalComponent'], { backdropDismiss: false }),
  ...sharedChunkDialogs(bankDeleteDialogs, ['DeleteCompletionModalComponent'], { backdropAnswer: {} }),
  ...sharedChunkDialogs(bankDeleteDialogs, ['DeleteConfirmationModalComponent']),
};
