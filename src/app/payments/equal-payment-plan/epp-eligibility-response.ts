/**
 * The equal-payment-plan eligibility of an account as the back end sends it.
 * Amounts are in dollars (numbers); plan types: "F" flat rate, "S" summer
 * saver, "C" relief, "" no plan.
 */
export interface EppEligibilityData {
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

/**
 * The response as the screens hold it once it has been taken in: a fresh one
 * acts as "CREATE", and it tells whether a minimum payment comes on top of
 * the plan amount. Every other field is the back end's, as sent.
 */
// The back end's fields are copied in by the constructor, so the class declares them through the record's shape.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface EppEligibilityResponse extends EppEligibilityData {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class EppEligibilityResponse {
  actionCode = 'CREATE';

  constructor(plain?: unknown) {
    // The derived value is the class's own: a field of that name in the data is not copied over it.
    const { hasMinimumPaymentAmount: _derived, ...fields } =
      plain && typeof plain === 'object' ? (plain as Record<string, unknown>) : {};
    Object.assign(this, fields);
    if (this.actionCode === undefined || this.actionCode === null) this.actionCode = 'CREATE';
  }

  /** A minimum payment above zero is added when the customer pays now and enrols. */
  get hasMinimumPaymentAmount(): boolean {
    const amount = Number(this.minimumPaymentAmount);
    return Number.isFinite(amount) && amount > 0;
  }
}

/**
 * A reply that travelled as plain data (a navigation parameter, a saved step)
 * as the response again: its own copy of every field, "CREATE" as the action
 * when it names none.
 */
export function eppEligibilityFrom(plain: unknown): EppEligibilityResponse {
  return new EppEligibilityResponse(plain);
}
