/** The wizard's section names, which are also its steps' names. */
export const PAYMENT_INFORMATION_STEP = 'payment-arrangement-wizard-step1';
export const REVIEW_STEP = 'payment-arrangement-wizard-step2';

export const PAYMENT_ARRANGEMENT_WIZARD_PAGE = 'PaymentArrangementWizardPageComponent';
export const PAYMENT_ARRANGEMENT_CONFIRMATION_PAGE = 'PaymentArrangementConfirmationPageComponent';
export const PAYMENT_ARRANGEMENT_SUMMARY_PAGE = 'PaymentArrangementSummaryPageComponent';
export const PAYMENT_ARRANGEMENT_LANDING_PAGE = 'PaymentArrangementLandingPageComponent';
export const PAYMENT_ARRANGEMENT_TERMS_PATH = '/terms/payment-arrangement.html';
