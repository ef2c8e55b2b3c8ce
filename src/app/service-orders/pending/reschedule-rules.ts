import { DateFormatter } from '../../ui/pipes/date-formatter';
import {
  CalendarDay,
  PendingServiceOrder,
  RescheduleServiceDetails,
  RescheduleWindow,
  compareDays,
  displayDay,
  serverDay,
} from '../pending-order-records';

/** The calendar's limits: the last day disabled before the window, the first after it, and the holidays. */
export interface RescheduleCalendarLimits {
  disableUntil: CalendarDay | null;
  disableSince: CalendarDay | null;
  disableDays: CalendarDay[];
}

/** The coordinated date a dialog offers; `mvin` is the stop dialog's marker. */
export interface CoordinatedProposal {
  dialog: 'start' | 'stop';
  day: CalendarDay;
  mvin?: string | null;
}

export function calendarLimits(window: RescheduleWindow | undefined): RescheduleCalendarLimits {
  const start = serverDay(window?.startDate);
  const end = serverDay(window?.endDate);
  return {
    disableUntil: start ? shift(start, -1) : null,
    disableSince: end ? shift(end, 1) : null,
    disableDays: Array.isArray(window?.holidayList) ? [...window.holidayList] : [],
  };
}

/**
 * A start order is offered its `startDate` when the marker has a value; a
 * stop order its `endDate` unless the marker is exactly "". Either only for
 * a day after today: a day counts from its start, so today never qualifies.
 */
export function coordinatedProposal(
  isStart: boolean,
  window: RescheduleWindow | undefined,
  now: Date,
): CoordinatedProposal | null {
  const marker = window?.isCoordDate;
  if (isStart ? marker === undefined || marker === null || marker === '' : marker === '') return null;
  const day = serverDay(isStart ? window?.startDate : window?.endDate);
  if (!day || !(DateFormatter.dateOf(day).getTime() > now.getTime())) return null;
  return isStart ? { dialog: 'start', day } : { dialog: 'stop', day, mvin: marker };
}

/** The day of the calendar's change event: its formatted text, else its value text, as "MM-DD-YYYY". */
export function pickedDay(
  event: { formatted?: string | null; value?: string | null } | null | undefined,
): CalendarDay | null {
  const text = event?.formatted || event?.value || '';
  const parts = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text.trim());
  if (!parts) return null;
  const day = { year: Number(parts[3]), month: Number(parts[1]), day: Number(parts[2]) };
  const check = DateFormatter.dateOf(day);
  return check.getMonth() + 1 === day.month && check.getDate() === day.day ? day : null;
}

/** A new day is needed, and one other than the order's own. */
export function canContinue(newDay: CalendarDay | null, currentDay: CalendarDay | null): boolean {
  return !!newDay && !(currentDay && compareDays(newDay, currentDay) === 0);
}

/** `label` is the translated kind of the order; the dates' texts are written in `language`. */
export function rescheduleDetails(
  order: PendingServiceOrder,
  newDay: CalendarDay,
  label: string,
  language?: string | null,
): RescheduleServiceDetails {
  const currentDay = serverDay(order.requestedDate);
  return {
    serviceRequestDate: displayDay(currentDay, language),
    requestType: order.serviceOrderType ?? '',
    newServiceDate: displayDay(newDay, language),
    serviceOrderNumber: order.serviceOrderNumber ?? '',
    serviceOrderType: label,
    newDay,
    currentDay,
  };
}

function shift(day: CalendarDay, days: number): CalendarDay {
  const date = DateFormatter.dateOf(day);
  date.setDate(date.getDate() + days);
  return DateFormatter.dayOf(date);
}
