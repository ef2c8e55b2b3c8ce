import { SegmentationConfigs, VantroBRValues } from '../pay-bill-data';

/** The programs the entry decision may offer. */
export const PayMyBillProgram = {
  VANTRO: 'vantro',
  EPP: 'epp',
  PAY_MY_BILL: 'pay_my_bill',
} as const;

export type OfferedProgram = typeof PayMyBillProgram.VANTRO | typeof PayMyBillProgram.EPP;

/** A switch is on only when it says so; a missing one is off. */
export function isOn(value: unknown): boolean {
  return value === true || value === 'true';
}

/** A number from a number or its text; undefined for anything else (a missing threshold). */
function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

function atLeast(value: unknown, threshold: unknown): boolean {
  const v = numberOf(value);
  const t = numberOf(threshold);
  return v !== undefined && t !== undefined && v >= t;
}

/** Whether the prepaid rules hold: none switched on, or at least one switched-on rule met. */
export function prepaidRulesHold(settings: SegmentationConfigs, values: VantroBRValues): boolean {
  const rules: [boolean, () => boolean][] = [
    [isOn(settings.vtDepositAmount), () => atLeast(values.depositAmountPaid, settings.vtDepositAmountThreshold)],
    [isOn(settings.vtPastDueAmount), () => atLeast(values.totalPastDueAmt, settings.vtPastDueAmountThreshold)],
    [
      isOn(settings.vtPastDueDay),
      () =>
        [values.pastDue30Days, values.pastDue60Days, values.pastDue90Days].some((days) =>
          atLeast(days, settings.vtPastDueDayThreshold),
        ),
    ],
  ];
  const switchedOn = rules.filter(([on]) => on);
  return switchedOn.length === 0 || switchedOn.some(([, holds]) => holds());
}

/**
 * The programs to offer under the segmentation settings, "vantro" before
 * "epp". The aged-arrears values are asked for only with the prepaid offer
 * switched on; any failure offers nothing.
 */
export async function validateBusinessRulesAndGetProgram(
  settings: SegmentationConfigs | null | undefined,
  agedArrears: () => Promise<VantroBRValues>,
): Promise<OfferedProgram[]> {
  try {
    const offered: OfferedProgram[] = [];
    if (!settings) return offered;
    if (isOn(settings.vantro) && prepaidRulesHold(settings, (await agedArrears()) ?? {})) {
      offered.push(PayMyBillProgram.VANTRO);
    }
    if (isOn(settings.epp)) offered.push(PayMyBillProgram.EPP);
    return offered;
  } catch {
    return [];
  }
}
