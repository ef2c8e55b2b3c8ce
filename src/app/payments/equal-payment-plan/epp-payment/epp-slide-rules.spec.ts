/*
 * Pins the rules that turn an eligibility reply into plan slides, amount steps and notes. The
 * cases run from how the wizard was entered, through which slides stand on the screen, to the
 * index that links a slide with its plan. That index is tested in both directions, because a slide
 * and its figures drift apart when the two lookups disagree. The functions are pure, so no case
 * needs setup or a certain order.
 */
import { describe, expect, it } from 'vitest';
import { EppEligibilityData } from '../epp-eligibility-response';
import {
  eppTypeBySlideIndex,
  hasPastAmount,
  isAdjustmentMode,
  mayStepDown,
  mayStepUp,
  offersSeveralPlans,
  slidesOf,
  startIndexOf,
} from './epp-slide-rules';

/**
 * The base for cases that spread it and replace eppType, so the three offer flags stay on while
 * the plan code changes.
 */
const all: EppEligibilityData = {
  eppType: '',
  covidEPPEligibilityInd: true,
  isEppEnrollEligible: true,
  eppSSEligibilityInd: true,
};
const noRelief: EppEligibilityData = { eppType: '', isEppEnrollEligible: true, eppSSEligibilityInd: true };

describe('plan slide rules', () => {
  // In the first row both enrolment and plan code would give true, yet the entry point is checked
  // before them and wins.
  it.each([
    [
      'from pay my bill choices, even when enrolled',
      'PAYMYBILLCHOICES',
      { isEnrolledInEPP: true, eppType: 'F' },
      false,
    ],
    ['from the landing page', 'EPPLANDING', { eppType: '' }, true],
    ['an enrolled account', undefined, { isEnrolledInEPP: true, eppType: '' }, true],
    ['a plan type', undefined, { eppType: 'S' }, true],
    ['no plan, opened by a link', undefined, { eppType: '' }, false],
    ['before the eligibility has come', undefined, undefined, false],
  ])('adjustment mode: %s', (_case, from, r, expected) => {
    expect(isAdjustmentMode(from, r as EppEligibilityData)).toBe(expected);
  });

  // The last column counts offer flags, not slides: with plan F one slide is left, but three flags
  // are set, so several plans are still reported.
  it.each([
    [all, ['COVIDRELIEF', 'FLATRATE', 'SUMMERSAVER'], true],
    [noRelief, ['FLATRATE', 'SUMMERSAVER'], true],
    [{ ...all, eppType: 'F' }, ['FLATRATE'], true],
    [{ eppType: 'C', isEppEnrollEligible: true }, ['COVIDRELIEF'], false],
    [{ eppType: '', isEppEnrollEligible: true }, ['FLATRATE'], false],
  ])('slides and several plans of %j', (r, slides, several) => {
    expect(slidesOf(r)).toEqual(slides);
    expect(offersSeveralPlans(r)).toBe(several);
  });

  it('offers no choice of plans before the eligibility has come', () => {
    expect(offersSeveralPlans(undefined)).toBe(false);
  });

  // With no flat rate between them, summer saver moves up to index 1; a fixed position per plan
  // would fail here.
  const reliefAndSummer: EppEligibilityData = {
    eppType: '',
    covidEPPEligibilityInd: true,
    eppSSEligibilityInd: true,
  };
  it.each<[string, EppEligibilityData, string[]]>([
    ['all three', all, ['COVIDRELIEF', 'FLATRATE', 'SUMMERSAVER']],
    ['on relief', { eppType: 'C' }, ['COVIDRELIEF']],
    ['flat rate and summer saver', noRelief, ['FLATRATE', 'SUMMERSAVER']],
    ['relief and summer saver, no flat rate', reliefAndSummer, ['COVIDRELIEF', 'SUMMERSAVER']],
    ['on flat rate, relief-eligible', { eppType: 'F', covidEPPEligibilityInd: true }, ['FLATRATE']],
  ])('each slide of %s is the plan at its place, and each plan starts on its own slide', (_case, r, plans) => {
    // Both directions must agree: index 1 of relief and summer gives SUMMERSAVER, and SUMMERSAVER
    // gives 1 back.
    expect(plans.map((_plan, index) => eppTypeBySlideIndex(index, r))).toEqual(plans);
    expect(plans.map((plan) => startIndexOf(plan, r))).toEqual(plans.map((_plan, index) => index));
  });

  // The lookup yields -1 for a plan that is not shown, and the floor of 0 turns that into the
  // first slide.
  it('a plan without a slide starts on the first', () => {
    expect(startIndexOf('FLATRATE', reliefAndSummer)).toBe(0);
  });

  // The ends differ by direction: 0 may go up but not down, 50 down but not up, and a sum outside
  // 0 to 50 may not move at all.
  it.each([
    [0, true, false],
    [40, true, true],
    [50, false, true],
    [60, false, false],
    [-10, false, false],
  ])('a sum of %d may step up %j and down %j', (sum, up, down) => {
    expect(mayStepUp(sum)).toBe(up);
    expect(mayStepDown(sum)).toBe(down);
  });

  // Equal amounts leave no past amount, so 92.17 against 92.17 is false while 100 against 92.17 is
  // true.
  it.each([
    [{ adjArrearsAmt: 100, totalBalance: 92.17 }, true],
    [{ adjArrearsAmt: 92.17, totalBalance: 92.17 }, false],
    [{}, false],
  ])('past amount of %j', (r, expected) => {
    expect(hasPastAmount(r)).toBe(expected);
  });
});
