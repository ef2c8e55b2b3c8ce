/** One month of the plan's payment table. */
export interface EppMonthRow {
  month: string;
  eppPaymentAmount: number;
}

/**
 * The plan's month table as the back end sends it, copied into a record of
 * its own so that a later change to the reply cannot reach it.
 */
export class EppMonthTable {
  eppTableItemsArray: EppMonthRow[] = [];

  /** A copy of `reply`'s rows; anything that is no list of rows gives an empty table. */
  static from(reply: unknown): EppMonthTable {
    const table = new EppMonthTable();
    const rows = (reply as { eppTableItemsArray?: unknown } | null | undefined)?.eppTableItemsArray;
    if (Array.isArray(rows)) {
      table.eppTableItemsArray = rows
        .filter((row): row is Record<string, unknown> => !!row && typeof row === 'object')
        .map((row) => ({ month: String(row['month'] ?? ''), eppPaymentAmount: Number(row['eppPaymentAmount']) }));
    }
    return table;
  }
}
