import { DialogEntry } from '../ui/dialogs/dialog-entry';

/** Dialogs of the account dashboard. */
export const DASHBOARD_DIALOGS: Record<string, DialogEntry> = {
  // Opened by the projected bill tile; it answers nothing, so a tap outside answers nothing either.
  BillForecastModalComponent: {
    load: () => import('./tiles/bill-forecast/bill-forecast-modal.component').then((m) => m.BillForecastModalComponent),
  },
  // Opened by the sign-in prompts and the programs-and-billing list; it closes with an empty record,
  // and so does a tap outside, so that the prompts go on after it.
  ImpactByCOVID19ModalComponent: {
    load: () => import('./covid19/impact-by-covid19-modal.component').then((m) => m.ImpactByCOVID19ModalComponent),
    backdropAnswer: {},
  },
};
