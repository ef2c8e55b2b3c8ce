import { toCents } from '../../../ui/pipes/money';
import { EppEligibilityData } from '../../equal-payment-plan/epp-eligibility-response';
import type { EppRequest } from '../../equal-payment-plan/epp-request-builders';
import {
  COVID_RELIEF,
  EppHistoryEntry,
  FLAT_RATE,
  SUMMER_SAVER,
} from '../../equal-payment-plan/equal-payment-plan.service';

/**
 * The plan's monthly amount that applies now: the flat amount; for the
 * summer saver the winter or summer amount by the latest bill; for the
 * relief plan the normal or discounted amount by the latest bill. Undefined
 * when the plan needs a bill and there is none, or the bill's kind is unknown.
 */
export function eppAmountFor(
  program: unknown,
  eligibility: EppEligibilityData | null | undefined,
  history: readonly EppHistoryEntry[],
): number | undefined {
  const first = history[0];
  if (program === FLAT_RATE) return eligibility?.monthlyPymtAmt;
  if (program === SUMMER_SAVER && first) {
    return first.winterSummerFlag === 'W' ? eligibility?.monthlyPymtAmtWinter : eligibility?.monthlyPymtAmtSummer;
  }
  if (program === COVID_RELIEF && first) {
    if (first.covidEPPBillType === 'N') return eligibility?.covidEPPAmount;
    if (first.covidEPPBillType === 'D') return eligibility?.covidEPPDiscountAmount;
  }
  return undefined;
}

/**
 * What is paid now: the monthly amount plus the minimum payment due when above 0, added in whole cents
 * (M3: added as decimals, 45.10 and 2.20 would send a draft of 47.300000000000004).
 */
export function eppPaymentAmountOf(eppAmount: unknown, minimumPaymentAmount: unknown): number {
  const monthly = toCents(eppAmount) ?? 0;
  const minimum = toCents(minimumPaymentAmount) ?? 0;
  return (monthly + (minimum > 0 ? minimum : 0)) / 100;
}

/** What the enrolment record is built from. */
export interface EnrollmentInputs {
  program: unknown;
  eligibility: EppEligibilityData;
  account: { streetAddressLong?: string; city?: string; zipCode?: string; billType?: string } | undefined;
  email: string | undefined;
  numberOfHistoricalBills: number | undefined;
}

/**
 * The enrolment record of a pay-and-enrol request: the plan record's own
 * fields in its order, then the relief amounts (relief only), the whole
 * eligibility reply and the number of plan bills.
 */
export async function eppEnrollmentRecord(inputs: EnrollmentInputs): Promise<EppRequest> {
  // Loaded when the customer pays and enrols: the landing page is part of the start bundle.
  const { buildPayAndEnrollEppRequest } = await import('../../equal-payment-plan/epp-request-builders');
  const { program, eligibility, account, email } = inputs;
  return buildPayAndEnrollEppRequest(program, { eligibility, account, email }, inputs.numberOfHistoricalBills);
}
