/**
 * The enrolment record of the equal payment plan, its fields in the order the
 * back end reads them. The computed totals are getters, so they are not sent.
 */
export class EqualPaymentPlanEnrollment {
  totArrearsAmt: number | undefined;
  adjArrearsAmt: number | undefined;
  monthlyPymtAmt: number | null | undefined;
  newMonthlyPymtAmt: number | null;
  actionCode: string;
  incrementAmount: number | null;
  enrollmentDate: Date;
  confirmationNumber: string | null;
  address: string | undefined;
  email: string | undefined;
  billType: string | undefined;
  summerSaverInd: string;
  currentBillInd: string;
  newMonthlyPymtAmtSummer: number | null | undefined;
  newMonthlyPymtAmtWinter: number | null | undefined;
  monthlyPymtAmtSummer: number | null;
  monthlyPymtAmtWinter: number | null;

  // Every field is set here, in the order above, whatever the compiler does with field declarations.
  constructor(
    totArrearsAmt: number | undefined,
    adjArrearsAmt: number | undefined,
    monthlyPymtAmt: number | null | undefined,
    actionCode: string,
    address: string | undefined,
    email: string | undefined,
    billType: string | undefined,
    newMonthlyPymtAmtSummer: number | null | undefined,
    newMonthlyPymtAmtWinter: number | null | undefined,
  ) {
    this.totArrearsAmt = totArrearsAmt;
    this.adjArrearsAmt = adjArrearsAmt;
    this.monthlyPymtAmt = monthlyPymtAmt;
    this.newMonthlyPymtAmt = null;
    this.actionCode = actionCode;
    this.incrementAmount = null;
    this.enrollmentDate = new Date();
    this.confirmationNumber = null;
    this.address = address;
    this.email = email;
    this.billType = billType;
    this.summerSaverInd = 'N';
    this.currentBillInd = 'N';
    this.newMonthlyPymtAmtSummer = newMonthlyPymtAmtSummer;
    this.newMonthlyPymtAmtWinter = newMonthlyPymtAmtWinter;
    this.monthlyPymtAmtSummer = null;
    this.monthlyPymtAmtWinter = null;
  }

  /** The plan's month table as the enrolment reply sent it; read it through `EppMonthTable.from`. */
  declare tableData?: unknown;

  /** The monthly amount the plan bills, with its increment. */
  get totalAmount(): number {
    return addCents(this.incrementAmount, this.monthlyPymtAmt);
  }

  /** The monthly amount of a summer month, with the increment. */
  get totalSummerAmount(): number {
    return addCents(this.incrementAmount, this.monthlyPymtAmtSummer);
  }

  /** The monthly amount of a winter month, with the increment. */
  get totalWinterAmount(): number {
    return addCents(this.incrementAmount, this.monthlyPymtAmtWinter);
  }
}

/** The sum of two dollar amounts in whole cents; an absent or unreadable one counts as 0. */
function addCents(a: unknown, b: unknown): number {
  const cents = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? Math.round(value * 100) : 0);
  return (cents(a) + cents(b)) / 100;
}
