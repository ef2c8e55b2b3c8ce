import { toCents } from '../../../ui/pipes/money';
import { usdText } from '../../../ui/pipes/usd.pipe';
import { EppTableData } from '../epp-table-data';
import { EqualPaymentPlanEnrollment } from '../equal-payment-plan-enrollment';

const KEY = 'COMPONENTS.EQUALPAYMENTPLAN.NEWREVIEW.';

/** What the review shows for a request: its plan kind and the keys of its headings and captions. */
export interface ReviewTexts {
  kind: 'relief' | 'flat' | 'summer' | 'none';
  heading: string;
  beforeCaption: string;
  afterCaption: string;
  dateCaption: string;
  monthsNote: string;
  showPastDue: boolean;
}

function kindOf(request: EqualPaymentPlanEnrollment): ReviewTexts['kind'] {
  const record = request as unknown as Record<string, unknown>;
  if (record['isEppCovidProgramInd'] === true) return 'relief';
  if (request.summerSaverInd === 'Y') return 'summer';
  if (request.summerSaverInd === 'N') return 'flat';
  return 'none';
}

/** A new enrolment reads as one, a change as a change; any other action has no captions. */
export function reviewTexts(
  request: EqualPaymentPlanEnrollment | undefined,
  table: EppTableData | undefined,
): ReviewTexts {
  const action = request?.actionCode;
  const update = action === 'UPDATE';
  const create = action === 'CREATE';
  const months = table?.eppTableItemsArray?.length ?? 0;
  return {
    kind: request ? kindOf(request) : 'none',
    heading: KEY + (update ? 'BEFOREREQUEST' : 'BEFOREENROLL'),
    beforeCaption: create ? KEY + 'SUGGESTPAYMENT' : update ? KEY + 'CURRENTMONTHLY' : '',
    afterCaption: create ? KEY + 'MONTHLYPAYMENTAMOUNT' : update ? KEY + 'NEWMONTHLYAMOUNT' : '',
    dateCaption: KEY + (update ? 'CHANGEDATE' : 'ENROLLMENTDATE'),
    monthsNote: KEY + (months >= 12 ? '12MONTHS' : '6MONTHS'),
    showPastDue: Number(request?.adjArrearsAmt ?? 0) > 0,
  };
}

/** The relief fields a relief request carries besides the record's own. */
export interface ReliefAmounts {
  covidEPPDiscountAmount?: number;
  covidEPPDiscountMonthCount?: number;
  covidEPPAmount?: number;
  covidEPPNonDiscountMonthCount?: number;
}

const usd = (amount: unknown): string => {
  const cents = toCents(amount);
  return cents === null ? '' : usdText(cents);
};

/**
 * The amount line of a summary group: a pair of amounts, each with its month
 * count in the site's word for months, joined by " / " as every pair of plan
 * amounts is. The new amount of a relief plan is its current one.
 */
export function amountLine(
  request: EqualPaymentPlanEnrollment,
  kind: ReviewTexts['kind'],
  group: 'before' | 'after',
  unit: string,
): string {
  const before = group === 'before';
  const pair = (first: string, firstMonths: unknown, second: string, secondMonths: unknown) =>
    `${first} (${firstMonths} ${unit}) / ${second} (${secondMonths} ${unit})`;
  if (kind === 'flat') return usd(before ? request.monthlyPymtAmt : request.newMonthlyPymtAmt);
  if (kind === 'summer') {
    const winter = usd(before ? request.monthlyPymtAmtWinter : request.newMonthlyPymtAmtWinter);
    const summer = usd(before ? request.monthlyPymtAmtSummer : request.newMonthlyPymtAmtSummer);
    return pair(winter, 8, summer, 4);
  }
  if (kind === 'relief') {
    const r = request as unknown as ReliefAmounts;
    return pair(
      usd(r.covidEPPDiscountAmount),
      r.covidEPPDiscountMonthCount,
      usd(r.covidEPPAmount),
      r.covidEPPNonDiscountMonthCount,
    );
  }
  return '';
}
