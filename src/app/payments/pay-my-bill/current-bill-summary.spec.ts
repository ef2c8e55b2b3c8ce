/*
 * Pins down how a bill summary is filled from a server reply and which of its sections are shown.
 * Replies are plain records passed to the `from` factories, and the results are read back through
 * the public members. The cases centre on the edges: absent against null keys, zero against
 * missing amounts, and names the summary must ignore.
 */
import { describe, expect, it } from 'vitest';
import { CurrentBillSummary, ExcessEnergyCharges } from './current-bill-summary';

describe('CurrentBillSummary', () => {
  // `_isNMR` is read back as `isNMRAccount`, the one value here whose public name differs by more
  // than the underscore.
  it('fills each key through its member; read-only values only under their stored names', () => {
    const summary = CurrentBillSummary.from({
      _printDate: '2026-03-02T00:00:00',
      _netClassCode: 'NEM2',
      _isNMR: true,
      _isAB405: true,
      displayCode: 'Y',
      isRule15Eligible: true,
      eppTotalAmountDue: 88.5,
      unknownKey: 'dropped',
    });
    expect({
      printDate: summary.printDate,
      netClassCode: summary.netClassCode,
      isNMRAccount: summary.isNMRAccount,
      isAB405: summary.isAB405,
      displayCode: summary.displayCode,
      isRule15Eligible: summary.isRule15Eligible,
      eppTotalAmountDue: summary.eppTotalAmountDue,
    }).toEqual({
      printDate: '2026-03-02T00:00:00',
      netClassCode: 'NEM2',
      isNMRAccount: true,
      isAB405: true,
      displayCode: 'Y',
      isRule15Eligible: true,
      eppTotalAmountDue: 88.5,
    });
    // Uses `in` because reading an unknown key gives undefined whether it was dropped or stored as
    // such.
    expect('unknownKey' in summary).toBe(false);
  });

  it('keeps the bill plan, solar and variance values the drawer shows', () => {
    const solar = { storageKwh: 12 };
    const summary = CurrentBillSummary.from({
      solarStorageData: solar,
      eppBalanceForward: 10.5,
      eppCurrentCharges: 3.25,
      showEPPVariance: true,
    });
    expect([
      summary.solarStorageData,
      summary.eppBalanceForward,
      summary.eppCurrentCharges,
      summary.showEPPVariance,
    ]).toEqual([solar, 10.5, 3.25, true]);
  });

  // With no list of rows at all, `showAKB` is true: it hides only on positive evidence of a single
  // blank row.
  it.each([null, undefined])('makes an empty summary of a reply without body (%s)', (body) => {
    const summary = CurrentBillSummary.from(body);
    expect([summary.printDate, summary.accountSummary, summary.showAKB()]).toEqual([undefined, undefined, true]);
  });

  // These members have getters only, and assigning to one would throw in strict mode, so `fill`
  // must drop the keys. The flags therefore stay false and the date undefined.
  it('ignores the public names of the read-only values, which keep their defaults', () => {
    const summary = CurrentBillSummary.from({ printDate: '2026-03-02', isAB405: true, isNMRAccount: true });
    expect([summary.printDate, summary.isAB405, summary.isNMRAccount, summary.showEPPVariance]).toEqual([
      undefined,
      false,
      false,
      false,
    ]);
  });

  // A null still goes through the setter, which swaps it for an empty value; a key missing from
  // the reply calls no setter, so the member stays undefined. Callers can tell the two apart.
  it.each([
    ['accountSummary', {}],
    ['electric', {}],
    ['gas', {}],
    ['excessEnergyCharges', new ExcessEnergyCharges()],
    ['accumulatedKwhBank', []],
  ] as const)('an empty %s stores a new empty value; a missing key leaves it absent', (key, empty) => {
    expect(CurrentBillSummary.from({ [key]: null })[key]).toEqual(empty);
    expect(CurrentBillSummary.from({})[key]).toBeUndefined();
  });

  it('keeps nested blocks as the reply has them', () => {
    const block = { previousBalance: 10, totalAmountDue: 12 };
    // `toBe` checks identity: the block is stored by reference, not copied, so a change to one is
    // seen in the other.
    expect(CurrentBillSummary.from({ accountSummary: block }).accountSummary).toBe(block);
  });

  // A determinant of 0 or "" counts as blank here, unlike the amounts below, where 0 is a value.
  // The length matters too: two blank rows are shown, one is not. The undefined list is stored as
  // [], because its key is present.
  it.each([
    ['no list', undefined, true],
    ['an empty list', [], true],
    ['one row with determinant ""', [{ billDeterminant: '' }], false],
    ['one row with determinant 0', [{ billDeterminant: 0 }], false],
    ['one row without a determinant', [{ previousKwh: 4 }], false],
    ['one empty row', [null], false],
    ['one row with a determinant', [{ billDeterminant: 'TOU-A' }], true],
    ['two rows without determinants', [{}, {}], true],
  ])('showAKB with %s is %s', (_name, rows, shown) => {
    expect(CurrentBillSummary.from({ accumulatedKwhBank: rows }).showAKB()).toBe(shown);
  });
});

describe('ExcessEnergyCharges', () => {
  // The order of the results is the order of the columns in the table below: four single lines,
  // then the summary.
  const tests = (block: ExcessEnergyCharges) => [
    block.showPreviousExcessBalance(),
    block.showCurrentExcessAmount(),
    block.showPrevEligibleCharges(),
    block.showCarryoverBalance(),
    block.showEECSummary(),
  ];

  // An amount of 0 shows its line and null does not. The current eligible charges have no line
  // test, so at 0 they turn on just the last result, the summary.
  it.each([
    ['nothing set', {}, [false, false, false, false, false]],
    ['nulls only', { previousExcessBalance: null, currentExcessAmount: null }, [false, false, false, false, false]],
    [
      'only the current eligible charges, at 0',
      { appliedCurrentEligibleCharges: 0 },
      [false, false, false, false, true],
    ],
    ['a previous balance of 0', { previousExcessBalance: 0 }, [true, false, false, false, true]],
    ['a current amount', { currentExcessAmount: 3.2 }, [false, true, false, false, true]],
    ['previous eligible charges', { appliedPreviousEligibleCharges: 1 }, [false, false, true, false, true]],
    ['a carry-over balance', { carryoverExcessCurrentBalance: -2 }, [false, false, false, true, true]],
  ])('with %s', (_name, record, expected) => {
    expect(tests(ExcessEnergyCharges.from(record))).toEqual(expected);
  });
});
