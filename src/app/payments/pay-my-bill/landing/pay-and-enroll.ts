import { toCents } from '../../../ui/pipes/money';
import { EppEligibilityResponse } from '../../equal-payment-plan/epp-eligibility-response';
import { EqualPaymentPlanEnrollment } from '../../equal-payment-plan/equal-payment-plan-enrollment';
import {
  COVID_RELIEF,
  EppHistoryEntry,
  FLAT_RATE,
  SUMMER_SAVER,
} from '../../equal-payment-plan/equal-payment-plan.service';

/** The relief amounts copied into a relief enrolment, in the order they are sent. */
const RELIEF_FIELDS = [
  'covidEPPAmount',
  'covidEPPDiscountAmount',
  'covidEPPBaseAmount',
  'covidEPPBaseDiscountAmount',
  'covidEPPMonthlyArrearsAmount',
  'covidEPPMonthlyDiscountAmount',
  'covidEPPTotalDiscount',
  'covidEPPDiscountMonthCount',
  'covidEPPNonDiscountMonthCount',
] as const;

/**
 * The plan's monthly amount that applies now: the flat amount; for the
 * summer saver the winter or summer amount by the latest bill; for the
 * relief plan the normal or discounted amount by the latest bill. Undefined
 * when the plan needs a bill and there is none, or the bill's kind is unknown.
 */
export function eppAmountFor(
  program: unknown,
  eligibility: EppEligibilityResponse | null | undefined,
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

/** What is paid now: the monthly amount plus the minimum payment due when above 0, added in whole cents. */
export function eppPaymentAmountOf(eppAmount: unknown, minimumPaymentAmount: unknown): number {
  const monthly = toCents(eppAmount) ?? 0;
  const minimum = toCents(minimumPaymentAmount) ?? 0;
  return (monthly + (minimum > 0 ? minimum : 0)) / 100;
}

/** What the enrolment record is built from. */
export interface EnrollmentInputs {
  program: unknown;
  eligibility: EppEligibilityResponse;
  account: { streetAddressLong?: string; city?: string; zipCode?: string; billType?: string } | undefined;
  email: string | undefined;
  numberOfHistoricalBills: number | undefined;
}

/** The service address as the plan records it: "street,city zip". */
export function enrollmentAddress(account: EnrollmentInputs['account']): string {
  return `${account?.streetAddressLong ?? ''},${account?.city ?? ''} ${account?.zipCode ?? ''}`;
}

/**
 * The enrolment record of a pay-and-enrol request: the plan record's own
 * fields in its order, then the relief amounts (relief only), the whole
 * eligibility reply and the number of plan bills.
 */
export function eppEnrollmentRecord(inputs: EnrollmentInputs): EqualPaymentPlanEnrollment & Record<string, unknown> {
  const { program, eligibility } = inputs;
  const summer = program === SUMMER_SAVER;
  const record = new EqualPaymentPlanEnrollment(
    eligibility.totArrearsAmt,
    eligibility.adjArrearsAmt,
    summer ? null : eligibility.monthlyPymtAmt,
    'CREATE',
    enrollmentAddress(inputs.account),
    inputs.email,
    inputs.account?.billType,
    summer ? eligibility.monthlyPymtAmtSummer : null,
    summer ? eligibility.monthlyPymtAmtWinter : null,
  ) as EqualPaymentPlanEnrollment & Record<string, unknown>;
  if (program === FLAT_RATE || program === COVID_RELIEF) record.newMonthlyPymtAmt = eligibility.monthlyPymtAmt ?? null;
  record.summerSaverInd = summer ? 'Y' : 'N';
  record.currentBillInd = 'Y';
  if (summer) {
    record.monthlyPymtAmtSummer = eligibility.monthlyPymtAmtSummer ?? null;
    record.monthlyPymtAmtWinter = eligibility.monthlyPymtAmtWinter ?? null;
  }
  if (program === COVID_RELIEF) {
    for (const field of RELIEF_FIELDS) record[field] = eligibility[field];
    record['isEppCovidProgramInd'] = true;
  }
  record['eligibilityResponse'] = eligibility;
  record['numberOfHistoricalBills'] = inputs.numberOfHistoricalBills;
  return record;
}
