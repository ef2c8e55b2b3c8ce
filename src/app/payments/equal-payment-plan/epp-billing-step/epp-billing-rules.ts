import { toCents } from '../../../ui/pipes/money';
import { DECREMENT, EppAmountAction, EppProgram, FLAT_RATE, SUMMER_SAVER } from '../epp-constants';
import { hasUsableFigures, initialPlan } from '../epp-rules';
import { EppEligibilityData } from '../epp-eligibility-response';
import { EppTableData, EppTableItem } from '../epp-table-data';
import { EqualPaymentPlanEnrollment } from '../equal-payment-plan-enrollment';
import { EppPaymentRates } from '../equal-payment-plan.service';
import { FROM_PAY_MY_BILL_CHOICES } from '../epp-payment/epp-slide-rules';

/** Where the step goes when no plan can be shown: the dashboard or the plan's landing page. */
export type EppPlanChoice = EppProgram | 'dashboard' | 'landing';

const above0 = (value: unknown) => Number(value ?? 0) > 0;

/** The plan type the step starts with when it was opened without one, else where it goes. */
export function choosePlan(r: EppEligibilityData): EppPlanChoice {
  return initialPlan(r) ?? (r.isEppChangeEligible ? 'dashboard' : 'landing');
}

/** Pay now and enrol takes Continue's place for an account not on the plan that came to pay or owes arrears. */
export function showsPayNowAndEnroll(navigatedFrom: string | undefined, r: EppEligibilityData): boolean {
  if (r.isEnrolledInEPP) return false;
  return navigatedFrom === FROM_PAY_MY_BILL_CHOICES || (above0(r.totArrearsAmt) && !r.isEnrolledInAMP);
}

/** The account has a plan or may enrol in one. */
export function hasPlanOrEligibility(r: EppEligibilityData): boolean {
  return hasUsableFigures(r);
}

const cents = (value: unknown): number | null => toCents(value);
const dollars = (value: number): number => value / 100;

const billed = (item: EppTableItem) => item.currentYearBillActual !== null && item.currentYearBillActual !== undefined;

/**
 * One amount step on the table, in whole cents. The plan amounts move (for
 * an account on the flat or summer plan only the months not billed yet this
 * year), then each variance follows under its own row flag, and the running
 * total is rebuilt from the first month: a billed month keeps the total it
 * came with and the next month builds on it. Answers the new year-end result
 * when the table has a running-total row and months.
 */
export function stepTable(table: EppTableData | undefined, r: EppEligibilityData, delta: number): number | undefined {
  const items = table?.eppTableItemsArray ?? [];
  if (!table) return undefined;
  const onPlan = r.eppType === 'F' || r.eppType === 'S';
  const portionRow = table.showHistoricalPortionEPPRow === true;
  const step = toCents(delta) ?? 0;
  let previous = 0;
  for (const item of items) {
    if (!onPlan || !billed(item)) moveMonth(item, step, portionRow);
    varianceOfMonth(item, table, portionRow, onPlan);
    if (table.showCumlativeVarianceRow) previous = runningTotal(item, table, previous);
  }
  if (!table.showCumlativeVarianceRow || items.length === 0) return undefined;
  return items[items.length - 1].cumlativeVariance ?? undefined;
}

function varianceOfMonth(item: EppTableItem, table: EppTableData, portionRow: boolean, onPlan: boolean): void {
  const plan = cents(item.eppPaymentAmount);
  const portion = cents(item.historicalPortionEPPAmount);
  if (table.showVariancePerMonthRow) {
    const base = portionRow ? portion : plan;
    const past = cents(item.historicBill);
    // A month without a past bill has nothing to be compared with: its variance stays as sent.
    if (base !== null && past !== null) item.variancePerMonth = dollars(base - past);
  }
  const projected = cents(item.currentYearBillProjected);
  if (table.showVarianceVsEPPRow && projected !== null) {
    const base = portionRow && !onPlan ? portion : plan;
    if (base !== null) item.varianceVsEPP = dollars(base - projected);
  }
}

/** The month's running total (a billed month keeps its own); answers what the next month builds on. */
function runningTotal(item: EppTableItem, table: EppTableData, previous: number): number {
  if (billed(item)) return cents(item.cumlativeVariance) ?? 0;
  let total: number | undefined;
  if (table.showVariancePerMonthRow) total = previous + (cents(item.variancePerMonth) ?? 0);
  if (table.showVarianceVsEPPRow) total = previous + (cents(item.varianceVsEPP) ?? 0);
  if (total === undefined) return cents(item.cumlativeVariance) ?? previous;
  item.cumlativeVariance = dollars(total);
  return total;
}

function moveMonth(item: EppTableItem, step: number, portionRow: boolean): void {
  const plan = cents(item.eppPaymentAmount);
  if (plan !== null) item.eppPaymentAmount = dollars(plan + step);
  const portion = cents(item.historicalPortionEPPAmount);
  if (portionRow && portion !== null) item.historicalPortionEPPAmount = dollars(portion + step);
}

/** A chart configuration whose data rows take the plan amount of the table row at their position. */
export function chartWithPlanAmounts(chart: unknown, table: EppTableData | undefined): unknown {
  if (!chart || typeof chart !== 'object') return chart;
  const config = chart as { dataProvider?: unknown };
  if (!Array.isArray(config.dataProvider)) return { ...config };
  const items = table?.eppTableItemsArray ?? [];
  const dataProvider = config.dataProvider.map((row: unknown, index: number) => {
    const copy = row && typeof row === 'object' ? { ...(row as Record<string, unknown>) } : {};
    if (index < items.length) copy['eppRate'] = items[index].eppPaymentAmount ?? null;
    return copy;
  });
  return { ...config, dataProvider };
}

/** The slide amounts after one step, in whole cents: the flat amount, or both summer saver amounts. */
export function stepRates(rates: EppPaymentRates, program: string, delta: number): EppPaymentRates {
  const move = (value: unknown) => dollars((toCents(value) ?? 0) + (toCents(delta) ?? 0));
  if (program === SUMMER_SAVER)
    return {
      ...rates,
      summerSaverEightMonthRate: move(rates.summerSaverEightMonthRate),
      eppSummerSaverFourMonthRate: move(rates.eppSummerSaverFourMonthRate),
    };
  if (program === FLAT_RATE) return { ...rates, eppFlatRate: move(rates.eppFlatRate) };
  return { ...rates };
}

/** The signed step of an action. */
export function deltaOf(action: EppAmountAction, step: number): number {
  return action === DECREMENT ? -step : step;
}

/**
 * Whether Continue stays off after a step of an account on the plan: off
 * unless the plan may change, and off again once the amount is back at the
 * current one.
 */
export function continueDisabledAfterStep(r: EppEligibilityData, request: EqualPaymentPlanEnrollment): boolean {
  if (!r.isEnrolledInEPP) return false;
  if (!r.isEppChangeEligible) return true;
  if (r.eppType === 'F') return toCents(request.newMonthlyPymtAmt) === toCents(request.monthlyPymtAmt);
  if (r.eppType === 'S') return toCents(request.newMonthlyPymtAmtSummer) === toCents(request.monthlyPymtAmtSummer);
  return false;
}
