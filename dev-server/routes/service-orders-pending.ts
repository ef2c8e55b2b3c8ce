import { envelope, failure, type Lang, type Route, type RouteRequest } from '../route';
import { accountOfRequest } from './_accounts';
import { bodyOf } from './_guards';
import { forLanguage } from './_spanish';
import { localDay } from './pay-my-bill';

/**
 * The customer's pending start and stop orders. The list is chosen by the
 * account the request concerns: the default customer's primary account has
 * open start and stop orders with mixed flags, "1000555000111222333" only
 * orders that can be neither changed nor cancelled (and the transfer notice),
 * any other account none; a stop order placed since the reset joins its
 * account's list (open, both changes allowed). The reschedule checks and the update answer as
 * `POST /changeService/local/pendingCase` chose until reset; dates count in
 * local days from today. Every path fails on demand through `/__control/fail`.
 */

export const PENDING_ACCOUNTS = {
  mixed: '1000123456789012345',
  locked: '1000555000111222333',
} as const;

export const START_CHECKS = ['coordinated', 'plain', 'notEligible'] as const;
export const STOP_CHECKS = ['after', 'plain', 'notEligible'] as const;
export const UPDATE_OUTCOMES = ['accepted', 'holiday', 'refused'] as const;
type StartCheck = (typeof START_CHECKS)[number];
type StopCheck = (typeof STOP_CHECKS)[number];
type UpdateOutcome = (typeof UPDATE_OUTCOMES)[number];

const TEXTS: Record<Lang, { holiday: string; refused: string }> = {
  en: {
    holiday: 'The chosen day is a holiday. Please choose another day.',
    refused: 'We could not change this order. Please call us.',
  },
  es: {
    holiday: 'El día elegido es un día festivo (holiday). Elija otro día.',
    refused: 'No pudimos cambiar esta orden. Llámenos, por favor.',
  },
};

let startCheck: StartCheck = 'coordinated';
let stopCheck: StopCheck = 'after';
let updateOutcome: UpdateOutcome = 'accepted';
let updates: Record<string, unknown>[] = [];
/** Stop orders placed since the reset, by account. */
const placedStops = new Map<string, Record<string, unknown>[]>();

export function reset(): void {
  startCheck = 'coordinated';
  stopCheck = 'after';
  updateOutcome = 'accepted';
  updates = [];
  placedStops.clear();
}

/** A stop order placed for `stopDate` ("MM/DD/YYYY", a local day) joins the account's pending orders. */
export function addPlacedStopOrder(accountNumber: string, serviceOrderNumber: string, stopDate: string): void {
  const [month, day, year] = stopDate.split('/');
  const requestedDate = `${year}-${month.padStart(2, '0')}-${day.padStart(2, '0')}T00:00:00.000Z`;
  const placed = {
    serviceOrderNumber,
    serviceOrderType: 'MVOT',
    serviceOrderStus: 'Open',
    requestedDate,
    processedDate: utcStamp(0),
    eligibleCnclFlag: 'Y',
    eligibleRschFlag: 'Y',
  };
  placedStops.set(accountNumber, [...(placedStops.get(accountNumber) ?? []), placed]);
}

function dayFromToday(days: number): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
}

/** The back end's own time stamp of a local day. */
const stamp = (days: number) => localDay(days) + 'T00:00:00';
/** A UTC stamp of midnight of the day: read as a time west of UTC it names the day before. */
const utcStamp = (days: number) => localDay(days) + 'T00:00:00.000Z';

/** The weekday holidays of a window, as the date picker disables them. */
function holidaysBetween(from: number, to: number): { year: number; month: number; day: number }[] {
  const days: { year: number; month: number; day: number }[] = [];
  for (let offset = from; offset <= to; offset += 1) {
    const day = dayFromToday(offset);
    if (offset % 9 === 4 && day.getDay() !== 0 && day.getDay() !== 6) {
      days.push({ year: day.getFullYear(), month: day.getMonth() + 1, day: day.getDate() });
    }
  }
  return days;
}

function orders(accountNumber: string | undefined): Record<string, unknown>[] {
  return [...fixtureOrders(accountNumber), ...(placedStops.get(accountNumber ?? '') ?? [])];
}

function fixtureOrders(accountNumber: string | undefined): Record<string, unknown>[] {
  if (accountNumber === PENDING_ACCOUNTS.mixed) {
    return [
      order('5100001', 'MVIN', 'Open', 6, 'N', 'Y'),
      order('5200002', 'MVOT', 'Open', 9, 'Y', 'Y'),
      order('5200003', 'MVOT', 'Scheduled', 12, 'Y', 'N'),
    ];
  }
  if (accountNumber === PENDING_ACCOUNTS.locked) {
    return [order('5100004', 'MVIN', 'Open', 4, 'N', 'N'), order('5200005', 'MVOT', 'Open', 5, 'N', 'N')];
  }
  return [];
}

