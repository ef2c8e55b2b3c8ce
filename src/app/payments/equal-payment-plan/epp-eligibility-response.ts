/**
 * The equal-payment-plan eligibility of an account as the back end sends it.
 * Amounts are in dollars (numbers); plan types: "F" flat rate, "S" summer
 * saver, "C" relief, "" no plan.
 */
export interface EppEligibilityResponse {
  eppType?: string;
  isEppEnrollEligible?: boolean;
  eppSSEligibilityInd?: boolean;
  covidEPPEligibilityInd?: boolean;
  isEnrolledInEPP?: boolean;
  isEnrolledInAMP?: boolean;
  isEppChangeEligible?: boolean;
  eppChangeEligibleDate?: string;
  /** "MM/DD/YYYY". */
  covidEPPEnrollmentDeadline?: string | null;
  eppCovidProgramDurationMonths?: number;
  /** "RS" residential, "CS" commercial. */
  accountTypeService?: string;
  actionCode?: string;
  inEligibilityMessages?: { content?: string }[];
  totArrearsAmt?: number;
  adjArrearsAmt?: number;
  totalBalance?: number;
  totalAmountOwed?: number;
  monthlyPymtAmt?: number;
  monthlyPymtAmtSummer?: number;
  monthlyPymtAmtWinter?: number;
  minimumPaymentAmount?: number;
  covidEPPAmount?: number;
  covidEPPDiscountAmount?: number;
  covidEPPBaseAmount?: number;
  covidEPPBaseDiscountAmount?: number;
  covidEPPMonthlyArrearsAmount?: number;
  covidEPPMonthlyDiscountAmount?: number;
  covidEPPTotalDiscount?: number;
  covidEPPDiscountMonthCount?: number;
  covidEPPNonDiscountMonthCount?: number;
  [field: string]: unknown;
}

/** A minimum payment above zero is added when the customer pays now and enrols. */
export function hasMinimumPaymentAmount(reply: EppEligibilityResponse | null | undefined): boolean {
  const amount = Number(reply?.minimumPaymentAmount);
  return Number.isFinite(amount) && amount > 0;
}

/**
 * A reply that travelled as plain data (a navigation parameter, a saved step)
 * as the response again: its own copy of every field, "CREATE" as the action
 * when it names none.
 */
export function eppEligibilityFrom(plain: unknown): EppEligibilityResponse {
  const source = plain && typeof plain === 'object' ? (plain as Record<string, unknown>) : {};
  const reply: EppEligibilityResponse = { ...source };
  if (reply.actionCode === undefined || reply.actionCode === null) reply.actionCode = 'CREATE';
  return reply;
}
