/*
 * Checks how a loosely typed reply becomes the history table's own record: which fields are
 * carried over, how figures are read and what unusable input leaves behind. Apart from the bare
 * constructor case, the cases hand plain values to `EppTableData.from` and compare the result,
 * with no shared state between them.
 */
import { describe, expect, it } from 'vitest';
import { EppTableData } from './epp-table-data';

describe('EppTableData', () => {
  it('a new record holds none of the fields', () => {
    // Reads the keys because `toEqual` would treat a field set to undefined as absent; the class
    // declares its fields with `declare`, so none is created.
    expect(Object.keys(new EppTableData())).toEqual([]);
  });

  it('copies the flags and months, so a later change to the reply does not reach the table', () => {
    const reply = {
      showTable: true,
      showHistoricBillsRow: 'yes',
      eppTableItemsArray: [{ month: 'JAN', eppPaymentAmount: 92.5, historicBill: null, extra: '<b>' }],
    };
    const table = EppTableData.from(reply);
    // Written after the copy was made: the 92.5 expected below proves that the months themselves
    // are copied, not just the list.
    reply.eppTableItemsArray[0].eppPaymentAmount = 1;
    expect(table).toBeInstanceOf(EppTableData);
    expect(table.showTable).toBe(true);
    // Only a literal true counts, so the truthy 'yes' becomes false.
    expect(table.showHistoricBillsRow).toBe(false);
    expect(table.showGasUsageRow).toBeUndefined();
    expect(table.eppTableItemsArray).toEqual([{ month: 'JAN', eppPaymentAmount: 92.5, historicBill: null }]);
  });

  it('reads figures sent as text as numbers, and an empty text as no figure', () => {
    const table = EppTableData.from({
      eppTableItemsArray: [
        { month: 7, historicBill: '104.30', gasUsage: '', cumlativeVariance: '0' },
        { month: null, electricUsage: '512', pastDuePortionEPPAmount: 4.2, varianceVsEPP: undefined },
        { month: undefined },
      ],
    });
    // The empty gas usage must become null before conversion, since `Number('')` is 0 and would
    // show as a real figure.
    expect(table.eppTableItemsArray).toEqual([
      { month: '7', historicBill: 104.3, gasUsage: null, cumlativeVariance: 0 },
      { month: '', electricUsage: 512, pastDuePortionEPPAmount: 4.2, varianceVsEPP: null },
      { month: '' },
    ]);
  });

  it('shows the table only when the reply says true, and leaves an unsent flag unset', () => {
    expect(EppTableData.from({ showTable: 'true' }).showTable).toBe(false);
    expect(EppTableData.from({ eppTableItemsArray: [] }).showTable).toBeUndefined();
  });

  it('skips months that are no records', () => {
    const table = EppTableData.from({ eppTableItemsArray: [null, 'JAN', ['FEB'], { month: 'MAR' }] });
    // An array is an object too, so ['FEB'] is dropped only because arrays are ruled out
    // separately.
    expect(table.eppTableItemsArray).toEqual([{ month: 'MAR' }]);
  });

  it.each([null, undefined, {}, { eppTableItemsArray: 'JAN' }])('%j gives an empty table', (reply) => {
    expect(EppTableData.from(reply).eppTableItemsArray).toEqual([]);
  });
});
