/*
 * Fixes the expected answers of the plan rules and of the eligibility response as tables of small
 * replies. The first suite passes partial replies straight to the rule functions, and the numbers
 * in its titles tie the cases to a rule. The second covers how a response is built from a plain
 * reply, with its default action and its derived minimum-payment flag.
 */
import { describe, expect, it } from 'vitest';
import { EppEligibilityData, EppEligibilityResponse, eppEligibilityFrom } from './epp-eligibility-response';
import {
  hasUsableFigures,
  initialPlan,
  isChangeLocked,
  isReliefEnrollmentOpen,
  isResidential,
  landingShowsPastAmount,
  passesPayMyBillGate,
  payMyBillOffersPlan,
  planOpenings,
  plansCanBeBrowsed,
  plansShown,
  sendsToPaymentChoices,
  slideShowsPastAmount,
} from './epp-rules';

type R = EppEligibilityData;

/**
 * These three partial replies each hold just enough to open one plan: the eligibility flag and its
 * amounts. They share no keys, so they can be spread together in any order, but an override such
 * as a zero amount must come after the spread.
 */
const FLAT: R = { isEppEnrollEligible: true, monthlyPymtAmt: 80 };
const SUMMER: R = { eppSSEligibilityInd: true, monthlyPymtAmtSummer: 60, monthlyPymtAmtWinter: 90 };
const RELIEF: R = { covidEPPEligibilityInd: true, covidEPPBaseAmount: 58, covidEPPBaseDiscountAmount: 46 };

