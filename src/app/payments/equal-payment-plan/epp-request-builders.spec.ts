/*
 * Checks the bodies built for enrolling through the wizard, for paying now and enrolling, and for
 * cancelling, and then the step that fills missing amounts with the rates shown. Each request is
 * built from one shared reply, account and e-mail, and is mostly compared in its serialised form,
 * because the difference between an unset field and a null one appears only there. Key order is
 * pinned as well as values. The last group passes a built wizard request through the rate filling,
 * which changes that same object.
 */
import { describe, expect, it } from 'vitest';
import { EppEligibilityData } from './epp-eligibility-response';
import {
  COVID_RELIEF,
  FLAT_RATE,
  RELIEF_FIELDS,
  SUMMER_SAVER,
  buildCancelEppRequest,
  buildPayAndEnrollEppRequest,
  buildWizardEppRequest,
  withShownRates,
} from './epp-request-builders';

/**
 * The three monthly amounts differ from one another (118.04, 90.1 and 110.2), so a summer value
 * landing in a winter or flat field fails a case.
 */
const R: EppEligibilityData = {
  actionCode: 'CREATE',
  totArrearsAmt: 210,
  adjArrearsAmt: 180,
  monthlyPymtAmt: 118.04,
  monthlyPymtAmtSummer: 90.1,
  monthlyPymtAmtWinter: 110.2,
  covidEPPAmount: 70,
  covidEPPDiscountAmount: 55,
  covidEPPBaseAmount: 60,
  covidEPPBaseDiscountAmount: 50,
  covidEPPMonthlyArrearsAmount: 10,
  covidEPPMonthlyDiscountAmount: 5,
  covidEPPTotalDiscount: 60,
  covidEPPDiscountMonthCount: 12,
  covidEPPNonDiscountMonthCount: 6,
  accountTypeService: 'RS',
};
/**
 * Gives each call a new source around the shared reply; a case that needs another reply passes a
 * changed copy, so R itself stays as it is.
 */
const source = (eligibility: EppEligibilityData = R) => ({
  eligibility,
  account: { streetAddressLong: '14 LARCH WAY', city: 'PELLMORE', zipCode: '80412', billType: 'G' },
  email: 'dana@verdane.example',
});
/**
 * Three months, which the wizard request must report as numberOfHistoricalBills 3.
 */
const table = { eppTableItemsArray: [{ month: 'JAN' }, { month: 'FEB' }, { month: 'MAR' }] };
/**
 * A JSON round trip drops keys whose value is undefined and keeps those that are null, which is
 * what several cases below tell apart.
 */
const plain = (value: unknown) => JSON.parse(JSON.stringify(value));
/** The body sent, without the moment it was made at: two records built one after the other differ there. */
const body = (value: unknown) => {
  const sent = plain(value);
  // The date is deleted from the parsed copy, so the record under test keeps its own.
  delete sent.enrollmentDate;
  return sent;
};

