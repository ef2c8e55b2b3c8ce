import { TileDisplayOrder, displayOrderForPlanType } from '../../../ui/directives/tile-order.directive';
import { dayTextAsSent } from '../../../ui/pipes/date-text';
import { covidEPPEnrollmentDeadlineMonthNameAndYear } from '../covid-deadline';
import { COVID_RELIEF, EppProgram, FLAT_RATE, SUMMER_SAVER } from '../epp-constants';
import { EppEligibilityData } from '../epp-eligibility-response';
import { aboveZero, landingShowsPastAmount, pastAmountCents } from '../epp-rules';

/** What the landings show of a reply: which columns apply, which plans may be joined, and the amounts. */
export interface LandingFlags {
  isEligibleForFlatRate: boolean;
  isEligibleForSummerSaver: boolean;
  isEligibleForCovidRelief: boolean;
  isFlatRateEnrollEligible: boolean;
  isSummerSaverEnrollEligible: boolean;
  isCovidReliefEnrollEligible: boolean;
  eppAmount?: number;
  eppWinter?: number;
  eppSummer?: number;
  covidEPPDiscountAmount?: number;
  covidEPPAmount?: number;
  /** `adjArrearsAmt` − `totalBalance` in dollars; undefined when either is missing. */
  arrearsAmount?: number;
  isArrearAmount: boolean;
  displayOrder: TileDisplayOrder;
}

/**
 * The landings' flags and amounts. The relief tests read the relief amounts
 * (`covidEPPAmount`, `covidEPPDiscountAmount`), where the landing page's
 * redirect reads the base amounts.
 */
export function landingFlags(r: EppEligibilityData): LandingFlags {
  const type = r.eppType;
  const summerPriced = aboveZero(r.monthlyPymtAmtSummer) && aboveZero(r.monthlyPymtAmtWinter);
  const flatPriced = aboveZero(r.monthlyPymtAmt);
  const reliefPriced = aboveZero(r.covidEPPAmount) && aboveZero(r.covidEPPDiscountAmount);
  const flags: LandingFlags = {
    isEligibleForSummerSaver: (type === 'S' || r.eppSSEligibilityInd === true) && summerPriced,
    isEligibleForFlatRate: (type === 'F' || r.isEppEnrollEligible === true) && flatPriced,
    isEligibleForCovidRelief: r.covidEPPEligibilityInd === true || (type === 'C' && reliefPriced),
    isFlatRateEnrollEligible: r.isEppEnrollEligible === true && type !== 'F' && flatPriced,
    isSummerSaverEnrollEligible: r.eppSSEligibilityInd === true && type !== 'S' && summerPriced,
    isCovidReliefEnrollEligible: r.covidEPPEligibilityInd === true && type !== 'C' && reliefPriced,
    isArrearAmount: landingShowsPastAmount(r),
    displayOrder: displayOrderForPlanType(type),
  };
  const past = pastAmountCents(r);
  if (past !== null) flags.arrearsAmount = past / 100;
  if (type === 'C' || r.covidEPPEligibilityInd === true) {
    flags.covidEPPDiscountAmount = r.covidEPPDiscountAmount;
    flags.covidEPPAmount = r.covidEPPAmount;
  }
  if (flags.isEligibleForSummerSaver) {
    flags.eppWinter = r.monthlyPymtAmtWinter;
    flags.eppSummer = r.monthlyPymtAmtSummer;
  }
  if (flags.isEligibleForFlatRate) flags.eppAmount = r.monthlyPymtAmt;
  return flags;
}

/** The interpolation values of the relief texts. */
export interface ReliefTextParams {
  covidEPPEnrollmentDeadline: unknown;
  covidEPPEnrollmentDeadlineMonthNameAndYear: string;
  covidEPPNonDiscountMonthCount: unknown;
  covidEPPDiscountMonthCount: unknown;
  covidProgramDurationPeriod: unknown;
}

/**
 * The relief texts' values. The month and year are those of the reply's own
 * deadline (M3: a fixed month would name a wrong deadline), and a reply
 * without the program length gives a blank, not the raw placeholder (M3).
 * The deadline's day stands as the reply writes it ("MM/DD/YYYY"), on both sites.
 */
export function reliefTextParams(r: EppEligibilityData, translate: (key: string) => string): ReliefTextParams {
  const deadline = r.covidEPPEnrollmentDeadline;
  return {
    covidEPPEnrollmentDeadline: typeof deadline === 'string' ? dayTextAsSent(deadline) : deadline,
    covidEPPEnrollmentDeadlineMonthNameAndYear: covidEPPEnrollmentDeadlineMonthNameAndYear(
      r.covidEPPEnrollmentDeadline,
      translate,
    ),
    covidEPPNonDiscountMonthCount: r.covidEPPNonDiscountMonthCount,
    covidEPPDiscountMonthCount: r.covidEPPDiscountMonthCount,
    covidProgramDurationPeriod: r.eppCovidProgramDurationMonths ?? '',
  };
}

/** The alert's two link targets; the alert display routes them by their last part. */
export const CHANGE_LINK = 'my-account/equal-payment-billing';
export const CANCEL_LINK = 'my-account/cancel-epp-enrollment';

/** The plan constant of a reply's plan code: "S" summer saver, "F" flat rate, any other code relief. */
export function planOfCode(code: unknown): EppProgram {
  if (code === 'S') return SUMMER_SAVER;
  if (code === 'F') return FLAT_RATE;
  return COVID_RELIEF;
}

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * The enrolled customer's alert, as HTML: for relief the cancel link only,
 * otherwise the change link, the cancel link and the region's phone number.
 * Undefined when the account is neither change-eligible nor on relief. The
 * texts are escaped, so only the two links are markup.
 */
export function enrolledAlertHtml(
  r: EppEligibilityData,
  translate: (key: string) => string,
  phone: string,
): string | undefined {
  if (r.isEppChangeEligible !== true && r.eppType !== 'C') return undefined;
  const t = (key: string) => escapeHtml(translate(key));
  const space = ' \n    ';
  const enrolled = t('COMPONENTS.EQUALPAYMENTPLAN.LANDING.ENROLLED');
  const cancel = t('COMPONENTS.PAYMYBILLCHOICES.LANDING.COVID.CANCELENROLLMENT');
  if (r.eppType === 'C') return `${enrolled}${space}<a href="${CANCEL_LINK}"> ${cancel}</a>?`;
  return (
    `${enrolled}${space}<a href="${CHANGE_LINK}"> ${t('COMPONENTS.EQUALPAYMENTPLAN.LANDING.CHANGEINCREMENT')} </a>` +
    `${space}${t('COMPONENTS.EQUALPAYMENTPLAN.LANDING.OR_LOWECASE')} <a href="${CANCEL_LINK}">${space}${cancel}</a>` +
    `? ${t('COMPONENTS.PAYMYBILLCHOICES.LANDING.COVID.ENROLL')} ${escapeHtml(phone)}.`
  );
}
