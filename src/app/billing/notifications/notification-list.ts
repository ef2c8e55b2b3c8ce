import type { NotificationItem } from '../account-feed.service';
import { formatDateText } from '../../ui/pipes/date-text';

export const NOTIFICATIONS_PER_PAGE = 7;

/** "Tue May 12, 03:45 pm" in English. */
const ALERT_DATE = 'EEE MMMM dd, hh:mm aaa';

/** A server time without a zone counts as UTC. */
const HAS_ZONE = /(Z|[+-]\d{2}:?\d{2})$/i;

/**
 * The alert date as the list shows it, in UTC whatever the device's zone and
 * in the site's language: "Tue May 12, 03:45 pm", "mar 12 de mayo, 03:45 p. m.".
 * A text that is no date stays as it came.
 */
export function transformAlertDate(alertDate: unknown, language?: string | null): string {
  if (typeof alertDate !== 'string' || alertDate.trim() === '') return typeof alertDate === 'string' ? alertDate : '';
  const text = alertDate.trim();
  const date = new Date(HAS_ZONE.test(text) ? text : text + 'Z');
  if (Number.isNaN(date.getTime())) return alertDate;
  // The formatter writes a local clock: give it the UTC one.
  const utc = new Date(
    date.getUTCFullYear(),
    date.getUTCMonth(),
    date.getUTCDate(),
    date.getUTCHours(),
    date.getUTCMinutes(),
  );
  return formatDateText(utc, ALERT_DATE, language);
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
