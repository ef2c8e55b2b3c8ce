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
