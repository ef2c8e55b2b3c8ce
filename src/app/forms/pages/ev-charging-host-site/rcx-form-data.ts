/** The charging-station host site application as the steps hand it on; texts start empty, conditions false. */
export class RcxFormData {
  businessName = '';
  address = '';
  city = '';
  zipcode = '';
  enoughRealEstate = false;
  threePhasePower = false;
  allYearAccess = false;
  areaLighting = false;
  fiveYearExist = false;
  addtionalRealEstate = '';
  haveBasicAmenities = '';
  haveCellConnection = '';
  freeWifi = '';
  fullServiceWalkDistance = '';
  safetyMeasures = '';
  basicAmenities = '';
  cellularConnection = '';
  fullAmenities = '';
  cmxFirstName = '';
  cmxLastName = '';
  cmxPrimaryPhone = '';
  cmxPrimaryPhoneExtension = '';
  cmxEmailAddress = '';
}

/** A step form's raw value, so a field may be missing. */
export type RcxRecord = Partial<RcxFormData> & Record<string, unknown>;

export function emptyRcxRecord(): RcxRecord {
  return { ...new RcxFormData() };
}

/** The five yes/no answers, as the review shows them: translation keys once the review is reached. */
export type RcxYesNoAnswers = Record<
  'addtionalRealEstate' | 'haveBasicAmenities' | 'haveCellConnection' | 'freeWifi' | 'fullServiceWalkDistance',
  string
>;

export function emptyYesNoAnswers(): RcxYesNoAnswers {
  return {
    addtionalRealEstate: '--',
    haveBasicAmenities: '--',
    haveCellConnection: '--',
    freeWifi: '--',
    fullServiceWalkDistance: '--',
  };
}

/** The answers of every yes/no question of the form; their values are "Yes" and "No". */
export const YES_NO_SELECTIONS: readonly string[] = ['COMPONENTS.AMP.PAYMENTDUE.YES', 'COMPONENTS.AMP.PAYMENTDUE.NO'];

export const RCX_PAGE = 'RcxPageComponent';
export const RCX_FORM = 'QLRVHostSite';
export const RCX_STEP1 = 'rcx-step1';
export const RCX_STEP2 = 'rcx-step2';
export const RCX_REVIEW = 'rcx-review';
export const RCX_CONFIRM = 'rcx-confirm';
export const RCX_CONTENT_PAGE = '/save-with-gridlume/smart-thermostat';

export interface RcxEventData {
  formdata: RcxRecord;
}

/** The controls each entry step places; Continue waits until all of them joined the step's group. */
export const RCX_STEP1_FIELDS = [
  'businessName',
  'address',
  'city',
  'zipcode',
  'enoughRealEstate',
  'threePhasePower',
  'allYearAccess',
  'areaLighting',
  'fiveYearExist',
  'addtionalRealEstate',
  'safetyMeasures',
  'haveBasicAmenities',
  'basicAmenities',
  'haveCellConnection',
  'cellularConnection',
  'freeWifi',
  'fullServiceWalkDistance',
  'fullAmenities',
] as const;
export const RCX_STEP2_FIELDS = [
  'cmxFirstName',
  'cmxLastName',
  'cmxPrimaryPhone',
  'cmxPrimaryPhoneExtension',
  'cmxEmailAddress',
] as const;
