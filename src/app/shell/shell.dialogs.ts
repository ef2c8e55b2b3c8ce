/*
 * Maps dialog names to entries that tell how to load each dialog, how it is styled and what a tap
 * outside it does. Each load function imports its component dynamically, so that code is fetched
 * when the dialog is first asked for and not with this table.
 */
import { DialogEntry } from '../ui/dialogs/dialog-entry';
import { updateAppAllowsBackdrop } from './dialogs/update-app/update-app-state';

/** Full dialog pages: the framework's own page size, not the centred dialog frame. */
const PAGE = 'qlr-dialog-page';

/** Update, connectivity and unavailability dialogs. */
export const SHELL_DIALOGS: Record<string, DialogEntry> = {
  UpdateIosModalComponent: {
    load: () => import('./dialogs/update-ios/update-ios-modal.component').then((m) => m.UpdateIosModalComponent),
    cssClass: PAGE,
  },
  UpdateChromeModalComponent: {
    load: () =>
      import('./dialogs/update-chrome/update-chrome-modal.component').then((m) => m.UpdateChromeModalComponent),
    backdropAnswer: { updateChrome: true },
    cssClass: PAGE,
  },
  UpdateAppModalComponent: {
    // The function is handed over uncalled, so whether a tap outside may close the dialog is
    // decided when the entry is used, not when this table is built.
    load: () => import('./dialogs/update-app/update-app-modal.component').then((m) => m.UpdateAppModalComponent),
    backdropDismiss: updateAppAllowsBackdrop,
    // A tap outside the optional update means "later", as that button answers.
    backdropAnswer: { reloadApp: true, navigateToMarket: false },
    cssClass: PAGE,
  },
  InAppUpdateModalComponent: {
    // A tap outside cannot close this one, so it needs no backdropAnswer.
    load: () =>
      import('./dialogs/in-app-update/in-app-update-modal.component').then((m) => m.InAppUpdateModalComponent),
    backdropDismiss: false,
    cssClass: PAGE,
  },
  NetworkModalComponent: {
    // The answer to a tap outside is an object without fields, not a missing answer.
    load: () => import('./dialogs/network/network-modal.component').then((m) => m.NetworkModalComponent),
    backdropAnswer: {},
    cssClass: PAGE,
  },
  AppUnavailableModalComponent: {
    load: () =>
      import('./dialogs/app-unavailable/app-unavailable-modal.component').then((m) => m.AppUnavailableModalComponent),
    backdropAnswer: {},
    cssClass: PAGE,
  },
};
