/*
 * Checks that the month table is built from copies of the reply's rows, and that a reply without a
 * row array gives an empty table.
 */
import { describe, expect, it } from 'vitest';
import { EppMonthTable } from './epp-month-table';

describe('EppMonthTable', () => {
  it('copies the rows, so a later change to the reply does not reach the table', () => {
    const reply = { eppTableItemsArray: [{ month: 'JAN', eppPaymentAmount: 92.5 }] };
    const table = EppMonthTable.from(reply);
    reply.eppTableItemsArray[0].eppPaymentAmount = 1;
    expect(table).toBeInstanceOf(EppMonthTable);
    expect(table.eppTableItemsArray).toEqual([{ month: 'JAN', eppPaymentAmount: 92.5 }]);
  });

  // The string 'JAN' has a length but fails Array.isArray, so it yields no rows.
  it.each([null, undefined, {}, { eppTableItemsArray: 'JAN' }])('%j gives an empty table', (reply) => {
    expect(EppMonthTable.from(reply).eppTableItemsArray).toEqual([]);
  });
});
