/** The green-energy sign-up as the steps hand it on. */
export class GreenEnergyFormData {
  /**
   * Holds the chosen share as text with its percent sign, such as "50%", not as a number.
   */
  participation = '';
  cmxAccountNumber = '';
  address = '';
  unitnumber = '';
  city = '';
  zipcode = '';
  cmxFirstName = '';
  cmxLastName = '';
  cmxPrimaryPhone = '';
  cmxPrimaryPhoneExtension = '';
  secondphonenumber = '';
  secondphoneextension = '';
  cmxEmailAddress = '';
  agreedtoterms = false;
}

/** The step-1 form's raw value, so a field may be missing. */
export type GreenEnergyRecord = Partial<GreenEnergyFormData> & Record<string, unknown>;

/**
 * Builds a new plain object on each call, so steps that start from it do not share one mutable
 * record.
 */
export function emptyGreenEnergyRecord(): GreenEnergyRecord {
  return { ...new GreenEnergyFormData() };
}

export const GREEN_ENERGY_PAGE = 'GreenEnergyPageComponent';
/**
 * The page component repeats this text as a literal in its formName; the two must change together.
 */
export const GREEN_ENERGY_FORM = 'GreenEnergyChoiceSignup';
export const GREEN_ENERGY_STEP1 = 'green-energy-step1';
export const GREEN_ENERGY_REVIEW = 'green-energy-review';
export const GREEN_ENERGY_CONFIRM = 'green-energy-confirm';
export const GREEN_ENERGY_CONTENT_PAGE = '/account-services/energy-pricing-plans/green-energy';

export interface GreenEnergyEventData {
  formdata: GreenEnergyRecord;
}
