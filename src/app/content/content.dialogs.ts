/*
 * Maps dialog names to loaders, so that a dialog's code is imported only when its loader runs. The
 * keys are the names callers pass when opening, as the customer type choice does with
 * "GlossaryItemsModal"; renaming one breaks such callers.
 */
import { DialogEntry } from '../ui/dialogs/dialog-entry';

/** Content dialogs opened from content links. */
export const CONTENT_DIALOGS: Record<string, DialogEntry> = {
  PageContentModalComponent: {
    load: () => import('./page-content-modal/page-content-modal.component').then((m) => m.PageContentModalComponent),
  },
  HelpUsGuideYouModalComponent: {
    load: () =>
      import('./location-choice/help-us-guide-you-modal.component').then((m) => m.HelpUsGuideYouModalComponent),
    backdropAnswer: { isClosed: true },
  },
  GlossaryItemsModal: {
    load: () => import('./location-choice/glossary-items-modal.component').then((m) => m.GlossaryItemsModal),
  },
  PaymentLocationMoreComponent: {
    load: () => import('./locations/payment-location-more.component').then((m) => m.PaymentLocationMoreComponent),
  },
};
