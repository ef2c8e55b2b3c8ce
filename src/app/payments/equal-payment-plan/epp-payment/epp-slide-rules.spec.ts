import { describe, expect, it } from 'vitest';
import { EppEligibilityResponse } from '../epp-eligibility-response';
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

const all: EppEligibilityResponse = {
  eppType: '',
  covidEPPEligibilityInd: true,
  isEppEnrollEligible: true,
  eppSSEligibilityInd: true,
};
const noRelief: EppEligibilityResponse = { eppType: '', isEppEnrollEligible: true, eppSSEligibilityInd: true };

describe('plan slide rules', () => {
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
  ])('adjustment mode: %s', (_case, from, r, expected) => {
    expect(isAdjustmentMode(from, r as EppEligibilityResponse)).toBe(expected);
  });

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

  it.each([
    [all, [0, 1, 2, 3], ['COVIDRELIEF', 'FLATRATE', 'SUMMERSAVER', 'SUMMERSAVER']],
    [{ eppType: 'C' }, [0, 1], ['COVIDRELIEF', 'FLATRATE']],
    [noRelief, [0, 1, 2], ['FLATRATE', 'SUMMERSAVER', 'SUMMERSAVER']],
  ])('plan type by slide index for %j', (r, indexes, types) => {
    expect(indexes.map((index) => eppTypeBySlideIndex(index, r))).toEqual(types);
  });

  it.each([
    ['COVIDRELIEF', all, 0],
    ['FLATRATE', all, 1],
    ['SUMMERSAVER', all, 2],
    ['FLATRATE', noRelief, 0],
    ['SUMMERSAVER', noRelief, 1],
  ])('starts %s at index %#', (type, r, index) => {
    expect(startIndexOf(type, r)).toBe(index);
  });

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

  it.each([
    [{ adjArrearsAmt: 100, totalBalance: 92.17 }, true],
    [{ adjArrearsAmt: 92.17, totalBalance: 92.17 }, false],
    [{}, false],
  ])('past amount of %j', (r, expected) => {
    expect(hasPastAmount(r)).toBe(expected);
  });
});
