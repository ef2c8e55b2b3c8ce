/*
 * Maps each dialog name to a loader whose dynamic import runs when `load` is called, not when the
 * map is read.
 */
import { DialogEntry } from '../ui/dialogs/dialog-entry';

/** Dialogs of usage. */
export const USAGE_DIALOGS: Record<string, DialogEntry> = {
  SolarStorageToolTipModal: {
    load: () => import('./solar-storage-tool-tip/solar-storage-tool-tip.modal').then((m) => m.SolarStorageToolTipModal),
  },
  DownloadUsageRequestErrorModal: {
    load: () => import('./download/download-usage-request-error.modal').then((m) => m.DownloadUsageRequestErrorModal),
  },
};
