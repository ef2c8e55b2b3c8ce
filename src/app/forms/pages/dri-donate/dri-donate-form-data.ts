/** The donation as step 1 hands it on: exactly its controls' values. */
export class DriDonateFormData {
  amount = '';
  otherAmount = '';
  cmxAccountNumber = '';
  cmxFirstName = '';
  cmxLastName = '';
  address = '';
  city = '';
  zipcode = '';
  cmxPrimaryPhone = '';
  cmxPrimaryPhoneExtension = '';
  cmxEmailAddress = '';
}

/** The step-1 form's raw value, so a field may be missing. */
export type DriDonateRecord = Partial<DriDonateFormData> & Record<string, unknown>;

export function emptyDriDonateRecord(): DriDonateRecord {
  return { ...new DriDonateFormData() };
}

export interface DriDonateEventData {
  formdata: DriDonateRecord;
}

export const DRI_DONATE_PAGE = 'DriDonatePageComponent';
export const DRI_DONATE_FORM = 'DRIEnergySmartEducationProgramSignup';
export const DRI_DONATE_STEP1 = 'dri-donate-step1';
export const DRI_DONATE_REVIEW = 'dri-donate-review';
export const DRI_DONATE_CONFIRM = 'dri-donate-confirm';
export const DRI_DONATE_CONTENT_PAGE = '/cleanenergy/energysmart-education';

export const AMOUNT_PREFIX = 'COMPONENTS.FORMS.DRIDONATESPECIFIC.FIELD.SELECT.';
export const OTHER_AMOUNT_KEY = AMOUNT_PREFIX + 'OTHER_SPECIFIED_DOLLAR_AMOUNT';
/** The stored value of the other-amount choice. */
export const OTHER_AMOUNT = 'Other Specified Dollar Amount';
export const AMOUNTS = [
  'GENERAL.AMOUNT.$3',
  'GENERAL.AMOUNT.$5',
  'GENERAL.AMOUNT.$10',
  'GENERAL.AMOUNT.$20',
  'GENERAL.AMOUNT.$30',
  OTHER_AMOUNT_KEY,
];
/** The form starts on this choice. */
export const START_AMOUNT_KEY = 'GENERAL.AMOUNT.$5';

/** The controls step 1 places; Continue waits until every one of them joined the form. */
export const DRI_DONATE_FIELDS = Object.keys(new DriDonateFormData());

export function donationOf(data: unknown): DriDonateRecord | undefined {
  return (data as Partial<DriDonateEventData> | undefined)?.formdata;
}
