import { DialogEntry } from '../ui/dialogs/dialog-entry';

/** Dialogs of the alerts, by class name. */
export const ALERTS_DIALOGS: Record<string, DialogEntry> = {
  MobileAlertModal: {
    load: () => import('./mobile-alerts/mobile-alert.modal').then((m) => m.MobileAlertModal),
    // A phone visitor's first dialog: the shared texts are not on its way to the screen.
    textsAtStart: true,
  },
};
