import { DialogEntry } from '../ui/dialogs/dialog-entry';

/** Content dialogs opened from content links. */
export const CONTENT_DIALOGS: Record<string, DialogEntry> = {
  PageContentModalComponent: {
    load: () => import('./page-content-modal/page-content-modal.component').then((m) => m.PageContentModalComponent),
  },
  HelpUsGuideYouModalComponent: {
    load: () =>
      import('./help-us-guide-you/help-us-guide-you-modal.component').then((m) => m.HelpUsGuideYouModalComponent),
    backdropAnswer: { isClosed: true },
  },
};