describe('plan rules', () => {
  // An opening needs the eligibility flag, usable amounts and a plan other than the customer's
  // own. On summer saver ('S') with both sets of figures, only flat rate opens. An amount sent as
  // text, '45.10', still counts, while a flag sent as the text 'true' does not. Relief depends on
  // its base amount: at 0 it stays closed even with 61 and 48 in the other relief amounts.
  it.each<[string, R, [boolean, boolean, boolean]]>([
    ['every plan open', { eppType: '', ...FLAT, ...SUMMER, ...RELIEF }, [true, true, true]],
    ['the own flat plan is no opening', { eppType: 'F', ...FLAT }, [false, false, false]],
    ['the own summer plan is no opening', { eppType: 'S', ...SUMMER, ...FLAT }, [true, false, false]],
    ['the own relief plan is no opening', { eppType: 'C', ...RELIEF }, [false, false, false]],
    ['a flat amount of 0', { ...FLAT, monthlyPymtAmt: 0 }, [false, false, false]],
    ['a summer amount without a winter one', { ...SUMMER, monthlyPymtAmtWinter: 0 }, [false, false, false]],
    [
      'relief with a base amount of 0 (relief amounts set)',
      { ...RELIEF, covidEPPBaseAmount: 0, covidEPPAmount: 61, covidEPPDiscountAmount: 48 },
      [false, false, false],
    ],
    ['an amount sent as text', { isEppEnrollEligible: true, monthlyPymtAmt: '45.10' as never }, [true, false, false]],
    [
      'amounts without eligibility',
      { monthlyPymtAmt: 80, monthlyPymtAmtSummer: 60, monthlyPymtAmtWinter: 90, covidEPPBaseAmount: 58 },
      [false, false, false],
    ],
    [
      'eligibility sent as text',
      {
        ...FLAT,
        ...SUMMER,
        ...RELIEF,
        isEppEnrollEligible: 'true' as never,
        eppSSEligibilityInd: 'true' as never,
        covidEPPEligibilityInd: 'true' as never,
      },
      [false, false, false],
    ],
  ])('rule 1, %s', (_case, reply, [flatRate, summerSaver, relief]) => {
    // The expected flags are read by position: flat rate, summer saver, relief.
    expect(planOpenings(reply)).toEqual({ flatRate, summerSaver, relief });
  });

  // Arrears, an opening and no automatic payment are needed together. With arrears of 10 on the
  // flat plan, the flat figures are no opening, so the answer is false.
  it.each<[string, R, boolean]>([
    ['arrears, an opening, no automatic payment', { totArrearsAmt: 10, ...FLAT }, true],
    ['no arrears', { totArrearsAmt: 0, ...FLAT }, false],
    ['arrears but automatic payment', { totArrearsAmt: 10, isEnrolledInAMP: true, ...FLAT }, false],
    ['arrears on the flat plan with no other opening', { totArrearsAmt: 10, eppType: 'F', ...FLAT }, false],
    ['arrears, relief only with base amount 0', { totArrearsAmt: 10, ...RELIEF, covidEPPBaseAmount: 0 }, false],
  ])('rule 2, %s', (_case, reply, expected) => {
    expect(sendsToPaymentChoices(reply)).toBe(expected);
  });

  // A customer already on a plan sees that plan alone, even when eligible for relief. Otherwise
  // the open plans are listed, and browsing needs at least two of them.
  it.each<[string, R, string[], boolean]>([
    [
      'not enrolled, all three',
      { eppType: '', ...FLAT, ...SUMMER, ...RELIEF },
      ['COVIDRELIEF', 'FLATRATE', 'SUMMERSAVER'],
      true,
    ],
    ['relief and summer saver', { eppType: '', ...SUMMER, ...RELIEF }, ['COVIDRELIEF', 'SUMMERSAVER'], true],
    ['on flat rate and relief-eligible', { eppType: 'F', ...FLAT, ...RELIEF }, ['FLATRATE'], false],
    ['on summer saver', { eppType: 'S' }, ['SUMMERSAVER'], false],
    ['summer saver only', { eppType: '', ...SUMMER }, ['SUMMERSAVER'], false],
    ['relief and flat rate, no plan type sent', { ...FLAT, ...RELIEF }, ['COVIDRELIEF', 'FLATRATE'], true],
    ['nothing', {}, [], false],
  ])('rule 3, %s', (_case, reply, plans, browsable) => {
    // The order counts here: relief first, then flat rate, then summer saver.
    expect(plansShown(reply)).toEqual(plans);
    expect(plansCanBeBrowsed(reply)).toBe(browsable);
  });

  // The order of preference differs from the display order of rule 3: flat rate, then summer
  // saver, then relief. Being on a plan stands in for its eligibility flag, so 'F' with 80 is
  // enough. Flat rate and summer saver also need their amounts, whereas relief is chosen without
  // any.
  it.each<[string, R, string | undefined]>([
    ['flat rate first', { ...FLAT, ...SUMMER, ...RELIEF }, 'FLATRATE'],
    ['the own flat plan', { eppType: 'F', monthlyPymtAmt: 80 }, 'FLATRATE'],
    ['summer saver without a flat amount', { ...SUMMER, isEppEnrollEligible: true }, 'SUMMERSAVER'],
    ['relief as the only option', { covidEPPEligibilityInd: true }, 'COVIDRELIEF'],
    ['the own relief plan', { eppType: 'C' }, 'COVIDRELIEF'],
    ['a flat amount without flat eligibility', { monthlyPymtAmt: 80, covidEPPEligibilityInd: true }, 'COVIDRELIEF'],
    [
      'summer amounts without summer eligibility',
      { monthlyPymtAmtSummer: 60, monthlyPymtAmtWinter: 90, covidEPPEligibilityInd: true },
      'COVIDRELIEF',
    ],
    [
      'the own summer plan with its amounts',
      { eppType: 'S', monthlyPymtAmtSummer: 60, monthlyPymtAmtWinter: 90 },
      'SUMMERSAVER',
    ],
    ['the own summer plan without amounts', { eppType: 'S' }, undefined],
    ['none', { isEppChangeEligible: true }, undefined],
  ])('rule 4, %s', (_case, reply, plan) => {
    expect(initialPlan(reply)).toBe(plan);
  });

  // One eligibility flag or a plan type is enough, without amounts; being marked as enrolled with
  // an empty plan type is not.
  it.each<[R, boolean]>([
    [{ eppType: 'S' }, true],
    [{ eppSSEligibilityInd: true }, true],
    [{ covidEPPEligibilityInd: true }, true],
    [{ isEppEnrollEligible: true }, true],
    [{ eppType: '', isEnrolledInEPP: true }, false],
  ])('rule 5 for %j is %s', (reply, expected) => {
    expect(hasUsableFigures(reply)).toBe(expected);
  });

  // The slide needs arrears above the balance, while the landing page needs only a difference: 80
  // against 100 shows on the landing page alone. A missing balance is not taken as 0, or arrears
  // of 100 would show.
  it.each<[R, boolean, boolean]>([
    [{ adjArrearsAmt: 120, totalBalance: 100 }, true, true],
    [{ adjArrearsAmt: 80, totalBalance: 100 }, false, true],
    [{ adjArrearsAmt: 100, totalBalance: 100 }, false, false],
    [{ adjArrearsAmt: 100 }, false, false],
  ])('rule 6 for %j: slide %s, landing %s', (reply, slide, landing) => {
    expect(slideShowsPastAmount(reply)).toBe(slide);
    expect(landingShowsPastAmount(reply)).toBe(landing);
  });

  // A change date locks even a customer marked as eligible to change. Without a date, the lock
  // needs enrolment and a false eligibility flag.
  it.each<[R, boolean]>([
    [{ eppChangeEligibleDate: '2027-02-01', isEnrolledInEPP: true, isEppChangeEligible: true }, true],
    [{ isEnrolledInEPP: true, isEppChangeEligible: false }, true],
    [{ isEnrolledInEPP: true, isEppChangeEligible: true }, false],
    [{ isEnrolledInEPP: false }, false],
  ])('rule 7 for %j is %s', (reply, expected) => {
    expect(isChangeLocked(reply)).toBe(expected);
  });

  it.each<[unknown, boolean]>([
    ['12/29/2026', true],
    ['12/28/2026', false],
    [null, false],
    ['2026-12-30', false],
  ])('rule 8 with the deadline %j on 12/29/2026 is %s', (deadline, open) => {
    // Month 11 is December, as Date counts months from 0. At 15:00 on the deadline day enrolment
    // is still open, so the time of day must not count. The year-first deadline lies a day later
    // yet gives false, because only the month/day/year form is accepted.
    expect(isReliefEnrollmentOpen({ covidEPPEnrollmentDeadline: deadline as string }, new Date(2026, 11, 29, 15))).toBe(
      open,
    );
    // Leaving the deadline out keeps enrolment open, unlike sending null.
    expect(isReliefEnrollmentOpen({}, new Date(2026, 11, 29, 15))).toBe(true);
  });

  // Callers may ask before a reply has arrived: the rules must answer with false, an empty list or
  // undefined instead of throwing.
  it.each([null, undefined])('leaves every rule closed while the reply is %s', (reply) => {
    expect(planOpenings(reply)).toEqual({ flatRate: false, summerSaver: false, relief: false });
    expect(sendsToPaymentChoices(reply)).toBe(false);
    expect(plansShown(reply)).toEqual([]);
    expect(plansCanBeBrowsed(reply)).toBe(false);
    expect(initialPlan(reply)).toBeUndefined();
    expect(hasUsableFigures(reply)).toBe(false);
    expect(slideShowsPastAmount(reply)).toBe(false);
    expect(landingShowsPastAmount(reply)).toBe(false);
    expect(isChangeLocked(reply)).toBe(false);
    expect(passesPayMyBillGate(reply)).toBe(false);
    expect(payMyBillOffersPlan(reply)).toBe(false);
  });

  it('rule 9 names residential only for "RS"', () => {
    expect([isResidential('RS'), isResidential('CS'), isResidential(undefined)]).toEqual([true, false, false]);
  });

  // The two answers are independent: automatic payment passes the gate without an offer, and
  // relief eligibility brings an offer without passing the gate.
  it.each<[R, boolean, boolean]>([
    [{ isEnrolledInAMP: true }, true, false],
    [{ isEnrolledInEPP: true, isEppEnrollEligible: true }, true, true],
    [{ covidEPPEligibilityInd: true }, false, true],
    [{}, false, false],
  ])('rule 10 for %j: through %s, offered %s', (reply, through, offered) => {
    expect(passesPayMyBillGate(reply)).toBe(through);
    expect(payMyBillOffersPlan(reply)).toBe(offered);
  });
});

