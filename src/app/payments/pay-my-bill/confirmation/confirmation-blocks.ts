import type { EppEligibilityData } from '../../equal-payment-plan/epp-eligibility-response';
import type { EqualPaymentPlanEnrollment } from '../../equal-payment-plan/equal-payment-plan-enrollment';
import { COVID_RELIEF, FLAT_RATE, SUMMER_SAVER } from '../../equal-payment-plan/equal-payment-plan.service';
import type { PaymentResult } from '../pay-bill-data';

/** Month rows from which the plan's term reads as 12 months. */
export const FULL_YEAR_ROWS = 12;

/** The payment as the landing component hands it over; a card payment with enrolment carries the balance only. */
export type ConfirmationRecord = PaymentResult & { isCheckingSaving?: boolean; outstandingBalance?: number };

/** Which blocks of the confirmation show. */
export interface ConfirmationBlocks {
  /** The payment block. */
  payment: boolean;
  /** Its details and the receipt line (a result came). */
  paymentDetails: boolean;
  /** The enrolment block. */
  enrolment: boolean;
  /** The enrolment-failed block. */
  enrolmentFailed: boolean;
  /** The balance and card-payment text of the enrolment block. */
  cardText: boolean;
}

export function confirmationBlocks(
  confirmation: ConfirmationRecord | undefined,
  enrolment: Pick<EqualPaymentPlanEnrollment, 'confirmationNumber'> | null | undefined,
): ConfirmationBlocks {
  const card = confirmation?.isCheckingSaving === false;
  const enrolled = !!enrolment && enrolment.confirmationNumber !== null;
  return {
    payment: !card,
    paymentDetails: !card && !!confirmation,
    enrolment: enrolled,
    enrolmentFailed: !!enrolment && !enrolled,
    cardText: enrolled && card,
  };
}

/** The enrolment heading of the plan; none for a plan not known here. */
export function enrolmentHeading(program: unknown, eligibility: EppEligibilityData | undefined): string | null {
  switch (program) {
    case FLAT_RATE:
      return eligibility?.accountTypeService === 'RS'
        ? 'COMPONENTS.EQUALPAYMENTPLAN.CONFIRMATION.ENROLLHEADINGFLATRATE'
        : 'COMPONENTS.EQUALPAYMENTPLAN.CONFIRMATION.ENROLLHEADINGSMALLBUSINESS';
    case SUMMER_SAVER:
      return 'COMPONENTS.EQUALPAYMENTPLAN.CONFIRMATION.ENROLLHEADINGSUMMERSAVER';
    case COVID_RELIEF:
      return 'COMPONENTS.EQUALPAYMENTPLAN.CONFIRMATION.ENROLL_HEADING_COVID_RELIEF';
    default:
      return null;
  }
}

/** The term line of a month table. */
export function termKey(rows: readonly unknown[]): string {
  return rows.length >= FULL_YEAR_ROWS
    ? 'COMPONENTS.PAYMYBILL.CONFIRMATION.12MONTHS'
    : 'COMPONENTS.PAYMYBILL.CONFIRMATION.6MONTHS';
}

/** "MM/dd/yyyy" of a time; "" for none. */
export function shortDate(value: Date | string | number | undefined): string {
  if (value === undefined || value === null || value === '') return '';
  const date = value instanceof Date ? value : new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.getMonth() + 1)}/${pad(date.getDate())}/${date.getFullYear()}`;
}
