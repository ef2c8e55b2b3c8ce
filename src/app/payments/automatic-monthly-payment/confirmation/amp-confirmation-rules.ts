/*
 * Turns an account overview into three note flags: two decided here, the payment-location one by
 * paymentLocationNote. A missing overview becomes empty strings, which leaves repCondition and
 * lateChargeCondition false.
 */
import type { AmpAccountOverview } from '../amp-models';
import { paymentLocationNote } from '../wizard/amp-payment-due-rules';

/** The open-balance notes of the enrolment confirmation, by account type, region and managed flag. */
export function confirmationNotes(overview: AmpAccountOverview | undefined): {
  paymentLocationCondition: boolean;
  repCondition: boolean;
  lateChargeCondition: boolean;
} {
  const type = overview?.accountTypeService ?? '';
  const region = overview?.userRegion ?? '';
  const managed = overview?.managedFlag;
  const northBusiness = (type === 'CS' || type === 'CL' || type === 'CM') && region === '10';
  // A CL account in region 30 gets repCondition on 'Y', lateChargeCondition on 'N' and neither
  // when the flag is missing.
  const southLarge = type === 'CL' && region === '30';
  return {
    paymentLocationCondition: paymentLocationNote(type, region),
    repCondition: northBusiness || (southLarge && managed === 'Y'),
    lateChargeCondition: northBusiness || (southLarge && managed === 'N'),
  };
}
