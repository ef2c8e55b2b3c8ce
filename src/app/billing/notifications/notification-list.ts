import type { NotificationItem } from '../account-feed.service';
import { calendarNamesOf } from '../../ui/pipes/date-formatter';

export const NOTIFICATIONS_PER_PAGE = 7;

/** A server time without a zone counts as UTC. */
const HAS_ZONE = /(Z|[+-]\d{2}:?\d{2})$/i;

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The alert date as the list shows it, in UTC whatever the device's zone:
 * "ddd MMMM DD, hh:mm a" ("Tue May 12, 03:45 pm") on both sites, the weekday
 * and month words in the site's language (M3: English words on the Spanish site).
 * A text that is no date stays as it came.
 */
export function transformAlertDate(alertDate: unknown, language?: string | null): string {
  if (typeof alertDate !== 'string' || alertDate.trim() === '') return typeof alertDate === 'string' ? alertDate : '';
  const text = alertDate.trim();
  const date = new Date(HAS_ZONE.test(text) ? text : text + 'Z');
  if (Number.isNaN(date.getTime())) return alertDate;
  const names = calendarNamesOf(language);
  const hours = date.getUTCHours();
  const weekday = names.shortWeekdays[date.getUTCDay()];
  const month = names.months[date.getUTCMonth()];
  const clock = `${two(hours % 12 || 12)}:${two(date.getUTCMinutes())} ${hours < 12 ? 'am' : 'pm'}`;
  return `${weekday} ${month} ${two(date.getUTCDate())}, ${clock}`;
}

/** Important and unread, each flag a real boolean. */
export function isUrgent(item: NotificationItem | null | undefined): boolean {
  return item?.isImportant === true && item?.isRead === false;
}

export function countImportant(list: readonly NotificationItem[]): number {
  return list.filter(isUrgent).length;
}

const lower = (value: unknown) => (typeof value === 'string' ? value.toLowerCase() : '');

/** The entries whose description, type or display date holds the lower-cased text. */
export function filterNotifications(list: readonly NotificationItem[], text: string): NotificationItem[] {
  return list.filter(
    (item) =>
      lower(item.description).includes(text) || lower(item.type).includes(text) || lower(item.alertDate).includes(text),
  );
}
