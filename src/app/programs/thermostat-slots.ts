import { DateFormatter } from '../ui/pipes/date-formatter';
import { AvailableSlotCounts, type ScheduleSlotRow } from './smart-thermostat.models';

/** The parts of a day and their slot letters. */
export const PART_OF_DAY_LETTERS: Readonly<Record<string, 'A' | 'B' | 'C' | 'D'>> = {
  Morning: 'A',
  Afternoon: 'B',
  Evening: 'C',
  RESERVED: 'D',
};

/** A count is free when, read as a number, it is above 0. */
export function isFree(count: unknown): boolean {
  return Number(count) > 0;
}

/** A picker value with its shown text, or the date text itself. */
type SlotDate = string | { formatted?: string } | null | undefined;

/**
 * The organisation of a row with room in that part of day on that date
 * (compared as text), one of several drawn at random, or null. Any other
 * part of day counts as the morning.
 */
export function chooseOrganization(
  rows: readonly ScheduleSlotRow[] | null | undefined,
  date: SlotDate,
  partOfDay: string | null | undefined,
  random: () => number = Math.random,
): string | null {
  const letter = PART_OF_DAY_LETTERS[partOfDay ?? ''] ?? 'A';
  const text = date && typeof date === 'object' && 'formatted' in date ? date.formatted : date;
  const matching = (rows ?? []).filter((row) => row?.Date === text && isFree(row['Slot' + letter]));
  if (matching.length === 0) return null;
  const pick = matching.length === 1 ? matching[0] : matching[Math.floor(random() * matching.length)];
  return pick.Organization ?? null;
}

/** A day as "YYYY-MM-DD" or "MM/DD/YYYY", read as that local calendar day. */
function dayKey(value: string | null | undefined): string {
  const us = typeof value === 'string' ? /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(value) : null;
  const iso = us ? `${us[3]}-${us[1]}-${us[2]}` : value;
  return DateFormatter.parseCalendarDay(iso) ? String(iso) : '';
}

/**
 * The free counts of one day across its rows: each free count overwrites
 * the part's count; once morning, afternoon and evening are all free the
 * counting stops.
 */
export function getAvailableSlotsForTheDay(
  rows: readonly ScheduleSlotRow[] | null | undefined,
  day: string | null | undefined,
): AvailableSlotCounts {
  const counts = new AvailableSlotCounts();
  const wanted = dayKey(day);
  if (!wanted) return counts;
  const parts: [keyof AvailableSlotCounts, string][] = [
    ['morning', 'SlotA'],
    ['afternoon', 'SlotB'],
    ['evening', 'SlotC'],
    ['night', 'SlotD'],
  ];
  for (const row of rows ?? []) {
    if (dayKey(row?.Date) !== wanted) continue;
    for (const [part, slot] of parts) if (isFree(row[slot])) counts[part] = Number(row[slot]);
    if (counts.morning > 0 && counts.afternoon > 0 && counts.evening > 0) return counts;
  }
  return counts;
}

/** The first free part of day of a row, in the order morning to reserved; "" when none has room. */
export function firstFreePart(row: ScheduleSlotRow | undefined): string {
  if (!row) return '';
  for (const [part, letter] of Object.entries(PART_OF_DAY_LETTERS)) if (isFree(row['Slot' + letter])) return part;
  return '';
}
