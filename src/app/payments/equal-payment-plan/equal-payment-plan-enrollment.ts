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

  /** Twelve months of the flat amount. */
  get totalAmount(): number {
    return Math.round(Number(this.newMonthlyPymtAmt ?? this.monthlyPymtAmt ?? 0) * 1200) / 100;
  }

  /** Four summer months. */
  get totalSummerAmount(): number {
    return Math.round(Number(this.newMonthlyPymtAmtSummer ?? 0) * 400) / 100;
  }

  /** Eight winter months. */
  get totalWinterAmount(): number {
    return Math.round(Number(this.newMonthlyPymtAmtWinter ?? 0) * 800) / 100;
  }
}
