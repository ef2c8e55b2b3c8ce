/** The pages of the billing options, loaded together by the profile page list. */
export { ChangeDueDateConfirmationPageComponent } from './change-due-date/change-due-date-confirmation-page.component';
export { PaymentArrangementConfirmationPageComponent } from './payment-arrangement/payment-arrangement-confirmation-page.component';
export { PaymentArrangementLandingPageComponent } from './payment-arrangement/payment-arrangement-landing-page.component';
export { PaymentArrangementSummaryPageComponent } from './payment-arrangement/payment-arrangement-summary-page.component';
export { PaymentArrangementWizardPageComponent } from './payment-arrangement/payment-arrangement-wizard-page.component';
