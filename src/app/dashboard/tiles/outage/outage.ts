import { PowerStatus } from '../../../outage/outage-center.service';
import { formatDateText } from '../../../ui/pipes/date-text';

/** Which of the three things the outage tile can say about the premises. */
export type OutageState = 'noOutage' | 'underInvestigation' | 'outageVerified';

/** What the tile shows of one power status. Texts that are null show the not-available text. */
export interface OutageView {
  state: OutageState;
  reportedTime: string | null;
  etr: string | null;
  cause: string | null;
}

/** The heading badge of each state; both outage states are highlighted. */
export const OUTAGE_BADGES: Readonly<Record<OutageState, string>> = {
  noOutage: 'TILES.OUTAGE.NOOUTAGE',
  underInvestigation: 'TILES.OUTAGE.UNDERINVESTIGATION',
  outageVerified: 'TILES.OUTAGE.VERIFIED',
};

/**
 * Only a status of exactly "OFF" is an outage. Only a verified estimate
 * makes it verified; every other class of estimate, or none, leaves it under
 * investigation.
 */
export function outageView(powerStatus: PowerStatus | null | undefined, language?: string | null): OutageView {
  if (powerStatus?.status !== 'OFF') return { state: 'noOutage', reportedTime: null, etr: null, cause: null };
  const detail = powerStatus.outageDetail ?? {};
  const etrType = typeof detail.etrType === 'string' ? detail.etrType.toUpperCase() : '';
  return {
    state: etrType === 'VERIFIED' ? 'outageVerified' : 'underInvestigation',
    reportedTime: formatOutageTime(detail.start_date, language),
    etr: formatOutageTime(detail.etr, language),
    cause: typeof detail.cause === 'string' && detail.cause !== '' ? detail.cause : null,
  };
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

/**
 * The moment a server date-time names ("YYYY-MM-DDTHH:mm:ss.SSSZ", any
 * offset; without one it is a local time); null when the text names none.
 */
export function parseServerTime(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const parts = DATE_TIME.exec(value.trim());
  if (!parts) return null;
  const [year, month, day, hour, minute, second] = parts.slice(1, 7).map((p) => Number(p ?? 0));
  const millis = Number(((parts[7] ?? '') + '000').slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  const zone = parts[8];
  let time: number;
  if (zone === undefined) {
    time = new Date(year, month - 1, day, hour, minute, second, millis).getTime();
  } else {
    const offset = zone.toUpperCase() === 'Z' ? 0 : zoneMinutes(zone);
    time = Date.UTC(year, month - 1, day, hour, minute, second, millis) - offset * 60_000;
  }
  // A day the month does not have (2026-02-30) rolls over; refuse it.
  const check = new Date(Date.UTC(year, month - 1, day));
  if (check.getUTCMonth() !== month - 1) return null;
  return new Date(time);
}

function zoneMinutes(zone: string): number {
  const digits = zone.replace(':', '');
  const minutes = Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5));
  return digits[0] === '-' ? -minutes : minutes;
}

/** The tile's time form: clock, lower-case day half, then the numeric date. */
export const OUTAGE_TIME_PATTERN = 'hh:mm aaa MM/dd/yyyy';

/**
 * "03:15 pm 12/19/2026" in the device's time zone, in `language` (English
 * when none: the Spanish site writes "03:15 p. m. 12/19/2026"); null when
 * the text is no date-time.
 */
export function formatOutageTime(value: unknown, language?: string | null): string | null {
  const time = parseServerTime(value);
  return time ? formatDateText(time, OUTAGE_TIME_PATTERN, language) : null;
}
