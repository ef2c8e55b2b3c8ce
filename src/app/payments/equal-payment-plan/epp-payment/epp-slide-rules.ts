import { COVID_RELIEF, EppProgram, FLAT_RATE, SUMMER_SAVER } from '../epp-constants';
import { EppEligibilityResponse } from '../epp-eligibility-response';

/** The bound of the sum of amount steps, in dollars. */
export const EPP_STEP_BOUND = 50;

/** How the wizard was entered. */
export const FROM_LANDING = 'EPPLANDING';
export const FROM_PAY_MY_BILL_CHOICES = 'PAYMYBILLCHOICES';

const PLAN_CODES = new Set(['F', 'S', 'C']);

/** Amount steps are offered unless the wizard came from pay my bill choices. */
export function isAdjustmentMode(navigatedFrom: string | undefined, r: EppEligibilityResponse | undefined): boolean {
  if (navigatedFrom === FROM_PAY_MY_BILL_CHOICES) return false;
  return navigatedFrom === FROM_LANDING || r?.isEnrolledInEPP === true || PLAN_CODES.has(String(r?.eppType ?? ''));
}

/** At least two plans are offered. */
export function offersSeveralPlans(r: EppEligibilityResponse | undefined): boolean {
  return (
    [r?.covidEPPEligibilityInd, r?.isEppEnrollEligible, r?.eppSSEligibilityInd].filter((flag) => !!flag).length >= 2
  );
}

function reliefFirst(r: EppEligibilityResponse | undefined): boolean {
  return !!r?.covidEPPEligibilityInd || r?.eppType === 'C';
}

/** The plan type of the slide at `index`. */
export function eppTypeBySlideIndex(index: number, r: EppEligibilityResponse | undefined): EppProgram {
  if (reliefFirst(r)) return index === 0 ? COVID_RELIEF : index === 1 ? FLAT_RATE : SUMMER_SAVER;
  return index === 0 ? FLAT_RATE : SUMMER_SAVER;
}

/** Where the slides start for the step's plan type. */
export function startIndexOf(eppType: string | undefined, r: EppEligibilityResponse | undefined): number {
  const relief = !!r?.covidEPPEligibilityInd;
  if (eppType === COVID_RELIEF) return 0;
  if (eppType === SUMMER_SAVER) return relief ? 2 : 1;
  return relief ? 1 : 0;
}

/** Which slides stand on the screen, in their order. */
export function slidesOf(r: EppEligibilityResponse | undefined): EppProgram[] {
  const type = String(r?.eppType ?? '');
  const slides: EppProgram[] = [];
  if (type === 'C' || (type === '' && r?.covidEPPEligibilityInd)) slides.push(COVID_RELIEF);
  if (type === 'F' || (type === '' && r?.isEppEnrollEligible)) slides.push(FLAT_RATE);
  if (type === 'S' || (type === '' && r?.eppSSEligibilityInd)) slides.push(SUMMER_SAVER);
  return slides;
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
export function hasPastAmount(r: EppEligibilityResponse | undefined): boolean {
  return Number(r?.adjArrearsAmt ?? 0) - Number(r?.totalBalance ?? 0) > 0;
}
