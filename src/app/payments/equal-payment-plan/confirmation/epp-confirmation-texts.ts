import { EqualPaymentPlanEnrollment } from '../equal-payment-plan-enrollment';
import { isResidential } from '../epp-rules';

const KEY = 'COMPONENTS.EQUALPAYMENTPLAN.CONFIRMATION.';

/** Which plan a request is: relief by `isEppCovidProgramInd`, summer saver by `summerSaverInd` "Y", else flat rate. */
export type ConfirmedPlan = 'relief' | 'summer' | 'flat';

export function confirmedPlanOf(request: EqualPaymentPlanEnrollment): ConfirmedPlan {
  if ((request as unknown as Record<string, unknown>)['isEppCovidProgramInd'] === true) return 'relief';
  return request.summerSaverInd === 'Y' ? 'summer' : 'flat';
}

/** A change is confirmed as a change, in any letter case. */
export function isUpdate(request: EqualPaymentPlanEnrollment | undefined): boolean {
  return String(request?.actionCode ?? '').toUpperCase() === 'UPDATE';
}

/** The confirmation heading of a request; a flat-rate change of a business account has its own. */
export function confirmationHeadingKey(request: EqualPaymentPlanEnrollment, accountTypeService?: string): string {
  const update = isUpdate(request);
  const residential = isResidential(accountTypeService);
  switch (confirmedPlanOf(request)) {
    case 'relief':
      return KEY + (update ? 'CHANGEHEADING' : 'ENROLL_HEADING_COVID_RELIEF');
    case 'summer':
      return KEY + (update ? 'CHANGEHEADING' : 'ENROLLHEADINGSUMMERSAVER');
    default:
      if (update) return KEY + (residential ? 'CHANGEHEADING' : 'CHANGEHEADINGSMALLBUSINESS');
      return KEY + (residential ? 'ENROLLHEADINGFLATRATE' : 'ENROLLHEADINGSMALLBUSINESS');
  }
}

/** The plan-year text: the 6-month one under 12 months. */
export function planYearKey(months: number): string {
  return KEY + (months < 12 ? '6MONTHS' : '12MONTHS');
}

export function dateLabelKey(request: EqualPaymentPlanEnrollment | undefined): string {
  return KEY + (isUpdate(request) ? 'CHANGEDATE' : 'ENROLLMENTDATE');
}
