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
