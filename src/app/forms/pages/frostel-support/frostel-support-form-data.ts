/** The Frostel support request as the steps hand it on: the entry form's whole value. */
export class FrostelSupportFormData {
  issues = '';
  address = '';
  city = '';
  zipcode = '';
  cmxFirstName = '';
  cmxLastName = '';
  cmxPrimaryPhone = '';
  cmxPrimaryPhoneExtension = '';
  cmxEmailAddress = '';
}

/** The entry form's raw value, so a field may be missing. */
export type FrostelSupportRecord = Partial<FrostelSupportFormData> & Record<string, unknown>;

export function emptyFrostelSupportRecord(): FrostelSupportRecord {
  return { ...new FrostelSupportFormData() };
}

export const FROSTEL_SUPPORT_PAGE = 'FrostelSupportPageComponent';
export const FROSTEL_SUPPORT_FORM = 'FrostelSupportRequest';
export const FROSTEL_SUPPORT_STEP1 = 'frostel-support-step1';
export const FROSTEL_SUPPORT_REVIEW = 'frostel-support-review';
export const FROSTEL_SUPPORT_CONFIRM = 'frostel-support-confirm';
export const FROSTEL_SUPPORT_CONTENT_PAGE = '/help/frostel-support';
