import { DialogEntry } from '../ui/dialogs/dialog-entry';

/** Dialogs of outage reporting. */
export const OUTAGE_DIALOGS: Record<string, DialogEntry> = {
  // A tap outside answers as back does: the visitor stays on the form.
  OutageAddressValidationModalComponent: {
    load: () =>
      import('./address-validation/outage-address-validation-modal.component').then(
        (m) => m.OutageAddressValidationModalComponent,
      ),
    backdropAnswer: { canProceed: false },
  },
};
