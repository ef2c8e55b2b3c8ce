import { EppProgram, FLAT_RATE } from '../epp-constants';
import { EppEligibilityData } from '../epp-eligibility-response';
import { plansShown, slideShowsPastAmount } from '../epp-rules';

/** The bound of the sum of amount steps, in dollars. */
export const EPP_STEP_BOUND = 50;

/** How the wizard was entered. */
export const FROM_LANDING = 'EPPLANDING';
export const FROM_PAY_MY_BILL_CHOICES = 'PAYMYBILLCHOICES';

const PLAN_CODES = new Set(['F', 'S', 'C']);

/** Amount steps are offered unless the wizard came from pay my bill choices. */
export function isAdjustmentMode(navigatedFrom: string | undefined, r: EppEligibilityData | undefined): boolean {
  if (navigatedFrom === FROM_PAY_MY_BILL_CHOICES) return false;
  return navigatedFrom === FROM_LANDING || r?.isEnrolledInEPP === true || PLAN_CODES.has(String(r?.eppType ?? ''));
}

/** At least two plans are offered. */
export function offersSeveralPlans(r: EppEligibilityData | undefined): boolean {
  return (
    [r?.covidEPPEligibilityInd, r?.isEppEnrollEligible, r?.eppSSEligibilityInd].filter((flag) => !!flag).length >= 2
  );
}

/**
 * The plan type of the slide at `index`: its place among the slides present.
 * Counted from a relief slide that is not there (an account on another plan
 * that is also offered relief), the one slide shown would report relief and
 * load relief figures beside a flat-rate or summer slide (M3).
 */
export function eppTypeBySlideIndex(index: number, r: EppEligibilityData | undefined): EppProgram {
  const slides = slidesOf(r);
  return slides[index] ?? slides[0] ?? FLAT_RATE;
}

/**
 * Where the slides start for the step's plan type: its place among the slides
 * present, else the first; a place counted from an absent relief slide would
 * point past the slides shown (M3).
 */
export function startIndexOf(eppType: string | undefined, r: EppEligibilityData | undefined): number {
  return Math.max(0, slidesOf(r).indexOf(eppType as EppProgram));
}

/** Which slides stand on the screen, in their order. */
export function slidesOf(r: EppEligibilityData | undefined): EppProgram[] {
  return plansShown(r);
}

/** A step up is taken while the sum is at least 0 and below the bound. */
export function mayStepUp(sum: number): boolean {
  return sum >= 0 && sum < EPP_STEP_BOUND;
}

/** A step down is taken while the sum is above 0 and at most the bound. */
export function mayStepDown(sum: number): boolean {
  return sum > 0 && sum <= EPP_STEP_BOUND;
}

/** The customer owes more than the balance shown: the past-amount note. */
export function hasPastAmount(r: EppEligibilityData | undefined): boolean {
  return slideShowsPastAmount(r);
}
