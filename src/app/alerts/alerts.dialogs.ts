import { DialogEntry } from '../ui/dialogs/dialog-entry';
import { MobileAlertModal } from './mobile-alerts/mobile-alert.modal';

/**
 * Dialogs of the alerts, by class name. The one dialog, a phone visitor's
 * first, comes in the list's own file: opening it is the only reason the
 * list loads, and a phone's landing asks for one file less before drawing it.
 */
export const ALERTS_DIALOGS: Record<string, DialogEntry> = {
  MobileAlertModal: {
    load: async () => MobileAlertModal,
    // Every key it shows starts: the shared texts are not on its way to the screen.
    textsAtStart: true,
  },
};
