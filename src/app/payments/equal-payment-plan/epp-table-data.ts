/** One month (one column) of the plan's history table; money in dollars. Any field may be absent or null. */
export interface EppTableItem {
  month?: string;
  historicBill?: number | null;
  electricUsage?: number | null;
  gasUsage?: number | null;
  historicalPortionEPPAmount?: number | null;
  pastDuePortionEPPAmount?: number | null;
  eppPaymentAmount?: number | null;
  currentYearBillActual?: number | null;
  currentYearBillProjected?: number | null;
  varianceVsEPP?: number | null;
  variancePerMonth?: number | null;
  cumlativeVariance?: number | null;
}

/** The row flags of the history table, in the order the rows are drawn. */
export const EPP_TABLE_ROW_FLAGS = [
  'showHistoricBillsRow',
  'showElectricUsageRow',
  'showGasUsageRow',
  'showHistoricalPortionEPPRow',
  'showPastDuePortionEPPRow',
  'showEPPPaymentAmountRow',
  'showCurrentYearBillActualRow',
  'showCurrentYearBillProjectedRow',
  'showVarianceVsEPPRow',
  'showVariancePerMonthRow',
  'showCumlativeVarianceRow',
] as const;

export type EppTableRowFlag = (typeof EPP_TABLE_ROW_FLAGS)[number];

const ITEM_FIELDS: readonly (keyof EppTableItem)[] = [
  'month',
  'historicBill',
  'electricUsage',
  'gasUsage',
  'historicalPortionEPPAmount',
  'pastDuePortionEPPAmount',
  'eppPaymentAmount',
  'currentYearBillActual',
  'currentYearBillProjected',
  'varianceVsEPP',
  'variancePerMonth',
  'cumlativeVariance',
];

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** A month's own copy: only the known fields, text for the heading and numbers (or null) for the figures. */
function copyItem(row: Record<string, unknown>): EppTableItem {
  const item: Record<string, unknown> = {};
  for (const field of ITEM_FIELDS) {
    if (!(field in row)) continue;
    const value = row[field];
    if (field === 'month') item[field] = value === null || value === undefined ? '' : String(value);
    else item[field] = value === null || value === undefined || value === '' ? null : Number(value);
  }
  return item as EppTableItem;
}

/**
 * The plan's month-by-month history as the back end fills it. A new record
 * holds none of its fields: the server decides which rows show.
 */
export class EppTableData {
  declare showTable?: boolean;
  declare showHistoricBillsRow?: boolean;
  declare showElectricUsageRow?: boolean;
  declare showGasUsageRow?: boolean;
  declare showHistoricalPortionEPPRow?: boolean;
  declare showPastDuePortionEPPRow?: boolean;
  declare showEPPPaymentAmountRow?: boolean;
  declare showCurrentYearBillActualRow?: boolean;
  declare showCurrentYearBillProjectedRow?: boolean;
  declare showVarianceVsEPPRow?: boolean;
  declare showVariancePerMonthRow?: boolean;
  declare showCumlativeVarianceRow?: boolean;
  declare eppTableItemsArray?: EppTableItem[];

  /**
   * A copy of `reply`, so that a later change to the reply cannot reach it:
   * the flags it carries as booleans and its months; anything that is no
   * list of months gives an empty list.
   */
  static from(reply: unknown): EppTableData {
    const table = new EppTableData();
    const source = isRecord(reply) ? reply : {};
    if ('showTable' in source) table.showTable = source['showTable'] === true;
    for (const flag of EPP_TABLE_ROW_FLAGS) {
      if (flag in source) table[flag] = source[flag] === true;
    }
    const rows = source['eppTableItemsArray'];
    table.eppTableItemsArray = Array.isArray(rows) ? rows.filter(isRecord).map(copyItem) : [];
    return table;
  }
}
