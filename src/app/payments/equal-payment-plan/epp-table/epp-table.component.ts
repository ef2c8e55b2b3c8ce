import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { NegativeAmountPipe } from '../../../ui/pipes/negative-amount.pipe';
import { EppTableData, EppTableItem, EppTableRowFlag } from '../epp-table-data';

type CellForm = 'money' | 'usage' | 'signed';

/** One row of the table: its flag, label, month field, form and whether a missing value is greyed. */
interface EppTableRow {
  flag: EppTableRowFlag;
  label: string;
  field: keyof EppTableItem;
  form: CellForm;
  greyWhenMissing: boolean;
}

const TABLE_KEY = 'COMPONENTS.EQUALPAYMENTPLAN.TABLE.';

/** The eleven rows, always in this order; the server's flags decide which are drawn. */
export const EPP_TABLE_ROWS: readonly EppTableRow[] = [
  { flag: 'showHistoricBillsRow', label: 'HISTORICBILLS', field: 'historicBill', form: 'money', greyWhenMissing: true },
  {
    flag: 'showElectricUsageRow',
    label: 'ELECTRICUSAGE',
    field: 'electricUsage',
    form: 'usage',
    greyWhenMissing: false,
  },
  { flag: 'showGasUsageRow', label: 'GASUSAGE', field: 'gasUsage', form: 'usage', greyWhenMissing: false },
  {
    flag: 'showHistoricalPortionEPPRow',
    label: 'HISTORICALPORTION',
    field: 'historicalPortionEPPAmount',
    form: 'money',
    greyWhenMissing: false,
  },
  {
    flag: 'showPastDuePortionEPPRow',
    label: 'HISTORICALVARIANCE',
    field: 'pastDuePortionEPPAmount',
    form: 'money',
    greyWhenMissing: false,
  },
  {
    flag: 'showEPPPaymentAmountRow',
    label: 'EPPAMOUNT',
    field: 'eppPaymentAmount',
    form: 'money',
    greyWhenMissing: false,
  },
  {
    flag: 'showCurrentYearBillActualRow',
    label: 'BILLACTUAL',
    field: 'currentYearBillActual',
    form: 'money',
    greyWhenMissing: true,
  },
  {
    flag: 'showCurrentYearBillProjectedRow',
    label: 'BILLPROJECTED',
    field: 'currentYearBillProjected',
    form: 'money',
    greyWhenMissing: true,
  },
  {
    flag: 'showVarianceVsEPPRow',
    label: 'VARIANCEEPP',
    field: 'varianceVsEPP',
    form: 'signed',
    greyWhenMissing: false,
  },
  {
    flag: 'showVariancePerMonthRow',
    label: 'VARIANCEMONTH',
    field: 'variancePerMonth',
    form: 'signed',
    greyWhenMissing: false,
  },
  {
    flag: 'showCumlativeVarianceRow',
    label: 'CUMMULATIVEVARIANCE',
    field: 'cumlativeVariance',
    form: 'signed',
    greyWhenMissing: false,
  },
].map((row) => ({ ...row, label: TABLE_KEY + row.label }) as EppTableRow);

/** What one cell shows. */
export interface EppTableCell {
  text: string;
  /** Greyed as not applicable. */
  greyed: boolean;
  /** "positive" (zero or above) or "negative" for the rows marked by sign. */
  sign: 'positive' | 'negative' | null;
}

const usageForm = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });
const money = new NegativeAmountPipe();

/** The cell of one month in one row; zero is a value, null or absent is missing. */
export function eppTableCell(row: EppTableRow, item: EppTableItem): EppTableCell {
  const value = item?.[row.field];
  const number = typeof value === 'number' ? value : value === null || value === undefined ? NaN : Number(value);
  if (!Number.isFinite(number)) return { text: '', greyed: row.greyWhenMissing, sign: null };
  if (row.form === 'usage') return { text: usageForm.format(Math.round(number)), greyed: false, sign: null };
  const sign = row.form === 'signed' ? (number < 0 ? 'negative' : 'positive') : null;
  return { text: money.transform(number), greyed: false, sign };
}

/**
 * The month-by-month figures behind a plan amount, behind a show and hide
 * link that starts hidden. It only displays: the billing step owns the data
 * and changes it in place.
 */
@Component({
  selector: 'qlr-epp-table-component',
  // The billing step changes the months in place: the table must follow every redraw of its host.
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [TranslatePipe],
  templateUrl: './epp-table.component.html',
  styleUrl: './epp-table.component.scss',
})
export class EppTableComponent {
  @Input() eppTableData: EppTableData | null | undefined;
  showTable = false;

  protected readonly cell = eppTableCell;

  dispalyTableToggle(): void {
    this.showTable = !this.showTable;
  }

  protected rows(): readonly EppTableRow[] {
    const data = this.eppTableData;
    return data ? EPP_TABLE_ROWS.filter((row) => data[row.flag] === true) : [];
  }

  protected months(): readonly EppTableItem[] {
    const months = this.eppTableData?.eppTableItemsArray;
    return Array.isArray(months) ? months : [];
  }
}
