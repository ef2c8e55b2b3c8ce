import { loadContentSanitizer } from '../core/content/html-sanitizer';
import { DialogEntry } from '../ui/dialogs/dialog-entry';
import { MobileAlertModal } from './mobile-alerts/mobile-alert.modal';

/**
 * Dialogs of the alerts, by class name. The one dialog, a phone visitor's
 * first, comes in the list's own file: opening it is the only reason the
 * list loads, and a phone's landing asks for one file less before drawing it.
 */
export const ALERTS_DIALOGS: Record<string, DialogEntry> = {
  MobileAlertModal: {
    // The alerts' text is HTML, blank until the sanitiser is there: opened before it, the dialog
    // would stand with its picture and button and then grow around the text, moving under the
    // customer's finger. A sanitiser that cannot load (offline) leaves the text blank, as anywhere.
    load: async () => {
      await loadContentSanitizer().catch(() => undefined);
      return MobileAlertModal;
    },
    // Every key it shows starts: the shared texts are not on its way to the screen.
    textsAtStart: true,
  },
};
