/*
 * Checks which translation keys, plan kind and past-due flag reviewTexts picks for a request and
 * its table. Requests and tables come from two small builders, and the expected keys are joined to
 * the shared prefix, so no translations need loading.
 */
import { describe, expect, it } from 'vitest';
import { EppTableData } from '../epp-table-data';
import { EqualPaymentPlanEnrollment } from '../equal-payment-plan-enrollment';
import { reviewTexts } from './epp-review-texts';

const K = 'COMPONENTS.EQUALPAYMENTPLAN.NEWREVIEW.';

function request(action: string, fields: Record<string, unknown> = {}): EqualPaymentPlanEnrollment {
  // The fields are assigned after construction, so they override what the constructor set.
  return Object.assign(new EqualPaymentPlanEnrollment(0, 0, 100, action, '', '', 'G', null, null), fields);
}
/**
 * Empty rows are enough, because reviewTexts reads only the array's length.
 */
const months = (n: number) => EppTableData.from({ eppTableItemsArray: Array.from({ length: n }, () => ({})) });

describe('review texts', () => {
  it.each([
    ['CREATE', 'BEFOREENROLL', 'SUGGESTPAYMENT', 'MONTHLYPAYMENTAMOUNT', 'ENROLLMENTDATE'],
    ['UPDATE', 'BEFOREREQUEST', 'CURRENTMONTHLY', 'NEWMONTHLYAMOUNT', 'CHANGEDATE'],
  ])('%s takes its heading, captions and date caption', (action, heading, before, after, date) => {
    expect(reviewTexts(request(action), months(12))).toMatchObject({
      heading: K + heading,
      beforeCaption: K + before,
      afterCaption: K + after,
      dateCaption: K + date,
    });
  });

  it('reads as a new enrolment without captions or groups before the request is made', () => {
    expect(reviewTexts(undefined, EppTableData.from({}))).toEqual({
      kind: 'none',
      heading: K + 'BEFOREENROLL',
      beforeCaption: '',
      afterCaption: '',
      dateCaption: K + 'ENROLLMENTDATE',
      monthsNote: K + '6MONTHS',
      showPastDue: false,
    });
  });

  it('another action has no captions', () => {
    expect(reviewTexts(request('CANCEL'), months(1))).toMatchObject({ beforeCaption: '', afterCaption: '' });
  });

  it.each([
    [{ isEppCovidProgramInd: true }, 'relief'],
    [{ summerSaverInd: 'Y' }, 'summer'],
    [{}, 'flat'],
    [{ summerSaverInd: 'y' }, 'none'],
  ])('the groups of %j are drawn as %s', (fields, kind) => {
    // The match is exact: 'y' is neither 'Y' nor 'N' and gives 'none'. The bare request must
    // therefore hold 'N' to come out flat.
    expect(reviewTexts(request('CREATE', fields), undefined).kind).toBe(kind);
  });

  it.each([
    [undefined, '6MONTHS'],
    [11, '6MONTHS'],
    [12, '12MONTHS'],
    [13, '12MONTHS'],
  ])('%s months give the %s note', (count, note) => {
    // The switch lies at 12 rows: 11 still gives the six-month note, and a missing table counts as
    // 0.
    expect(reviewTexts(request('CREATE'), count === undefined ? undefined : months(count)).monthsNote).toBe(K + note);
  });

  it.each([
    [40, true],
    [0, false],
  ])('adjusted arrears of %d show the past-due note: %j', (arrears, shown) => {
    expect(reviewTexts(request('CREATE', { adjArrearsAmt: arrears }), undefined).showPastDue).toBe(shown);
  });
});
