/*
 * Drives the history table through its rendered DOM: the link that opens it, the rows picked by
 * the flags, and the text and classes of its cells. Every case starts from a fresh fixture, and
 * `show` sets the input, redraws and by default opens the table, which starts closed. The lookups
 * go by `data-test` attributes named after the row flags, so a renamed flag or attribute breaks
 * them. The two sample months are shared by the cases and must not be changed in place.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { coreTestProviders } from '../../../core/testing/core-test-providers';
import { EppTableData, EppTableItem } from '../epp-table-data';
import { EppTableComponent } from './epp-table.component';

const ALL_ROWS = {
  showHistoricBillsRow: true,
  showElectricUsageRow: true,
  showGasUsageRow: true,
  showHistoricalPortionEPPRow: true,
  showPastDuePortionEPPRow: true,
  showEPPPaymentAmountRow: true,
  showCurrentYearBillActualRow: true,
  showCurrentYearBillProjectedRow: true,
  showVarianceVsEPPRow: true,
  showVariancePerMonthRow: true,
  showCumlativeVarianceRow: true,
};

/**
 * The gaps are deliberate: January has a null historic bill and no gas usage, projected bill or
 * monthly variance, while February has zeros and no actual bill. Together they separate a missing
 * value from a zero in the cell cases below.
 */
const MONTHS: EppTableItem[] = [
  {
    month: 'JAN',
    historicBill: null,
    electricUsage: 987.4,
    historicalPortionEPPAmount: 100,
    pastDuePortionEPPAmount: 18.04,
    eppPaymentAmount: 118.04,
    currentYearBillActual: 80,
    varianceVsEPP: -3.456,
    cumlativeVariance: 12,
  },
  {
    month: 'FEB',
    historicBill: 0,
    electricUsage: 1234.6,
    gasUsage: 41.5,
    historicalPortionEPPAmount: 101.5,
    pastDuePortionEPPAmount: 0,
    eppPaymentAmount: 1234.5,
    currentYearBillProjected: 95.2,
    varianceVsEPP: 0,
    variancePerMonth: -12.5,
    cumlativeVariance: -0.5,
  },
];

