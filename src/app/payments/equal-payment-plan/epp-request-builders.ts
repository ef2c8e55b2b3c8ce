import { EppEligibilityData } from './epp-eligibility-response';
import { EppTableData } from './epp-table-data';
import { EqualPaymentPlanEnrollment } from './equal-payment-plan-enrollment';

import { COVID_RELIEF, EppProgram, FLAT_RATE, SUMMER_SAVER } from './epp-constants';

export { COVID_RELIEF, DECREMENT, FLAT_RATE, INCREMENT, SUMMER_SAVER } from './epp-constants';
export type { EppAmountAction, EppProgram } from './epp-constants';

/** The relief amounts copied into a relief request, in the order they are sent. */
export const RELIEF_FIELDS = [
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

export type EppRequest = EqualPaymentPlanEnrollment & Record<string, unknown>;

/** The current account as the request reads it. */
export interface EppRequestAccount {
  streetAddressLong?: string;
  city?: string;
  zipCode?: string;
  billType?: string;
}

/** What every builder reads: the eligibility reply, the current account and the user's e-mail. */
export interface EppRequestSource {
  eligibility: EppEligibilityData;
  account: EppRequestAccount | undefined;
  email: string | undefined;
}

/** The service address as the plan records it: "street,city zip". */
export function enrollmentAddress(account: EppRequestAccount | undefined): string {
  return `${account?.streetAddressLong ?? ''},${account?.city ?? ''} ${account?.zipCode ?? ''}`;
}

/** The plan type named by a page ("FLATRATE", …) or by the eligibility reply ("F", "S", "C"). */
export function eppProgramOf(type: unknown): EppProgram | undefined {
  const text = String(type ?? '').toUpperCase();
  if (text === FLAT_RATE || text === 'F') return FLAT_RATE;
  if (text === SUMMER_SAVER || text === 'S') return SUMMER_SAVER;
  if (text === COVID_RELIEF || text === 'C') return COVID_RELIEF;
  return undefined;
}

function construct(source: EppRequestSource, summer: boolean, actionCode: string): EppRequest {
  const r = source.eligibility;
  return new EqualPaymentPlanEnrollment(
    r.totArrearsAmt,
    r.adjArrearsAmt,
    summer ? null : r.monthlyPymtAmt,
    actionCode,
    enrollmentAddress(source.account),
    source.email,
    source.account?.billType,
    summer ? r.monthlyPymtAmtSummer : null,
    summer ? r.monthlyPymtAmtWinter : null,
  ) as EppRequest;
}

function fillSummerAmounts(record: EppRequest, r: EppEligibilityData): void {
  record.summerSaverInd = 'Y';
  record.monthlyPymtAmtSummer = r.monthlyPymtAmtSummer;
  record.newMonthlyPymtAmtSummer = r.monthlyPymtAmtSummer;
  record.monthlyPymtAmtWinter = r.monthlyPymtAmtWinter;
  record.newMonthlyPymtAmtWinter = r.monthlyPymtAmtWinter;
}

function fillRelief(record: EppRequest, r: EppEligibilityData): void {
  for (const field of RELIEF_FIELDS) record[field] = r[field];
  record.monthlyPymtAmt = r.monthlyPymtAmt;
  record.newMonthlyPymtAmt = r.monthlyPymtAmt;
  record['isEppCovidProgramInd'] = true;
}

/** The plan fields a new enrolment of the wizard and of pay now and enrol share. */
function enrolment(program: EppProgram | undefined, source: EppRequestSource): EppRequest {
  const r = source.eligibility;
  const summer = program === SUMMER_SAVER;
  const record = construct(source, summer, 'CREATE');
  if (program === FLAT_RATE) {
    record.monthlyPymtAmt = r.monthlyPymtAmt;
    record.newMonthlyPymtAmt = r.monthlyPymtAmt;
  } else if (summer) {
    fillSummerAmounts(record, r);
  } else if (program === COVID_RELIEF) {
    fillRelief(record, r);
  }
  return record;
}

/**
 * The request of the plan wizard's billing step, made whenever the plan data
 * of a plan type has been loaded: a new enrolment, or an update for an
 * account already on the plan; the number of past bills is the table's.
 */
export function buildWizardEppRequest(
  program: unknown,
  source: EppRequestSource,
  tableData: EppTableData | null | undefined,
): EppRequest {
  const record = enrolment(eppProgramOf(program), source);
  record['eligibilityResponse'] = source.eligibility;
  if (source.eligibility.isEnrolledInEPP === true) record.actionCode = 'UPDATE';
  record['numberOfHistoricalBills'] = tableData?.eppTableItemsArray?.length ?? 0;
  return record;
}

/** The plan rates the billing step shows, in dollars. */
export interface ShownRates {
  eppFlatRate?: unknown;
  summerSaverEightMonthRate?: unknown;
  eppSummerSaverFourMonthRate?: unknown;
}

const amountOf = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/**
 * Fills the amounts the eligibility answer left without a value with the
 * rates the step shows for the same plan, so what is reviewed, asked for and
 * confirmed is the amount the customer chose; amounts the answer carries stay
 * (M3: the review and the request would hold $0 for the plan shown).
 */
export function withShownRates(request: EppRequest, program: unknown, rates: ShownRates | undefined): EppRequest {
  const type = eppProgramOf(program);
  const fill = (field: keyof EqualPaymentPlanEnrollment, value: unknown) => {
    const shown = amountOf(value);
    if (shown !== null && amountOf(request[field]) === null) (request as Record<string, unknown>)[field] = shown;
  };
  if (type === FLAT_RATE) {
    fill('monthlyPymtAmt', rates?.eppFlatRate);
    fill('newMonthlyPymtAmt', rates?.eppFlatRate);
  } else if (type === SUMMER_SAVER) {
    for (const field of ['monthlyPymtAmtSummer', 'newMonthlyPymtAmtSummer'] as const)
      fill(field, rates?.eppSummerSaverFourMonthRate);
    for (const field of ['monthlyPymtAmtWinter', 'newMonthlyPymtAmtWinter'] as const)
      fill(field, rates?.summerSaverEightMonthRate);
  }
  return request;
}

/** The request of pay my bill's pay now and enrol; the number of past bills is the plan history's. */
export function buildPayAndEnrollEppRequest(
  program: unknown,
  source: EppRequestSource,
  numberOfHistoricalBills: number | undefined,
): EppRequest {
  const record = enrolment(eppProgramOf(program), source);
  record.currentBillInd = 'Y';
  record['eligibilityResponse'] = source.eligibility;
  record['numberOfHistoricalBills'] = numberOfHistoricalBills;
  return record;
}

/** What the cancel dialog answered about the year-end settlement. */
export interface EppCancelAnswer {
  yearEndResult?: string;
  isYearEndResultNegative?: boolean;
}

/** The cancellation of the account's plan, after the cancel dialog was confirmed. */
export function buildCancelEppRequest(program: unknown, source: EppRequestSource, answer: EppCancelAnswer): EppRequest {
  const r = source.eligibility;
  const type = eppProgramOf(program);
  const summer = type === SUMMER_SAVER;
  const record = construct(source, summer, r.actionCode ?? 'CREATE');
  if (summer) record.summerSaverInd = 'Y';
  if (type === COVID_RELIEF) Object.assign(record, r);
  record.actionCode = 'CANCEL';
  record['yearEndResult'] = answer.yearEndResult;
  record['isYearEndResultNegative'] = answer.isYearEndResultNegative;
  return record;
}
