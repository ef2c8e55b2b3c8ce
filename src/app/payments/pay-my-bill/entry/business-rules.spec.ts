/*
 * Checks which of the two offers come back for given segmentation settings and arrears. Tables of
 * settings run against one shared set of arrears, first through prepaidRulesHold alone and then
 * through validateBusinessRulesAndGetProgram, which joins that result with the two program
 * switches. The arrears reach the second function through a callback, so its last cases can count
 * the requests, reject them or answer with nothing.
 */
import { describe, expect, it } from 'vitest';
import { SegmentationConfigs, VantroBRValues } from '../pay-bill-data';
import { prepaidRulesHold, validateBusinessRulesAndGetProgram } from './business-rules';

/**
 * The thresholds in the tables sit on or just past these numbers: 100 and 101 for the deposit, 250
 * for the past-due amount, 30 and 31 for the largest day bucket. Changing a value here moves those
 * boundaries.
 */
const arrears: VantroBRValues = {
  depositAmountPaid: 100,
  totalPastDueAmt: 250,
  pastDue30Days: 10,
  pastDue60Days: 30,
  pastDue90Days: 0,
};

describe('prepaidRulesHold', () => {
  // Rules are joined by "or": with a deposit of 100 under 500 but a bucket of 30 over 10, the pair
  // still holds. The `as never` casts pass values outside the declared type to pin the run-time
  // reading.
  it.each<[string, SegmentationConfigs, boolean]>([
    ['no rule switched on: holds without comparing', { vtDepositAmountThreshold: 1e9 }, true],
    ['deposit equal to its threshold', { vtDepositAmount: true, vtDepositAmountThreshold: 100 }, true],
    ['deposit below its threshold', { vtDepositAmount: true, vtDepositAmountThreshold: 101 }, false],
    [
      'past-due amount at its threshold, given as text',
      { vtPastDueAmount: true, vtPastDueAmountThreshold: '250' },
      true,
    ],
    ['60 days past due equal to the day threshold', { vtPastDueDay: true, vtPastDueDayThreshold: 30 }, true],
    ['no past-due bucket reaching the day threshold', { vtPastDueDay: true, vtPastDueDayThreshold: 31 }, false],
    ['a switched-on rule without threshold', { vtPastDueAmount: true }, false],
    [
      'one of two switched-on rules holding',
      { vtDepositAmount: true, vtDepositAmountThreshold: 500, vtPastDueDay: true, vtPastDueDayThreshold: 10 },
      true,
    ],
    [
      'a switch sent as "true" counts as on',
      { vtDepositAmount: 'true' as never, vtDepositAmountThreshold: 101 },
      false,
    ],
    ['a threshold of blanks is none', { vtDepositAmount: true, vtDepositAmountThreshold: '  ' }, false],
    ['a null threshold is none', { vtDepositAmount: true, vtDepositAmountThreshold: null as never }, false],
    [
      'a switch sent as "false" counts as off',
      { vtDepositAmount: 'false' as never, vtDepositAmountThreshold: 500 },
      true,
    ],
  ])('%s', (_name, settings, holds) => {
    expect(prepaidRulesHold(settings, arrears)).toBe(holds);
  });
});

describe('validateBusinessRulesAndGetProgram', () => {
  const values = () => Promise.resolve(arrears);

  // The expected lists are compared in order, so a swap of the two programs fails. A deposit of
  // 100 misses the threshold of 900 and drops the prepaid offer.
  it.each<[string, SegmentationConfigs | undefined, string[]]>([
    ['both offers, prepaid first', { vantro: true, epp: true }, ['vantro', 'epp']],
    ['a missing switch is off', { epp: true }, ['epp']],
    ['prepaid rules not met', { vantro: true, vtDepositAmount: true, vtDepositAmountThreshold: 900 }, []],
    ['prepaid rules met', { vantro: true, vtDepositAmount: true, vtDepositAmountThreshold: 100 }, ['vantro']],
    ['no settings', undefined, []],
  ])('%s', async (_name, settings, programs) => {
    expect(await validateBusinessRulesAndGetProgram(settings, values)).toEqual(programs);
  });

  it('asks for the aged arrears only with the prepaid offer on, and offers nothing when they fail', async () => {
    let asked = 0;
    const failing = () => {
      asked++;
      return Promise.reject('');
    };
    expect(await validateBusinessRulesAndGetProgram({ epp: true }, failing)).toEqual(['epp']);
    expect(asked).toBe(0);
    // The rejected request is awaited before the plan is added, and the catch answers with a fresh
    // empty list, so the plan is lost although its switch is on.
    expect(await validateBusinessRulesAndGetProgram({ vantro: true, epp: true }, failing)).toEqual([]);
    expect(asked).toBe(1);
  });

  // An empty answer is replaced by an empty object, so the deposit is undefined and cannot reach
  // even a threshold of 1. Nothing is thrown, which is why the plan survives here but not after a
  // rejected request.
  it('reads aged arrears that came back empty as none met, and still offers the plan', async () => {
    const settings = { vantro: true, epp: true, vtDepositAmount: true, vtDepositAmountThreshold: 1 };
    const empty = () => Promise.resolve(undefined as unknown as VantroBRValues);
    expect(await validateBusinessRulesAndGetProgram(settings, empty)).toEqual(['epp']);
  });
});