describe('EppTableComponent', () => {
  let fixture: ComponentFixture<EppTableComponent>;
  let host: HTMLElement;

  // Pass `open` as false to look at the closed state; otherwise the link is pressed once, so a
  // further `toggle` would close the table again.
  function show(data: EppTableData | null | undefined, open = true): void {
    fixture.componentRef.setInput('eppTableData', data);
    fixture.detectChanges();
    if (open) toggle();
  }
  /** A press of the link, which shows or hides the table in place and leaves the address alone. */
  const toggle = () => {
    // Must be cancelable: on an event that is not, `preventDefault` has no effect and the check
    // below would fail even for a correct handler.
    const press = new MouseEvent('click', { bubbles: true, cancelable: true });
    host.querySelector<HTMLAnchorElement>('a[href][data-test="epp-table-toggle"]')!.dispatchEvent(press);
    expect(press.defaultPrevented).toBe(true);
    fixture.detectChanges();
  };
  const toggleText = () => host.querySelector('[data-test="epp-table-toggle"]')!.textContent!.trim();
  const row = (flag: string) => host.querySelector(`[data-test="epp-row-${flag}"]`);
  // A row that is not drawn gives an empty list instead of an error, so a missing row shows up as
  // a mismatch in the comparison.
  const cells = (flag: string) => Array.from(row(flag)?.querySelectorAll('td') ?? []);
  const texts = (flag: string) => cells(flag).map((td) => td.textContent!.trim());

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: coreTestProviders().providers });
    fixture = TestBed.createComponent(EppTableComponent);
    host = fixture.nativeElement;
  });

  it('starts hidden; each click flips it, and two return to the hidden label', () => {
    show({ showTable: true, ...ALL_ROWS, eppTableItemsArray: MONTHS }, false);
    // Under the test providers labels come out as their translation keys, so the cases compare
    // keys and not wording.
    expect(toggleText()).toBe('COMPONENTS.EQUALPAYMENTPLAN.TABLE.SHOWTABLE');
    expect(host.querySelector('table')).toBeNull();
    toggle();
    expect(toggleText()).toBe('COMPONENTS.EQUALPAYMENTPLAN.TABLE.HIDETABLE');
    expect(host.querySelector('table')).not.toBeNull();
    toggle();
    expect(toggleText()).toBe('COMPONENTS.EQUALPAYMENTPLAN.TABLE.SHOWTABLE');
    expect(host.querySelector('table')).toBeNull();
  });

  it('shows the month headings and the flagged rows in their order, with their labels', () => {
    show({ ...ALL_ROWS, showGasUsageRow: false, eppTableItemsArray: MONTHS });
    const headings = Array.from(host.querySelectorAll('th[scope="col"]')).map((th) => th.textContent!.trim());
    expect(headings).toEqual(['JAN', 'FEB']);
    const labels = Array.from(host.querySelectorAll('th[scope="row"]')).map((th) => th.textContent!.trim());
    // Ten of the eleven labels: the gas usage row is switched off and the rest close up without
    // changing order. The past-due row goes by the HISTORICALVARIANCE key, which does not follow
    // its flag's name.
    expect(labels).toEqual([
      'COMPONENTS.EQUALPAYMENTPLAN.TABLE.HISTORICBILLS',
      'COMPONENTS.EQUALPAYMENTPLAN.TABLE.ELECTRICUSAGE',
      'COMPONENTS.EQUALPAYMENTPLAN.TABLE.HISTORICALPORTION',
      'COMPONENTS.EQUALPAYMENTPLAN.TABLE.HISTORICALVARIANCE',
      'COMPONENTS.EQUALPAYMENTPLAN.TABLE.EPPAMOUNT',
      'COMPONENTS.EQUALPAYMENTPLAN.TABLE.BILLACTUAL',
      'COMPONENTS.EQUALPAYMENTPLAN.TABLE.BILLPROJECTED',
      'COMPONENTS.EQUALPAYMENTPLAN.TABLE.VARIANCEEPP',
      'COMPONENTS.EQUALPAYMENTPLAN.TABLE.VARIANCEMONTH',
      'COMPONENTS.EQUALPAYMENTPLAN.TABLE.CUMMULATIVEVARIANCE',
    ]);
  });

  // Each line gives the January and February texts, then whether each cell is greyed. Usage is
  // rounded to whole units with a thousands separator, so 1234.6 reads 1,235 and 41.5 reads 42,
  // while money has no separator: $1234.50. A negative amount goes in brackets, -3.456 as $(3.46).
  // Only the three bill rows grey a missing value; a missing gas usage is blank but not greyed,
  // and a bill of 0 is a value, shown as $0.00.
  it.each([
    ['showHistoricBillsRow', ['', '$0.00'], [true, false]],
    ['showElectricUsageRow', ['987', '1,235'], [false, false]],
    ['showGasUsageRow', ['', '42'], [false, false]],
    ['showHistoricalPortionEPPRow', ['$100.00', '$101.50'], [false, false]],
    ['showPastDuePortionEPPRow', ['$18.04', '$0.00'], [false, false]],
    ['showEPPPaymentAmountRow', ['$118.04', '$1234.50'], [false, false]],
    ['showCurrentYearBillActualRow', ['$80.00', ''], [false, true]],
    ['showCurrentYearBillProjectedRow', ['', '$95.20'], [true, false]],
    ['showVarianceVsEPPRow', ['$(3.46)', '$0.00'], [false, false]],
    ['showVariancePerMonthRow', ['', '$(12.50)'], [false, false]],
    ['showCumlativeVarianceRow', ['$12.00', '$(0.50)'], [false, false]],
  ])('%s shows %j, greyed %j', (flag, expected, greyed) => {
    show({ ...ALL_ROWS, eppTableItemsArray: MONTHS });
    expect(texts(flag)).toEqual(expected);
    expect(cells(flag).map((td) => td.classList.contains('epp-table__value--greyed'))).toEqual(greyed);
  });

  // Only the three variance rows carry a sign mark. Zero counts as positive, as February's 0
  // against the plan shows, and a missing value such as January's monthly variance gets no mark at
  // all.
  it.each([
    ['showVarianceVsEPPRow', ['negative', 'positive']],
    ['showVariancePerMonthRow', [null, 'negative']],
    ['showCumlativeVarianceRow', ['positive', 'negative']],
    ['showEPPPaymentAmountRow', [null, null]],
  ])('%s is marked by sign only where it has to be', (flag, signs) => {
    show({ ...ALL_ROWS, eppTableItemsArray: MONTHS });
    const marks = cells(flag).map((td) =>
      td.classList.contains('epp-table__value--negative')
        ? 'negative'
        : td.classList.contains('epp-table__value--positive')
          ? 'positive'
          : null,
    );
    expect(marks).toEqual(signs);
  });

  it('all flags false: only the heading row of months', () => {
    // The flags are left out here instead of sent as false; a row needs exactly true, so both come
    // to the same.
    show({ eppTableItemsArray: MONTHS });
    expect(host.querySelectorAll('tr')).toHaveLength(1);
    expect(host.querySelectorAll('th[scope="col"]')).toHaveLength(2);
  });

  it('no months: the corner cell and the labels of the flagged rows, without cells', () => {
    show({ showHistoricBillsRow: true, showEPPPaymentAmountRow: true, eppTableItemsArray: [] });
    expect(host.querySelectorAll('th[scope="row"]')).toHaveLength(2);
    // The one remaining `td` is the corner cell, as no month adds a figure cell.
    expect(host.querySelectorAll('td')).toHaveLength(1);
  });

  it('no data: the no-data text once opened, nothing before', () => {
    show(undefined, false);
    expect(host.querySelector('[data-test="epp-table-no-data"]')).toBeNull();
    toggle();
    expect(host.querySelector('[data-test="epp-table-no-data"]')!.textContent!.trim()).toBe(
      'COMPONENTS.EQUALPAYMENTPLAN.TABLE.NODATA',
    );
  });

  it('a new record is drawn at once and keeps the table open; in-place changes show at the next redraw', () => {
    // The month is spread into a new object so that the shared samples stay as they are for the
    // other cases; the second record below is copied for the same reason, since its amount is
    // overwritten.
    const data: EppTableData = { showEPPPaymentAmountRow: true, eppTableItemsArray: [{ ...MONTHS[0] }] };
    show(data);
    fixture.componentRef.setInput('eppTableData', { ...data, eppTableItemsArray: [{ ...MONTHS[1] }] });
    fixture.detectChanges();
    // No second press is needed: whether the table is open is kept on the component, not in the
    // data, so a new record does not close it.
    expect(texts('showEPPPaymentAmountRow')).toEqual(['$1234.50']);
    fixture.componentInstance.eppTableData!.eppTableItemsArray![0].eppPaymentAmount = 128.04;
    // Changing a month in place sets no input, so the view is marked for checking by hand before
    // the redraw.
    fixture.componentRef.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    expect(texts('showEPPPaymentAmountRow')).toEqual(['$128.04']);
  });
});
