/** How the charts open: monthly on a bill period's end, else weekly ending yesterday. */
export interface ChartRequestStart {
  interval: 'monthly' | 'weekly';
  /** "YYYY-MM-DD", a local calendar day. */
  endDate: string;
  /** "MM/DD/YYYY - " and "MM/DD/YYYY": the charted period as the screen shows it. */
  startDateLL: string;
  endDateLL: string;
}

const pad = (n: number) => String(n).padStart(2, '0');
const isoDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const shownDay = (d: Date) => `${pad(d.getMonth() + 1)}/${pad(d.getDate())}/${d.getFullYear()}`;

/** The calendar day of a server time "YYYY-MM-DDTHH:mm:ss" (or "YYYY-MM-DD"); nothing for anything else. */
export function calendarDay(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (!match) return undefined;
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(day.getTime()) ? undefined : day;
}

/**
 * Where the charts start. With a bill period's end: the twelve months that
 * end with it. Without one: the week that ends the day before `today`, in
 * local calendar days.
 */
export function chartStart(accountFeedEndDate: unknown, today: Date = new Date()): ChartRequestStart {
  const end = calendarDay(accountFeedEndDate);
  if (end) {
    const first = new Date(end.getFullYear(), end.getMonth() - 11, 1);
    return {
      interval: 'monthly',
      endDate: isoDay(end),
      startDateLL: shownDay(first) + ' - ',
      endDateLL: shownDay(end),
    };
  }
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  const weekStart = new Date(yesterday.getFullYear(), yesterday.getMonth(), yesterday.getDate() - 6);
  return {
    interval: 'weekly',
    endDate: isoDay(yesterday),
    startDateLL: shownDay(weekStart) + ' - ',
    endDateLL: shownDay(yesterday),
  };
}

/**
 * The texts of the charted period that ends on `endDate` ("YYYY-MM-DD"): the
 * day itself for "15min", 30 days for "daily", 7 for "weekly", the twelve
 * months that end with its month for "monthly". The start text carries the
 * separator; both stay readable as dates once the download page takes every
 * "-" and blank out of the start.
 */
export function chartPeriod(interval: string, endDate: string): { startDateLL: string; endDateLL: string } {
  const end = calendarDay(endDate);
  if (!end) return { startDateLL: '', endDateLL: '' };
  let first: Date;
  if (interval === '15min') first = end;
  else if (interval === 'daily') first = new Date(end.getFullYear(), end.getMonth(), end.getDate() - 29);
  else if (interval === 'weekly') first = new Date(end.getFullYear(), end.getMonth(), end.getDate() - 6);
  else first = new Date(end.getFullYear(), end.getMonth() - 11, 1);
  return { startDateLL: shownDay(first) + ' - ', endDateLL: shownDay(end) };
}
