import type { FileQueueItem } from '../../forms/fields/file-upload.component';

/** The record of one rate application, filled by the information step and sent by the review. */
export class TouEvRateFormData {
  netmeter = '';
  address = '';
  cmxAccountNumber = '';
  unitnumber = '';
  city = '';
  zipcode = '';
  cmxFirstName = '';
  cmxLastName = '';
  cmxPrimaryPhone = '';
  cmxPrimaryPhoneExtension = '';
  cmxEmailAddress = '';
  electronicsignature = '';
  agreedtoterms = false;
  location = '';
  evrate = '';
  applicationtype = '';
}

/** The record as it travels between the steps: the form's raw value, so any field may be missing. */
export type RateRecord = Partial<TouEvRateFormData> & Record<string, unknown>;

/** An empty record, for a step that has not received one yet. */
export function emptyRateRecord(): RateRecord {
  return { ...new TouEvRateFormData() };
}

export type ApplicationType = 'residential' | 'business';

export const TOU_RES_PAGE = 'TouRateResPageComponent';
export const TOU_BUS_PAGE = 'TouRateBusPageComponent';

export const TOU_STEP1 = 'tou-rate-step1';
export const TOU_REVIEW = 'tou-rate-review';
export const TOU_CONFIRM = 'tou-ev-rate-confirm';

/** What the steps hand on: the record, the uploads and the page that starts over. */
export interface TouRateEventData {
  formdata: RateRecord;
  formFiles: readonly FileQueueItem[];
  returnPage?: string;
}
