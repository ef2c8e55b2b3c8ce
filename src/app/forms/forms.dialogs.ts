/*
 * Maps dialog names to loaders that fetch each dialog's class on demand. An `import()` runs only
 * when its `load` is called, so listing a dialog here does not pull in its code; a static import
 * of the class would.
 */
import { DialogEntry } from '../ui/dialogs/dialog-entry';

/** Feedback and e-mail-us dialogs opened by the footer and by content links. */
export const FORMS_DIALOGS: Record<string, DialogEntry> = {
  CustomerFeedbackModal: {
    load: () => import('./customer-feedback/customer-feedback.modal').then((m) => m.CustomerFeedbackModal),
  },
  ContactUsModalComponent: {
    load: () => import('./contact-us/contact-us-modal.component').then((m) => m.ContactUsModalComponent),
  },
  CancelCustomerFeedbackModal: {
    load: () =>
      import('./cancel-customer-feedback/cancel-customer-feedback.modal').then((m) => m.CancelCustomerFeedbackModal),
  },
  EmailUsModalComponent: {
    load: () => import('./feedback/email-us-modal.component').then((m) => m.EmailUsModalComponent),
  },
};
