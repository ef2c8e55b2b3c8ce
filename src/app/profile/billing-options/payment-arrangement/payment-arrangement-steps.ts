/*
 * Keeps the wizard's step names, the page names used for navigation and the path of the terms in
 * one place, so that the arrangement screens share the same strings.
 */
import { PageNames } from '../../../ui/nav/page-names';
/** The wizard's section names, which are also its steps' names. */
export const PAYMENT_INFORMATION_STEP = 'payment-arrangement-wizard-step1';
export const REVIEW_STEP = 'payment-arrangement-wizard-step2';

export const PAYMENT_ARRANGEMENT_WIZARD_PAGE = PageNames.PAYMENT_ARRANGEMENT_WIZARD;
export const PAYMENT_ARRANGEMENT_CONFIRMATION_PAGE = PageNames.PAYMENT_ARRANGEMENT_CONFIRMATION;
export const PAYMENT_ARRANGEMENT_SUMMARY_PAGE = PageNames.PAYMENT_ARRANGEMENT_SUMMARY;
export const PAYMENT_ARRANGEMENT_LANDING_PAGE = 'PaymentArrangementLandingPageComponent';
export const PAYMENT_ARRANGEMENT_TERMS_PATH = '/terms/payment-arrangement.html';
