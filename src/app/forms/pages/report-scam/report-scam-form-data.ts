/** The eight boxes of each "what information" group, in the order they show and are sent. */
export const SCAM_INFO_BOXES = [
  { ctrlName: 'name', labelKey: 'COMPONENTS.FORMS.FIELD.NAME.SHORT.PLACEHOLDER', phrase: 'name' },
  { ctrlName: 'address', labelKey: 'COMPONENTS.FORMS.FIELD.ADDRESS.ADDRESS.PLACEHOLDER', phrase: 'address' },
  {
    ctrlName: 'phoneNumber',
    labelKey: 'COMPONENTS.FORMS.FIELD.CONTACT.PHONENUMBER.PLACEHOLDER',
    phrase: 'phone number',
  },
  { ctrlName: 'ssn', labelKey: 'COMPONENTS.FORMS.FIELD.SSN.PLACEHOLDER', phrase: 'social security number' },
  {
    ctrlName: 'ccInfo',
    labelKey: 'COMPONENTS.FORMS.REPORTSCAMSPECIFIC.FIELD.CHECKBOX.CREDITCARDINFO',
    phrase: 'credit card information',
  },
  {
    ctrlName: 'bankInfo',
    labelKey: 'COMPONENTS.FORMS.REPORTSCAMSPECIFIC.FIELD.CHECKBOX.BANKINFO',
    phrase: 'bank account information',
  },
  {
    ctrlName: 'qlrAcctNum',
    labelKey: 'COMPONENTS.FORMS.REPORTSCAMSPECIFIC.FIELD.CHECKBOX.QLRACCTNUM',
    phrase: 'Quellara account number',
  },
  { ctrlName: 'none', labelKey: 'GENERAL.NONE', phrase: 'none' },
] as const;

export type ScamInfoBoxes = Partial<Record<(typeof SCAM_INFO_BOXES)[number]['ctrlName'], boolean>>;

const TYPE_PREFIX = 'COMPONENTS.FORMS.REPORTSCAMSPECIFIC.FIELD.TYPEOFSCAM.SELECTIONS.';
const PAY_PREFIX = 'COMPONENTS.FORMS.REPORTSCAMSPECIFIC.FIELD.PAYMENTREQUESTED.SELECTIONS.';
export const SCAM_TYPE_PREFIX = TYPE_PREFIX;
export const PAY_METHOD_PREFIX = PAY_PREFIX;

export const SCAM_TYPES = [
  'DISCONNECTION_THREAT',
  'PAYMENT_DEMAND',
  'REFUND_OFFER',
  'DOOR_TO_DOOR',
  'EMAIL_OR_TEXT',
  'OTHER',
].map((code) => TYPE_PREFIX + code);

export const PAY_METHODS = [
  'PREPAID_CARD',
  'GIFT_CARD',
  'WIRE_TRANSFER',
  'BANK_ACCOUNT',
  'CRYPTOCURRENCY',
  'CASH',
  'OTHER',
].map((code) => PAY_PREFIX + code);

export const YES_NO_SELECTIONS = ['COMPONENTS.AMP.PAYMENTDUE.YES', 'COMPONENTS.AMP.PAYMENTDUE.NO'];
export const SERVICE_TYPES = [
  'COMPONENTS.SETLOCATION.CUSTOMERTYPE.RESIDENTIAL',
  'COMPONENTS.SETLOCATION.CUSTOMERTYPE.BUSINESS',
];
/** Their common prefix, taken from the keys so the texts' other entries under it are not named here. */
export const SERVICE_TYPE_PREFIX = SERVICE_TYPES[0].slice(0, SERVICE_TYPES[0].lastIndexOf('.') + 1);

/** The report as the steps hand it on: the two box groups as flags, every other field as typed. */
export class ReportScamFormData {
  scamType = '';
  scamDate = '';
  amountRequested = '';
  payMethodRequested = '';
  financialLoss = '';
  policeReport = '';
  infoScammerHad: ScamInfoBoxes | string = '';
  otherInfoScammerHad = '';
  infoProvided: ScamInfoBoxes | string = '';
  otherInfoProvided = '';
  callerAccent = '';
  callBackNumber = '';
  backgroundNoise = '';
  callerID = '';
  otherDetails = '';
  address = '';
  city = '';
  zipcode = '';
  serviceType = '';
  cmxFirstName = '';
  cmxLastName = '';
  cmxEmailAddress = '';
  cmxPrimaryPhone = '';
  cmxPrimaryPhoneExtension = '';
}

/** The forms' raw values, so a field may be missing. */
export type ReportScamRecord = Partial<ReportScamFormData> & Record<string, unknown>;

export function emptyReportScamRecord(): ReportScamRecord {
  return { ...new ReportScamFormData() };
}

export interface ReportScamEventData {
  formdata: ReportScamRecord;
}

export const REPORT_SCAM_PAGE = 'ReportScamPageComponent';
export const REPORT_SCAM_FORM = 'ScamReport';
export const REPORT_SCAM_STEP1 = 'report-scam-step1';
export const REPORT_SCAM_STEP2 = 'report-scam-step2';
export const REPORT_SCAM_REVIEW = 'report-scam-review';
export const REPORT_SCAM_CONFIRM = 'report-scam-confirm';
export const REPORT_SCAM_CONTENT_PAGE = '/safety/protect-yourself';

/** The record handed on from a step's section event, when it carries one. */
export function reportOf(data: unknown): ReportScamRecord | undefined {
  return (data as Partial<ReportScamEventData> | undefined)?.formdata;
}
