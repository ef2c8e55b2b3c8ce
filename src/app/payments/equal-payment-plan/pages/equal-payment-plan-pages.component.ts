export { EqualPaymentPlanPageComponent } from './equal-payment-plan-page.component';
export { EqualPaymentPlanWizardPageComponent } from './equal-payment-plan-wizard-page.component';
export { EqualPaymentPlanConfirmationPageComponent } from './equal-payment-plan-confirmation-page.component';
export { EqualPaymentPlanCancelConfirmationPageComponent } from './equal-payment-plan-cancel-confirmation-page.component';