describe('the plan wizard request', () => {
  // A plan's foreign amounts are sent as null, not left out: summer saver sends monthlyPymtAmt
  // null although the reply holds 118.04.
  it.each([
    [
      FLAT_RATE,
      { monthlyPymtAmt: 118.04, newMonthlyPymtAmt: 118.04, summerSaverInd: 'N', newMonthlyPymtAmtSummer: null },
    ],
    [
      SUMMER_SAVER,
      {
        monthlyPymtAmt: null,
        newMonthlyPymtAmt: null,
        summerSaverInd: 'Y',
        monthlyPymtAmtSummer: 90.1,
        newMonthlyPymtAmtSummer: 90.1,
        monthlyPymtAmtWinter: 110.2,
        newMonthlyPymtAmtWinter: 110.2,
      },
    ],
    [
      COVID_RELIEF,
      { monthlyPymtAmt: 118.04, newMonthlyPymtAmt: 118.04, isEppCovidProgramInd: true, covidEPPAmount: 70 },
    ],
  ])('%s fills its own amounts', (program, expected) => {
    const sent = plain(buildWizardEppRequest(program, source(), table));
    expect(sent).toMatchObject({
      ...expected,
      actionCode: 'CREATE',
      currentBillInd: 'N',
      incrementAmount: null,
      address: '14 LARCH WAY,PELLMORE 80412',
      email: 'dana@verdane.example',
      billType: 'G',
      numberOfHistoricalBills: 3,
    });
    // The reply travels whole beside the copied amounts, so a field no builder reads, such as
    // accountTypeService, is still sent.
    expect(sent.eligibilityResponse).toEqual(R);
  });

  it('relief adds its fields after the stored ones, then the flag, the reply and the bill count', () => {
    const keys = Object.keys(plain(buildWizardEppRequest(COVID_RELIEF, source(), table)));
    // Serialised keys keep the order in which they were first set. The first 17 belong to the
    // enrolment record, and writing one of them again does not move it, so the slice holds just
    // what the builders append.
    expect(keys.slice(17)).toEqual([
      ...RELIEF_FIELDS,
      'isEppCovidProgramInd',
      'eligibilityResponse',
      'numberOfHistoricalBills',
    ]);
    for (const program of [FLAT_RATE, SUMMER_SAVER]) {
      const other = Object.keys(plain(buildWizardEppRequest(program, source(), table)));
      expect(other.slice(17)).toEqual(['eligibilityResponse', 'numberOfHistoricalBills']);
    }
  });

  // The reply's own actionCode is not read here: an enrolment starts as CREATE, and only
  // isEnrolledInEPP being exactly true turns it into UPDATE.
  it.each([
    [true, 'UPDATE'],
    [false, 'CREATE'],
    [undefined, 'CREATE'],
  ])('an account enrolled %s asks with %s', (isEnrolledInEPP, actionCode) => {
    for (const program of [FLAT_RATE, SUMMER_SAVER, COVID_RELIEF]) {
      expect(buildWizardEppRequest(program, source({ ...R, isEnrolledInEPP }), table).actionCode).toBe(actionCode);
    }
  });

  it.each([
    [FLAT_RATE, ['newMonthlyPymtAmt']],
    [COVID_RELIEF, ['newMonthlyPymtAmt']],
    [
      SUMMER_SAVER,
      ['monthlyPymtAmtSummer', 'newMonthlyPymtAmtSummer', 'monthlyPymtAmtWinter', 'newMonthlyPymtAmtWinter'],
    ],
  ])('%s copies an amount the reply lacks as unset, so it is left out, not sent as null', (program, fields) => {
    // A copy, because deleting from R would strip the amounts from the cases that follow.
    const lacking: EppEligibilityData = { ...R };
    delete lacking.monthlyPymtAmt;
    delete lacking.monthlyPymtAmtSummer;
    delete lacking.monthlyPymtAmtWinter;
    // Both builders fill plan amounts through the same helper, so each is run against the same
    // incomplete reply.
    for (const build of [
      () => buildWizardEppRequest(program, source(lacking), table),
      () => buildPayAndEnrollEppRequest(program, source(lacking), 3),
    ]) {
      const sent = plain(build());
      // An amount missing from the reply is copied as undefined and vanishes in JSON; a null would
      // stay as a key and be listed here.
      expect(fields.filter((field) => field in sent)).toEqual([]);
    }
  });

  it('without a table or its months it counts no past bills', () => {
    expect(buildWizardEppRequest(FLAT_RATE, source(), undefined)['numberOfHistoricalBills']).toBe(0);
    expect(buildWizardEppRequest(FLAT_RATE, source(), {})['numberOfHistoricalBills']).toBe(0);
  });

  // The lower-case s shows that plan codes are matched without regard to case.
  it.each([
    ['F', FLAT_RATE],
    ['s', SUMMER_SAVER],
    ['C', COVID_RELIEF],
  ])('the reply’s plan code %s asks as %s does', (code, program) => {
    expect(body(buildWizardEppRequest(code, source(), table))).toEqual(
      body(buildWizardEppRequest(program, source(), table)),
    );
  });

  // An unknown type takes neither the flat, the summer nor the relief branch. The record is still
  // constructed as a non-summer one, so the summer indicator is N and the new amounts stay null.
  it('a plan type it does not know asks for no plan amounts of its own', () => {
    const sent = plain(buildWizardEppRequest('BUDGET', source(), table));
    expect(sent).toMatchObject({ summerSaverInd: 'N', newMonthlyPymtAmt: null, newMonthlyPymtAmtSummer: null });
    expect('isEppCovidProgramInd' in sent).toBe(false);
    expect(RELIEF_FIELDS.filter((field) => field in sent)).toEqual([]);
  });

  // The comma and the space are written even when the parts around them are missing: no account
  // gives a comma and a space, and a city alone keeps both around it.
  it.each([
    ['without an account', undefined, ', '],
    ['with an account missing its street and zip', { city: 'PELLMORE' }, ',PELLMORE '],
  ])('records the address %s as %j', (_case, account, address) => {
    const sent = buildWizardEppRequest(FLAT_RATE, { eligibility: R, account, email: undefined }, table);
    expect(sent['address']).toBe(address);
  });
});

// Differs from the wizard request in two ways: the current bill indicator is Y, and the bill count
// is the number passed in, here 7, not the length of a table.
describe('the pay-now-and-enrol request', () => {
  it.each([FLAT_RATE, SUMMER_SAVER, COVID_RELIEF])('%s is made with the current bill', (program) => {
    const sent = plain(buildPayAndEnrollEppRequest(program, source(), 7));
    expect(sent).toMatchObject({ currentBillInd: 'Y', actionCode: 'CREATE', numberOfHistoricalBills: 7 });
    expect('isEppCovidProgramInd' in sent).toBe(program === COVID_RELIEF);
    // Filtering RELIEF_FIELDS by presence shows that flat rate and summer saver send none of them
    // and that relief sends the full list.
    expect(RELIEF_FIELDS.filter((field) => field in sent)).toEqual(program === COVID_RELIEF ? [...RELIEF_FIELDS] : []);
    expect(sent.eligibilityResponse).toEqual(R);
  });

  it.each([
    [FLAT_RATE, { monthlyPymtAmt: 118.04, newMonthlyPymtAmt: 118.04, summerSaverInd: 'N', monthlyPymtAmtSummer: null }],
    [
      SUMMER_SAVER,
      {
        monthlyPymtAmt: null,
        newMonthlyPymtAmt: null,
        summerSaverInd: 'Y',
        monthlyPymtAmtSummer: 90.1,
        newMonthlyPymtAmtSummer: 90.1,
        monthlyPymtAmtWinter: 110.2,
        newMonthlyPymtAmtWinter: 110.2,
      },
    ],
    [COVID_RELIEF, { monthlyPymtAmt: 118.04, newMonthlyPymtAmt: 118.04, covidEPPDiscountAmount: 55 }],
  ])('%s carries its own amounts', (program, expected) => {
    expect(plain(buildPayAndEnrollEppRequest(program, source(), 7))).toMatchObject(expected);
  });
});

