import type { EppEligibilityData } from '../../../payments/equal-payment-plan/epp-eligibility-response';
import type { EppPaymentRates } from '../../../payments/equal-payment-plan/equal-payment-plan.service';
import {
  ProgramBillingOption,
  ProgramBillingOptionName,
} from '../../../profile/billing-options/program-and-billing-options.service';
import { toCents } from '../../../ui/pipes/money';

const KEYS = 'COMPONENTS.TILES.ACCOUNTPREFERENCES.';
export const PROFILE_PATH = 'my-account/profile-and-preferences';
export const PROGRAM_AND_BILLING_ACCORDION = 'programAndBilling';

/** What the tile shows of one enrolled option. */
export interface PreferenceRow {
  name: string;
  /** Translation key of the option's label. */
  label: string;
  /** Translation key of the equal-pay plan, shown after the label ("" when the plan is not one the tile knows). */
  planLabel?: string;
  /** The equal-pay amounts, already written as dollars ("$85.5"). */
  amounts?: string[];
  /** Translation key of the status of the other options. */
  status?: string;
  /** Where the edit link leads, with its parameters. */
  path: string;
  params: Record<string, string>;
}

/** The equal-payment data of the account, both parts or neither. */
export interface EqualPayData {
  eppEligibilityResponse: EppEligibilityData;
  eppPaymentData: EppPaymentRates;
}

interface RowRule {
  label: string;
  path: string;
  toProfileSection?: boolean;
}

const RULES: Record<string, RowRule> = {
  [ProgramBillingOptionName.EQUALPAY]: { label: KEYS + 'EQUALPAY', path: 'my-account/equal-payment-plan' },
  [ProgramBillingOptionName.VANTRO]: { label: KEYS + 'VANTRO', path: 'my-account/vantro-cancel' },
  [ProgramBillingOptionName.AUTOMATICMONTHLYPAYMENT]: {
    label: KEYS + 'AUTOMATICMONTHLYPAYMENTS',
    path: 'my-account/automatic-monthly-payment-changes',
  },
  [ProgramBillingOptionName.PAPERLESSBILLING]: {
    label: KEYS + 'PAPERLESSBILLING',
    path: PROFILE_PATH,
    toProfileSection: true,
  },
  [ProgramBillingOptionName.SELECTDUEDATE]: {
    label: KEYS + 'SELECTYOURDUEDATE',
    path: PROFILE_PATH,
    toProfileSection: true,
  },
  [ProgramBillingOptionName.LARGEBILLFONTSUMMARY]: {
    label: KEYS + 'LARGEFONTBILLSUMMARY',
    path: PROFILE_PATH,
    toProfileSection: true,
  },
};

/**
 * The amount after the dollar sign, thousands grouped, at most two decimals and no trailing zeros
 * ("$85", "$85.5", "$1,234.57"); undefined when the value is no amount.
 */
export function dollars(value: unknown): string | undefined {
  const cents = toCents(value);
  if (cents === null) return undefined;
  const abs = Math.abs(cents);
  const whole = Math.floor(abs / 100)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const fraction = (abs % 100).toString().padStart(2, '0').replace(/0+$/, '');
  return `${cents < 0 ? '-' : ''}$${whole}${fraction ? '.' + fraction : ''}`;
}

/** The plan label and amounts of an equal-pay row; a plan the tile does not know has neither. */
export function equalPayPlan(data: EqualPayData): { planLabel: string; amounts: string[] } {
  const { eppType, accountTypeService, covidEPPDiscountAmount, covidEPPAmount } = data.eppEligibilityResponse;
  const rates = data.eppPaymentData;
  const shown = (...values: unknown[]) => values.map(dollars).filter((v): v is string => v !== undefined);
  if (eppType === 'F' && accountTypeService === 'RS') {
    return { planLabel: KEYS + 'FLATRATE', amounts: shown(rates.eppFlatRate) };
  }
  if (eppType === 'F' && accountTypeService === 'CS') {
    // A business on the flat-rate plan pays the same single monthly rate.
    return { planLabel: KEYS + 'BUSINESS', amounts: shown(rates.eppFlatRate) };
  }
  if (eppType === 'S') {
    return {
      planLabel: KEYS + 'SUMMERSAVER',
      amounts: shown(rates.summerSaverEightMonthRate, rates.eppSummerSaverFourMonthRate),
    };
  }
  if (eppType === 'C') {
    return { planLabel: KEYS + 'COVIDRELIEF', amounts: shown(covidEPPDiscountAmount, covidEPPAmount) };
  }
  return { planLabel: '', amounts: [] };
}

/** Whether the list asks for the equal-payment data: it names the plan, enrolled or not. */
export function needsEqualPayData(options: readonly ProgramBillingOption[]): boolean {
  return options.some((option) => option?.name === ProgramBillingOptionName.EQUALPAY);
}

/**
 * The rows of the tile, in the list's order: every enrolled option of the
 * six the tile knows; the equal-pay row only with the account's plan data.
 */
export function preferenceRows(
  options: readonly ProgramBillingOption[],
  equalPay: EqualPayData | undefined,
  accountNumber: string | undefined,
): PreferenceRow[] {
  const rows: PreferenceRow[] = [];
  for (const option of options) {
    const name = option?.name;
    if (typeof name !== 'string' || option.isCustomerEnrolled !== true) continue;
    if (!Object.prototype.hasOwnProperty.call(RULES, name)) continue;
    const rule = RULES[name];
    const params: Record<string, string> = { accountNumber: accountNumber ?? '' };
    if (rule.toProfileSection) params['accordionToBeOpened'] = PROGRAM_AND_BILLING_ACCORDION;
    if (name === ProgramBillingOptionName.EQUALPAY) {
      if (!equalPay) continue;
      rows.push({ name, label: rule.label, ...equalPayPlan(equalPay), path: rule.path, params });
    } else {
      rows.push({ name, label: rule.label, status: KEYS + 'ENABLED', path: rule.path, params });
    }
  }
  return rows;
}
