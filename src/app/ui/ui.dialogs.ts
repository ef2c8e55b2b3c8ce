import { DialogEntry } from './dialogs/dialog-entry';

/** Dialogs of the shared screen framework. */
export const UI_DIALOGS: Record<string, DialogEntry> = {
  ConfirmCancelModal: {
    load: () => import('./dialogs/confirm-cancel/confirm-cancel.modal').then((m) => m.ConfirmCancelModal),
    backdropAnswer: { isConflictAccepted: false },
  },
  ExceptionModalComponent: {
    load: () => import('./dialogs/exception/exception-modal.component').then((m) => m.ExceptionModalComponent),
    backdropAnswer: { isCloseButton: true },
  },
  // A tap outside closes both as their close mark does: without an answer.
  ToolTipModalComponent: {
    load: () => import('./tooltips/tool-tip-modal.component').then((m) => m.ToolTipModalComponent),
  },
  GenericTermsAndConditionsModal: {
    load: () => import('./tooltips/terms-and-conditions.modal').then((m) => m.GenericTermsAndConditionsModal),
  },
  // A tap outside answers as start over does.
  RestoreWizardModalComponent: {
    load: () =>
      import('./wizard-pages/restore/restore-wizard-modal.component').then((m) => m.RestoreWizardModalComponent),
    backdropAnswer: false,
  },
  // A tap outside answers nothing, as cancel does.
  AddressAutoCompleteComponent: {
    load: () =>
      import('./address-autocomplete/address-autocomplete.component').then((m) => m.AddressAutoCompleteComponent),
  },
};
