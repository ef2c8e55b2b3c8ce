import { DialogEntry } from '../ui/dialogs/dialog-entry';

/** Dialogs of the account dashboard. */
export const DASHBOARD_DIALOGS: Record<string, DialogEntry> = {
  // Opened by the projected bill tile; it answers nothing, so a tap outside answers nothing either.
  BillForecastModalComponent: {
    load: () => import('./tiles/bill-forecast/bill-forecast-modal.component').then((m) => m.BillForecastModalComponent),
  },
};
