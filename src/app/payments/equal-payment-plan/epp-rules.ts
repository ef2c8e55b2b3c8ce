import { toCents } from '../../ui/pipes/money';
import { isUnderCovidDeadline } from './covid-deadline';
import { COVID_RELIEF, EppProgram, FLAT_RATE, SUMMER_SAVER } from './epp-constants';
import { EppEligibilityData } from './epp-eligibility-response';

/*
 * The rules every screen applies to an eligibility reply, in one place so the
 * landing, the wizard, pay my bill and the dashboard cannot drift apart.
 * Amounts are compared in whole cents; what is no amount counts as none.
 */

type Reply = EppEligibilityData | null | undefined;

/** An amount above zero; absent, null or unreadable is not. */
export function aboveZero(value: unknown): boolean {
  const cents = toCents(value);
  return cents !== null && cents > 0;
}

/** Which plans the account could newly join: each plan only when it is not already the account's own. */
export interface PlanOpenings {
  flatRate: boolean;
  summerSaver: boolean;
  relief: boolean;
}

/** Rule 1: enrolment possible per plan (the relief test reads the base amounts). */
export function planOpenings(reply: Reply): PlanOpenings {
  const r = reply ?? {};
  return {
    flatRate: r.isEppEnrollEligible === true && r.eppType !== 'F' && aboveZero(r.monthlyPymtAmt),
    summerSaver:
      r.eppSSEligibilityInd === true &&
      r.eppType !== 'S' &&
      aboveZero(r.monthlyPymtAmtSummer) &&
      aboveZero(r.monthlyPymtAmtWinter),
    relief:
      r.covidEPPEligibilityInd === true &&
      r.eppType !== 'C' &&
      aboveZero(r.covidEPPBaseAmount) &&
      aboveZero(r.covidEPPBaseDiscountAmount),
  };
}

/** Rule 1, any plan. */
export function canJoinAPlan(reply: Reply): boolean {
  const open = planOpenings(reply);
  return open.flatRate || open.summerSaver || open.relief;
}

/**
 * Rule 2: arrears, a plan to join and no automatic monthly payment send the
 * customer to the payment choices first (the landing page also honours its
 * `notEligibleForPayment` parameter).
 */
export function sendsToPaymentChoices(reply: Reply): boolean {
  return aboveZero(reply?.totArrearsAmt) && canJoinAPlan(reply) && reply?.isEnrolledInAMP !== true;
}

/** Rule 3: the plan slides of the billing step, in their order; an enrolled account sees its own plan only. */
export function plansShown(reply: Reply): EppProgram[] {
  const type = String(reply?.eppType ?? '');
  const plans: EppProgram[] = [];
  if (type === 'C' || (type === '' && reply?.covidEPPEligibilityInd)) plans.push(COVID_RELIEF);
  if (type === 'F' || (type === '' && reply?.isEppEnrollEligible)) plans.push(FLAT_RATE);
  if (type === 'S' || (type === '' && reply?.eppSSEligibilityInd)) plans.push(SUMMER_SAVER);
  return plans;
}

/** Rule 3: the plans can be browsed. */
export function plansCanBeBrowsed(reply: Reply): boolean {
  return !reply?.eppType && plansShown(reply).length > 1;
}

/** Rule 4: the plan the wizard opens with when it was given none; undefined when none qualifies. */
export function initialPlan(reply: Reply): EppProgram | undefined {
  const r = reply ?? {};
  if ((r.eppType === 'F' || r.isEppEnrollEligible) && aboveZero(r.monthlyPymtAmt)) return FLAT_RATE;
  if (
    (r.eppType === 'S' || r.eppSSEligibilityInd) &&
    aboveZero(r.monthlyPymtAmtSummer) &&
    aboveZero(r.monthlyPymtAmtWinter)
  )
    return SUMMER_SAVER;
  if (r.eppType === 'C' || r.covidEPPEligibilityInd) return COVID_RELIEF;
  return undefined;
}

/** Rule 5: the billing figures can be used. */
export function hasUsableFigures(reply: Reply): boolean {
  const r = reply ?? {};
  return (
    ['F', 'S', 'C'].includes(String(r.eppType ?? '')) ||
    !!(r.covidEPPEligibilityInd || r.isEppEnrollEligible || r.eppSSEligibilityInd)
  );
}

/** Rule 6: `adjArrearsAmt` − `totalBalance` in cents; null when either is missing. */
export function pastAmountCents(reply: Reply): number | null {
  const adjusted = toCents(reply?.adjArrearsAmt);
  const balance = toCents(reply?.totalBalance);
  return adjusted === null || balance === null ? null : adjusted - balance;
}

/** Rule 6, the plan choice's form: a past amount above zero. */
export function slideShowsPastAmount(reply: Reply): boolean {
  const past = pastAmountCents(reply);
  return past !== null && past > 0;
}

/** Rule 6, the landings' form: any past amount other than zero. */
export function landingShowsPastAmount(reply: Reply): boolean {
  const past = pastAmountCents(reply);
  return past !== null && past !== 0;
}

/** Rule 7: a change is locked by a change date, or by an enrolment that may not change now. */
export function isChangeLocked(reply: Reply): boolean {
  return !!reply?.eppChangeEligibleDate || (reply?.isEnrolledInEPP === true && reply?.isEppChangeEligible !== true);
}

/** Rule 8: relief enrolment is open through the deadline day (no deadline at all counts as open). */
export function isReliefEnrollmentOpen(reply: Reply, now = new Date()): boolean {
  return isUnderCovidDeadline(reply, now);
}

/** Rule 9: the residential texts for "RS", the small-business texts for every other class. */
export function isResidential(accountTypeService: unknown): boolean {
  return accountTypeService === 'RS';
}

/** Rule 10: the pay-my-bill gate lets an account on automatic payment or on the plan straight through. */
export function passesPayMyBillGate(reply: Reply): boolean {
  return reply?.isEnrolledInAMP === true || reply?.isEnrolledInEPP === true;
}

/** Rule 10: the pay-my-bill gate offers the plan. */
export function payMyBillOffersPlan(reply: Reply): boolean {
  return !!(reply?.eppSSEligibilityInd || reply?.isEppEnrollEligible || reply?.covidEPPEligibilityInd);
}
