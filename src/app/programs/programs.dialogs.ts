import { DialogEntry } from '../ui/dialogs/dialog-entry';

/** Dialogs of the energy programs. */
export const PROGRAMS_DIALOGS: Record<string, DialogEntry> = {
  // Answers nothing, so a tap outside answers nothing either.
  SmartThermostatRedirectModal: {
    load: () => import('./redirect/smart-thermostat-redirect.modal').then((m) => m.SmartThermostatRedirectModal),
  },
};
