import { toCents } from '../../../ui/pipes/money';
import { COVID_RELIEF, DECREMENT, EppAmountAction, EppProgram, FLAT_RATE, SUMMER_SAVER } from '../epp-constants';
import { EppEligibilityResponse } from '../epp-eligibility-response';
import { EppTableData, EppTableItem } from '../epp-table-data';
import { EqualPaymentPlanEnrollment } from '../equal-payment-plan-enrollment';
import { EppPaymentRates } from '../equal-payment-plan.service';
import { FROM_PAY_MY_BILL_CHOICES } from '../epp-payment/epp-slide-rules';

/** Where the step goes when no plan can be shown: the dashboard or the plan's landing page. */
export type EppPlanChoice = EppProgram | 'dashboard' | 'landing';

const above0 = (value: unknown) => Number(value ?? 0) > 0;

/** The plan type the step starts with when it was opened without one. */
export function choosePlan(r: EppEligibilityResponse): EppPlanChoice {
  if (above0(r.monthlyPymtAmt) && (r.eppType === 'F' || r.isEppEnrollEligible)) return FLAT_RATE;
  if (above0(r.monthlyPymtAmtSummer) && above0(r.monthlyPymtAmtWinter) && (r.eppType === 'S' || r.eppSSEligibilityInd))
    return SUMMER_SAVER;
  if (r.eppType === 'C' || r.covidEPPEligibilityInd) return COVID_RELIEF;
  return r.isEppChangeEligible ? 'dashboard' : 'landing';
}

/** Pay now and enrol takes Continue's place for an account not on the plan that came to pay or owes arrears. */
export function showsPayNowAndEnroll(navigatedFrom: string | undefined, r: EppEligibilityResponse): boolean {
  if (r.isEnrolledInEPP) return false;
  return navigatedFrom === FROM_PAY_MY_BILL_CHOICES || (above0(r.totArrearsAmt) && !r.isEnrolledInAMP);
}

/** The account has a plan or may enrol in one. */
export function hasPlanOrEligibility(r: EppEligibilityResponse): boolean {
  return (
    ['F', 'S', 'C'].includes(String(r.eppType ?? '')) ||
    !!(r.isEppEnrollEligible || r.eppSSEligibilityInd || r.covidEPPEligibilityInd)
  );
}

const cents = (value: unknown): number | null => toCents(value);
const dollars = (value: number): number => value / 100;

/**
 * One amount step on the table, in whole cents: the plan amounts move (only
 * the months not yet billed this year for an account on the flat or summer
 * plan), then the variances and running totals follow. Answers the new
 * year-end result when the table has a running-total row.
 */
export function stepTable(
  table: EppTableData | undefined,
  r: EppEligibilityResponse,
  delta: number,
): number | undefined {
  const items = table?.eppTableItemsArray ?? [];
  const onPlan = r.eppType === 'F' || r.eppType === 'S';
  const step = toCents(delta) ?? 0;
  let running = 0;
  for (const item of items) {
    if (!onPlan || item.currentYearBillActual === null || item.currentYearBillActual === undefined)
      moveMonth(item, step);
    const base = cents(table?.showHistoricalPortionEPPRow ? item.historicalPortionEPPAmount : item.eppPaymentAmount);
    const bill = cents(item.currentYearBillProjected ?? item.currentYearBillActual);
    if (base !== null && bill !== null && item.varianceVsEPP !== undefined) item.varianceVsEPP = dollars(base - bill);
    const past = cents(item.historicBill);
    if (base !== null && past !== null && item.variancePerMonth !== undefined && item.variancePerMonth !== null)
      item.variancePerMonth = dollars(base - past);
    running += cents(table?.showVarianceVsEPPRow ? item.varianceVsEPP : item.variancePerMonth) ?? 0;
    if (item.cumlativeVariance !== undefined) item.cumlativeVariance = dollars(running);
  }
  if (!table?.showCumlativeVarianceRow || items.length === 0) return undefined;
  return items[items.length - 1].cumlativeVariance ?? undefined;
}

function moveMonth(item: EppTableItem, step: number): void {
  const plan = cents(item.eppPaymentAmount);
  if (plan !== null) item.eppPaymentAmount = dollars(plan + step);
  const portion = cents(item.historicalPortionEPPAmount);
  if (portion !== null) item.historicalPortionEPPAmount = dollars(portion + step);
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
export function continueDisabledAfterStep(r: EppEligibilityResponse, request: EqualPaymentPlanEnrollment): boolean {
  if (!r.isEnrolledInEPP) return false;
  if (!r.isEppChangeEligible) return true;
  if (r.eppType === 'F') return toCents(request.newMonthlyPymtAmt) === toCents(request.monthlyPymtAmt);
  if (r.eppType === 'S') return toCents(request.newMonthlyPymtAmtSummer) === toCents(request.monthlyPymtAmtSummer);
  return false;
}
