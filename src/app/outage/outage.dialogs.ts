import { DialogEntry } from '../ui/dialogs/dialog-entry';

/** Dialogs of outage reporting and the outage center. */
export const OUTAGE_DIALOGS: Record<string, DialogEntry> = {
  // A tap outside answers as back does: the visitor stays on the form.
  OutageAddressValidationModalComponent: {
    load: () =>
      import('./address-validation/outage-address-validation-modal.component').then(
        (m) => m.OutageAddressValidationModalComponent,
      ),
    backdropAnswer: { canProceed: false },
  },
  InvestigateOutageModalComponent: {
    load: () => import('./dialogs/investigate-outage-modal.component').then((m) => m.InvestigateOutageModalComponent),
  },
  UpdateOutageModalComponent: {
    load: () => import('./dialogs/update-outage-modal.component').then((m) => m.UpdateOutageModalComponent),
  },
  UpdateOutageLoggedModalComponent: {
    load: () =>
      import('./dialogs/update-outage-logged-modal.component').then((m) => m.UpdateOutageLoggedModalComponent),
  },
  NoOutageModalComponent: {
    load: () => import('./dialogs/no-outage-modal.component').then((m) => m.NoOutageModalComponent),
  },
};
