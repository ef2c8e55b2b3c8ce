import { toCents } from '../../ui/pipes/money';

/** The stored fields, in the order the back end reads them. */
const FIELD_ORDER = [
  'totArrearsAmt',
  'adjArrearsAmt',
  'monthlyPymtAmt',
  'newMonthlyPymtAmt',
  'actionCode',
  'incrementAmount',
  'enrollmentDate',
  'confirmationNumber',
  'address',
  'email',
  'billType',
  'summerSaverInd',
  'currentBillInd',
  'newMonthlyPymtAmtSummer',
  'newMonthlyPymtAmtWinter',
  'monthlyPymtAmtSummer',
  'monthlyPymtAmtWinter',
] as const;

/**
 * The enrolment record of the equal payment plan, its fields in the order the
 * back end reads them. The computed totals are getters, so they are not sent.
 */
export class EqualPaymentPlanEnrollment {
  totArrearsAmt: number | undefined;
  adjArrearsAmt: number | undefined;
  monthlyPymtAmt: number | null | undefined;
  newMonthlyPymtAmt: number | null | undefined;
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
  monthlyPymtAmtSummer: number | null | undefined;
  monthlyPymtAmtWinter: number | null | undefined;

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

  /** The plan's history table as the enrolment reply sent it; read it through `EppTableData.from`. */
  declare tableData?: unknown;

  /**
   * A record with the totals again, from one that travelled as plain data
   * (a navigation parameter, a saved step): its fields in the record's order,
   * then the added ones, and the enrolment date as a date. A field the plain
   * data lacks stays unset, so it is left out of the request, not sent as null.
   */
  static fromPlain(data: unknown): EqualPaymentPlanEnrollment {
    const source = data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
    const record = Object.create(EqualPaymentPlanEnrollment.prototype) as Record<string, unknown>;
    for (const field of FIELD_ORDER) if (source[field] !== undefined) record[field] = source[field];
    for (const [field, value] of Object.entries(source)) {
      if (!(FIELD_ORDER as readonly string[]).includes(field)) record[field] = value;
    }
    const date = record['enrollmentDate'];
    if (typeof date === 'string' || typeof date === 'number') {
      const parsed = new Date(date);
      if (!Number.isNaN(parsed.getTime())) record['enrollmentDate'] = parsed;
    }
    return record as unknown as EqualPaymentPlanEnrollment;
  }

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

  /**
   * The form sent: the stored fields in their order, then the added ones in
   * the order they were added; null is sent, an unset field left out, the
   * enrolment date in UTC with milliseconds.
   */
  toJSON(): Record<string, unknown> {
    const own = this as unknown as Record<string, unknown>;
    const sent: Record<string, unknown> = {};
    for (const field of FIELD_ORDER) sent[field] = own[field];
    for (const [field, value] of Object.entries(own)) {
      if (!(field in sent)) sent[field] = value;
    }
    const date = sent['enrollmentDate'];
    if (date instanceof Date && !Number.isNaN(date.getTime())) sent['enrollmentDate'] = date.toISOString();
    return sent;
  }
}

/** Whole cents of a dollar amount given as number or text; what is no amount counts as 0. */
export function centsOf(value: unknown): number {
  return toCents(value) ?? 0;
}

/** The sum of two dollar amounts in whole cents; an absent or unreadable one counts as 0. */
function addCents(a: unknown, b: unknown): number {
  return (centsOf(a) + centsOf(b)) / 100;
}
