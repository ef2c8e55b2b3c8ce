import { contentPagePath } from '../../ui/nav/link-table';
import { PageRow } from '../../ui/nav/page-entry';
import { PageNames } from '../../ui/nav/page-names';

/** The content page's deeper shapes, "PageContentPageComponent2" to "…10" (the one-part shape stands below). */
const DEEPER_CONTENT_ROWS: PageRow[] = Array.from({ length: 9 }, (_v, i) => ({
  name: `${PageNames.CONTENT}${i + 2}` as const,
  path: contentPagePath(i + 2),
  feature: 'content',
}));

/**
 * Every page of the system: its name, path, feature and whether it stands
 * behind the signed-in guard, nothing else. The router and the navigation
 * read this table at start; the page itself, its entry test and its feature's
 * texts load from the feature's own list (`<feature>.pages.ts`) when it is
 * first opened. A unit test keeps this table and the feature lists in step.
 */
export const PAGE_TABLE: readonly PageRow[] = [
  { name: 'HomePageComponent', path: '', feature: 'home' },
  { name: 'PageContentPageComponent', path: ':id', feature: 'content' },
  { name: 'Error404PageComponent', path: 'error/404', feature: 'content' },
  { name: 'SearchResultPageComponent', path: 'search-results', feature: 'content' },
  { name: 'PaymentLocationsPageComponent', path: 'payment-locations', feature: 'content' },
  // Search under its second name, and the payment locations' list.
  { name: 'SearchResultQueryPageComponent', path: 'search', feature: 'content' },
  { name: 'ListViewPageComponent', path: 'payment-locations/list-view', feature: 'content' },
  // Content pages opened by name only.
  { name: 'SlidePageComponent', path: 'slide', feature: 'content' },
  { name: 'ContentPageComponent', path: 'content-page', feature: 'content' },
  { name: 'SiteMapPageComponent', path: 'sitemap', feature: 'content' },
  { name: 'GenericLoginPageComponent', path: 'generic-login', feature: 'auth' },
  { name: 'LoginPageComponent', path: 'my-account/login', feature: 'auth' },
  { name: 'AccountLockedPageComponent', path: 'my-account/account-locked', feature: 'auth' },
  { name: 'MyAccountPageComponent', path: 'my-account', feature: 'dashboard', loggedIn: true },
  {
    name: 'BidgelyDisaggregationPageComponent',
    path: 'my-account/energy-insights',
    feature: 'dashboard',
    loggedIn: true,
  },
  {
    name: 'SmartThermostatLandingPageComponent',
    path: 'my-account/smart-thermostat/landing',
    feature: 'programs',
    loggedIn: true,
  },
  {
    name: 'EnergyAssessmentLandingPageComponent',
    path: 'my-account/energy-assessment-landing',
    feature: 'programs',
    loggedIn: true,
  },
  // Energy programs: the assessment's booking and the calculator hand-off (open to visitors too).
  {
    name: 'EnergyAssessmentWizardPageComponent',
    path: 'my-account/energy-assessment-wizard',
    feature: 'programs',
    loggedIn: true,
  },
  { name: 'WattPlanPageComponent', path: 'watt-plan/:sourceType', feature: 'programs' },
  // Energy programs: the smart-thermostat enrolment.
  {
    name: 'SmartThermostatWizardPageComponent',
    path: 'my-account/smart-thermostat/enrollment',
    feature: 'programs',
    loggedIn: true,
  },
  { name: 'AccountFeedPageComponent', path: 'my-account/account-feed', feature: 'billing', loggedIn: true },
  { name: 'PayMyBillLandingPageComponent', path: 'my-account/pay-my-bill', feature: 'payments', loggedIn: true },
  {
    name: 'PayMyBillLandingPageComponent2',
    path: 'my-account/pay-my-bill/from-site',
    feature: 'payments',
    loggedIn: true,
  },
  {
    name: 'PayMyBillLandingSecondPageComponent',
    path: 'my-account/pay-my-bill/second',
    feature: 'payments',
    loggedIn: true,
  },
  {
    name: 'PayMyBillConfirmationPageComponent',
    path: 'my-account/pay-my-bill/confirmation',
    feature: 'payments',
    loggedIn: true,
  },
  {
    name: 'CancelPendingPaymentWizardPageComponent',
    path: 'my-account/cancel-pending-payment',
    feature: 'payments',
    loggedIn: true,
  },
  {
    name: 'PayMyBillOverViewPageComponent',
    path: 'my-account/pay-my-bill-overview',
    feature: 'payments',
    loggedIn: true,
  },
  {
    name: 'PayMyBillChoicesPageComponent',
    path: 'my-account/pay-my-bill-choices',
    feature: 'payments',
    loggedIn: true,
  },
  {
    name: 'PayMyBillChoicesVantroPageComponent',
    path: 'my-account/pay-my-bill-choices/vantro',
    feature: 'payments',
    loggedIn: true,
  },
  {
    name: 'EqualPaymentPlanWizardPageComponent',
    path: 'my-account/equal-payment-billing',
    feature: 'payments',
    loggedIn: true,
  },
  { name: 'EqualPaymentPlanPageComponent', path: 'my-account/equal-payment-plan', feature: 'payments', loggedIn: true },
  {
    name: 'EqualPaymentPlanConfirmationPageComponent',
    path: 'my-account/equal-payment-plan/confirmation',
    feature: 'payments',
    loggedIn: true,
  },
  {
    name: 'EqualPaymentPlanCancelConfirmationPageComponent',
    path: 'my-account/equal-payment-plan/cancel-confirmation',
    feature: 'payments',
    loggedIn: true,
  },
  {
    name: 'VantroWizardPageComponent',
    path: 'my-account/vantro-enrollment-wizard',
    feature: 'payments',
    loggedIn: true,
  },
  { name: 'ReloadPageComponent', path: 'my-account/vantro-reload', feature: 'payments', loggedIn: true },
  {
    name: 'ReloadConfirmationPageComponent',
    path: 'my-account/vantro-reload-confirmation',
    feature: 'payments',
    loggedIn: true,
  },
  {
    name: 'AutomaticMonthlyPaymentPageComponent',
    path: 'my-account/automatic-monthly-payment',
    feature: 'payments',
    loggedIn: true,
  },
  {
    name: 'AutomaticMonthlyPaymentWizardPageComponent',
    path: 'my-account/automatic-monthly-payment-wizard',
    feature: 'payments',
    loggedIn: true,
  },
  {
    name: 'AutomaticMonthlyPaymentChangesPageComponent',
    path: 'my-account/automatic-monthly-payment-changes',
    feature: 'payments',
    loggedIn: true,
  },
  {
    name: 'AutomaticMonthlyPaymentConfirmationPageComponent',
    path: 'my-account/automatic-monthly-payment-confirmation',
    feature: 'payments',
    loggedIn: true,
  },
  {
    name: 'AMPCancelEnrollmentConfirmationPageComponent',
    path: 'my-account/automatic-monthly-payment-cancel-confirmation',
    feature: 'payments',
    loggedIn: true,
  },
  {
    name: 'AMPCancelPaymentReviewPageComponent',
    path: 'my-account/automatic-monthly-payment-cancel-payment-review',
    feature: 'payments',
    loggedIn: true,
  },
  { name: 'CancelPageComponent', path: 'my-account/vantro-cancel', feature: 'payments', loggedIn: true },
  {
    name: 'CancelPageConfirmationPageComponent',
    path: 'my-account/vantro-cancel-confirmation',
    feature: 'payments',
    loggedIn: true,
  },
  { name: 'CSRLoginPageComponent', path: 'csr-login', feature: 'representative' },
  // The staff tools, on the "csr" host only.
  { name: 'CSRMyAccountListPage', path: 'csr/csr-myaccount-list', feature: 'representative' },
  { name: 'CSRRegistrationPage', path: 'csr/csr-registration', feature: 'representative' },
  {
    name: 'CSRRegistrationConfirmationPage',
    path: 'csr/csr-registration-confirmation',
    feature: 'representative',
  },
  {
    name: 'CSRTestUsernameRegistrationPage',
    path: 'csr/csr-test-username-registration',
    feature: 'representative',
  },
  {
    name: 'CSRTestUsernameConfirmationPage',
    path: 'csr/csr-test-username-confirmation',
    feature: 'representative',
  },
  { name: 'CSREditRegistration', path: 'csr/csr-edit-registration', feature: 'representative' },
  {
    name: 'CSREditRegistrationConfirmationPage',
    path: 'csr/csr-edit-registration-confirmation',
    feature: 'representative',
  },
  { name: 'CSRBlockedAccountListPage', path: 'csr/blocked-accounts-addresses-report', feature: 'representative' },
  {
    name: 'SecurityBlockedAccountReportsPage',
    path: 'csr/security-blocked-accounts-report',
    feature: 'representative',
  },
  { name: 'SecurityBlockedAccountTotalsPage', path: 'csr/security-blocked-accounts-totals', feature: 'representative' },
  {
    name: 'SecurityHistoryBlockedReportsPage',
    path: 'csr/security-blocked-accounts-history',
    feature: 'representative',
  },
  { name: 'OutageCenterLandingPageComponent', path: 'outages/map-view', feature: 'outage' },
  {
    name: 'OutageCenterLandingPageComponent2',
    path: 'outages-and-emergencies/view-current-outages',
    feature: 'outage',
  },
  { name: 'OutageCenterLandingPageComponent3', path: 'outages-and-emergencies/report-an-outage', feature: 'outage' },
  { name: 'OutageListViewPageComponent', path: 'outages/list-view', feature: 'outage' },
  { name: 'RestorationFeedbackPageComponent', path: 'survey/outage-feedback', feature: 'outage' },
  { name: 'RestorationFeedbackConfirmationPage', path: 'survey/outage-feedback-confirmation', feature: 'outage' },
  { name: 'RegistrationPageComponent', path: 'my-account/register', feature: 'registration' },
  {
    name: 'CreateAccountConfirmationPageComponent',
    path: 'my-account/create-account-confirmation',
    feature: 'registration',
  },
  { name: 'ForgotPasswordPageComponent', path: 'my-account/forgot-password', feature: 'registration' },
  { name: 'SecurityCheckPageComponent', path: 'my-account/security-upgrade', feature: 'registration' },
  { name: 'ActivationCodePageComponent', path: 'my-account/activation-code', feature: 'registration' },
  { name: 'ForgotUsernamePageComponent', path: 'my-account/forgot-username', feature: 'registration' },
  { name: 'ForgotUsernameLoginPageComponent', path: 'my-account/forgot-username-sign-in', feature: 'registration' },
  { name: 'ResendEmailPageComponent', path: 'my-account/resend-email', feature: 'registration' },
  { name: 'StartServicePageComponent', path: 'my-account/start-service', feature: 'service-orders' },
  { name: 'StartStopLandingPageComponent', path: 'my-account/ss-landing', feature: 'service-orders' },
  { name: 'StopServicePageComponent', path: 'my-account/stop-service', feature: 'service-orders', loggedIn: true },
  {
    name: 'StopServiceAlreadyOrderedPageComponent',
    path: 'my-account/stop-service-already-ordered',
    feature: 'service-orders',
    loggedIn: true,
  },
  { name: 'MoveServicePageComponent', path: 'my-account/move-service', feature: 'service-orders', loggedIn: true },
  { name: 'MoveServicePageComponentTemp', path: 'move-service-temp', feature: 'service-orders' },
  {
    name: 'CSRPendingServicePageComponent',
    path: 'my-account/pending-service',
    feature: 'service-orders',
    loggedIn: true,
  },
  {
    name: 'CSRRescheduleWizardPageComponent',
    path: 'my-account/reschedule-service',
    feature: 'service-orders',
    loggedIn: true,
  },
  {
    name: 'CSRRescheduleConfirmationPageComponent',
    path: 'my-account/reschedule-service-confirmation',
    feature: 'service-orders',
    loggedIn: true,
  },
  {
    name: 'CSRCancelWizardPageComponent',
    path: 'my-account/cancel-service',
    feature: 'service-orders',
    loggedIn: true,
  },
  {
    name: 'CSRCancelConfirmationPageComponent',
    path: 'my-account/cancel-service-confirmation',
    feature: 'service-orders',
    loggedIn: true,
  },
  {
    name: 'ProfileAndPreferencesPageComponent',
    path: 'my-account/profile-and-preferences',
    feature: 'profile',
    loggedIn: true,
  },
  {
    name: 'PaymentArrangementLandingPageComponent',
    path: 'my-account/payment-arrangement-landing',
    feature: 'profile',
    loggedIn: true,
  },
  {
    name: 'PaymentArrangementWizardPageComponent',
    path: 'my-account/payment-arrangement',
    feature: 'profile',
    loggedIn: true,
  },
  {
    name: 'PaymentArrangementConfirmationPageComponent',
    path: 'my-account/payment-arrangement-confirmation',
    feature: 'profile',
    loggedIn: true,
  },
  {
    name: 'PaymentArrangementSummaryPageComponent',
    path: 'my-account/payment-arrangement-summary',
    feature: 'profile',
    loggedIn: true,
  },
  // Outside the signed-in guard: without a hand-over of the signed-in customer it leaves at once.
  {
    name: 'ChangeDueDateConfirmationPageComponent',
    path: 'my-account/change-due-date-confirmation',
    feature: 'profile',
  },
  // Usage
  { name: 'ViewUsagePageComponent', path: 'my-account/view-usage', feature: 'usage', loggedIn: true },
  { name: 'DownloadMeterSelectionPageComponent', path: 'my-account/download-usage', feature: 'usage', loggedIn: true },
  {
    name: 'DownloadConfirmationPageComponent',
    path: 'my-account/download-usage-confirmation',
    feature: 'usage',
    loggedIn: true,
  },
  { name: 'TouRateResPageComponent', path: 'tou-ev-rate-application/residential', feature: 'usage' },
  { name: 'TouRateBusPageComponent', path: 'tou-ev-rate-application/business', feature: 'usage' },
  // Content-managed forms.
  { name: 'GreenEnergyPageComponent', path: 'forms/green-energy-sign-up', feature: 'forms' },
  { name: 'ReportScamPageComponent', path: 'forms/report-a-scam', feature: 'forms' },
  { name: 'DriDonatePageComponent', path: 'forms/energysmart-donation', feature: 'forms' },
  { name: 'RcxPageComponent', path: 'forms/ev-charging-host-site', feature: 'forms' },
  { name: 'StreetlightPageComponent', path: 'forms/streetlight-report', feature: 'forms' },
  { name: 'SupplierInquiryPageComponent', path: 'forms/supplier-inquiry', feature: 'forms' },
  { name: 'IS2PageComponent', path: 'forms/is2-reply', feature: 'forms' },
  { name: 'InstallSurveyPageComponent', path: 'forms/thermostat-install-survey', feature: 'forms' },
  { name: 'FrostelSupportPageComponent', path: 'forms/frostel-support', feature: 'forms' },
  { name: 'SolvaneSubscribePageComponent', path: 'forms/solvane-subscribe', feature: 'forms' },
  // Feedback.
  { name: 'FieldSurveyPageComponent', path: 'field-survey', feature: 'forms' },
  ...DEEPER_CONTENT_ROWS,
];

/**
 * Addresses that open a page under its own path. "/my-account/vantro-enrollment"
 * is the prepaid enrolment's short address: the root lets a move from the
 * wizard to it through without opening anything, so a reload, a history step
 * or a link that lands on it opens the wizard instead of nothing.
 */
export const PAGE_PATH_ALIASES: Readonly<Record<string, string>> = {
  'my-account/vantro-enrollment': 'my-account/vantro-enrollment-wizard',
};
