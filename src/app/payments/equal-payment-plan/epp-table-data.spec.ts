import { describe, expect, it } from 'vitest';
import { EppTableData } from './epp-table-data';

describe('EppTableData', () => {
  it('a new record holds none of the fields', () => {
    expect(Object.keys(new EppTableData())).toEqual([]);
  });

  it('copies the flags and months, so a later change to the reply does not reach the table', () => {
    const reply = {
      showTable: true,
      showHistoricBillsRow: 'yes',
      eppTableItemsArray: [{ month: 'JAN', eppPaymentAmount: 92.5, historicBill: null, extra: '<b>' }],
    };
    const table = EppTableData.from(reply);
    reply.eppTableItemsArray[0].eppPaymentAmount = 1;
    expect(table).toBeInstanceOf(EppTableData);
    expect(table.showTable).toBe(true);
    expect(table.showHistoricBillsRow).toBe(false);
    expect(table.showGasUsageRow).toBeUndefined();
    expect(table.eppTableItemsArray).toEqual([{ month: 'JAN', eppPaymentAmount: 92.5, historicBill: null }]);
  });

  it.each([null, undefined, {}, { eppTableItemsArray: 'JAN' }])('%j gives an empty table', (reply) => {
    expect(EppTableData.from(reply).eppTableItemsArray).toEqual([]);
  });
});
