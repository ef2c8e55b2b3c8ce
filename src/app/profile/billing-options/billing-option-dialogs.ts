/** The dialogs of the billing options, loaded together by the profile dialog list. */
export { DueDateModalComponent } from './due-date-modal.component';
export { PaymentArrangementTermsAndConditionsModal } from './payment-arrangement/payment-arrangement-terms.modal';
export { SSDConfirmationModalComponent } from './select-due-date/ssd-confirmation.modal';
export { SSDReviewModalComponent } from './select-due-date/ssd-review.modal';
