/** The Solvane sign-up as the steps hand it on: the entry form's whole value. */
export class SolvaneSubscribeFormData {
  cmxFirstName = '';
  cmxLastName = '';
  cmxEmailAddress = '';
  zipcode = '';
}

/** The entry form's raw value, so a field may be missing. */
export type SolvaneSubscribeRecord = Partial<SolvaneSubscribeFormData> & Record<string, unknown>;

export function emptySolvaneSubscribeRecord(): SolvaneSubscribeRecord {
  return { ...new SolvaneSubscribeFormData() };
}

export const SOLVANE_SUBSCRIBE_PAGE = 'SolvaneSubscribePageComponent';
export const SOLVANE_SUBSCRIBE_FORM = 'SolvaneSignup';
export const SOLVANE_SUBSCRIBE_STEP1 = 'solvane-subscribe-step1';
export const SOLVANE_SUBSCRIBE_REVIEW = 'solvane-subscribe-review';
export const SOLVANE_SUBSCRIBE_CONFIRM = 'solvane-subscribe-confirm';
export const SOLVANE_SUBSCRIBE_CONTENT_PAGE = '/cleanenergy/renewable-energy-incentives';
