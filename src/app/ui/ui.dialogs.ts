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
};