describe('the cancellation request', () => {
  const answer = { yearEndResult: '12.40', isYearEndResultNegative: true };

  // Cancelling does not run the plan filling of an enrolment. Plan S therefore keeps
  // monthlyPymtAmtSummer null, while newMonthlyPymtAmtSummer has its 90.1 from construction.
  it.each([
    ['F', { monthlyPymtAmt: 118.04, summerSaverInd: 'N', newMonthlyPymtAmtSummer: null }],
    ['S', { monthlyPymtAmt: null, summerSaverInd: 'Y', newMonthlyPymtAmtSummer: 90.1, monthlyPymtAmtSummer: null }],
  ])('plan %s cancels with the dialog answer', (program, expected) => {
    const record = buildCancelEppRequest(program, source(), answer);
    expect(plain(record)).toMatchObject({ ...expected, actionCode: 'CANCEL', currentBillInd: 'N', ...answer });
    // Looks at the record itself and not its JSON, so even a key set to undefined would fail.
    expect('eligibilityResponse' in record).toBe(false);
    if (program === 'S') expect([record.totalSummerAmount, record.totalWinterAmount]).toEqual([0, 0]);
  });

  // Relief copies the whole reply over the record, actionCode included. CANCEL must be set after
  // that copy; set before it, the UPDATE given here would win and the plan would be changed, not
  // cancelled.
  it('a relief plan carries every field of the reply, and still cancels', () => {
    const record = buildCancelEppRequest(COVID_RELIEF, source({ ...R, actionCode: 'UPDATE' }), answer);
    expect(plain(record)).toMatchObject({ ...R, actionCode: 'CANCEL', ...answer });
  });
});

describe('the wizard request and the rates the step shows', () => {
  // The names cross over: the four-month rate of 140 fills the summer amounts, and the eight-month
  // rate of 98 fills the winter ones.
  const RATES = { eppFlatRate: 112, eppSummerSaverFourMonthRate: 140, summerSaverEightMonthRate: 98 };
  const bare: EppEligibilityData = { actionCode: 'CREATE', totArrearsAmt: 0, adjArrearsAmt: 0 };

  it.each([
    [FLAT_RATE, { monthlyPymtAmt: 112, newMonthlyPymtAmt: 112 }],
    [
      SUMMER_SAVER,
      {
        monthlyPymtAmtSummer: 140,
        newMonthlyPymtAmtSummer: 140,
        monthlyPymtAmtWinter: 98,
        newMonthlyPymtAmtWinter: 98,
      },
    ],
  ])('an answer without amounts asks for the %s amounts shown', (program, expected) => {
    const request = withShownRates(buildWizardEppRequest(program, source(bare), table), program, RATES);
    expect(request).toMatchObject(expected);
  });

  // The reply's 118.04 stays although the step shows 112, since a rate goes only where no finite
  // number stands. Relief has no rate among those shown, so its request passes through as built.
  it('amounts the answer carries stay, and relief takes no rate', () => {
    const flat = withShownRates(buildWizardEppRequest(FLAT_RATE, source(), table), FLAT_RATE, RATES);
    expect([flat.monthlyPymtAmt, flat.newMonthlyPymtAmt]).toEqual([118.04, 118.04]);
    const relief = withShownRates(buildWizardEppRequest(COVID_RELIEF, source(bare), table), COVID_RELIEF, RATES);
    expect(body(relief)).toEqual(body(buildWizardEppRequest(COVID_RELIEF, source(bare), table)));
  });

  // NaN, the text 140 and null each fail the finite number test, so none of them reaches the
  // request.
  it.each<[string, unknown]>([
    ['no rates shown', undefined],
    [
      'rates that are no amounts',
      { eppFlatRate: Number.NaN, eppSummerSaverFourMonthRate: '140', summerSaverEightMonthRate: null },
    ],
  ])('with %s the request stays as built', (_case, rates) => {
    for (const program of [FLAT_RATE, SUMMER_SAVER]) {
      const built = buildWizardEppRequest(program, source(bare), table);
      // The filling works on the object it is given, so the expected side is built anew; comparing
      // with the built request would compare it with itself.
      expect(body(withShownRates(built, program, rates as never))).toEqual(
        body(buildWizardEppRequest(program, source(bare), table)),
      );
    }
  });
});