describe('the eligibility response', () => {
  // The flag follows from the amount: 2.2 sets it, while 0 or no amount leaves it false.
  it.each<[unknown, boolean]>([
    [undefined, false],
    [0, false],
    [2.2, true],
  ])('a minimum payment of %j gives hasMinimumPaymentAmount %s', (minimumPaymentAmount, expected) => {
    expect(new EppEligibilityResponse({ minimumPaymentAmount }).hasMinimumPaymentAmount).toBe(expected);
  });

  it('a fresh response acts as "CREATE" and adds no minimum payment', () => {
    const fresh = new EppEligibilityResponse();
    expect(fresh.actionCode).toBe('CREATE');
    expect(fresh.hasMinimumPaymentAmount).toBe(false);
    // A flag passed in as true loses to the amount of 0.
    expect(
      new EppEligibilityResponse({ minimumPaymentAmount: 0, hasMinimumPaymentAmount: true }).hasMinimumPaymentAmount,
    ).toBe(false);
  });

  it('a plain reply becomes its own copy, "CREATE" when it names no action', () => {
    const plain = { eppType: 'F', monthlyPymtAmt: 85.5 };
    const reply = eppEligibilityFrom(plain);
    expect(reply).toEqual({ eppType: 'F', monthlyPymtAmt: 85.5, actionCode: 'CREATE' });
    // toEqual compares contents only, so this check is what proves the reply was copied.
    expect(reply).not.toBe(plain);
    expect(eppEligibilityFrom({ actionCode: 'UPDATE' }).actionCode).toBe('UPDATE');
    expect(eppEligibilityFrom(null)).toEqual({ actionCode: 'CREATE' });
    // JSON text is not parsed: its plan type is dropped and only the default action remains.
    expect(eppEligibilityFrom('{"eppType":"F"}')).toEqual({ actionCode: 'CREATE' });
    // A null action is replaced by the default just like a missing one.
    expect(eppEligibilityFrom({ actionCode: null })).toEqual({ actionCode: 'CREATE' });
  });
});
