import { addDays, startOfDay } from 'date-fns';
import { CalendarDay, DateFormatter } from '../../ui/pipes/date-formatter';
import type { PostponeDueDateEligibility } from './postpone-due-date.service';

/** The days a due date may move to: after `disableUntil`, before `disableSince`. */
export interface PostponementBounds {
  disableUntil: CalendarDay;
  disableSince: CalendarDay | null;
  /** The first day that may be chosen; the calendar opens on its month. */
  firstDay: Date;
}

/**
 * From the day after the due date (after today when it has passed) to the day
 * before the next meter read, as local calendar days.
 */
export function postponementBounds(
  eligibility: PostponeDueDateEligibility | undefined,
  now = new Date(),
): PostponementBounds {
  const today = startOfDay(now);
  const due = DateFormatter.parseCalendarDay(eligibility?.dueDate);
  const lastBlocked = due && due >= today ? due : today;
  const nextRead = DateFormatter.parseCalendarDay(eligibility?.nextReadDate);
  return {
    disableUntil: DateFormatter.dayOf(lastBlocked),
    disableSince: nextRead ? DateFormatter.dayOf(nextRead) : null,
    firstDay: addDays(lastBlocked, 1),
  };
}

/** The second choice (postpone, then pay) needs no automatic payment and fewer than two pending drafts. */
export function offersPayAfterPostponing(eligibility: PostponeDueDateEligibility | undefined): boolean {
  const drafts = eligibility?.pendingDrafts;
  return eligibility?.isAmpUser === false && typeof drafts === 'number' && drafts < 2;
}
