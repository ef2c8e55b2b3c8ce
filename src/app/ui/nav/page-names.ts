/**
 * The names pages are opened by (their class names). A page list registers
 * only names from here, and code opens pages through these constants, so a
 * misspelt name fails to compile. A name whose page is still to be built
 * stands here too: opening it shows the not-found page until a list holds it.
 */
export const PageNames = {
  HOME: 'HomePageComponent',
  CONTENT: 'PageContentPageComponent',
  NOT_FOUND: 'Error404PageComponent',
  SEARCH_RESULT: 'SearchResultPageComponent',
  LOGIN: 'LoginPageComponent',
  GENERIC_LOGIN: 'GenericLoginPageComponent',
  ACCOUNT_LOCKED: 'AccountLockedPageComponent',
  SECURITY_CHECK: 'SecurityCheckPageComponent',
  DASHBOARD: 'MyAccountPageComponent',
  ACCOUNT_FEED: 'AccountFeedPageComponent',
  DISAGGREGATION: 'BidgelyDisaggregationPageComponent',
  THERMOSTAT_LANDING: 'SmartThermostatLandingPageComponent',
  CSR_LOGIN: 'CSRLoginPageComponent',
  PROFILE: 'ProfileAndPreferencesPageComponent',
  PAY_MY_BILL: 'PayMyBillLandingPageComponent',
  PAY_MY_BILL_FROM_SITE: 'PayMyBillLandingPageComponent2',
  PAY_MY_BILL_SECOND: 'PayMyBillLandingSecondPageComponent',
  PAY_MY_BILL_CONFIRMATION: 'PayMyBillConfirmationPageComponent',
  PAY_MY_BILL_OVERVIEW: 'PayMyBillOverViewPageComponent',
  PAY_MY_BILL_CHOICES: 'PayMyBillChoicesPageComponent',
  PAY_MY_BILL_CHOICES_VANTRO: 'PayMyBillChoicesVantroPageComponent',
  EQUAL_PAYMENT_PLAN_WIZARD: 'EqualPaymentPlanWizardPageComponent',
  VANTRO_WIZARD: 'VantroWizardPageComponent',
  VANTRO_RELOAD: 'ReloadPageComponent',
  AUTOMATIC_MONTHLY_PAYMENT: 'AutomaticMonthlyPaymentPageComponent',
  CANCEL_PENDING_PAYMENT: 'CancelPendingPaymentWizardPageComponent',
  EQUAL_PAYMENT_PLAN: 'EqualPaymentPlanPageComponent',
  PAYMENT_ARRANGEMENT_LANDING: 'PaymentArrangementLandingPageComponent',
  PENDING_SERVICE: 'CSRPendingServicePageComponent',
  OUTAGE_CENTER: 'OutageCenterLandingPageComponent',
  OUTAGE_CENTER_2: 'OutageCenterLandingPageComponent2',
  OUTAGE_CENTER_3: 'OutageCenterLandingPageComponent3',
  OUTAGE_LIST: 'OutageListViewPageComponent',
  RESTORATION_FEEDBACK: 'RestorationFeedbackPageComponent',
  RESTORATION_FEEDBACK_CONFIRMATION: 'RestorationFeedbackConfirmationPage',
  REGISTRATION: 'RegistrationPageComponent',
  CREATE_ACCOUNT_CONFIRMATION: 'CreateAccountConfirmationPageComponent',
  FORGOT_PASSWORD: 'ForgotPasswordPageComponent',
  FORGOT_USERNAME: 'ForgotUsernamePageComponent',
  FORGOT_USERNAME_LOGIN: 'ForgotUsernameLoginPageComponent',
  RESEND_EMAIL: 'ResendEmailPageComponent',
  ACTIVATION_CODE: 'ActivationCodePageComponent',
  START_SERVICE: 'StartServicePageComponent',
  START_STOP_LANDING: 'StartStopLandingPageComponent',
  STOP_SERVICE: 'StopServicePageComponent',
  STOP_SERVICE_ALREADY_ORDERED: 'StopServiceAlreadyOrderedPageComponent',
  MOVE_SERVICE: 'MoveServicePageComponent',
} as const;

/** A page name of the lists; the content page also answers deeper paths as "…2" to "…10". */
export type PageName = (typeof PageNames)[keyof typeof PageNames] | `${typeof PageNames.CONTENT}${number}`;
