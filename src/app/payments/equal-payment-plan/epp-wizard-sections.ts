/** The two sections of the plan wizard. */
export const EPP_BILLING_STEP = 'paymybill-epp-billing-step1';
export const EPP_REVIEW_STEP = 'paymybill-epp-review-step2';
/** The id of the billing step's chart area. */
export const EPP_CHART_ID = 'epp-billing-chart';
