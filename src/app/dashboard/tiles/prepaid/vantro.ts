import { VantroTileDetails } from '../../../payments/prepaid/vantro.service';
import { DateFormatter } from '../../../ui/pipes/date-formatter';
import { formatDateText } from '../../../ui/pipes/date-text';
import { toCents } from '../../../ui/pipes/money';
import { parseServerTime } from '../outage/outage';

/** The review step of the prepaid enrolment wizard, where an incomplete enrolment is finished. */
export const VANTRO_REVIEW_STEP = 'vantro-enrollment-step3';
export const VANTRO_RELOAD_PATH = 'my-account/vantro-reload';
export const VANTRO_WIZARD_PATH = 'my-account/vantro-enrollment-wizard';

/** The as-of date of an active prepaid account, in the two forms the tile shows. */
export interface SysDate {
  /** "December 09, 2026" */
  formatted: string;
  /** "December 9, 2026" */
  long: string;
}

/**
 * The day of `sysDate` in the device's time zone, in `language` (English
 * when none); undefined without one. A bare "YYYY-MM-DD" is that local day.
 */
export function formatSysDate(sysDate: unknown, language?: string | null): SysDate | undefined {
  const text = typeof sysDate === 'string' ? sysDate.trim() : '';
  const day = text.length === 10 ? DateFormatter.parseCalendarDay(text) : parseServerTime(text);
  if (!day) return undefined;
  return {
    formatted: formatDateText(day, 'MMMM dd, yyyy', language),
    long: formatDateText(day, 'MMMM d, yyyy', language),
  };
}

/** Auto reload is on exactly when the indicator is "A". */
export function autoReloadEnabled(details: VantroTileDetails | null | undefined): boolean {
  return details?.prepayAutoPayInd === 'A';
}

/** A badge is spoken as it reads: a fixed English label would hide the Spanish text and the date shown. */
export type VantroBadge = { text: string; asOf?: boolean } | null;

/** The badge behind the heading, by enrolment status (exact comparison). */
export function vantroBadge(details: VantroTileDetails | null | undefined): VantroBadge {
  switch (details?.vtStatus) {
    case 'Pending':
      return { text: 'TILES.NEXTBESTACTION.VANTRO.PENDING' };
    case 'Incomplete':
      return { text: 'TILES.NEXTBESTACTION.VANTRO.INCOMPLETE' };
    case 'Active':
      return { text: 'TILES.NEXTBESTACTION.VANTRO.ASOF', asOf: true };
    default:
      return null;
  }
}

/** Which footer controls show; each has its own condition, so several can show together. */
export interface VantroControls {
  reload: boolean;
  enableAutoReload: boolean;
  manageAutoReload: boolean;
  completeEnrollment: boolean;
}

export function vantroControls(details: VantroTileDetails | null | undefined): VantroControls {
  const enrolled = details?.prepaymentFlag === 'Y';
  const auto = autoReloadEnabled(details);
  return {
    reload: details?.vtStatus === 'Active',
    enableAutoReload: enrolled && !auto,
    manageAutoReload: enrolled && auto,
    completeEnrollment: details?.vtStatus === 'Incomplete',
  };
}

/**
 * An outstanding balance shows whenever it is above zero, even one that
 * reads $0.00 once rounded to the cent.
 */
export function owesOutstanding(details: VantroTileDetails | null | undefined): boolean {
  const amount: unknown = details?.outBalance;
  if (toCents(amount) === null) return false;
  return Number(typeof amount === 'string' ? amount.trim().replace(/,/g, '') : amount) > 0;
}
