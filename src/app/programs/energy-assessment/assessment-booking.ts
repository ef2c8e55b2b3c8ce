import { DateFormatter } from '../../ui/pipes/date-formatter';
import type { AvailableSlotCounts, ScheduleSlotRow } from '../smart-thermostat.models';
import { isFree } from '../thermostat-slots';

export const EA_KEYS = 'COMPONENTS.ENERGYASSESSMENT.';
export const EA_STEP1 = 'energy-assessment-wizard-step1';
export const EA_STEP2 = 'energy-assessment-wizard-step2';
export const EA_STEP3 = 'energy-assessment-wizard-step3';
export const EA_STEP4 = 'energy-assessment-wizard-step4';
export const INVALID_DATE = 'Invalid date';

/** The three parts of a day an assessment can be booked in (the reserved one never). */
export const ASSESSMENT_WINDOWS: readonly { value: string; label: string; part: keyof AvailableSlotCounts }[] = [
  { value: 'Morning(8:00am-12:00pm)', label: 'COMPONENTS.ENERGYASSESSMENT.CONFIRMATION.MORNING', part: 'morning' },
  { value: 'Afternoon(1:00pm-4:00pm)', label: 'COMPONENTS.ENERGYASSESSMENT.CONFIRMATION.AFTERNOON', part: 'afternoon' },
  { value: 'Evening(5:00pm-7:00pm)', label: 'COMPONENTS.ENERGYASSESSMENT.CONFIRMATION.EVENING', part: 'evening' },
];

/**
 * The days ("YYYY-MM-DD", in list order, repeats kept) of rows with a free
 * morning, afternoon or evening. A count must be above 0: a missing or
 * unreadable one is no free slot, else the day would be offered with no
 * window to book in it (M3).
 */
export function enabledDates(rows: readonly ScheduleSlotRow[] | undefined): string[] {
  return (rows ?? [])
    .filter((row) => DateFormatter.calendarDay(row?.Date) && [row.SlotA, row.SlotB, row.SlotC].some(isFree))
    .map((row) => DateFormatter.toCalendarDayText(DateFormatter.parseCalendarDay(row.Date)));
}

/** The picker's "MM/DD/YYYY" as "YYYY-MM-DD"; "Invalid date" for a text that names no day. */
export function pickedDay(text: string | null | undefined): string {
  const parts = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(String(text ?? '').trim());
  const day = parts ? DateFormatter.calendarDay(`${parts[3]}-${parts[1]}-${parts[2]}`) : null;
  return day ? DateFormatter.toCalendarDayText(DateFormatter.dateOf(day)) : INVALID_DATE;
}

/** The slot name of a window value: what stands before "(". */
export function slotName(timing: string | undefined): string {
  return String(timing ?? '').split('(')[0];
}

/** "Morning(8:00am-12:00pm)" → "8:00 am - 12:00 pm". */
export function scheduledTime(timing: string | undefined): string {
  const inner = /\(([^)]*)\)/.exec(String(timing ?? ''))?.[1];
  if (!inner || !inner.includes('-')) return '';
  const [start, end] = inner.split('-');
  const split = (time: string) => `${time.slice(0, -2)} ${time.slice(-2)}`;
  return `${split(start)} - ${split(end)}`;
}

/** The window's label key, "" for an unknown value. */
export function windowLabel(timing: string | undefined): string {
  return ASSESSMENT_WINDOWS.find((w) => w.value === timing)?.label ?? '';
}

/** Ten digits written "(555) 555-0123". */
export function formatPhone(digits: string | undefined): string {
  const d = String(digits ?? '');
  return d.length === 10 ? `(${d.slice(0, 3)}) ${d.slice(3, 6)}-${d.slice(6)}` : d;
}

/** The booking's notes: the name and the phone exactly as typed. */
export function bookingNotes(name: string, typedPhone: string): string {
  return 'Portal Enrollment, Customer Name: ' + name + '. Customer Contact Number: ' + typedPhone;
}

/** The address fields the steps carry: the current account's, which the booking is sent with. */
export interface ServiceAddress {
  currentAccountStreetAddress: string;
  currentAccountCity: string;
  currentAccountZipCode: string;
  currentAccountNickName: string;
}
