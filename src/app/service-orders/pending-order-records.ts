import type { Account } from '../core/user/account';
import type { User } from '../core/user/user';
import { CalendarDay, DateFormatter, calendarNamesOf } from '../ui/pipes/date-formatter';
import { formatDateText } from '../ui/pipes/date-text';

/** One open or recent order of the status list, passed on as the list gave it. */
export interface PendingServiceOrder {
  serviceOrderNumber?: string;
  /** "MVIN" a start order; anything else is treated as a stop order. */
  serviceOrderType?: string;
  serviceOrderStus?: string;
  requestedDate?: string;
  processedDate?: string;
  eligibleCnclFlag?: string;
  eligibleRschFlag?: string;
  [field: string]: unknown;
}

export interface PendingServiceStatus {
  serviceOrderList?: PendingServiceOrder[] | null;
  transferMessageFlag?: string;
  [field: string]: unknown;
}

export type { CalendarDay };

export interface RescheduleWindow {
  isEligible?: boolean;
  startDate?: string;
  endDate?: string;
  /** Start order: present when a coordinated date exists. Stop order: "" for none, else the side ("After"). */
  isCoordDate?: string | null;
  holidayList?: CalendarDay[] | null;
  [field: string]: unknown;
}

export interface RescheduleCheckReply {
  startService?: RescheduleWindow;
  stopService?: RescheduleWindow;
  [field: string]: unknown;
}

export interface StartRescheduleCheck {
  authenticated: 'Y';
  newCoAppCustomerInd: unknown;
  newPrimaryCustomerInd: 'N';
  serviceOrderType: 'RSCH';
  zipCode: string | undefined;
}

export interface StopRescheduleCheck {
  serviceOrderType: 'RSCH';
  billType: string | undefined;
}

/**
 * One reschedule as the review and the confirmation read it. The dates are
 * "MMM DD, YYYY" texts for showing; the days travel beside them, so the order
 * goes out without re-reading a shown text.
 */
export interface RescheduleServiceDetails {
  /** The order's current requested date. */
  serviceRequestDate: string;
  /** The order's type code ("MVIN"). */
  requestType: string;
  newServiceDate: string;
  serviceOrderNumber: string;
  /** The translated label of the order's kind, not its code. */
  serviceOrderType: string;
  newDay: CalendarDay;
  currentDay: CalendarDay | null;
}

/** The final bill's mailing address of a cancelled stop order. */
export interface CanceledInfo {
  qasMatchInd: 'Y' | 'N';
  attention: string;
  streetAddressLine1: string;
  streetAddressLine2?: string;
  streetAddressLine3?: string;
  streetNumber: string;
  streetName?: string;
  prefix: string;
  streetSuffix: string;
  streetPostDirection: string;
  unitType: string;
  unitNumber?: string;
  city: string;
  state: string;
  zipCode: string;
  nationCode: string;
  nation: string;
  overrideCode: 'FOR' | 'OVR' | null;
  streetLong?: string;
}

export const START_ORDER_TYPE = 'MVIN';
export const STOP_ORDER_TYPE = 'MVOT';

export function isStartOrder(order: PendingServiceOrder | null | undefined): boolean {
  return order?.serviceOrderType === START_ORDER_TYPE;
}

/** The calendar day a server time names by its first ten characters; read as a time, "…Z" is a day early west of UTC. */
export function serverDay(stamp: unknown): CalendarDay | null {
  return DateFormatter.calendarDay(typeof stamp === 'string' ? stamp.slice(0, 10) : null);
}

/** "YYYY-MM-DD". */
export function isoDay(day: CalendarDay): string {
  return day.year + '-' + pad(day.month) + '-' + pad(day.day);
}

/** "MMM DD, YYYY" in `language` (English when none). */
export function displayDay(day: CalendarDay | null, language?: string | null): string {
  return day ? formatDateText(DateFormatter.dateOf(day), 'MMM dd, yyyy', language) : '';
}

/** The day of an English "MMM DD, YYYY" text (the form the cancel request sends); null for any other text. */
export function englishDisplayDay(text: unknown): CalendarDay | null {
  const parts = typeof text === 'string' ? /^([A-Za-z]{3}) (\d{2}), (\d{4})$/.exec(text.trim()) : null;
  if (!parts) return null;
  const month = calendarNamesOf('en').shortMonths.findIndex((name) => name.toLowerCase() === parts[1].toLowerCase());
  if (month < 0) return null;
  const iso = `${parts[3]}-${String(month + 1).padStart(2, '0')}-${parts[2]}`;
  return DateFormatter.calendarDay(iso);
}

/** A server time shown as "MMM DD, YYYY" in `language`; "" when it names no day. */
export function displayServerDay(stamp: unknown, language?: string | null): string {
  return displayDay(serverDay(stamp), language);
}

export function compareDays(a: CalendarDay, b: CalendarDay): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** The nickname, else the login. */
function orderName(user: User): string | undefined {
  return user.userNickname || user.principal?.login;
}

export function startRescheduleCheck(account: Account | undefined): StartRescheduleCheck {
  return {
    authenticated: 'Y',
    newCoAppCustomerInd: account?.coApplicantFlag,
    newPrimaryCustomerInd: 'N',
    serviceOrderType: 'RSCH',
    zipCode: account?.zipCode,
  };
}

export function stopRescheduleCheck(account: Account | undefined): StopRescheduleCheck {
  return { serviceOrderType: 'RSCH', billType: account?.billType };
}

/** The reschedule order; the order's own date goes out as a day, never re-read from a shown text. */
/** `account` is the record the request step handed on, sent whole as the account list gave it. */
export function rescheduleOrder(
  user: User,
  details: RescheduleServiceDetails,
  account: Account | undefined,
): Record<string, unknown> {
  const type = details.requestType;
  const current = details.currentDay ? isoDay(details.currentDay) : '';
  const number = details.serviceOrderNumber;
  const isStart = type === START_ORDER_TYPE;
  const isStop = type === STOP_ORDER_TYPE;
  return {
    serviceOrderNumber: number,
    serviceOrderType: type,
    actionCode: 'RESCHEDULE',
    email: user.getEmail()?.emailAddress,
    name: orderName(user),
    serviceAddr: account,
    RescheduledInfo: {
      newServiceRequestDate: isoDay(details.newDay),
      coordStopServiceDate: isStop ? current : '',
      coordStopSoNum: isStop ? number : '',
      coordStartServiceDate: isStart ? current : '',
      coordStartSoNum: isStart ? number : '',
    },
  };
}

/** The cancel order; `canceledInfo` only for a stop order whose final-bill address was given. */
export function cancelOrder(
  user: User,
  order: PendingServiceOrder,
  cancellationDate: string,
  canceledInfo: CanceledInfo | null,
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    isCancelRequest: true,
    serviceOrderNumber: order.serviceOrderNumber,
    name: orderName(user),
    serviceOrderType: order.serviceOrderType,
    actionCode: 'CANCEL',
    serviceAddress: user.getCurrentAccount(),
    email: user.getEmail()?.emailAddress,
    requestedDate: order.requestedDate,
    cancellationDate,
  };
  if (canceledInfo) body['CanceledInfo'] = canceledInfo;
  return body;
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}