function order(number: string, type: string, status: string, inDays: number, cancel: string, reschedule: string) {
  return {
    serviceOrderNumber: number,
    serviceOrderType: type,
    serviceOrderStus: status,
    requestedDate: utcStamp(inDays),
    processedDate: utcStamp(-2),
    eligibleCnclFlag: cancel,
    eligibleRschFlag: reschedule,
  };
}

const serviceRequestStatus: Route = {
  method: 'POST',
  path: '/changeService/getServiceRequestStatus',
  signedIn: true,
  description: 'the pending orders of the account: mixed flags, all "N" with the transfer notice, or none',
  handle(req) {
    const accountNumber = accountOfRequest(req)?.accountNumber;
    const changed = new Set(updates.map((u) => u['serviceOrderNumber']));
    const list = orders(accountNumber).filter((o) => !changed.has(o['serviceOrderNumber']));
    return envelope({
      // The back end writes its status texts in the request's language, all but "Open", which the app reads.
      serviceOrderList: forLanguage(req, list, ['serviceOrderStus']),
      transferMessageFlag: accountNumber === PENDING_ACCOUNTS.locked ? 'Y' : 'N',
    });
  },
};

const startRescheduling: Route = {
  method: 'POST',
  path: '/changeService/startServiceRescheduling',
  signedIn: true,
  description: 'the start order window as chosen: coordinated (isCoordDate "Y"), plain, notEligible',
  handle() {
    if (startCheck === 'notEligible') return envelope({ startService: { isEligible: false } });
    const window: Record<string, unknown> = {
      isEligible: true,
      startDate: stamp(3),
      endDate: stamp(40),
      holidayList: holidaysBetween(3, 40),
    };
    if (startCheck === 'coordinated') window['isCoordDate'] = 'Y';
    return envelope({ startService: window });
  },
};

const stopRescheduling: Route = {
  method: 'POST',
  path: '/changeService/stopServiceRescheduling',
  signedIn: true,
  description: 'the stop order window as chosen: after (isCoordDate "After"), plain (""), notEligible',
  handle() {
    if (stopCheck === 'notEligible') return envelope({ stopService: { isEligible: false } });
    return envelope({
      stopService: {
        isEligible: true,
        startDate: stamp(2),
        endDate: stamp(30),
        isCoordDate: stopCheck === 'after' ? 'After' : '',
        holidayList: holidaysBetween(2, 30),
      },
    });
  },
};

const updateServiceOrder: Route = {
  method: 'POST',
  path: '/changeService/updateServiceOrder',
  signedIn: true,
  description: 'accepts a reschedule or a cancel, or refuses as chosen (holiday, refused)',
  handle(req: RouteRequest) {
    const body = bodyOf(req);
    const texts = TEXTS[req.lang ?? 'en'];
    // The holiday refusal carries its text as the body itself, which the review shows as it stands.
    if (updateOutcome === 'holiday') return { json: { isSuccess: false, ResponseBody: texts.holiday } };
    if (updateOutcome === 'refused') return failure('SO_REFUSED', texts.refused);
    updates.push(body);
    return envelope({ serviceOrderNumber: body['serviceOrderNumber'], actionCode: body['actionCode'] });
  },
};

/** Local only: the reschedule checks' and the update's answers until reset; lists the accepted updates. */
const choosePendingCase: Route = {
  method: 'POST',
  path: '/changeService/local/pendingCase',
  description: `local only: {startCheck?: ${START_CHECKS.join('|')}, stopCheck?: ${STOP_CHECKS.join('|')}, update?: ${UPDATE_OUTCOMES.join('|')}}`,
  handle(req) {
    const body = bodyOf(req);
    const checks: [string, readonly string[]][] = [
      ['startCheck', START_CHECKS],
      ['stopCheck', STOP_CHECKS],
      ['update', UPDATE_OUTCOMES],
    ];
    for (const [field, allowed] of checks) {
      if (body[field] !== undefined && !allowed.includes(body[field] as string)) {
        return failure('400', `"${field}" must be one of ${allowed.join(', ')}`, 400);
      }
    }
    if (body['startCheck'] !== undefined) startCheck = body['startCheck'] as StartCheck;
    if (body['stopCheck'] !== undefined) stopCheck = body['stopCheck'] as StopCheck;
    if (body['update'] !== undefined) updateOutcome = body['update'] as UpdateOutcome;
    return envelope({ startCheck, stopCheck, update: updateOutcome, updates });
  },
};

export default [choosePendingCase, serviceRequestStatus, startRescheduling, stopRescheduling, updateServiceOrder];
